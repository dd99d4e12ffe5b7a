// @vitest-environment node
// What the end-to-end roads rely on in the betting stand-in: limits, close times, balance.
import { describe, expect, it } from 'vitest';
import { useStandIn } from './testServer.mjs';

const s = useStandIn();
/**
 * Without a third argument, call acts as a signed-in player; passing {} there leaves the token
 * out, as the 403 test and the public lists do.
 */
const { call, clock } = s;
/**
 * Builds a well-formed bet from [number, amount] pairs: ['17', 2000], ['05', 500] gives a
 * total_amount of "2500". Amounts must be passed as numbers, because the sum would join texts
 * together and betRows refuses a total that differs from its rows.
 */
const bet2d = (...rows) => ({
  total_amount: String(rows.reduce((t, [, a]) => t + a, 0)),
  twodbetDetailList: rows.map(([number, amount]) => ({ number, amount: String(amount) })),
});
/**
 * Reads the server's state directly, at each call, so a test can compare the figure before and
 * after a bet.
 */
const balance = () => s.state.users[0].balance;
/**
 * Goes through the public limit list, where the figures are texts; hence the Number() around them
 * in sums.
 */
const limitOf = async (number) => (await call('/api/betamountLimitation/Get2DBetLimit')).body.find((r) => r.betNumber === number);

describe('2D bets', () => {
  it('refuses the numbers over their limit and places and charges the rest', async () => {
    await clock('2026-12-21T04:00:00'); // a Monday morning
    const before = balance();
    // The starting total of 05 comes from a hash, so it is read first and compared later instead
    // of being written out. The test needs 05 to have at least 500 of room.
    const total05 = Number((await limitOf('05')).totalBetAmount);
    // 17 has 300,000 - 298,500 = 1,500 left. The check answers with that room, not with the 2,000
    // asked for, and leaves out 05 because it fits.
    expect((await call('/api/twodbet/Check2dBetLimit', bet2d(['17', 2000], ['05', 500]))).body).toEqual([{ number: '17', amount: 1500 }]);
    // A row over its limit is refused whole, not cut down to the 1,500 that would fit, so only the
    // 500 on 05 is charged.
    const placed = await call('/api/twodbet/betTwod', bet2d(['17', 2000], ['05', 500]));
    expect(placed.body).toMatchObject({ status: 'Success', unBetList: '17' });
    expect(balance()).toBe(before - 500);
    expect(Number((await limitOf('05')).totalBetAmount)).toBe(total05 + 500);
    expect((await limitOf('17')).totalBetAmount).toBe('298500');
  });

  // Each moment meets a different rule of twoDOpen. At 10:10 UTC on the 24th the day's last draw
  // is past, so the draw day is already the 25th, a holiday. That holiday is a Friday, but 03:00
  // is well before the Friday close, so only the holiday can refuse it.
  it.each([
    ['during the first close', '2026-12-21T05:30:00'],
    ['during the second close', '2026-12-21T09:40:00'],
    ['on a Saturday', '2026-12-19T12:00:00'],
    ['the evening before a holiday', '2026-12-24T10:10:00'],
    ['the morning of a holiday', '2026-12-25T03:00:00'],
  ])('is refused %s', async (_n, utc) => {
    await clock(utc);
    const before = balance();
    // A malformed bet also answers with status "Error", so the body has to be valid for this to
    // prove anything about the clock.
    expect((await call('/api/twodbet/betTwod', bet2d(['05', 500]))).body).toMatchObject({ status: 'Error' });
    expect(balance()).toBe(before);
  });

  // Malformed bets get HTTP 400, while a well-formed bet refused for the balance gets 200 with
  // "Error" in its body. The balance is compared with the accepted rows only, so that case needs
  // room for both numbers. In the second case total_amount must follow the spread to override the
  // right sum.
  it.each([
    ['more than the balance', bet2d(['05', 30000], ['06', 30000]), 200, 'Error'],
    ['a total that is not the sum of the rows', { ...bet2d(['05', 500]), total_amount: '400' }, 400, 'Error'],
    ['a number of three digits', bet2d(['005', 500]), 400, 'Error'],
  ])('is refused for %s', async (_n, body, status, outcome) => {
    await clock('2026-12-21T04:00:00');
    const before = balance();
    const res = await call('/api/twodbet/betTwod', body);
    expect([res.status, res.body.status]).toEqual([status, outcome]);
    expect(balance()).toBe(before);
  });

  it('needs a known token', async () => {
    // The first call sends no token and the second an unknown one. The clock needs no setting,
    // since a closed game would answer 200, not 403.
    expect((await call('/api/twodbet/betTwod', bet2d(['05', 500]), {})).status).toBe(403);
    expect((await call('/api/odd/getTwoDOdd', undefined, { authorization: 'Bearer nope' })).status).toBe(403);
  });
});

describe('clock, 3D window and live figures', () => {
  it('the server clock answers the control clock', async () => {
    await clock('2026-12-21T10:01:05');
    // One instant in two offsets: 10:01:05 UTC plus 6:30 is 16:31:05.
    expect((await call('/api/value/getDateTime')).body).toMatchObject({
      utc_datetime: '2026-12-21T10:01:05.000000+00:00',
      datetime: '2026-12-21T16:31:05.000000+06:30',
    });
  });

  // The clock is UTC, the windows are in the players' time. 08:30 UTC is 15:00, past the 14:30
  // close but before 16:00, so the old window is still reported and bets are refused. 09:30 UTC is
  // exactly 16:00, when the next window takes over; its start is inclusive, so bets are taken.
  it.each([
    ['mid window', '2026-12-21T04:00:00', { from_date: '2026-12-16T16:00:00', to_date: '2027-01-01T14:30:00' }, true],
    ['after the close on the draw day', '2027-01-01T08:30:00', { from_date: '2026-12-16T16:00:00', to_date: '2027-01-01T14:30:00' }, false],
    ['once the next window opens', '2027-01-01T09:30:00', { from_date: '2027-01-01T16:00:00', to_date: '2027-01-16T14:30:00' }, true],
  ])('3D window %s', async (_n, utc, window, open) => {
    await clock(utc);
    expect((await call('/api/threedconfig/3d_close_time')).body).toEqual(window);
    const bet = { total_amount: '100', threedbetDetailList: [{ number: '123', amount: '100' }] };
    // Status tells only whether the window is open: a bet whose numbers are all over their limits
    // would still answer "Success".
    expect((await call('/api/threedbet/betThreed', bet)).body.status).toBe(open ? 'Success' : 'Error');
  });

  it('the live feed follows the clock: evening result on a Monday, Friday figures on a Saturday', async () => {
    await clock('2026-12-21T10:01:05');
    const monday = (await call('/feed/api/tamo/twod-result-live', undefined, {})).body;
    expect(monday).toMatchObject({
      result: 1,
      message: 'success',
      data: { date: '2026-12-21', is_close_day: false, current_time: '16:31' },
    });
    expect(monday.data.result_430).toMatch(/^\d\d$/);
    expect(monday.data.live).toBe(monday.data.result_430);
    // Saturday 11:30 for the players: the feed answers with the day before and marks the day as
    // closed.
    await clock('2026-12-19T05:00:00');
    const saturday = (await call('/feed/api/tamo/twod-result-live', undefined, {})).body.data;
    expect(saturday).toMatchObject({ date: '2026-12-18', is_close_day: true });
  });
});

describe('3D bets', () => {
  const bet3d = (...rows) => ({
    total_amount: String(rows.reduce((t, [, a]) => t + a, 0)),
    threedbetDetailList: rows.map(([number, amount]) => ({ number, amount: String(amount) })),
  });
  // Gives undefined for a number without a row, such as 100 before its first accepted bet.
  const limit3d = async (number) => (await call('/api/betamountLimitation/Get3DBetLimit')).body.find((r) => r.betNumber === number);

  it("checks and places against each number's room: the refused are named, the rest charged and recorded", async () => {
    await clock('2026-12-21T04:00:00');
    const before = balance();
    // 417 may take 1,000 more; 100 has no row of its own (100,000 limit).
    expect((await call('/api/threedbet/Check3dBetLimit', bet3d(['417', 2000], ['100', 500]))).body).toEqual([
      { number: '417', amount: 1000 },
    ]);
    const placed = await call('/api/threedbet/betThreed', bet3d(['417', 2000], ['100', 500]));
    expect(placed.body).toMatchObject({ status: 'Success', unBetList: '417' });
    expect(balance()).toBe(before - 500);
    // Only the accepted row is recorded, with its amount turned from text into a number.
    expect(s.state.bet.placed.at(-1)).toMatchObject({ kind: '3D', userId: 1, rows: [{ number: '100', amount: 500 }], total: 500 });
    expect((await limit3d('417')).totalBetAmount).toBe('49000');
  });

  it('the same number twice counts once against its room', async () => {
    await clock('2026-12-21T04:00:00');
    // Each 600 would fit the 1,000 left on 417, but overLimit adds the rows of a number first:
    // 1,200 is too much, and 417 is listed once.
    expect((await call('/api/threedbet/Check3dBetLimit', bet3d(['417', 600], ['417', 600]))).body).toEqual([
      { number: '417', amount: 1000 },
    ]);
  });

  // 100 and 101 can each take 100,000, so the first case can fail only on the balance. In the
  // second, the window ended on the 16th and the clock stands at the 21st.
  it.each([
    ['more than the balance', bet3d(['100', 30000], ['101', 30000])],
    ['a window set closed by the test', bet3d(['100', 500]), { from_date: '2026-12-01T16:00:00', to_date: '2026-12-16T14:30:00' }],
  ])('is refused for %s, nothing charged', async (_n, body, window) => {
    await clock('2026-12-21T04:00:00');
    if (window) await fetch(`${s.url}/__control/threed-window`, { method: 'POST', body: JSON.stringify(window) });
    const before = balance();
    expect((await call('/api/threedbet/betThreed', body)).body).toMatchObject({ status: 'Error' });
    expect(balance()).toBe(before);
  });

  // A window that has been set is returned as it is, without looking at the clock, so none is set
  // here.
  it('a window the test sets is the one the app reads', async () => {
    const window = { from_date: '2026-12-20T16:00:00', to_date: '2026-12-24T14:30:00' };
    await fetch(`${s.url}/__control/threed-window`, { method: 'POST', body: JSON.stringify(window) });
    expect((await call('/api/threedconfig/3d_close_time')).body).toEqual(window);
  });
});

describe('weekly 2D results', () => {
  it('the back-end and the hosted class give the same days, dated "dd/MM/yyyy"', async () => {
    await clock('2026-12-22T03:00:00'); // Tuesday 09:30 in Yangon
    const backEnd = (await call('/api/value/getTwodWeeklyResult')).body;
    expect(backEnd).toMatchObject({ result: 1, message: 'success' });
    // At 09:30 on Tuesday the morning figure is already out and the noon result is still "--";
    // Monday has both.
    expect(backEnd.data.map((d) => [d.date, d.result_1200, d.modern_930 !== '--'])).toEqual([
      ['21/12/2026', expect.stringMatching(/^\d{2}$/), true],
      ['22/12/2026', '--', true],
    ]);
    // Parse clients can send a read as a POST with _method in the body. The three fields Parse
    // adds to an object are dropped before comparing.
    const hosted = (await call('/parse/classes/QuelmarWeeklyResult', { _method: 'GET', _ApplicationId: 'app' })).body.results;
    expect(hosted.map(({ objectId: _o, createdAt: _c, updatedAt: _u, ...day }) => day)).toEqual(backEnd.data);
  });
});

describe('the dream book', () => {
  const list = (query) => call(`/api/dreamBook/getDreamBookList?${query}`, undefined, {});

  it('pages of 50 without a token: 50 then the rest, each entry with two 3D numbers and its picture as a full address', async () => {
    const first = (await list('pageNumber=1&rowsOfPage=50')).body;
    const second = (await list('pageNumber=2&rowsOfPage=50')).body;
    expect([first.results.length, first.totalRows, first.pageNumber, first.rowsOfPage]).toEqual([50, 60, 1, 50]);
    expect(second.results.length).toBe(10);
    const all = [...first.results, ...second.results];
    expect(all.every((d) => /^\d{3}$/.test(d.number1) && /^\d{3}$/.test(d.number2))).toBe(true);
    // Entries 26 and 33 hold 111 as their first number; their second numbers, 011 and 101, do not
    // match.
    expect(all.filter((d) => d.number1 === '111' || d.number2 === '111')).toHaveLength(2);
    expect(all[0].imageUrl).toBe(`${s.url}/files/dreams/1.svg`);
    // An entry without a picture must keep an empty text; putting the origin in front would turn
    // it into a broken address.
    expect(all.find((d) => d.id === 8).imageUrl).toBe('');
  });

  it('serves the pictures it names, and nothing for an entry without one', async () => {
    const picture = await fetch(`${s.url}/files/dreams/1.svg`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await picture.text()).toMatch(/^<svg /);
    expect((await fetch(`${s.url}/files/dreams/8.svg`)).status).toBe(404);
    // The encoded slash keeps fetch from resolving the dots, so the path reaches the picture
    // route, whose pattern takes only one to four digits before ".svg".
    expect((await fetch(`${s.url}/files/dreams/..%2Fstate.svg`)).status).toBe(404);
  });

  // Matches come back in book order, which is why entry 23 precedes entry 26 for "HORSE".
  it.each([
    ['a word of any language, letter case aside', 'HORSE', ['Riding a horse', 'A white horse']],
    ['a Burmese word', 'ကျား', ['A tiger in the forest']],
    ['a number', '111', ['A white horse', 'Meeting the king']],
    ['nothing it knows', 'zebra', []],
  ])('a search key finds the entries with %s', async (_n, key, expected) => {
    // Encoding is needed for the Burmese key to travel in a query. totalRows counts the matches,
    // not the whole book.
    const page = (await list(`pageNumber=1&rowsOfPage=50&searchKey=${encodeURIComponent(key)}`)).body;
    expect(page.results.map((d) => d.description_en)).toEqual(expected);
    expect(page.totalRows).toBe(expected.length);
  });
});
