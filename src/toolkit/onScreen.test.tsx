import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Marquee } from './Marquee';

/** An observer the test drives: `report(onScreen)` tells every watcher. */
class FakeObserver {
  static all: FakeObserver[] = [];
  disconnected = false;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  static report(onScreen: boolean): void {
    for (const o of FakeObserver.all) if (!o.disconnected) o.callback([{ isIntersecting: onScreen }]);
  }
}

// The strip measures itself; jsdom has no measuring.
class NoResize {
  observe(): void {}
  disconnect(): void {}
}

beforeEach(() => vi.stubGlobal('ResizeObserver', NoResize));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  FakeObserver.all = [];
});

describe('the marquee', () => {
  it('moves while on screen and stands still while off it', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { unmount } = render(<Marquee testId="strip">news</Marquee>);
    const strip = screen.getByTestId('strip');
    expect(strip.dataset.playing).toBe('true');
    // Stopping and starting measures nothing again: a measure forces a layout.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    act(() => FakeObserver.report(false));
    expect(strip.dataset.playing).toBe('false');
    act(() => FakeObserver.report(true));
    expect(strip.dataset.playing).toBe('true');
    expect(measure).not.toHaveBeenCalled();
    unmount();
    expect(FakeObserver.all.every((o) => o.disconnected)).toBe(true);
  });

  it('moves where the browser cannot tell whether it is on screen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Marquee testId="strip">news</Marquee>);
    expect(screen.getByTestId('strip').dataset.playing).toBe('true');
  });
});
