/*
 * Checks how the countdown treats a moving list: ordinary seconds are held back, the finish is
 * not. `count` renders a countdown that shows plain seconds and hands back readers for its text
 * and its clock, while `setListScrolling` plays the swipe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CountdownText } from './CountdownText';
import { setListScrolling } from './listScrolling';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The scrolling mark is kept outside the component, so a test that ends mid-swipe has to take it
  // back for the next one.
  setListScrolling(LIST, false);
  vi.useRealTimers();
});

const LIST = {};

function count(duration: number) {
  const onFinish = vi.fn();
  render(<CountdownText duration={duration} onFinish={onFinish} builder={(left) => <span data-testid="left">{left / 1000}</span>} />);
  const left = () => screen.getByTestId('left').textContent;
  const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
  return { onFinish, left, seconds };
}

describe('a countdown beside a list that is being swiped', () => {
  it('holds its text while the list moves and shows the latest second in a frame once it stands still', async () => {
    const { left, seconds } = count(10_000);
    seconds(1);
    expect(left()).toBe('9');
    setListScrolling(LIST, true);
    seconds(2);
    expect(left()).toBe('9');
    act(() => setListScrolling(LIST, false));
    // Not in the frame that shows the list at rest, but right after it.
    expect(left()).toBe('9');
    // Long enough for the waiting frame, yet far from the next tick, so the 7 is the held second
    // and not a new one.
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(left()).toBe('7');
    // Still again: each second shows at once.
    seconds(1);
    expect(left()).toBe('6');
  });

  it('does not hold the end: the finish and its last second come on time', () => {
    const { left, seconds, onFinish } = count(3_000);
    setListScrolling(LIST, true);
    // Three ticks lower the time left to 2, 1 and 0 unseen. Only the fourth finds no whole second
    // left and finishes, hence the extra second below.
    seconds(3);
    expect(left()).toBe('3');
    expect(onFinish).not.toHaveBeenCalled();
    seconds(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(left()).toBe('0');
  });
});
