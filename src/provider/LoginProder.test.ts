/*
 * Drives the sign-in, profile, account and home-content methods of the holder with the UserApi
 * calls replaced, and checks the fields, the returned answers and the notifications with the flags
 * they carried. setUp gives each test an app on a chosen store and an empty log in notes. Many
 * replacements take a snapshot when they are asked, which shows the state between the store read
 * and the answer. The last group tests checkToken on its own, with fake timers and a replaced push
 * service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkToken, LoginProder } from './LoginProder';
import { installPushService, WebPushService } from '../platform/push';
import { holder } from './holders';
import { UserApi } from '../api/UserApi';
import { DatabaseHelper } from '../data/database_helper';
import { sysData } from '../data/sys_data';
import {
  Ads,
  AppDownloadHistory,
  AppVersion,
  EditModel,
  HelpDataModel,
  LastOneResult,
  LoginModel,
  MarqueeModel,
  MyLoginModel,
  PromotionModel,
  RegisterCountryCode,
  TokenModel,
  UserProfile,
} from '../models';
import { freshApp, type Harness } from '../test/harness';
import adsText from '../models/fixtures/ads.json?raw';
import countriesText from '../models/fixtures/register-country-codes.json?raw';
import helpText from '../models/fixtures/help-data.json?raw';
import lastResultText from '../models/fixtures/last-result.json?raw';
import marqueeText from '../models/fixtures/marquee.json?raw';
import promotionsText from '../models/fixtures/promotions.json?raw';

let h: Harness;
let lp: LoginProder;
/** Each notification, with the busy flags at that moment. */
let notes: Array<{ isloading: boolean; isPostingReferralCode: boolean; isgetProfile: boolean }>;

/**
 * Called again inside a test when the store must hold something. Values put on lp or sysData
 * beforehand belong to the earlier app, so tests set them after this call.
 */
async function setUp(store: Record<string, string> = {}) {
  h = await freshApp({ store });
  lp = holder(LoginProder);
  notes = [];
  lp.addListener(() =>
    notes.push({ isloading: lp.isloading, isPostingReferralCode: lp.isPostingReferralCode, isgetProfile: lp.isgetProfile }),
  );
}

beforeEach(() => setUp());

/**
 * A function, so each call builds a new object and the toBe checks can tell one fetched profile
 * from another.
 */
const profile = () => new UserProfile({ name: 'Ko Aung', balance: 50000 });

describe('login', () => {
  const request = new LoginModel({ phone_no: '+959123', password: 'pw' });
  // [case, the client's answer, profile fetched]
  const cases: Array<[string, () => MyLoginModel | null, boolean]> = [
    ['a token', () => new MyLoginModel({ tokenModel: new TokenModel({ token: 't' }) }), true],
    ['"304"', () => new MyLoginModel({ status: '304' }), false],
    ['"416"', () => new MyLoginModel({ status: '416' }), false],
    ['a refusal', () => null, false],
    ['no answer', () => new MyLoginModel(), false],
  ];

  it.each(cases)('%s', async (_n, answerOf, fetched) => {
    // A profile from an earlier user must not survive a sign-in without a token: login assigns
    // undefined here, unlike getProfile and edit, which keep the one held.
    lp.userProfile = new UserProfile({ name: 'earlier' });
    const answer = answerOf();
    const fetchedProfile = profile();
    vi.spyOn(UserApi.prototype, 'Login').mockResolvedValue(answer);
    const getProfile = vi.spyOn(UserApi.prototype, 'getProfile').mockResolvedValue(fetchedProfile);
    const r = await lp.login(h.context, request);
    // Only the presence of tokenModel decides the fetch. Statuses "304" and "416" come as an
    // answer without one, so login stores that answer but asks for no profile.
    expect(getProfile).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(lp.userProfile).toBe(fetched ? fetchedProfile : undefined);
    // login lowers the flag itself before the profile fetch but sends no notification there, so
    // the listener still sees just two: the start and the end.
    expect(notes.map((n) => n.isloading)).toEqual([true, false]);
    // A refusal is returned as null but stored as undefined, hence the two different checks.
    if (answer === null) {
      expect(r).toBeNull();
      expect(lp.myLoginModel).toBeUndefined();
    } else {
      expect(r).toBe(answer);
      expect(lp.myLoginModel).toBe(answer);
      // The answer carries the very object the holder keeps; without a token both are undefined.
      expect(r?.userProfile).toBe(lp.userProfile);
    }
  });

  it('the profile is fetched with the same client as the sign-in, after the flag came down', async () => {
    let flagAtFetch: boolean | undefined;
    const clients: unknown[] = [];
    // A `function` with a typed `this`, because an arrow function could not tell which client
    // instance the method was called on.
    vi.spyOn(UserApi.prototype, 'Login').mockImplementation(async function (this: UserApi) {
      clients.push(this);
      return new MyLoginModel({ tokenModel: new TokenModel({ token: 't' }) });
    });
    vi.spyOn(UserApi.prototype, 'getProfile').mockImplementation(async function (this: UserApi) {
      clients.push(this);
      // Read during the fetch, since after login has settled the flag is down whichever step
      // lowered it.
      flagAtFetch = lp.isloading;
      return profile();
    });
    await lp.login(h.context, request);
    expect(clients[0]).toBe(clients[1]);
    expect(lp.userApi).toBe(clients[0]);
    expect(flagAtFetch).toBe(false);
  });

  // The two failures hit different moments. When Login throws, the flag is still up and the end of
  // the load must lower it; when getProfile throws, login has already lowered it. In both cases
  // the error reaches the caller.
  it.each(['Login', 'getProfile'] as const)('a failing %s lowers the flag and notifies', async (failing) => {
    vi.spyOn(UserApi.prototype, 'Login').mockImplementation(async () => {
      if (failing === 'Login') throw new Error('bad body');
      return new MyLoginModel({ tokenModel: new TokenModel({ token: 't' }) });
    });
    vi.spyOn(UserApi.prototype, 'getProfile').mockRejectedValue(new Error('bad body'));
    await expect(lp.login(h.context, request)).rejects.toThrow('bad body');
    expect(lp.isloading).toBe(false);
    // Only the last notification is checked, as it is the one that leaves a watching screen
    // without its busy state.
    expect(notes.at(-1)?.isloading).toBe(false);
  });
});

describe('getProfile', () => {
  it.each([
    ['nothing stored', {}, undefined],
    ['a stored token', { token: 'tok-1' }, 'tok-1'],
    ['a stored ""', { token: '' }, ''],
  ])('%s: sysData.token comes from the store before the call', async (_n, store, expected) => {
    // Every case stores a language as well, because getProfile reloads both values. The two
    // assignments below differ from the store, so a value that was not reloaded would show up in
    // `seen`.
    await setUp({ ...store, language: 'th' });
    sysData.token = 'stale';
    sysData.language = 'zh';
    let seen: unknown[] = [];
    const p = profile();
    vi.spyOn(UserApi.prototype, 'getProfile').mockImplementation(async () => {
      // Taken inside the client call: the token and language must already be in place when the
      // request is built, not merely by the time the load ends.
      seen = [sysData.token, sysData.language, lp.isgetProfile, notes.length];
      return p;
    });
    expect(await lp.getProfile(h.context)).toBe(p);
    // A missing token gives undefined, while a stored "" stays "", because `??` replaces only null
    // and undefined. The flag is up with no notification sent so far.
    expect(seen).toEqual([expected, 'th', true, 0]);
    expect(lp.userProfile).toBe(p);
    // The single notification comes at the end, with the flag already down, so a listener never
    // sees isgetProfile raised.
    expect(notes).toEqual([{ isloading: false, isPostingReferralCode: false, isgetProfile: false }]);
  });

  // An unknown balance is never 0: the profile on show stays until a readable one comes.
  it.each([
    ['no answer', () => Promise.resolve(null), null],
    ['an answer that cannot be read', () => Promise.reject(new Error('bad body')), null],
    ['a profile without a balance', () => Promise.resolve(new UserProfile({ name: 'Ko Aung', balance: undefined })), 'profile'],
  ])('%s: the last profile kept, the flag down, one notification', async (_n, outcome, result) => {
    const held = profile();
    lp.userProfile = held;
    // Keeps the test output quiet: getProfile logs a warning when the answer cannot be read, and
    // swallows the error instead of rejecting.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(UserApi.prototype, 'getProfile').mockImplementation(outcome);
    const answer = await lp.getProfile(h.context);
    // The returned value and the kept one can differ. A profile without a balance still goes back
    // to the caller, although keepProfile refuses to put it in the field.
    expect(answer === null ? null : 'profile').toBe(result);
    expect(lp.userProfile).toBe(held);
    expect(lp.isgetProfile).toBe(false);
    expect(notes).toHaveLength(1);
  });
});

describe('the profile handed to the next shell', () => {
  const signIn = async (fetched: UserProfile | null) => {
    vi.spyOn(UserApi.prototype, 'Login').mockResolvedValue(new MyLoginModel({ tokenModel: new TokenModel({ token: 't' }) }));
    vi.spyOn(UserApi.prototype, 'getProfile').mockResolvedValue(fetched);
    await lp.login(h.context, new LoginModel({ phone_no: '+959123', password: 'pw' }));
  };
  const forShell = async (fetched: UserProfile | null) => {
    vi.spyOn(UserApi.prototype, 'getProfile').mockResolvedValue(fetched);
    await lp.getProfileForShell(h.context);
  };
  // [case, what reads the profile, what the shell takes: first, then again]
  it.each<[string, () => Promise<unknown>, [boolean, boolean]]>([
    ['nothing read', async () => expect(lp.takeShellProfile()).toBeUndefined(), [false, false]],
    ['a sign-in with its profile', () => signIn(profile()), [true, false]],
    ['a sign-in whose profile did not come', () => signIn(null), [false, false]],
    ['a read for the shell', () => forShell(profile()), [true, false]],
    ['a read for the shell without a balance', () => forShell(new UserProfile({ name: 'Ko Aung', balance: undefined })), [false, false]],
    ['a read for the shell with no answer', () => forShell(null), [false, false]],
    ['a read for the shell, then a sign-out', () => forShell(profile()).then(() => lp.logOut()), [false, false]],
  ])('%s', async (_n, read, taken) => {
    await read();
    // Turns a missing value into false, so the table can list plain booleans.
    const take = async () => (await lp.takeShellProfile()) ?? false;
    // The array's elements are evaluated from left to right, so the second take starts only after
    // the first has settled.
    expect([await take(), await take()]).toEqual(taken);
  });

  it('a shell that opens while the read is on its way waits for it rather than asking again', async () => {
    let answer!: (p: UserProfile) => void;
    // The request stays open until the test calls `answer`, which lets it act while the read is
    // still on its way.
    vi.spyOn(UserApi.prototype, 'getProfile').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const read = lp.getProfileForShell(h.context);
    const taken = lp.takeShellProfile();
    // `answer` gets its value only when the client method runs, which may be some steps after the
    // read began; calling it earlier would fail.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(profile());
    await read;
    expect(await taken).toBe(true);
  });
});

describe('sign-out', () => {
  it('logOut drops the sign-in answer and the profile, notifying each time', async () => {
    lp.myLoginModel = new MyLoginModel({ status: '304' });
    lp.userProfile = profile();
    // Ads are not tied to the signed-in user, so logOut must leave them: the length is still 1
    // after two sign-outs.
    lp.ads = [new Ads({ id: 1 })];
    await lp.logOut();
    // The second call has nothing left to drop and still notifies, which is why two notifications
    // are expected.
    await lp.logOut();
    expect([lp.myLoginModel, lp.userProfile]).toEqual([undefined, undefined]);
    expect(lp.ads).toHaveLength(1);
    expect(notes).toHaveLength(2);
  });

  it('sysData.logout reaches the holder', async () => {
    h.navigator.setRoutes({ '/login': () => null });
    lp.userProfile = profile();
    await sysData.logout(h.context);
    // No test code links the two: the holder registers itself with registerSignInHolder in its
    // constructor, and sysData reaches it through that. Without the registration a sign-out would
    // leave the old profile on show.
    expect(lp.userProfile).toBeUndefined();
    expect(notes).toHaveLength(1);
  });
});

describe('account operations', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('edit answered %s: %i profile fetches, the flag down', async (ok, fetches) => {
    const p = profile();
    vi.spyOn(UserApi.prototype, 'edit').mockResolvedValue(ok);
    const getProfile = vi.spyOn(UserApi.prototype, 'getProfile').mockResolvedValue(p);
    expect(await lp.edit(h.context, new EditModel({ name: 'Ko' }))).toBe(ok);
    expect(getProfile).toHaveBeenCalledTimes(fetches);
    // After a refused edit the field is still undefined because nothing was ever put there, not
    // because edit cleared it.
    expect(lp.userProfile).toBe(ok ? p : undefined);
    expect(notes.map((n) => n.isloading)).toEqual([true, false]);
  });

  it('an edit whose fresh profile does not come keeps the profile on show', async () => {
    const held = profile();
    lp.userProfile = held;
    vi.spyOn(UserApi.prototype, 'edit').mockResolvedValue(true);
    // The edit succeeded and only the reload came back empty, so the result stays true and
    // keepProfile ignores the null.
    vi.spyOn(UserApi.prototype, 'getProfile').mockResolvedValue(null);
    expect(await lp.edit(h.context, new EditModel({ name: 'Ko' }))).toBe(true);
    expect(lp.userProfile).toBe(held);
  });

  it('edit that fails still lowers the flag', async () => {
    vi.spyOn(UserApi.prototype, 'edit').mockRejectedValue(new Error('x'));
    await expect(lp.edit(h.context, new EditModel())).rejects.toThrow();
    expect(notes.map((n) => n.isloading)).toEqual([true, false]);
  });

  // null is a separate answer from false, so it must reach the caller unchanged and not be folded
  // into a boolean.
  it.each([true, false, null])('updateReferralCode passes %s on, with its flag around the call', async (answer) => {
    const call = vi.spyOn(UserApi.prototype, 'updateReferralCode').mockResolvedValue(answer);
    expect(await lp.updateReferralCode(h.context, 'NV1024')).toBe(answer);
    expect(call).toHaveBeenCalledWith('NV1024');
    expect(notes.map((n) => n.isPostingReferralCode)).toEqual([true, false]);
  });

  it('updateFCMtoken passes the answer on without a notification', async () => {
    vi.spyOn(UserApi.prototype, 'updateFCMtoken').mockResolvedValue(false);
    expect(await lp.updateFCMtoken(h.context, 'push-1')).toBe(false);
    // The upload goes straight to the client and not through loadInto, so no flag moves and no
    // watcher is rebuilt.
    expect(notes).toHaveLength(0);
  });
});

/**
 * Runs a cache-then-network read with the client call replaced: records the field and the number
 * of notifications when the network is asked, then answers with `answer`.
 */
async function cacheThenNetwork<T>(
  method: 'getAds' | 'getAdsMarquee' | 'getLastResult' | 'getHelpData' | 'getPromotionList' | 'getRegisterCountryCode',
  field: keyof LoginProder,
  answer: T,
) {
  // Stays undefined if the load never asks the client; the `!` in the return relies on each caller
  // using a load that does ask.
  let atCall: { field: unknown; notes: number } | undefined;
  vi.spyOn(UserApi.prototype, method).mockImplementation(async () => {
    atCall = { field: lp[field], notes: notes.length };
    // The method is one of several with different answer types, and no single type fits them all,
    // hence the cast.
    return answer as never;
  });
  // lp is passed explicitly because the methods reach their fields and client through `this`.
  const result = await (lp[method] as (c: typeof h.context) => Promise<unknown>).call(lp, h.context);
  return { atCall: atCall!, result };
}

describe('home content: cache then network', () => {
  // Values that appear neither in the stored texts nor in `fresh`, such as id 99 against id 1, so
  // a failed check tells which source the field was filled from.
  const earlier = {
    ads: [new Ads({ id: 99 })],
    adsMarquee: new MarqueeModel({ marqueeText: 'earlier' }),
    lastOneResult: new LastOneResult({ number2d: '00' }),
    helpData: new HelpDataModel({ id: 99 }),
    promotionList: [new PromotionModel({ id: 99 })],
    registerCountryCode: [new RegisterCountryCode({ id: 99 })],
  };
  type Field = keyof typeof earlier;
  type Method = 'getAds' | 'getAdsMarquee' | 'getLastResult' | 'getHelpData' | 'getPromotionList' | 'getRegisterCountryCode';
  // [method, field, store key, usable stored text, a view of the field, that view of the stored text]
  const reads: Array<[Method, Field, string, string, (v: unknown) => unknown, unknown]> = [
    ['getAds', 'ads', 'ads', adsText, (v) => (v as Ads[]).map((a) => a.name), ['Year-end draw', 'Lucky numbers']],
    ['getAdsMarquee', 'adsMarquee', 'adsMarquee', marqueeText, (v) => (v as MarqueeModel).marqueeText, JSON.parse(marqueeText).marqueeText],
    ['getLastResult', 'lastOneResult', 'lastResult', lastResultText, (v) => (v as LastOneResult).number2d, '60'],
    ['getHelpData', 'helpData', 'helpData', helpText, (v) => (v as HelpDataModel).title_en, 'How to play'],
    [
      'getPromotionList',
      'promotionList',
      'promotionList',
      promotionsText,
      (v) => (v as PromotionModel[]).map((p) => p.title),
      ['Welcome bonus'],
    ],
    [
      'getRegisterCountryCode',
      'registerCountryCode',
      'registerCountryCode',
      countriesText,
      (v) => (v as RegisterCountryCode[]).map((c) => c.prefix),
      ['+95', '+66'],
    ],
  ];
  // Each answer is one shared object, so toBe can prove that the holder keeps and returns the
  // client's own record and not a copy.
  const fresh: Record<Method, unknown> = {
    getAds: [new Ads({ id: 1 })],
    getAdsMarquee: new MarqueeModel({ marqueeText: 'fresh' }),
    getLastResult: new LastOneResult({ number2d: '11' }),
    getHelpData: new HelpDataModel({ id: 1 }),
    getPromotionList: [new PromotionModel({ id: 1 })],
    getRegisterCountryCode: [new RegisterCountryCode({ id: 1 })],
  };
  // Notifications before the network call: [with a usable cache, without one]
  const before: Record<Method, [number, number]> = {
    getAds: [1, 0],
    getAdsMarquee: [1, 1],
    getLastResult: [1, 0],
    getHelpData: [1, 1],
    getPromotionList: [2, 1],
    getRegisterCountryCode: [2, 1],
  };

  it.each(reads)('%s: the cached record first, then the fresh one', async (method, field, key, text, view, cachedView) => {
    // The computed key stores the text under the name the method reads. It need not equal the
    // field: getLastResult fills lastOneResult from 'lastResult'.
    await setUp({ [key]: text });
    const { atCall, result } = await cacheThenNetwork(method, field, fresh[method]);
    expect(view(atCall.field)).toEqual(cachedView);
    // The counts follow the notices each method passes: onShow counts only when a record is shown,
    // `after` counts once the store was read either way. getPromotionList has both, so 2 with a
    // record and 1 without; getAds has only onShow, so 1 and 0; getAdsMarquee has only `after`, so
    // 1 and 1.
    expect(atCall.notes).toBe(before[method][0]);
    expect(lp[field]).toBe(fresh[method]);
    expect(result).toBe(fresh[method]);
    // One more than before the network call, for the end of the load: getPromotionList comes to 3,
    // getAds to 2.
    expect(notes).toHaveLength(before[method][0] + 1);
  });

  // Crosses the six reads with four store states, which makes 24 cases: no entry, an empty text,
  // broken JSON, and valid JSON that does not fit the record.
  it.each(
    reads.flatMap(([m, f, k]) => [
      [m, f, k, 'missing'],
      [m, f, k, ''],
      [m, f, k, '{"not": "the record" '],
      [m, f, k, '[{"id":"not a number"}]'],
    ]) as Array<[Method, Field, string, string]>,
  )('%s with %j stored: nothing shown from the store', async (method, field, key, text) => {
    // 'missing' is a marker of this table and is never stored; it stands for a store without the
    // key.
    await setUp(text === 'missing' ? {} : { [key]: text });
    // Set after setUp, which fetches the holder again. The cast is needed because the fields have
    // different types and the name is known only at run time.
    (lp as unknown as Record<Field, unknown>)[field] = earlier[field];
    const { atCall } = await cacheThenNetwork(method, field, fresh[method]);
    // The ads are emptied before the store is read; the other fields keep what they held.
    expect(atCall.field).toEqual(method === 'getAds' ? [] : earlier[field]);
    // A text that cannot be read counts like no text. The record is built completely before it is
    // put in the field, so a failure halfway leaves the field untouched and onShow sends nothing.
    expect(atCall.notes).toBe(before[method][1]);
    expect(lp[field]).toBe(fresh[method]);
  });

  it.each(reads)('%s: a failed refresh drops the cached content', async (method, field, key, text) => {
    await setUp({ [key]: text });
    const { atCall, result } = await cacheThenNetwork(method, field, null);
    // Makes sure the cached record really was on show, as otherwise the undefined at the end would
    // prove nothing.
    expect(atCall.field).toBeDefined();
    expect(result).toBeNull();
    // The answer is put in the field even when it is null, so content from the store does not
    // outlive a refresh that brought none.
    expect(lp[field]).toBeUndefined();
  });

  it('an undecodable stored last result keeps the field and sends no notification before the network', async () => {
    // Valid JSON with the wrong type: number2d is the number 60 here, while the usable record
    // reads as the string '60'.
    await setUp({ lastResult: '{"number2d": 60}' });
    lp.lastOneResult = earlier.lastOneResult;
    // The null answer clears the field afterwards, so the check rests on the snapshot and not on
    // lp.lastOneResult.
    const { atCall } = await cacheThenNetwork('getLastResult', 'lastOneResult', null);
    expect(atCall).toEqual({ field: earlier.lastOneResult, notes: 0 });
  });

  // The lists the same for every player are kept for the run; the promotions (with the player's read marks) are not.
  it.each<[Method, boolean]>([
    ['getAds', true],
    ['getAdsMarquee', true],
    ['getLastResult', true],
    ['getHelpData', true],
    ['getRegisterCountryCode', true],
    ['getPromotionList', false],
  ])('%s: kept for the run: %s', async (method, kept) => {
    const call = vi.spyOn(UserApi.prototype, method).mockImplementation(async () => fresh[method] as never);
    const load = (again?: boolean) => (lp[method] as (c: typeof h.context, again?: boolean) => Promise<unknown>).call(lp, h.context, again);
    await load();
    expect(await load()).toBe(fresh[method]);
    expect(call).toHaveBeenCalledTimes(kept ? 1 : 2);
    await load(true);
    expect(call).toHaveBeenCalledTimes(kept ? 2 : 3);
  });

  it('the latest version is kept for the run per platform; asked again, it comes anew', async () => {
    const call = vi.spyOn(UserApi.prototype, 'getAppVersion').mockResolvedValue(new AppVersion({ versionCode: '1.2.8' }));
    await lp.getAppVersion(h.context, 'android');
    await lp.getAppVersion(h.context, 'android');
    await lp.getAppVersion(h.context, 'ios');
    await lp.getAppVersion(h.context, 'android', true);
    expect(call.mock.calls).toEqual([['android'], ['ios'], ['android']]);
  });

  it('promotionNotiCount sets the badge only', async () => {
    // A value different from the 2 passed below, so a method that wrote to both counters would be
    // caught: the badge becomes 2 and this one stays 5.
    sysData.notiCount = 5;
    expect(lp.promotionNotiCount(2)).toBe(2);
    expect([lp.promotionCount, sysData.notiCount, notes.length]).toEqual([2, 5, 1]);
  });

  it('the pass-throughs answer without storing or notifying, each on a new client', async () => {
    const version = new AppVersion({ versionCode: '1.2.8' });
    const history = new AppDownloadHistory({ version: '1.2.8' });
    const ad = new Ads({ id: 1 });
    const promo = new PromotionModel({ id: 4 });
    const calls = [
      vi.spyOn(UserApi.prototype, 'getAdsDetails').mockResolvedValue(ad),
      vi.spyOn(UserApi.prototype, 'getPromotionDetails').mockResolvedValue(promo),
      vi.spyOn(UserApi.prototype, 'getAppVersion').mockResolvedValue(version),
      vi.spyOn(UserApi.prototype, 'getAppDownloadHistory').mockResolvedValue(history),
      vi.spyOn(UserApi.prototype, 'insertAppDownloadHistory').mockResolvedValue(true),
    ];
    // A Set compares objects by identity, so a client used twice would count once and the size
    // would fall below 5.
    const clients = new Set<unknown>();
    const track = async <T>(p: Promise<T>) => {
      const v = await p;
      // Each call is awaited before the next one starts, so userApi still holds the client that
      // this call made.
      clients.add(lp.userApi);
      return v;
    };
    expect(await track(lp.getAdsDetails(h.context, '1'))).toBe(ad);
    expect(await track(lp.getPromotionDetails(h.context, '4'))).toBe(promo);
    expect(await track(lp.getAppVersion(h.context, 'android'))).toBe(version);
    expect(await track(lp.getAppDownloadHistory(h.context, 'dev-1', '1.2.8'))).toBe(history);
    expect(await track(lp.insertAppDownloadHistory(h.context, history))).toBe(true);
    // The context is absent from the arguments because it goes to the client's constructor; only
    // the remaining values are passed on, in the same order.
    expect(calls.map((c) => c.mock.calls[0])).toEqual([['1'], ['4'], ['android'], ['dev-1', '1.2.8'], [history]]);
    expect(clients.size).toBe(5);
    expect(notes).toHaveLength(0);
    // With the client methods replaced, an 'ads' entry could only have been written by the holder
    // itself.
    expect(await DatabaseHelper.getData('ads')).toBeNull();
  });
});

describe('checkToken', () => {
  it.each([
    ['a token on the second ask', [null, 'tok-2'], 2, 'tok-2'],
    ['no token after three asks', [null, '', null, 'late'], 3, undefined],
  ])('%s', async (_n, answers, asks, kept) => {
    // Asks are 2000 ms apart, so three of them would take four real seconds; the fake clock must
    // be in place before checkToken starts the loop.
    vi.useFakeTimers();
    const push = new WebPushService();
    // A copy, because shift() removes entries and would otherwise empty the array in the case
    // table.
    const queue = [...answers];
    const getToken = vi.spyOn(push, 'getToken').mockImplementation(async () => queue.shift() ?? null);
    installPushService(push);
    try {
      // Cleared first, so a token found at the end can only come from this run of asks.
      sysData.fcmtoken = undefined;
      // The result is undefined at once, before any token has come: a sign-in goes ahead without
      // one, and the value found later serves the next.
      expect(checkToken(undefined)).toBeUndefined();
      // A second sign-in meanwhile shares the running ask.
      expect(checkToken('')).toBeUndefined();
      // Runs the waits and the promises between them. In the second case the asks fall at 0, 2000
      // and 4000 ms, then the loop gives up.
      await vi.runAllTimersAsync();
      // Also proves the sharing: a second loop would have taken further entries from the queue and
      // raised the count. 'late' stays in the queue because there is no fourth ask.
      expect(getToken).toHaveBeenCalledTimes(asks);
      // An empty string counts as no token, just like null, so the second case leaves the field
      // undefined.
      expect(sysData.fcmtoken).toBe(kept);
      expect(checkToken('known')).toBe('known');
    } finally {
      // In `finally`, because the push service and the clock are shared beyond this test; a failed
      // assertion would otherwise leave both replaced for whatever runs next.
      installPushService(null);
      vi.useRealTimers();
    }
  });
});
