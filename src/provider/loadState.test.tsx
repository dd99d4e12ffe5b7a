/*
 * Mounts the two loading hooks with renderHook and steers draws, retries and answers by hand. Each
 * test takes a new app context from `scope` and puts it around the hook, since the hooks read
 * their context from there. The useLoadOnOpen tests record every run and ask its `current` again
 * later, which shows when a run stops counting. The useLoadState tests feed promises they settle
 * themselves, so the order of the answers is theirs to choose.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { UiScope, type UiContext } from '../toolkit/UiContext';
import { deferred, freshApp } from '../test/harness';
import { EMPTY, failed, loaded, useLoadOnOpen, useLoadState, type LoadState } from './loadState';

async function scope() {
  const { context } = await freshApp({ loadTexts: false });
  const wrapper = ({ children }: { children: ReactNode }) => <UiScope value={context}>{children}</UiScope>;
  return { context, wrapper };
}

/** Every run of a load: the context it was given and its `current`. */
function runs() {
  // Holds on to each `current` after its run began: it compares the run's number with the counter
  // at the moment it is called, so a later call can give another result.
  const seen: { context: UiContext; current: () => boolean }[] = [];
  const load = (context: UiContext, current: () => boolean) => void seen.push({ context, current });
  return { seen, load };
}

describe('useLoadOnOpen', () => {
  it('runs once when the screen opens, with its context; a redraw runs nothing', async () => {
    const { context, wrapper } = await scope();
    const { seen, load } = runs();
    const hook = renderHook(() => useLoadOnOpen(load), { wrapper });
    hook.rerender();
    hook.rerender();
    expect(seen).toHaveLength(1);
    expect(seen[0].context).toBe(context);
    expect(seen[0].current()).toBe(true);
  });

  // The counter goes 1 for key 'a', 2 in the effect's cleanup, 3 for key 'b' and 4 for the call of
  // `again`, so each earlier run finds a number other than its own.
  it('runs again on a new key and on `again`; only the latest run is current', async () => {
    const { wrapper } = await scope();
    const { seen, load } = runs();
    const hook = renderHook(({ k }) => useLoadOnOpen(load, k), { wrapper, initialProps: { k: 'a' } });
    hook.rerender({ k: 'b' });
    expect(seen.map((r) => r.current())).toEqual([false, true]);
    act(() => hook.result.current());
    expect(seen.map((r) => r.current())).toEqual([false, false, true]);
  });

  // The redraw brings a new function but the same key, so it runs nothing by itself; 'second'
  // comes from the call of `again` alone.
  it('the latest load is run, not the one of the first draw', async () => {
    const { wrapper } = await scope();
    const asked: string[] = [];
    const hook = renderHook(({ name }) => useLoadOnOpen(() => void asked.push(name)), { wrapper, initialProps: { name: 'first' } });
    hook.rerender({ name: 'second' });
    act(() => hook.result.current());
    expect(asked).toEqual(['first', 'second']);
  });

  it('held back while `start` is false, then run once it turns true; nothing is current after the screen closed', async () => {
    const { wrapper } = await scope();
    const { seen, load } = runs();
    const hook = renderHook(({ start }) => useLoadOnOpen(load, '', start), { wrapper, initialProps: { start: false } });
    expect(seen).toHaveLength(0);
    hook.rerender({ start: true });
    expect(seen).toHaveLength(1);
    // Closing starts no new run; the effect's cleanup alone moves the counter past the run.
    hook.unmount();
    expect(seen[0].current()).toBe(false);
  });
});

describe('useLoadState', () => {
  it('loading until the answer, then its state; a retry shows loading again until the new one', async () => {
    const { wrapper } = await scope();
    const answers = [deferred<LoadState<string>>(), deferred<LoadState<string>>()];
    let run = 0;
    const hook = renderHook(() => useLoadState(() => answers[run++].promise), { wrapper });
    expect(hook.result.current.state.status).toBe('loading');
    // The async act waits for the promise steps behind the answer, so the new state is drawn
    // before it is checked.
    await act(async () => answers[0].resolve(failed('noAnswer')));
    expect(hook.result.current.state).toEqual(failed('noAnswer'));
    act(() => hook.result.current.retry());
    expect(hook.result.current.state.status).toBe('loading');
    await act(async () => answers[1].resolve(loaded('rows')));
    expect(hook.result.current.state).toEqual(loaded('rows'));
  });

  it('a late answer of an earlier run changes nothing', async () => {
    const { wrapper } = await scope();
    const answers = [deferred<LoadState<string>>(), deferred<LoadState<string>>()];
    let run = 0;
    const hook = renderHook(({ k }) => useLoadState(() => answers[run++].promise, k), { wrapper, initialProps: { k: 'a' } });
    hook.rerender({ k: 'b' });
    // The answers come in reverse order: the run for 'b' ends first, then the one for 'a', whose
    // `current` is already false.
    await act(async () => answers[1].resolve(EMPTY));
    await act(async () => answers[0].resolve(loaded('stale')));
    expect(hook.result.current.state).toEqual(EMPTY);
  });

  it('a load that throws ends as unreadable, not as a spinner for good', async () => {
    const { wrapper } = await scope();
    const hook = renderHook(() => useLoadState<string>(async () => Promise.reject(new Error('bad body'))), { wrapper });
    // Nothing is left to resolve here; the empty act only gives the rejection time to pass through
    // the hook's catch and into its state.
    await act(async () => undefined);
    expect(hook.result.current.state).toEqual(failed('unreadable'));
  });
});
