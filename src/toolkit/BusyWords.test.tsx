/*
 * Checks the delay of the words on BusyWords itself, with a real spinner inside. Fake timers are
 * on before every render, so the component's timeout is under the test's control and can be
 * counted at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BusyWords, WORDS_AFTER_MS } from './BusyWords';
import { Spinner } from './Spinner';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const waitFor = (words: string) => (
  <BusyWords words={words}>
    <Spinner />
  </BusyWords>
);

describe('a spinner with its words', () => {
  it('shows the spinner alone for a quick answer, and the words once the wait passed a second', () => {
    render(waitFor('Placing your bet…'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => vi.advanceTimersByTime(WORDS_AFTER_MS - 1));
    expect(screen.queryByText('Placing your bet…')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // Said in the status region, so a screen reader hears it too.
    expect(screen.getByRole('status').textContent).toBe('Placing your bet…');
  });

  it('counts each wait from its own start: a new spinner starts without words', () => {
    const { rerender, unmount } = render(<div key="first">{waitFor('Sending your request…')}</div>);
    act(() => vi.advanceTimersByTime(WORDS_AFTER_MS));
    expect(screen.getByText('Sending your request…')).toBeTruthy();
    // The changed key makes React drop the first wait and mount a second. With the same key the
    // state would stay, and the words with it.
    rerender(<div key="second">{waitFor('Sending your request…')}</div>);
    expect(screen.queryByText('Sending your request…')).toBeNull();
    // The first timer has fired by now, but the second is still pending, so a count of zero proves
    // that unmounting cleared it.
    unmount();
    // Its timer went with it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
