// The delete-lock table runs under the process zone; the unit suite runs again under a second TZ.
import { describe, expect, it, vi } from 'vitest';
import { WalletProvider, deleteLockDays } from './WalletProvider';
import { WalletApi } from '../api/WalletApi';
import { DONE, REFUSED, type MoneyAnswer } from '../api/frame';
import { BetApi } from '../api/BetApi';
import { PaymentMothedModel, ToupDetailModel, UserBankAccountModel, VideoModel } from '../models';
import { deferred, freshApp } from '../test/harness';
import paymentMethods from '../models/fixtures/payment-methods.json?raw';
import topupDetails from '../models/fixtures/topup-details.json?raw';
import bankAccounts from '../models/fixtures/my-bank-accounts.json?raw';
import videos from '../models/fixtures/videos.json?raw';

/**
 * A zero timeout fires after the promise callbacks already queued, so a loader gets through its
 * cache step while its deferred client answer is still open. Without this wait the assertions
 * would run before the cached list is in place.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('deleteLockDays', () => {
  // An account created 12/01/2024 10:00:00 at UTC+6:30 is 2024-12-01 03:30:00 UTC.
  const CREATED = '12/01/2024 10:00:00';
  // The result is 15 minus the whole days elapsed, as a string, and null once 15 full days have
  // passed. From 03:30 on December 1 to 05:00 on December 5 is 4 days and 1.5 hours, so 15 - 4
  // gives '11'. Part days are dropped: one second short of 15 days still counts as 14 and gives
  // '1'. A created date ahead of the clock counts as no days elapsed, so the answer stays at '15'
  // and never goes above it.
  it.each<[string, string, string | null]>([
    ['same date, 1.5 hours on', '2024-12-01T05:00:00', '15'],
    ['same date, created a second after now', '2024-12-01T03:29:59', '15'],
    ['4 whole days', '2024-12-05T05:00:00', '11'],
    ['13 days 23.5 hours', '2024-12-15T03:00:00', '2'],
    ['14 days', '2024-12-15T04:00:00', '1'],
    ['a second short of 15 days', '2024-12-16T03:29:59', '1'],
    ['exactly 15 days', '2024-12-16T03:30:00', null],
    ['a month later on the same day of the month', '2025-01-01T05:00:00', null],
    ['trailing fraction and zone on the clock', '2024-12-16T03:30:00.000Z', null],
    ['trailing offset on the clock', '2024-12-05T05:00:00+00:00', '11'],
    ['next date, under one day (locked)', '2024-12-02T01:00:00', '15'],
    ['created on a later date than now (locked)', '2024-11-30T12:00:00', '15'],
    ['created years after now (locked)', '2019-01-01T00:00:00', '15'],
  ])('%s', (_n, now, expected) => {
    expect(deleteLockDays(now, CREATED)).toBe(expected);
  });

  // Each created time is moved back 6:30 before the days are counted. In the first row 09:00 on
  // December 16 becomes 02:30 UTC, so 02:45 on December 31 is 15 days and 15 minutes later and
  // gives null; without the shift it would be under 15 days and give '1'. In the second, 05:00 on
  // December 2 becomes 22:30 on December 1, half an hour before the clock.
  it.each<[string, string, string, string | null]>([
    ['the 6:30 shift counts (15 days 15 minutes)', '12/16/2024 09:00:00', '2024-12-31T02:45:00', null],
    ['late local evening is the same UTC date', '12/02/2024 05:00:00', '2024-12-01T23:00:00', '15'],
    ['leap year: Feb 28 to Mar 14 is 15 days', '02/28/2024 12:00:00', '2024-03-14T06:00:00', null],
    ['other year: Feb 28 to Mar 14 is 14 days', '02/28/2023 12:00:00', '2023-03-14T06:00:00', '1'],
    ['across a daylight-saving change elsewhere', '11/01/2024 10:00:00', '2024-11-16T03:30:00', null],
    ['across the year end', '12/25/2024 12:00:00', '2025-01-03T06:00:00', '6'],
    ['single-digit month and day', '1/5/2025 06:30:00', '2025-01-06T00:00:00', '14'],
  ])('%s', (_n, created, now, expected) => {
    expect(deleteLockDays(now, created)).toBe(expected);
  });

  // The created date is valid throughout, so 'fail' can come only from the clock. February 30 has
  // to be refused rather than rolled over into March, which would give a plausible but wrong day
  // count.
  it.each([[null], [undefined], [''], ['yesterday'], ['2024-13-01T00:00:00'], ['2024-02-30T00:00:00']])(
    'no readable clock (%j): "fail"',
    (now) => {
      expect(deleteLockDays(now, CREATED)).toBe('fail');
    },
  );

  // Here the clock is the valid side. The rows cover a wrong layout, a month 13, a day the month
  // lacks, hour 24 and missing seconds. 'fail' is a third outcome beside a day count and null, so
  // a caller must not take it for either.
  it.each([
    '2024-12-01 10:00:00',
    '13/01/2024 10:00:00',
    '02/30/2024 10:00:00',
    '12/01/2024 24:00:00',
    '12/01/2024 10:00',
    'created_date',
    '',
    null,
    undefined,
  ])('a created date that is not MM/dd/yyyy HH:mm:ss (%j): "fail", never a crash', (created) => {
    expect(deleteLockDays('2024-12-05T05:00:00', created)).toBe('fail');
  });
});

describe('deleteDay', () => {
  // The clock is deferred to hold the request open, which lets the test see the flag while the
  // call is still waiting.
  it('asks the server clock; the flag is up while it runs and down after, with watchers told', async () => {
    const { context } = await freshApp();
    const wallet = new WalletProvider();
    const clock = deferred<string | null>();
    vi.spyOn(BetApi.prototype, 'getDateTime').mockReturnValue(clock.promise);
    const seen: boolean[] = [];
    wallet.addListener(() => seen.push(wallet.isDeleting));
    const result = wallet.deleteDay(context, '12/01/2024 10:00:00');
    // Checked with no await in between: the flag must be up as soon as deleteDay returns its
    // promise, or a second tap could slip in before the screen shows it as busy.
    expect(wallet.isDeleting).toBe(true);
    clock.resolve('2024-12-05T05:00:00');
    expect(await result).toBe('11');
    // Exactly two notifications, one for each change of the flag.
    expect(seen).toEqual([true, false]);
  });

  it('no server clock: "fail", flag down', async () => {
    const { context } = await freshApp();
    const wallet = new WalletProvider();
    vi.spyOn(BetApi.prototype, 'getDateTime').mockResolvedValue(null);
    expect(await wallet.deleteDay(context, '12/01/2024 10:00:00')).toBe('fail');
    expect(wallet.isDeleting).toBe(false);
  });

  // The clock answers properly here, so the unreadable date is met only after the request. It must
  // come back as a value, not a rejection, with the flag lowered all the same.
  it('an unreadable created date: "fail", flag down', async () => {
    const { context } = await freshApp();
    const wallet = new WalletProvider();
    vi.spyOn(BetApi.prototype, 'getDateTime').mockResolvedValue('2024-12-05T05:00:00');
    expect(await wallet.deleteDay(context, 'soon')).toBe('fail');
    expect(wallet.isDeleting).toBe(false);
  });
});

describe('cache-then-network loaders', () => {
  const fresh = [new PaymentMothedModel({ id: 9 })];

  /** [flag, list length or what it holds] at every notify. */
  function watch(wallet: WalletProvider, flag: keyof WalletProvider, list: keyof WalletProvider) {
    // Lists are logged by length to keep the expected logs short. Other values are logged as they
    // are, so undefined (never filled) stays distinct from null (cleared by an empty refresh).
    const log: Array<[unknown, unknown]> = [];
    const shape = (v: unknown) => (Array.isArray(v) ? v.length : v);
    wallet.addListener(() => log.push([wallet[flag], shape(wallet[list])]));
    return log;
  }

  it('getWithdrawMotheds tells of the raised flag, shows the cached list, then the answer', async () => {
    const { context } = await freshApp({ store: { withdrawalPaymentMothedList: paymentMethods } });
    const wallet = new WalletProvider();
    const answer = deferred<PaymentMothedModel[] | null>();
    vi.spyOn(WalletApi.prototype, 'getWithDrawPaymentMothed').mockReturnValue(answer.promise);
    const log = watch(wallet, 'isloadingWithdrawMothed', 'withdrawMotheds');
    const done = wallet.getWithdrawMotheds(context);
    await settle();
    // The client has not answered yet, so both entries come from the steps before it. The flag
    // drops together with the arrival of the 2 cached items: it stands for "nothing to show yet",
    // not for "request running".
    expect(log).toEqual([
      [true, undefined],
      [false, 2],
    ]);
    expect(wallet.withdrawMotheds?.map((m) => m.id)).toEqual([3, 4]);
    answer.resolve(fresh);
    expect(await done).toBe(fresh);
    // The network list replaces the cached one as a whole; 2 items become 1, with no merging.
    expect(log.at(-1)).toEqual([false, 1]);
    expect(wallet.walletApi).toBeInstanceOf(WalletApi);
  });

  it('GetpaymentMotheds raises its flag quietly and tells once more after the cache step', async () => {
    const { context } = await freshApp({ store: { paymentMothedList: paymentMethods } });
    const wallet = new WalletProvider();
    vi.spyOn(WalletApi.prototype, 'getPaymentMothed').mockResolvedValue(fresh);
    const log = watch(wallet, 'isloadingPaymentMothed', 'paymentMotheds');
    expect(await wallet.GetpaymentMotheds(context)).toBe(fresh);
    // There is no entry with true because this loader raises its flag without notifying. The first
    // [false, 2] is the cached list being shown, the second the extra notification after the cache
    // step, and [false, 1] the client's answer. A screen cannot rely on being told about the
    // raised flag here, unlike with getWithdrawMotheds.
    expect(log).toEqual([
      [false, 2],
      [false, 2],
      [false, 1],
    ]);
  });

  // `key` is the store key the cached JSON is read from, `client` the method to mock, and `flag`
  // and `list` the provider fields to watch. `badCacheFails` marks a loader whose whole call
  // rejects when its cached list cannot be read.
  type LoaderCase = [
    name: string,
    key: string,
    cached: string,
    run: (w: WalletProvider, c: Parameters<WalletProvider['selectMyBankAccount']>[0]) => Promise<unknown>,
    client: 'getPaymentMothed' | 'getWithDrawPaymentMothed' | 'getTopupDetail' | 'selectMyBankAccount',
    flag: keyof WalletProvider,
    list: keyof WalletProvider,
    badCacheFails: boolean,
  ];
  // Only getWithdrawMotheds fails on a bad cache; the other three carry on to the client. The key
  // for top-up details ends in the requested id, so each id has a cache of its own.
  const loaders: LoaderCase[] = [
    [
      'GetpaymentMotheds',
      'paymentMothedList',
      paymentMethods,
      (w, c) => w.GetpaymentMotheds(c),
      'getPaymentMothed',
      'isloadingPaymentMothed',
      'paymentMotheds',
      false,
    ],
    [
      'getWithdrawMotheds',
      'withdrawalPaymentMothedList',
      paymentMethods,
      (w, c) => w.getWithdrawMotheds(c),
      'getWithDrawPaymentMothed',
      'isloadingWithdrawMothed',
      'withdrawMotheds',
      true,
    ],
    [
      'GetTopupDetail(7)',
      'paymentDetailMothedList7',
      topupDetails,
      (w, c) => w.GetTopupDetail(c, 7),
      'getTopupDetail',
      'isloadingDetailMothed',
      'topupDetails',
      false,
    ],
    [
      'selectMyBankAccount',
      'myBankAccounts',
      bankAccounts,
      (w, c) => w.selectMyBankAccount(c),
      'selectMyBankAccount',
      'isSelectAccount',
      'myBankAccountList',
      false,
    ],
  ];

  it.each(loaders)('%s shows the list cached under its key before the answer', async (_n, key, cached, run, client, flag, list) => {
    const { context } = await freshApp({ store: { [key]: cached } });
    const wallet = new WalletProvider();
    const answer = deferred<null>();
    vi.spyOn(WalletApi.prototype, client).mockReturnValue(answer.promise as never);
    const done = run(wallet, context);
    await settle();
    // The client's answer is still pending, so a lowered flag here can only come from the cache
    // step.
    expect(wallet[flag]).toBe(false);
    expect((wallet[list] as unknown[]).length).toBe(JSON.parse(cached).length);
    answer.resolve(null);
    // A refresh that brought nothing drops the cached list.
    expect(await done).toBeNull();
    expect(wallet[list]).toBeNull();
  });

  it.each(loaders)(
    '%s with "" stored shows nothing cached and keeps its flag up until the answer',
    async (_n, key, _c, run, client, flag, list) => {
      const { context } = await freshApp({ store: { [key]: '' } });
      const wallet = new WalletProvider();
      const answer = deferred<unknown[]>();
      vi.spyOn(WalletApi.prototype, client).mockReturnValue(answer.promise as never);
      const done = run(wallet, context);
      await settle();
      // Nothing came from the cache, so the flag has to stay up, and the list stays undefined
      // rather than empty. A screen can then tell "still loading" from "loaded, no items".
      expect(wallet[flag]).toBe(true);
      expect(wallet[list]).toBeUndefined();
      answer.resolve([]);
      await done;
      expect(wallet[flag]).toBe(false);
      // An empty answer is a real result and is kept as an empty list, unlike a null answer, which
      // leaves null.
      expect(wallet[list]).toEqual([]);
    },
  );

  it.each(loaders)('%s with a cached list that breaks part-way', async (_n, key, cached, run, client, flag, list, fails) => {
    // The stored text is valid JSON holding one good record followed by the number 5, so parsing
    // succeeds and the break comes while the second item is being turned into a model.
    const first = JSON.stringify(JSON.parse(cached)[0]);
    const { context } = await freshApp({ store: { [key]: `[${first}, 5]` } });
    const wallet = new WalletProvider();
    const answer = deferred<unknown[]>();
    const call = vi.spyOn(WalletApi.prototype, client).mockReturnValue(answer.promise as never);
    const done = run(wallet, context);
    if (fails) {
      await expect(done).rejects.toThrow();
      // The strict loader stops at the cache: the rejection comes before any request is made, so a
      // fresh list is not fetched either.
      expect(call).not.toHaveBeenCalled();
    } else {
      await settle();
      // In the tolerant loaders the good record read before the break stays visible, but the cache
      // step did not complete, so the flag stays up until the client answers.
      expect(wallet[flag]).toBe(true);
      expect((wallet[list] as unknown[]).length).toBe(1);
      answer.resolve([]);
      await done;
    }
    // Holds for both branches: the flag ends up lowered after the rejection as well as after the
    // answer.
    expect(wallet[flag]).toBe(false);
  });

  it('a client error still lowers the flag and tells the watchers', async () => {
    const { context } = await freshApp();
    const wallet = new WalletProvider();
    vi.spyOn(WalletApi.prototype, 'selectMyBankAccount').mockRejectedValue(new Error('bad body'));
    const log = watch(wallet, 'isSelectAccount', 'myBankAccountList');
    await expect(wallet.selectMyBankAccount(context)).rejects.toThrow('bad body');
    // With no cached list, the only notifications are the raise and the lowering. The list remains
    // undefined, so a failed request does not look like a null answer.
    expect(log).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  // The store holds a list for id 3 while id 7 is requested. If the id were left out of the key
  // lookup, the details of another payment method would appear for a moment before the answer.
  it("GetTopupDetail asks for the given id and reads that id's cache", async () => {
    const { context } = await freshApp({ store: { paymentDetailMothedList3: topupDetails } });
    const wallet = new WalletProvider();
    const call = vi.spyOn(WalletApi.prototype, 'getTopupDetail').mockResolvedValue([new ToupDetailModel({ id: 1 })]);
    const shown: unknown[] = [];
    wallet.addListener(() => shown.push(wallet.topupDetails?.map((d) => d.id)));
    await wallet.GetTopupDetail(context, 7);
    expect(call).toHaveBeenCalledWith(7);
    // Every notification is checked, not just the final state, because a wrong cached list would
    // be overwritten by the answer and leave no trace at the end.
    expect(shown).not.toContainEqual([31, 32]);
  });
});

describe('getTopupVideo', () => {
  const answerVideos = [new VideoModel({ id: 99 })];

  // Only the exact lowercase 'topup' selects videoList; every other spelling in the table,
  // including 'Topup', reads the withdraw list. The type still reaches the client unchanged.
  it.each([
    ['topup', 'videoList'],
    ['withdraw', 'withdrawvideoList'],
    ['Topup', 'withdrawvideoList'],
  ])('%s reads %s first', async (type, key) => {
    const { context } = await freshApp({ store: { [key]: videos } });
    const wallet = new WalletProvider();
    const answer = deferred<VideoModel[] | null>();
    const call = vi.spyOn(WalletApi.prototype, 'getTowupVideo').mockReturnValue(answer.promise);
    const done = wallet.getTopupVideo(context, type);
    await settle();
    expect(wallet.videoLists?.map((v) => v.id)).toEqual([1]);
    answer.resolve(answerVideos);
    await done;
    expect(wallet.videoLists).toBe(answerVideos);
    expect(call).toHaveBeenCalledWith(type);
  });

  // This differs from the list loaders above, where a null answer drops what the cache supplied.
  // The second call runs on the same provider, which still holds the top-up video, and has no
  // cached withdraw list: the result must be empty, so videos of one type do not linger under the
  // other.
  it('a missing answer keeps the cached videos; nothing cached leaves an empty list', async () => {
    const { context } = await freshApp({ store: { videoList: videos } });
    const wallet = new WalletProvider();
    vi.spyOn(WalletApi.prototype, 'getTowupVideo').mockResolvedValue(null);
    await wallet.getTopupVideo(context, 'topup');
    expect(wallet.videoLists?.map((v) => v.id)).toEqual([1]);
    await wallet.getTopupVideo(context, 'withdraw');
    expect(wallet.videoLists).toEqual([]);
  });

  it('an unreadable cache fails the call', async () => {
    // Valid JSON, but a single object where a list is expected. The client is set to succeed, so
    // the rejection must come from the cache step.
    const { context } = await freshApp({ store: { videoList: '{"id":1}' } });
    const wallet = new WalletProvider();
    vi.spyOn(WalletApi.prototype, 'getTowupVideo').mockResolvedValue(answerVideos);
    await expect(wallet.getTopupVideo(context, 'topup')).rejects.toThrow();
  });
});

describe('plain requests', () => {
  // Each row holds the provider method, its flag, the client method, a runner, the arguments the
  // client must receive and the answer it gives. The answers differ on purpose: 'unknown',
  // 'refused' and null must all come back as they are, without being turned into an error or a
  // plain yes or no.
  const requests = [
    [
      'topup',
      'isTopuping',
      'topupRequest',
      (w: WalletProvider, c: never) => w.topup(c, '0979', '5000', 3, '0100'),
      ['0979', '5000', 3, '0100'],
      { kind: 'unknown' },
    ],
    [
      'withdraw',
      'isWithdrawing',
      'withdraw',
      (w: WalletProvider, c: never) => w.withdraw(c, 30000, 'pw', '4', '', '0945'),
      [30000, 'pw', '4', '', '0945'],
      { kind: 'done' },
    ],
    [
      'insertWithdrawAccount',
      'isInsertAccount',
      'insertWithdrawAccount',
      (w: WalletProvider, c: never) => w.insertWithdrawAccount(c, [new UserBankAccountModel({ accountNO: '1', paymentId: 4 })]),
      [[new UserBankAccountModel({ accountNO: '1', paymentId: 4 })]],
      { kind: 'refused' },
    ],
    [
      'deleteWithdrawAccount',
      'isDeleteAccount',
      'deleteWithdrawAccount',
      (w: WalletProvider, c: never) => w.deleteWithdrawAccount(c, '55', '4'),
      ['55', '4'],
      { kind: 'done' },
    ],
    [
      'getInsertWithdrawAccountOtp',
      'isWithdrawingotp',
      'getInsertWithdrawAccountOtp',
      (w: WalletProvider, c: never) => w.getInsertWithdrawAccountOtp(c),
      [],
      null,
    ],
  ] as const;

  it.each(requests)('%s passes its inputs on, with its flag up while it runs', async (_n, flag, client, run, args, result) => {
    const { context } = await freshApp();
    const wallet = new WalletProvider();
    const answer = deferred<unknown>();
    const call = vi.spyOn(WalletApi.prototype, client).mockReturnValue(answer.promise as never);
    const done = run(wallet, context as never);
    // The flag must be up before the caller gets control back, since these requests move money or
    // change accounts and the screen has to show it at once.
    expect(wallet[flag]).toBe(true);
    answer.resolve(result);
    // Identity, not equality: the provider returns the client's own answer object.
    expect(await done).toBe(result);
    expect(wallet[flag]).toBe(false);
    // Arguments are compared by content, which is why the separately built UserBankAccountModel in
    // the row matches the one sent.
    expect(call).toHaveBeenCalledWith(...args);
  });

  // A flag left up after an error would keep the screen busy with no request running.
  it.each(requests)('%s lowers its flag when the client fails', async (_n, flag, client, run) => {
    const { context } = await freshApp();
    const wallet = new WalletProvider();
    vi.spyOn(WalletApi.prototype, client).mockRejectedValue(new Error('boom'));
    await expect(run(wallet, context as never)).rejects.toThrow('boom');
    expect(wallet[flag]).toBe(false);
  });

  it('a repeated money request while the first runs sends nothing and shares its result', async () => {
    const { context } = await freshApp();
    const wallet = new WalletProvider();
    const answer = deferred<MoneyAnswer>();
    const call = vi.spyOn(WalletApi.prototype, 'topupRequest').mockReturnValue(answer.promise);
    const first = wallet.topup(context, '0979', '5000', 3, '0100');
    // Started with the same arguments before the first has an answer, so it joins the running
    // request; a second call to the client could top up twice.
    const second = wallet.topup(context, '0979', '5000', 3, '0100');
    expect(call).toHaveBeenCalledTimes(1);
    answer.resolve(DONE);
    expect(await Promise.all([first, second])).toEqual([DONE, DONE]);
    // Sharing ends with the request. The same inputs sent again later make a new call and get the
    // new answer, REFUSED, not the earlier DONE.
    call.mockResolvedValue(REFUSED);
    expect(await wallet.topup(context, '0979', '5000', 3, '0100')).toBe(REFUSED);
    expect(call).toHaveBeenCalledTimes(2);
  });

  // Sharing depends on the inputs, not on the method alone. Ids '55' and '56' overlap in time, yet
  // each gets its own call and its own answer; joining them would report account '56' as deleted
  // when it was refused.
  it('deleting another account while one delete runs is a request of its own', async () => {
    const { context } = await freshApp();
    const wallet = new WalletProvider();
    const call = vi.spyOn(WalletApi.prototype, 'deleteWithdrawAccount').mockImplementation(async (id) => (id === '55' ? DONE : REFUSED));
    const [a, b] = await Promise.all([wallet.deleteWithdrawAccount(context, '55', '4'), wallet.deleteWithdrawAccount(context, '56', '4')]);
    expect([a, b]).toEqual([DONE, REFUSED]);
    expect(call).toHaveBeenCalledTimes(2);
  });
});
