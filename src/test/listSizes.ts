// Test helpers for the virtual lists: the browser's size reports, given by the test.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

interface Watched {
  target: Element;
  callback: ResizeObserverCallback;
}

/**
 * Puts a ResizeObserver in place that reports only when the test says: `area` for the scrolling
 * area (the element with `areaClass`), `rowHeight` for every other element it watches. Undone by
 * vi.unstubAllGlobals().
 */
export function reportSizes(areaClass: string) {
  const watched: Watched[] = [];
  class ReportingObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      watched.push({ target, callback: this.callback });
    }
    unobserve(target: Element) {
      const i = watched.findIndex((w) => w.target === target && w.callback === this.callback);
      if (i >= 0) watched.splice(i, 1);
    }
    disconnect() {
      for (let i = watched.length - 1; i >= 0; i--) if (watched[i].callback === this.callback) watched.splice(i, 1);
    }
  }
  vi.stubGlobal('ResizeObserver', ReportingObserver);
  const entry = (target: Element, width: number, height: number) =>
    ({
      target,
      borderBoxSize: [{ inlineSize: width, blockSize: height }],
      contentRect: { width, height },
    }) as unknown as ResizeObserverEntry;
  return {
    /** The browser has laid the list out at this size (its rows too, at `rowHeight` each). */
    laidOut(area: { width: number; height: number }, rowHeight?: number) {
      act(() => {
        for (const w of [...watched]) {
          const isArea = w.target.classList.contains(areaClass);
          if (!isArea && rowHeight === undefined) continue;
          const e = isArea ? entry(w.target, area.width, area.height) : entry(w.target, area.width, rowHeight ?? 0);
          w.callback([e], {} as ResizeObserver);
        }
      });
    },
  };
}

/** Spies on every way of reading layout (a scroll lays the page out too); `reads()` counts the calls. */
export function watchLayoutReads() {
  // jsdom has no element scroll.
  if (!('scrollTo' in Element.prototype))
    Object.defineProperty(Element.prototype, 'scrollTo', { configurable: true, value: () => undefined });
  const spies = [
    vi.spyOn(Element.prototype, 'scrollTo'),
    ...(['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft'] as const).map((p) => vi.spyOn(HTMLElement.prototype, p, 'get')),
    ...(['clientWidth', 'clientHeight', 'scrollHeight', 'scrollWidth'] as const).map((p) => vi.spyOn(Element.prototype, p, 'get')),
    vi.spyOn(Element.prototype, 'getBoundingClientRect'),
  ];
  return { reads: () => spies.reduce((n, s) => n + s.mock.calls.length, 0) };
}

/** The idle callbacks the page has asked for, run when the test says the page is idle. */
export function idleQueue() {
  let queue: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => queue.push(cb));
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    queue[id - 1] = () => undefined;
  });
  return {
    /** Idle moments until the page asks for none. */
    drain() {
      for (let i = 0; i < 50; i++) {
        const now = queue;
        queue = [];
        if (now.length === 0) return i;
        act(() => now.forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 10 })));
      }
      throw new Error('the page keeps asking for idle time');
    },
    pending: () => queue.length,
  };
}
