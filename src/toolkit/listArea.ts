// How the virtual lists learn their sizes without a forced layout. A list starts from an estimate
// (the window), so its first render draws the rows that can be in view rather than all of them,
// and takes its real size from a ResizeObserver, which reports after the browser's own layout.
// Nothing here reads layout but the window's size, once as a list is made: a list on a covered
// page or a hidden tab costs nothing there.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useLatest } from './screen';
import { setListScrolling } from './listScrolling';
import { observeElementOffset, Virtualizer } from '@tanstack/react-virtual';
import type { Range, ScrollToOptions, VirtualizerOptions } from '@tanstack/react-virtual';

export interface Area {
  width: number;
  height: number;
}

/**
 * The area a list takes itself to have until the browser has laid it out: the window's. Reading
 * it can force a layout, so a list reads it once, when it is made.
 */
export function estimatedArea(): Area {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

type ListOptions = VirtualizerOptions<HTMLDivElement, Element>;

/** What a virtual list tells its virtualizer of sizes and scrolling, whatever its rows. */
type SizingOptions = Pick<ListOptions, 'initialRect' | 'observeElementRect' | 'scrollToFn' | 'useScrollendEvent'>;

/**
 * A virtual list's width, the browser's last report of it (the window's until then), and the
 * virtualizer options that go with it: sizes from the browser's reports, and the end of a scroll
 * from the browser's own event rather than a timer set again at every one. The window's size is
 * read once, when the list is made: it is read from layout, which a render must not force.
 */
export function useListSizing(): { width: number; sizing: SizingOptions } {
  const [estimate] = useState(estimatedArea);
  const [width, setWidth] = useState(estimate.width);
  return {
    width,
    sizing: {
      initialRect: estimate,
      observeElementRect: (instance, cb) => observeListArea(instance, cb, (area) => setWidth(area.width)),
      scrollToFn: scrollListTo,
      useScrollendEvent: true,
    },
  };
}

/** What a list draws from its virtualizer: its rows, where they stand, and its whole height. */
function drawnRows(instance: Virtualizer<HTMLDivElement, Element>): string {
  let key = String(instance.getTotalSize());
  for (const row of instance.getVirtualItems()) key += `|${String(row.key)}:${row.start}:${row.size}`;
  return key;
}

/**
 * The list's virtualizer, which draws the list again only when the rows it draws change. The
 * virtualizer tells of every row that comes into view and of a scroll's start and end; a list
 * draws rows a few steps at a time, so most of those would draw the same rows again, each a
 * render in the middle of a swipe. Whether it scrolls is told to `setListScrolling`. With `ahead`
 * it also draws rows ahead of the view at idle moments, never while the list scrolls.
 */
export function useListVirtualizer({
  ahead = 0,
  ...options
}: Omit<ListOptions, 'observeElementOffset' | 'onChange' | 'rangeExtractor'> & {
  /** Views' worth of rows drawn ahead each way while the page is idle (`useAheadRange`). */
  ahead?: number;
}): Virtualizer<HTMLDivElement, Element> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef('');
  const resolved: ListOptions = {
    observeElementOffset,
    ...options,
    onChange: (instance) => {
      setListScrolling(instance, instance.isScrolling);
      if (drawnRows(instance) !== drawn.current) redraw();
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  const rangeExtractor = useAheadRange(ahead, () => instance.isScrolling);
  instance.setOptions({ ...resolved, rangeExtractor });
  useLayoutEffect(() => {
    const unmount = instance._didMount();
    // A finger on the list counts as its scrolling from the moment it lands: the scroll itself
    // starts only once the finger has moved far enough.
    const element = instance.options.getScrollElement();
    const finger = {};
    const down = () => setListScrolling(finger, true);
    const up = () => setListScrolling(finger, false);
    const passive = { passive: true } as const;
    element?.addEventListener('touchstart', down, passive);
    element?.addEventListener('touchend', up, passive);
    element?.addEventListener('touchcancel', up, passive);
    return () => {
      unmount();
      element?.removeEventListener('touchstart', down);
      element?.removeEventListener('touchend', up);
      element?.removeEventListener('touchcancel', up);
      setListScrolling(finger, false);
      setListScrolling(instance, false);
    };
  }, [instance]);
  useLayoutEffect(() => {
    drawn.current = drawnRows(instance);
    return instance._willUpdate();
  });
  return instance;
}

/** Whether the browser reports sizes; where it cannot, a list draws every row. */
export function canObserveSizes(): boolean {
  return typeof ResizeObserver === 'function';
}

/**
 * Calls `onArea` with the element's border box each time the browser lays it out with a size.
 * A box of no size (a covered page, a tab not shown) is not reported: the list keeps what it had.
 * Returns the way to stop.
 */
export function observeArea(element: Element, onArea: (area: Area) => void): () => void {
  if (!canObserveSizes()) return () => undefined;
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    const box = entry.borderBoxSize?.[0];
    const width = Math.round(box ? box.inlineSize : entry.contentRect.width);
    const height = Math.round(box ? box.blockSize : entry.contentRect.height);
    if (width > 0 && height > 0) onArea({ width, height });
  });
  observer.observe(element, { box: 'border-box' });
  return () => observer.disconnect();
}

/**
 * The virtualizer's own size watch, without its first synchronous measure. The first size comes
 * in the frame that lays the list out, before it is painted, so that frame already shows the
 * right rows; `onArea` hears every size first.
 */
export function observeListArea<E extends Element>(
  instance: Virtualizer<E, Element>,
  cb: (area: Area) => void,
  onArea?: (area: Area) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  let first = true;
  return observeArea(element, (area) => {
    const apply = () => {
      onArea?.(area);
      cb(area);
    };
    if (first) flushSync(apply);
    else apply();
    first = false;
  });
}

/**
 * A row's height from the observer's report. At its mount, before any report, and for a report of
 * no height (its page covered), what it measured last or the estimate: mounting a row reads no
 * layout.
 */
export function measuredRowHeight<E extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<E, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  const reported = entry === undefined ? 0 : Math.round(box ? box.blockSize : entry.contentRect.height);
  if (reported > 0) return reported;
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

/**
 * The virtualizer's scroll, except to where the list already stands by its last scroll event. A
 * list just put in place is asked to scroll to its top, where it is: doing it anyway lays out its
 * page, even a covered one.
 */
export function scrollListTo<E extends Element>(
  offset: number,
  { adjustments = 0, behavior }: { adjustments?: number; behavior?: ScrollToOptions['behavior'] },
  instance: Virtualizer<E, Element>,
): void {
  const to = offset + adjustments;
  if (to === (instance.scrollOffset ?? 0)) return;
  instance.scrollElement?.scrollTo?.({ top: to, behavior });
}

/** Rows come and go this many at a time while a list scrolls. */
const ROW_STEP = 8;

/**
 * The rows to draw: those in view and the overscan around them, widened to whole steps of
 * ROW_STEP. A scroll then changes the page only every few rows, each change a frame's work, rather
 * than at every row that comes into view.
 */
function steppedRange(range: Range): number[] {
  const start = Math.max(0, Math.floor((range.startIndex - range.overscan) / ROW_STEP) * ROW_STEP);
  const end = Math.min(range.count - 1, Math.ceil((range.endIndex + range.overscan + 1) / ROW_STEP) * ROW_STEP - 1);
  const rows: number[] = [];
  for (let i = start; i <= end; i++) rows.push(i);
  return rows;
}

/** How long a list must have been still before it draws rows ahead. */
const STILL_MS = 150;

/**
 * Rows drawn ahead of a list's view while the page is idle, `screens` views' worth each way: a
 * swipe then scrolls over rows already drawn instead of drawing new ones in its frames. The drawn
 * rows stay as long as they cover the view and its overscan; past them the list takes the stepped
 * range again and widens it anew once it stands still, ROW_STEP rows at a time, each in an idle
 * moment. Returns the range extractor to give the virtualizer.
 */
function useAheadRange(screens: number, isScrolling: () => boolean): (range: Range) => number[] {
  const drawn = useRef({ start: 0, end: -1, from: 0, to: -1, count: 0 });
  const [widened, setWidened] = useState(0);
  const extract = useCallback(
    (range: Range) => {
      const d = drawn.current;
      const from = Math.max(0, range.startIndex - range.overscan);
      const to = Math.min(range.count - 1, range.endIndex + range.overscan);
      d.end = Math.min(d.end, range.count - 1);
      if (range.count !== d.count || from < d.start || to > d.end) {
        const stepped = steppedRange(range);
        d.start = stepped[0] ?? 0;
        d.end = stepped[stepped.length - 1] ?? -1;
      }
      Object.assign(d, { from, to, count: range.count });
      const rows: number[] = [];
      for (let i = d.start; i <= d.end; i++) rows.push(i);
      return rows;
    },
    // A new extractor is how the virtualizer learns that the drawn rows grew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [widened],
  );
  const latest = useLatest(isScrolling);
  useEffect(() => {
    if (screens <= 0 || typeof requestIdleCallback !== 'function') return undefined;
    const [request, cancel] = [requestIdleCallback, cancelIdleCallback];
    let idle = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const widen = () => {
      const d = drawn.current;
      if (d.count === 0) return;
      if (latest.current()) {
        timer = setTimeout(() => (idle = request(widen)), STILL_MS);
        return;
      }
      const reach = Math.max(1, d.to - d.from + 1) * screens;
      const first = Math.max(0, d.from - reach);
      const last = Math.min(d.count - 1, d.to + reach);
      // One side a time, the side in front of the view first.
      if (d.end < last) d.end = Math.min(last, d.end + ROW_STEP);
      else if (d.start > first) d.start = Math.max(first, d.start - ROW_STEP);
      else return;
      setWidened((n) => n + 1);
    };
    idle = request(widen);
    return () => {
      cancel(idle);
      clearTimeout(timer);
    };
  });
  return screens > 0 ? extract : steppedRange;
}
