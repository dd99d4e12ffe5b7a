/*
 * Runs the transaction history page against list answers faked with msw and checks paging, retry,
 * tab switches, the stored first page and the detail page behind each row. Answers are set up
 * before open(), because the page asks for its first page as soon as it is drawn. history() both
 * serves the rows and records what was asked, so a test can compare what is on screen with the
 * requests that led to it. A test about timing holds one answer back with hold() and lets it go
 * later through gates.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { deferred, freshApp, renderApp, settle } from '../../test/harness';
import { listeningServer } from '../../test/msw';
import { settings } from '../../data/settings';
import { DatabaseHelper } from '../../data/database_helper';
import { TransationHistoryPage } from './TransationHistoryPage';

const API = settings.apiBaseUrl;
const server = listeningServer();

interface Row {
  id: number;
  type: string;
  status: string;
  amount: number;
  transaction_no: string;
  account_no: string;
  created_date: string;
  bank_name?: string;
  wavePassword?: string;
}

/**
 * The number runs through the fields, so a row can be recognised on screen: row(9) has amount
 * 1009, transaction number T9 and account number A9. Overrides are spread last and win over the
 * defaults.
 */
const row = (i: number, over: Partial<Row> = {}): Row => ({
  id: i,
  type: 'TOPUP',
  status: 'APPROVED',
  amount: 1000 + i,
  transaction_no: `T${i}`,
  account_no: `A${i}`,
  created_date: '2026-12-21T13:45:00',
  ...over,
});

/**
 * The query values as they came in the address: strings, or null when the parameter was not sent.
 */
interface Asked {
  type: string | null;
  page: string | null;
  rows: string | null;
  searchKey: string | null;
}

/** A history of `total` rows per type; an answer can be held back until the test lets it go. */
function history({ total = 45, rowsFor = (type: string, i: number) => row(i, { type: type === 'topup' ? 'TOPUP' : 'WITHDRAW' }) } = {}) {
  // Requests in order of arrival. One answered by a handler that a test adds later with server.use
  // does not pass through here and is missing from this list.
  const asked: Asked[] = [];
  const gates: Array<{ type: string; page: string; gate: ReturnType<typeof deferred<void>> }> = [];
  // The type whose next request is to wait. It works once: the first match clears it.
  let holdNext: string | undefined;
  server.use(
    http.get(`${API}/transaction/GetList`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const a = { type: q.get('type'), page: q.get('pageNumber'), rows: q.get('rowsOfPage'), searchKey: q.get('searchKey') };
      // Recorded before any wait, so a held request already counts as asked.
      asked.push(a);
      if (holdNext === a.type) {
        // Cleared before waiting, so a second request of the same type is answered at once while
        // the first one still hangs.
        holdNext = undefined;
        const gate = deferred<void>();
        gates.push({ type: a.type ?? '', page: a.page ?? '', gate });
        await gate.promise;
      }
      const page = Number(a.page);
      const rows = Number(a.rows);
      const first = (page - 1) * rows;
      // The last page is cut short and a page past the end is empty. With a total of 45, page 3 of
      // 20 starts after 40 rows, so min(20, 5) gives 5 rows, numbered 41 to 45.
      const results = Array.from({ length: Math.max(0, Math.min(rows, total - first)) }, (_, k) => rowsFor(a.type ?? '', first + k + 1));
      return HttpResponse.json({ results, totalRows: total, pageNumber: page, rowsOfPage: rows });
    }),
  );
  return {
    asked,
    gates,
    // Has to be called before the request it should catch; a request already answered is not
    // affected.
    hold: (type: string) => {
      holdNext = type;
    },
  };
}

function Opener() {
  return <div data-testid="opener">wallet</div>;
}

/**
 * Opens the history above a plain page, so the stack has two entries before a row is tapped.
 * Entries in the store argument are added to the token, which lets a test start with a page
 * already stored.
 */
async function open(store: Record<string, string> = {}) {
  const h = await freshApp({ store: { token: 'tok', ...store } });
  void h.navigator.push(Opener);
  void h.navigator.push(TransationHistoryPage);
  renderApp(h);
  await settle();
  return h;
}

const shownRows = () => screen.queryAllByTestId('history-row');
/**
 * The title tells the tabs apart: top-up rows show the transaction number (T1), withdrawal rows
 * the account number (A1).
 */
const titles = () => shownRows().map((r) => r.querySelector('.txh-row-title')?.textContent);
const footer = () => screen.getByTestId('pull-footer').textContent;
const tab = (name: string) => screen.getByRole('tab', { name });
/** The footer's tap (what a pull-up past the end does too). */
async function tapFooter(name: string) {
  // Looked for in the footer alone: role queries over every row are slow.
  await act(async () => {
    // getByRole throws when the footer has no button of that name, so each tap also checks the
    // footer's current wording.
    within(screen.getByTestId('pull-footer')).getByRole('button', { name }).click();
  });
  await settle();
}

describe('TopupTransationPage paging', () => {
  it('45 top-ups: pages 1, 2 and 3 of 20, then nothing more and "No more data"', async () => {
    const b = history({ total: 45 });
    await open();
    expect(shownRows()).toHaveLength(20);
    expect(footer()).toBe('Pull up to load more');
    await tapFooter('Pull up to load more');
    expect(shownRows()).toHaveLength(40);
    await tapFooter('Pull up to load more');
    expect(shownRows()).toHaveLength(45);
    expect(footer()).toBe('No more data');
    // At the end the footer is plain text, so there is nothing left to tap that could ask for page
    // 4.
    expect(within(screen.getByTestId('pull-footer')).queryByRole('button')).toBeNull();
    // Exactly three requests, in order: 20, 20 and 5 rows make up the 45.
    expect(b.asked).toEqual(['1', '2', '3'].map((page) => ({ type: 'topup', page, rows: '20', searchKey: '' })));
  });

  it('no requests at all: an empty list that says "No data", with "No more data"', async () => {
    history({ total: 0 });
    await open();
    expect(shownRows()).toEqual([]);
    expect(screen.getByTestId('load-empty').textContent).toBe('No data');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(footer()).toBe('No more data');
  });

  it('a failed load-more asks for the same page again', async () => {
    const b = history({ total: 45 });
    await open();
    // A handler added later is tried first, and with once it answers a single request. The retry
    // therefore reaches the handler from history() again.
    server.use(http.get(`${API}/transaction/GetList`, () => HttpResponse.error(), { once: true }));
    await tapFooter('Pull up to load more');
    expect(footer()).toBe('Loading failed. Tap to retry');
    await tapFooter('Loading failed. Tap to retry');
    expect(shownRows()).toHaveLength(40);
    // The failed request went to the one-off handler and was not recorded. The single '2' is the
    // retry, which shows that the page number did not move on to 3 after the failure.
    expect(b.asked.map((a) => a.page)).toEqual(['1', '2']);
  });

  it('no answer for the first page: a spinner no more, the failure with Retry instead of "No data"', async () => {
    // Without once the failure stays for the whole test, so no later request can hide it.
    server.use(http.get(`${API}/transaction/GetList`, () => HttpResponse.error()));
    await open();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('The server did not answer');
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('a stored first page stays when the fresh one fails, with the failure above it', async () => {
    history({ total: 3 });
    await open();
    expect(shownRows()).toHaveLength(3);
    // A successful reply whose body has no results. It is reported as an unreadable answer, with
    // other words than a server that does not answer.
    server.use(http.get(`${API}/transaction/GetList`, () => HttpResponse.json({ Message: 'An error has occurred.' })));
    // Tapping the tab already shown starts a new load; the rows from the first one have to survive
    // its failure.
    await userEvent.setup().click(tab('Top-up history'));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain("The server's answer could not be read"));
    expect(shownRows()).toHaveLength(3);
  });
});

describe('TopupTransationPage tabs', () => {
  it('the withdrawal tab asks for its own type; a late top-up page never fills it', async () => {
    const b = history({ total: 3 });
    // Held before the page opens, so the very first top-up request is the one that hangs.
    b.hold('topup');
    await open();
    const user = userEvent.setup();
    await user.click(tab('Withdrawal history'));
    await settle();
    expect(titles()).toEqual(['A1', 'A2', 'A3']);
    // The top-up answer arrives only now, with the withdrawal tab on screen. Were it put into the
    // visible list, the titles would turn into T1 to T3.
    b.gates[0].gate.resolve();
    await settle();
    await settle();
    expect(titles()).toEqual(['A1', 'A2', 'A3']);
    // Two requests in all: the late answer did not cause another load.
    expect(b.asked.map((a) => a.type)).toEqual(['topup', 'withdraw']);
  });

  it('a tap on the tab already shown empties the list and loads it again', async () => {
    const b = history({ total: 3 });
    await open();
    // Without the page the first load stored, so that the spinner shows until the answer.
    await vi.waitFor(async () => expect(await DatabaseHelper.getData('transactiontopup')).toContain('T1'));
    await DatabaseHelper.setData('', 'transactiontopup');
    // Set only after the first load is done, so the request caught is the one the tap makes.
    b.hold('topup');
    await userEvent.setup().click(tab('Top-up history'));
    expect(shownRows()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    b.gates[0].gate.resolve();
    await settle();
    expect(titles()).toEqual(['T1', 'T2', 'T3']);
    // Page 1 twice: the reload starts from the beginning instead of going on with page 2.
    expect(b.asked.map((a) => a.page)).toEqual(['1', '1']);
  });

  it.each([
    ['with a row shows before the answer', [row(9, { transaction_no: 'CACHED' })], ['CACHED']],
    ['without rows is not shown: the spinner stays', [], []],
  ])('a stored first page %s', async (_name, cached, shown) => {
    const b = history({ total: 1 });
    b.hold('topup');
    // The stored text has the shape of a server answer, with results and totalRows, under the key
    // the top-up tab reads.
    await open({ transactiontopup: JSON.stringify({ results: cached, totalRows: cached.length }) });
    expect(titles()).toEqual(shown);
    // Spinner and stored rows exclude each other: with CACHED on screen there is no spinner, with
    // an empty stored page there is one.
    expect(screen.queryByRole('progressbar') !== null).toBe(shown.length === 0);
    b.gates[0].gate.resolve();
    await settle();
    // The fresh page replaces the stored one rather than being added to it, so CACHED is gone.
    expect(titles()).toEqual(['T1']);
  });

  it('the game-wallet segment and back: the top-up tab, loaded afresh', async () => {
    const b = history({ total: 3 });
    server.use(http.get(`${API}/loginGS/getGameUserTransaction`, () => HttpResponse.json({ results: [], totalRows: 0 })));
    await open();
    const user = userEvent.setup();
    await user.click(tab('Withdrawal history'));
    await settle();
    await user.click(screen.getByRole('button', { name: 'Game wallet' }));
    expect(await screen.findByTestId('game-transactions')).toBeTruthy();
    // The main wallet's list is unmounted, not hidden, and its chosen tab goes with it.
    expect(screen.queryByTestId('topup-history')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Main wallet' }));
    await settle();
    expect(tab('Top-up history').getAttribute('aria-selected')).toBe('true');
    // The third request is a top-up again although the withdrawal tab was open before the switch.
    expect(b.asked.map((a) => a.type)).toEqual(['topup', 'withdraw', 'topup']);
  });
});

describe('history rows', () => {
  const statuses = ['PENDING', 'APPROVED', 'approved', '', 'DENIED'];
  // Row numbers start at 1, hence i - 1. Both arrays have five entries, so this fits only a
  // history with a total of 5.
  const rowsFor = (type: string, i: number) =>
    row(i, { type: type === 'topup' ? 'TOPUP' : 'WITHDRAW', status: statuses[i - 1], amount: [50, 7, 1500, 0, 7000][i - 1] });

  it('status blocks by status and tab, amounts with three digits, times as the server wrote them', async () => {
    history({ total: 5, rowsFor });
    await open();
    const rows = shownRows();
    // The status is compared exactly: 'approved' in small letters and an empty status both end up
    // as denied, just like 'DENIED'.
    expect(rows.map((r) => r.getAttribute('data-state'))).toEqual(['pending', 'approved', 'denied', 'denied', 'denied']);
    // Amounts below 100 are filled up with zeros (7 becomes 007), and larger ones get a thousands
    // separator (1500 becomes 1,500).
    expect(rows.map((r) => r.querySelector('.txh-row-amount')?.textContent)).toEqual([
      '050 Ks',
      '007 Ks',
      '1,500 Ks',
      '000 Ks',
      '7,000 Ks',
    ]);
    // 13:45 on the server is 01:45 PM here: only the format changes, without a shift to the local
    // time zone.
    expect(rows[0].querySelector('.txh-row-date')?.textContent).toBe('21-12-2026 01:45 PM');
    // textContent joins the heading and the line below it without a space, which is why the two
    // run together.
    expect(rows.map((r) => r.querySelector('.txh-status-text')?.textContent)).toEqual([
      'Pending',
      'Top-up successfulMoney added to your wallet',
      'RejectedPlease check the amount and transaction number',
      'RejectedPlease check the amount and transaction number',
      'RejectedPlease check the amount and transaction number',
    ]);
    await userEvent.setup().click(tab('Withdrawal history'));
    await settle();
    expect(shownRows().map((r) => r.querySelector('.txh-status-text')?.textContent)).toEqual([
      'Pending',
      'Withdrawal successfulMoney sent to your account',
      'RejectedPlease check your account details',
      'RejectedPlease check your account details',
      'RejectedPlease check your account details',
    ]);
  });

  // The index picks one of the five statuses above, so row 3 is the one with the empty status and
  // opens the denied page. Kind is '1' from the top-up tab and '2' from the withdrawal tab.
  it.each([
    ['Top-up history', 0, 'td-pending', '1'],
    ['Top-up history', 1, 'td-approved', '1'],
    ['Top-up history', 2, 'td-denied', '1'],
    ['Withdrawal history', 3, 'td-denied', '2'],
    ['Withdrawal history', 1, 'td-approved', '2'],
  ])('on the %s tab, row %i opens %s with kind %s', async (tabName, index, page, kind) => {
    history({ total: 5, rowsFor });
    server.use(http.get(`${API}/service/listService`, () => HttpResponse.json([])));
    const h = await open();
    const user = userEvent.setup();
    if (tabName !== 'Top-up history') {
      await user.click(tab(tabName));
      await settle();
    }
    await user.click(shownRows()[index]);
    await settle();
    const detail = await screen.findByTestId(page);
    // The account row belongs to the withdrawal tab, the transaction number to the top-up tab.
    expect(within(detail).queryByText(kind === '1' ? 'Transaction no.' : 'Account no.')).toBeTruthy();
    // The opener, the history and the detail page.
    expect(h.navigator.stack).toHaveLength(3);
    await act(async () => {
      await h.navigator.maybePop();
    });
    // Going back finds the list with all its rows still in place.
    expect(shownRows()).toHaveLength(5);
  });
});
