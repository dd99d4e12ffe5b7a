// The outside video service's embedded player: the addresses of its player and thumbnails, and
// the commands the app sends into the player's frame. Every address is built from the configured
// hosts and a checked video id, so a video entry of an answer can never point the frame elsewhere.
import { settings } from '../data/settings';

/** What a video id may hold: letters, digits, "_" and "-". */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The id of a video from its "video_url": the blanks at both ends removed, then every
 * occurrence of the embed prefix. Undefined when what is left is not a plain id (a link of
 * another form, a query, a path or markup): such a video is not shown.
 */
export function videoIdOf(videoUrl: string | null | undefined, embedHost: string = settings.videoEmbedHost): string | undefined {
  if (typeof videoUrl !== 'string') return undefined;
  const prefix = `${embedHost}/embed/`;
  const id = videoUrl.trim().split(prefix).join('');
  return VIDEO_ID.test(id) ? id : undefined;
}

/** How the player plays: sound on, inline, controlled from the app, English captions and texts. */
export const PLAYER_PARAMS: ReadonlyArray<readonly [string, string]> = [
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '1'],
  ['showinfo', '0'],
  ['iv_load_policy', '1'],
  ['modestbranding', '1'],
  ['cc_load_policy', '1'],
  ['cc_lang_pref', 'en'],
  ['start', '0'],
  ['disablekb', '1'],
  ['color', 'white'],
  ['hl', 'en'],
  ['loop', '0'],
];

/** The player page of one checked id on the privacy-enhanced host. */
export function playerUrl(id: string, host: string = settings.videoPlayerHost): string {
  return `${host}/embed/${encodeURIComponent(id)}?${new URLSearchParams(PLAYER_PARAMS.map(([k, v]) => [k, v])).toString()}`;
}

/** The still picture of one checked id. */
export function thumbnailUrl(id: string, host: string = settings.videoThumbnailHost): string {
  return `${host}/vi/${encodeURIComponent(id)}/0.jpg`;
}

/** The origin the player's frame runs on: commands are sent to it and to nothing else. */
function playerOrigin(host: string = settings.videoPlayerHost): string {
  return new URL(host).origin;
}

/** Sends one command ("pauseVideo") to the player in `frame`; a frame already gone is skipped. */
export function playerCommand(frame: HTMLIFrameElement | null, func: 'pauseVideo', host: string = settings.videoPlayerHost): void {
  frame?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args: [] }), playerOrigin(host));
}
