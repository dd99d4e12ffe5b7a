/*
 * Renders a single notification, choosing the layout from the record's type. The page passes
 * record and flag to `useNotificationDetail` for the effects of opening, then hands the record
 * with the translator to `Detail`. Top-ups, withdrawals, draw results and general messages share
 * `MessageCard`, while a win has its own two-card view. What is shown comes from the record passed
 * in, the translations and, for a win, the player's name in `sysData`.
 */
import type { ReactNode } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { asset } from '../../toolkit/asset';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import type { NotificationPageObj } from '../../models';
import { useNotificationDetail } from '../../provider/home/useNotificationDetail';
import { kyatWithUnit } from '../../utils/money';
import { dateTime, getDate, kindOf, maskAccount, notiStr, topUpNumber } from './notificationRules';
import type { NotificationDetailPageProps } from '../pages';
import './notifications.css';

/**
 * The one translator method that `Detail` and `Winner` need, so they don't depend on the rest of
 * what `useTran` returns.
 */
type Texts = { text(key: string): string };

/** One notification in full, laid out by its type; every text of it is plain text. */
export function NotificationDetailPage({ record, flag }: NotificationDetailPageProps) {
  const tran = useTran();
  // The hook's result isn't used: whatever it requests, the page goes on showing the record it was
  // given.
  useNotificationDetail(record, flag);
  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="noti-detail" data-testid="notification-detail" data-type={record.type ?? ''}>
        <Detail n={record} t={tran} />
      </div>
    </Scaffold>
  );
}

/**
 * Maps the record to its layout. `kindOf` turns the raw type into one of the kinds below, so a new
 * type needs a kind there and a case here.
 */
function Detail({ n, t }: { n: NotificationPageObj; t: Texts }) {
  const kind = kindOf(n.type);
  const bill = n.bill ?? '';
  // Exactly 'APPROVED' counts as success; a different or missing state gets the denied text.
  const approved = n.state === 'APPROVED';
  switch (kind) {
    // `notiStr` puts the bill and then the number into the translated sentence. `topUpNumber`
    // gives the transaction number, or the account number when that one is empty: 5000 and TX1
    // read 'Your top-up of 5000 Ks (No. TX1) was successful.'
    case 'topUp':
      return (
        <MessageCard
          picture="topupnoti.jpg"
          message={notiStr(t.text(approved ? 'top_up_success' : 'top_up_denied'), bill, topUpNumber(n))}
          label={`${t.text('topup_time')} `}
          value={dateTime(n.request_date)}
        />
      );
    // The account is masked before it goes into the sentence: +959123456789 becomes '09123***
    // ***', while a short 12345 stays as it is.
    case 'withdraw':
      return (
        <MessageCard
          picture="withdrawalnoti.jpg"
          message={notiStr(t.text(approved ? 'withdrawal_success' : 'withdrawal_denied'), bill, maskAccount(n.account_no))}
          label={t.text('withdrawal_time')}
          value={dateTime(n.request_date)}
        />
      );
    case 'twoD': {
      // Only 'AM' means the morning draw; a missing `fortime` falls to the evening picture, text
      // and time. The clock time is fixed for each draw, and `currentdate` supplies just the day.
      const morning = n.fortime === 'AM';
      return (
        <MessageCard
          picture={morning ? '2D_morning.jpg' : '2D_evening.jpg'}
          message={<DrawLine lead={t.text(morning ? 'twod_morning' : 'twod_evening')} number={n.number} end={t.text('towd_is')} />}
          label={`${t.text('noti_date')}  ${getDate(n.currentdate)}`}
          value={morning ? ' 12:01 PM' : ' 4:30 PM'}
        />
      );
    }
    // As with 2D, the record gives the day and the time is a constant, so a stamp of 09:00 still
    // shows 3:30 PM.
    case 'threeD':
      return (
        <MessageCard
          picture="3D.jpg"
          message={<DrawLine lead={t.text('threed_result')} number={n.number} end={t.text('towd_is')} />}
          label={`${t.text('noti_date')}  ${getDate(n.currentdate)}`}
          value=" 3:30 PM"
        />
      );
    // A missing title or body leaves an empty paragraph, so the card also works for a message that
    // has only one of them.
    case 'message':
      return (
        <MessageCard
          picture="icon.png"
          message={
            <>
              <p className="noti-detail-title">{n.title ?? ''}</p>
              <p className="noti-detail-body">{n.body ?? ''}</p>
            </>
          }
          label={`${t.text('noti_date')} `}
          value={dateTime(n.currentdate)}
        />
      );
    case 'winner':
      return <Winner n={n} t={t} />;
    // An unknown type draws nothing inside the page, and the title bar stays.
    default:
      return null;
  }
}

/** A draw result's line: the lead text, the number large in the theme colour, the closing text. */
function DrawLine({ lead, number, end }: { lead: string; number: string | undefined; end: string }) {
  // The space after the lead is written in the string because JSX drops the line break between the
  // elements. No space is added after the number, so one that is wanted there has to come from the
  // closing text.
  return (
    <>
      {`${lead} `}
      <span className="noti-detail-number">{number ?? ''}</span>
      {end}
    </>
  );
}

/**
 * The frame shared by all kinds but the win: picture, message, rule and date line. `pre` keeps the
 * callers' double and leading spaces, which HTML would otherwise collapse.
 */
function MessageCard({ picture, message, label, value }: { picture: string; message: ReactNode; label: string; value: string }) {
  return (
    <div className="noti-detail-card">
      <img className="noti-detail-picture" src={asset(picture)} alt="" />
      <div className="noti-detail-message" data-testid="noti-message">
        {message}
      </div>
      <hr className="noti-detail-rule" />
      <p className="noti-detail-date" data-testid="noti-date">
        <span style={{ whiteSpace: 'pre' }}>{label}</span>
        <b style={{ whiteSpace: 'pre' }}>{value}</b>
      </p>
    </div>
  );
}

function Winner({ n, t }: { n: NotificationPageObj; t: Texts }) {
  // No category gives an empty title; '2D' has its own text, and any other value reads as 3D.
  const title =
    n.category === undefined || n.category === null ? '' : t.text(n.category === '2D' ? 'noti_winner_title2D' : 'noti_winner_title3D');
  // Only undefined and null fall back to `currentdate`; an empty `request_date` is kept.
  const when = n.request_date !== undefined && n.request_date !== null ? n.request_date : n.currentdate;
  // The labels also serve as the React keys below, so the four translations must differ. The empty
  // third argument puts no gap before the unit, as in '15,000Ks'. Odds of 0 count as not given and
  // leave the cell empty.
  const rows: Array<[string, string]> = [
    [t.text('bet_time'), when === undefined || when === null ? '' : dateTime(when)],
    [t.text('noti_winner_number'), n.number ?? ''],
    [t.text('bet_amount'), kyatWithUnit(n.amount, t.text('ks'), '')],
    [t.text('odds'), n.odd === undefined || n.odd === null || n.odd === 0 ? '' : String(n.odd)],
  ];
  return (
    <>
      <div className="noti-detail-card">
        <img className="noti-detail-picture" src={asset('winnoti1.jpg')} alt="" />
        <p className="noti-detail-message">{sysData.name ?? ''}</p>
        <p className="noti-detail-message">{title}</p>
        <p className="noti-win-amount" data-testid="noti-win-amount">
          {/* The win line's unit is a fixed capital "KS", not the translated one. */}
          {kyatWithUnit(n.balance, 'KS')}
        </p>
        <hr className="noti-detail-rule" />
        <table className="noti-win-table">
          <tbody>
            {rows.map(([label, value]) => (
              <tr key={label}>
                <th scope="row">{label}</th>
                <td style={{ whiteSpace: 'pre' }}>{`:  ${value}`}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="noti-detail-card noti-win-second">
        <img className="noti-prize" src={asset('prize.png')} alt="" />
        <p className="noti-detail-message">{sysData.name ?? ''}</p>
        <p className="noti-detail-body">{t.text('noti_winner_desc1')}</p>
        <p className="noti-detail-body">{t.text('noti_winner_desc2')}</p>
      </div>
    </>
  );
}
