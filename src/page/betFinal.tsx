// The last page of a bet that the 2D and 3D roads share: every row with its odds and amount, the
// total, the discount line and the balance with the low-balance link; the confirm button or, while
// the bet is on its way, a spinner. What the confirm does is each road's own.
import type { ReactNode } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { Spinner } from '../toolkit/Spinner';
import { ForwardArrow } from '../toolkit/icons';
import { VirtualGrid } from '../toolkit/VirtualGrid';
import { useTran } from '../localization/useTran';
import { sysData } from '../data/sys_data';
import type { BetRow } from '../provider/betRules';
import { formatKyat } from '../widgets/WalletWidget';
import './BetFinalConfirmPage.css';

export interface BetFinalViewProps {
  rows: readonly BetRow[];
  total: number;
  /** The odds every row shows. */
  odds: string;
  /** The two cells of the discount line, or none. */
  discount: { left: string; right: string } | null;
  busy: boolean;
  onConfirm: () => void;
  /** The "low_balance_fill" link. */
  onFill: () => void;
}

const ROW_HEIGHT = 42;

export function BetFinalView({ rows, total, odds, discount, busy, onConfirm, onFill }: BetFinalViewProps): ReactNode {
  const tran = useTran();
  const ks = tran.text('ks');
  return (
    <Scaffold
      title={tran.text('helloword')}
      bottom={
        <div className="bfc-bottom">
          {busy ? (
            <span className="bfc-busy">
              <Spinner size={30} color="var(--bfc-green)" />
            </span>
          ) : (
            <button type="button" className="bfc-confirm" onClick={onConfirm}>
              {tran.text('confirm_bet')}
            </button>
          )}
        </div>
      }
    >
      <div className="bfc-page" data-testid="bet-final-page">
        <h2 className="bfc-heading">{tran.text('confirm_bet_list')}</h2>
        <div className="bfc-table" role="table">
          <div className="bfc-row bfc-head" role="row">
            <span role="columnheader">{tran.text('bet_list_number')}</span>
            <span role="columnheader">{tran.text('odds')}</span>
            <span role="columnheader">{tran.text('bet_list_amount')}</span>
          </div>
          <VirtualGrid
            className="bfc-rows"
            role="rowgroup"
            items={rows}
            columns={1}
            cellWidth={0}
            cellHeight={ROW_HEIGHT}
            itemKey={(row, i) => `${i}-${row.number ?? ''}`}
            renderCell={(row) => (
              <div className="bfc-row" role="row" data-testid="final-row">
                <b role="cell">{row.number}</b>
                <b role="cell">{odds}</b>
                <b role="cell">{formatKyat(row.amount ?? 0)}</b>
              </div>
            )}
          />
        </div>
        <div className="bfc-total">
          <span>{tran.text('total_amount')}</span>
          <b data-testid="final-total">{`${formatKyat(total)} ${ks}`}</b>
        </div>
        {discount ? (
          <div className="bfc-total bfc-discount" data-testid="final-discount">
            <span>{discount.left}</span>
            <b>{discount.right}</b>
          </div>
        ) : (
          <div className="bfc-no-discount" />
        )}
        <div className="bfc-balance">
          <div>
            <span>{`${tran.text('balance')} : `}</span>
            <b data-testid="final-balance">{formatKyat(sysData.balance)}</b>
            <span>{` ${ks}`}</span>
          </div>
          <button type="button" className="bfc-fill" onClick={onFill}>
            <span>{tran.text('low_balance_fill')}</span>
            <ForwardArrow />
          </button>
        </div>
      </div>
    </Scaffold>
  );
}
