/*
 * Shows one bet from the history as a list of rows under a fixed heading. `useBetDetail` supplies
 * the record, and a spinner stands in until loading ends. The record is then flattened into tagged
 * lines, which `PullList` passes to `DetailLine` to be laid out by kind. The discount comes from
 * the page's props, not from the fetched record.
 */
import { Scaffold } from '../../toolkit/Scaffold';
import { CenterSpinner } from '../../toolkit/Spinner';
import { PullList } from '../../toolkit/PullList';
import { useUiContext } from '../../toolkit/UiContext';
import { useTran } from '../../localization/useTran';
import { MessageHandel } from '../../utils/MessageHandel';
import { betDetailDate } from '../../utils/dateText';
import { kyatWithUnit } from '../../utils/money';
import { useBetDetail } from '../../provider/bet/useHistoryLists';
import type { BetDetails, BetHistoryDetailObj } from '../../models';
import { betStatus, discountRow, moneyText } from './historyRules';
import type { BetHistoryDetailPageProps } from '../pages';
import './history.css';

/**
 * The total line carries no data because it is read from the record when drawn; a discount line
 * brings its own ready text.
 */
type Line = { kind: 'bet'; bet: BetDetails } | { kind: 'total' } | { kind: 'discount'; label: string; amount: string } | { kind: 'end' };

/**
 * One bet of the history: each number with its amount and status, the total, and the discount
 * that the history row carried. Fetched once; a failure shows its raw text in the red toast.
 */
export function BetHistoryDetailPage({ type, id, discountAmt, discountPercent }: BetHistoryDetailPageProps) {
  const context = useUiContext();
  const tran = useTran();
  const { loading, record } = useBetDetail(type, id, (text) => MessageHandel.ShowError(context, text));

  // Must stay below the hooks above, which React needs to run in the same order on every render.
  if (loading) {
    return (
      <Scaffold title={tran.text('helloword')}>
        <CenterSpinner size={50} color="var(--main)" />
      </Scaffold>
    );
  }

  const discount = discountRow(discountAmt, discountPercent);
  // Two results and a discount give five lines: bet, bet, total, discount, end. Null `results`
  // still give total and end. Without a record the list is empty, so no row is drawn, and the cast
  // in `renderItem` rests on that.
  const lines: Line[] = record
    ? [
        ...(record.results ?? []).map((bet): Line => ({ kind: 'bet', bet })),
        { kind: 'total' },
        ...(discount ? [{ kind: 'discount' as const, ...discount }] : []),
        { kind: 'end' },
      ]
    : [];

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="history-page" data-testid="bet-detail-page">
        <h2 className="bd-title">{tran.text('betHistoryDetails')}</h2>
        <div className="bd-panel">
          <div className="bd-grid bd-head">
            <span>{tran.text('fordate')}</span>
            <span>{tran.text('bet_list_number')}</span>
            <span>{tran.text('bet_list_amount')}</span>
            <span>{tran.text('bet_history_detail_status')}</span>
          </div>
          <div className="history-body">
            <PullList
              items={lines}
              renderItem={(line) => <DetailLine line={line} record={record as BetHistoryDetailObj} />}
              estimateSize={45}
              testId="bet-detail-rows"
            />
          </div>
        </div>
      </div>
    </Scaffold>
  );
}

function DetailLine({ line, record }: { line: Line; record: BetHistoryDetailObj }) {
  const tran = useTran();
  switch (line.kind) {
    // The date belongs to the whole record, so it repeats on each bet row.
    case 'bet':
      return (
        <div className="bd-grid bd-row" data-testid="bet-detail-row">
          <span>{betDetailDate(record)}</span>
          <span>{line.bet.number ?? ''}</span>
          <span>{moneyText(line.bet.amount)}</span>
          <span className="bd-status">{betStatus(line.bet, (key) => tran.text(key))}</span>
        </div>
      );
    // Taken from the record as it came, not summed from the rows above.
    case 'total':
      return (
        <div className="bd-grid bd-total" data-testid="bet-detail-total">
          <span>{tran.text('total_amount')}</span>
          <b>{kyatWithUnit(record.total_amount, tran.text('ks'))}</b>
          <span />
        </div>
      );
    // The amount is already formatted text; only the currency unit is appended.
    case 'discount':
      return (
        <div className="bd-grid bd-total bd-discount" data-testid="bet-detail-discount">
          <span>{line.label}</span>
          <b>{`${line.amount}${tran.text('ks')}`}</b>
          <span />
        </div>
      );
    // Reached by 'end' alone, an empty block that closes the list. A new kind without its own case
    // would also land here and show nothing.
    default:
      return <div className="bd-end" />;
  }
}
