import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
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
}

/**
 * A scrolling area of fixed-size cells wrapped into rows, only the rows in view (and a few
 * around them) drawn, so a list of a thousand stays small. Where the area has no height yet to
 * measure (before layout) every row is drawn.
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
}: VirtualGridProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState(false);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = () => {
      setWidth(el.clientWidth);
      setMeasured(el.clientHeight > 0);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const perRow = columns ?? Math.max(1, Math.floor((width + gap) / (cellWidth + gap)));
  const rowCount = Math.ceil(items.length / perRow);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cellHeight + gap,
    overscan: 4,
  });

  const rows = measured
    ? virtualizer.getVirtualItems()
    : Array.from({ length: rowCount }, (_, index) => ({ index, start: index * (cellHeight + gap) }));

  return (
    <div ref={scrollRef} className={`vgrid${className ? ` ${className}` : ''}`} data-testid={testId} role={role} aria-label={label}>
      <div className="vgrid-rows" style={{ height: rowCount * (cellHeight + gap) }}>
        {rows.map((row) => {
          const first = row.index * perRow;
          const cells = items.slice(first, first + perRow);
          return (
            <div
              key={row.index}
              className="vgrid-row"
              style={{
                transform: `translateY(${row.start}px)`,
                height: cellHeight,
                gap,
                gridTemplateColumns: columns ? `repeat(${columns}, 1fr)` : undefined,
              }}
            >
              {cells.map((item, i) => (
                <div
                  key={itemKey(item, first + i)}
                  className="vgrid-cell"
                  style={{ width: columns ? undefined : cellWidth, height: cellHeight }}
                >
                  {renderCell(item, first + i)}
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export const VirtualGrid = VirtualGridView as <T>(props: VirtualGridProps<T>) => ReactNode;
