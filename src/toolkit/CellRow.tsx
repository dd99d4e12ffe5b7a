import { memo, type ReactNode } from 'react';

export interface CellRowProps<T> {
  items: readonly T[];
  /** The index of the row's first item. */
  first: number;
  perRow: number;
  /** Where the row stands in its list. */
  start: number;
  /** Each cell's width; without it the row's grid shares its width between `columns`. */
  cellWidth: number | undefined;
  cellHeight: number;
  gap: number;
  columns?: number;
  renderCell: (item: T, index: number) => ReactNode;
  itemKey: ((item: T, index: number) => string | number) | undefined;
  rowClass: string;
  cellClass: string;
  cellRole?: string;
}

/**
 * One row of a virtual list's cells, drawn again only when its items, its place or the caller's
 * drawing change: a scroll that keeps the row leaves it as it is.
 */
export const CellRow = memo(function CellRow<T>({
  items,
  first,
  perRow,
  start,
  cellWidth,
  cellHeight,
  gap,
  columns,
  renderCell,
  itemKey,
  rowClass,
  cellClass,
  cellRole,
}: CellRowProps<T>) {
  return (
    <div
      className={rowClass}
      style={{
        transform: `translateY(${start}px)`,
        height: cellHeight,
        gap,
        gridTemplateColumns: columns ? `repeat(${columns}, 1fr)` : undefined,
      }}
    >
      {items.slice(first, first + perRow).map((item, i) => (
        <div
          key={itemKey?.(item, first + i) ?? first + i}
          role={cellRole}
          className={cellClass}
          style={{ width: cellWidth, height: cellHeight }}
        >
          {renderCell(item, first + i)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: CellRowProps<T>) => ReactNode;
