/*
 * Shows the outcome, date, time, type, provider and amount of a transfer it is given, without
 * loading anything itself. The kind picks the captions through detailLabels, while the transfer's
 * own status separately picks the icon and word. Leaving by the button also starts a profile
 * refresh that outlives the page.
 */
import { Scaffold } from '../../toolkit/Scaffold';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { CancelFilledIcon, CheckCircleFilledIcon, PendingIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import type { Transaction } from '../../models';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { kyatWithUnit } from '../../utils/money';
import { clockTime, dayMonthYear } from '../../utils/dateText';
import { detailLabels, transferStatus, type TransferStatus } from './gameTransactionRules';
import '../../widgets/accountForm.css';
import './GameTransationPage.css';

interface GameTransactionHistorySuccessPageProps {
  /** "1" for a deposit into a game wallet, "2" for a withdrawal from one. */
  kind: string;
  transaction: Transaction;
}

/** One game-wallet transfer in full. Its button refreshes the profile and closes the page. */
export function GameTransactionHistorySuccessPage({ kind, transaction: t }: GameTransactionHistorySuccessPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const closeRoute = useCloseRoute();
  const done = useSubmitGuard();
  const labels = detailLabels(kind);
  // A missing amount counts as 0 and reads "0 Ks"; 1500 reads "1,500 Ks". The same text serves the
  // large figure and the amount row.
  const money = kyatWithUnit(t.amount ?? 0, tran.text('ks'));

  const onDone = () =>
    void done.run(() => {
      // The callback returns at once, since nothing in it is awaited. Shutting the guard here
      // covers a second tap that arrives while the page is closing.
      done.shut();
      // The page closes without waiting for this answer, and a failed refresh is swallowed, so it
      // can't keep the player here.
      holder(LoginProder)
        .getProfile(ctx)
        .catch(() => undefined);
      closeRoute();
    });

  // Each label doubles as the React key of its row, so the five labels must differ. The type value
  // comes ready from detailLabels, unlike the captions, which go through tran. A created_date of
  // 2023-03-05T14:22:00 fills two rows, "05-03-2023" and "2:22 PM"; without a date both are empty.
  const rows: [string, string][] = [
    [tran.text(labels.date), dayMonthYear(t.created_date)],
    [tran.text(labels.time), clockTime(t.created_date)],
    [tran.text('transaction_detail_type'), labels.typeText],
    [tran.text('transaction_game_type'), t.name ?? ''],
    [tran.text('transaction_detail_amount'), money],
  ];

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="gtd-page" data-testid="game-transaction-detail">
        <h2 className="gtd-title">{tran.text(labels.title)}</h2>
        <StatusMark status={transferStatus(t.status)} />
        <p className="gtd-money">{money}</p>
        {t.paymentLogoUrl !== undefined && t.paymentLogoUrl !== '' && (
          <img className="gtd-logo" src={t.paymentLogoUrl} alt="" width={100} />
        )}
        <hr className="gtd-divider" />
        <dl className="gtd-rows">
          {rows.map(([label, value]) => (
            <div key={label} className="gtd-row">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        <button type="button" className="acct-button gtd-button" onClick={onDone}>
          {tran.text('tran_waiting_btn')}
        </button>
      </div>
    </Scaffold>
  );
}

/** The icon and word of the transfer's status. */
function StatusMark({ status }: { status: TransferStatus }) {
  const tran = useTran();
  if (status === 'pending') {
    return (
      <div className="gtd-mark" data-status="pending">
        <PendingIcon color="var(--main)" size={40} />
        <b className="gtd-mark-pending">{tran.text('pending_detail_state')}</b>
      </div>
    );
  }
  if (status === 'denied') {
    return (
      <div className="gtd-mark" data-status="denied">
        <CancelFilledIcon color="var(--red)" size={40} />
        <b className="gtd-mark-denied">{tran.text('topup_denied_state_title')}</b>
      </div>
    );
  }
  // Whatever is neither pending nor denied ends here, so a status newly added to TransferStatus
  // would read as successful until it gets its own branch above.
  return (
    <div className="gtd-mark" data-status="approved">
      <CheckCircleFilledIcon color="var(--green)" size={40} />
      <b className="gtd-mark-approved">{tran.text('successful')}</b>
    </div>
  );
}
