/*
 * Tests the result screen with its 2D and 3D tabs, and the weekly 2D page on its own. Both tabs
 * load the same paged list, and the 2D tab shows weekly days only after that list has arrived, so
 * tests release the list first and then wait for day headings. Weekly days come from the back end
 * or from a hosted live-query store, chosen by a stored setting. The two sources are given
 * different dates, so the headings tell which one was read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshApp, renderApp, settle, type Harness } from '../../test/harness';
import { pageBackend } from '../../test/pageHarness';
import { setLiveQuery } from '../../platform/liveQuery';
import { FakeLiveQuery } from '../../platform/liveQuery.fake';
import { DatabaseHelper } from '../../data/database_helper';
import { TwoDWeeklyPage } from './TwoDWeeklyPage';
import { ResultPage } from './ResultPage';
import type { TypedListProps } from '../pages';

const backend = pageBackend();
const RESULTS = '/result/GetList3dResult';
const WEEKLY = '/value/getTwodWeeklyResult';

/**
 * The day of the month wraps after 28, so every index gives a valid December date. Index 7 gives
 * id 307, number "007" and "08-Dec-2026 03:30 PM".
 */
const draw = (i: number) => ({
  id: 300 + i,
  number: pad3(i),
  for_date_time_Str: `${pad2((i % 28) + 1)}-Dec-2026 03:30 PM`,
  for_time: 'PM',
});
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The remainder keeps the text at three digits for larger indexes too: 1005 gives "005".
 */
const pad3 = (n: number) => String(n % 1000).padStart(3, '0');
/**
 * `n` is the number of rows in this answer and `total` what the server claims to have; more can be
 * loaded while fewer than `total` have arrived.
 */
const results = (n: number, total: number, from = 0) =>
  JSON.stringify({ results: Array.from({ length: n }, (_, i) => draw(from + i)), totalRows: total, pageNumber: 1, rowsOfPage: 20 });

/** One day of the weekly results as both sources give it. */
const day = (date: string, extra: object = {}) => ({
  set_1200: '1,405.50',
  val_1200: '77,346.12',
  result_1200: '06',
  set_430: '1,448.77',
  val_430: '61,648.40',
  result_430: '78',
  modern_930: '62',
  internet_930: '14',
  modern_200: '52',
  internet_200: '28',
  date,
  time_1200: '12:01:00',
  time_430: '16:30:00',
  live: '78',
  ...extra,
});
/**
 * Wraps the days in the success envelope, with `result` 1; the last test sends 0 there to get a
 * refusal.
 */
const weekly = (...days: object[]) => JSON.stringify({ result: 1, message: 'success', data: days });

let live: FakeLiveQuery;
// A new store for each test, so records put by one are not found by the next; it must be installed
// before the page opens and asks it for days.
beforeEach(() => {
  live = new FakeLiveQuery();
  setLiveQuery(live);
});
afterEach(() => setLiveQuery(undefined));

function Home() {
  return <div data-testid="home" />;
}

/**
 * The `never` parameter lets components with different props through, at the cost of type checks
 * on `props`. Both pages are pushed before rendering, and the first requests have had time to go
 * out when this returns.
 */
async function open(screenOf: (p: never) => React.ReactNode, props: object, store: Record<string, string> = {}): Promise<Harness> {
  const h = await freshApp({ store: { token: 'tok-1', ...store } });
  void h.navigator.push(Home);
  act(() => void h.navigator.push(screenOf as never, props as never));
  renderApp(h);
  await settle();
  return h;
}

const openResults = (props: TypedListProps, store?: Record<string, string>) => open(ResultPage as never, props, store);
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
const spinner = () => screen.queryByRole('progressbar', { name: 'loading' });
const cards = () => screen.queryAllByTestId('threed-result');
/**
 * Days are found by their second-level headings; with no days this is an empty array, which the
 * tests compare directly.
 */
const dayHeaders = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('ResultPage tabs', () => {
  it('from the 2D screen: the 2D tab alone, the spinner until the 3D list has loaded, then the weekly days', async () => {
    const list = backend.hold('get', RESULTS);
    backend.route('get', WEEKLY, [[200, weekly(day('21/12/2026'), day('22/12/2026'))]]);
    await openResults({ type: '2D', isSingle: true });
    expect(tabs()).toEqual([['2D Result', 'true']]);
    expect(spinner()).not.toBeNull();
    // The weekly request must not go out while the list is still held: on this tab the list comes
    // first.
    expect(backend.callsTo(WEEKLY)).toHaveLength(0);
    expect(Object.fromEntries(list.asked[0])).toEqual({ searchKey: '', pageNumber: '1', rowsOfPage: '20' });
    await list.answer(0, [200, results(20, 48)]);
    // The heading turns the slashes into dashes and adds the weekday after two spaces, so
    // 21/12/2026 reads "21-12-2026  Monday".
    await waitFor(() => expect(dayHeaders()).toEqual(['21-12-2026  Monday', '22-12-2026  Tuesday']));
    // The 20 loaded results are not drawn on the 2D tab, although the list is there and can be
    // paged.
    expect(cards()).toHaveLength(0);
    // The list loaded on the 2D tab is kept under its own type.
    expect(await DatabaseHelper.getData('result2D')).toContain('"totalRows":48');
  });

  it('from the 3D screen: the 3D tab alone with the page cached under "result3D" first', async () => {
    const list = backend.hold('get', RESULTS);
    // One cached result against three, so a single card proves that the entry of the page's own
    // type was used.
    await openResults({ type: '3D', isSingle: true }, { result3D: results(1, 1, 7), result2D: results(3, 3) });
    expect(tabs()).toEqual([['3D Result', 'true']]);
    // The card's parts follow each other without spaces: heads, date, then number. Draw 7 falls on
    // the 8th because days count from 1.
    expect(cards().map((c) => c.textContent)).toEqual(['Date3D08-Dec-2026 03:30 PM007']);
    await list.answer(0, [200, results(2, 2)]);
    expect(cards()).toHaveLength(2);
  });

  it('from the Me tab: both tabs on the one 3D request; a late answer of the 2D tab does not fill the 3D tab', async () => {
    const list = backend.hold('get', RESULTS);
    backend.route('get', WEEKLY, [[200, weekly(day('21/12/2026'))]]);
    await openResults({ type: '2D', isSingle: false });
    expect(tabs()).toEqual([
      ['2D ', 'true'],
      ['3D ', 'false'],
    ]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '3D' }));
    expect(spinner()).not.toBeNull();
    // Both tabs ask the same path, so only the order tells the requests apart: 0 belongs to the 2D
    // tab and 1 to the 3D tab. The newer one is answered first.
    await list.answer(1, [200, results(2, 2, 40)]);
    await list.answer(0, [200, results(20, 48)]);
    // Two cards are the 3D answer; had the late one been accepted there would be 20.
    expect(cards()).toHaveLength(2);
    expect(list.asked.map((q) => q.get('pageNumber'))).toEqual(['1', '1']);

    // Back on 2D: page 1 again, then the weekly view.
    await user.click(screen.getByRole('tab', { name: '2D' }));
    await list.answer(2, [200, results(20, 48)]);
    await waitFor(() => expect(dayHeaders()).toEqual(['21-12-2026  Monday']));
    // Page 1 was asked once for each of the three tab visits, and the weekly view added nothing to
    // this path.
    expect(list.asked).toHaveLength(3);
  });

  it('the 3D tab pages on to 48 results; a failed load shows the red "no_data" bar and keeps the list', async () => {
    const list = backend.hold('get', RESULTS);
    const h = await openResults({ type: '3D', isSingle: true });
    await list.answer(0, [200, results(20, 48)]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: h.tran.text('loadMore') }));
    await list.answer(1, [500]);
    // Here the message is the translated text, while the rows already loaded stay below it.
    expect(screen.getByTestId('snack-bar').textContent).toBe(h.tran.text('no_data'));
    expect(cards()).toHaveLength(20);
    await user.click(screen.getByRole('button', { name: h.tran.text('retryLoad') }));
    await list.answer(2, [200, results(20, 48, 20)]);
    await user.click(screen.getByRole('button', { name: h.tran.text('loadMore') }));
    await list.answer(3, [200, results(8, 48, 40)]);
    expect(cards()).toHaveLength(48);
    expect(screen.getByTestId('pull-footer').textContent).toBe(h.tran.text('noMoreData'));
    // Page 2 appears twice because the failed attempt did not move the page number on. The rows
    // add up as 20 + 20 + 8 = 48.
    expect(list.asked.map((q) => q.get('pageNumber'))).toEqual(['1', '2', '2', '3']);
  });

  it('on the 2D tab the footer and the pulls still serve the 3D list', async () => {
    const list = backend.hold('get', RESULTS);
    backend.route('get', WEEKLY, [[200, weekly(day('21/12/2026'))]]);
    const h = await openResults({ type: '2D', isSingle: true });
    await list.answer(0, [200, results(20, 48)]);
    await waitFor(() => expect(dayHeaders()).toHaveLength(1));
    // The footer is offered under the weekly days, and the tap asks for page 2 of the list that is
    // not on view.
    await userEvent.setup().click(screen.getByRole('button', { name: h.tran.text('loadMore') }));
    expect(list.asked.map((q) => q.get('pageNumber'))).toEqual(['1', '2']);
  });
});

describe('TwoDWeeklyPage', () => {
  const openWeekly = (store: Record<string, string> = {}) => open(TwoDWeeklyPage as never, {}, store);
  // Two records with day-first dates, 5 and 8 January 2024. The second has no `modern_200`, which
  // a later test uses to see an absent figure.
  const hostedDays = () => {
    live.put('QuelmarWeeklyResult', { objectId: 'a', ...day('05/01/2024') });
    live.put('QuelmarWeeklyResult', { objectId: 'b', ...day('08/01/2024', { modern_200: undefined }) });
  };

  // Only the two exact lower-case words choose the hosted store. A capital letter, an address, an
  // empty value or no value at all lead to the back end, and a stored address is not itself what
  // gets asked.
  it.each([
    ['firebase', 'hosted'],
    ['back4app', 'hosted'],
    ['Firebase', 'back-end'],
    ['https://results.example.com/weekly', 'back-end'],
    ['', 'back-end'],
    [undefined, 'back-end'],
  ])('stored "%s": the %s source', async (value, source) => {
    hostedDays();
    // The spy still calls the fake's own `find`, so the hosted records are returned as well as the
    // call noted.
    const find = vi.spyOn(live, 'find');
    backend.route('get', WEEKLY, [[200, weekly(day('09/01/2024'))]]);
    // An undefined case leaves the key out of the store, which is not the same as storing an empty
    // text.
    await openWeekly(value === undefined ? {} : { weekly2dDataApiUrl: value });
    await waitFor(() => expect(dayHeaders()).not.toEqual([]));
    if (source === 'hosted') {
      expect(find).toHaveBeenCalledWith('QuelmarWeeklyResult');
      expect(backend.callsTo(WEEKLY)).toHaveLength(0);
      expect(dayHeaders()).toEqual(['05-01-2024  Friday', '08-01-2024  Monday']);
    } else {
      expect(find).not.toHaveBeenCalled();
      expect(dayHeaders()).toEqual(['09-01-2024  Tuesday']);
    }
  });

  it('a day shows its ten figures, an absent one as empty, never the time or live fields', async () => {
    hostedDays();
    // The cast gets a number past the types where the figures are texts.
    live.put('QuelmarWeeklyResult', { objectId: 'c', set_1200: 5 } as never);
    await openWeekly({ weekly2dDataApiUrl: 'back4app' });
    const days = await screen.findAllByTestId('weekly-day');
    // The record whose figure is a number does not read and is left out.
    expect(days).toHaveLength(2);
    // Looks up one section of one day by its title; each figure is its label directly followed by
    // its value, as in "2D06".
    const figures = (title: string, i: number) =>
      [...days[i].querySelectorAll(`[data-testid="weekly-${title}"] .weekly-figure`)].map((f) => f.textContent);
    expect(figures('12:01 PM', 0)).toEqual(['Set1,405.50', 'Value77,346.12', '2D06']);
    expect(figures('4:30 PM', 0)).toEqual(['Set1,448.77', 'Value61,648.40', '2D78']);
    expect(figures('9:30 AM', 0)).toEqual(['Modern62', 'Internet14']);
    // The second day lacks `modern_200`: the label stays with nothing after it, and the
    // neighbouring figure keeps its place.
    expect(figures('2:00 PM', 1)).toEqual(['Modern', 'Internet28']);
    expect(days[0].textContent).not.toMatch(/12:01:00|16:30:00/);
  });

  it('a pull-down reads the stored value again: the next load may come from the other source', async () => {
    const first = backend.hold('get', WEEKLY);
    // Nothing is stored yet, so the first load goes to the back end.
    await openWeekly();
    await first.answer(0, [200, weekly(day('09/01/2024'))]);
    await waitFor(() => expect(dayHeaders()).toEqual(['09-01-2024  Tuesday']));
    hostedDays();
    // Takes the value first and the key second. The page is already open, so the change can only
    // show if the refresh reads the setting again.
    await DatabaseHelper.setData('firebase', 'weekly2dDataApiUrl');
    const area = screen.getByTestId('weekly-list');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 300 }] });
    // The back end's 9 January is gone: the days of the new source replace the old ones and are
    // not added to them.
    await waitFor(() => expect(dayHeaders()).toEqual(['05-01-2024  Friday', '08-01-2024  Monday']));
    expect(screen.getByTestId('weekly-list').getAttribute('aria-busy')).toBe('false');
  });

  it('no answer from the back-end: no days and no message of its own', async () => {
    // The status is 200, so the refusal is told only by `result` 0 in the body.
    backend.route('get', WEEKLY, [[200, JSON.stringify({ result: 0, message: 'error', data: [] })]]);
    const h = await openWeekly();
    await waitFor(() => expect(backend.callsTo(WEEKLY)).toHaveLength(1));
    // Waits on after the request has gone out, so that a toast raised by the answer would already
    // be there to fail the last check.
    await settle();
    expect(spinner()).toBeNull();
    expect(dayHeaders()).toEqual([]);
    expect(h.toast.toasts).toEqual([]);
  });
});
