// The bet table the review and final pages of both roads share.
import type { ReactNode } from 'react';
import { VirtualGrid } from '../../toolkit/VirtualGrid';
import type { BetRow } from '../../provider/betRules';

interface BetTableProps<T extends BetRow> {
  /** The page's class prefix ("bc", "bfc"). */
  cls: string;
  heads: string[];
  rows: readonly T[];
  rowHeight: number;
  renderRow: (row: T, index: number) => ReactNode;
}

/** Views' worth of rows drawn ahead each way at idle moments: a swipe seldom draws new rows. */
const ROWS_AHEAD = 3;

/** A table of bet rows under a header row; the rows render virtually (a thousand stay small). */
export function BetTable<T extends BetRow>({ cls, heads, rows, rowHeight, renderRow }: BetTableProps<T>) {
  return (
    <div className={`${cls}-table`} role="table">
      <div className={`${cls}-row ${cls}-head`} role="row">
        {heads.map((h) => (
          <span key={h} role="columnheader">
            {h}
          </span>
        ))}
      </div>
      <VirtualGrid
        className={`${cls}-rows`}
        role="rowgroup"
        items={rows}
        columns={1}
        cellWidth={0}
        cellHeight={rowHeight}
        itemKey={(row, i) => `${i}-${row.number ?? ''}`}
        renderCell={renderRow}
        ahead={ROWS_AHEAD}
      />
    </div>
  );
}
