/*
 * Checks how GameProvider moves from cached values to network answers, and how it keeps providers
 * apart when answers arrive out of order. Tests start from freshApp, which can preload the store,
 * and put spies on GameApi.prototype, because the holder builds a new GameApi for its requests and
 * an instance spy would miss them. Answers that must stay pending are deferred promises: a test
 * starts a load, lets the cache step run with settle, looks at the holder, then releases the
 * answer. Prototype spies and the cached store are shared state, so each test sets up the ones it
 * depends on.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameProvider } from './GameProvider';
import { GameApi } from '../api/GameApi';
import { DONE, type MoneyAnswer } from '../api/frame';
import { DatabaseHelper } from '../data/database_helper';
import { Ads, GameProviderModel, GSGameModel, MarqueeModel } from '../models';
import { deferred, freshApp } from '../test/harness';
import providers from '../models/fixtures/game-providers.json?raw';
import gsGameList from '../models/fixtures/gs-game-list.json?raw';
import ads from '../models/fixtures/ads.json?raw';
import marquee from '../models/fixtures/marquee.json?raw';

/**
 * Resolves on a later timer turn, so promise callbacks that are already queued run first. That
 * gives a load time to show its cache and reach its pending request before the test looks at it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Answers per provider id, each released by hand. */
function perProvider<T>(method: 'getGSGameUserBalance' | 'getGSGameList') {
  // One deferred per provider id: a second request for the same id replaces the first entry, and
  // the earlier promise could then no longer be released through the returned function.
  const pending = new Map<string, ReturnType<typeof deferred<T>>>();
  // The holder reads a balance with whether it is the game side's figure.
  const balance = method === 'getGSGameUserBalance';
  // The balance variant has to spy on another method than the one it is named after, because
  // getGSGameUserBalance in the holder calls readGSGameUserBalance and unpacks text and known from
  // it. The cast to never is needed as one implementation stands in for methods with different
  // signatures.
  vi.spyOn(GameApi.prototype, balance ? 'readGSGameUserBalance' : method).mockImplementation(((id: string) => {
    const d = deferred<T>();
    pending.set(id, d);
    return balance ? d.promise.then((text) => ({ text, known: true })) : d.promise;
  }) as never);
  // The id must have been requested already, otherwise the lookup gives undefined and this throws.
  // The holder sends its request only after the cache step, hence the settle before each release.
  return (id: string, value: T) => pending.get(id)!.resolve(value);
}

describe('game-wallet balance per provider', () => {
  it("shows the provider's cache, then its answer, and keeps each provider's figure apart", async () => {
    const { context } = await freshApp({ store: { gsGameBalance11: '500' } });
    const game = new GameProvider();
    const answer = perProvider<string>('getGSGameUserBalance');
    const seen: Array<[string, boolean]> = [];
    game.addListener(() => seen.push([game.gsGameBalance, game.isGSGameGetBalance]));

    const a = game.getGSGameUserBalance(context, '11');
    await settle();
    // Exactly one notification so far, and the flag is already down in it: a cached figure ends
    // the busy state although the request is still open.
    expect(seen).toEqual([['500', false]]);
    answer('11', '480');
    expect(await a).toBe('480');

    // Provider 14 has nothing cached: its own "0", never provider 11's figure.
    const b = game.getGSGameUserBalance(context, '14');
    await settle();
    expect(game.gsGameBalance).toBe('0');
    // Without a cached figure the flag stays up until the answer, in contrast to provider 11
    // above.
    expect(game.isGSGameGetBalance).toBe(true);
    answer('14', '20');
    await b;
    // Provider 99 was never asked, so its entry falls back to "0".
    expect([game.gsGameBalance, game.gsGameBalanceOf('11'), game.gsGameBalanceOf('14'), game.gsGameBalanceOf('99')]).toEqual([
      '20',
      '480',
      '20',
      '0',
    ]);
  });

  it('a late answer for the provider asked before is kept for it but does not replace the shown one', async () => {
    const { context } = await freshApp();
    const game = new GameProvider();
    const answer = perProvider<string>('getGSGameUserBalance');
    const a = game.getGSGameUserBalance(context, '11');
    const b = game.getGSGameUserBalance(context, '14');
    // Both requests have to be registered before the answers are released in reverse order, 14
    // before 11.
    await settle();
    answer('14', '20');
    await b;
    answer('11', '480');
    // The overtaken caller still receives its own figure; only the shared field gsGameBalance is
    // guarded by the check on balanceProviderId.
    expect(await a).toBe('480');
    expect(game.gsGameBalance).toBe('20');
    expect(game.balanceProviderId).toBe('14');
    expect(game.gsGameBalanceOf('11')).toBe('480');
  });
});

describe('game lists per provider', () => {
  it("a cache that decodes to null keeps the provider's earlier list and lowers the flag", async () => {
    const { context } = await freshApp();
    const game = new GameProvider();
    const earlier = new GSGameModel({ id: 11 });
    const call = vi.spyOn(GameApi.prototype, 'getGSGameList').mockResolvedValue(earlier);
    await game.getGSGameList(context, '11');
    const answer = deferred<GSGameModel | null>();
    call.mockReturnValue(answer.promise);
    // The value comes first and the key second. The text "null" decodes to null, so the cache step
    // returns before it touches the map or the shown model.
    await DatabaseHelper.setData('null', 'GSGameLists11');
    const done = game.getGSGameList(context, '11');
    await settle();
    expect(game.gsGameListModel).toBe(earlier);
    expect(game.isGSGameGetList).toBe(false);
    answer.resolve(null);
    await done;
    // A null from the network is an answer, unlike a null from the cache: it replaces the earlier
    // list.
    expect(game.gsGameListModel).toBeNull();
  });

  it('another provider never shows the games of the one before; late answers stay with their provider', async () => {
    const { context } = await freshApp({ store: { GSGameLists11: gsGameList } });
    const game = new GameProvider();
    const answer = perProvider<GSGameModel | null>('getGSGameList');
    const a = game.getGSGameList(context, '11');
    await settle();
    expect(game.gsGameListModel?.gsGameList?.length).toBe(2);
    const b = game.getGSGameList(context, '14');
    // Read before any await on purpose: the holder switches to provider 14's entry synchronously,
    // and as the map has none the field is undefined rather than provider 11's two cached games.
    expect(game.gsGameListModel).toBeUndefined();
    await settle();
    const games14 = new GSGameModel({ id: 14 });
    answer('14', games14);
    await b;
    const games11 = new GSGameModel({ id: 11 });
    answer('11', games11);
    await a;
    // Provider 11's answer came last, yet it reached only the map, since gameListProviderId was
    // already "14".
    expect(game.gsGameListModel).toBe(games14);
    expect(game.gsGameListOf('11')).toBe(games11);
    expect(game.gameListProviderId).toBe('14');
  });
});

describe('provider list, ads and marquee', () => {
  it('the provider list shows its cache, then the answer (null included)', async () => {
    const { context } = await freshApp({ store: { gameProviderLists: providers } });
    const game = new GameProvider();
    const answer = deferred<GameProviderModel[] | null>();
    vi.spyOn(GameApi.prototype, 'getGameProviderList').mockReturnValue(answer.promise);
    const done = game.getGameProviderList(context);
    await settle();
    expect(game.providerLists?.map((p) => p.id)).toEqual([11, 12]);
    expect(game.isProviderGetList).toBe(false);
    answer.resolve(null);
    expect(await done).toBeNull();
    expect(game.providerLists).toBeNull();
  });

  it('an undecodable provider cache fails the call with the flag lowered', async () => {
    // This text is not JSON, so decoding throws, and the loader's badCacheEnds option turns that
    // into a rejected call. The flag must come down on this path too, or the list would look busy
    // for good.
    const { context } = await freshApp({ store: { gameProviderLists: '<html>' } });
    const game = new GameProvider();
    await expect(game.getGameProviderList(context)).rejects.toThrow();
    expect(game.isProviderGetList).toBe(false);
  });

  it('ads: emptied at once, no notify until the answer when nothing is cached; none gives null', async () => {
    const { context } = await freshApp({ store: { ads11: ads } });
    const game = new GameProvider();
    const call = vi.spyOn(GameApi.prototype, 'getAds').mockResolvedValue([new Ads({ id: 5 })]);
    // Fills the ads for provider 11 first, so that the empty list seen below proves a reset and
    // not just the initial value.
    await game.getAds(context, '11');
    const answer = deferred<Ads[] | null>();
    call.mockReturnValue(answer.promise);
    const notified = vi.fn();
    // Added after the first load has finished, so only notifications of provider 14's load are
    // counted.
    game.addListener(notified);
    const done = game.getAds(context, '14');
    expect(game.ads).toEqual([]);
    await settle();
    expect(notified).not.toHaveBeenCalled();
    answer.resolve(null);
    await done;
    expect(game.ads).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("ads: the provider's cache first", async () => {
    const { context } = await freshApp({ store: { ads11: ads } });
    const game = new GameProvider();
    const answer = deferred<Ads[] | null>();
    vi.spyOn(GameApi.prototype, 'getAds').mockReturnValue(answer.promise);
    const done = game.getAds(context, '11');
    await settle();
    expect(game.ads?.map((a) => a.id)).toEqual([1, 2]);
    // Releases the pending answer so that the load ends inside this test.
    answer.resolve(null);
    await done;
  });

  it('the marquee tells twice even with nothing cached, and shows a cached one first', async () => {
    const { context } = await freshApp({ store: { adsMarquee11: marquee } });
    const game = new GameProvider();
    const fresh = new MarqueeModel({ marqueeText: 'new' });
    vi.spyOn(GameApi.prototype, 'getAdsMarquee').mockResolvedValue(fresh);
    const shown: unknown[] = [];
    game.addListener(() => shown.push(game.adsMarquee?.marqueeText));
    await game.getAdsMarquee(context, '14');
    // The first entry is the notification after the cache step, where nothing was found and the
    // field still has its initial undefined; the second follows the answer.
    expect(shown).toEqual([undefined, 'new']);
    // Empties the array in place because the listener holds a reference to this same array.
    shown.length = 0;
    await game.getAdsMarquee(context, '11');
    expect(shown[0]).toMatch(/^Welcome/);
    expect(shown[1]).toBe('new');
  });

  it('gsGameLists stays empty', async () => {
    const { context } = await freshApp();
    const game = new GameProvider();
    vi.spyOn(GameApi.prototype, 'getGameProviderList').mockResolvedValue([]);
    await game.getGameProviderList(context);
    expect(game.gsGameLists).toEqual([]);
  });
});

describe('requests', () => {
  // Each row holds the GameApi method, the busy flag, the call on the holder, the arguments the
  // API must receive and the answer. The const assertion keeps the names as literal types, which
  // spyOn and the game[flag] lookup rely on. A refused transfer is an ordinary answer here, not an
  // error.
  it.each([
    [
      'gameGSGameDeposit',
      'isDeposit',
      (g: GameProvider, c: never) => g.gameGSGameDeposit(c, '5000', 'pw', '11'),
      ['5000', 'pw', '11'],
      { kind: 'refused', code: '700' },
    ],
    [
      'gameGSGameWithdraw',
      'isWithdraw',
      (g: GameProvider, c: never) => g.gameGSGameWithdraw(c, '5000', 'pw', '11'),
      ['5000', 'pw', '11'],
      { kind: 'refused', code: '406' },
    ],
    [
      'launchGSGame',
      'isGSGameLaunch',
      (g: GameProvider, c: never) => g.launchGSGame(c, 'JK_ROMA', 'en_US', 'Joker', 'SLOT'),
      ['JK_ROMA', 'en_US', 'Joker', 'SLOT'],
      'https://g',
    ],
    [
      'demoGSGame',
      'isGSDemoGameLaunch',
      (g: GameProvider, c: never) => g.demoGSGame(c, 'ROMA', 'JK', 'en_US'),
      ['ROMA', 'JK', 'en_US'],
      null,
    ],
  ] as const)('%s: flag up while it runs, answer unchanged, flag down also on failure', async (method, flag, run, args, result) => {
    const { context } = await freshApp();
    const game = new GameProvider();
    const answer = deferred<unknown>();
    const call = vi.spyOn(GameApi.prototype, method).mockReturnValue(answer.promise as never);
    const done = run(game, context as never);
    // Checked without an await in between: the flag must be up as soon as the call returns, so a
    // screen can block a second tap at once.
    expect(game[flag]).toBe(true);
    answer.resolve(result);
    expect(await done).toBe(result);
    expect(call).toHaveBeenCalledWith(...args);
    expect(game[flag]).toBe(false);
    call.mockRejectedValue(new Error('boom'));
    // For the two transfers this also shows that a finished one is released: the same arguments
    // reach the API again instead of getting the earlier answer.
    await expect(run(game, context as never)).rejects.toThrow('boom');
    expect(game[flag]).toBe(false);
  });

  it('a repeated transfer while the first runs sends nothing', async () => {
    const { context } = await freshApp();
    const game = new GameProvider();
    const answer = deferred<MoneyAnswer>();
    const call = vi.spyOn(GameApi.prototype, 'gameGSGameDeposit').mockReturnValue(answer.promise);
    const first = game.gameGSGameDeposit(context, '5000', 'pw', '11');
    // Same kind and same arguments as the running deposit, so it joins that one and shares its
    // answer.
    const second = game.gameGSGameDeposit(context, '5000', 'pw', '11');
    answer.resolve(DONE);
    expect(await Promise.all([first, second])).toEqual([DONE, DONE]);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['createGSGameMember', (g: GameProvider, c: never) => g.createGSGameMember(c)],
    ['gsGameMaintainingAlertBox', (g: GameProvider, c: never) => g.gsGameMaintainingAlertBox(c, '12')],
    ['getMyCountryCode', (g: GameProvider, c: never) => g.getMyCountryCode(c)],
    ['getCountryCode', (g: GameProvider, c: never) => g.getCountryCode(c)],
  ] as const)('%s tells once, after the answer, and keeps only its client', async (method, run) => {
    const { context } = await freshApp();
    const game = new GameProvider();
    vi.spyOn(GameApi.prototype, method).mockResolvedValue(null);
    const notified = vi.fn();
    game.addListener(notified);
    expect(await run(game, context as never)).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(game.gameApi).toBeInstanceOf(GameApi);
    // These are the field defaults, which shows that the answer is handed to the caller and not
    // stored in them.
    expect([game.gsGameBalance, game.providerLists, game.ads, game.gsGameListModel]).toEqual(['0', [], [], undefined]);
  });
});

describe('a game balance that could not be read is not known', () => {
  // The columns after the name are the store, the API answer, the text returned, and the known
  // balance before and after that answer. In the fourth row the cached "500" is known at first;
  // the lost answer then stores "0" and removes the provider from the known set, giving undefined.
  // In the fifth, a cached "0" is not counted as known until "20" arrives.
  it.each<[string, Record<string, string>, { text: string; known: boolean }, string, string | undefined, string | undefined]>([
    ['a figure', {}, { text: '480', known: true }, '480', undefined, '480'],
    ['a real 0', {}, { text: '0', known: true }, '0', undefined, '0'],
    ['a lost answer', {}, { text: '0', known: false }, '0', undefined, undefined],
    ['a cached figure, then a lost answer', { gsGameBalance11: '500' }, { text: '0', known: false }, '0', '500', undefined],
    ['a cached 0 (a failed read caches one), then a figure', { gsGameBalance11: '0' }, { text: '20', known: true }, '20', undefined, '20'],
  ])('%s', async (_n, store, answer, text, whileCached, after) => {
    const { context } = await freshApp({ store });
    const game = new GameProvider();
    const d = deferred<{ text: string; known: boolean }>();
    // Spied on directly instead of through perProvider, which always reports known as true.
    vi.spyOn(GameApi.prototype, 'readGSGameUserBalance').mockReturnValue(d.promise);
    const load = game.getGSGameUserBalance(context, '11');
    await settle();
    expect(game.gsGameBalanceKnown('11')).toBe(whileCached);
    d.resolve(answer);
    expect(await load).toBe(text);
    // What the holder keeps for the screens that show it is unchanged; the known figure is apart.
    expect(game.gsGameBalanceOf('11')).toBe(text);
    // After a lost answer this is undefined while gsGameBalanceOf gives "0", so a caller can tell
    // a failed read from an empty wallet.
    expect(game.gsGameBalanceKnown('11')).toBe(after);
  });
});
