/*
 * Runs BetApi against a mocked HTTP server and pins down what it sends, what it returns and what
 * it stores. A test builds a signed-in app with setup, registers a canned reply with at, calls an
 * operation, then compares the result with the recorded requests and with what DatabaseHelper
 * holds. Replies and the allRequests listener must be in place before the call, and recorded
 * entries can be read only after the call was awaited. The reads keep two outcomes apart: null or
 * an empty list when there is nothing usable, and a WireFormatError when an answer came but has
 * the wrong shape. Bets instead resolve to done, refused or unknown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BetApi } from './BetApi';
import type { MoneyAnswer } from './frame';
import { settings } from '../data/settings';
import { DatabaseHelper } from '../data/database_helper';
import { BetModel, ThreeDBetModel, ThreeDModel, TowDModel, WireFormatError } from '../models';
import { signedInApp, toasts } from '../test/harness';
import { listeningServer } from '../test/msw';
import twodLimits from '../models/fixtures/twod-bet-limit.json?raw';
import threedLimits from '../models/fixtures/threed-bet-limit.json?raw';
import unbetList from '../models/fixtures/unbet-list.json?raw';
import twodLive from '../models/fixtures/twod-live.json?raw';
import twodWeekly from '../models/fixtures/twod-weekly.json?raw';
import threedPage from '../models/fixtures/threed-result-page.json?raw';
import dreamPage from '../models/fixtures/dream-book-page.json?raw';
import notifications from '../models/fixtures/notifications.json?raw';
import onlineDateTime from '../models/fixtures/online-date-time.json?raw';
import holidays from '../models/fixtures/holidays.json?raw';

// Vitest hoists this call above the imports, so modules that import MyApp get this empty component
// although the line stands below them.
vi.mock('../app/MyApp', () => ({ MyApp: () => null }));

const API = settings.apiBaseUrl;
const server = listeningServer();
// Event listeners are kept apart from request handlers, and resetHandlers does not remove them.
// Without this, the listener of an earlier allRequests call would go on recording during later
// tests.
afterEach(() => {
  server.events.removeAllListeners();
});

/** An answer: status and body text, or "none" for a request that gets no response. */
type Reply = { status: number; body: string } | 'none';
const ok = (body: string): Reply => ({ status: 200, body });

/**
 * One request as it arrived, with the body already read to text, so that a test can look at it
 * after the exchange is over.
 */
interface Seen {
  url: URL;
  method: string;
  headers: Headers;
  body: string;
}

/** Answers every request to the URL (any query) and records what came. */
function at(url: string, reply: Reply): Seen[] {
  // The array is handed back empty and fills as requests arrive, so seen[0] is undefined until the
  // operation under test has been awaited.
  const seen: Seen[] = [];
  server.use(
    http.all(url, async ({ request }) => {
      // Recorded before the reply is chosen, so even a request that gets no response leaves an
      // entry. The bet tests rely on this when they check the token in the "no response" case.
      seen.push({ url: new URL(request.url), method: request.method, headers: request.headers, body: await request.text() });
      // Makes the fetch itself fail as a network error, which is different from an answer with an
      // error status.
      if (reply === 'none') return HttpResponse.error();
      // The content type says JSON even for an empty body or "<html>", so the outcome depends on
      // the status and the text alone.
      return new HttpResponse(reply.body, { status: reply.status, headers: { 'content-type': 'application/json' } });
    }),
  );
  return seen;
}

/** Every request that reaches the network at all. */
function allRequests(): string[] {
  // Counts requests to every address, with or without a handler from at. This is what lets a test
  // prove that nothing was sent, or that exactly one URL was asked.
  const urls: string[] = [];
  server.events.on('request:start', ({ request }) => urls.push(request.url));
  return urls;
}

/**
 * The store argument holds the key-value entries the app starts with, such as "live2dDataApiUrl".
 * Leaving a key out differs from passing "", and the source switch tests use both.
 */
async function setup(store: Record<string, string> = {}) {
  const h = await signedInApp(store);
  return { h, api: new BetApi(h.context) };
}

/**
 * A function rather than a constant, so each call builds its own model. The two amounts of 500 add
 * up to the total of 1000, and the leading zero of "05" shows that numbers are text.
 */
const twoDBet = () =>
  new BetModel({
    total_amount: 1000,
    twodbetDetailList: [new TowDModel({ number: '05', amount: 500 }), new TowDModel({ number: '17', amount: 500 })],
  });
const threeDBet = () => new ThreeDBetModel({ total_amount: 200, threedbetDetailList: [new ThreeDModel({ number: '417', amount: 200 })] });

describe('limit lists and over-limit checks', () => {
  type Op = 'TwoDBetLimit' | 'ThreeDBetLimit' | 'getUnBetList' | 'getThreedUnBetList';
  // Each entry ties an operation to its path and to a fixture of its own shape, so that one table
  // of replies can be run against all of them.
  const ops: Record<Op, { path: string; run: (api: BetApi) => Promise<unknown[] | null>; fixture: string }> = {
    TwoDBetLimit: { path: '/betamountLimitation/Get2DBetLimit', run: (api) => api.TwoDBetLimit(), fixture: twodLimits },
    ThreeDBetLimit: { path: '/betamountLimitation/Get3DBetLimit', run: (api) => api.ThreeDBetLimit(), fixture: threedLimits },
    getUnBetList: { path: '/twodbet/Check2dBetLimit', run: (api) => api.getUnBetList(twoDBet()), fixture: unbetList },
    getThreedUnBetList: { path: '/threedbet/Check3dBetLimit', run: (api) => api.getThreedUnBetList(threeDBet()), fixture: unbetList },
  };
  // String keys come back in the order they were written, and the expected arrays below are read
  // by that position. Moving an entry in ops means moving the matching column in every row.
  const names = Object.keys(ops) as Op[];

  // [answer, expected per op in the order of `names`: a length, or null]
  it.each<[string, Reply, Array<number | null>]>([
    ['the fixture', ok('FIXTURE'), [3, 2, 2, 2]],
    ['"[]"', ok('[]'), [0, null, 0, 0]],
    ['an empty body', ok(''), [null, null, null, null]],
    ['"null"', ok('null'), [null, null, null, null]],
    ['the JSON text ""', ok('""'), [null, null, null, null]],
    ['status 201 with a list', { status: 201, body: 'FIXTURE' }, [null, null, null, null]],
    ['status 400 with a list', { status: 400, body: 'FIXTURE' }, [null, null, null, null]],
    ['no response', 'none', [null, null, null, null]],
  ])('%s', async (_n, reply, expected) => {
    // All operations of a row run inside one test, so the name is passed to expect to tell which
    // one failed. For the "[]" row the columns are 0, null, 0, 0, because ThreeDBetLimit alone
    // turns an empty list into null.
    for (const [i, name] of names.entries()) {
      const { api } = await setup();
      const op = ops[name];
      // "FIXTURE" is a placeholder: the table cannot name a body because each operation reads
      // another shape. The spread keeps the status, so the 201 and 400 rows carry a perfectly
      // readable list and still give null.
      at(`${API}${op.path}`, reply === 'none' ? reply : { ...reply, body: reply.body === 'FIXTURE' ? op.fixture : reply.body });
      const result = await op.run(api);
      expect(result === null ? null : result.length, name).toBe(expected[i]);
    }
  });

  it('a 2D limit row reads its bet total from "totalBetAmount" and starts unselected', async () => {
    const { api } = await setup();
    at(`${API}/betamountLimitation/Get2DBetLimit`, ok(twodLimits));
    const rows = await api.TwoDBetLimit();
    // Two similar names are kept apart here: the JSON key "totalBetAmount" fills totalBetAmt with
    // "298500", while the model's own totalBetAmount starts at the number 0.
    expect(rows?.[2]).toMatchObject({ betNumber: '17', limitAmt: '300000', totalBetAmt: '298500', totalBetAmount: 0, isSelected: false });
  });

  it('the limits are public; the checks post the bet record with the token set', async () => {
    const { api } = await setup();
    const limits = at(`${API}/betamountLimitation/Get2DBetLimit`, ok('[]'));
    const check = at(`${API}/twodbet/Check2dBetLimit`, ok('[]'));
    const check3 = at(`${API}/threedbet/Check3dBetLimit`, ok('[]'));
    await api.TwoDBetLimit();
    expect(await api.getUnBetList(twoDBet())).toEqual([]);
    await api.getThreedUnBetList(threeDBet());
    // The limit lists are fetched with the headers that leave out the token, although the user is
    // signed in.
    expect(limits[0].headers.get('authorization')).toBeNull();
    expect(check[0].method).toBe('POST');
    expect(check[0].headers.get('authorization')).toBe('Bearer tok-1');
    // The body is compared as exact text, which fixes the key order and the form of the amounts:
    // the model holds the number 500, the wire carries "500".
    expect(check[0].body).toBe(
      '{"total_amount":"1000","twodbetDetailList":[{"number":"05","amount":"500"},{"number":"17","amount":"500"}]}',
    );
    expect(check3[0].body).toBe('{"total_amount":"200","threedbetDetailList":[{"number":"417","amount":"200"}]}');
  });

  it.each([
    [
      'a limit given as a number',
      '/betamountLimitation/Get2DBetLimit',
      '[{"betNumber":"00","limitAmt":500000,"totalBetAmount":"0"}]',
      (api: BetApi) => api.TwoDBetLimit(),
    ],
    [
      'an amount given as text',
      '/twodbet/Check2dBetLimit',
      '[{"number":"17","amount":"1500"}]',
      (api: BetApi) => api.getUnBetList(twoDBet()),
    ],
    ['an object where a list is read', '/betamountLimitation/Get3DBetLimit', '{"betNumber":"000"}', (api: BetApi) => api.ThreeDBetLimit()],
    ['a body that is not JSON', '/betamountLimitation/Get2DBetLimit', '<html>', (api: BetApi) => api.TwoDBetLimit()],
  ])('%s fails the operation', async (_n, path, body, run) => {
    // These answers have status 200 and a body, so they pass the filter that gives null and fail
    // only on decoding. "<html>" already fails as JSON, the others when the list or a row is read.
    // A caller therefore has to expect a rejection as well as null.
    const { api } = await setup();
    at(`${API}${path}`, ok(body));
    await expect(run(api)).rejects.toBeInstanceOf(WireFormatError);
  });
});

describe('bet submissions', () => {
  // The expected note, with the commas already replaced as submit does it: "," becomes "/ ", so
  // "05,17" reads "05/ 17". A blank that was already there stays, which is why "05, 17" gives two
  // blanks.
  const over = (numbers: string) => `These numbers are over the limit: ${numbers}`;
  const done = (note?: string): MoneyAnswer => (note === undefined ? { kind: 'done' } : { kind: 'done', note });
  const REFUSED: MoneyAnswer = { kind: 'refused' };
  // Kept apart from REFUSED because the bet may have been taken. The status decides before the
  // body does: a "Success" body is refused under status 400 and unknown under status 500.
  const UNKNOWN: MoneyAnswer = { kind: 'unknown' };
  // A refusal is an answer that says no; an answer that does not tell is unknown: the bet may stand.
  it.each<[string, Reply, MoneyAnswer]>([
    ['"Success" with an empty list', ok('{"status":"Success","message":"ok","unBetList":""}'), done()],
    ['"Success" without a list', ok('{"status":"Success","message":"ok"}'), done()],
    ['"Success" with a null list', ok('{"status":"Success","unBetList":null}'), done()],
    ['refused numbers', ok('{"status":"Success","unBetList":"05,17"}'), done(over('05/ 17'))],
    ['refused numbers with a blank after the comma', ok('{"status":"Success","unBetList":"05, 17"}'), done(over('05/  17'))],
    ['one refused number', ok('{"status":"Success","unBetList":"17"}'), done(over('17'))],
    ['"Error" whatever its message', ok('{"status":"Error","message":"Insufficient balance"}'), REFUSED],
    ['status 400', { status: 400, body: '{"status":"Success","unBetList":""}' }, REFUSED],
    ['"success" in lower case', ok('{"status":"success","unBetList":""}'), UNKNOWN],
    ['{}', ok('{}'), UNKNOWN],
    ['only a server message', ok('{"Message":"An error has occurred."}'), UNKNOWN],
    ['an empty 200 body', ok(''), UNKNOWN],
    ['a "status" that is not text', ok('{"status":1}'), UNKNOWN],
    ['status 500', { status: 500, body: '{"status":"Success","unBetList":""}' }, UNKNOWN],
    ['no response', 'none', UNKNOWN],
  ])('%s', async (_n, reply, expected) => {
    // Both games go through the same submit code, so each reply must give the same answer on
    // either path.
    for (const [path, run] of [
      ['/twodbet/betTwod', (api: BetApi) => api.doBet(twoDBet())],
      ['/threedbet/betThreed', (api: BetApi) => api.doThreeDBet(threeDBet())],
    ] as const) {
      // A new app for each path, so the toasts checked at the end come from this one bet.
      const { api, h } = await setup();
      const seen = at(`${API}${path}`, reply);
      expect(await run(api), path).toEqual(expected);
      expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1');
      // The final confirm tells the player; the call layer says nothing of its own.
      expect(toasts(h)).toEqual([]);
    }
  });

  it('fills every "@number" of the current language', async () => {
    const { api, h } = await setup();
    vi.spyOn(h.tran!, 'text').mockImplementation((key) => (key === 'twod_limit_status' ? '@number / @number' : key));
    at(`${API}/twodbet/betTwod`, ok('{"status":"Success","unBetList":"05,17"}'));
    expect(await api.doBet(twoDBet())).toEqual({ kind: 'done', note: '05/ 17 / 05/ 17' });
  });

  it('posts the same record as the check', async () => {
    const { api } = await setup();
    const seen = at(`${API}/twodbet/betTwod`, ok('{"status":"Success","unBetList":""}'));
    await api.doBet(twoDBet());
    // The same text that the limit check sends for this bet. Both build it with recordBody, so
    // what was checked is also what is submitted.
    expect(seen[0].body).toBe(
      '{"total_amount":"1000","twodbetDetailList":[{"number":"05","amount":"500"},{"number":"17","amount":"500"}]}',
    );
  });
});

describe('odds, server clock, 3D window and holidays', () => {
  it('the server clock is the "utc_datetime" text as it came, over the public set', async () => {
    const { api } = await setup();
    const seen = at(`${API}/value/getDateTime`, ok(onlineDateTime));
    // The text must not pass through a Date on its way: a Date keeps milliseconds, so .118520
    // would shrink to .118.
    expect(await api.getDateTime()).toBe('2026-12-21T10:01:05.118520+00:00');
    expect(seen[0].headers.get('authorization')).toBeNull();
  });

  it.each<[string, Reply, string | null]>([
    ['no "utc_datetime"', ok('{"timezone":"Asia/Yangon"}'), null],
    ['a 500 answer is still read', { status: 500, body: '{"utc_datetime":"2024-03-05T05:23:00"}' }, '2024-03-05T05:23:00'],
    ['no response', 'none', null],
  ])('server clock: %s', async (_n, reply, expected) => {
    // getDateTime gives null for a missing answer or a missing field and does not look at the
    // status, which is why the 500 row still yields its time.
    const { api } = await setup();
    at(`${API}/value/getDateTime`, reply);
    expect(await api.getDateTime()).toBe(expected);
  });

  it('a 400 odds answer is read like a success: fields without value', async () => {
    const { api } = await setup();
    at(`${API}/odd/getTwoDOdd`, { status: 400, body: '{"Message":"bad"}' });
    at(`${API}/odd/getThreeDOdd`, ok('{"type":"3D","odd":500,"discountPercent":0,"limitedAmt":0}'));
    // The odds are decoded whatever the status, so an error body gives a model with undefined
    // fields instead of null. Callers have to check the fields as well as the result.
    expect(await api.getTwodOdd()).toMatchObject({ type: undefined, odd: undefined });
    expect(await api.getThreedOdd()).toMatchObject({ type: '3D', odd: 500 });
  });

  it('holidays: "[]" is an empty list, the fixture its records; the window reads its two texts', async () => {
    const { api } = await setup();
    at(`${API}/holiday/GetHolidayList`, ok('[]'));
    // Unlike ThreeDBetLimit, an empty list stays a list here, so null keeps meaning that no answer
    // came.
    expect(await api.getHoliday()).toEqual([]);
    // Drops the handler that answers "[]" before the same URL is given the fixture.
    server.resetHandlers();
    at(`${API}/holiday/GetHolidayList`, ok(holidays));
    at(`${API}/threedconfig/3d_close_time`, ok('{"to_date":"2024-05-16T15:00:00","from_date":"2024-05-01T16:00:00"}'));
    expect((await api.getHoliday())?.map((x) => x.date)).toEqual(['2026-12-25T00:00:00', '2027-01-04T00:00:00']);
    expect(await api.getThreedDateTime()).toMatchObject({ to_date: '2024-05-16T15:00:00', from_date: '2024-05-01T16:00:00' });
  });

  it('JSON null where an object is read fails', async () => {
    const { api } = await setup();
    // The four letters null are an answer and therefore an error here, whereas a request without a
    // response resolves to null.
    at(`${API}/odd/getTwoDOdd`, ok('null'));
    await expect(api.getTwodOdd()).rejects.toBeInstanceOf(WireFormatError);
  });
});

describe('live 2D source switch', () => {
  const FEED = settings.defaultLive2dUrl;
  // Has capitals in its path, so the test fails if the stored value is lower-cased before it is
  // used.
  const OTHER = 'http://127.0.0.1:4010/Other/LIVE-Feed';

  // [stored "live2dDataApiUrl" (undefined: never written), URL asked or null for no request]
  it.each<[string, string | undefined, string | null]>([
    ['never written', undefined, FEED],
    ['""', '', FEED],
    ['"firebase"', 'firebase', null],
    ['"back4app"', 'back4app', null],
    ['a URL, letter case kept', OTHER, OTHER],
  ])('live figures, %s', async (_n, stored, asked) => {
    // An empty object leaves the key unwritten, while "" is stored as such. Both must lead to the
    // default feed.
    const { api } = await setup(stored === undefined ? {} : { live2dDataApiUrl: stored });
    // Must come before the call, since requests made earlier are not recorded.
    const requests = allRequests();
    // Both addresses give the same figures, so only the recorded URL can tell which one was asked.
    const feed = at(FEED, ok(twodLive));
    const other = at(OTHER, ok(twodLive));
    const result = await api.getTwodNumber();
    // For a Parse source the null must come without any network traffic, which sets it apart from
    // the null of a failed request.
    if (asked === null) {
      expect(result).toBeNull();
      expect(requests).toEqual([]);
      return;
    }
    expect(requests).toEqual([asked]);
    // Exactly one request was made, so one of the two arrays is empty and the first entry of the
    // joined array is that request.
    const seen = [...feed, ...other][0];
    // The listed headers are ones the runtime's fetch may add by itself. Once they are taken out
    // nothing may be left, so neither the token nor any other header of the app reaches the feed.
    expect(
      [...seen.headers.keys()].filter(
        (k) => !['accept', 'accept-encoding', 'accept-language', 'connection', 'host', 'sec-fetch-mode', 'user-agent'].includes(k),
      ),
    ).toEqual([]);
    expect(result).toMatchObject({ result_1200: '17', result_430: '60', is_close_day: 'false', live: '60' });
  });

  it.each(['Firebase', 'BACK4APP', 'firebase '])('"%s" is not the Parse source: it is asked as a URL', async (stored) => {
    // The comparison with the Parse names is exact: neither letter case nor a trailing blank is
    // forgiven. These values end in null too, but with a toast, while a real Parse source gives
    // null before any request is tried.
    const { api, h } = await setup({ live2dDataApiUrl: stored });
    // Not a valid URL: the call layer reports it like a failed request.
    expect(await api.getTwodNumber()).toBeNull();
    expect(toasts(h)).toEqual([h.tran.text('checkInternet')]);
  });

  // Both arguments are pasted in as raw JSON, so a row can tell the number 1 from the text "1".
  // The number 1.0 is rejected as well, because numbers keep their written form and "1.0" is not
  // "1".
  const envelope = (result: string, message = '"success"') => `{"result":${result},"message":${message},"data":{"live":"42"}}`;
  it.each<[string, Reply, string | null]>([
    ['a success envelope', ok(envelope('1')), '42'],
    ['"result" the text "1"', ok(envelope('"1"')), null],
    ['"result" 1.0', ok(envelope('1.0')), null],
    ['"result" 0', ok(envelope('0')), null],
    ['"message" "Success"', ok(envelope('1', '"Success"')), null],
    ['JSON null', ok('null'), null],
    ['a 500 answer with a success envelope is read', { status: 500, body: envelope('1') }, '42'],
    ['no response', 'none', null],
  ])('live envelope: %s', async (_n, reply, live) => {
    // The status is not looked at for the live feed: the envelope alone decides, so a 500 answer
    // with result 1 and "success" still gives "42".
    const { api } = await setup();
    at(FEED, reply);
    const result = await api.getTwodNumber();
    expect(result === null ? null : result.live).toBe(live);
  });

  it('an accepted envelope without "data" fails', async () => {
    const { api } = await setup();
    at(FEED, ok('{"result":1,"message":"success"}'));
    // The missing "data" comes out of the envelope as undefined, not as the null that stands for a
    // rejected envelope, so it goes on to be read as an object and fails there.
    await expect(api.getTwodNumber()).rejects.toBeInstanceOf(WireFormatError);
  });

  // The only address the weekly results are asked from. A URL stored under "weekly2dDataApiUrl" is
  // not used as an address; the key just tells whether the source is Parse.
  const WEEKLY = `${API}/value/getTwodWeeklyResult`;
  it.each<[string, string | undefined, Reply, number | null, boolean]>([
    ['never written', undefined, ok(twodWeekly), 2, true],
    ['a URL: still the back-end', OTHER, ok(twodWeekly), 2, true],
    ['"firebase"', 'firebase', ok(twodWeekly), null, false],
    ['"back4app"', 'back4app', ok(twodWeekly), null, false],
    ['"result" 0', '', ok('{"result":0,"message":"success","data":[]}'), 0, true],
    ['JSON null', '', ok('null'), 0, true],
    ['no response', '', 'none', 0, true],
  ])('weekly results, %s', async (_n, stored, reply, length, asked) => {
    const { api } = await setup(stored === undefined ? {} : { weekly2dDataApiUrl: stored });
    const requests = allRequests();
    const seen = at(WEEKLY, reply);
    const result = await api.getTwodWeeklyResult();
    // Null is kept for the Parse source. A rejected envelope, JSON null and a missing response all
    // give an empty list, hence length 0.
    expect(result === null ? null : result.length).toBe(length);
    expect(requests).toEqual(asked ? [WEEKLY] : []);
    // Without a request there is no seen[0] to look at. Unlike the live feed, this read carries
    // the token.
    if (asked) expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1');
  });
});

describe('paged reads and their caches', () => {
  const RESULTS = `${API}/result/GetList3dResult`;
  const DREAMS = `${API}/dreamBook/getDreamBookList`;
  /** Lets the writes that were started without waiting land. */
  const landed = () => new Promise((r) => setTimeout(r, 0));

  // A page is stored only if it is page "1" and the search key is empty; the last two rows each
  // break one of these conditions.
  it.each([
    ['page "1", no search: stored', '1', '', true],
    ['page "2": not stored', '2', '', false],
    ['page "1" with a search key: not stored', '1', '17', false],
  ])('3D results, %s', async (_n, page, key, stores) => {
    const { api } = await setup();
    const seen = at(RESULTS, ok(threedPage));
    const result = await api.getThreeDResult(page, '10', key);
    await landed();
    expect(result?.results?.map((r) => r.number)).toEqual(['417', '082']);
    // The exact query: the search key is not part of it and only affects whether the page is
    // stored.
    expect(seen[0].url.search).toBe(`?pageNumber=${page}&rowsOfPage=10`);
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1');
    // The page is stored as JSON encoded anew, so the expected text is the fixture without its
    // layout. DatabaseHelper gives null for a key that was never written.
    expect(await DatabaseHelper.getData('threeDresultList')).toBe(stores ? JSON.stringify(JSON.parse(threedPage)) : null);
  });

  // The number of rows has no part in the decision to store: page "1" is kept with 20 rows as with
  // 5.
  it.each([
    ['page "1"', '1', '20', true],
    ['page "1", other rows per page', '1', '5', true],
    ['page "3"', '3', '20', false],
  ])('dream book, %s', async (_n, page, rows, stores) => {
    const { api } = await setup();
    const seen = at(DREAMS, ok(dreamPage));
    const result = await api.searchResult(page, rows);
    await landed();
    expect(result?.results?.[0]).toMatchObject({ id: 7, number1: '123', number1Selected: false });
    expect(seen[0].url.searchParams.get('rowsOfPage')).toBe(rows);
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(await DatabaseHelper.getData('dreamBook')).toBe(stores ? JSON.stringify(JSON.parse(dreamPage)) : null);
  });

  it('the stored page keeps the numbers as they were written', async () => {
    const { api } = await setup();
    at(RESULTS, ok('{"results":[],"totalRows":24,"pageNumber":1,"rowsOfPage":10,"extra":5.0}'));
    await api.getThreeDResult('1', '10', '');
    await landed();
    // A round trip through JSON.parse and JSON.stringify would turn 5.0 into 5. The lossless
    // decoding keeps the digits as they came.
    expect(await DatabaseHelper.getData('threeDresultList')).toBe(
      '{"results":[],"totalRows":24,"pageNumber":1,"rowsOfPage":10,"extra":5.0}',
    );
  });

  it.each<[string, Reply]>([
    ['status 404', { status: 404, body: threedPage }],
    ['no response', 'none'],
  ])('%s gives null and stores nothing', async (_n, reply) => {
    // The 404 carries a readable page, which shows that the status alone rules it out, both as a
    // result and for the store.
    const { api } = await setup();
    at(RESULTS, reply);
    at(DREAMS, reply);
    expect(await api.getThreeDResult('1', '10', '')).toBeNull();
    expect(await api.searchResult('1', '10')).toBeNull();
    await landed();
    expect(await DatabaseHelper.getData('threeDresultList')).toBeNull();
    expect(await DatabaseHelper.getData('dreamBook')).toBeNull();
  });

  // The order inside the paged read is what counts: decode, reject null, store, then read the
  // fields. An id given as "7" fails in the last step, when the page has already been written.
  it('JSON null fails before anything is stored; a page that fails to read is still stored', async () => {
    const { api } = await setup();
    at(RESULTS, ok('null'));
    await expect(api.getThreeDResult('1', '10', '')).rejects.toBeInstanceOf(WireFormatError);
    at(DREAMS, ok('{"results":[{"id":"7"}]}'));
    await expect(api.searchResult('1', '10')).rejects.toBeInstanceOf(WireFormatError);
    await landed();
    expect(await DatabaseHelper.getData('threeDresultList')).toBeNull();
    expect(await DatabaseHelper.getData('dreamBook')).toBe('{"results":[{"id":"7"}]}');
  });
});

describe('notifications', () => {
  const LIST = `${API}/notification/GetNotificationList`;
  it('"[]" gives an empty list and is stored as it came', async () => {
    const { api } = await setup();
    at(LIST, ok('[]'));
    expect(await api.getNotificationList()).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    // The caches are checked in the store itself, since getNotificationList returns the decoded
    // list and says nothing about the write.
    expect(await DatabaseHelper.getData('notificationlist')).toBe('[]');
  });

  it('the list is read whatever the status and stored raw; a list that fails to read is not stored', async () => {
    const { api } = await setup();
    at(LIST, { status: 400, body: notifications });
    const list = await api.getNotificationList();
    // A status of null in the JSON is read as "0", so the expected pairs apply the same default.
    expect(list?.map((n) => [n.id, n.status])).toEqual(
      JSON.parse(notifications).map((n: { id: number; status: string | null }) => [n.id, n.status ?? '0']),
    );
    await new Promise((r) => setTimeout(r, 0));
    // Here the body is stored as received, layout included, whereas the paged reads store a new
    // encoding.
    expect(await DatabaseHelper.getData('notificationlist')).toBe(notifications);
    server.resetHandlers();
    at(LIST, ok('[{"id":"x"}]'));
    // Notifications are decoded before they are stored, the reverse of the paged reads. The bad
    // list therefore never reaches the store, and the one kept from the first call is still there.
    await expect(api.getNotificationList()).rejects.toBeInstanceOf(WireFormatError);
    expect(await DatabaseHelper.getData('notificationlist')).toBe(notifications);
  });

  it('one notification by id', async () => {
    const { api } = await setup();
    const seen = at(`${API}/notification/GetNotiById`, ok(JSON.stringify(JSON.parse(notifications)[0])));
    expect(await api.getNoyiById(15)).toMatchObject({ id: 15, type: '2D Results' });
    // The id is passed as a number and ends up in the query as notiId=15.
    expect(seen[0].url.href).toBe(`${API}/notification/GetNotiById?notiId=15`);
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1');
  });

  it('no response: null for both', async () => {
    const { api } = await setup();
    at(LIST, 'none');
    at(`${API}/notification/GetNotiById`, 'none');
    // A missing response is null, not an empty list, so a caller can tell it from a user without
    // notifications.
    expect(await api.getNotificationList()).toBeNull();
    expect(await api.getNoyiById(1)).toBeNull();
  });
});
