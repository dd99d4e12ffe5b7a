// What the three transaction detail pages share: the heading, the status mark's place, the money
// and the detail rows. Each page adds its own mark and what follows the rows.
import { useState, type ReactNode } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { EyeIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import type { Transaction } from '../../models';
import { kyatWithUnit } from '../../utils/money';
import { clockTime, dayMonthYear } from '../../utils/dateText';
import { isTopup, waveShopCode, type TransactionKind } from './transactionRules';
import './TransactionDetail.css';

export interface TransactionDetailPageProps {
  /** "1": the row came from the top-up tab of the history; "2": from the withdrawal tab. */
  kind: TransactionKind | string;
  transaction: Transaction;
}

interface TransactionDetailProps extends TransactionDetailPageProps {
  testId: string;
  /** The status mark and its class ("pending", "approved", "denied"). */
  mark: ReactNode;
  markClass: string;
  children?: ReactNode;
}

/** One transaction under its heading and status mark, then the page's own part. */
export function TransactionDetail({ kind, transaction, testId, mark, markClass, children }: TransactionDetailProps) {
  const tran = useTran();
  const topup = isTopup(transaction);
  const money = kyatWithUnit(transaction.amount ?? 0, tran.text('ks'));
  const code = waveShopCode(kind === '2' ? '2' : '1', transaction);
  const row = (label: string, value: ReactNode, id?: string) => (
    <div className="txd-row" data-testid={id}>
      <span className="txd-label">{tran.text(label)}</span>
      <span className="txd-value">{value}</span>
    </div>
  );
  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="txd-page" data-testid={testId}>
        <h2 className="txd-heading">{tran.text(topup ? 'topup_pending_detail_title' : 'withdrawal_pending_detail_title')}</h2>
        <div className={`txd-mark ${markClass}`}>{mark}</div>
        <div className="txd-money">{money}</div>
        <div className="txd-block">
          <div className="txd-logo">
            <NetworkImage src={transaction.paymentLogoUrl ?? ''} height={40} />
          </div>
          <div className="txd-divider" />
          {row(topup ? 'transaction_detail_date' : 'withdraw_date', dayMonthYear(transaction.created_date), 'td-date')}
          {row(topup ? 'transaction_detail_time' : 'withdraw_time', clockTime(transaction.created_date), 'td-time')}
          {row('transaction_detail_type', topup ? 'Top Up' : 'Withdrawal')}
          {row('transaction_detail_bank', transaction.bank_name ?? '')}
          {kind === '1' && row('transaction_detail_topup_account', transaction.transaction_no ?? '', 'td-transaction-no')}
          {kind === '2' && row('transaction_detail_withdrawal_account', transaction.account_no ?? '', 'td-account-no')}
          {row('transaction_detail_amount', money)}
          {code !== undefined && row('transaction_detail_withdrawal_waveshop', <SecretText value={code} />, 'td-waveshop')}
        </div>
        {children}
      </div>
    </Scaffold>
  );
}

/** A secret shown as dots; it shows only while its button is held down. */
function SecretText({ value }: { value: string }) {
  const [shown, setShown] = useState(false);
  const show = () => setShown(true);
  const hide = () => setShown(false);
  return (
    <span className="txd-secret">
      <span data-testid="td-secret-value">{shown ? value : '••••••'}</span>
      <button
        type="button"
        className="txd-reveal"
        aria-label="hold to show"
        aria-pressed={shown}
        onPointerDown={show}
        onPointerUp={hide}
        onPointerLeave={hide}
        onPointerCancel={hide}
        onBlur={hide}
        onKeyDown={(e) => {
          if (e.key === ' ' || e.key === 'Enter') show();
        }}
        onKeyUp={hide}
        onContextMenu={(e) => e.preventDefault()}
      >
        <EyeIcon open={shown} size={20} />
      </button>
    </span>
  );
}

/** The bottom button of a detail page: closes it. */
export function DetailButton({
  label,
  onPress,
  className = 'pill-button txd-button',
}: {
  label: string;
  onPress: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={className} onClick={onPress}>
      {label}
    </button>
  );
}
