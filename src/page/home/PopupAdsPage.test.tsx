/*
 * Runs the start-up advert page on a fake clock with a stubbed `fetch`. `start` sets the app up
 * with the advert route on top, and the tests advance time step by step and read the countdown and
 * the navigator's stack. They cover leaving without adverts, the full countdown, skipping, and the
 * refusal of Back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { freshApp, renderApp, settle, stackNames, type Harness, stubLayout } from '../../test/harness';
import { PopupAdsPage } from './PopupAdsPage';

/**
 * Builds one advert as the back-end sends it; the id keeps picture and name distinct.
 */
const AD = (id: number) => ({
  imageUrl: `https://pics.example/${id}.jpg`,
  name: `Ad ${id}`,
  id,
  content: '',
  linkUrl: '',
  type: 'content',
});
const Shell = () => <div data-testid="shell">shell</div>;

type Answer = { status: number; body: string } | 'none';
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * 'none' rejects with a TypeError, as `fetch` does when the network fails, whereas an error status
 * still resolves. The response is built anew for each call because a body can be read only once.
 */
function answer(a: Answer) {
  fetchMock = vi.fn(async () => {
    if (a === 'none') throw new TypeError('Failed to fetch');
    return new Response(a.body, { status: a.status, headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchMock);
}

beforeEach(() => {
  stubLayout();
});

// The fake clock and the stubbed `fetch` are global, so both are undone here or they would leak
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const flush = async () => {
  for (let i = 0; i < 4; i++) await settle();
};
/**
 * The async form lets promises run between timers, and `act` applies the resulting state changes
 * before the next read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The app as it starts: "/ads" first, with the shell behind the name "/". */
async function start(a: Answer): Promise<Harness> {
  // The stub and the fake clock must be in place before the page mounts; a timer started earlier
  // would run on the real clock.
  answer(a);
  vi.useFakeTimers();
  const h = await freshApp();
  h.navigator.setRoutes({ '/': Shell, '/ads': PopupAdsPage });
  void h.navigator.pushNamed('/ads');
  renderApp(h);
  await flush();
  return h;
}

describe('PopupAdsPage', () => {
  it.each<[string, Answer]>([
    ['"[]"', { status: 200, body: '[]' }],
    ['an error status with an object body', { status: 500, body: '{"Message":"down"}' }],
    ['no network', 'none'],
  ])('after %s leaves for the shell 1 second later, without an advert', async (_name, a) => {
    const h = await start(a);
    expect(screen.getByTestId('popup-ads').dataset.state).toBe('none');
    // Stops 1 ms short of the second to show that the page is still there, then the last
    // millisecond makes it leave.
    await advance(999);
    expect(stackNames(h)).toEqual(['/ads']);
    await advance(1);
    await flush();
    expect(stackNames(h)).toEqual(['/']);
    expect(screen.getByTestId('shell')).toBeTruthy();
  });

  it('counts 5 down to 0 a second apart, then leaves at the next tick; the adverts are asked for once', async () => {
    const h = await start({ status: 200, body: JSON.stringify([AD(1)]) });
    const count = () => screen.getByTestId('popup-ads-count').textContent;
    // Six readings in five seconds: 5 at once, then one after each tick down to 0. The page still
    // shows at 0 and leaves on the sixth tick.
    const seen = [count()];
    for (let i = 0; i < 5; i++) {
      await advance(1000);
      seen.push(count());
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1', '0']);
    expect(stackNames(h)).toEqual(['/ads']);
    await advance(1000);
    await flush();
    expect(stackNames(h)).toEqual(['/']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('"Skip" leaves at once for a shell that is the only route, and the countdown no longer leaves', async () => {
    const h = await start({ status: 200, body: JSON.stringify([AD(1), AD(2), AD(3)]) });
    // Two ticks take the count from 5 to 3, which is also part of the button's name below.
    await advance(2000);
    expect(screen.getByTestId('popup-ads-count').textContent).toBe('3');
    // The spy still calls the real method, so the stack changes as usual while the calls are
    // counted.
    const leave = vi.spyOn(h.navigator, 'pushNamedAndRemoveUntil');
    // A plain click event: user-event's own waits do not run on the fake clock the countdown needs.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Skip 3' })));
    await flush();
    expect(stackNames(h)).toEqual(['/']);
    // Ten seconds is well past the rest of the countdown, so a timer left running would have made
    // a second call by now.
    await advance(10_000);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('refuses Back while it shows, adverts or not', async () => {
    // Sets up by hand instead of through `start`, because the shell must lie under the adverts:
    // with a route to go back to, the refusal can only come from the page.
    answer({ status: 200, body: JSON.stringify([AD(1)]) });
    vi.useFakeTimers();
    const h = await freshApp();
    h.navigator.setRoutes({ '/': Shell, '/ads': PopupAdsPage });
    void h.navigator.pushNamed('/');
    void h.navigator.pushNamed('/ads');
    renderApp(h);
    await flush();
    // Starts as true, so the check below passes only if `maybePop` really answered false.
    let closed = true;
    await act(async () => {
      closed = await h.navigator.maybePop();
    });
    expect(closed).toBe(false);
    expect(stackNames(h)).toEqual(['/', '/ads']);
  });
});
