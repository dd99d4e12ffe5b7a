/*
 * Drives BetProvider against a mocked HTTP server and checks what it returns, what it keeps and
 * when it tells its listeners. `setup` builds a fresh app with a chosen store and a token, `at` or
 * `clockAt` scripts the answers, and `watch`, attached before the operation, records the
 * provider's state at each notification. Gates hold an answer back where a test must look at the
 * state between request and answer. The tests share one server, and a handler added later wins
 * over an earlier one for the same path.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BetProvider, unreadCount } from './BetProvider';
import { holder } from './holders';
import { settings } from '../data/settings';
import { sysData } from '../data/sys_data';
import { BetModel, decodeList, NotificationPageObj, TowDModel } from '../models';
import { freshApp } from '../test/harness';
import { listeningServer } from '../test/msw';
import holidays from '../models/fixtures/holidays.json?raw';

// Vitest lifts this call above the imports, so modules that import MyApp get the empty component
// although the call is written below them.
vi.mock('../app/MyApp', () => ({ MyApp: () => null }));

const API = settings.apiBaseUrl;
const server = listeningServer();

/**
 * 'none' is a failed connection, not an empty answer; an empty answer is written as a body of ''.
 */
type Reply = { status?: number; body: string } | 'none';

/** Answers a path; a gate holds the answer back until it is opened. */
function at(path: string, reply: Reply, gate?: Promise<void>) {
  const hits: string[] = [];
  server.use(
    http.all(`${API}${path}`, async ({ request }) => {
      // Recorded before the gate is awaited, so a test can wait for the request to have arrived
      // while its answer is still held.
      hits.push(request.url);
      if (gate) await gate;
      // The request itself fails, so the client sees no status and no body.
      if (reply === 'none') return HttpResponse.error();
      return new HttpResponse(reply.body, { status: reply.status ?? 200, headers: { 'content-type': 'application/json' } });
    }),
  );
  return hits;
}

function gate() {
  // The "!" is sound because a Promise runs its executor at once: `open` is set before `gate`
  // returns.
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

/** Each notification, as the provider stood at that moment. */
function watch<T>(p: BetProvider, snapshot: (p: BetProvider) => T): T[] {
  // The returned array keeps growing with later notifications, so it is compared after the
  // operation has been awaited.
  const seen: T[] = [];
  p.addListener(() => seen.push(snapshot(p)));
  return seen;
}

async function setup(store: Record<string, string> = {}) {
  const h = await freshApp({ store });
  sysData.token = 'tok-1';
  return { h, p: holder(BetProvider) };
}

/**
 * With null the server still answers, with readable JSON that lacks the time; a failed connection
 * has to be set up through `at` instead.
 */
const clockAt = (utc: string | null) => at('/value/getDateTime', { body: utc === null ? '{}' : JSON.stringify({ utc_datetime: utc }) });
const note = (id: number, status: string) => ({ id, status, type: 'Others' });

describe('the bell count', () => {
  it('notiCount publishes the count to the holder and sysData with one notification', async () => {
    const { p } = await setup();
    const seen = watch(p, (x) => x.noticount);
    expect(p.notiCount(3)).toBe(3);
    expect(p.noticount).toBe(3);
    expect(sysData.notiCount).toBe(3);
    expect(seen).toEqual([3]);
  });

  it('the unread count counts status "0" only; a missing status reads as "0"', () => {
    // Ids 1, 3 and 4 count and id 2 does not, which makes 3: a status of null is treated like a
    // missing one.
    const list = decodeList('[{"id":1,"status":"0"},{"id":2,"status":"1"},{"id":3},{"id":4,"status":null}]', NotificationPageObj.fromJson);
    expect(unreadCount(list)).toBe(3);
    expect(unreadCount(null)).toBe(0);
  });
});

describe('notifications, cache then network', () => {
  const fresh = JSON.stringify([note(9, '0'), note(8, '0'), note(7, '1')]);
  type Snap = [busy: boolean, ids: number[] | null];
  // A list that was never loaded or was dropped shows as null, an empty list as [], so the two
  // cannot be confused in the expectations.
  const snap = (x: BetProvider): Snap => [x.isnotifiationLists, x.notifiationLists?.map((n) => n.id!) ?? null];

  // The columns are the stored cache text, the reply, the state at each notification and the final
  // ids. A cache that yields no list causes no notification of its own, so those rows expect one
  // entry instead of two.
  it.each<[string, string | undefined, Reply, Snap[], number[] | null]>([
    [
      'a cached list shows first, then the answer',
      JSON.stringify([note(1, '0')]),
      { body: fresh },
      [
        [false, [1]],
        [false, [9, 8, 7]],
      ],
      [9, 8, 7],
    ],
    ['no cache: one notification at the answer', undefined, { body: fresh }, [[false, [9, 8, 7]]], [9, 8, 7]],
    ['an empty cache: the same', '', { body: fresh }, [[false, [9, 8, 7]]], [9, 8, 7]],
    ['a cache that is not JSON: nothing until the answer', '<oops', { body: fresh }, [[false, [9, 8, 7]]], [9, 8, 7]],
    [
      'no answer drops the cached list',
      JSON.stringify([note(1, '0')]),
      'none',
      [
        [false, [1]],
        [false, null],
      ],
      null,
    ],
  ])('%s', async (_n, cached, reply, expected, result) => {
    // Undefined leaves the key out of the store altogether, while '' stores an empty text; both
    // cases have a row.
    const { h, p } = await setup(cached === undefined ? {} : { notificationlist: cached });
    at('/notification/GetNotificationList', reply);
    const seen = watch(p, snap);
    const answer = await p.getNotificationList(h.context);
    expect(answer?.map((n) => n.id) ?? null).toEqual(result);
    // The same object, not an equal copy: the caller and the provider share one list.
    expect(answer).toBe(p.notifiationLists);
    expect(seen).toEqual(expected);
  });

  it('a cache that breaks part-way keeps what was read, leaves the flag up and tells no one', async () => {
    // Reading stops at the id "two", so record 1 is kept and record 3 is never reached.
    const { h, p } = await setup({ notificationlist: '[{"id":1,"status":"0"},{"id":"two"},{"id":3}]' });
    const answer = gate();
    at('/notification/GetNotificationList', { body: '[]' }, answer.promise);
    const seen = watch(p, snap);
    const run = p.getNotificationList(h.context);
    // `betApi` is null until the operation makes its client, so a value here marks the point where
    // the cache has been dealt with. The gate keeps the answer away while the state in between is
    // checked.
    await vi.waitFor(() => expect(p.betApi).not.toBeNull());
    expect(snap(p)).toEqual([true, [1]]);
    expect(seen).toEqual([]);
    answer.open();
    await run;
    // The empty answer replaces the half-read cache, and this is the first notification of the
    // run.
    expect(seen).toEqual([[false, []]]);
  });

  it('a list that fails to read still lowers the flag and notifies', async () => {
    const { h, p } = await setup();
    // Valid JSON of the wrong shape: the request succeeds and the failure comes from reading the
    // list. The caller gets the error, yet the flag must not stay up.
    at('/notification/GetNotificationList', { body: '{"not":"a list"}' });
    const seen = watch(p, (x) => x.isnotifiationLists);
    await expect(p.getNotificationList(h.context)).rejects.toThrow();
    expect(seen).toEqual([false]);
  });

  it('an answer overtaken by a newer load is dropped, whichever comes back last', async () => {
    const { h, p } = await setup();
    const first = gate();
    let asked = 0;
    server.use(
      http.get(`${API}/notification/GetNotificationList`, async () => {
        asked += 1;
        // The first request waits and later ones are answered at once, so the older answer comes
        // back last.
        if (asked === 1) {
          await first.promise;
          return HttpResponse.json([note(1, '0'), note(2, '0')]);
        }
        return HttpResponse.json([note(1, '1'), note(2, '0')]);
      }),
    );
    const older = p.getNotificationList(h.context);
    // The second load may start only once the first request has reached the handler; otherwise the
    // two could swap their numbers in `asked`.
    await vi.waitFor(() => expect(asked).toBe(1));
    const newer = await p.getNotificationList(h.context);
    first.open();
    const late = await older;
    expect(p.notifiationLists).toBe(newer);
    // The overtaken call resolves to the list of the newer load, not to its own answer, so its
    // caller does not show stale records either.
    expect(late).toBe(newer);
    expect(p.notifiationLists?.map((n) => n.status)).toEqual(['1', '0']);
  });

  it('a read on the device outlives an answer to a request sent before it, not one sent after', async () => {
    const { h, p } = await setup();
    const held = gate();
    const hits = at('/notification/GetNotificationList', { body: JSON.stringify([note(1, '0'), note(2, '0')]) }, held.promise);
    const before = p.getNotificationList(h.context);
    await vi.waitFor(() => expect(hits).toHaveLength(1));
    // The record is a new object that shares only its id with the list to come, so the read has to
    // be remembered by id.
    expect(p.markRead(new NotificationPageObj({ id: 1, status: '0' }))).toBe(true);
    // An opened gate stays open: the second request further down passes through it without
    // waiting.
    held.open();
    // The server sent "0" for id 1; the "1" comes from the read made while the request was under
    // way.
    expect((await before)?.map((n) => n.status)).toEqual(['1', '0']);
    // Asked again after the read: the back-end's word holds.
    expect((await p.getNotificationList(h.context))?.map((n) => n.status)).toEqual(['0', '0']);
  });

  // The booleans are the results of `markRead`: true means that the bell count should go down by
  // one for this tap.
  it.each<[string, Array<{ id?: number; status: string }>, boolean[]]>([
    ['the first read of a notification takes it off the bell', [{ id: 4, status: '0' }], [true]],
    ['one read already does not', [{ id: 4, status: '1' }], [false]],
    [
      'read, then shown unread again by the cached list: off the bell once',
      [
        { id: 4, status: '0' },
        { id: 4, status: '0' },
      ],
      [true, false],
    ],
    ['without an id every unread one counts', [{ status: '0' }, { status: '0' }], [true, true]],
  ])('markRead: %s', async (_n, records, lowers) => {
    const { p } = await setup();
    const taps = records.map((r) => new NotificationPageObj(r));
    // The taps run in order on one provider, so the second record with id 4 meets an id that is
    // already known as read. Without an id there is nothing to recognise, and both taps return
    // true.
    expect(taps.map((r) => p.markRead(r))).toEqual(lowers);
    // The record is set to "1" even when the result is false, so a repeated tap still shows as
    // read.
    expect(taps.map((r) => r.status)).toEqual(taps.map(() => '1'));
  });

  it('getNotiById completes without a value whatever comes back', async () => {
    const { h, p } = await setup();
    at('/notification/GetNotiById', { body: JSON.stringify(note(5, '1')) });
    await expect(p.getNotiById(h.context, 5)).resolves.toBeUndefined();
    // Takes away the handler added above, which leaves the failed connection as the one scripted
    // answer for this path.
    server.resetHandlers();
    at('/notification/GetNotiById', 'none');
    await expect(p.getNotiById(h.context, 5)).resolves.toBeUndefined();
  });
});

describe('busy flags', () => {
  it('the odds share one flag: it falls with the first answer while the second is still awaited', async () => {
    const { h, p } = await setup();
    const twoD = gate();
    const threeD = gate();
    at('/odd/getTwoDOdd', { body: '{"type":"2D","odd":85}' }, twoD.promise);
    at('/odd/getThreeDOdd', { body: '{"type":"3D","odd":500}' }, threeD.promise);
    const a = p.getTwodOdd(h.context);
    const b = p.getThreedOdd(h.context);
    // Checked with no await after the calls, so the flag must go up before the operations first
    // wait.
    expect(p.isoddLists).toBe(true);
    twoD.open();
    await a;
    // A lowered flag therefore does not mean that both odds are there: `threedOdd` is still null
    // at this point.
    expect(p.isoddLists).toBe(false);
    expect(p.twodOdd?.odd).toBe(85);
    expect(p.threedOdd).toBeNull();
    threeD.open();
    expect(await b).toBe(p.threedOdd);
    expect(p.threedOdd?.odd).toBe(500);
  });

  // A function, so that each use gets a bet of its own and no run can change another's.
  const bet = () => new BetModel({ total_amount: 500, twodbetDetailList: [new TowDModel({ number: '05', amount: 500 })] });
  it.each<[string, keyof BetProvider, string, (p: BetProvider, c: Parameters<BetProvider['doBet']>[0]) => Promise<unknown>]>([
    ['getUnBetList', 'isunbetlist', '/twodbet/Check2dBetLimit', (p, c) => p.getUnBetList(c, bet())],
    ['getThreeDLimitation', 'isthreeunbetlist', '/betamountLimitation/Get3DBetLimit', (p, c) => p.getThreeDLimitation(c)],
    ['getTwoDWeeklyResult', 'istwoDResultLists', '/value/getTwodWeeklyResult', (p, c) => p.getTwoDWeeklyResult(c)],
  ])('%s raises %s with a notification and lowers it with one, also when the answer fails to read', async (_n, flag, path, run) => {
    const { h, p } = await setup();
    // JSON that is cut off, sent with status 200: the connection works and the reading fails.
    at(path, { body: '{"status":' });
    const seen = watch(p, (x) => x[flag]);
    await expect(run(p, h.context)).rejects.toThrow();
    // The caller gets the error and the listeners still get the second notification; without it a
    // busy display would stay on.
    expect(seen).toEqual([true, false]);
  });

  it.each<[string, Parameters<typeof at>[1]]>([
    ['no answer', 'none'],
    ['an unreadable answer', { body: '{"status":' }],
  ])('a bet with %s: the flag falls, watchers are told and the outcome is unknown', async (_n, reply) => {
    const { h, p } = await setup();
    at('/twodbet/betTwod', reply);
    const seen = watch(p, (x) => x.istwod);
    // Unlike the operations above, a bet does not reject. Without a readable answer nobody can
    // tell whether the server took it, so the outcome is neither success nor failure.
    expect(await p.doBet(h.context, bet())).toEqual({ kind: 'unknown' });
    expect(seen).toEqual([true, false]);
  });

  it('each operation keeps a new client of the asking context', async () => {
    const { h, p } = await setup();
    at('/value/getTwodWeeklyResult', { body: '{"result":1,"message":"success","data":[]}' });
    await p.getTwoDWeeklyResult(h.context);
    const first = p.betApi;
    await p.getTwoDWeeklyResult(h.context);
    // Compares identity: the second call must replace the client even though the context is the
    // same.
    expect(p.betApi).not.toBe(first);
    expect(p.betApi?.context).toBe(h.context);
    expect(p.twoDResultLists).toEqual([]);
  });

  it('live figures: notified before and after; a missing answer replaces the old figures', async () => {
    const { h, p } = await setup();
    // The live figures have an address of their own outside the API base, so `at` cannot script
    // them.
    server.use(http.get(settings.defaultLive2dUrl, () => HttpResponse.json({ result: 1, message: 'success', data: { live: '42' } })));
    const seen = watch(p, (x) => x.twodNumber?.live ?? null);
    expect((await p.getTwodNumber(h.context))?.live).toBe('42');
    server.use(http.get(settings.defaultLive2dUrl, () => HttpResponse.json({ result: 0 })));
    expect(await p.getTwodNumber(h.context)).toBeNull();
    // Two entries for each call. The third is still '42' because the old figures stay while the
    // second call waits; the fourth is null because its answer carries no data.
    expect(seen).toEqual([null, '42', '42', null]);
  });
});

describe('server clock operations', () => {
  it('getDateTime clears the last duration, then keeps and announces the new one (ms)', async () => {
    const { h, p } = await setup();
    clockAt('2024-03-05T04:00:00');
    const seen = watch(p, (x) => x.closeDuration);
    // 1 h 23 min 1 s and 1 ms, or 4,981,001 ms. Counted from 04:00:00, that ends at 05:23:01.001
    // on the same clock.
    expect(await p.getDateTime(h.context)).toBe(((1 * 60 + 23) * 60 + 1) * 1000 + 1);
    // One entry holding the new value: clearing the old duration is not announced separately.
    expect(seen).toEqual([p.closeDuration]);
  });

  it.each<[string, Reply]>([
    ['no answer', 'none'],
    ['no "utc_datetime"', { body: '{}' }],
    ['an unreadable time', { body: '{"utc_datetime":"tomorrow"}' }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('getDateTime with %s: none, the old duration dropped, nobody told', async (_n, reply) => {
    const { h, p } = await setup();
    // A value to lose: without it the null below would also hold if the operation never cleared
    // anything.
    p.closeDuration = 5000;
    at('/value/getDateTime', reply);
    const seen = watch(p, (x) => x.closeDuration);
    expect(await p.getDateTime(h.context)).toBeNull();
    expect(p.closeDuration).toBeNull();
    expect(seen).toEqual([]);
  });

  it.each<[string, string | null, boolean | 'unknown']>([
    ['Saturday', '2024-05-18T12:00:00', true],
    ['Monday', '2024-05-20T12:00:00', false],
    ['no server time', null, 'unknown'],
  ])('closeWeekend on %s', async (_n, utc, expected) => {
    const { h, p } = await setup();
    clockAt(utc);
    const seen = watch(p, () => 1);
    // 'unknown' is a non-empty string and so truthy, which is why results have to be compared with
    // true or false exactly.
    expect(await p.closeWeekend(h.context)).toBe(expected);
    expect(seen).toEqual([]);
  });

  // holidays.json lists 2026-12-25 and 2027-01-04.
  it.each<[string, string, string | null, 'list' | null | 'unknown', boolean]>([
    ['the evening before a holiday', holidays, '2026-12-24T10:06:00', 'list', true],
    ['the morning before', holidays, '2026-12-24T10:05:59', null, true],
    ['the holiday morning', holidays, '2026-12-25T03:00:00', 'list', true],
    ['an ordinary day', holidays, '2026-12-21T12:00:00', null, true],
    ['holidays but no server time', holidays, null, 'unknown', true],
    ['an empty list: the clock is not asked', '[]', '2026-12-24T12:00:00', null, false],
  ])('getHoliday on %s', async (_n, list, utc, expected, asksClock) => {
    const { h, p } = await setup();
    at('/holiday/GetHolidayList', { body: list });
    // The clock requests are collected as well, since an empty holiday list must end the operation
    // before the time is asked for.
    const clock = clockAt(utc);
    const seen = watch(p, (x) => x.isholidayLists);
    const answer = await p.getHoliday(h.context);
    // The kept list itself is the positive answer, so it is matched by identity and shortened to
    // 'list' for the table. The rows place the evening limit between 10:05:59, which gives null,
    // and 10:06:00, which gives the list.
    expect(answer === p.holidayLists ? 'list' : answer).toBe(expected);
    expect(clock.length > 0).toBe(asksClock);
    expect(seen).toEqual([true, false]);
  });

  // No holiday answer is no proof that tomorrow is no holiday: the market stays closed.
  it.each<[string, Reply]>([
    ['no answer', 'none'],
    ['a 502', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a 204', { status: 204, body: '' }],
    ['a 200 that is not JSON', { body: '<html>' }],
    ['a 200 that is no list', { body: '{"date":"2026-12-25T00:00:00"}' }],
  ])('getHoliday with %s: unknown, flag up and down, the kept list untouched', async (_n, reply) => {
    const { h, p } = await setup();
    at('/holiday/GetHolidayList', { body: holidays });
    clockAt('2026-12-21T12:00:00');
    // A good load first, so that there is a kept list which the failed one could damage.
    await p.getHoliday(h.context);
    const kept = p.holidayLists;
    server.resetHandlers();
    at('/holiday/GetHolidayList', reply);
    const seen = watch(p, (x) => x.isholidayLists);
    expect(await p.getHoliday(h.context)).toBe('unknown');
    expect(seen).toEqual([true, false]);
    expect(p.holidayLists).toBe(kept);
  });

  it('getTomorrow reads the kept list', async () => {
    const { h, p } = await setup();
    // Before a holiday list is loaded the answer is false too, so false alone does not prove an
    // ordinary day.
    expect(p.getTomorrow('2026-12-24T11:00:00')).toBe(false);
    at('/holiday/GetHolidayList', { body: holidays });
    clockAt('2026-12-21T12:00:00');
    await p.getHoliday(h.context);
    expect(p.getTomorrow('2026-12-24T11:00:00')).toBe(true);
    // The time of day counts as well as the date: 11:00 on the 24th gives true and 10:00 gives
    // false. Text that is no time gives false and does not throw.
    expect(p.getTomorrow('2026-12-24T10:00:00')).toBe(false);
    expect(p.getTomorrow('garbage')).toBe(false);
  });

  const window = '{"from_date":"2024-05-01T16:00:00","to_date":"2024-05-16T15:00:00"}';
  // A window that cannot be had is unknown: closed, and marked so that the screens can say why.
  const unknown = { days: 0, time: null, unknown: true };
  // The last column is the number of notifications. An empty window gives two, like an open one,
  // because it was read and the clock could be asked; the other failures give one. In the open
  // row, 2 days and 3.5 h after 05:00 on the 14th is 08:30 on the 16th, so the window's 15:00 is
  // read as 6.5 h ahead of the server clock.
  it.each<[string, Reply, string | null, { days: number; time: number | null; unknown?: boolean }, number]>([
    ['an open window', { body: window }, '2024-05-14T05:00:00', { days: 2, time: (3 * 60 + 30) * 60_000 }, 2],
    ['no window', 'none', '2024-05-14T05:00:00', unknown, 1],
    ['a window that fails to read', { body: 'null' }, '2024-05-14T05:00:00', unknown, 1],
    ['an empty window', { body: '{}' }, '2024-05-14T05:00:00', unknown, 2],
    ['no server time', { body: window }, null, unknown, 1],
  ])('getThreedDateTime with %s', async (_n, reply, utc, expected, notifications) => {
    const { h, p } = await setup();
    at('/threedconfig/3d_close_time', reply);
    clockAt(utc);
    const seen = watch(p, () => 1);
    const clock = await p.getThreedDateTime(h.context);
    expect(clock).toEqual(expected);
    // The result is kept in `countDownClock` even when it is unknown, so a failed load does not
    // leave an earlier countdown standing.
    expect(p.countDownClock).toBe(clock);
    expect(seen).toHaveLength(notifications);
  });
});
