/*
 * Checks that the button and the spinner trade places with `busy`, and that words join the spinner
 * only after their delay. Each test draws the same bar through `action` with other props and looks
 * inside it by test id or role, so anything added around the button would show. The tests about
 * the delay switch to fake timers before they render, because the timer for the words starts on
 * mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BusyButton, type BusyButtonProps } from './BusyButton';
import { WORDS_AFTER_MS } from './BusyWords';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One mock serves the whole file and is not reset here; the count of one in the idle test holds
 * because no other test presses the button.
 */
const send = vi.fn();

const action = (props: Omit<BusyButtonProps, 'children'>) => (
  <div data-testid="bar">
    <BusyButton {...props}>
      <button type="button" data-testid="send" onClick={send}>
        Send
      </button>
    </BusyButton>
  </div>
);

describe('a busy button', () => {
  it('idle: the page’s own button as it is, pressable, and no spinner', () => {
    render(action({ busy: false, spinner: 'wave', words: 'Sending…', box: 'slot' }));
    fireEvent.click(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Nothing of the busy form around it.
    expect(screen.getByTestId('bar').innerHTML).toBe(screen.getByTestId('send').outerHTML);
  });

  // Columns: title, `spinner` prop, class, number of dots, width. The first row passes undefined,
  // so it also checks that dots is the default kind.
  it.each([
    ['dots', undefined, 'spinner', 2, '40px'],
    ['wave', 'wave', 'wave-spinner', 5, '50px'],
    ['double bounce', 'doubleBounce', 'double-bounce', 2, '43px'],
  ] as const)('busy, %s: the kind’s spinner with its own size in place of the button', (_, spinner, kind, parts, size) => {
    render(action({ busy: true, spinner }));
    expect(screen.queryByTestId('send')).toBeNull();
    const shown = screen.getByRole('progressbar', { name: 'loading' });
    expect(shown.className).toBe(kind);
    expect(shown.style.width).toBe(size);
    expect(shown.querySelectorAll(`.${kind}-dot`)).toHaveLength(parts);
  });

  it('busy with a size, a colour and a box: the spinner drawn so, in the page’s box', () => {
    render(action({ busy: true, spinner: 'doubleBounce', size: 50, color: '#2196f3', box: 'slot' }));
    const shown = screen.getByRole('progressbar');
    expect(shown.parentElement?.className).toBe('slot');
    expect(shown.parentElement?.parentElement).toBe(screen.getByTestId('bar'));
    expect(shown.style.height).toBe('50px');
    // The DOM gives the hex colour back as rgb: 21, 96 and f3 are 33, 150 and 243.
    for (const dot of shown.querySelectorAll('span')) expect(dot.style.background).toBe('rgb(33, 150, 243)');
  });

  it('with words: the spinner alone at first, the words beside it after a second, in the tone asked', () => {
    vi.useFakeTimers();
    render(action({ busy: true, words: 'Deleting…', tone: 'light', box: 'slot' }));
    const status = screen.getByRole('status');
    expect(status.className).toContain('busy-words-light');
    expect(status.parentElement?.className).toBe('slot');
    expect(status.querySelector('[role="progressbar"]')).not.toBeNull();
    // At 999 ms the timer is not yet due; the single millisecond added below reaches 1000 and
    // brings the words.
    act(() => vi.advanceTimersByTime(WORDS_AFTER_MS - 1));
    expect(screen.queryByText('Deleting…')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Deleting…')).toBeTruthy();
  });

  it('without words: never more than the spinner, however long the wait', () => {
    vi.useFakeTimers();
    render(action({ busy: true }));
    act(() => vi.advanceTimersByTime(WORDS_AFTER_MS * 10));
    // With `words` undefined no BusyWords is mounted, so there is neither a status region nor a
    // timer to fire.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('bar').children).toHaveLength(1);
  });

  it('the request ends: the button is back, and a new wait starts without words', () => {
    vi.useFakeTimers();
    const { rerender } = render(action({ busy: true, words: 'Sending…' }));
    act(() => vi.advanceTimersByTime(WORDS_AFTER_MS));
    expect(screen.getByText('Sending…')).toBeTruthy();
    rerender(action({ busy: false, words: 'Sending…' }));
    expect(screen.getByTestId('send')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The idle render in between unmounted BusyWords, so this one mounts with its state fresh and
    // waits the full second again.
    rerender(action({ busy: true, words: 'Sending…' }));
    expect(screen.queryByText('Sending…')).toBeNull();
  });
});
