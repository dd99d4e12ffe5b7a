import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { canObserveSizes, measuredRowHeight, useListSizing, useListVirtualizer } from './listArea';
import { CellRow } from './CellRow';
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
  /** Views' worth of rows drawn ahead each way while the page is idle (none by default). */
  ahead?: number;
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
 * of hundreds stays small: the first render takes the window for the list's area (the rows that
 * can be in view) and the browser reports the real size, and each row's, after its own layout;
 * nothing reads layout. A scroll draws the new range after the scroll event, and a row whose item
 * did not change is not drawn again. Rows stand in the normal flow between two spacers, so a row
 * taller than its estimate pushes the rows below it instead of covering them. Where the browser
 * reports no sizes every row is drawn. With `grid` the items stand in rows of equal cells, a
 * virtual row each.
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
  ahead = 0,
}: PullListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [upPull, setUpPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const touch = useRef<{ startY: number; atTop: boolean; atEnd: boolean } | null>(null);
  const latest = useLatest({ onRefresh, onLoadMore, footer });

  // A grid's rows are as high as its width makes its cells.
  const { width, sizing } = useListSizing();
  const layout = grid ? gridLayout(width, grid) : undefined;
  const rowHeight = layout && grid ? layout.cellHeight + grid.gap : estimateSize;
  const virtualizer = useListVirtualizer({
    count: layout ? Math.ceil(items.length / layout.perRow) : items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: layout ? 2 : 6,
    getItemKey: itemKey && !layout ? (i) => itemKey(items[i], i) : undefined,
    measureElement: measuredRowHeight,
    ahead,
    ...sizing,
  });
  // A row in the flow that grows moves the rows after it by itself (and the browser keeps what is
  // in view in place); the list must not move the scroll as well.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = keepScroll;
  const isGrid = grid !== undefined;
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

  // The list's own scroll listener has read the offset in this event already: these reads find
  // the layout done.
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

  const count = virtualizer.options.count;
  const rows = canObserveSizes()
    ? virtualizer.getVirtualItems()
    : Array.from({ length: count }, (_, index) => ({
        index,
        start: index * rowHeight,
        end: (index + 1) * rowHeight,
        key: layout ? index : (itemKey?.(items[index], index) ?? index),
      }));

  let body: ReactNode;
  if (layout && grid) {
    body = (
      <div className="pull-list-rows" style={{ height: count * rowHeight, position: 'relative' }} role="list">
        {rows.map((row) => (
          <CellRow
            key={row.key}
            items={items}
            first={row.index * layout.perRow}
            perRow={layout.perRow}
            start={row.start}
            cellWidth={layout.cellWidth}
            cellHeight={layout.cellHeight}
            gap={grid.gap}
            renderCell={renderItem}
            itemKey={itemKey}
            rowClass="pull-grid-row"
            cellClass="pull-grid-cell"
            cellRole="listitem"
          />
        ))}
      </div>
    );
  } else {
    const before = rows.length > 0 ? rows[0].start : 0;
    const after = rows.length > 0 && canObserveSizes() ? Math.max(0, virtualizer.getTotalSize() - rows[rows.length - 1].end) : 0;
    body = (
      <div className="pull-list-rows">
        {before > 0 && <div className="pull-list-space" style={{ height: before }} />}
        <div role="list">
          {rows.map((row) => (
            <ListRow key={row.key} index={row.index} item={items[row.index]} renderItem={renderItem} measure={virtualizer.measureElement} />
          ))}
        </div>
        {after > 0 && <div className="pull-list-space" style={{ height: after }} />}
      </div>
    );
  }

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
      {body}
      {footer && <Footer footer={footer} onTap={loadMore} releasing={upPull >= PULL_TRIGGER} />}
    </div>
  );
}

const keepScroll = () => false;

interface ListRowProps<T> {
  index: number;
  item: T;
  renderItem: (item: T, index: number) => ReactNode;
  measure: (element: HTMLDivElement | null) => void;
}

/** One row; drawn again only when its item, its place or the caller's drawing change. */
const ListRow = memo(function ListRow<T>({ index, item, renderItem, measure }: ListRowProps<T>) {
  return (
    <div role="listitem" data-index={index} ref={measure} className="pull-list-row">
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: ListRowProps<T>) => ReactNode;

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
