/*
 * Drives the game history page and its detail page through the rendered app, with a mock server in
 * place of the back-end. The history tests set up a paged answer with history(), mount the page
 * with open(), then check the rows, the footer and the list of requests made. Where the order of
 * answers matters, a deferred promise holds one type's answer back until the test releases it. The
 * last test mounts the detail page directly, without going through the list.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { pageBackend } from '../../test/pageHarness';
import { deferred, freshApp, renderApp, settle, toasts } from '../../test/harness';
import { settings } from '../../data/settings';
import { Transaction } from '../../models';
import { GameTransationPage } from './GameTransationPage';
import { GameTransactionHistorySuccessPage } from './GameTransactionHistorySuccessPage';

const backend = pageBackend();
const API = settings.apiBaseUrl;

/**
 * The index sets the id, the name and the amount (1000 + i), so a row can be traced to its
 * fixture: transfer(7, ...) is "Provider 7" with 1007. Fields passed last override these defaults.
 */
const transfer = (i: number, type: string, fields: Partial<Record<string, unknown>> = {}) => ({
  id: i,
  name: `Provider ${i}`,
  type,
  amount: 1000 + i,
  paymentLogoUrl: `https://img.test/${i}.png`,
  created_date: '2023-03-05T14:22:00',
  status: 'APPROVED',
  ...fields,
});

interface Lists {
  DEPOSIT: object[];
  WITHDRAWAL: object[];
}

/** The history as the back-end pages it; a gate holds the answers of one type back. */
function history(lists: Lists, hold?: { type: string; gate: Promise<void> }) {
  backend.server.use(
    http.get(`${API}/loginGS/getGameUserTransaction`, async ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the gate below, so a request that is still being held back already shows
      // up in asked().
      backend.calls.push({ path: '/loginGS/getGameUserTransaction', url, body: '' });
      const q = url.searchParams;
      const type = q.get('type') as keyof Lists;
      // Only the gated type waits; the other tab's request is answered at once, which lets a test
      // make the answers arrive out of order.
      if (hold && hold.type === type) await hold.gate;
      const page = Number(q.get('pageNumber'));
      const rows = Number(q.get('rowsOfPage'));
      const list = lists[type] ?? [];
      // With 45 rows and 20 a page, page 3 is slice(40, 60) and gives the last 5. The total stays
      // 45 on each page, so the client can tell when it has them all.
      return HttpResponse.json({
        results: list.slice((page - 1) * rows, page * rows),
        totalRows: list.length,
        pageNumber: page,
        rowsOfPage: rows,
      });
    }),
  );
}

const many = (n: number, type: string) => Array.from({ length: n }, (_, i) => transfer(i + 1, type));

/**
 * Mounts the history page above a plain home route. The store argument is merged over the token,
 * which is how a test puts a cached first page in place before the app starts.
 */
async function open(store: Record<string, string> = {}) {
  const h = await freshApp({ store: { token: 'tok', ...store } });
  h.navigator.setRoutes({ '/': () => <div data-testid="home" /> });
  void h.navigator.pushNamed('/');
  act(() => {
    void h.navigator.push(GameTransationPage);
  });
  renderApp(h);
  await settle();
  return { h, user: userEvent.setup() };
}

const rows = () => screen.queryAllByTestId('game-transaction-row');
/**
 * The requests in the order they arrived, each as type and page, for example "DEPOSIT 2".
 * Comparing the whole list also catches a request too many.
 */
const asked = () =>
  backend
    .callsTo('/loginGS/getGameUserTransaction')
    .map((c) => `${c.url.searchParams.get('type')} ${c.url.searchParams.get('pageNumber')}`);
const footer = () => screen.getByTestId('pull-footer');

describe('the game history', () => {
  it('a row: name, time as written, "#,###,000 Ks", the approved block; "kingmaker" as its picture', async () => {
    history({
      DEPOSIT: [transfer(1, 'DEPOSIT', { amount: 1500 }), transfer(2, 'DEPOSIT', { name: ' KingMaker', amount: 0 })],
      WITHDRAWAL: [],
    });
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The second row covers two edge cases: a name with a leading space and mixed capitals must
    // still get its picture, and an amount of 0 must read "000 Ks", where the detail page writes
    // "0 Ks".
    const [first, second] = rows();
    expect(within(first).getByText('Provider 1')).toBeTruthy();
    expect(within(first).getByText('05-03-2023 02:22 PM')).toBeTruthy();
    expect(within(first).getByText('1,500 Ks')).toBeTruthy();
    expect(within(first).getByText('Top-up successful')).toBeTruthy();
    expect(within(second).getByRole('img', { name: 'KingMaker' }).getAttribute('src')).toContain('kingmaker.png');
    expect(within(second).getByText('000 Ks')).toBeTruthy();
    // The withdrawal list must not be requested while its tab has not been opened.
    expect(asked()).toEqual(['DEPOSIT 1']);
    expect(backend.calls[0].url.searchParams.get('rowsOfPage')).toBe('20');
  });

  it.each([
    ['PENDING', 'pending', 'Pending'],
    ['DENIED', 'denied', 'Rejected'],
  ])('a transfer with status %s is shown %s, never approved', async (status, shown, word) => {
    // The status is checked on the row and again on the detail page it opens, as each draws it
    // separately.
    history({ DEPOSIT: [transfer(1, 'DEPOSIT', { status })], WITHDRAWAL: [] });
    const { user } = await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0].dataset.status).toBe(shown);
    expect(within(rows()[0]).getByText(word)).toBeTruthy();
    expect(within(rows()[0]).queryByText('Top-up successful')).toBeNull();
    await user.click(rows()[0]);
    const detail = await screen.findByTestId('game-transaction-detail');
    expect(within(detail).getByText(word)).toBeTruthy();
    expect(within(detail).queryByText('Successful')).toBeNull();
  });

  // The pages bring 20, 20 and 5 rows. At 45 of 45 the footer must lose its button, so that a
  // fourth page can't be requested.
  it('45 deposits: pages 1, 2 and 3, then "No more data" and nothing more asked', async () => {
    history({ DEPOSIT: many(45, 'DEPOSIT'), WITHDRAWAL: [] });
    const { user } = await open();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await user.click(within(footer()).getByRole('button', { name: 'Pull up to load more' }));
    await waitFor(() => expect(rows()).toHaveLength(40));
    await user.click(within(footer()).getByRole('button', { name: 'Pull up to load more' }));
    await waitFor(() => expect(rows()).toHaveLength(45));
    expect(footer().textContent).toBe('No more data');
    expect(within(footer()).queryByRole('button')).toBeNull();
    expect(asked()).toEqual(['DEPOSIT 1', 'DEPOSIT 2', 'DEPOSIT 3']);
  });

  // A full first page looks as if more could follow. Only the total of 20 tells that it is also
  // the last, so this fails if the end is judged by a short page.
  it('20 of 20: "No more data" at once', async () => {
    history({ DEPOSIT: many(20, 'DEPOSIT'), WITHDRAWAL: [] });
    await open();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(footer().textContent).toBe('No more data');
  });

  it('the cached first page shows at once, then the fresh one replaces it', async () => {
    // Holding the server's answer back leaves the cached row as the only possible source of what
    // is on screen; releasing it must then replace that row, not add to it.
    const gate = deferred<void>();
    history({ DEPOSIT: [transfer(7, 'DEPOSIT')], WITHDRAWAL: [] }, { type: 'DEPOSIT', gate: gate.promise });
    const cached = JSON.stringify({
      results: [transfer(1, 'DEPOSIT', { name: 'Cached one' })],
      totalRows: 1,
      pageNumber: 1,
      rowsOfPage: 20,
    });
    // The store key ends in the transfer type, and the value has the same shape as the server's
    // answer.
    await open({ gametransactionDEPOSIT: cached });
    await waitFor(() => expect(screen.getByText('Cached one')).toBeTruthy());
    await act(async () => gate.resolve());
    await waitFor(() => expect(screen.getByText('Provider 7')).toBeTruthy());
    expect(screen.queryByText('Cached one')).toBeNull();
  });

  it('the withdrawal tab lists its own; a late deposit page never fills it; the tab shown tapped again reloads', async () => {
    const gate = deferred<void>();
    history(
      { DEPOSIT: [transfer(1, 'DEPOSIT')], WITHDRAWAL: [transfer(2, 'WITHDRAWAL', { amount: 3000 })] },
      { type: 'DEPOSIT', gate: gate.promise },
    );
    const { user } = await open();
    // The deposit request is still held when the tab changes. Its row would read "1,001 Ks", so
    // finding just "3,000 Ks" after the release proves that the late answer was dropped.
    await user.click(screen.getByRole('tab', { name: 'Withdrawal history' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    await act(async () => gate.resolve());
    await settle();
    expect(rows().map((r) => within(r).getByText(/Ks$/).textContent)).toEqual(['3,000 Ks']);
    expect(within(rows()[0]).getByText('Withdrawal successful')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Withdrawal history' }).getAttribute('aria-selected')).toBe('true');
    await user.click(screen.getByRole('tab', { name: 'Withdrawal history' }));
    // The second withdrawal request comes from tapping the tab that was already selected.
    await waitFor(() => expect(asked()).toEqual(['DEPOSIT 1', 'WITHDRAWAL 1', 'WITHDRAWAL 1']));
  });

  it('no answer: the spinner goes and the failure says so with Retry, never "No data"; Retry loads', async () => {
    backend.route('get', '/loginGS/getGameUserTransaction', [[500, '{}']]);
    const { h, user } = await open();
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain(h.tran.text('load_failed_no_answer')));
    expect(toasts(h)).toEqual(['Internal server error']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('No data')).toBeNull();
    // Handlers added later take precedence in msw, so from here on the retry gets rows instead of
    // the 500.
    history({ DEPOSIT: [transfer(1, 'DEPOSIT')], WITHDRAWAL: [] });
    await user.click(screen.getByRole('button', { name: h.tran.text('bet_retry') }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['DEPOSIT', 'Top-up history', 'Top Up', ['Top-up details', 'Top-up date', 'Top-up time']],
    ['WITHDRAWAL', 'Withdrawal history', 'Withdrawal', ['Withdrawal details', 'Withdrawal date', 'Withdrawal time']],
  ])('a %s row opens its detail page with its labels', async (_type, tab, typeText, labels) => {
    // Both fixtures share id, name and amount, so the differences in the detail page come from the
    // transfer type alone.
    history({ DEPOSIT: [transfer(1, 'DEPOSIT', { amount: 1500 })], WITHDRAWAL: [transfer(1, 'WITHDRAWAL', { amount: 1500 })] });
    const { user } = await open();
    await user.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user.click(rows()[0]);
    const detail = await screen.findByTestId('game-transaction-detail');
    for (const label of labels) expect(within(detail).getByText(label)).toBeTruthy();
    const values = Array.from(detail.querySelectorAll('dd')).map((d) => d.textContent);
    // The time has no leading zero here, "2:22 PM", while the list row shows the same moment as
    // "02:22 PM".
    expect(values).toEqual(['05-03-2023', '2:22 PM', typeText, 'Provider 1', '1,500 Ks']);
    expect(within(detail).getByText('Successful')).toBeTruthy();
  });
});

describe('the detail page', () => {
  it('its button refreshes the profile and closes it', async () => {
    backend.route('get', '/user/UserProfile', [[200, '{"balance":1}']]);
    const h = await freshApp({ store: { token: 'tok' } });
    h.navigator.setRoutes({ '/': () => <div data-testid="home" /> });
    void h.navigator.pushNamed('/');
    act(() => {
      void h.navigator.push(GameTransactionHistorySuccessPage, { kind: '1', transaction: new Transaction({ amount: 0, name: 'Joker' }) });
    });
    renderApp(h);
    await settle();
    // The transaction has no created_date, so the date and time rows must stay empty instead of
    // showing an invalid date.
    expect(Array.from(screen.getByTestId('game-transaction-detail').querySelectorAll('dd')).map((d) => d.textContent)).toEqual([
      '',
      '',
      'Top Up',
      'Joker',
      '0 Ks',
    ]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    // Exactly one call means that the button refreshes the profile once and that opening the page
    // does not request it.
    expect(backend.callsTo('/user/UserProfile')).toHaveLength(1);
  });
});
