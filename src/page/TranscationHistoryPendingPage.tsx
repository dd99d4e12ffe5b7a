/*
 * Fills the shared transaction detail layout with a pending mark, the expected processing time,
 * the hotline contacts and a button that closes the page. The contacts come from HotlineProvider:
 * the page draws what the holder already has and asks for a fresh list on opening. The processing
 * time depends on the kind, where "2" is looked up as "2" and any other value as "1".
 */
import { useEffect } from 'react';
import { useUiContext } from '../toolkit/UiContext';
import { useCloseRoute } from '../toolkit/dialogs';
import { asset } from '../toolkit/asset';
import { useTran } from '../localization/useTran';
import { holder, useHolder } from '../provider/holders';
import { HotlineProvider } from '../provider/HotlineProvider';
import { ContactButtons } from '../widgets/ContactButtons';
import { DetailButton, TransactionDetail, type TransactionDetailPageProps } from './TransactionDetail';
import { processingMinutes, transactionContacts } from './transactionRules';

/** A request still being processed: how long it takes and whom to ask about it. */
export function TranscationHistoryPendingPage({ kind, transaction }: TransactionDetailPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  // Subscribes the page to the holder, so contacts that arrive after opening are drawn without
  // further code here.
  const hotline = useHolder(HotlineProvider);
  const close = useCloseRoute();

  useEffect(() => {
    // A failed fetch is swallowed on purpose: the page stays usable with the contacts already
    // held.
    void holder(HotlineProvider)
      .getHotlineServices(ctx)
      .catch(() => undefined);
    // Once, when the page opens; the stored contacts show first, then the fresh ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out again on each render, so it follows the holder's current items.
  const contacts = transactionContacts(hotline.items);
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
        {contacts.map((c, i) => (
          <div key={`${c.id ?? ''}-${i}`} className="txd-contact" data-testid="td-contact">
            <span className="txd-contact-number">{c.phone_no ?? ''}</span>
            <ContactButtons phone={c.phone_no} viber={c.viber} />
          </div>
        ))}
      </div>
      <DetailButton label={tran.text('tran_waiting_btn')} onPress={() => close()} />
    </TransactionDetail>
  );
}
