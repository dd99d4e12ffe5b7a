import { useRef, type ReactNode } from 'react';
import { canObserveSizes, useListSizing, useListVirtualizer } from './listArea';
import { CellRow } from './CellRow';
import './VirtualGrid.css';

interface VirtualGridProps<T> {
  items: readonly T[];
  /** A cell's size in px; cells of a row stand side by side, centred. */
  cellWidth: number;
  cellHeight: number;
  gap?: number;
  /** A fixed count of cells a row (1 for table rows); by default as many as the width holds. */
  columns?: number;
  renderCell: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  className?: string;
  testId?: string;
  role?: string;
  label?: string;
  /** Views' worth of rows drawn ahead each way while the page is idle (none by default). */
  ahead?: number;
}

/**
 * A scrolling area of fixed-size cells wrapped into rows, only the rows in view (and a few
 * around them) drawn, so a list of a thousand stays small. The first render takes the window for
 * the area and the browser's report of its real size comes before the first paint; nothing reads
 * layout. A scroll draws the new range after the scroll event, and rows whose cells did not change
 * are not drawn again. Where the browser reports no sizes every row is drawn.
 */
function VirtualGridView<T>({
  items,
  cellWidth,
  cellHeight,
  gap = 0,
  columns,
  renderCell,
  itemKey,
  className,
  testId,
  role,
  label,
  ahead = 0,
}: VirtualGridProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { width, sizing } = useListSizing();
  const perRow = columns ?? Math.max(1, Math.floor((width + gap) / (cellWidth + gap)));
  const rowCount = Math.ceil(items.length / perRow);
  const step = cellHeight + gap;
  const virtualizer = useListVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => step,
    overscan: 4,
    ahead,
    ...sizing,
  });

  const rows = canObserveSizes()
    ? virtualizer.getVirtualItems()
    : Array.from({ length: rowCount }, (_, index) => ({ index, start: index * step }));

  return (
    <div ref={scrollRef} className={`vgrid${className ? ` ${className}` : ''}`} data-testid={testId} role={role} aria-label={label}>
      <div className="vgrid-rows" style={{ height: rowCount * step }}>
        {rows.map((row) => (
          <CellRow
            key={row.index}
            items={items}
            first={row.index * perRow}
            perRow={perRow}
            start={row.start}
            cellWidth={columns ? undefined : cellWidth}
            cellHeight={cellHeight}
            gap={gap}
            columns={columns}
            renderCell={renderCell}
            itemKey={itemKey}
            rowClass="vgrid-row"
            cellClass="vgrid-cell"
          />
        ))}
      </div>
    </div>
  );
}

export const VirtualGrid = VirtualGridView as <T>(props: VirtualGridProps<T>) => ReactNode;
