/*
 * Runs `layOutAhead` against real DOM panels with the clock and the idle queue in the test's
 * hands. `setUp` stubs the globals before starting it, so its first request already lands in
 * `idle`. Each `moment` then runs one queued callback and lets the frame pass, after which the
 * next request may be queued.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAYING_OUT, layOutAhead } from './layOutAhead';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Three panels, the first shown; idle moments and painted frames run when the test says. */
function setUp() {
  vi.useFakeTimers();
  const idle: Array<() => void> = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  const panels = ['home', 'wallet', 'me'].map((name, i) => {
    const panel = document.createElement('section');
    panel.dataset.name = name;
    panel.setAttribute('aria-hidden', String(i !== 0));
    panel.append(document.createElement('p'));
    document.body.append(panel);
    return panel;
  });
  // The predicate is asked again in each idle moment, so changing `aria-hidden` later changes
  // which panel is picked.
  const stop = layOutAhead(panels, (p) => p.getAttribute('aria-hidden') === 'true');
  const laying = () => panels.filter((p) => p.hasAttribute(LAYING_OUT)).map((p) => p.dataset.name);
  /** One idle moment, then the frame it asked for painted. */
  const moment = async () => {
    idle.shift()?.();
    // Read before the timers advance: once the frame is painted the attribute is gone.
    const during = laying();
    await vi.advanceTimersByTimeAsync(20);
    return during;
  };
  return { panels, stop, laying, moment, idle };
}

describe('laying out hidden tabs ahead', () => {
  it('lays out each hidden panel in an idle moment of its own, for one frame, and again after it changed', async () => {
    const { panels, laying, moment, idle, stop } = setUp();
    expect(await moment()).toEqual(['wallet']);
    expect(laying()).toEqual([]);
    expect(await moment()).toEqual(['me']);
    // Nothing left: no idle moment is asked for.
    expect(await moment()).toEqual([]);
    expect(idle).toHaveLength(0);

    panels[1].querySelector('p')!.textContent = 'balance';
    // Mutation records arrive in a microtask; without this wait the panel would not yet be stale,
    // nor an idle moment queued.
    await Promise.resolve();
    expect(await moment()).toEqual(['wallet']);
    stop();
  });

  it('passes over a panel shown meanwhile, and once stopped takes the attribute away and does nothing more', async () => {
    const { panels, laying, moment, stop, idle } = setUp();
    panels[1].setAttribute('aria-hidden', 'false');
    expect(await moment()).toEqual(['me']);
    idle.shift()?.();
    stop();
    expect(laying()).toEqual([]);
    // The observer is disconnected by now, so this change queues nothing.
    panels[2].querySelector('p')!.textContent = 'changed';
    await Promise.resolve();
    expect(idle).toHaveLength(0);
  });
});
