/*
 * Drives the 2D review page inside a full test app against a stubbed HTTP service, and checks the
 * two over-limit rules on bare rows. The stub keeps a log of the odds and limit requests, which
 * the tests read to prove what was sent and in which order. The page is opened over a small entry
 * page with a model the test also holds, so edits the page makes in place can be read from both
 * the screen and the model. The screen readers look afresh at each call, so they belong after a
 * settle or waitFor that lets the page redraw.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, freshApp, renderApp, settle, type Harness, toasts } from '../../test/harness';
import { typeInto, user } from '../../test/pageHarness';
import { listeningServer } from '../../test/msw';
import { settings } from '../../data/settings';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { BetModel, TowDModel, UnBetListModel, UserProfile } from '../../models';
import { applyOverLimit, markOverLimit } from '../../provider/betRules';
import { BetConfirmPage } from './BetConfirmPage';

const API = settings.apiBaseUrl;
const server = listeningServer();

/**
 * An array is sent as the JSON list of refused numbers with the amount left for each, 'none'
 * breaks the connection, and a number is sent as that HTTP status with an empty body.
 */
type Answer = unknown[] | 'none' | number;

/** The odds and limit-check answers; the order of the requests and the checked bodies are kept. */
function backend({
  check = [] as Answer,
  odds = { type: '2D', odd: 85, discountPercent: 5, limitedAmt: 100000 } as object | 'none',
  /** Holds the odds' answer back until it is opened. */
  gate = undefined as Promise<void> | undefined,
} = {}) {
  // The handlers write to this one object, so a test can hold it and watch requests arrive. A
  // later backend call puts its handlers ahead of these and fills an object of its own.
  const b = { log: [] as string[], checked: [] as unknown[] };
  server.use(
    http.get(`${API}/odd/getTwoDOdd`, async () => {
      // Logged before the gate, so a test can see that the odds were asked while their answer is
      // still held back.
      b.log.push('odds');
      if (gate) await gate;
      return odds === 'none' ? new HttpResponse('', { status: 500 }) : HttpResponse.json(odds);
    }),
    http.post(`${API}/twodbet/Check2dBetLimit`, async ({ request }) => {
      b.log.push('check');
      // The body is kept before the answer is chosen, so it is recorded for failing checks too.
      b.checked.push(await request.json());
      if (check === 'none') return HttpResponse.error();
      if (typeof check === 'number') return new HttpResponse('', { status: check });
      return HttpResponse.json(check);
    }),
  );
  return b;
}

/**
 * Lies under the review, so that closing the review has a page to come back to.
 */
function Entry() {
  return <div data-testid="entry">entry</div>;
}

const rowsOf = (...pairs: Array<[string, number]>) => pairs.map(([number, amount]) => new TowDModel({ number, amount }));

/**
 * The total of 7 handed in disagrees with the rows, which add up to 500 + 500 + 1000 = 2000, so a
 * shown 2,000 must have been computed by the page. The default model is built anew at each call,
 * which keeps row edits of one test out of the next.
 */
async function open(model = new BetModel({ total_amount: 7, twodbetDetailList: rowsOf(['12', 500], ['34', 500], ['56', 1000]) })) {
  const h = await freshApp({ store: { token: 'tok' } });
  // Set before the page is pushed, so the balance is there at the first draw.
  holder(LoginProder).userProfile = new UserProfile({ balance: 50000 });
  void h.navigator.push(Entry);
  void h.navigator.push(BetConfirmPage, { betModel: model });
  renderApp(h);
  await settle();
  return { h, model };
}

/**
 * Reads each row as number, amount text and colour, leaving out the first cell. The colour comes
 * from the data-over attribute, so the tests do not depend on styles.
 */
const shownRows = () =>
  screen.getAllByTestId('bet-row').map((r) => {
    const cells = r.querySelectorAll('[role="cell"]');
    return [cells[1].textContent, cells[2].textContent, r.getAttribute('data-over') === 'true' ? 'red' : 'black'];
  });
const total = () => screen.getByTestId('bet-total').textContent;
/**
 * A query rather than a get, because a missing button is a result here: it is null while the
 * spinner stands in for it.
 */
const betButton = () => screen.queryByRole('button', { name: 'Bet' });
/**
 * The search stays inside the dialog and throws when no dialog is open, so a test cannot type into
 * a field of the page by mistake.
 */
const field = () => within(screen.getByRole('dialog')).getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
const dialogButton = (name: string) => within(screen.getByRole('dialog')).getByRole('button', { name });

async function edit(number: string) {
  await user().click(screen.getByRole('button', { name: `edit ${number}` }));
  await settle();
}

/** A check that refuses 12 (300 left), closed again; 12 is then red. */
async function refuse12(h: Harness) {
  // Replaces the answers a test installed before. The odds keep their readable default, without
  // which the limit check would not be reached. The steps below also count on the default model,
  // where 12 is the first of three rows.
  backend({ check: [{ number: '12', amount: 300 }] });
  await user().click(betButton() as HTMLElement);
  const dialog = await screen.findByTestId('unbet-dialog');
  // The rows turn red only after the dialog is closed.
  expect(shownRows().map((r) => r[2])).toEqual(['black', 'black', 'black']);
  await user().click(within(dialog).getByRole('button', { name: 'close' }));
  await waitFor(() => expect(shownRows()[0][2]).toBe('red'));
  return h;
}

describe('rules', () => {
  // The amount left for 12 is 300, so a typed 301 is over it and a typed 300 is not.
  const entries = [new UnBetListModel({ number: '12', amount: 300 })];
  it.each([
    ['above the amount left: red', '301', true],
    ['equal is allowed', '300', false],
    ['below: black', '200', false],
  ])('the edit rule, %s', (_, typed, red) => {
    // The row starts with the opposite of the expected mark, so a rule that did nothing would fail
    // all three cases: for 301 it starts black, for 300 and 200 red.
    const row = new TowDModel({ number: '12', amount: 500, isOverLimit: !red });
    applyOverLimit(row, typed, entries);
    expect(row.isOverLimit).toBe(red);
  });

  it('an empty text and other numbers are left alone; the check adds red marks and clears none', () => {
    const row = new TowDModel({ number: '12', amount: 500, isOverLimit: true });
    applyOverLimit(row, '', entries);
    expect(row.isOverLimit).toBe(true);
    const other = new TowDModel({ number: '34', amount: 900 });
    // The entries name 12 alone, so the 900 of row 34 is not held against the 300 left for 12.
    applyOverLimit(other, '900', entries);
    expect(other.isOverLimit).toBe(false);
    // 34 is already red though the entries do not name it, and it stays red; 56 shows that an
    // unnamed black row stays black.
    const rows = [new TowDModel({ number: '12' }), new TowDModel({ number: '34', isOverLimit: true }), new TowDModel({ number: '56' })];
    markOverLimit(rows, entries);
    expect(rows.map((r) => r.isOverLimit)).toEqual([true, true, false]);
  });
});

describe('the review page', () => {
  it('shows the rows and the sum of their amounts, whatever total the entry page set', async () => {
    const { model } = await open();
    expect(shownRows()).toEqual([
      ['12', '500 Ks', 'black'],
      ['34', '500 Ks', 'black'],
      ['56', '1,000 Ks', 'black'],
    ]);
    expect(total()).toBe('2,000 Ks');
    // The sum is written back to the model as well as shown, and the limit check later sends this
    // figure.
    expect(model.total_amount).toBe(2000);
    expect(screen.getByTestId('bet-balance').textContent).toBe('50,000 Ks');
  });

  it('deleting rows updates the total; with none left "bet" shows "plase select number" and asks nothing', async () => {
    const b = backend();
    const { h, model } = await open();
    await user().click(screen.getByRole('button', { name: 'delete 34' }));
    await settle();
    expect(shownRows().map((r) => r[0])).toEqual(['12', '56']);
    expect(total()).toBe('1,500 Ks');
    await user().click(screen.getByRole('button', { name: 'delete 12' }));
    await user().click(screen.getByRole('button', { name: 'delete 56' }));
    await settle();
    // The page removes rows from the very model it was given, so the test sees the empty list
    // through its own reference.
    expect(model.twodbetDetailList).toEqual([]);
    expect(total()).toBe('0 Ks');
    await user().click(betButton() as HTMLElement);
    await settle();
    expect(toasts(h)).toEqual(['plase select number']);
    expect(b.log).toEqual([]);
  });

  it('"reselect" goes back to the entry page', async () => {
    await open();
    await user().click(screen.getByRole('button', { name: 'Reselect' }));
    await settle();
    expect(screen.queryByTestId('bet-confirm-page')).toBeNull();
    expect(screen.getByTestId('entry')).toBeTruthy();
  });
});

describe('"bet": odds, then the limit check', () => {
  it('nothing over the limit: the final page opens with the odds; back, the same rows and total', async () => {
    const b = backend({ check: [] });
    const { h } = await open();
    await user().click(betButton() as HTMLElement);
    await screen.findByTestId('bet-final-page');
    expect(b.log).toEqual(['odds', 'check']);
    // The total and the amounts travel as strings, and the total is the recomputed 2000, not the 7
    // the model came with.
    expect(b.checked).toEqual([
      {
        total_amount: '2000',
        twodbetDetailList: [
          { number: '12', amount: '500' },
          { number: '34', amount: '500' },
          { number: '56', amount: '1000' },
        ],
      },
    ]);
    expect(screen.getAllByTestId('final-row').map((r) => r.children[1].textContent)).toEqual(['85', '85', '85']);
    // Going back redraws the review, so it runs inside act and is awaited before the rows are
    // read.
    await act(async () => {
      await h.navigator.maybePop();
    });
    await waitFor(() => expect(screen.queryByTestId('bet-final-page')).toBeNull());
    expect(shownRows().map((r) => r[0])).toEqual(['12', '34', '56']);
    expect(total()).toBe('2,000 Ks');
  });

  it.each([
    ['a 500 without a body', 'none' as const, 'load_failed_unreadable'],
    ['odds that are no odds', { Message: 'An error has occurred.' }, 'load_failed_unreadable'],
    ['negative odds', { type: '2D', odd: -85 }, 'load_failed_unreadable'],
  ])('odds that cannot be read (%s): the page says why and stays; "bet" again with odds goes on', async (_, odds, key) => {
    const b = backend({ odds, check: [] });
    const { h } = await open();
    await user().click(betButton() as HTMLElement);
    await waitFor(() => expect(toasts(h)).toContain(h.tran.text(key)));
    // The limit check is not sent when the odds could not be read.
    expect(b.log).toEqual(['odds']);
    expect(screen.queryByTestId('bet-final-page')).toBeNull();
    // Good odds now answer ahead of the failing handler, on the same open page, so the second tap
    // also proves that the first failure released the button.
    backend({ check: [] });
    await user().click(betButton() as HTMLElement);
    await screen.findByTestId('bet-final-page');
    expect(screen.getAllByTestId('final-row')[0].children[1].textContent).toBe('85');
  });

  it.each([
    ['a failed check', 500],
    ['no check answer', 'none' as const],
  ])('%s: the service checks the limits again on the bet, so the final page opens', async (_, check) => {
    // Unlike unreadable odds, a limit check that fails does not stop the bet: neither a 500 nor a
    // broken connection names a refused number.
    backend({ check });
    await open();
    await user().click(betButton() as HTMLElement);
    await screen.findByTestId('bet-final-page');
  });

  it('a double tap runs one check; the spinner stands in for "bet" while it runs', async () => {
    // Holding the odds back keeps the page busy long enough for the spinner to be seen.
    const held = deferred<void>();
    const b = backend({ check: [], gate: held.promise });
    await open();
    const button = betButton() as HTMLElement;
    // Both clicks go to the button found beforehand and share one act, so no redraw comes between
    // them. The page itself must drop the second click; it cannot rely on the button having gone.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    expect(betButton()).toBeNull();
    held.resolve();
    await screen.findByTestId('bet-final-page');
    expect(b.log).toEqual(['odds', 'check']);
  });

  it('the odds are asked after the tap, once its frame is painted; not at all when the page closed before', async () => {
    const b = backend({ check: [] });
    const { h } = await open();
    act(() => (betButton() as HTMLElement).click());
    // Nothing sent and nothing redrawn in the tap itself.
    expect(b.log).toEqual([]);
    expect(betButton()).not.toBeNull();
    await screen.findByTestId('bet-final-page');
    expect(b.log).toEqual(['odds', 'check']);

    act(() => h.navigator.pop());
    await settle();
    // The tap and the pop share one act, so the review is closed before the frame after which the
    // odds would be asked.
    act(() => {
      (betButton() as HTMLElement).click();
      h.navigator.pop();
    });
    await screen.findByTestId('entry');
    await settle();
    // These are still the two requests of the first tap; the tap on the closing page added none.
    expect(b.log).toEqual(['odds', 'check']);
    expect(screen.queryByTestId('bet-final-page')).toBeNull();
  });

  it('numbers over the limit: the dialog lists them, then their rows turn red and stay on this page', async () => {
    const { h } = await open();
    backend({
      check: [
        { number: '12', amount: 300 },
        { number: '56', amount: 0 },
      ],
    });
    await user().click(betButton() as HTMLElement);
    const dialog = await screen.findByTestId('unbet-dialog');
    // An amount left of 0 is listed like any other and not taken for a missing one.
    expect(
      within(dialog)
        .getAllByTestId('unbet-cell')
        .map((c) => c.textContent),
    ).toEqual(['12 = 300Ks', '56 = 0Ks']);
    // A tap outside does not close it.
    await user().click(screen.getAllByTestId('barrier').at(-1) as HTMLElement);
    await settle();
    expect(screen.getByTestId('unbet-dialog')).toBeTruthy();
    await user().click(within(dialog).getByRole('button', { name: 'close' }));
    // 12 holds 500 against 300 left and 56 holds 1000 against 0, while 34 is not in the answer and
    // keeps its colour.
    await waitFor(() => expect(shownRows().map((r) => r[2])).toEqual(['red', 'black', 'red']));
    expect(screen.queryByTestId('bet-final-page')).toBeNull();
    // The stack holds the entry and the review, so no final page was pushed underneath or on top.
    expect(h.navigator.stack).toHaveLength(2);
  });
});

describe('the amount edit', () => {
  it('a red row follows the typed amount at once; "Ok" keeps the amount, the mark and the new total', async () => {
    const { h } = await open();
    await refuse12(h);
    await edit('12');
    expect(screen.getByRole('dialog').querySelector('.dialog-title')?.textContent).toBe('12');
    expect(field().value).toBe('500');
    // 200 is below the 300 left, so the row behind the dialog turns black while typing, before
    // "Ok".
    await typeInto(field(), '200');
    await settle();
    expect(shownRows()[0][2]).toBe('black');
    // The field drops the letter, which leaves 500; that is above 300, so the row is red again.
    await typeInto(field(), '5a00');
    await settle();
    expect(field().value).toBe('500');
    expect(shownRows()[0][2]).toBe('red');
    await typeInto(field(), '300');
    await user().click(dialogButton('Ok'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shownRows()[0]).toEqual(['12', '300 Ks', 'black']);
    // 300 + 500 + 1000 after the edit of 12.
    expect(total()).toBe('1,800 Ks');
    await edit('12');
    // One above the 300 left. Enter confirms as "Ok" does, and the amount is kept although it is
    // over; the row just turns red.
    await typeInto(field(), '301');
    await user().type(field(), '{Enter}');
    await settle();
    expect(shownRows()[0]).toEqual(['12', '301 Ks', 'red']);
  });

  it('"Ok" without typing changes nothing', async () => {
    await open();
    await edit('34');
    await user().click(dialogButton('Ok'));
    await settle();
    expect(shownRows()[1]).toEqual(['34', '500 Ks', 'black']);
    expect(total()).toBe('2,000 Ks');
  });

  it('"cancel" after typing keeps the amount and the mark the row had', async () => {
    const { h } = await open();
    await refuse12(h);
    await edit('12');
    // Typing changes the mark on the row at once, so "cancel" has to put the red mark back as well
    // as leave the amount at 500.
    await typeInto(field(), '100');
    await settle();
    expect(shownRows()[0][2]).toBe('black');
    await user().click(dialogButton('Cancel'));
    await settle();
    expect(shownRows()[0]).toEqual(['12', '500 Ks', 'red']);
    expect(total()).toBe('2,000 Ks');
  });

  it.each([
    ['empty', '', 'Amount is required'],
    ['below 100', '99', 'Amount: must be at least 100'],
  ])('an invalid amount (%s) shows the validator text and the dialog stays', async (_, typed) => {
    const { h } = await open();
    await edit('34');
    await typeInto(field(), typed);
    await user().click(dialogButton('Ok'));
    await settle();
    const expected =
      typed === ''
        ? h.tran.text('requiredFiled').replaceAll('@value', 'Amount')
        : `Amount:${h.tran.text('cannotSmallThan').replaceAll('@value', '100')}`;
    expect(within(screen.getByRole('dialog')).getByRole('alert').textContent).toBe(expected);
    // The rejected text does not reach the row, which keeps its 500.
    expect(shownRows()[1]).toEqual(['34', '500 Ks', 'black']);
  });

  it('rows that are not refused keep their colour whatever is typed', async () => {
    const { h } = await open();
    await refuse12(h);
    await edit('34');
    // The limit answer named 12 alone, so there is no amount left to compare 34 with, and even
    // 900000 stays black.
    await typeInto(field(), '900000');
    await user().click(dialogButton('Ok'));
    await settle();
    expect(shownRows()[1]).toEqual(['34', '900,000 Ks', 'black']);
  });
});
