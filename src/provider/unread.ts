// The two unread counts the shell's badges show: notifications (the bell) and promotions.
import type { UiContext } from '../toolkit/UiContext';
import { DatabaseHelper } from '../data/database_helper';
import { sysData } from '../data/sys_data';
import type { NotificationPageObj, PromotionModel } from '../models';
import { holder } from './holders';
import { BetProvider, unreadCount } from './BetProvider';
import { LoginProder } from './LoginProder';

/** A token is stored: the player is signed in on this device. */
export async function hasToken(): Promise<boolean> {
  const token = await DatabaseHelper.getData('token');
  return token !== null && token !== '';
}

/**
 * For a signed-in player: the notification list fetched again and its unread entries put on the
 * bell. Without a stored token nothing is asked and nothing changes; resolves whether it counted.
 */
export function recountUnread(context: UiContext): Promise<boolean> {
  // The shell's start and the home tab's first load both recount: one request serves both.
  counting ??= countUnread(context).finally(() => (counting = undefined));
  return counting;
}

let counting: Promise<boolean> | undefined;

async function countUnread(context: UiContext): Promise<boolean> {
  if (!(await hasToken())) return false;
  const bet = holder(BetProvider);
  bet.notiCount(unreadCount(await bet.getNotificationList(context)));
  return true;
}

/** One notification read on the device: the bell one lower, never below 0. */
export function lowerUnread(): void {
  const bet = holder(BetProvider);
  bet.notiCount(Math.max(0, (sysData.notiCount ?? bet.noticount) - 1));
}

/** A tapped notification: marked read here and, the first time it is read, taken off the bell. */
export function readOnDevice(record: NotificationPageObj): void {
  if (holder(BetProvider).markRead(record)) lowerUnread();
}

/** Promotions still unread ("readStatus" "0"); 0 for no list. */
function unreadPromotions(list: readonly PromotionModel[] | null | undefined): number {
  return list ? list.filter((p) => p.readStatus === '0').length : 0;
}

let promotionRecounts = 0;

/**
 * The promotion list fetched again and its unread entries put on the promotion badge. With
 * `onlyRaise`, a count of 0 leaves the badge as it was.
 */
export async function recountPromotions(context: UiContext, onlyRaise: boolean): Promise<PromotionModel[] | null> {
  const login = holder(LoginProder);
  const mine = ++promotionRecounts;
  const list = await login.getPromotionList(context);
  // A recount started later has the fresher list: an older answer arriving after it says nothing.
  if (mine !== promotionRecounts) return list;
  const count = unreadPromotions(list);
  if (!onlyRaise || count > 0) login.promotionNotiCount(count);
  return list;
}
