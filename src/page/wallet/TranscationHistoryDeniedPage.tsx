/*
 * Fills the shared detail layout with a red refusal mark, a card saying what to check, and a
 * button that closes the page. The transaction is passed on unchanged to TransactionDetail, so
 * this page only decides on the wording.
 */
import { useCloseRoute } from '../../toolkit/dialogs';
import { CancelIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import { DetailButton, TransactionDetail, type TransactionDetailPageProps } from './TransactionDetail';

/** A refused top-up or withdrawal, with what to check. */
export function TranscationHistoryDeniedPage({ kind, transaction }: TransactionDetailPageProps) {
  const close = useCloseRoute();
  const tran = useTran();
  // Only '1' selects the top-up texts; '2' and any other value get the withdrawal ones.
  const topupTab = kind === '1';
  return (
    <TransactionDetail
      kind={kind}
      transaction={transaction}
      testId="td-denied"
      markClass="denied"
      mark={
        <>
          <CancelIcon color="var(--red)" size={40} />
          <span>{tran.text('topup_denied_state_title')}</span>
        </>
      }
    >
      <div className="txd-denied-card" data-testid="td-denied-card">
        <p className="txd-denied-title">{tran.text(topupTab ? 'topup_denied_detail_title' : 'withdrawal_denied_detail_title')}</p>
        <span>{tran.text(topupTab ? 'topup_denied_state_desc' : 'withdrawal_denied_state_desc')}</span>
      </div>
      <DetailButton label={tran.text('denied_detail_btn')} onPress={() => close()} className="txd-denied-button" />
    </TransactionDetail>
  );
}
