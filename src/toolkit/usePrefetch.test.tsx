/*
 * Mounts usePrefetch with mocked chunk loaders to check that it fetches once per page, and that a
 * failed fetch stays silent and can be repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { lazyPage } from './lazyPage';
import { usePrefetch } from './usePrefetch';

const Page = () => null;

describe('usePrefetch', () => {
  it('fetches each page once when the screen opens, not again at a redraw', async () => {
    const first = vi.fn(async () => Page);
    const second = vi.fn(async () => Page);
    const pages = [lazyPage(first), lazyPage(second)];
    const hook = renderHook(() => usePrefetch(...pages));
    hook.rerender();
    // The fetch waits for an idle slot or a short timer, so the result has to be polled for.
    await vi.waitFor(() => expect(pages[1].loaded).toBe(Page));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(pages[0].loaded).toBe(Page);
  });

  it('a chunk that cannot be fetched fails quietly and is fetched again when its page opens', async () => {
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Page);
    const page = lazyPage(load);
    renderHook(() => usePrefetch(page));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The failure leaves nothing loaded, so the direct load below calls the loader a second time,
    // and that call succeeds.
    expect(page.loaded).toBeUndefined();
    expect(await page.load()).toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
