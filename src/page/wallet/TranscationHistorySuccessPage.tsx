/*
 * Puts a green check mark and a closing button into the shared detail layout; apart from the kind
 * passed on to TransactionDetail, top-ups and withdrawals look the same here.
 */
import { useCloseRoute } from '../../toolkit/dialogs';
import { CheckCircleIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import { DetailButton, TransactionDetail, type TransactionDetailPageProps } from './TransactionDetail';

/** An approved top-up or withdrawal. */
export function TranscationHistorySuccessPage({ kind, transaction }: TransactionDetailPageProps) {
  // Called without an argument below, so the page closes without handing back a value.
  const close = useCloseRoute();
  const tran = useTran();
  return (
    <TransactionDetail
      kind={kind}
      transaction={transaction}
      testId="td-approved"
      markClass="approved"
      mark={
        <>
          <CheckCircleIcon color="var(--green)" size={40} />
          <span>{tran.text('successful')}</span>
        </>
      }
    >
      <DetailButton label={tran.text('tran_waiting_btn')} onPress={() => close()} />
    </TransactionDetail>
  );
}
