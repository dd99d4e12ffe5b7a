// The one in-flight guard of every button that sends something: set before the first await, so a
// second tap or Enter while the first request runs does nothing. A spinner alone is no guard: the
// button can take a second tap before the spinner is drawn.
import { useCallback, useRef, useState } from 'react';
import { useMounted } from './screen';

export interface SubmitGuard {
  /** A press runs, or the guard was shut: what the spinner follows. */
  readonly busy: boolean;
  /** The same, read at once: for a handler that must leave the form alone while a press runs. */
  running(): boolean;
  /**
   * Runs one press. While another runs, or once the guard was shut, it runs nothing and gives
   * undefined. The guard opens again when the press ends, also when it throws (the throw reaches
   * the caller).
   */
  run<R>(press: () => Promise<R> | R): Promise<R | undefined>;
  /** Keeps the guard shut when the running press ends: the request was taken, or the page is leaving. */
  shut(): void;
}

type State = 'open' | 'running' | 'shut';

export function useSubmitGuard(): SubmitGuard {
  const state = useRef<State>('open');
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const running = useCallback(() => state.current !== 'open', []);

  const run = useCallback(
    async <R>(press: () => Promise<R> | R): Promise<R | undefined> => {
      if (state.current !== 'open') return undefined;
      state.current = 'running';
      setBusy(true);
      try {
        return await press();
      } finally {
        if (state.current === 'running') {
          state.current = 'open';
          if (mounted.current) setBusy(false);
        }
      }
    },
    [mounted],
  );

  const shut = useCallback(() => {
    state.current = 'shut';
    if (mounted.current) setBusy(true);
  }, [mounted]);

  return { busy, running, run, shut };
}
