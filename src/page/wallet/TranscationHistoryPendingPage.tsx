/*
 * Shows a request in progress inside the shared detail layout, together with the expected
 * processing time and a list of contacts. Opening the page starts a load of the service contacts,
 * and the result passes through two steps before LoadStateView draws it as a spinner, an empty
 * text, a failure with retry, or rows. The button at the bottom just closes the page.
 */
import { useCloseRoute } from '../../toolkit/dialogs';
import { asset } from '../../toolkit/asset';
import { Spinner } from '../../toolkit/Spinner';
import { useTran } from '../../localization/useTran';
import { useHolder } from '../../provider/holders';
import { HotlineProvider } from '../../provider/HotlineProvider';
import { keepRows, orStored, useLoadState } from '../../provider/loadState';
import { serviceContacts } from '../../provider/moneyLoads';
import { ContactButtons } from '../../widgets/ContactButtons';
import { LoadStateView } from '../../widgets/LoadStateView';
import { DetailButton, TransactionDetail, type TransactionDetailPageProps } from './TransactionDetail';
import { processingMinutes, transactionContacts } from './transactionRules';

/** A request still being processed: how long it takes and whom to ask about it. */
export function TranscationHistoryPendingPage({ kind, transaction }: TransactionDetailPageProps) {
  const tran = useTran();
  // Source of the contacts already stored, which fill in while the fresh load has no rows of its
  // own to show.
  const hotline = useHolder(HotlineProvider);
  const close = useCloseRoute();
  // Once, when the page opens; the stored contacts show first, then the fresh ones.
  const load = useLoadState(serviceContacts);
  // The fallback to stored contacts comes first and transactionContacts picks from the result, so
  // stored and fresh contacts go through the same selection. Filtering first would let unselected
  // stored rows onto the page.
  const contacts = keepRows(orStored(load.state, hotline.items), transactionContacts);
  return (
    <TransactionDetail
      kind={kind}
      transaction={transaction}
      testId="td-pending"
      markClass="pending"
      mark={
        <>
          <img src={asset('pendingimage.png')} alt="" width={35} height={35} />
          <span>{tran.text('pending_detail_state')}</span>
        </>
      }
    >
      <div className="txd-card txd-service">{tran.text('serviceTime1')}</div>
      <p className="txd-desc">{tran.text('transaction_detail_desc').replaceAll('@time', processingMinutes(kind === '2' ? '2' : '1'))}</p>
      <div className="txd-card" data-testid="td-contacts">
        <p className="txd-help-title">{tran.text('transaction_detail_help')}</p>
        <LoadStateView state={contacts} onRetry={load.retry} emptyText={tran.text('no_contacts_yet')} spinner={<Spinner size={30} />}>
          {(rows) =>
            rows.map((c, i) => (
              <div key={`${c.id ?? ''}-${i}`} className="txd-contact" data-testid="td-contact">
                <span className="txd-contact-number">{c.phone_no ?? ''}</span>
                <ContactButtons phone={c.phone_no} viber={c.viber} />
              </div>
            ))
          }
        </LoadStateView>
      </div>
      <DetailButton label={tran.text('tran_waiting_btn')} onPress={() => close()} />
    </TransactionDetail>
  );
}
