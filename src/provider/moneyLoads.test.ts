// Every load of the money pages against the answers a broken back-end or proxy gives: each one
// must come out failed, never empty and never as an error thrown at the screen; an empty list
// must come out empty.
import { describe, expect, it } from 'vitest';
import { answerAt, listeningServer, type Reply } from '../test/msw';
import { freshApp } from '../test/harness';
import { settings } from '../data/settings';
import { sysData } from '../data/sys_data';
import type { UiContext } from '../toolkit/UiContext';
import { WalletApi } from '../api/WalletApi';
import { GameApi } from '../api/GameApi';
import { BetApi } from '../api/BetApi';
import { TransactionPresenter } from './presenters/TransactionPresenter';
import { GameTransactionPresenter } from './presenters/GameTransactionPresenter';
import { BetHistoryPresenter } from './presenters/BetHistoryPresenter';
import { TwoDBetPagePresenter } from './presenters/TwoDBetPagePresenter';
import { failed, loaded, type LoadState } from './loadState';
import {
  firstPage,
  gameProviders,
  savedAccounts,
  threeDLimits,
  threeDOdds,
  topupAccounts,
  topupMethods,
  twoDOdds,
  usableBet,
  usableTransaction,
  withdrawAccountCode,
  withdrawMethods,
} from './moneyLoads';

/**
 * Shared by all the tests below; `run` gives it the reply for one path just before the load under
 * test asks.
 */
const server = listeningServer();

type Json = Record<string, unknown>;

/**
 * What the tests need to know of one load: where it asks, what a good answer looks like and which
 * fields to spoil. The bad answers are built from this, so a new load gets the whole set of cases
 * by adding one entry to CALLS.
 */
interface Call {
  path: string;
  /** The answer's shape: a list of rows, one object, or a page with its rows under "results". */
  shape: 'list' | 'object' | 'page';
  /** One good row (the object itself for "object"). */
  row: Json;
  /** A number the row must have, not below 0; `quoted` when the back-end sends it as text. */
  num: string;
  quoted?: boolean;
  /** A text field of the row. */
  text: string;
  load: (ctx: UiContext) => Promise<LoadState<unknown>>;
  /** What a valid answer without rows gives ("object" answers have none). */
  whenEmpty?: (state: LoadState<unknown>) => void;
}

const api = (path: string) => `${settings.apiBaseUrl}${path}`;
/**
 * Turns a presenter's request into a load like the others. The context comes first and builds the
 * request; firstPage then calls that with its own view and the first-load mode. The `never`
 * parameter lets checks for different row types in, and the cast gives firstPage the one type it
 * is called with here.
 */
const page = (request: (ctx: UiContext) => Parameters<typeof firstPage>[0], usable: (row: never) => boolean) => (ctx: UiContext) =>
  firstPage(request(ctx), usable as (row: unknown) => boolean);
/**
 * Compares the whole state, so a loaded state holding an empty list does not pass for empty.
 */
const isEmpty = (state: LoadState<unknown>) => expect(state).toEqual({ status: 'empty' });

/**
 * Each key becomes the name of a suite. The row must pass the load's own check, and `num` must be
 * a field that check needs: usableTransaction looks at the amount and not at the id, so both
 * wallet histories name `amount`; for the odds `discountPercent` would not do, since usableOdds
 * accepts a record without it.
 */
const CALLS: Record<string, Call> = {
  'top-up methods': {
    path: '/payment/topuplistPayment',
    shape: 'list',
    row: { id: 3, name: 'KBZPay', image_url: 'https://files.example.com/pay/kbz.png', amountScreenShot: [], transationNoScreenShot: [] },
    num: 'id',
    text: 'name',
    load: topupMethods,
    whenEmpty: isEmpty,
  },
  'receiving accounts': {
    path: '/payment/getPaymentBankAccount',
    shape: 'list',
    row: { id: 31, payment_id: 3, account_no: '09790001111' },
    num: 'payment_id',
    text: 'account_no',
    // Asks for method 3 because the sample row has payment_id 3; usableTopupAccount refuses an
    // account of another method, so the two must change together.
    load: (ctx) => topupAccounts(ctx, 3),
    whenEmpty: isEmpty,
  },
  'withdrawal methods': {
    path: '/payment/withdrawallistPayment',
    shape: 'list',
    row: {
      id: 4,
      name: 'Wave Shop',
      image_url: 'https://files.example.com/pay/wave.png',
      amountScreenShot: [],
      transationNoScreenShot: [],
    },
    num: 'id',
    text: 'name',
    load: withdrawMethods,
    whenEmpty: isEmpty,
  },
  'saved accounts': {
    path: '/userbankaccount/getuserbankaccount-byUserId',
    shape: 'list',
    row: { bank_account_id: 55, payment_id: 4, account_number: '09123456789', created_date: '12/01/2026 18:20:05' },
    num: 'bank_account_id',
    text: 'account_number',
    load: savedAccounts,
    whenEmpty: isEmpty,
  },
  'game providers': {
    path: '/gameProvider/getGameProviderList',
    shape: 'list',
    row: { id: 11, status: 'ACTIVE', name: 'Joker', display_name: 'Joker Gaming' },
    num: 'id',
    text: 'name',
    load: gameProviders,
    whenEmpty: isEmpty,
  },
  '2D limits': {
    path: '/betamountLimitation/Get2DBetLimit',
    shape: 'list',
    row: { betNumber: '00', limitAmt: '500000', totalBetAmount: '0' },
    num: 'limitAmt',
    quoted: true,
    text: 'betNumber',
    // The limits come through a presenter's callback here, so the promise turns that callback into
    // a load state.
    load: (ctx) =>
      new Promise((resolve) => {
        // The view has only the success callback, and a rejected loadData becomes 'unreadable'
        // whatever its cause. This entry therefore cannot tell a missing answer from a bad one,
        // which is enough for the shared cases, as they look at the status alone.
        new TwoDBetPagePresenter({ onFirstLoadSuccess: (rows) => resolve(loaded(rows)) }, new BetApi(ctx))
          .loadData()
          .catch(() => resolve(failed('unreadable')));
      }),
    // The service without limits: the grid of 100 free rows.
    whenEmpty: (state) => expect(state.status === 'loaded' && (state.value as unknown[]).length).toBe(100),
  },
  '3D limits': {
    path: '/betamountLimitation/Get3DBetLimit',
    shape: 'list',
    row: { betNumber: '417', limitAmt: '50000', totalBetAmount: '49000' },
    num: 'totalBetAmount',
    quoted: true,
    text: 'betNumber',
    load: threeDLimits,
    whenEmpty: isEmpty,
  },
  '2D odds': {
    path: '/odd/getTwoDOdd',
    shape: 'object',
    row: { type: '2D', odd: 85, discountPercent: 5 },
    num: 'odd',
    text: 'type',
    load: twoDOdds,
  },
  '3D odds': {
    path: '/odd/getThreeDOdd',
    shape: 'object',
    row: { type: '3D', odd: 500, discountPercent: 0 },
    num: 'odd',
    text: 'type',
    load: threeDOdds,
  },
  'account code request': {
    path: '/transaction/getWithdrawOTP',
    shape: 'object',
    row: { status: true, request_id: 88231, number: '09123456789', guid: 'g-1' },
    num: 'request_id',
    text: 'number',
    load: withdrawAccountCode,
  },
  'wallet history': {
    path: '/transaction/GetList',
    shape: 'page',
    row: { id: 7001, type: 'TOPUP', amount: 50000, status: 'APPROVED', created_date: '2026-12-20T03:58:44' },
    num: 'amount',
    text: 'status',
    load: page(
      (ctx) => (view, mode) => new TransactionPresenter(view, new WalletApi(ctx)).loadData(mode, '1', '20', '', 'topup'),
      usableTransaction,
    ),
    whenEmpty: isEmpty,
  },
  'game wallet history': {
    path: '/loginGS/getGameUserTransaction',
    shape: 'page',
    row: { id: 9001, name: 'Joker', amount: 1000, created_date: '2026-12-20T03:58:44' },
    num: 'amount',
    text: 'name',
    load: page(
      (ctx) => (view, mode) => new GameTransactionPresenter(view, new GameApi(ctx)).loadData(mode, '1', '20', '', 'DEPOSIT'),
      usableTransaction,
    ),
    whenEmpty: isEmpty,
  },
  'bet history': {
    path: '/twodbet/GetList',
    shape: 'page',
    row: { id: 90211, total_amount: 1000, bet_date_Str: '21-Dec-2026 11:42', bet_time: 'AM', created_date: '2026-12-21T05:12:09' },
    num: 'total_amount',
    text: 'bet_time',
    load: page((ctx) => (view, mode) => new BetHistoryPresenter(view, new WalletApi(ctx)).loadData(mode, '1', '20', '', '2D'), usableBet),
    whenEmpty: isEmpty,
  },
};

const MARK = '"\u0000num"';

/** The call's answer text around its row; `num` stands in the row as the literal given. */
function bodyOf(call: Call, row: Json | unknown[] | null, num?: string): string {
  const marked = row !== null && !Array.isArray(row) && num !== undefined ? { ...row, [call.num]: '\u0000num' } : row;
  let text: string;
  // A null row stands for an answer without rows: `[]` for a list, and for a page an empty
  // `results` with totalRows 0. The page needs its total even then, because usablePage refuses one
  // without it. An object has no such form, it would just be the text `null`.
  if (call.shape === 'object') text = JSON.stringify(marked);
  else if (call.shape === 'list') text = JSON.stringify(marked === null ? [] : [marked]);
  else
    text = JSON.stringify({ results: marked === null ? [] : [marked], totalRows: marked === null ? 0 : 1, pageNumber: 1, rowsOfPage: 20 });
  return num === undefined ? text : text.replace(MARK, call.quoted ? JSON.stringify(num) : num);
}

/** The malformed answers, as seen on the money roads, for one call. */
function malformed(call: Call): Array<[kind: string, reply: Reply]> {
  // Cutting this text in half leaves its outer bracket open, so it cannot parse. The 2D odds text
  // has 42 characters, and its first 21 are `{"type":"2D","odd":85`.
  const good = bodyOf(call, call.row);
  // Copies the row without its `num` field; the row in CALLS stays whole for the other tests.
  const { [call.num]: _dropped, ...withoutNum } = call.row;
  // Each kind has to be wrong for all three shapes, as every call gets the full list. The one that
  // depends on the shape is the array: a list gets its row as a bare array of values, while an
  // object or a page is wrapped in a list.
  return [
    ['an empty body', { status: 200, body: '' }],
    ['an HTML page', { status: 200, body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ['a truncated body', { status: 200, body: good.slice(0, Math.floor(good.length / 2)) }],
    ['JSON null', { status: 200, body: 'null' }],
    ['a number where a text belongs', { status: 200, body: bodyOf(call, { ...call.row, [call.text]: 12345 }) }],
    ['a text where a number belongs', { status: 200, body: bodyOf(call, call.row, call.quoted ? 'lots' : '"12"') }],
    ['a missing field', { status: 200, body: bodyOf(call, withoutNum) }],
    ['a number past 2^53', { status: 200, body: bodyOf(call, call.row, '9007199254740993') }],
    ['a negative number', { status: 200, body: bodyOf(call, call.row, '-1') }],
    [
      call.shape === 'list' ? 'a row that is an array' : 'an array for the object',
      { status: 200, body: call.shape === 'list' ? JSON.stringify([Object.values(call.row)]) : `[${good}]` },
    ],
    ['a 200 with error text', { status: 200, body: '{"Message":"An error has occurred."}' }],
    ['a 200 with a bare error message', { status: 200, body: '"An error has occurred."' }],
    ['a 500 with an HTML page', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
    ['no answer at all', 'error'],
  ];
}

/**
 * One load from a new app to its end state. The reply has to be in place before `load` is called,
 * since that call sends the request.
 */
async function run(call: Call, reply: Reply): Promise<LoadState<unknown>> {
  const { context } = await freshApp();
  sysData.token = 'tok-1';
  answerAt(server, api(call.path), reply);
  return call.load(context);
}

// The replies are built while the suites are being set up, from CALLS alone; the app, the token
// and the server's reply are made anew inside each test by `run`.
describe.each(Object.entries(CALLS))('%s', (_name, call) => {
  it.each(malformed(call))('%s: failed', async (_kind, reply) => {
    // A load that rejects instead of giving a state fails the test at this await, so the case also
    // proves that no error reaches the screen.
    const state = await run(call, reply);
    expect(state.status).toBe('failed');
  });

  // Keeps the cases above honest: if the sample row itself were unusable, they would come out
  // failed whatever was spoiled in them.
  it('a good answer: loaded', async () => {
    const state = await run(call, { status: 200, body: bodyOf(call, call.row) });
    expect(state.status).toBe('loaded');
  });

  // The object calls give no `whenEmpty`, so this test is not registered for them.
  if (call.whenEmpty) {
    // The constant keeps the type check's result: inside the async callback TypeScript would again
    // take `call.whenEmpty` as possibly undefined.
    const whenEmpty = call.whenEmpty;
    it('a valid answer without rows: empty, not failed', async () => {
      whenEmpty(await run(call, { status: 200, body: bodyOf(call, null) }));
    });
  }
});

// The shared cases stop at the status; these compare the whole state, so the reason shown to the
// player is checked as well.
describe('what a failure says', () => {
  it.each<[string, Reply, string]>([
    ['no answer at all', 'error', 'noAnswer'],
    ['an answer that is no list', { status: 200, body: '{"Message":"An error has occurred."}' }, 'unreadable'],
  ])('%s: %s', async (_n, reply, failure) => {
    expect(await run(CALLS['top-up methods'], reply)).toEqual({ status: 'failed', failure });
  });

  it('rows of another method than the one asked for are not its accounts', async () => {
    // Method 3 was asked for and the row says 4. Its payment id is a valid number and its account
    // number is filled, so the mismatch alone makes usableTopupAccount refuse it, and one refused
    // row fails the whole list.
    const state = await run(CALLS['receiving accounts'], { status: 200, body: '[{"id": 41, "payment_id": 4, "account_no": "0945"}]' });
    expect(state).toEqual({ status: 'failed', failure: 'unreadable' });
  });
});
