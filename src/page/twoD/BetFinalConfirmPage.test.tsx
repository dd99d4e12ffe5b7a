/*
 * Checks the last page of a 2D bet: the figures it shows, the rules that say whether betting is
 * open, and the road from the confirm tap to the result page. A stubbed service logs the time, bet
 * and profile requests, and most confirmation tests judge the page by that order. The server time
 * comes first, then the balance, with a profile request if none is held, then a single bet and a
 * fresh profile. When the answer to the bet is lost, the balance on that fresh profile decides
 * between success and an unknown outcome. The held profile and the holiday list live in shared
 * holders, so they are seeded before the page is pushed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, freshApp, renderApp, settle, type Harness, toasts } from '../../test/harness';
import { listeningServer } from '../../test/msw';
import { settings } from '../../data/settings';
import { holder } from '../../provider/holders';
import { BetProvider } from '../../provider/BetProvider';
import { LoginProder } from '../../provider/LoginProder';
import { BetModel, HolidayModel, OddModel, TowDModel, UserProfile } from '../../models';
import { setConnectivity } from '../../platform/connectivity';
import { BetFinalConfirmPage, bettingOpen, discountOf, oddsText } from './BetFinalConfirmPage';

const API = settings.apiBaseUrl;
const server = listeningServer();
// Runs after a failed test as well, so a faked clock cannot leak into the waits of the next one.
afterEach(() => {
  vi.useRealTimers();
});

// Tuesday 2024-03-05, 03:00 on the server clock: 2:23 before the morning close.
const OPEN = '2024-03-05T03:00:00';

/**
 * 'no answer' breaks the connection and 'not JSON' is a 200 with an HTML body. An object is told
 * apart by its status: a number is sent as that HTTP status with an empty body, while a text such
 * as 'Error' is a field of a JSON reply.
 */
type BetAnswer = Record<string, unknown> | 'no answer' | 'not JSON' | { status: number };

interface Backend {
  log: string[];
  posted: unknown[];
}

/** The stand-in's clock, bet and profile answers; every request is logged in order. */
function backend({
  time = OPEN as string | null,
  bet = { status: 'Success', unBetList: '' } as BetAnswer,
  /** The balance the profile reads after the bet; null: no profile (502); or a body that gives none. */
  balanceAfter = 49000 as number | null | 'not JSON' | 'JSON null',
  /** Holds the bet's answer back until it is opened. */
  betGate = undefined as Promise<void> | undefined,
} = {}): Backend {
  const b: Backend = { log: [], posted: [] };
  server.use(
    http.get(`${API}/value/getDateTime`, () => {
      b.log.push('time');
      // The bare time gets a fraction and an offset, so the page has to read a full timestamp.
      // With null the request itself fails.
      return time === null ? HttpResponse.error() : HttpResponse.json({ utc_datetime: `${time}.118520+00:00` });
    }),
    http.post(`${API}/twodbet/betTwod`, async ({ request }) => {
      b.log.push('bet');
      b.posted.push(await request.json());
      // The bet is logged and its body kept before the gate, so a test can see it sent while its
      // answer is still held.
      if (betGate) await betGate;
      if (bet === 'no answer') return HttpResponse.error();
      if (bet === 'not JSON') return new HttpResponse('<html>taken</html>', { status: 200 });
      // Must come before the JSON reply, or { status: 502 } would go out as the body of a 200.
      if (typeof bet.status === 'number') return new HttpResponse('', { status: bet.status });
      return HttpResponse.json(bet);
    }),
    http.get(`${API}/user/UserProfile`, () => {
      // The same answer serves a profile read before the bet, when none is held, and the one after
      // it; the place in the log tells them apart.
      b.log.push('profile');
      if (balanceAfter === null) return new HttpResponse('', { status: 502 });
      // The text null is valid JSON that holds no profile, whereas the HTML does not parse at all.
      if (typeof balanceAfter === 'string') return new HttpResponse(balanceAfter === 'JSON null' ? 'null' : '<html>', { status: 200 });
      return HttpResponse.json({ id: 1, name: 'Demo', phone_no: '09123456789', balance: balanceAfter, imageUrl: '' });
    }),
    http.get(`${API}/payment/topuplistPayment`, () => HttpResponse.json([])),
  );
  // The payment list is answered without a log entry, so the log holds nothing but time, bet and
  // profile.
  return b;
}

function Home() {
  return <div data-testid="home">home</div>;
}

const rows = (...pairs: Array<[string, number]>) => pairs.map(([number, amount]) => new TowDModel({ number, amount }));

/**
 * The defaults let a bet through: 500 + 500 = 1000 against a balance of 50000, and a holiday list
 * that is empty rather than null, since null counts as closed. The total of 1 handed in disagrees
 * with the rows, so a posted 1000 shows that it was recomputed.
 */
async function open({
  model = new BetModel({ total_amount: 1, twodbetDetailList: rows(['12', 500], ['34', 500]) }),
  odds = new OddModel({ type: '2D', odd: 85, discountPercent: 5, limitedAmt: 100000 }) as OddModel | null,
  /** The balance of the profile held; null: none held. */
  balance = 50000 as number | null,
  holidays = [] as HolidayModel[] | null,
} = {}): Promise<{ h: Harness; model: BetModel }> {
  const h = await freshApp({ store: { token: 'tok' } });
  // With null no profile is set, and the confirmation has to fetch one before it can judge the
  // balance.
  if (balance !== null) {
    holder(LoginProder).userProfile = new UserProfile({ balance });
  }
  holder(BetProvider).holidayLists = holidays;
  h.navigator.setRoutes({ '/': Home });
  void h.navigator.pushNamed('/');
  void h.navigator.push(BetFinalConfirmPage, { betModel: model, oddModel: odds });
  renderApp(h);
  await settle();
  return { h, model };
}

const confirmButton = () => screen.queryByRole('button', { name: 'Confirm bet' });
/**
 * Gives undefined, not null, while no result page is shown, because the optional chain ends there;
 * the tests compare with toBeUndefined for that reason.
 */
const resultStatus = () => screen.queryByTestId('bet-result')?.getAttribute('data-status');

describe('shown figures', () => {
  it.each([
    ['no odds record', null, '80'],
    ['odds 0', new OddModel({ odd: 0 }), '80'],
    ['odds missing', new OddModel({}), '80'],
    ['odds 85', new OddModel({ odd: 85 }), '85'],
  ])('%s: every row shows %s', (_, odds, shown) => {
    // Odds of 0 count as no odds, so the rows show the fallback of 80 and not a zero.
    expect(oddsText(odds)).toBe(shown);
  });

  it.each([
    ['below the limit', 10000, 5, 9999, null],
    ['at the limit (equal counts)', 10000, 5, 10000, 9500],
    ['the fraction is dropped, not rounded', 10000, 5, 10001, 9501],
    ['12345 at 7 %', 100, 7, 12345, 12345 - 864],
    ['a limit of 0 never applies', 0, 5, 1000000, null],
  ])('discount %s', (_, limitedAmt, discountPercent, total, pay) => {
    // The fraction is cut from the discount, not from the amount to pay. For 10001 at 5 % the
    // discount of 500.05 becomes 500 and 9501 is left, where cutting the 9500.95 would give 9500.
    // For 12345 at 7 % the 864.15 becomes 864, which leaves 11481.
    const d = discountOf(new OddModel({ limitedAmt, discountPercent }), total);
    expect(d?.pay ?? null).toBe(pay);
  });

  it('no odds, or odds without a percentage, give no discount', () => {
    expect(discountOf(null, 500000)).toBeNull();
    // The total is far above the limit of 100, so the missing percentage alone is what rules the
    // discount out.
    expect(discountOf(new OddModel({ limitedAmt: 100 }), 500000)).toBeNull();
  });

  it('rows with odds and amounts, the recomputed total, the discount row and the balance', async () => {
    await open({
      model: new BetModel({ total_amount: 5, twodbetDetailList: rows(['12', 6000], ['34', 4000]) }),
      odds: new OddModel({ odd: 85, discountPercent: 5, limitedAmt: 10000 }),
      balance: 1234567,
    });
    const shown = screen.getAllByTestId('final-row').map((r) => [...r.children].map((c) => c.textContent));
    expect(shown).toEqual([
      ['12', '85', '6,000'],
      ['34', '85', '4,000'],
    ]);
    // 6000 + 4000 replaces the 5 handed in. It meets the limit of 10000 exactly, so the discount
    // applies: 5 % is 500, which leaves the 9,500 below.
    expect(screen.getByTestId('final-total').textContent).toBe('10,000 Ks');
    expect(screen.getByTestId('final-discount').textContent).toBe('Discount 5%9,500Ks');
    expect(screen.getByTestId('final-balance').textContent).toBe('1,234,567');
  });

  it('without odds: "80" in every row and no discount row', async () => {
    // 200000 is above the limit in the default odds, so the missing discount row is owed to the
    // null odds and not to a small total.
    await open({ odds: null, model: new BetModel({ twodbetDetailList: rows(['12', 200000]) }) });
    expect(screen.getAllByTestId('final-row').map((r) => r.children[1].textContent)).toEqual(['80']);
    expect(screen.queryByTestId('final-discount')).toBeNull();
  });
});

describe('bettingOpen: the close, weekend and holiday rules on one server time', () => {
  // A Wednesday. It closes the evening before, when bets for the next day would be taken, and its
  // own morning; its own evening already counts for Thursday and is open.
  const holidays = [new HolidayModel({ date: '2024-03-06T00:00:00' })];
  it.each([
    ['1.001 s before the morning close', '2024-03-05T05:23:00', true],
    ['0.001 s before the morning close', '2024-03-05T05:23:01', false],
    ['during the noon break', '2024-03-05T05:30:00', false],
    ['a Thursday evening', '2024-03-07T11:00:00', true],
    ['Friday 09:26:59', '2024-03-08T09:26:59', true],
    ['Friday 09:28, the weekend close', '2024-03-08T09:28:00', false],
    ['Saturday', '2024-03-09T03:00:00', false],
    ['Sunday 09:26:59', '2024-03-10T09:26:59', false],
    ['Sunday 10:06, open for Monday', '2024-03-10T10:06:00', true],
    ['10:05:59 the evening before a holiday', '2024-03-05T10:05:59', false],
    ['10:06 the evening before a holiday', '2024-03-05T10:06:00', false],
    ['the morning of a holiday', '2024-03-06T03:00:00', false],
    ['the evening of a holiday, for the next day', '2024-03-06T11:00:00', true],
    ['no server time', null, false],
    ['an unreadable server time', 'soon', false],
  ])('%s: %s', (_, time, open) => {
    // A full second must be left before the close: 1.001 s is open, 0.001 s is not. A missing or
    // unreadable time gives false rather than an error.
    expect(bettingOpen(time, holidays)).toBe(open);
  });

  it('an empty holiday list leaves the clock and the weekend to decide; no list ever read is closed', () => {
    // The same morning is closed in the table above, where the list names that day.
    expect(bettingOpen('2024-03-06T03:00:00', [])).toBe(true);
    // null means the holidays are not known, which is not the same as there being none, so the
    // rule answers closed.
    expect(bettingOpen('2024-03-06T03:00:00', null)).toBe(false);
  });
});

describe('the confirmation', () => {
  it('asks the server time, then posts the recomputed bet, then refreshes the profile', async () => {
    const b = backend({ balanceAfter: 49000 });
    await open();
    fireEvent.click(confirmButton() as HTMLElement);
    await waitFor(() => expect(resultStatus()).toBe('success'));
    // Waited for separately, since the result page can show before the profile request is logged.
    await waitFor(() => expect(b.log).toEqual(['time', 'bet', 'profile']));
    expect(b.posted).toEqual([
      {
        total_amount: '1000',
        twodbetDetailList: [
          { number: '12', amount: '500' },
          { number: '34', amount: '500' },
        ],
      },
    ]);
    // The refresh stores the service's own figure in the shared profile, here 50000 less the 1000
    // bet.
    await waitFor(() => expect(holder(LoginProder).userProfile?.balance).toBe(49000));
  });

  it.each([
    ['under a second left before the close', { time: '2024-03-05T05:23:01' }, {}, 'towDbet_time_close'],
    ['no server time', { time: null }, {}, 'towDbet_time_close'],
    ['the weekend close', { time: '2024-03-09T03:00:00' }, {}, 'towDbet_time_close'],
    [
      'a holiday draw',
      { time: '2024-03-05T10:30:00' },
      { holidays: [new HolidayModel({ date: '2024-03-06T00:00:00' })] },
      'towDbet_time_close',
    ],
    ['a balance one kyat short', {}, { balance: 999 }, 'low_balance'],
    ['no list of holidays ever read', {}, { holidays: null }, 'towDbet_time_close'],
    [
      'a balance that only covers the amount after the discount',
      {},
      { balance: 999, odds: new OddModel({ odd: 85, discountPercent: 5, limitedAmt: 1000 }) },
      'low_balance',
    ],
  ])('%s: refused with a toast, nothing posted, the button back', async (_, answers, page, key) => {
    // An empty object keeps the defaults, so each case fails on one condition. In the discount
    // case 5 % of 1000 is 50 and 950 would be payable; 999 covers that, yet the page refuses
    // because it compares the balance with the full 1000.
    const b = backend(answers);
    const { h } = await open(page);
    fireEvent.click(confirmButton() as HTMLElement);
    await waitFor(() => expect(toasts(h)).toContain(h.tran.text(key)));
    // Gives a bet request sent late the time to show up in the log before the log is compared.
    await settle();
    expect(b.log).toEqual(['time']);
    // The guard must let go after a refusal, or the user could not try again from this page.
    expect(confirmButton()).not.toBeNull();
    expect(resultStatus()).toBeUndefined();
  });

  it('a balance equal to the total passes', async () => {
    const b = backend();
    await open({ balance: 1000 });
    fireEvent.click(confirmButton() as HTMLElement);
    await waitFor(() => expect(resultStatus()).toBe('success'));
    // The profile refresh may or may not have been logged by now, so just the first two requests
    // are compared.
    expect(b.log.slice(0, 2)).toEqual(['time', 'bet']);
  });

  it('a double tap posts once; the spinner stands in for the button until the answer', async () => {
    const gate = deferred<void>();
    const b = backend({ betGate: gate.promise });
    await open();
    // Kept from before the first click, so the second click and the Enter key reach the same
    // element even after the page has swapped it for the spinner.
    const button = confirmButton() as HTMLElement;
    act(() => {
      button.click();
      button.click();
    });
    fireEvent.keyDown(button, { key: 'Enter' });
    await waitFor(() => expect(b.log).toContain('bet'));
    expect(confirmButton()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    gate.resolve();
    await waitFor(() => expect(resultStatus()).toBe('success'));
    expect(b.log.filter((x) => x === 'bet')).toHaveLength(1);
    // The clock is counted too: a second tap has to be dropped before the first request, not
    // merely before the bet.
    expect(b.log.filter((x) => x === 'time')).toHaveLength(1);
  });

  it('a bet whose answer is slow says so beside the spinner after a second', async () => {
    // With shouldAdvanceTime the faked clock also moves along with real time, so waitFor and the
    // stubbed requests keep going; a clock standing still could leave them hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const gate = deferred<void>();
    const b = backend({ betGate: gate.promise });
    const { h } = await open();
    fireEvent.click(confirmButton() as HTMLElement);
    await waitFor(() => expect(b.log).toContain('bet'));
    expect(screen.queryByText(h.tran.text('wait_placing_bet'))).toBeNull();
    // Jumps over the delay instead of waiting it out, inside act because the message redraws the
    // page.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status').textContent).toBe(h.tran.text('wait_placing_bet'));
    gate.resolve();
    await waitFor(() => expect(resultStatus()).toBe('success'));
  });

  it.each([
    ['no profile held and none to be had', { balanceAfter: null }, ['time', 'profile']],
    ['a fresh profile that does not read', { balanceAfter: 'not JSON' as const }, ['time', 'profile']],
    ['a fresh profile of JSON null', { balanceAfter: 'JSON null' as const }, ['time', 'profile']],
  ])('%s: "checkInternet", not the low-balance road; nothing posted', async (_n, answers, log) => {
    // With no profile held, balanceAfter answers the read that comes before the bet.
    const b = backend(answers);
    const { h } = await open({ balance: null });
    fireEvent.click(confirmButton() as HTMLElement);
    await waitFor(() => expect(toasts(h)).toContain(h.tran.text('checkInternet')));
    await settle();
    // An unknown balance must not be taken for 0, which would be below the total of 1000 and bring
    // up the wrong message.
    expect(toasts(h)).not.toContain(h.tran.text('low_balance'));
    expect(b.log).toEqual(log);
    expect(confirmButton()).not.toBeNull();
  });

  it('no profile held: a fresh one decides the balance check', async () => {
    const b = backend({ balanceAfter: 50000 });
    await open({ balance: null });
    fireEvent.click(confirmButton() as HTMLElement);
    await waitFor(() => expect(resultStatus()).toBe('success'));
    // The profile request now stands between the clock and the bet; the slice leaves out the
    // refresh that follows.
    expect(b.log.slice(0, 3)).toEqual(['time', 'profile', 'bet']);
  });

  // The service may have taken the bet: the balance on a fresh profile says what happened.
  it.each([
    ['no answer at all', 'no answer'],
    ['a 200 that is not JSON', 'not JSON'],
    ['a 200 {}', {}],
    ['a 200 with only a server message', { Message: 'An error has occurred.' }],
    ['a 502', { status: 502 }],
    ['a 504', { status: 504 }],
  ] as Array<[string, BetAnswer]>)('%s: lowered by the total, the success page and no failure toast over it', async (_n, bet) => {
    // 50000 held before the bet less the total of 1000 is exactly 49000, and this match is what
    // counts as a bet taken.
    const b = backend({ bet, balanceAfter: 49000 });
    const { h } = await open();
    fireEvent.click(confirmButton() as HTMLElement);
    await waitFor(() => expect(resultStatus()).toBe('success'));
    // One profile request both settles the outcome and refreshes the balance.
    expect(b.log).toEqual(['time', 'bet', 'profile']);
    expect(b.posted).toHaveLength(1);
    expect(toasts(h)).toEqual([]);
  });

  it.each([
    ['a lost answer, the balance unchanged', 'no answer', 50000],
    ['a lost answer and no profile either', { status: 502 }, null],
    ['a lost answer, the balance changed by another amount', { status: 504 }, 49500],
    ['a 200 {}, the balance unchanged', {}, 50000],
  ] as Array<[string, BetAnswer, number | null]>)(
    '%s: the page is headed as not confirmed, not as failed, and offers the 2D history',
    async (_n, bet, after) => {
      // 49500 is lower by 500 where the bet costs 1000, so it does not show that this bet was
      // taken. An unchanged 50000 is not read as a refusal either, and both end as unknown.
      const b = backend({ bet, balanceAfter: after });
      const { h } = await open();
      fireEvent.click(confirmButton() as HTMLElement);
      await waitFor(() => expect(resultStatus()).toBe('unknown'));
      expect(b.log).toEqual(['time', 'bet', 'profile']);
      const page = screen.getByTestId('bet-result');
      expect(within(page).getByRole('heading').textContent).toBe(h.tran.text('bet_outcome_unknown_title'));
      // A user told that the bet failed might place it again, although the service may have taken
      // it.
      expect(page.textContent).not.toContain(h.tran.text('bet_unsuccess'));
      expect(screen.getByTestId('outcome-unknown-text').textContent).toBe(h.tran.text('bet_outcome_unknown'));
      expect(screen.getByRole('button', { name: h.tran.text('betHistory') })).toBeTruthy();
    },
  );

  it.each([
    ['"Error"', { status: 'Error', message: 'Insufficient balance' }],
    ['a 400', { status: 400 }],
  ] as Array<[string, BetAnswer]>)('a refusal (%s) is a failure: no unknown text, no balance read', async (_n, bet) => {
    const b = backend({ bet });
    const { h } = await open();
    fireEvent.click(confirmButton() as HTMLElement);
    await waitFor(() => expect(resultStatus()).toBe('unsuccess'));
    expect(screen.getByTestId('bet-result').textContent).toContain(h.tran.text('bet_unsuccess'));
    expect(screen.queryByTestId('outcome-unknown')).toBeNull();
    // A clear refusal leaves nothing to settle, so no profile is asked. A 400 belongs here, unlike
    // the 502 and 504 above, which leave the outcome open.
    expect(b.log).toEqual(['time', 'bet']);
  });

  it('without a connection: it says so, not that betting is closed; nothing is asked or posted', async () => {
    const b = backend({ time: null, bet: 'no answer', balanceAfter: null });
    // This replaces the source of the connection state for the whole app, so the finally block
    // restores it even when an expectation fails.
    setConnectivity({ current: async () => 'none', listen: () => () => undefined });
    try {
      const { h } = await open();
      fireEvent.click(confirmButton() as HTMLElement);
      // The clock would fail here too and bring up the closing message; a toast list with this one
      // entry shows that the connection is looked at first.
      await waitFor(() => expect(toasts(h)).toEqual([h.tran.text('money_offline')]));
      expect(b.log).toEqual([]);
      expect(confirmButton()).not.toBeNull();
    } finally {
      setConnectivity(undefined);
    }
  });

  it('numbers refused by the bet: their message first, then after "Ok" the success page and a profile refresh', async () => {
    const b = backend({ bet: { status: 'Success', unBetList: '12,34' } });
    await open();
    fireEvent.click(confirmButton() as HTMLElement);
    const dialog = await screen.findByRole('dialog');
    // The refused numbers arrive as one text, '12,34', and are shown with a slash between them.
    expect(dialog.textContent).toContain('These numbers are over the limit: 12/ 34');
    // The bet is already posted, but the result page and the profile refresh both wait until the
    // dialog is answered.
    expect(resultStatus()).toBeUndefined();
    expect(b.log).toEqual(['time', 'bet']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(resultStatus()).toBe('success'));
    await waitFor(() => expect(b.log).toEqual(['time', 'bet', 'profile']));
  });

  it('the result page is pushed over this page, which keeps its spinner', async () => {
    backend();
    const { h } = await open();
    fireEvent.click(confirmButton() as HTMLElement);
    await waitFor(() => expect(resultStatus()).toBe('success'));
    // Home, this page and the result page: the result does not replace the page it was opened
    // from.
    expect(h.navigator.stack).toHaveLength(3);
  });
});

describe('"low_balance_fill"', () => {
  it('opens the wallet actions; back on this page the balance shown is the current one', async () => {
    backend();
    const { h } = await open({ balance: 500 });
    fireEvent.click(screen.getByRole('button', { name: h.tran.text('low_balance_fill') }));
    await screen.findByTestId('low-balance-page');
    // The balance changes while the wallet page lies on top, so the page has to read the holder
    // again on its return; a figure kept from its first draw would still be 500.
    holder(LoginProder).userProfile = new UserProfile({ balance: 70000 });
    await act(async () => {
      await h.navigator.maybePop();
    });
    await waitFor(() => expect(screen.getByTestId('final-balance').textContent).toBe('70,000'));
  });
});
