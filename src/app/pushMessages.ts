// Push messages as the tab shell handles them: set-up on every shell start, the foreground
// notification, the opened or launching message that opens the notification detail.
import type { UiContext } from '../toolkit/UiContext';
import { textOf } from '../models/json';
import { DatabaseHelper } from '../data/database_helper';
import { sysData } from '../data/sys_data';
import { NotificationPageObj } from '../models/NotificationPageObj';
import { holder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { BetProvider } from '../provider/BetProvider';
import { hasToken } from '../provider/unread';
import type { PushMessage, PushPermissionOptions, PushService, Unsubscribe } from '../platform/push';
import type { LocalNotificationsBackend, LocalNotificationsInit, NotificationChannel } from '../platform/localNotifications';
import { NotificationDetailPage } from '../page/pages';
import { _firebaseMessagingBackgroundHandler } from './backgroundPush';

const TOPIC = 'fcmtesting';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'high_norvalen_channel',
  name: 'High norvalen Notifications',
  description: 'This channel is used for norvalen notifications.',
  importance: 4,
  showBadge: true,
  sound: 'noti',
  vibration: true,
  lights: false,
};

const LOCAL_NOTIFICATIONS_INIT: LocalNotificationsInit = {
  androidDefaultIcon: '@mipmap/launcher_icon',
  darwin: { alert: true, sound: true, badge: true },
};

const PERMISSION_OPTIONS: PushPermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: true,
  sound: true,
};

/** How long a foreground message stays shown. */
const FOREGROUND_SHOW_MS = 4000;

/** The token request is repeated this many times at most, this far apart, when it comes back empty. */
const TOKEN_RETRIES = 5;
const TOKEN_RETRY_DELAY_MS = 3000;

/** The value's text read as a decimal integer, or undefined when it is not one. */
function wholeOf(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const t = textOf(v);
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

const WHOLE_KEYS = new Set(['id', 'balance', 'refid', 'amount', 'user_id', 'odd']);

const DATA_KEYS = [
  'id',
  'sound',
  'created_date_time_Str',
  'body',
  'type',
  'title',
  'click_action',
  'account_no',
  'body_value',
  'content',
  'number',
  'balance',
  'imageUrl',
  'refid',
  'state',
  'request_date_Str',
  'amount',
  'bill',
  'phoneno',
  'current_date_Str',
  'fortime',
  'user_id',
  'request_date',
  'currentdate',
  'time',
  'created_date',
  'category',
  'transaction_no',
  'status',
  'odd',
  'guid',
  'message_id',
] as const;

/**
 * The notification record of a message's data map. Texts keep their text form ("null" when
 * missing, "status" too); the six whole-number fields must each be an integer, or there is no record.
 */
export function notificationFromPushData(data: Record<string, unknown>): NotificationPageObj | null {
  const record = new NotificationPageObj();
  const fields = record as unknown as Record<string, string | number>;
  for (const key of DATA_KEYS) {
    if (WHOLE_KEYS.has(key)) {
      const n = wholeOf(data[key]);
      if (n === undefined) return null;
      fields[key] = n;
    } else {
      fields[key] = textOf(data[key]);
    }
  }
  return record;
}

/** One more unread notification for a signed-in player, published to the bell. */
async function countOneMore(): Promise<void> {
  if (!sysData.userIsLogined) return;
  sysData.notiCount = (sysData.notiCount ?? 0) + 1;
  await holder(BetProvider).notiCount(sysData.notiCount);
}

interface ShellPushOptions {
  tokenRetries?: number;
  tokenRetryDelayMs?: number;
}

/**
 * The push part of one tab shell. Every new shell makes one and runs `registerNotification`;
 * `dispose` ends its subscriptions and its token retries with the shell.
 */
export class ShellPush {
  /** Set by `registerNotification`. */
  messaging: PushService | undefined;
  private readonly subscriptions: Unsubscribe[] = [];
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly context: UiContext;
  private readonly service: () => PushService | null;
  private readonly local: LocalNotificationsBackend;
  private readonly tokenRetries: number;
  private readonly tokenRetryDelayMs: number;

  constructor(context: UiContext, service: () => PushService | null, local: LocalNotificationsBackend, options: ShellPushOptions = {}) {
    this.context = context;
    this.service = service;
    this.local = local;
    this.tokenRetries = options.tokenRetries ?? TOKEN_RETRIES;
    this.tokenRetryDelayMs = options.tokenRetryDelayMs ?? TOKEN_RETRY_DELAY_MS;
  }

  async registerNotification(): Promise<void> {
    const messaging = this.service();
    // Push is off on this run (no platform configuration): the shell works without it.
    if (!messaging || this.disposed) return;
    this.messaging = messaging;
    await this.local.createChannel(NOTIFICATION_CHANNEL);
    await this.local.initialize(LOCAL_NOTIFICATIONS_INIT);
    void messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true }).catch(() => undefined);
    await messaging.subscribeToTopic(TOPIC);
    if (await hasToken()) {
      void messaging
        .getToken()
        .catch(() => null)
        .then((answer) => {
          const t = this.checkToken(answer);
          if (t !== undefined && t !== '' && !this.disposed) void holder(LoginProder).updateFCMtoken(this.context, t);
        });
    } else {
      sysData.fcmtoken = '';
    }
    const status = await messaging.requestPermission(PERMISSION_OPTIONS);
    if (this.disposed || (status !== 'authorized' && status !== 'provisional')) return;
    messaging.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
    void this.checkForInitialMessage();
    this.onMessage();
    this.onMessageOpenedApp();
  }

  /**
   * A non-empty token is returned as it is. Otherwise the token is asked for again, a bounded
   * number of times with a pause between, and the first non-empty answer is kept in
   * `sysData.fcmtoken`; nothing is returned then.
   */
  checkToken(token: string | null | undefined, attempt = 0): string | undefined {
    if (token !== null && token !== undefined && token !== '') return token;
    if (attempt >= this.tokenRetries || this.disposed || !this.messaging) return undefined;
    const messaging = this.messaging;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void messaging
        .getToken()
        .catch(() => null)
        .then((again) => {
          if (this.disposed) return;
          if (again !== null && again !== '') sysData.fcmtoken = again;
          else this.checkToken(again, attempt + 1);
        });
    }, this.tokenRetryDelayMs);
    return undefined;
  }

  onMessage(): void {
    const messaging = this.messaging;
    if (!messaging) return;
    this.subscriptions.push(messaging.onMessage((m) => this.showInForeground(m)));
  }

  onMessageOpenedApp(): void {
    const messaging = this.messaging;
    if (!messaging) return;
    this.subscriptions.push(messaging.onMessageOpenedApp((m) => this.openMessage(m)));
  }

  async checkForInitialMessage(): Promise<void> {
    const status = await DatabaseHelper.getData('backgroundNotiStatus');
    const message = await this.messaging?.getInitialMessage();
    if (!message) return;
    if (status !== null && status !== '') return;
    await this.openMessage(message);
  }

  /** Ends this shell's subscriptions and token retries. */
  dispose(): void {
    this.disposed = true;
    for (const u of this.subscriptions.splice(0)) u();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private async showInForeground(message: PushMessage): Promise<void> {
    const body = textOf(message.data.body);
    await this.local.show({
      id: 0,
      title: textOf(message.data.title),
      body,
      payload: body,
      channelId: NOTIFICATION_CHANNEL.id,
      sound: NOTIFICATION_CHANNEL.sound,
      color: 0xff000000,
    });
    // Only the system notification is touched later, never the screen, so the timer may
    // outlive this shell.
    setTimeout(() => void this.local.cancel(0).catch(() => undefined), FOREGROUND_SHOW_MS);
    await countOneMore();
  }

  private async openMessage(message: PushMessage): Promise<void> {
    // Not logged: a message may carry account numbers, phone numbers and amounts.
    const record = notificationFromPushData(message.data);
    if (!record) return;
    await this.context.navigator.open(NotificationDetailPage, { record, flag: 'false' });
    await countOneMore();
  }
}
