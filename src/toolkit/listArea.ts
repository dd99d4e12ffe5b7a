// How the virtual lists learn their sizes without a forced layout. A list starts from an estimate
// (the window), so its first render draws the rows that can be in view rather than all of them,
// and takes its real size from a ResizeObserver, which reports after the browser's own layout.
// Nothing here reads layout: a list on a covered page or a hidden tab costs nothing there.
import { flushSync } from 'react-dom';
import type { Range, ScrollToOptions, Virtualizer } from '@tanstack/react-virtual';

export interface Area {
  width: number;
  height: number;
}

/** The area a list takes itself to have until the browser has laid it out: the window's. */
export function estimatedArea(): Area {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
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
export function steppedRange(range: Range): number[] {
  const start = Math.max(0, Math.floor((range.startIndex - range.overscan) / ROW_STEP) * ROW_STEP);
  const end = Math.min(range.count - 1, Math.ceil((range.endIndex + range.overscan + 1) / ROW_STEP) * ROW_STEP - 1);
  const rows: number[] = [];
  for (let i = start; i <= end; i++) rows.push(i);
  return rows;
}
