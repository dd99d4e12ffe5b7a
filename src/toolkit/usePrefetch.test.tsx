import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { lazyPage } from './lazyPage';
import { prefetchWhenIdle, usePrefetch } from './usePrefetch';

const Page = () => null;

/** The browser's idle callbacks under the test's hand: each `idle(ms)` runs the slots waiting, each with that much time. */
function fakeIdle() {
  const waiting = new Map<number, IdleRequestCallback>();
  const options: Array<IdleRequestOptions | undefined> = [];
  let next = 1;
  vi.stubGlobal(
    'requestIdleCallback',
    vi.fn((cb: IdleRequestCallback, o?: IdleRequestOptions) => {
      waiting.set(next, cb);
      options.push(o);
      return next++;
    }),
  );
  vi.stubGlobal(
    'cancelIdleCallback',
    vi.fn((id: number) => waiting.delete(id)),
  );
  return {
    options,
    get pending() {
      return waiting.size;
    },
    idle(ms: number) {
      const slots = [...waiting.values()];
      waiting.clear();
      for (const cb of slots) {
        // Each chunk asked for takes 4 ms of the slot.
        let spent = 0;
        cb({ didTimeout: false, timeRemaining: () => Math.max(0, ms - (spent += 4)) });
      }
    },
  };
}

const pagesOf = (n: number) => {
  const loads = Array.from({ length: n }, () => vi.fn(async () => Page));
  return { loads, pages: loads.map((l) => lazyPage(l)), asked: () => loads.map((l) => l.mock.calls.length) };
};

describe('usePrefetch', () => {
  beforeEach(() => {
    vi.unstubAllGlobals();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks for nothing while the screen opens, then fetches each page once when the browser is idle, not again at a redraw', async () => {
    const browser = fakeIdle();
    const { pages, asked } = pagesOf(2);
    const hook = renderHook(() => usePrefetch(...pages));
    hook.rerender();
    expect(asked()).toEqual([0, 0]);
    expect(browser.options).toEqual([{ timeout: 2000 }]);
    browser.idle(50);
    await vi.waitFor(() => expect(pages[1].loaded).toBe(Page));
    expect(pages[0].loaded).toBe(Page);
    hook.rerender();
    browser.idle(50);
    expect(asked()).toEqual([1, 1]);
    expect(browser.pending).toBe(0);
  });

  it.each([
    ['a short slot asks for one chunk, the next slots for the rest', 2, [1, 0, 0], [1, 1, 0]],
    ['a slot with room asks for as many as fit', 9, [1, 1, 0], [1, 1, 1]],
    ['a slot with no time left still asks for one', 0, [1, 0, 0], [1, 1, 0]],
  ])('%s', (_name, ms, afterOne, afterTwo) => {
    const browser = fakeIdle();
    const { pages, asked } = pagesOf(3);
    renderHook(() => usePrefetch(...pages));
    browser.idle(ms);
    expect(asked()).toEqual(afterOne);
    browser.idle(ms);
    expect(asked()).toEqual(afterTwo);
  });

  it('a screen closed before the browser was idle fetches nothing', () => {
    const browser = fakeIdle();
    const { pages, asked } = pagesOf(2);
    const hook = renderHook(() => usePrefetch(...pages));
    hook.unmount();
    expect(browser.pending).toBe(0);
    browser.idle(50);
    expect(asked()).toEqual([0, 0]);
  });

  it('a chunk already fetched is not asked for, and with nothing to fetch no idle slot is taken', async () => {
    const browser = fakeIdle();
    const { pages, asked } = pagesOf(2);
    await pages[0].load();
    renderHook(() => usePrefetch(pages[0], undefined));
    expect(browser.pending).toBe(0);
    renderHook(() => usePrefetch(...pages));
    browser.idle(50);
    expect(asked()).toEqual([1, 1]);
  });

  it('where the browser cannot tell idle time, the chunks come a moment after the screen opened', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const { pages, asked } = pagesOf(2);
    const hook = renderHook(() => usePrefetch(...pages));
    vi.advanceTimersByTime(199);
    expect(asked()).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual([1, 1]);
    hook.unmount();
    const later = pagesOf(1);
    const closed = renderHook(() => usePrefetch(...later.pages));
    closed.unmount();
    vi.advanceTimersByTime(1000);
    expect(later.asked()).toEqual([0]);
  });

  it('a chunk that cannot be fetched fails quietly and is fetched again when its page opens', async () => {
    const browser = fakeIdle();
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Page);
    const page = lazyPage(load);
    renderHook(() => usePrefetch(page));
    browser.idle(50);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(page.loaded).toBeUndefined();
    expect(await page.load()).toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('outside a screen, the same idle fetch can be stopped before it starts', () => {
    const browser = fakeIdle();
    const { pages, asked } = pagesOf(2);
    prefetchWhenIdle(pages)();
    browser.idle(50);
    expect(asked()).toEqual([0, 0]);
  });
});
