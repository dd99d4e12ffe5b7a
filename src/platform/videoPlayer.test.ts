/*
 * Checks how a video id is taken out of a link and how the player address, the thumbnail address
 * and the pause command are built from it. Hosts are passed in nearly everywhere, so the expected
 * strings do not depend on the configured ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { PLAYER_PARAMS, playerCommand, playerUrl, thumbnailUrl, videoIdOf } from './videoPlayer';

const HOST = 'https://videos.example';
const EMBED = `${HOST}/embed/`;

describe('the video id of a "video_url"', () => {
  it.each([
    ['an embed link', `${EMBED}Ab3_x-9`, 'Ab3_x-9'],
    ['blanks around it', `  ${EMBED}Ab3_x-9 \n`, 'Ab3_x-9'],
    ['a bare id', 'Ab3_x-9', 'Ab3_x-9'],
    ['the prefix written twice', `${EMBED}${EMBED}abc`, 'abc'],
  ])('%s gives the id', (_name, url, id) => {
    expect(videoIdOf(url, HOST)).toBe(id);
  });

  // The prefix is cut out first and the rest must match the id pattern as a whole.
  // "abc?autoplay=0..." fails on "?", and a link of another host keeps its ":" and "/" because the
  // prefix never matched.
  it.each([
    ['a query after the id', `${EMBED}abc?autoplay=0&origin=https://evil.example`],
    ['a path out of the embed folder', `${EMBED}../../watch`],
    ['markup', `${EMBED}"><script>alert(1)</script>`],
    ['a link of another host', 'https://evil.example/embed/abc'],
    ['a link of another form', 'https://files.example.com/video/topup.mp4'],
    ['a fragment', `${EMBED}abc#t=1`],
    ['an encoded slash', `${EMBED}abc%2F..`],
    ['nothing', ''],
    ['blanks only', '   '],
    ['no link at all', null],
  ])('%s is not an id: the video is left out', (_name, url) => {
    expect(videoIdOf(url, HOST)).toBeUndefined();
  });
});

describe('player and thumbnail addresses', () => {
  it('the player page is on the player host with every embed parameter', () => {
    const url = new URL(playerUrl('Ab3_x-9', 'https://player.example'));
    expect(`${url.origin}${url.pathname}`).toBe('https://player.example/embed/Ab3_x-9');
    // Comparing the pairs as a list also checks order and repeats, which the object on the next
    // line would hide.
    expect([...url.searchParams]).toEqual(PLAYER_PARAMS);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ autoplay: '1', mute: '0', playsinline: '1', enablejsapi: '1', loop: '0' });
  });

  it('the thumbnail is "/vi/", the id and "/0.jpg" on the thumbnail host', () => {
    expect(thumbnailUrl('Ab3_x-9', 'https://stills.example')).toBe('https://stills.example/vi/Ab3_x-9/0.jpg');
  });

  it('the pause command goes to the player host origin only; a frame already gone is skipped', () => {
    const postMessage = vi.fn();
    const frame = { contentWindow: { postMessage } } as unknown as HTMLIFrameElement;
    // The host ends in a slash here, while a target origin has none: `new URL(host).origin` drops
    // it.
    playerCommand(frame, 'pauseVideo', 'https://player.example/');
    expect(postMessage).toHaveBeenCalledWith(JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }), 'https://player.example');
    expect(() => playerCommand(null, 'pauseVideo')).not.toThrow();
  });
});
