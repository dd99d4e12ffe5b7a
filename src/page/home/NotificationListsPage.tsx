/*
 * Shows the notifications from `useNotificationList` as cards, or a spinner while the hook is
 * busy. `notificationCard` turns each record into heading, second line and picture, and
 * `NotificationRow` draws them. A tap marks the record read on the device, renders the list again
 * and opens the detail page with that same record.
 */
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { PullList } from '../../toolkit/PullList';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { ForwardArrow } from '../../toolkit/icons';
import { asset } from '../../toolkit/asset';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { useRebuild } from '../../toolkit/screen';
import { useTran } from '../../localization/useTran';
import { cssColor, sysData } from '../../data/sys_data';
import type { NotificationPageObj } from '../../models';
import { useNotificationList } from '../../provider/home/useNotificationList';
import { readOnDevice } from '../../provider/unread';
import { notificationCard, relativeTime, type NotificationCard } from './notificationRules';
import { NotificationDetailPage } from '../pages';
import './notifications.css';

/** The player's notifications, newest as the back-end sends them; a tap reads one in full. */
export function NotificationListsPage() {
  const tran = useTran();
  const open = useOpenPage();
  // Marking a record read sets no React state here, so the page has to ask for a new render
  // itself.
  const rebuild = useRebuild();
  const { list, busy } = useNotificationList();

  // The order matters: the mark comes before the rebuild, so the new render already finds the card
  // read and drops its tint.
  const tap = (n: NotificationPageObj) => {
    // Read on this device only: the next load brings the back-end's mark back.
    readOnDevice(n);
    rebuild();
    void open(NotificationDetailPage, { record: n, flag: 'true' });
  };

  // One clock reading per render, so the rows measure their age from the same moment. Pulling the
  // list down only rebuilds, which takes a new reading.
  const now = Date.now();
  // The item key joins id and position, so records with a missing or repeated id still get
  // distinct keys.
  return (
    <Scaffold title={tran.text('helloword')}>
      <hr className="noti-divider" />
      {busy ? (
        <div className="noti-wait">
          <Spinner size={50} color={cssColor(sysData.mainColor)} />
        </div>
      ) : (
        <PullList
          items={list}
          itemKey={(n, i) => `${n.id ?? ''}:${i}`}
          estimateSize={88}
          onRefresh={async () => rebuild()}
          testId="notification-list"
          renderItem={(n) => {
            // Null for a type without a card: the record stays in `list` but its row draws
            // nothing.
            const card = notificationCard(n, tran);
            return card ? (
              <NotificationRow card={card} unread={n.status === '0'} ago={relativeTime(n.currentdate, now)} onTap={() => tap(n)} />
            ) : null;
          }}
        />
      )}
    </Scaffold>
  );
}

/**
 * The picture is either a network address or a bundled asset, told apart by which property it has.
 * `data-unread` mirrors the tint for the tests.
 */
function NotificationRow({ card, unread, ago, onTap }: { card: NotificationCard; unread: boolean; ago: string; onTap: () => void }) {
  return (
    <button type="button" className={`noti-card${unread ? ' noti-unread' : ''}`} data-unread={unread} onClick={onTap}>
      <span className="noti-picture">
        {'url' in card.picture ? <NetworkImage src={card.picture.url} fit="cover" /> : <img src={asset(card.picture.asset)} alt="" />}
      </span>
      <span className="noti-lines">
        <span className="noti-heading">{card.heading}</span>
        <span className={card.bold ? 'noti-second noti-bold' : 'noti-second'}>{card.second}</span>
        <span className="noti-ago">{ago}</span>
      </span>
      <ForwardArrow color="#757575" size={20} />
    </button>
  );
}
