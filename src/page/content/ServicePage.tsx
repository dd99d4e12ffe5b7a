/*
 * Shows the customer-service contacts under translated group titles, with pull-to-refresh. The
 * hook supplies the list and its loading flag; the list is sorted, flattened into title and
 * contact rows, and drawn by one row component that branches on the row's kind. When there are no
 * rows, the list's header takes their place with either a spinner or the help cards. The same
 * refresh serves the pull-down and the tab handle.
 */
import { Spinner } from '../../toolkit/Spinner';
import { PullList } from '../../toolkit/PullList';
import { useUiContext } from '../../toolkit/UiContext';
import { useLongPress } from '../../toolkit/useLongPress';
import { useTran } from '../../localization/useTran';
import { MessageHandel } from '../../utils/MessageHandel';
import type { HotlineModel } from '../../models';
import { useServiceContacts } from '../../provider/content/useServiceContacts';
import { ContactButtons } from '../../widgets/ContactButtons';
import { ServicePageState, useTabState } from '../tabHandles';
import { serviceRows, sortServiceList, type ServiceRow } from './serviceRules';
import './ServicePage.css';

/** The service tab: the customer-service contacts grouped under their titles. */
export function ServicePage() {
  const tran = useTran();
  const { hotlines, loading, refresh } = useServiceContacts();
  // Hands the reload to the tab handle, so code outside the page can trigger it through
  // ServicePageState.
  useTabState(ServicePageState, refresh);

  // Sorting happens during render and reorders the hook's own array. Repeating it is harmless,
  // because sorting an already sorted list changes nothing. While loading is true the rows stay
  // empty even if a list is at hand.
  const rows = !loading && hotlines !== undefined && hotlines.length > 0 ? serviceRows(sortServiceList(hotlines)) : [];
  // The pull-down ends at once; the holder's busy flag shows the load from then on.
  const onRefresh = async () => refresh();

  // The header is tested for loading first, so the help cards appear only once a load has ended
  // without contacts.
  return (
    <div className="service-page" data-testid="tab-ServicePage">
      <p className="service-time">{tran.text('serviceTime1')}</p>
      <div className="service-body">
        <PullList
          items={rows}
          renderItem={(row) => <Row row={row} />}
          estimateSize={60}
          onRefresh={onRefresh}
          label={tran.text('customer_service')}
          header={
            loading ? (
              <div className="service-busy">
                <Spinner size={50} color="var(--main)" />
              </div>
            ) : rows.length === 0 ? (
              <NoContacts />
            ) : undefined
          }
        />
      </div>
    </div>
  );
}

/** A group title, or one contact's card. */
function Row({ row }: { row: ServiceRow }) {
  // Titles are translated only here. Sorting and grouping use the raw title, so a change of
  // language alters the text but not the order.
  const tran = useTran();
  if (row.kind === 'title') {
    return (
      <div className="service-group" role="heading" aria-level={2}>
        {tran.text(row.title)}
      </div>
    );
  }
  return (
    <div className="service-contact">
      <ContactRow contact={row.contact} />
    </div>
  );
}

/** The number (a long press copies it) and the contact's buttons. */
function ContactRow({ contact }: { contact: HotlineModel }) {
  const ctx = useUiContext();
  // The shown and copied number falls back to "", while the buttons receive the field as it is,
  // null included.
  const phone = contact.phone_no ?? '';
  const copy = useLongPress(() => {
    MessageHandel.copy(ctx, phone).catch(() => console.warn('the number could not be copied'));
  });
  return (
    <>
      <span className="service-phone" {...copy}>
        {phone}
      </span>
      <ContactButtons phone={contact.phone_no} messenger={contact.messanger_id} viber={contact.viber} />
    </>
  );
}

/** With no contacts: the three cards of what the service helps with. */
function NoContacts() {
  const tran = useTran();
  return (
    <div className="service-empty">
      {['service_transaction', 'service_agent', 'service_error'].map((key) => (
        <p key={key} className="service-empty-card">
          {tran.text(key)}
        </p>
      ))}
    </div>
  );
}
