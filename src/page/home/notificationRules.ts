// How a notification is drawn, by its type: the list's card and the detail's texts.
import { formatDistance } from 'date-fns';
import type { NotificationPageObj } from '../../models';
import { readServerTime } from '../../provider/clock';
import { PLAYERS_OFFSET_MS } from '../../utils/calendar';
import { formatUtc } from '../../utils/dateText';

type Texts = { text(key: string): string };

/** The types a card exists for, compared exactly. */
export type NotificationKind = 'twoD' | 'threeD' | 'topUp' | 'withdraw' | 'winner' | 'message';

export function kindOf(type: string | undefined): NotificationKind | undefined {
  switch (type) {
    case '2D Results':
      return 'twoD';
    case '3D Results':
      return 'threeD';
    case 'TOPUP':
      return 'topUp';
    case 'WITHDRAW':
      return 'withdraw';
    case 'WINNER':
      return 'winner';
    case 'All':
    case 'Others':
      return 'message';
    default:
      return undefined;
  }
}

/** The asset picture of a kind (the list shows it when the record has no picture of its own). */
export function kindPicture(kind: NotificationKind, fortime: string | undefined): string {
  switch (kind) {
    case 'twoD':
      return fortime === 'AM' ? '2D_morning.jpg' : '2D_evening.jpg';
    case 'threeD':
      return '3D.jpg';
    case 'topUp':
      return 'topupnoti.jpg';
    case 'withdraw':
      return 'withdrawalnoti.jpg';
    case 'winner':
      return 'winnoti1.jpg';
    case 'message':
      return 'icon.png';
  }
}

/** The first 20 UTF-16 units of a text, nothing appended; a missing text is "". */
export function shorten(text: string | undefined, max = 20): string {
  const t = text ?? '';
  return t.length > max ? t.slice(0, max) : t;
}

export interface NotificationCard {
  /** An asset file name, or the record's own picture URL. */
  picture: { asset: string } | { url: string };
  heading: string;
  second: string;
  /** The second line in bold (all but the general message). */
  bold: boolean;
}

/** The list card of a record; undefined for a type that has none. */
export function notificationCard(n: NotificationPageObj, t: Texts): NotificationCard | undefined {
  const kind = kindOf(n.type);
  if (kind === undefined) return undefined;
  const picture =
    n.imageUrl !== undefined && n.imageUrl !== null && n.imageUrl !== '' ? { url: n.imageUrl } : { asset: kindPicture(kind, n.fortime) };
  const approved = n.state === 'APPROVED';
  const bill = n.bill === undefined || n.bill === null ? '' : `${n.bill}${t.text('ks')}`;
  switch (kind) {
    case 'twoD':
      return { picture, heading: t.text('2D_results'), second: n.number ?? '', bold: true };
    case 'threeD':
      return { picture, heading: t.text('3D_results'), second: n.number ?? '', bold: true };
    case 'topUp':
      return { picture, heading: t.text(approved ? 'notification_toup_success' : 'notification_toup_denied'), second: bill, bold: true };
    case 'withdraw':
      return {
        picture,
        heading: t.text(approved ? 'notification_withdrawal_success' : 'notification_withdrawal_denied'),
        second: bill,
        bold: true,
      };
    case 'winner':
      return {
        picture,
        heading: t.text(n.category === '2D' ? '2D_winner' : '3D_winner'),
        second: n.balance === undefined || n.balance === null ? '' : `${n.balance}${t.text('ks')}`,
        bold: true,
      };
    case 'message':
      return { picture, heading: shorten(n.title), second: shorten(n.body), bold: false };
  }
}

const DATE_ONLY = /^(\d{4}-\d{2}-\d{2})$/;

/**
 * How long ago a notification's "currentdate" was, in English words ("5 minutes ago"); "" for a
 * text that is not one. The text is the players' wall-clock time without a zone (a date alone
 * is its midnight), so neither UTC nor the device's zone may place it.
 */
export function relativeTime(text: string | undefined, now: number): string {
  if (text === undefined || text === null) return '';
  const date = DATE_ONLY.test(text) ? `${text}T00:00:00` : text;
  const fields = readServerTime(date);
  if (fields === null) return '';
  return formatDistance(fields - PLAYERS_OFFSET_MS, now, { addSuffix: true });
}

// ---- the detail page ----

/** A "yyyy-MM-ddTHH:mm:ss" text in a pattern, as written (whatever follows the seconds is ignored); "" when it cannot be read. */
function stampText(text: string | undefined, pattern: string): string {
  const t = readServerTime(text);
  return t === null ? '' : formatUtc(t, pattern);
}

/** "dd/MM/yyyy" of a "yyyy-MM-ddTHH:mm:ss" text, shown as written; "" when it cannot be read. */
export const getDate = (text: string | undefined) => stampText(text, 'dd/MM/yyyy');

/** "h:mm a" of a "yyyy-MM-ddTHH:mm:ss" text, shown as written; "" when it cannot be read. */
export const getTime = (text: string | undefined) => stampText(text, 'h:mm a');

/** Date and time of a text, a space between (the space stays when it cannot be read). */
export const dateTime = (text: string | undefined) => `${getDate(text)} ${getTime(text)}`;

/** The message text with "@kyat" and then "@tracNo" filled in. */
export function notiStr(text: string, kyat: string, tracNo: string): string {
  return text.replaceAll('@kyat', kyat).replaceAll('@tracNo', tracNo);
}

/**
 * The withdrawal account as shown: up to 5 characters unchanged; a longer one has "+959" turned
 * into "09", is cut to 5 characters and gets "*** ***".
 */
export function maskAccount(account: string | undefined): string {
  if (account === undefined || account === null) return '';
  if (account.length <= 5) return account;
  return `${account.replaceAll('+959', '09').slice(0, 5)}*** ***`;
}

/** The top-up's number for "@tracNo": the transaction number, else the account number. */
export function topUpNumber(n: NotificationPageObj): string {
  return n.transaction_no !== undefined && n.transaction_no !== null && n.transaction_no !== '' ? n.transaction_no : (n.account_no ?? '');
}
