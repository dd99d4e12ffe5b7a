/*
 * Checks that useSubmitGuard lets one press through at a time, reopens after success or failure,
 * and stays closed once shut. Form tests it through real events and shows the busy flag as text,
 * while probe gives direct access to the hook's result. Promises from deferred hold a press open
 * until the test resolves it, so the state in between can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferred } from '../test/harness';
import { useSubmitGuard, type SubmitGuard } from './useSubmitGuard';

/** A form whose button and Enter both send; the press is whatever the test hands in. */
function Form({ press, shutOnSend = false }: { press: () => Promise<unknown>; shutOnSend?: boolean }) {
  const guard = useSubmitGuard();
  const send = () =>
    guard.run(async () => {
      // Shutting inside the press turns 'running' into 'shut', and the end of run then leaves the
      // state alone instead of reopening.
      if (shutOnSend) guard.shut();
      return press();
    });
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        // run passes on a throw from the press; catching it here avoids an unhandled rejection.
        send().catch(() => undefined);
      }}
    >
      <input aria-label="amount" />
      <button type="submit">send</button>
      <output data-testid="busy">{String(guard.busy)}</output>
    </form>
  );
}

/**
 * Three submits in a row with no await between them, so they all arrive before any answer can.
 */
const tapTwiceAndEnter = () => {
  const button = screen.getByRole('button', { name: 'send' });
  fireEvent.click(button);
  fireEvent.click(button);
  fireEvent.submit((screen.getByRole('textbox', { name: 'amount' }) as HTMLInputElement).form!);
};

/** The hook on its own, as the last render left it. */
function probe(): { readonly current: SubmitGuard } {
  // Replaced at each render, so read guard.current afresh: busy is a value from the last render,
  // while running() reads the live state.
  const held: { current?: SubmitGuard } = {};
  function Probe() {
    held.current = useSubmitGuard();
    return null;
  }
  render(<Probe />);
  return held as { current: SubmitGuard };
}

describe('the submit guard', () => {
  it('sends once for a double tap and an Enter while the first request runs, and again after it answered', async () => {
    const answer = deferred<string>();
    const press = vi.fn(() => answer.promise);
    render(<Form press={press} />);
    tapTwiceAndEnter();
    // run sets its state and calls the press before its first await, so the count is already final
    // here.
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busy').textContent).toBe('true');
    await act(async () => answer.resolve('ok'));
    expect(screen.getByTestId('busy').textContent).toBe('false');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'send' })));
    expect(press).toHaveBeenCalledTimes(2);
  });

  it('opens again after a press that threw, and hands the throw to the caller', async () => {
    const guard = probe();
    const failing = vi.fn(async () => {
      throw new Error('unreadable');
    });
    // The guard reopens and notifies its watcher when the press fails; act applies that redraw
    // before busy is read below.
    await act(async () => {
      await expect(guard.current.run(failing)).rejects.toThrow('unreadable');
    });
    expect(guard.current.running()).toBe(false);
    expect(guard.current.busy).toBe(false);
    const next = vi.fn(async () => 'sent');
    await act(async () => {
      await expect(guard.current.run(next)).resolves.toBe('sent');
    });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a refused press runs nothing and gives undefined', async () => {
    const guard = probe();
    const first = deferred<string>();
    let running!: Promise<string | undefined>;
    // The promise is kept, not awaited, because the press cannot end until first is resolved
    // further down.
    act(() => {
      running = guard.current.run(() => first.promise);
    });
    const second = vi.fn(async () => 'second');
    // The refusal resolves at once, without waiting for the first press, and leaves that press
    // running.
    expect(await guard.current.run(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(guard.current.running()).toBe(true);
    await act(async () => first.resolve('first'));
    expect(await running).toBe('first');
  });

  it('once shut it stays shut after the press: a request that was taken is not sent again', async () => {
    const press = vi.fn(async () => 'taken');
    render(<Form press={press} shutOnSend />);
    // The awaited act lets the press finish, so the click after it meets a guard that is shut
    // rather than merely running.
    await act(async () => tapTwiceAndEnter());
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busy').textContent).toBe('true');
  });
});
