import { useCallback, useState } from 'react';
import { unreadable } from '../../toolkit/screen';
import { videoIdOf } from '../../platform/videoPlayer';
import type { VideoModel } from '../../models';
import { useHolder } from '../holders';
import { WalletProvider } from '../WalletProvider';
import { useLoadOnOpen } from '../loadState';

/** A video of the list with its checked id. */
export interface TutorialVideo {
  video: VideoModel;
  id: string;
}

/** The video in the player; `load` grows at every tap, so a tap on the same video loads it again. */
export interface PlayingVideo {
  id: string;
  load: number;
}

/**
 * The tutorial videos of one kind ("topup", else withdrawal), cached first and then fresh. A video
 * whose id is not a plain id is left out. The player gets the first video of the first list that
 * has one and keeps it whatever lists come later; `play` loads another.
 */
export function useTutorialVideos(type: string): {
  videos: TutorialVideo[];
  playing: PlayingVideo | undefined;
  play: (id: string) => void;
} {
  const wallet = useHolder(WalletProvider);
  const [playing, setPlaying] = useState<PlayingVideo | undefined>(undefined);

  useLoadOnOpen((context) => {
    wallet.getTopupVideo(context, type).catch(unreadable);
  });

  const videos: TutorialVideo[] = [];
  for (const video of wallet.videoLists ?? []) {
    const id = videoIdOf(video.videoUrl);
    if (id !== undefined) videos.push({ video, id });
  }

  // The player is made once, with the first video that arrives.
  if (playing === undefined && videos.length > 0) setPlaying({ id: videos[0].id, load: 0 });

  const play = useCallback((id: string) => setPlaying((p) => ({ id, load: (p?.load ?? 0) + 1 })), []);

  return { videos, playing: playing ?? (videos.length > 0 ? { id: videos[0].id, load: 0 } : undefined), play };
}
