// Pieces the review and final pages of both roads share: the bet table and the busy bottom action.
import type { ReactNode } from 'react';
import { Spinner } from '../../toolkit/Spinner';
import { BusyWords } from '../../toolkit/BusyWords';
import { VirtualGrid } from '../../toolkit/VirtualGrid';
import type { BetRow } from '../../provider/betRules';

export interface BetTableProps<T extends BetRow> {
  /** The page's class prefix ("bc", "bfc"). */
  cls: string;
  heads: string[];
  rows: readonly T[];
  rowHeight: number;
  renderRow: (row: T, index: number) => ReactNode;
}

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
      />
    </div>
  );
}

export interface BusyActionProps {
  /** The page's class prefix ("bc", "bfc"). */
  cls: string;
  busy: boolean;
  label: string;
  onTap: () => void;
  /** What a slow request is doing, said beside the spinner after a second. */
  words?: string;
}

/** A bottom bar's action: a spinner while the request runs, else the button. */
export function BusyAction({ cls, busy, label, onTap, words }: BusyActionProps) {
  const spinner = <Spinner size={30} color={`var(--${cls}-green)`} />;
  return busy ? (
    <span className={`${cls}-busy`}>{words === undefined ? spinner : <BusyWords words={words}>{spinner}</BusyWords>}</span>
  ) : (
    <button type="button" className={`${cls}-${cls === 'bc' ? 'bet' : 'confirm'}`} onClick={onTap}>
      {label}
    </button>
  );
}
