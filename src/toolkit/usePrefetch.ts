import { useEffect, useRef } from 'react';

/** A page whose chunk can be fetched ahead; its props do not matter here. */
interface Prefetchable {
  readonly loaded?: unknown;
  load(): Promise<unknown>;
}

/** At the latest after this long a busy page fetches its next chunks all the same. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser cannot say when it is idle: after the screen's first frames. */
const NO_IDLE_DELAY_MS = 200;

interface Deadline {
  timeRemaining(): number;
}

type Cancel = () => void;

/** Runs `run` at the browser's next idle moment (at the latest after IDLE_TIMEOUT_MS); gives the cancel. */
export function onIdle(run: (deadline: Deadline) => void): Cancel {
  const { requestIdleCallback: ask, cancelIdleCallback: stop } = window;
  if (typeof ask === 'function' && typeof stop === 'function') {
    const id = ask.call(window, run, { timeout: IDLE_TIMEOUT_MS });
    // The cancel of the same browser API that scheduled the slot.
    return () => stop.call(window, id);
  }
  const id = setTimeout(() => run({ timeRemaining: () => Infinity }), NO_IDLE_DELAY_MS);
  return () => clearTimeout(id);
}

/**
 * Fetches the pages' chunks while the browser has nothing else to do, one idle slot after the
 * other until each has been asked for; a chunk already there is skipped. Gives the call that
 * stops what has not started yet.
 */
export function prefetchWhenIdle(pages: readonly Prefetchable[]): Cancel {
  const waiting = pages.filter((p) => p.loaded === undefined);
  let cancel: Cancel = () => undefined;
  const slot = (deadline: Deadline) => {
    // At least one per slot, so that a page that is never quite idle still gets there.
    do {
      const page = waiting.shift();
      if (page === undefined) return;
      // A chunk that fails now is fetched again when its page opens.
      if (page.loaded === undefined) page.load().catch(() => undefined);
    } while (deadline.timeRemaining() > 1);
    if (waiting.length > 0) cancel = onIdle(slot);
  };
  if (waiting.length > 0) cancel = onIdle(slot);
  return () => cancel();
}

/**
 * Fetches the chunks of the pages this screen may open next while the player reads it, so the tap
 * that opens one pushes it at once, with no chunk to wait for. Once per screen; an undefined entry
 * (a page that does not come as a chunk) is passed over.
 */
export function usePrefetch(...pages: ReadonlyArray<Prefetchable | undefined>): void {
  const ahead = useRef(pages.filter((p): p is Prefetchable => p !== undefined));
  useEffect(() => prefetchWhenIdle(ahead.current), []);
}
