/*
 * Runs GameApi against a fake HTTP server and checks what callers and the cache get for good,
 * refused, unreadable and missing answers. A test builds a signed-in app, arms a path with a
 * reply, calls the method, then compares the result with the toasts, the stored texts and often
 * the recorded request. The order matters: the store is seeded before the client exists, and the
 * reply has to be armed before the call. Toasts collect on the app's harness and cached texts are
 * read back through DatabaseHelper, so a fresh app separates one case's toasts from the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameApi } from './GameApi';
import type { MoneyAnswer } from './frame';
import { answerAt, listeningServer, ok, type Reply } from '../test/msw';
import { settings } from '../data/settings';
import { DatabaseHelper } from '../data/database_helper';
import { fetchHttp } from '../platform/http';
import { WireFormatError } from '../models';
import { signedInApp, toasts } from '../test/harness';
import providers from '../models/fixtures/game-providers.json?raw';
import gsGameList from '../models/fixtures/gs-game-list.json?raw';
import maintenance from '../models/fixtures/gs-game-maintenance.json?raw';
import countryResult from '../models/fixtures/country-result.json?raw';
import countryData from '../models/fixtures/country-data.json?raw';
import ads from '../models/fixtures/ads.json?raw';
import marquee from '../models/fixtures/marquee.json?raw';
import transactionPage from '../models/fixtures/transaction-page.json?raw';

const API = settings.apiBaseUrl;
const server = listeningServer();

/**
 * The `store` entries are in place before the client is built, so a test can seed an earlier
 * cached text and see whether a call replaces it. Toasts are read from `h`, which must come from
 * the same setup as `api`.
 */
async function setup(store: Record<string, string> = {}) {
  const h = await signedInApp(store);
  return { h, api: new GameApi(h.context) };
}

/**
 * Arms the bare path, without a query, and gives back the recorded requests, so the query is
 * checked through `seen[0].url`. Arming the same path again replaces the reply for later calls,
 * which several tests below rely on.
 */
const at = (path: string, reply: Reply) => answerAt(server, `${API}${path}`, reply);
/**
 * Suits answers whose number spelling is irrelevant. Cases such as 15.0 are written as raw JSON
 * text instead, because JSON.stringify would send 15.
 */
const game = (fields: Record<string, unknown>): Reply => ok(JSON.stringify(fields));
const stored = (key: string) => DatabaseHelper.getData(key);

describe('createGSGameMember', () => {
  // Codes are compared as text with ===, so a numeric 0 matches none of "0", "82" or "999" and
  // falls through to the errMsg toast. For status 500 the method returns null without a toast of
  // its own; the one expected here comes from the network layer.
  it.each<[string, Reply, string | null, string[]]>([
    ['errCode "0"', game({ errCode: '0', errMsg: '' }), '200', []],
    ['errCode "82" (already there)', game({ errCode: '82', errMsg: 'Player exists' }), '200', []],
    ['errCode "999" (maintenance), no toast', game({ errCode: '999', errMsg: 'Maintenance' }), '999', []],
    ['any other code: its errMsg', game({ errCode: '16', errMsg: 'Player locked' }), null, ['Player locked']],
    ['a numeric 0 is not success', ok('{"errCode":0,"errMsg":"Bad code"}'), null, ['Bad code']],
    ['status 500', { status: 500, body: '{}' }, null, ['Internal server error']],
  ])('%s', async (_n, reply, result, shown) => {
    const { h, api } = await setup();
    const seen = at('/loginGS/gscreatePlayer', reply);
    expect(await api.createGSGameMember()).toBe(result);
    expect(toasts(h)).toEqual(shown);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].body).toBe('');
  });

  it('a 200 JSON null fails', async () => {
    const { api } = await setup();
    at('/loginGS/gscreatePlayer', ok('null'));
    // JSON null decodes without trouble but is not an object, so asObject throws before errCode is
    // read. The caller gets a rejection, not the null that stands for a refusal.
    await expect(api.createGSGameMember()).rejects.toBeInstanceOf(WireFormatError);
  });
});

describe('transfers', () => {
  // The amount goes in as a number to show it leaves as the text "5000". The password holds & and
  // a double quote: JSON must escape the quote and leave the & as it is.
  const deposit = (a: GameApi) => a.gameGSGameDeposit(5000, 'p&w"1', '11');
  const withdraw = (a: GameApi) => a.gameGSGameWithdraw(5000, 'p&w"1', '11');

  it.each([
    ['deposit', '/loginGS/gsDeposit', deposit],
    ['withdrawal', '/loginGS/gsWithdrawal', withdraw],
  ] as const)('the %s posts amount, password and provider as texts', async (_n, path, run) => {
    const { api } = await setup();
    const seen = at(path, game({ errCode: '0' }));
    expect(await run(api)).toEqual({ kind: 'done' });
    // Compared as one exact string, so the order of the pairs given to mapBody is pinned along
    // with the escaping.
    expect(seen[0].body).toBe('{"transferAmount":"5000","password":"p&w\\"1","providerId":"11"}');
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1');
  });

  // toEqual treats a missing `code` and an undefined one alike, so a bare refused() pins that no
  // code text is given, not whether the property exists.
  const refused = (code?: string): MoneyAnswer => (code === undefined ? { kind: 'refused' } : { kind: 'refused', code });
  // An errCode that is missing, numeric or empty makes the transfer's reader return undefined, and
  // an unreadable body makes it throw; moneyAnswer turns both into this answer.
  const UNKNOWN: MoneyAnswer = { kind: 'unknown' };
  // [case, reply, deposit answer and toasts, withdrawal answer and toasts]
  it.each<[string, Reply, [MoneyAnswer, string[]], [MoneyAnswer, string[]]]>([
    ['errCode "70"', game({ errCode: '70', errMsg: 'Limit' }), [refused('700'), []], [refused(), ['Withdraw fail!']]],
    [
      'another errCode: the fixed text, not errMsg',
      game({ errCode: '5', errMsg: 'Secret detail' }),
      [refused(), ['Deposit fail!']],
      [refused(), ['Withdraw fail!']],
    ],
    ['status 406, whatever the body', { status: 406, body: 'not json' }, [refused('406'), []], [refused('406'), []]],
    ['status 404', { status: 404, body: '{}' }, [refused('404'), ['Not found']], [refused('404'), ['Not found']]],
    ['status 401', { status: 401, body: '{}' }, [refused(), []], [refused(), []]],
    // The money may have moved: these answers do not tell, so they are not refusals.
    ['no answer', 'error', [UNKNOWN, []], [UNKNOWN, []]],
    ['status 500', { status: 500, body: '{}' }, [UNKNOWN, ['Internal server error']], [UNKNOWN, ['Internal server error']]],
    ['status 503', { status: 503, body: '{"Message":"busy"}' }, [UNKNOWN, ['busy']], [UNKNOWN, ['busy']]],
    ['a 200 that cannot be read', ok('<html>'), [UNKNOWN, []], [UNKNOWN, []]],
    ['a 200 of JSON null', ok('null'), [UNKNOWN, []], [UNKNOWN, []]],
    ['a 200 {}', ok('{}'), [UNKNOWN, []], [UNKNOWN, []]],
    ['a 200 with only a server message', ok('{"Message":"An error has occurred."}'), [UNKNOWN, []], [UNKNOWN, []]],
    ['a numeric errCode 0', ok('{"errCode":0}'), [UNKNOWN, []], [UNKNOWN, []]],
    ['an empty errCode', game({ errCode: '' }), [UNKNOWN, []], [UNKNOWN, []]],
  ])('%s', async (_n, reply, [dr, ds], [wr, ws]) => {
    // Both directions share one private transfer method, and its `deposit` flag explains the
    // differing columns. Code "70" becomes "700" silently for a deposit, while a withdrawal falls
    // through to the fixed toast. Status 406 is decided before the body is decoded, so "not json"
    // does no harm there.
    for (const [path, run, result, shown] of [
      ['/loginGS/gsDeposit', deposit, dr, ds],
      ['/loginGS/gsWithdrawal', withdraw, wr, ws],
    ] as const) {
      // A new app for each direction keeps the deposit's toasts out of the withdrawal's list.
      const { h, api } = await setup();
      at(path, reply);
      expect(await run(api)).toEqual(result);
      expect(toasts(h)).toEqual(shown);
    }
  });
});

describe('getGSGameUserBalance', () => {
  // The balance is cut, not rounded: "12.75" has its "." at index 2, so slice(0, 2) leaves "12". A
  // text without a "." passes whole. The code must be the text "0" and the balance present,
  // otherwise the starting "0" stays.
  it.each<[string, Reply, string]>([
    ['12.75 is cut at the "."', ok('{"errCode":"0","balance":12.75}'), '12'],
    ['15 stays 15', ok('{"errCode":"0","balance":15}'), '15'],
    ['15.0 is 15', ok('{"errCode":"0","balance":15.0}'), '15'],
    ['a text balance is cut the same way', ok('{"errCode":"0","balance":"2500.5"}'), '2500'],
    ['another errCode', ok('{"errCode":"7","balance":900}'), '0'],
    ['a numeric errCode 0', ok('{"errCode":0,"balance":900}'), '0'],
    ['no balance', ok('{"errCode":"0","balance":null}'), '0'],
    ['status 500', { status: 500, body: '{}' }, '0'],
  ])('%s', async (_n, reply, balance) => {
    // 777 differs from each expected balance, so a skipped write would show even when the result
    // is "0". The entry for provider 14 proves that the cache key includes the provider id.
    const { h, api } = await setup({ gsGameBalance11: '777', gsGameBalance14: '333' });
    const seen = at('/loginGS/getBalance', reply);
    expect(await api.getGSGameUserBalance('11')).toBe(balance);
    expect(await stored('gsGameBalance11')).toBe(balance);
    expect(await stored('gsGameBalance14')).toBe('333');
    expect(seen[0].url).toBe(`${API}/loginGS/getBalance?providerId=11`);
    // The status 500 row is left out because the network layer may add a toast of its own. Testing
    // for 'error' first also narrows the type, since that reply has no status.
    if (reply !== 'error' && reply.status === 200) expect(toasts(h)).toEqual([]);
  });

  it('no answer: "No data", "0" stored and given', async () => {
    const { h, api } = await setup({ gsGameBalance11: '777' });
    at('/loginGS/getBalance', 'error');
    expect(await api.getGSGameUserBalance('11')).toBe('0');
    expect(await stored('gsGameBalance11')).toBe('0');
    // The first toast is the network layer's; "No data" is added by the method once it receives
    // null.
    expect(toasts(h)).toEqual([h.tran.text('checkInternet'), 'No data']);
  });

  it('404: "User Not Exist", "0" given, the stored balance kept', async () => {
    const { h, api } = await setup({ gsGameBalance11: '777' });
    at('/loginGS/getBalance', { status: 404, body: '{}' });
    expect(await api.getGSGameUserBalance('11')).toBe('0');
    // The 404 branch returns before the cache write, unlike a missing answer or a status 500,
    // which both overwrite the stored figure with "0".
    expect(await stored('gsGameBalance11')).toBe('777');
    expect(toasts(h)).toEqual(['Not found', 'User Not Exist']);
  });

  it('a 200 JSON null fails', async () => {
    const { api } = await setup();
    at('/loginGS/getBalance', ok('null'));
    await expect(api.getGSGameUserBalance('11')).rejects.toBeInstanceOf(WireFormatError);
  });
});

describe('launches', () => {
  const real = (a: GameApi) => a.launchGSGame('JK_ROMA', 'my_MM', 'Joker', 'SLOT');
  // The launch parameters share one type, so the compiler would not notice two swapped arguments;
  // the exact bodies expected below do.
  const demo = (a: GameApi) => a.demoGSGame('ROMA', 'JK', 'en_US');

  it.each([
    ['real play', '/loginGS/launchGames', real, '{"gameId":"JK_ROMA","lang":"my_MM","providerCode":"Joker","type":"SLOT"}'],
    ['demo', '/loginGS/launchDGames', demo, '{"gcode":"ROMA","gpcode":"JK","lang":"en_US"}'],
  ] as const)('%s gives the game address', async (_n, path, run, body) => {
    const { api } = await setup();
    const seen = at(path, game({ errCode: '0', gameUrl: 'https://games.example/play?t=1' }));
    expect(await run(api)).toBe('https://games.example/play?t=1');
    expect(seen[0].body).toBe(body);
  });

  it.each<[string, Reply, string[]]>([
    ['an empty address, no toast', game({ errCode: '0', gameUrl: '' }), []],
    ['no address, no toast', game({ errCode: '0' }), []],
    ['another errCode: its errMsg', game({ errCode: '3', errMsg: 'Game closed', gameUrl: 'https://x' }), ['Game closed']],
    ['status 400', { status: 400, body: '{}' }, []],
  ])('%s: null', async (_n, reply, shown) => {
    for (const [path, run] of [
      ['/loginGS/launchGames', real],
      ['/loginGS/launchDGames', demo],
    ] as const) {
      const { h, api } = await setup();
      at(path, reply);
      expect(await run(api)).toBeNull();
      expect(toasts(h)).toEqual(shown);
    }
  });
});

describe('catalogue reads', () => {
  it('the provider list goes out without the token and stores the raw body', async () => {
    const { api } = await setup();
    const seen = at('/gameProvider/getGameProviderList', ok(providers));
    const list = await api.getGameProviderList();
    expect(list?.map((p) => [p.id, p.isMaintenance])).toEqual([
      [11, false],
      [12, undefined],
    ]);
    // The response text is cached as received, not encoded again from the models, so it must equal
    // the fixture character for character.
    expect(await stored('gameProviderLists')).toBe(providers);
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(seen[0].headers.get('apikey')).toBeNull();
  });

  // These three reads share catalogueGet and differ in the 404 text they pass to it. A JSON null
  // ends there too, so they give null where the balance read rejects.
  it.each<[string, string, (a: GameApi) => Promise<unknown>, string]>([
    ['provider list', '/gameProvider/getGameProviderList', (a) => a.getGameProviderList(), 'User Not Exist'],
    ['game list', '/loginGS/GetGsGameList', (a) => a.getGSGameList('11'), 'No Game List'],
    ['region check', '/loginGS/GetMyCountryCode', (a) => a.getMyCountryCode(), 'Country not found'],
  ])('%s: "No data" without an answer, its own text for 404, null for JSON null', async (_n, path, run, notFound) => {
    // One app serves all three replies, so toasts pile up; the checks therefore look only at the
    // end of the list.
    const { h, api } = await setup();
    at(path, 'error');
    expect(await run(api)).toBeNull();
    expect(toasts(h).at(-1)).toBe('No data');
    at(path, { status: 404, body: '{}' });
    expect(await run(api)).toBeNull();
    expect(toasts(h).slice(-2)).toEqual(['Not found', notFound]);
    at(path, ok('null'));
    expect(await run(api)).toBeNull();
  });

  it('a game list is stored per provider id, and only when it has "gsGameList"', async () => {
    const { api } = await setup();
    const seen = at('/loginGS/GetGsGameList', ok(gsGameList));
    const model = await api.getGSGameList('11');
    expect(model?.gsGameList?.map((g) => g.code)).toEqual(['ROMA', 'FISH']);
    expect(await stored('GSGameLists11')).toBe(gsGameList);
    expect(seen[0].url).toBe(`${API}/loginGS/GetGsGameList?providerId=11`);
    // The null list ends the call before the cache write, so no entry for provider 14 appears. The
    // stored key is built from the argument, not from the "id" in the body.
    at('/loginGS/GetGsGameList', ok('{"id":14,"gsGameList":null}'));
    expect(await api.getGSGameList('14')).toBeNull();
    expect(await stored('GSGameLists14')).toBeNull();
  });

  // The lookup key has to be cached before the check for "qmBlackList", because getCountryCode
  // sends no request without it. Swapping the two steps would lose the key in this case.
  it('the region check stores the lookup key even without "qmBlackList"', async () => {
    const { api } = await setup();
    at('/loginGS/GetMyCountryCode', ok('{"ipLookupKey":"k-1","requestIpAddress":"1.2.3.4"}'));
    expect(await api.getMyCountryCode()).toBeNull();
    expect(await stored('ipLookupKey')).toBe('k-1');
    expect(await stored('qmBlackList')).toBeNull();
  });

  it('the region check with its list stores key and body', async () => {
    const { api } = await setup();
    at('/loginGS/GetMyCountryCode', ok(countryResult));
    const result = await api.getMyCountryCode();
    expect(result?.qmBlackList?.map((c) => c.countryCode2Digit)).toEqual(['SG']);
    expect(result?.currentLocation?.countryCode2Digit).toBe('MM');
    expect(await stored('ipLookupKey')).toBe('k7Q2mX9pL4');
    // Despite its key name, this entry holds the whole response body, not just the list of
    // countries.
    expect(await stored('qmBlackList')).toBe(countryResult);
  });
});

describe('getCountryCode', () => {
  // The null row leaves the entry out of the store and the other row stores an empty text; both
  // must stop the call before the network is reached.
  it.each([[null], ['']])('no request without a stored key (%j)', async (key) => {
    const { api } = await setup(key === null ? {} : { ipLookupKey: key });
    const request = vi.spyOn(fetchHttp, 'request');
    expect(await api.getCountryCode()).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  it('asks the lookup address followed by the key, with no headers at all, and stores the answer', async () => {
    const { api } = await setup({ ipLookupKey: 'k7Q2mX9pL4' });
    // The fake server is armed with the address before its "?", while the full address with the
    // key appended is checked on the recorded request.
    const lookup = settings.ipLookupUrl.split('?')[0];
    const seen = answerAt(server, lookup, ok(countryData));
    const request = vi.spyOn(fetchHttp, 'request');
    const data = await api.getCountryCode();
    expect(data?.country).toBe('MM');
    expect(data?.latitude).toBe(16.8053);
    expect(seen[0].url).toBe(`${settings.ipLookupUrl}k7Q2mX9pL4`);
    // fetch adds some headers itself, so the server's record cannot prove that none were passed.
    // The argument is checked at the platform call, and the app's own header names on the wire.
    expect(request.mock.calls[0][2]).toBeUndefined();
    for (const name of ['authorization', 'apikey', 'content-type', 'language', 'app', 'version'])
      expect(seen[0].headers.get(name)).toBeNull();
    expect(await stored('countryCodeData')).toBe(countryData);
  });

  // encodeURIComponent turns the key into "k1%26fields%3Dall", so the & and = stay inside the
  // value instead of starting a second parameter.
  it('a key cannot add query parameters of its own', async () => {
    const { api } = await setup({ ipLookupKey: 'k1&fields=all' });
    const seen = answerAt(server, settings.ipLookupUrl.split('?')[0], ok(countryData));
    await api.getCountryCode();
    expect(new URL(seen[0].url).searchParams.get('key')).toBe('k1&fields=all');
    expect(new URL(seen[0].url).searchParams.has('fields')).toBe(false);
  });

  // getCountryCode does not look at the status, so the 403 body is read, gives a model without a
  // country and replaces "earlier". The whole number 16 is then refused as a latitude, and since
  // reading comes before storing, the 403 text remains.
  it('reads any status; an answer its reader refuses fails and is not stored', async () => {
    const { api } = await setup({ ipLookupKey: 'k', countryCodeData: 'earlier' });
    const url = settings.ipLookupUrl.split('?')[0];
    answerAt(server, url, { status: 403, body: '{"error":true}' });
    expect(await api.getCountryCode()).toMatchObject({ country: undefined });
    answerAt(server, url, ok('{"latitude":16}'));
    await expect(api.getCountryCode()).rejects.toBeInstanceOf(WireFormatError);
    expect(await stored('countryCodeData')).toBe('{"error":true}');
  });
});

describe('provider content', () => {
  it('ads: "[]" gives null and leaves the cache; a list is stored under the provider id', async () => {
    const { api } = await setup({ ads11: 'earlier' });
    const seen = at('/ads/GetAdsList', ok('[]'));
    expect(await api.getAds('11')).toBeNull();
    expect(await stored('ads11')).toBe('earlier');
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(seen[0].url).toBe(`${API}/ads/GetAdsList?gameProviderId=11`);
    // The bare "[]" is caught by comparing the raw text; this spaced form gets past that and is
    // caught after decoding, as an array of length 0.
    at('/ads/GetAdsList', ok(' [ ] '));
    expect(await api.getAds('11')).toBeNull();
    // A status 500 that carries a readable list still counts, because getAds judges the body
    // alone.
    at('/ads/GetAdsList', { status: 500, body: ads });
    expect((await api.getAds('11'))?.map((a) => a.id)).toEqual([1, 2]);
    expect(await stored('ads11')).toBe(ads);
  });

  // Marquee texts are cached per provider, but "dreamBookLink" is one entry shared by all of them,
  // so each object answer overwrites it, with "" when it has no link.
  it('marquee: stored when it has a text, "" otherwise, and the dream-book link always', async () => {
    const { api } = await setup({ dreamBookLink: 'old' });
    at('/marquee/getMarqueeText', ok(marquee));
    expect((await api.getAdsMarquee('11'))?.marqueeText).toMatch(/^Welcome/);
    expect(await stored('adsMarquee11')).toBe(marquee);
    expect(await stored('dreamBookLink')).toBe('https://example.com/dreambook');
    at('/marquee/getMarqueeText', ok('{"marqueeText":"","id":"2"}'));
    expect((await api.getAdsMarquee('11'))?.id).toBe('2');
    expect(await stored('adsMarquee11')).toBe('');
    expect(await stored('dreamBookLink')).toBe('');
    at('/marquee/getMarqueeText', ok('null'));
    // The step before left "" here, so a different text is needed to show that JSON null clears
    // the entry. setData takes the value first, then the key.
    await DatabaseHelper.setData('x', 'adsMarquee11');
    expect(await api.getAdsMarquee('11')).toBeNull();
    expect(await stored('adsMarquee11')).toBe('');
  });

  // A body of two double quotes decodes to an empty string, which must be caught before asObject,
  // since that accepts only objects. The 404 row carries a valid notice to show that here the
  // status does decide.
  it.each<[string, Reply, boolean]>([
    ['a notice', ok(maintenance), true],
    ['a body of two double quotes', ok('""'), false],
    ['JSON null', ok('null'), false],
    ['status 404', { status: 404, body: maintenance }, false],
  ])('maintenance notice: %s', async (_n, reply, shown) => {
    const { h, api } = await setup();
    at('/GameAlert/GetByProviderId', reply);
    const notice = await api.gsGameMaintainingAlertBox('12');
    expect(notice?.status).toBe(shown ? 'ACTIVE' : undefined);
    expect(toasts(h)).toEqual([]);
  });
});

describe('getGameUserTransaction', () => {
  // cleanSearchKey turns the text "null" into "", so the first row counts as a plain first page. A
  // page is cached only when the cleaned key is empty and the page number is "1"; the search for
  // 700 fails the first condition and page 2 the second.
  it.each<[string, string, string | null, string]>([
    ['page 1 with key "null" is stored', '1', 'null', '/loginGS/getGameUserTransaction?type=DEPOSIT&searchKey=&pageNumber=1&rowsOfPage=20'],
    ['page 2 is not', '2', '', '/loginGS/getGameUserTransaction?type=DEPOSIT&searchKey=&pageNumber=2&rowsOfPage=20'],
    ['a search is not', '1', '700', '/loginGS/getGameUserTransaction?type=DEPOSIT&searchKey=700&pageNumber=1&rowsOfPage=20'],
  ])('%s', async (name, page, key, url) => {
    const { api } = await setup();
    const seen = at('/loginGS/getGameUserTransaction', ok(transactionPage));
    expect((await api.getGameUserTransaction(page, '20', key, 'DEPOSIT'))?.totalRows).toBe(2);
    expect(seen[0].url).toBe(`${API}${url}`);
    // The row's title selects the expectation: only a name ending in "stored" expects a cache
    // entry, so rewording a title can change what its row checks.
    if (name.endsWith('stored'))
      await vi.waitFor(async () => expect(await stored('gametransactionDEPOSIT')).toBe(JSON.stringify(JSON.parse(transactionPage))));
    else expect(await stored('gametransactionDEPOSIT')).toBeNull();
  });

  // Here the null body is refused by an explicit TypeError rather than by asObject, so the
  // rejection is not matched against WireFormatError.
  it('null for another status; a 200 JSON null fails', async () => {
    const { api } = await setup();
    at('/loginGS/getGameUserTransaction', { status: 400, body: '{}' });
    expect(await api.getGameUserTransaction('1', '20', '', 'DEPOSIT')).toBeNull();
    at('/loginGS/getGameUserTransaction', ok('null'));
    await expect(api.getGameUserTransaction('1', '20', '', 'DEPOSIT')).rejects.toThrow();
  });
});
