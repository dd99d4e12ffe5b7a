// The one in-flight guard of every button that sends something: set before the first await, so a
// second tap or Enter while the first request runs does nothing. A spinner alone is no guard: the
// button can take a second tap before the spinner is drawn.
import { useState } from 'react';
import { ChangeNotifier, useWatch } from './ChangeNotifier';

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

// A holder of its own, so the busy flag redraws in step with the holders and toasts a press
// touches (and never a covered page). Unwatched, it is the guard of what nothing draws: a
// once-only step (`run` then `shut`) or a tap outside any route.
export class PressGuard extends ChangeNotifier {
  state: State = 'open';

  private set(state: State): void {
    if (this.state === state) return;
    const wasBusy = this.state !== 'open';
    this.state = state;
    if (wasBusy !== (state !== 'open')) this.notifyListeners();
  }

  readonly running = (): boolean => this.state !== 'open';

  readonly run = async <R>(press: () => Promise<R> | R): Promise<R | undefined> => {
    if (this.state !== 'open') return undefined;
    this.set('running');
    try {
      return await press();
    } finally {
      // Unless the press shut it for good.
      if (!this.isShut()) this.set('open');
    }
  };

  readonly shut = (): void => this.set('shut');

  private isShut(): boolean {
    return this.state === 'shut';
  }
}

export function useSubmitGuard(): SubmitGuard {
  const [guard] = useState(() => new PressGuard());
  useWatch(guard);
  return { busy: guard.state !== 'open', running: guard.running, run: guard.run, shut: guard.shut };
}
