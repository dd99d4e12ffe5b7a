/*
 * Drives the bet list and bet detail screens against a fake back end, checking the requests they
 * send and the text they draw, then tests two pure helpers directly. A screen test registers its
 * answers first, opens the screen through `open` or a wrapper of it, and then either waits for a
 * routed answer or releases a held request by its index. The builders `row`, `page` and `detail`
 * make the JSON bodies, so the expected cells follow from their defaults and the overrides passed.
 * Holding a request lets a test look at the screen between asking and answering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshApp, renderApp, settle, toasts, type Harness } from '../../test/harness';
import { pageBackend } from '../../test/pageHarness';
import { sysData } from '../../data/sys_data';
import { BetHistoryPage } from './BetHistoryPage';
import { BetHistoryDetailPage } from './BetHistoryDetailPage';
import { betStatus, discountRow } from './historyRules';
import type { BetHistoryDetailPageProps, TypedListProps } from '../pages';

/**
 * Shared by the tests below. `hold` leaves requests to a path waiting until the test calls
 * `answer` or `drop` with the request's index, counted from 0 in the order asked; `route` is given
 * its answers up front.
 */
const backend = pageBackend();

/** A history row; `i` sets its id and amount. */
const row = (i: number, extra: object = {}) => ({
  total_amount: 1000 + i,
  bet_date_Str: '05-Dec-2022 12:01',
  bet_time: 'PM',
  created_date: '2022-12-05T12:30:00',
  id: 500 + i,
  isWon: false,
  discountAmt: 0,
  discountPercent: 0,
  ...extra,
});

/** A page of `n` rows from row `from`, out of `total`. */
const page = (n: number, total: number, from = 0, extra: object = {}) =>
  JSON.stringify({ results: Array.from({ length: n }, (_, i) => row(from + i, extra)), totalRows: total, pageNumber: 1, rowsOfPage: 20 });

/**
 * Lies under the tested screen, so the stack holds two pages after opening and three once a row
 * has pushed its details.
 */
function Home() {
  return <div data-testid="home" />;
}

/**
 * Pushes both pages before the first render and settles before returning, so a test can read
 * `asked[0]` straight away. The language is written on every call, default included, so no test
 * depends on what an earlier one left in the shared `sysData`. Entries of `store` come after the
 * token and could replace it.
 */
async function open<P extends object>(screenOf: (p: P) => React.ReactNode, props: P, store: Record<string, string> = {}, language = 'en') {
  const h = await freshApp({ store: { token: 'tok-1', ...store } });
  sysData.language = language;
  void h.navigator.push(Home);
  act(() => void h.navigator.push(screenOf as never, props as never));
  renderApp(h);
  await settle();
  return h;
}

/**
 * Leaving out `store` or `language` passes undefined, which makes the defaults of `open` apply: no
 * extra stored entries, and English.
 */
const openHistory = (props: TypedListProps, store?: Record<string, string>, language?: string) =>
  open(BetHistoryPage, props, store, language);
/**
 * The text is not trimmed, so the trailing space in "2D " is part of what is compared; the
 * selected mark is the attribute's text, "true" or "false", not a boolean.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
/**
 * The query form gives an empty array when there are no rows, so a length of 0 can be asserted
 * without a throw.
 */
const rows = () => screen.queryAllByTestId('bet-row');
const spinner = () => screen.queryByRole('progressbar', { name: 'loading' });
/**
 * Throws when no footer is drawn, so comparing its text also proves that it is there.
 */
const footer = () => screen.getByTestId('pull-footer').textContent;

// With `isSingle` one tab is drawn and its label carries the page title; without it there are two
// tabs whose labels are the bare type and a space.
describe('BetHistoryPage tabs', () => {
  it.each([
    ['the 2D screen', { type: '2D', isSingle: true }, [['2D Bet History', 'true']], '/twodbet/GetList'],
    ['the 3D screen', { type: '3D', isSingle: true }, [['3D Bet History', 'true']], '/threedbet/GetList'],
    [
      'the Me tab',
      { type: '2D', isSingle: false },
      [
        ['2D ', 'true'],
        ['3D ', 'false'],
      ],
      '/twodbet/GetList',
    ],
  ])('opened from %s', async (_from, props, shown, path) => {
    // Held and never answered, so the spinner and the first request can be checked without racing
    // the answer.
    const list = backend.hold('get', path);
    await openHistory(props);
    expect(tabs()).toEqual(shown);
    expect(spinner()).not.toBeNull();
    // Turning the query into an object compares the whole parameter set, so an extra or missing
    // parameter fails as well as a wrong value.
    expect(Object.fromEntries(list.asked[0])).toEqual({ searchKey: '', pageNumber: '1', rowsOfPage: '20' });
  });

  it('the 3D screen shows the page cached under "betHistory3D" before the answer', async () => {
    const list = backend.hold('get', '/threedbet/GetList');
    // The two cached pages differ in length, so one row proves that the 3D entry was read and not
    // the 2D one. Row 7 has the amount 1000 + 7, drawn as "1,007".
    await openHistory({ type: '3D', isSingle: true }, { betHistory3D: page(1, 1, 7), betHistory2D: page(2, 2) });
    expect(rows()).toHaveLength(1);
    expect(rows()[0].textContent).toContain('1,007');
    await list.answer(0, [200, page(3, 3)]);
    expect(rows()).toHaveLength(3);
  });

  it('a cached page without rows is not shown: the spinner stays until the answer', async () => {
    const list = backend.hold('get', '/twodbet/GetList');
    // This text parses and has a `results` list, so what keeps it off the screen is the empty list
    // and not a broken entry.
    await openHistory({ type: '2D', isSingle: true }, { betHistory2D: '{"results":[],"totalRows":0}' });
    expect(spinner()).not.toBeNull();
    await list.answer(0, [200, page(2, 2)]);
    expect(spinner()).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('from the Me tab, the 3D tab empties the list and loads 3D page 1; a late 2D answer is dropped', async () => {
    const twoD = backend.hold('get', '/twodbet/GetList');
    const threeD = backend.hold('get', '/threedbet/GetList');
    await openHistory({ type: '2D', isSingle: false });
    await twoD.answer(0, [200, page(2, 2)]);
    const user = userEvent.setup();
    // A second tap on 2D loads page 1 again (the first answer, cached, shows meanwhile); that
    // answer is still out when 3D is tapped.
    await user.click(screen.getByRole('tab', { name: '2D' }));
    // The second request must be out before the tab changes, because `answer(1)` further down
    // refers to it by its index.
    await vi.waitFor(() => expect(twoD.asked).toHaveLength(2));
    expect(rows()).toHaveLength(2);
    await user.click(screen.getByRole('tab', { name: '3D' }));
    expect(tabs()).toEqual([
      ['2D ', 'false'],
      ['3D ', 'true'],
    ]);
    // The two 2D rows must go at once, before any 3D answer, or bets of one type would stand under
    // the other type's tab.
    expect(rows()).toHaveLength(0);
    expect(spinner()).not.toBeNull();
    await threeD.answer(0, [200, page(1, 1, 30)]);
    // Released after the 3D answer on purpose: were the late page accepted, five rows would
    // replace the single 3D one.
    await twoD.answer(1, [200, page(5, 5)]);
    expect(rows()).toHaveLength(1);
    // The type badge is the first thing inside a row's button, so the row's text begins with the
    // type it was drawn for.
    expect(rows()[0].textContent).toMatch(/^3D/);
    expect(Object.fromEntries(threeD.asked[0])).toEqual({ searchKey: '', pageNumber: '1', rowsOfPage: '20' });
  });
});

describe('BetHistoryPage paging', () => {
  // With 45 rows and 20 a page the answers bring 20, 20 and 5; the third brings the count up to
  // `totalRows`, and that ends the paging.
  it('45 rows: pages 2 and 3 of 20 on pull-up, then "no more" and nothing asked', async () => {
    const list = backend.hold('get', '/twodbet/GetList');
    const h = await openHistory({ type: '2D', isSingle: true });
    await list.answer(0, [200, page(20, 45)]);
    expect(footer()).toBe(h.tran.text('loadMore'));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: h.tran.text('loadMore') }));
    // Read while request 1 is still held, since the footer leaves this state once the answer is
    // in.
    expect(screen.getByTestId('pull-footer').getAttribute('data-state')).toBe('loading');
    await list.answer(1, [200, page(20, 45, 20)]);
    await user.click(screen.getByRole('button', { name: h.tran.text('loadMore') }));
    await list.answer(2, [200, page(5, 45, 40)]);
    expect(rows()).toHaveLength(45);
    expect(footer()).toBe(h.tran.text('noMoreData'));
    // Without a button the footer offers nothing to tap, so a fourth page cannot be asked for from
    // here.
    expect(screen.getByTestId('pull-footer').querySelector('button')).toBeNull();
    // The bodies built by `page` say `pageNumber` 1 whatever rows they hold, so the 3 in the last
    // request cannot have been worked out from the answer before it.
    expect(list.asked.map((q) => [q.get('pageNumber'), q.get('rowsOfPage')])).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);
  });

  // The boundary case: a full page of 20 does not by itself mean that more follows, as `totalRows`
  // is already reached.
  it('20 rows of 20: "no more" at once and a pull-up asks nothing', async () => {
    const list = backend.hold('get', '/twodbet/GetList');
    const h = await openHistory({ type: '2D', isSingle: true });
    await list.answer(0, [200, page(20, 20)]);
    expect(footer()).toBe(h.tran.text('noMoreData'));
    fireEvent.scroll(screen.getByTestId('bet-history-list'));
    // Gives a request started by the scroll time to be recorded; without the wait the count below
    // could pass too early.
    await settle();
    expect(list.asked).toHaveLength(1);
  });

  it('a failed load-more says "no_data", offers a retry, and asks the same page again', async () => {
    const list = backend.hold('get', '/twodbet/GetList');
    const h = await openHistory({ type: '2D', isSingle: true });
    await list.answer(0, [200, page(20, 45)]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: h.tran.text('loadMore') }));
    // Only a status, without a body, so the load fails on the status alone.
    await list.answer(1, [500]);
    // The footer tells a failed load-more; the rows above it stand.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(rows()).toHaveLength(20);
    await user.click(screen.getByRole('button', { name: h.tran.text('retryLoad') }));
    await list.answer(2, [200, page(20, 45, 20)]);
    // The failed page 2 is asked for again: the page number moves on only after a success.
    // Otherwise rows 20 to 39 would be skipped.
    expect(list.asked.map((q) => q.get('pageNumber'))).toEqual(['1', '2', '2']);
    // 20 rows from page 1 and 20 from the repeated page 2; the failed attempt added nothing.
    expect(rows()).toHaveLength(40);
  });

  it('a pull-down keeps the list until page 1 arrives, then replaces it', async () => {
    const list = backend.hold('get', '/twodbet/GetList');
    await openHistory({ type: '2D', isSingle: true });
    await list.answer(0, [200, page(20, 45)]);
    const area = screen.getByTestId('bet-history-list');
    // A drag of 200 pixels downwards, from 100 to 300. On release the finger is listed under
    // `changedTouches`, as it no longer touches the screen.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 300 }] });
    await settle();
    // The second "1" shows that a refresh starts again at the first page and does not go on to
    // page 2.
    expect(list.asked.map((q) => q.get('pageNumber'))).toEqual(['1', '1']);
    expect(rows()).toHaveLength(20);
    // During a refresh the old rows stay visible, so the busy mark on the list tells that a load
    // is running.
    expect(area.getAttribute('aria-busy')).toBe('true');
    // Rows 100 to 102 share no id with the first twenty. Three rows afterwards therefore mean the
    // list was replaced; appending would give 23.
    await list.answer(1, [200, page(3, 3, 100)]);
    expect(rows()).toHaveLength(3);
    expect(area.getAttribute('aria-busy')).toBe('false');
  });

  it('a first load without an answer and nothing cached: the failure with Retry, never "no_data"; Retry loads', async () => {
    const list = backend.hold('get', '/twodbet/GetList');
    const h = await openHistory({ type: '2D', isSingle: true });
    // `drop` ends the request without any answer, unlike `answer` with an error status, and so
    // leads to the "no answer" text.
    await list.drop(0);
    expect(spinner()).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain(h.tran.text('load_failed_no_answer'));
    expect(screen.queryByText(h.tran.text('no_data'))).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: h.tran.text('bet_retry') }));
    await list.answer(1, [200, page(3, 3)]);
    expect(rows()).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an answer without bets says "no_data"; one without its rows is a failure', async () => {
    const list = backend.hold('get', '/twodbet/GetList');
    const h = await openHistory({ type: '2D', isSingle: true });
    // The body has an empty `results` list, which counts as a successful load of nothing.
    await list.answer(0, [200, page(0, 0)]);
    expect(screen.getByTestId('load-empty').textContent).toBe(h.tran.text('no_data'));
    // Tapping the tab that is already selected loads page 1 again, which gives this test its
    // second request.
    await userEvent.setup().click(screen.getByRole('tab', { selected: true }));
    // Here `results` is missing altogether. A total of 0 does not make up for that: the answer
    // counts as unreadable, not as empty.
    await list.answer(1, [200, '{"totalRows": 0}']);
    expect(screen.getByRole('alert').textContent).toContain(h.tran.text('load_failed_unreadable'));
    expect(screen.queryByTestId('load-empty')).toBeNull();
  });
});

describe('BetHistoryPage rows', () => {
  // Reads the value line only; the column heads have another class and are left out.
  const cells = (r: HTMLElement) => [...r.querySelectorAll('.bh-value')].map((c) => c.textContent);

  // The time word depends on language and marker: Burmese has its own words and accepts "am" in
  // lower case, while English keeps the marker as it came. An empty marker leaves the space after
  // the date standing.
  it.each([
    ['my', 'PM', '05-12-2022 ညနေပိုင်း'],
    ['my', 'am', '05-12-2022 မနက်ပိုင်း'],
    ['my', '', '05-12-2022 '],
    ['en', 'PM', '05-12-2022 PM'],
  ])('a 2D row in "%s" with bet_time %s', async (language, betTime, timeCell) => {
    // The start index doubles as the amount: 1000 + 1499000 gives 1,500,000, which tests the
    // grouping into thousands with two separators.
    backend.route('get', '/twodbet/GetList', [[200, page(1, 1, 1499000, { bet_time: betTime })]]);
    await openHistory({ type: '2D', isSingle: true }, {}, language);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The first cell takes its date from `bet_date_Str`, the second comes from `created_date`,
    // where 12:30 has to read as PM and not AM.
    expect(cells(rows()[0])).toEqual([timeCell, '05-12-2022 12:30 PM', '1,500,000']);
  });

  it('a 3D row shows its draw date and time on two lines; only a won bet has the award', async () => {
    // Covers true, null and a missing `isWon`: `JSON.stringify` drops a key whose value is
    // undefined, so the third row arrives without it.
    const body = JSON.stringify({
      results: [
        row(0, { bet_date_Str: '16-Dec-2022 03:30', bet_time: null, isWon: true }),
        row(1, { isWon: null }),
        row(2, { isWon: undefined }),
      ],
      totalRows: 3,
    });
    backend.route('get', '/threedbet/GetList', [[200, body]]);
    await openHistory({ type: '3D', isSingle: true });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Two cells where a 2D row has three. The draw date and time share one cell, split by a line
    // break, and with `bet_time` null the time still ends in AM.
    expect(cells(rows()[0])).toEqual(['16-12-2022\n03:30 AM', '1,000']);
    expect(screen.getAllByRole('img', { name: 'won' })).toHaveLength(1);
    // The award is drawn beside the row's button and not inside it, so the search starts from the
    // wrapper around both.
    expect(within(rows()[0].parentElement as HTMLElement).queryByRole('img', { name: 'won' })).not.toBeNull();
  });

  it('a tap opens the details of that bet with the discount the row carries', async () => {
    backend.route('get', '/twodbet/GetList', [[200, page(1, 1, 0, { id: 321, total_amount: 1000, discountAmt: 50, discountPercent: 5 })]]);
    // `detail` is declared further down as a const; that works because test bodies run only after
    // the whole module has been evaluated.
    backend.route('get', '/twodbet/GetDetailList', [[200, detail()]]);
    const h = await openHistory({ type: '2D', isSingle: true });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.setup().click(rows()[0]);
    await waitFor(() => expect(screen.getByTestId('bet-detail-discount').textContent).toBe(`Discount 5%50${h.tran.text('ks')}`));
    // The id went to the details page as text and comes back in the query, so 321 shows that the
    // tapped row's own id was used.
    expect(backend.callsTo('/twodbet/GetDetailList')[0].url.searchParams.get('twodbet_id')).toBe('321');
    // Home, the history and the details: the details were pushed on top, and the list stays below
    // for the way back.
    expect(h.navigator.stack).toHaveLength(3);
  });
});

/** A bet's details with three numbers, the second won. */
const detail = (extra: object = {}) =>
  JSON.stringify({
    total_amount: 1000,
    num_lottery_wards: 3,
    bet_date: '2022-12-04T00:00:00',
    created_date: '2022-12-05T15:30:00',
    bet_date_Str: '05-Dec-2022 04:30',
    bet_time: 'PM',
    id: 321,
    results: [
      { amount: 200, number: '12', isWon: false },
      { amount: 300, number: '21', isWon: true },
      { amount: 500, number: '33' },
    ],
    ...extra,
  });

describe('BetHistoryDetailPage', () => {
  // Given props win over the default 2D bet 321. Without discount props no discount reaches the
  // page.
  const openDetail = (props: Partial<BetHistoryDetailPageProps> = {}) => open(BetHistoryDetailPage, { type: '2D', id: '321', ...props });
  // One array per number with the texts of the row's direct children: date, number, amount and
  // status, where no status reads as an empty string.
  const lines = () => screen.queryAllByTestId('bet-detail-row').map((r) => [...r.children].map((c) => c.textContent));

  it('three numbers, the second won: one row each with the record date, then the total', async () => {
    backend.route('get', '/twodbet/GetDetailList', [[200, detail()]]);
    const h: Harness = await openDetail({ discountAmt: '0', discountPercent: '0' });
    expect(screen.getByRole('heading', { name: h.tran.text('betHistoryDetails') })).toBeTruthy();
    // The date comes from `created_date`, 15:30 on the 5th, and not from `bet_date` on the 4th or
    // the 04:30 in `bet_date_Str`. The third number has no `isWon` at all and shows no status,
    // just like the first with false.
    expect(lines()).toEqual([
      ['05/12/2022 03:30 PM', '12', '200', ''],
      ['05/12/2022 03:30 PM', '21', '300', 'Win'],
      ['05/12/2022 03:30 PM', '33', '500', ''],
    ]);
    expect(screen.getByTestId('bet-detail-total').textContent).toBe(`${h.tran.text('total_amount')}1,000 ${h.tran.text('ks')}`);
    expect(screen.queryByTestId('bet-detail-discount')).toBeNull();
  });

  it('a 3D bet asks by "threedbet_id"; without created_date and bet_date the rows show bet_date_Str', async () => {
    // An override of undefined removes the key from the JSON, so neither date field reaches the
    // page. The number is text, which keeps the leading zeros of "007".
    const body = detail({ created_date: undefined, bet_date: undefined, results: [{ amount: 100, number: '007', isThwit: true }] });
    backend.route('get', '/threedbet/GetDetailList', [[200, body]]);
    const h = await openDetail({ type: '3D' });
    expect(backend.callsTo('/threedbet/GetDetailList')[0].url.searchParams.get('threedbet_id')).toBe('321');
    // The fallback date is shown exactly as received, month name included, whereas the list rows
    // rewrite the same field as digits.
    expect(lines()).toEqual([['05-Dec-2022 04:30', '007', '100', h.tran.text('threed_thwit')]]);
  });

  it('no numbers: only the total and the discount row', async () => {
    backend.route('get', '/twodbet/GetDetailList', [[200, detail({ results: [] })]]);
    const h = await openDetail({ discountAmt: '1500', discountPercent: undefined });
    expect(lines()).toEqual([]);
    expect(screen.getByTestId('bet-detail-total')).toBeTruthy();
    // Without a percentage the label ends after "Discount ", so the amount follows directly; 1500
    // is grouped as "1,500".
    expect(screen.getByTestId('bet-detail-discount').textContent).toBe(`Discount 1,500${h.tran.text('ks')}`);
  });

  it('no record: the spinner stops and the red toast shows "no_data" untranslated', async () => {
    // The body is an empty object, so there is no record to draw and the page has to stop waiting
    // by itself.
    backend.route('get', '/twodbet/GetDetailList', [[404, '{}']]);
    const h = await openDetail();
    // After the HTTP layer's own message for the status.
    await waitFor(() => expect(toasts(h).at(-1)).toBe('no_data'));
    // Checked after the toast has been waited for, so it sees the finished failure and not a
    // moment during the load.
    expect(spinner()).toBeNull();
    expect(lines()).toEqual([]);
  });
});

describe('detail rules', () => {
  // The marks have an order: a win hides the other two, thwit hides round, and a bet without marks
  // has an empty status. The first two cases set several marks at once to fix that order.
  it.each([
    [{ isWon: true, isThwit: true, isRound: true }, 'Win'],
    [{ isWon: false, isThwit: true, isRound: true }, 'thwit'],
    [{ isThwit: false, isRound: true }, 'round'],
    [{}, ''],
  ])('status of %o is "%s"', (marks, status) => {
    // The translator passed in only strips the "threed_" prefix, so the expected text shows which
    // key was looked up without loading translations.
    expect(betStatus(marks, (key) => key.replace('threed_', ''))).toBe(status);
  });

  // Amounts arrive as text. Zero or nothing gives no row at all; text that is not a number is
  // shown unchanged, fractions are kept, and a missing percentage only shortens the label.
  it.each([
    ['50', '5', { label: 'Discount 5%', amount: '50' }],
    ['1500000', '5', { label: 'Discount 5%', amount: '1,500,000' }],
    ['50', undefined, { label: 'Discount ', amount: '50' }],
    ['5.5', '5', { label: 'Discount 5%', amount: '5.5' }],
    ['abc', '5', { label: 'Discount 5%', amount: 'abc' }],
    ['0', '5', null],
    [undefined, '5', null],
  ])('discount %s at %s%%', (amount, percent, shown) => {
    expect(discountRow(amount, percent)).toEqual(shown);
  });
});
