import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { UiContext } from '../toolkit/UiContext';
import { BetApi } from '../api/BetApi';
import type { MoneyAnswer } from '../api/frame';
import { sysData } from '../data/sys_data';
import {
  NotificationPageObj,
  type BetModel,
  type HolidayModel,
  type OddModel,
  type ThreeDBetLimitModel,
  type ThreeDBetModel,
  type TwoDNumberModel,
  type TwoDWeeklyResultModel,
  type UnBetListModel,
} from '../models';
import { loadInto, showList, type FlagOf } from './load';
import {
  closeCountdown,
  isHolidayAhead,
  isWeekendClosed,
  readServerTime,
  threeDCountdown,
  UNKNOWN_CLOCK,
  type CountDownClock,
} from './clock';

export type { CountDownClock } from './clock';

/** A weekend or holiday check whose server time could not be had or read. */
type Unknown = 'unknown';

/** The bell's count: fetched notifications still unread (status "0"). */
export function unreadCount(list: readonly NotificationPageObj[] | null | undefined): number {
  return list ? list.filter((n) => n.status === '0').length : 0;
}

/**
 * The app-wide betting state: live 2D figures, odds, notifications and the bell count, weekly
 * results, holidays and the 2D and 3D countdowns, each operation with its busy flag.
 * Durations (closeDuration, CountDownClock.time) are milliseconds.
 */
export class BetProvider extends ChangeNotifier {
  twodNumber: TwoDNumberModel | null = null;
  betApi: BetApi | null = null;
  twoDResultLists: TwoDWeeklyResultModel[] | null = null;
  istwoDResultLists = false;
  holidayLists: HolidayModel[] | null = null;
  isholidayLists = false;
  notifiationLists: NotificationPageObj[] | null = null;
  isnotifiationLists = false;
  /** Notification loads started so far: only the newest one's answer is kept. */
  private notificationLoads = 0;
  /** Ids read on this device, with the number of loads started by then. */
  private readonly readHere = new Map<number, number>();
  twodOdd: OddModel | null = null;
  threedOdd: OddModel | null = null;
  isoddLists = false;
  isthreed = false;
  istwod = false;
  isunbetlist = false;
  noticount = 0;
  isthreeunbetlist = false;
  countDownClock: CountDownClock | null = null;
  closeDuration: number | null = null;

  private api(context: UiContext): BetApi {
    this.betApi = new BetApi(context);
    return this.betApi;
  }

  /** Runs the call with the busy flag up and stores its answer. */
  private flagged<T>(flag: FlagOf<BetProvider>, call: () => Promise<T>, store?: (answer: T) => void): Promise<T> {
    return loadInto(this, {
      flag,
      fetch: async () => {
        const answer = await call();
        store?.(answer);
        return answer;
      },
    });
  }

  /** The server clock text; null when there is none or its answer could not be read. */
  private async serverTime(api: BetApi): Promise<string | null> {
    try {
      return await api.getDateTime();
    } catch {
      return null;
    }
  }

  // ---- live figures, odds, checks and bets ----

  getTwodNumber(context: UiContext): Promise<TwoDNumberModel | null> {
    return loadInto(this, { fetch: async () => (this.twodNumber = await this.api(context).getTwodNumber()) });
  }

  getTwodOdd(context: UiContext): Promise<OddModel | null> {
    return this.flagged(
      'isoddLists',
      () => this.api(context).getTwodOdd(),
      (a) => (this.twodOdd = a),
    );
  }

  getThreedOdd(context: UiContext): Promise<OddModel | null> {
    return this.flagged(
      'isoddLists',
      () => this.api(context).getThreedOdd(),
      (a) => (this.threedOdd = a),
    );
  }

  getUnBetList(context: UiContext, model: BetModel): Promise<UnBetListModel[] | null> {
    return this.flagged('isunbetlist', () => this.api(context).getUnBetList(model));
  }

  getThreedUnBetList(context: UiContext, model: ThreeDBetModel): Promise<UnBetListModel[] | null> {
    return this.flagged('isunbetlist', () => this.api(context).getThreedUnBetList(model));
  }

  doBet(context: UiContext, model: BetModel): Promise<MoneyAnswer> {
    return this.flagged('istwod', () => this.api(context).doBet(model));
  }

  doThreeDBet(context: UiContext, model: ThreeDBetModel): Promise<MoneyAnswer> {
    return this.flagged('isthreed', () => this.api(context).doThreeDBet(model));
  }

  getThreeDLimitation(context: UiContext): Promise<ThreeDBetLimitModel[] | null> {
    return this.flagged('isthreeunbetlist', () => this.api(context).ThreeDBetLimit());
  }

  /** The 3D limits under the same flag, with an empty list told apart from no answer. */
  getThreeDLimitationList(context: UiContext): Promise<ThreeDBetLimitModel[] | null> {
    return this.flagged('isthreeunbetlist', () => this.api(context).ThreeDBetLimitList());
  }

  getTwoDWeeklyResult(context: UiContext): Promise<TwoDWeeklyResultModel[] | null> {
    return this.flagged(
      'istwoDResultLists',
      () => this.api(context).getTwodWeeklyResult(),
      (a) => (this.twoDResultLists = a),
    );
  }

  // ---- notifications ----

  /** The cached list first (when there is one), then the back-end's. */
  getNotificationList(context: UiContext): Promise<NotificationPageObj[] | null> {
    const load = ++this.notificationLoads;
    const newest = () => load === this.notificationLoads;
    // A cache that does not read is only a cache: what was read stays, the network follows.
    const showCached = showList(NotificationPageObj.fromJson, (l) => (this.notifiationLists = l));
    return loadInto(this, {
      flag: 'isnotifiationLists',
      notifyOnStart: false,
      cache: { key: 'notificationlist', show: (text) => (newest() ? showCached(text) : false) },
      fetch: async () => {
        const answer = await this.api(context).getNotificationList();
        // Overtaken by a newer load: its answer is stale, and what the holder shows stands.
        if (!newest()) return this.notifiationLists;
        this.keepReadsAfter(answer, load);
        return (this.notifiationLists = answer);
      },
    });
  }

  /**
   * A notification read on this device: its status becomes "1". True when the bell has to come
   * down for it, which happens once per notification, even when an older list shows it unread again.
   */
  markRead(record: NotificationPageObj): boolean {
    if (record.status !== '0') return false;
    record.status = '1';
    const id = record.id;
    if (id === undefined || id === null) return true;
    if (this.readHere.has(id)) return false;
    this.readHere.set(id, this.notificationLoads);
    return true;
  }

  /**
   * An answer to a request sent before a read on this device still says unread: the read stands.
   * For reads before the request the back-end's status holds from now on.
   */
  private keepReadsAfter(answer: NotificationPageObj[] | null, load: number): void {
    for (const n of answer ?? []) {
      const readAt = n.id === undefined || n.id === null ? undefined : this.readHere.get(n.id);
      if (readAt !== undefined && readAt >= load) n.status = '1';
    }
    for (const [id, readAt] of this.readHere) if (readAt < load) this.readHere.delete(id);
  }

  /** Publishes the bell's unread count. */
  notiCount(count: number): number {
    this.noticount = count;
    sysData.notiCount = count;
    this.notifyListeners();
    return count;
  }

  async getNotiById(context: UiContext, id: number): Promise<void> {
    await this.api(context).getNoyiById(id);
  }

  // ---- server clock ----
  // The 2D checks below read the server clock themselves, or take `now`: one reading that a
  // screen's opening shares between its countdown and its checks (see `readServerClock`).

  /** One reading of the server clock text; null when there is none or it could not be read. */
  readServerClock(context: UiContext): Promise<string | null> {
    return this.serverTime(this.api(context));
  }

  /** Time left until the next 2D close (ms), or null without a readable server time. */
  async getDateTime(context: UiContext, now?: Promise<string | null>): Promise<number | null> {
    this.closeDuration = null;
    const time = await (now ?? this.serverTime(this.api(context)));
    const duration = closeCountdown(time);
    if (duration === null) return null;
    this.closeDuration = duration;
    this.notifyListeners();
    return duration;
  }

  /** Whether the 2D market is in its weekend close; "unknown" without a readable server time. */
  async closeWeekend(context: UiContext, now?: Promise<string | null>): Promise<boolean | Unknown> {
    return isWeekendClosed(await (now ?? this.serverTime(this.api(context))));
  }

  /**
   * The whole holiday list when the next 2D draw falls on a listed holiday, else null;
   * "unknown" when no list could be had or read (no answer, 204, an error status, a body that
   * is no list), or there are holidays but no readable server time. An unknown market is
   * closed: only a list that arrived replaces the kept one.
   */
  getHoliday(context: UiContext, now?: Promise<string | null>): Promise<HolidayModel[] | null | Unknown> {
    return loadInto(this, {
      flag: 'isholidayLists',
      fetch: async () => {
        const api = this.api(context);
        let list: HolidayModel[] | null;
        try {
          list = await api.getHoliday();
        } catch {
          list = null;
        }
        if (list === null) return 'unknown';
        this.holidayLists = list;
        if (list.length === 0) return null;
        const time = await (now ?? this.serverTime(api));
        const ahead = isHolidayAhead(
          time,
          list.map((h) => h.date),
        );
        if (ahead === 'unknown') return 'unknown';
        return ahead ? list : null;
      },
    });
  }

  /** Whether the next 2D draw after this server time falls on one of the kept holidays. */
  getTomorrow(now: string): boolean {
    return (
      isHolidayAhead(
        now,
        (this.holidayLists ?? []).map((h) => h.date),
      ) === true
    );
  }

  /** The 3D countdown; always a clock, closed and marked unknown when the window or the server time is missing. */
  async getThreedDateTime(context: UiContext): Promise<CountDownClock> {
    this.notifyListeners();
    const api = this.api(context);
    let window;
    try {
      window = await api.getThreedDateTime();
    } catch {
      window = null;
    }
    if (window === null) {
      this.countDownClock = UNKNOWN_CLOCK;
      return this.countDownClock;
    }
    const now = await this.serverTime(api);
    this.countDownClock = threeDCountdown(window, now);
    // Without a server time the clock is closed and the watchers are not told.
    if (readServerTime(now) !== null) this.notifyListeners();
    return this.countDownClock;
  }
}
