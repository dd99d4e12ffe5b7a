/*
 * Drives the tutorial video page from list request to player frame and back out. The open helper
 * answers both list addresses with the same data, puts the page above a plain wallet page and
 * waits for it to settle; the lookups then read the frame and the rows. A gate promise can hold
 * the answer back, which lets tests look at the page while the list is still on its way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { deferred, freshApp, renderApp, settle, type Harness } from '../../test/harness';
import { pageBackend } from '../../test/pageHarness';
import { settings } from '../../data/settings';
import { TutorialVideoPage } from './tutorialVideoPage';

const backend = pageBackend();

// Undoes the postMessage spy that the leaving test installs.
afterEach(() => {
  vi.restoreAllMocks();
});

const EMBED = `${settings.videoEmbedHost}/embed/`;
const video = (id: number, videoId: string) => ({ id, title: `Title ${id}`, description: `About ${id}`, video_url: `${EMBED}${videoId}` });
const TOPUP = [video(1, 'first_1'), video(2, 'second-2'), video(3, 'third3')];

async function open({
  type = 'topup',
  answer = TOPUP as object[],
  store = {} as Record<string, string>,
  gate = undefined as Promise<void> | undefined,
} = {}): Promise<Harness> {
  for (const path of ['/videotutorial/topupvideotutorialList', '/videotutorial/withdrawalvideotutorialList']) {
    backend.server.use(
      http.get(`${settings.apiBaseUrl}${path}`, async () => {
        // Recorded before the gate is awaited, so a held request already counts as made. Tests
        // compare the path; the url is just the API base.
        backend.calls.push({ path, url: new URL(settings.apiBaseUrl), body: '' });
        await gate;
        return HttpResponse.json(answer);
      }),
    );
  }
  // Entries from the test are spread last, so they add to the token or replace it.
  const h = await freshApp({ store: { token: 'tok', ...store } });
  // Gives the tests that leave the video page a route to land on.
  void h.navigator.push(() => <div>wallet</div>);
  void h.navigator.push(TutorialVideoPage, { type });
  renderApp(h);
  await settle();
  await settle();
  return h;
}

const frame = () => screen.queryByTestId('video-player') as HTMLIFrameElement | null;
/**
 * Reduces the frame address to its path, such as /embed/first_1, so query parameters don't matter;
 * undefined when there is no frame.
 */
const playing = () => {
  const src = frame()?.getAttribute('src');
  return src ? new URL(src).pathname : undefined;
};
const rows = () => within(screen.getByTestId('video-page')).queryAllByRole('button');

describe('tutorialVideoPage', () => {
  it.each([
    ['topup', '/videotutorial/topupvideotutorialList'],
    ['withdraw', '/videotutorial/withdrawalvideotutorialList'],
    ['anything else', '/videotutorial/withdrawalvideotutorialList'],
  ])('type %s lists from %s', async (type, path) => {
    await open({ type });
    // Comparing the whole list also proves that a single list request went out.
    expect(backend.calls.map((c) => c.path)).toEqual([path]);
  });

  it('plays the first video in a frame of the player host and lists every video with its thumbnail', async () => {
    await open();
    const src = new URL(frame()!.getAttribute('src')!);
    // The expected origin comes from videoPlayerHost, not from the embed address in the list: the
    // video's id is carried over to the player's host.
    expect(`${src.origin}${src.pathname}`).toBe(`${new URL(settings.videoPlayerHost).origin}/embed/first_1`);
    expect(src.searchParams.get('autoplay')).toBe('1');
    expect(frame()!.getAttribute('loading')).toBe('lazy');
    expect(rows().map((r) => r.textContent)).toEqual(['About 1Title 1', 'About 2Title 2', 'About 3Title 3']);
    expect(rows().map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(
      ['first_1', 'second-2', 'third3'].map((id) => `${settings.videoThumbnailHost}/vi/${id}/0.jpg`),
    );
  });

  it('a row tap plays that video; a tap on the playing one loads it again', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(rows()[2]);
    expect(playing()).toBe('/embed/third3');
    const before = frame();
    await user.click(rows()[2]);
    expect(playing()).toBe('/embed/third3');
    // The path is the same after the second tap, so it can't show a reload; a different iframe
    // element does.
    expect(frame()).not.toBe(before);
    await user.click(rows()[0]);
    expect(playing()).toBe('/embed/first_1');
  });

  it('a video whose id is not plain is left out: no row, never in the player', async () => {
    // The first three entries fail on a quote in the id, a query string after it, and another
    // host. The good one stands last, so playing second-2 shows that the first video is picked
    // after filtering.
    const hostile = [
      { ...video(9, 'x'), video_url: `${EMBED}x"onload="alert(1)` },
      { ...video(8, 'x'), video_url: `${EMBED}x?autoplay=0&origin=https://evil.example` },
      { ...video(7, 'x'), video_url: 'https://evil.example/embed/abc' },
      video(2, 'second-2'),
    ];
    await open({ answer: hostile });
    expect(rows().map((r) => r.textContent)).toEqual(['About 2Title 2']);
    expect(playing()).toBe('/embed/second-2');
  });

  it('the spinner stays while there is no video to play', async () => {
    await open({ answer: [{ ...video(9, 'x'), video_url: 'javascript:alert(1)' }] });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(frame()).toBeNull();
  });

  it('a list that arrives later changes the rows but not the video in the player', async () => {
    const gate = deferred<void>();
    // The stored list shows while the gate holds the answer. cached_5 isn't in that answer, so
    // finding it still playing beside three new rows proves the player was left alone.
    await open({ store: { videoList: JSON.stringify([video(5, 'cached_5'), video(1, 'first_1')]) }, gate: gate.promise });
    expect(playing()).toBe('/embed/cached_5');
    gate.resolve();
    await settle();
    expect(rows()).toHaveLength(3);
    expect(playing()).toBe('/embed/cached_5');
  });

  it('leaving pauses the player while its frame is there, then removes the frame', async () => {
    const h = await open();
    const f = frame()!;
    const seen: Array<[unknown, string, boolean]> = [];
    vi.spyOn(f.contentWindow!, 'postMessage').mockImplementation(((message: unknown, origin: string) => {
      // Notes whether the frame is still in the document at the moment of the message; a pause
      // sent after removal would record false.
      seen.push([message, origin, f.isConnected]);
    }) as typeof window.postMessage);
    await act(async () => {
      await h.navigator.maybePop();
    });
    // Exactly one message is expected: a JSON string, addressed to the player's origin and not to
    // "*".
    expect(seen).toEqual([
      [JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }), new URL(settings.videoPlayerHost).origin, true],
    ]);
    expect(frame()).toBeNull();
    expect(screen.getByText('wallet')).toBeTruthy();
  });

  it('leaving before any video arrived closes without error', async () => {
    const gate = deferred<void>();
    const h = await open({ gate: gate.promise });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      await h.navigator.maybePop();
    });
    // Released after the page was left, so the late answer arrives with no video page on show.
    gate.resolve();
    await settle();
    expect(screen.getByText('wallet')).toBeTruthy();
  });
});
