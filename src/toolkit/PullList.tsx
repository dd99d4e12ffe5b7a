import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Spinner } from './Spinner';
import { useLatest } from './screen';

/** The load-more indicator: idle, a load running, the last one failed, released past the end, nothing more. */
export type PullUpState = 'idle' | 'loading' | 'failed' | 'ready' | 'noMore';

/** The footer's texts by state; each list's screen names its own. */
export interface FooterTexts {
  idle: string;
  failed: string;
  ready: string;
  noMore: string;
  /** The grey text once every row is there, where a list has one apart from `noMore`. */
  allLoaded?: string;
}

/** Cells wrapped into rows instead of one row an item. */
export interface PullGrid {
  /** The widest a cell may be: as many cells stand in a row as that allows, sharing the width. */
  maxCellWidth: number;
  /** A cell's width to its height. */
  aspectRatio: number;
  /** The space between cells, both ways. */
  gap: number;
}

export interface PullListFooter {
  state: PullUpState;
  /** Every row of the list is there (rows ≥ the last page's totalRows): the grey "no more" text, whatever the state. */
  allLoaded: boolean;
  texts: FooterTexts;
}

export interface PullListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** A first guess of a row's height; rows are measured once shown. */
  estimateSize?: number;
  /** Pull-down: resolves when the refresh has ended. */
  onRefresh?: () => Promise<unknown>;
  /** Pull-up (or the end of the list reached, or a tap on the footer). */
  onLoadMore?: () => void;
  footer?: PullListFooter;
  /** Lays the items out as a grid of equal cells. */
  grid?: PullGrid;
  /** Shown above the rows, inside the scrolling area. */
  header?: ReactNode;
  testId?: string;
  label?: string;
}

/** How far the finger must pull before letting go refreshes or loads. */
const PULL_TRIGGER = 60;
/** How close to the end the scroll must come to ask for more. */
const END_MARGIN = 120;
const FOOTER_HEIGHT = 55;

function Footer({ footer, onTap, releasing }: { footer: PullListFooter; onTap: () => void; releasing: boolean }) {
  let content: ReactNode;
  // Pulled up past the end far enough: letting go now loads.
  const state = releasing && (footer.state === 'idle' || footer.state === 'failed') ? 'ready' : footer.state;
  if (footer.allLoaded) content = <span className="pull-footer-grey">{footer.texts.allLoaded ?? footer.texts.noMore}</span>;
  else if (state === 'loading') content = <Spinner size={20} />;
  else if (state === 'idle') content = <span className="pull-footer-grey">{footer.texts.idle}</span>;
  else if (state === 'failed') content = footer.texts.failed;
  else if (state === 'ready') content = footer.texts.ready;
  else content = footer.texts.noMore;
  const tappable = !footer.allLoaded && (state === 'idle' || state === 'failed');
  return (
    <div className="pull-footer" style={{ height: FOOTER_HEIGHT }} data-testid="pull-footer" data-state={footer.allLoaded ? 'all' : state}>
      {tappable ? (
        <button type="button" className="pull-footer-button hit" onClick={onTap}>
          {content}
        </button>
      ) : (
        content
      )}
    </div>
  );
}

/** The pull-down header: a water drop in the theme colour that grows with the pull, then spins while the refresh runs. */
function DropHeader({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  if (!refreshing && pull <= 0) return null;
  const height = refreshing ? PULL_TRIGGER : Math.min(pull, PULL_TRIGGER * 1.5);
  return (
    <div className="pull-header" style={{ height }} data-testid="pull-header" aria-hidden={!refreshing}>
      {refreshing ? (
        <Spinner size={24} />
      ) : (
        <span className="pull-drop" style={{ transform: `scale(${Math.min(1, pull / PULL_TRIGGER)})` }} />
      )}
    </div>
  );
}

/** How a grid shares a width: cells a row, and each cell's size. */
function gridLayout(width: number, grid: PullGrid): { perRow: number; cellWidth: number; cellHeight: number } {
  if (width <= 0) return { perRow: 1, cellWidth: grid.maxCellWidth, cellHeight: grid.maxCellWidth / grid.aspectRatio };
  const perRow = Math.max(1, Math.ceil(width / (grid.maxCellWidth + grid.gap)));
  const cellWidth = (width - grid.gap * (perRow - 1)) / perRow;
  return { perRow, cellWidth, cellHeight: cellWidth / grid.aspectRatio };
}

/**
 * A scrolling list with pull-down refresh and pull-up load-more. Rows render virtually, so a list
 * of hundreds stays small; where the area has no height yet to measure (before layout) every row
 * is drawn. With `grid` the items stand in rows of equal cells, a virtual row each.
 */
export function PullList<T>({
  items,
  renderItem,
  itemKey,
  estimateSize = 80,
  onRefresh,
  onLoadMore,
  footer,
  grid,
  header,
  testId,
  label,
}: PullListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [upPull, setUpPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const touch = useRef<{ startY: number; atTop: boolean; atEnd: boolean } | null>(null);
  const latest = useLatest({ onRefresh, onLoadMore, footer });

  const [width, setWidth] = useState(0);
  const layout = grid ? gridLayout(width, grid) : undefined;
  const rowHeight = layout && grid ? layout.cellHeight + grid.gap : estimateSize;
  const virtualizer = useVirtualizer({
    count: layout ? Math.ceil(items.length / layout.perRow) : items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: layout ? 2 : 6,
    getItemKey: itemKey && !layout ? (i) => itemKey(items[i], i) : undefined,
  });
  const [measured, setMeasured] = useState(false);
  const isGrid = grid !== undefined;
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = () => {
      setMeasured(el.clientHeight > 0);
      if (isGrid) setWidth(el.clientWidth);
    };
    measure();
    // A grid's rows are as high as its width makes its cells.
    if (!isGrid || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [isGrid]);
  useEffect(() => {
    if (isGrid) virtualizer.measure();
  }, [isGrid, rowHeight, virtualizer]);

  const canLoadMore = useCallback(() => {
    const f = latest.current.footer;
    return latest.current.onLoadMore !== undefined && f !== undefined && !f.allLoaded && (f.state === 'idle' || f.state === 'failed');
  }, [latest]);

  const loadMore = useCallback(() => {
    if (canLoadMore()) latest.current.onLoadMore?.();
  }, [canLoadMore, latest]);

  const refresh = useCallback(async () => {
    const run = latest.current.onRefresh;
    if (!run) return;
    setRefreshing(true);
    try {
      await run();
    } finally {
      setRefreshing(false);
    }
  }, [latest]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el || latest.current.footer?.state !== 'idle') return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_MARGIN) loadMore();
  };

  const onTouchStart = (e: React.TouchEvent) => {
    const el = scrollRef.current;
    if (!el || refreshing) return;
    touch.current = {
      startY: e.touches[0].clientY,
      atTop: el.scrollTop <= 0,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    };
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const t = touch.current;
    if (!t) return;
    const dy = e.touches[0].clientY - t.startY;
    if (t.atTop && dy > 0 && onRefresh) setPull(dy / 2);
    else setPull(0);
    setUpPull(t.atEnd && dy < 0 ? -dy : 0);
  };
  const onTouchEnd = (e: React.TouchEvent) => {
    const t = touch.current;
    touch.current = null;
    const dy = (e.changedTouches[0]?.clientY ?? 0) - (t?.startY ?? 0);
    const pulled = pull;
    setPull(0);
    setUpPull(0);
    if (!t) return;
    if (t.atTop && pulled >= PULL_TRIGGER && onRefresh) void refresh();
    else if (t.atEnd && -dy >= PULL_TRIGGER) loadMore();
  };

  const rows = measured
    ? virtualizer.getVirtualItems()
    : Array.from({ length: virtualizer.options.count }, (_, index) => ({
        index,
        start: index * rowHeight,
        key: layout ? index : (itemKey?.(items[index], index) ?? index),
      }));

  return (
    <div
      ref={scrollRef}
      className="pull-list"
      data-testid={testId}
      aria-label={label}
      aria-busy={refreshing}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      <DropHeader pull={pull} refreshing={refreshing} />
      {header}
      {layout && grid ? (
        <div className="pull-list-rows" style={{ height: virtualizer.options.count * rowHeight, position: 'relative' }} role="list">
          {rows.map((row) => {
            const first = row.index * layout.perRow;
            return (
              <div
                key={row.key}
                className="pull-grid-row"
                style={{ transform: `translateY(${row.start}px)`, height: layout.cellHeight, gap: grid.gap }}
              >
                {items.slice(first, first + layout.perRow).map((item, i) => (
                  <div
                    key={itemKey?.(item, first + i) ?? first + i}
                    role="listitem"
                    className="pull-grid-cell"
                    style={{ width: layout.cellWidth, height: layout.cellHeight }}
                  >
                    {renderItem(item, first + i)}
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      ) : measured ? (
        <div className="pull-list-rows" style={{ height: virtualizer.getTotalSize(), position: 'relative' }} role="list">
          {rows.map((row) => (
            <div
              key={row.key}
              role="listitem"
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="pull-list-row"
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
            >
              {renderItem(items[row.index], row.index)}
            </div>
          ))}
        </div>
      ) : (
        <div className="pull-list-rows" role="list">
          {rows.map((row) => (
            <div key={row.key} role="listitem" className="pull-list-row">
              {renderItem(items[row.index], row.index)}
            </div>
          ))}
        </div>
      )}
      {footer && <Footer footer={footer} onTap={loadMore} releasing={upPull >= PULL_TRIGGER} />}
    </div>
  );
}

const NO_ROWS: readonly never[] = [];

/** A scrolling area without rows that a pull down refreshes (a tab drawn as one column). */
export function PullArea({
  children,
  onRefresh,
  testId,
  label,
}: {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  testId?: string;
  label?: string;
}) {
  return <PullList items={NO_ROWS} renderItem={() => null} onRefresh={onRefresh} header={children} testId={testId} label={label} />;
}
