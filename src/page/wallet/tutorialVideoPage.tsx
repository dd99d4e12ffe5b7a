/*
 * Shows the tutorial videos of one kind as a list with the chosen one in an embedded player above
 * it. The hook supplies the list, the video now playing and the function that changes it: a tap on
 * a row hands the row's id back to the hook, and the new playing value comes down again to the
 * player. A spinner stands in for both parts while nothing is playing or the list is empty.
 */
import { useLayoutEffect, useRef } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { useTran } from '../../localization/useTran';
import { playerCommand, playerUrl, thumbnailUrl } from '../../platform/videoPlayer';
import { useTutorialVideos, type PlayingVideo, type TutorialVideo } from '../../provider/wallet/useTutorialVideos';
import './tutorialVideoPage.css';

/** The tutorial videos of one kind: the player on top, every video of the list under it. */
export function TutorialVideoPage({ type }: { type: string }) {
  const tran = useTran();
  const { videos, playing, play } = useTutorialVideos(type);
  // Undefined when no listed video has the playing id or the match has no title; the player then
  // takes the page's own title text.
  const title = videos.find((v) => v.id === playing?.id)?.video.title;

  return (
    <Scaffold name={tran.text('page_tutorials')} title={tran.text('helloword')}>
      {playing === undefined || videos.length === 0 ? (
        <div className="video-busy" data-testid="video-page">
          <Spinner size={50} color="var(--main)" />
        </div>
      ) : (
        <div className="video-page" data-testid="video-page">
          <VideoPlayer playing={playing} title={title || tran.text('helloword')} />
          <ul className="video-list">
            {videos.map((v, i) => (
              <li key={`${v.video.id ?? ''}-${i}`} className="video-card">
                <VideoRow video={v} onTap={() => play(v.id)} />
              </li>
            ))}
          </ul>
        </div>
      )}
    </Scaffold>
  );
}

/**
 * The outside service's player in a frame, full width at 16:9. A tap loads another video into a
 * fresh frame; when the page goes, the player is paused, then the frame is removed.
 */
function VideoPlayer({ playing, title }: { playing: PlayingVideo; title: string }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The cleanup must belong to a layout effect: it runs while the frame is still in the document
  // and the ref still set, whereas a passive effect would find the ref already cleared. It
  // captures the ref object, not the element, because a new load key replaces the iframe and the
  // pause must reach the latest one.
  useLayoutEffect(() => {
    const current = frame;
    return () => playerCommand(current.current, 'pauseVideo');
  }, []);
  return (
    <div className="video-player">
      <iframe
        key={playing.load}
        ref={frame}
        src={playerUrl(playing.id)}
        title={title}
        loading="lazy"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        data-testid="video-player"
      />
    </div>
  );
}

function VideoRow({ video, onTap }: { video: TutorialVideo; onTap: () => void }) {
  return (
    <button type="button" className="video-row" onClick={onTap}>
      <img className="video-thumb" src={thumbnailUrl(video.id)} alt="" width={150} height={120} loading="lazy" />
      <span className="video-texts">
        <span className="video-description">{video.video.description ?? ''}</span>
        <span className="video-title">{video.video.title ?? ''}</span>
      </span>
    </button>
  );
}
