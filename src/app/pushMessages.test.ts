/*
 * Exercises the path of a push message from its raw data to a shown notification, an opened detail
 * page or a stored status, and the set-up that has to come first. The ShellPush tests run against
 * a real WebPushService over a fake permission prompt, with local notifications and the token
 * upload replaced by spies. Each test builds its app through `setUp`, awaits
 * `registerNotification`, and only then delivers messages, since the handlers are attached there.
 * Fake timers drive the token retries and the removal of notifications, so time moves only when a
 * test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, type Harness } from '../test/harness';
import { DatabaseHelper } from '../data/database_helper';
import { sysData } from '../data/sys_data';
import { holder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { BetProvider } from '../provider/BetProvider';
import { WebPushService, type PushMessage } from '../platform/push';
import type { LocalNotificationsBackend } from '../platform/localNotifications';
import { NOTIFICATION_CHANNEL, ShellPush, notificationFromPushData } from './pushMessages';
import { NotificationDetailPage } from '../page/pages';

// The detail page's chunk is fetched before, so that opening it pushes it at once.
beforeAll(async () => {
  await NotificationDetailPage.load();
});

/**
 * A complete message that tests copy and spoil one key at a time. Only `id`, `balance`, `refid`,
 * `amount`, `user_id` and `odd` are expected as numbers; `status` and `number` stay texts although
 * they look numeric.
 */
const FULL: Record<string, string> = {
  id: '17',
  sound: 'default',
  created_date_time_Str: '20/12/2026 09:30',
  body: 'Top-up approved',
  type: 'topup',
  title: 'Top-up',
  click_action: 'OPEN',
  account_no: '0912',
  body_value: '5000',
  content: 'c',
  number: '45',
  balance: '52000',
  imageUrl: '',
  refid: '9',
  state: 'approved',
  request_date_Str: '20/12/2026',
  amount: '5000',
  bill: 'b1',
  phoneno: '09123456789',
  current_date_Str: '20/12/2026',
  fortime: '12:01',
  user_id: '1',
  request_date: '2026-12-20T03:00:00',
  currentdate: '2026-12-20',
  time: '09:30',
  created_date: '2026-12-20T03:00:00',
  category: 'wallet',
  transaction_no: 'T-1',
  status: '0',
  odd: '85',
  guid: 'g-1',
  message_id: 'm-1',
};

describe('notificationFromPushData', () => {
  it('fills every field from the data key of its name, whole numbers parsed', () => {
    const r = notificationFromPushData(FULL);
    expect(r).not.toBeNull();
    expect(r).toMatchObject({ id: 17, balance: 52000, refid: 9, amount: 5000, user_id: 1, odd: 85 });
    expect(r).toMatchObject({
      title: 'Top-up',
      body: 'Top-up approved',
      status: '0',
      imageUrl: '',
      phoneno: '09123456789',
      message_id: 'm-1',
    });
  });

  it('gives the text "null" for missing texts, "status" included', () => {
    // The six whole-number keys are all present because a missing one, such as `id` or `balance`,
    // gives no record at all. A missing text is milder: it becomes the four letters "null", not a
    // null value.
    const whole = { id: '1', balance: '0', refid: '0', amount: '0', user_id: '1', odd: '0' };
    const r = notificationFromPushData(whole);
    expect(r?.title).toBe('null');
    expect(r?.status).toBe('null');
    expect(r?.transaction_no).toBe('null');
  });

  it('takes the text form of values that are not texts', () => {
    // A numeric `id` is accepted as well as its text, so 17 and '17' end as the same number, while
    // 5 and true turn into '5' and 'true'.
    const r = notificationFromPushData({ ...FULL, id: 17, title: 5, number: true });
    expect(r).toMatchObject({ id: 17, title: '5', number: 'true' });
  });

  // Parsing is strict: a fraction, letters, nothing at all, or a trailing space as in '12 ' is
  // refused, not trimmed or cut. The twenty-digit amount is all digits but lies far beyond
  // Number.MAX_SAFE_INTEGER, and it is refused rather than rounded. One bad number discards the
  // whole record.
  it.each([
    ['id', '1.5'],
    ['id', 'abc'],
    ['id', ''],
    ['id', undefined],
    ['balance', undefined],
    ['odd', '12 '],
    ['amount', '99999999999999999999'],
  ])('builds no record when %s is %j', (key, value) => {
    const data: Record<string, unknown> = { ...FULL };
    // Undefined in the table means the key is taken out, so the data is that of a message that
    // never carried it, not one holding undefined.
    if (value === undefined) delete data[key];
    else data[key] = value;
    expect(notificationFromPushData(data)).toBeNull();
  });
});

function fakeLocal() {
  const local = {
    createChannel: vi.fn(async () => undefined),
    initialize: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
    cancel: vi.fn(async () => undefined),
    cancelAll: vi.fn(async () => undefined),
  };
  // `satisfies` checks the fake against the backend's interface yet keeps the spy types, so tests
  // can still read `mock.calls` from it.
  return local satisfies LocalNotificationsBackend;
}

type Permission = 'granted' | 'denied' | 'default';

/**
 * The fake's `permission` field stays 'default' whatever happens; the chosen answer comes only
 * from `requestPermission`.
 */
function webPush(permission: Permission) {
  const api = {
    permission: 'default' as NotificationPermission,
    requestPermission: vi.fn(async () => permission as NotificationPermission),
  };
  return new WebPushService(() => api);
}

/**
 * The notification's own title and body are fixed to 'x' and 'y', which no test expects. A shown
 * 'A' or 'null' therefore proves that the text was taken from `data`.
 */
const message = (data: Record<string, unknown>): PushMessage => ({ notification: { title: 'x', body: 'y' }, data });

describe('ShellPush', () => {
  let h: Harness;
  let local: ReturnType<typeof fakeLocal>;
  let upload: ReturnType<typeof vi.fn>;

  // Every call makes a new app and replaces the shared `h`, `local` and `upload`, so a test must
  // read them after this resolves. The retry limits are set explicitly because the token tests
  // count on 3 retries, 1000 ms apart.
  async function setUp(options: { permission?: Permission; store?: Record<string, string> } = {}) {
    h = await freshApp({ store: options.store });
    local = fakeLocal();
    const service = webPush(options.permission ?? 'granted');
    const shell = new ShellPush(h.context, () => service, local, { tokenRetries: 3, tokenRetryDelayMs: 1000 });
    // Spying on the prototype catches the call on whichever holder instance the app creates.
    upload = vi.spyOn(LoginProder.prototype, 'updateFCMtoken').mockResolvedValue(true) as never;
    return { service, shell };
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sets up the channel, start settings and the topic, then listens once permission is granted', async () => {
    const { service, shell } = await setUp();
    const topic = vi.spyOn(service, 'subscribeToTopic');
    await shell.registerNotification();
    expect(local.createChannel).toHaveBeenCalledWith(NOTIFICATION_CHANNEL);
    expect(NOTIFICATION_CHANNEL).toMatchObject({
      id: 'high_norvalen_channel',
      name: 'High norvalen Notifications',
      importance: 4,
      sound: 'noti',
      lights: false,
    });
    expect(local.initialize).toHaveBeenCalledWith({
      androidDefaultIcon: '@mipmap/launcher_icon',
      darwin: { alert: true, sound: true, badge: true },
    });
    expect(topic).toHaveBeenCalledWith('fcmtesting');
    // Without a second argument the message is delivered as a foreground one. Its body is expected
    // twice, as the visible text and as the payload.
    await service.deliver(message({ title: 'A', body: 'B' }));
    expect(local.show).toHaveBeenCalledWith(
      expect.objectContaining({ id: 0, title: 'A', body: 'B', payload: 'B', channelId: 'high_norvalen_channel' }),
    );
  });

  // 'default' is the answer of a user who closed the prompt without choosing; it has to count as a
  // refusal.
  it.each(['denied', 'default'] as const)(
    'with permission %s shows nothing, opens nothing and checks no launch message',
    async (permission) => {
      const { service, shell } = await setUp({ permission });
      const initial = vi.spyOn(service, 'getInitialMessage');
      const push = vi.spyOn(h.navigator, 'push');
      await shell.registerNotification();
      await service.deliver(message({ title: 'A', body: 'B' }));
      await service.deliver(message(FULL), 'opened');
      // A known status is written first, so that a background handler, had one been registered,
      // would be caught overwriting it.
      await DatabaseHelper.setData('read', 'backgroundNotiStatus');
      await service.deliver(message({}), 'background');
      expect(local.show).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
      expect(initial).not.toHaveBeenCalled();
      expect(await DatabaseHelper.getData('backgroundNotiStatus')).toBe('read');
    },
  );

  it('does nothing at all while push is off', async () => {
    h = await freshApp();
    local = fakeLocal();
    // The service getter answers null here, which is how push is switched off. The token must then
    // stay undefined, unlike the signed-out case below, where it is set to an empty text.
    await new ShellPush(h.context, () => null, local).registerNotification();
    expect(local.createChannel).not.toHaveBeenCalled();
    expect(sysData.fcmtoken).toBeUndefined();
  });

  describe('the push token', () => {
    it('is not asked for without a stored sign-in token, and fcmtoken becomes ""', async () => {
      const { service, shell } = await setUp({ store: { token: '' } });
      const getToken = vi.spyOn(service, 'getToken');
      await shell.registerNotification();
      expect(getToken).not.toHaveBeenCalled();
      expect(sysData.fcmtoken).toBe('');
    });

    it('is uploaded when the first answer has one', async () => {
      const { service, shell } = await setUp({ store: { token: 'demo-token-0001' } });
      vi.spyOn(service, 'getToken').mockResolvedValue('push-1');
      await shell.registerNotification();
      // Advancing by 0 ms lets pending promises settle; `registerNotification` does not wait for
      // the token work to end.
      await vi.advanceTimersByTimeAsync(0);
      expect(upload).toHaveBeenCalledWith(h.context, 'push-1');
    });

    it('after an empty answer is asked again until one comes, and then only kept in fcmtoken', async () => {
      const { service, shell } = await setUp({ store: { token: 'demo-token-0001' } });
      // The three answers fall at 0, 1000 and 2000 ms. An empty text and null both count as no
      // token, so `fcmtoken` is still undefined after the second, and the third is stored without
      // an upload.
      const getToken = vi.spyOn(service, 'getToken').mockResolvedValueOnce('').mockResolvedValueOnce(null).mockResolvedValueOnce('push-2');
      await shell.registerNotification();
      await vi.advanceTimersByTimeAsync(0);
      expect(getToken).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(getToken).toHaveBeenCalledTimes(2);
      expect(sysData.fcmtoken).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1000);
      expect(sysData.fcmtoken).toBe('push-2');
      expect(upload).not.toHaveBeenCalled();
    });

    it('is asked for a bounded number of times, and not after the shell is gone', async () => {
      const { service, shell } = await setUp({ store: { token: 'demo-token-0001' } });
      const getToken = vi.spyOn(service, 'getToken').mockResolvedValue('');
      await shell.registerNotification();
      await vi.advanceTimersByTimeAsync(60_000);
      // One first request plus the three retries. The 60 seconds advanced are far more than the 3
      // seconds the retries need, so an endless loop would show here.
      expect(getToken).toHaveBeenCalledTimes(1 + 3);

      const second = await setUp({ store: { token: 'demo-token-0001' } });
      const again = vi.spyOn(second.service, 'getToken').mockRejectedValue(new Error('offline'));
      await second.shell.registerNotification();
      await vi.advanceTimersByTimeAsync(500);
      // Disposed at 500 ms, before the 1000 ms retry delay has passed, so the failed first request
      // must remain the only one.
      second.shell.dispose();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(again).toHaveBeenCalledTimes(1);
    });
  });

  describe('a foreground message', () => {
    it('is shown for 4 seconds; a missing title is the text "null"', async () => {
      const { service, shell } = await setUp();
      await shell.registerNotification();
      await service.deliver(message({ body: 'B' }));
      expect(local.show).toHaveBeenCalledWith(expect.objectContaining({ id: 0, title: 'null', body: 'B' }));
      // 3999 ms and then 1 ms pin the removal to exactly 4000 ms after the message was shown.
      await vi.advanceTimersByTimeAsync(3999);
      expect(local.cancel).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(local.cancel).toHaveBeenCalledWith(0);
    });

    it("two messages 2 s apart share id 0: the first one's timer removes it 2 s after the second appeared", async () => {
      const { service, shell } = await setUp();
      await shell.registerNotification();
      await service.deliver(message({ title: 'one' }));
      await vi.advanceTimersByTimeAsync(2000);
      await service.deliver(message({ title: 'two' }));
      expect(local.show.mock.calls.map((c) => (c as unknown as [{ id: number }])[0].id)).toEqual([0, 0]);
      // The clock reaches 4000 ms, when the first message's timer cancels id 0 although the second
      // has been up for only 2000 ms. At 6000 ms the second timer cancels the same id again, so a
      // new message does not stop the earlier timer.
      await vi.advanceTimersByTimeAsync(2000);
      expect(local.cancel).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(local.cancel).toHaveBeenCalledTimes(2);
    });

    // Signed out, the count stays 3; signed in, 3 becomes 4, and a count never set is taken as 0
    // and becomes 1.
    it.each([
      [false, 3, 3],
      [true, 3, 4],
      [true, undefined, 1],
    ])('signed in %s with count %s leaves the bell at %s', async (signedIn, before, after) => {
      const { service, shell } = await setUp();
      sysData.userIsLogined = signedIn;
      if (before !== undefined) holder(BetProvider).notiCount(before);
      await shell.registerNotification();
      await service.deliver(message({ title: 'A' }));
      // The count lives both in `sysData` and in the BetProvider holder, and the two must agree
      // after each message.
      expect(sysData.notiCount ?? 0).toBe(after);
      expect(holder(BetProvider).noticount).toBe(after);
    });

    it('is no longer handled once the shell that subscribed is gone', async () => {
      const { service, shell } = await setUp();
      await shell.registerNotification();
      shell.dispose();
      await service.deliver(message({ title: 'A' }));
      expect(local.show).not.toHaveBeenCalled();
    });
  });

  describe('an opened message', () => {
    it('opens the detail with its record and "false", and counts one more only after it closed', async () => {
      const { service, shell } = await setUp();
      sysData.userIsLogined = true;
      holder(BetProvider).notiCount(3);
      const push = vi.spyOn(h.navigator, 'push');
      await shell.registerNotification();
      // The promise is kept, not awaited: the handler goes on to count only once the detail page
      // is closed, so waiting here would block the `pop` below.
      const delivered = service.deliver(message(FULL), 'opened');
      await vi.advanceTimersByTimeAsync(0);
      expect(push).toHaveBeenCalledTimes(1);
      const [page, props] = push.mock.calls[0] as unknown as [unknown, { record: { id: number; title: string }; flag: string }];
      // The chunk was loaded in `beforeAll`, so the pushed page is the loaded component itself.
      expect(page).toBe(NotificationDetailPage.loaded);
      expect(props.flag).toBe('false');
      expect(props.record).toMatchObject({ id: 17, title: 'Top-up' });
      expect(holder(BetProvider).noticount).toBe(3);
      h.navigator.pop();
      await delivered;
      expect(holder(BetProvider).noticount).toBe(4);
    });

    it('with a non-integer id opens nothing and leaves the count', async () => {
      const { service, shell } = await setUp();
      sysData.userIsLogined = true;
      holder(BetProvider).notiCount(3);
      const push = vi.spyOn(h.navigator, 'push');
      await shell.registerNotification();
      // Everything but the id is valid, so the bad id alone stops both the page and the count,
      // even for a signed-in user.
      await service.deliver(message({ ...FULL, id: '4x' }), 'opened');
      expect(push).not.toHaveBeenCalled();
      expect(holder(BetProvider).noticount).toBe(3);
    });
  });

  describe('the launching message', () => {
    it.each([
      [undefined, 1],
      ['', 1],
      ['read', 0],
    ])('with backgroundNotiStatus %j opens %i detail page', async (status, pages) => {
      // An undefined status leaves the key out of the store altogether, which covers a first
      // launch with nothing saved.
      const { service, shell } = await setUp({ store: status === undefined ? {} : { backgroundNotiStatus: status } });
      const push = vi.spyOn(h.navigator, 'push');
      // The launching message has to be in place before `registerNotification`, which is where it
      // is looked for.
      service.launch(message(FULL));
      await shell.registerNotification();
      await vi.advanceTimersByTimeAsync(0);
      expect(push).toHaveBeenCalledTimes(pages);
    });

    it('is gone after it was taken once', async () => {
      const { service } = await setUp();
      service.launch(message(FULL));
      expect(await service.getInitialMessage()).not.toBeNull();
      // Taking the message also clears it, so a shell built later on the same service would not
      // open it a second time.
      expect(await service.getInitialMessage()).toBeNull();
    });
  });

  it('registers the background entry, which stores "" under backgroundNotiStatus', async () => {
    // Starting from 'read' makes the overwrite visible. That status would keep a launching message
    // closed; the stored one lets the next launch open it.
    const { service, shell } = await setUp({ store: { backgroundNotiStatus: 'read' } });
    await shell.registerNotification();
    await service.deliver(message({}), 'background');
    expect(await DatabaseHelper.getData('backgroundNotiStatus')).toBe('');
  });
});
