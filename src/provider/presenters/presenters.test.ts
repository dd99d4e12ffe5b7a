/*
 * Checks the presenters against stubbed client methods and views that record what they are given.
 * The paged presenters share one table of cases, since they differ only in key, type and client
 * method; the single loads have a smaller table. Most loads resolve before their answer is
 * delivered, so those tests hold the answer back, look at the view, then settle it and poll. The
 * promotion and 2D limit loads wait for their answer, so their tests can check right after the
 * await.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransactionPresenter } from './TransactionPresenter';
import { BetHistoryPresenter } from './BetHistoryPresenter';
import { ResultPresenter } from './ResultPresenter';
import { GameTransactionPresenter } from './GameTransactionPresenter';
import { DreamBookPresenter } from './DreamBookPresenter';
import { ThreeDResultPresenter } from './ThreeDResultPresenter';
import { WinnerPresenter } from './WinnerPresenter';
import { BetHistoryDetailPresenter } from './BetHistoryDetailPresenter';
import { PromotionPresenter } from './PromotionPresenter';
import { TwoDBetPagePresenter } from './TwoDBetPagePresenter';
import { errorText, type PagedContract } from './protocol';
import { WalletApi } from '../../api/WalletApi';
import { GameApi } from '../../api/GameApi';
import { BetApi } from '../../api/BetApi';
import { UserApi } from '../../api/UserApi';
import {
  asObject,
  BetHistoryDetailObj,
  BetHistoryPageObj,
  decodeBody,
  PromotionModel,
  ResultPageObj,
  TransactionPageObj,
  TwoDBetLimitModel,
  WinnerObj,
} from '../../models';
import { deferred, freshApp } from '../../test/harness';
import transactionPage from '../../models/fixtures/transaction-page.json?raw';
import betHistoryPage from '../../models/fixtures/bet-history-page.json?raw';
import resultPage from '../../models/fixtures/threed-result-page.json?raw';
import dreamBookPage from '../../models/fixtures/dream-book-page.json?raw';
import promotions from '../../models/fixtures/promotions.json?raw';

/** Spies on a client method named by a text. */
function stub<T extends object>(proto: T, name: string) {
  // The spy sits on the prototype, so it also catches calls from a client that a test creates
  // later. The cast is needed because the method name is plain text to the type checker.
  return vi.spyOn(proto as Record<string, (...args: unknown[]) => Promise<unknown>>, name);
}

/** A view that records every call in order, as [method, page or its total rows / text]. */
function pagedView() {
  // One list for all four callbacks keeps their order across methods, which separate mock records
  // would not show directly.
  const calls: Array<[string, unknown]> = [];
  // The row total is enough to tell pages apart: a cached copy carries 999, a fresh page the
  // fixture's own number.
  const page = (p: { totalRows?: number }) => p.totalRows;
  return {
    calls,
    onFirstLoadSuccess: vi.fn((p) => calls.push(['first', page(p)])),
    onRefreshSuccess: vi.fn((p) => calls.push(['refresh', page(p)])),
    onLoadMoreSuccess: vi.fn((p) => calls.push(['more', page(p)])),
    showError: vi.fn((text?: string) => calls.push(['error', text])),
  };
}

/**
 * For answers that arrive after `loadData` has resolved: the check is repeated every 2 ms until it
 * passes, and fails the test after 10 seconds.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 2 });

/** A stored page with its totalRows changed, so it can be told from the fresh one. */
const cachedCopy = (json: string, totalRows = 999) => JSON.stringify({ ...JSON.parse(json), totalRows });

/**
 * The part the four paged presenters have in common. The mode is plain text, so a test can also
 * pass one that `LoadMode` does not name.
 */
type Paged = {
  loadData(mode: string, pageNumber: string, rowsOfPage: string, searchKey: string | null | undefined, type: string): Promise<void>;
  nextPage: string;
};

// [presenter, cache prefix, type, fixture, client prototype, client method, build]
const paged: Array<[string, string, string, string, object, string, (view: PagedContract<never>, context: never) => Paged]> = [
  [
    'TransactionPresenter',
    'transaction',
    'topup',
    transactionPage,
    WalletApi.prototype,
    'searchTransaction',
    (v, c) => new TransactionPresenter(v, new WalletApi(c)),
  ],
  [
    'BetHistoryPresenter',
    'betHistory',
    '3D',
    betHistoryPage,
    WalletApi.prototype,
    'searchBetHistory',
    (v, c) => new BetHistoryPresenter(v, new WalletApi(c)),
  ],
  ['ResultPresenter', 'result', '2D', resultPage, WalletApi.prototype, 'searchResult', (v, c) => new ResultPresenter(v, new WalletApi(c))],
  [
    'GameTransactionPresenter',
    'gametransaction',
    'DEPOSIT',
    transactionPage,
    GameApi.prototype,
    'getGameUserTransaction',
    (v, c) => new GameTransactionPresenter(v, new GameApi(c)),
  ],
];

/**
 * Prepares one table row with its own app, store and view. The client's answer stays pending until
 * the test settles it, which leaves time to look at the view between the cached page and the fresh
 * one.
 */
async function pagedSetup(row: (typeof paged)[number], store: Record<string, string> = {}) {
  const [, , , , proto, method, build] = row;
  const { context } = await freshApp({ store });
  const view = pagedView();
  const answer = deferred<unknown>();
  // The stub must be in place before a load, because the presenter calls the client method within
  // `loadData`.
  const call = stub(proto, method).mockReturnValue(answer.promise);
  return { view, answer, call, presenter: build(view as never, context as never) };
}

describe('paged presenters', () => {
  it.each(paged)('%s: a usable cached first page comes first, then the fresh one', async (...row) => {
    const [, prefix, type, fixture] = row;
    // The store key is prefix plus type, for example "transaction" and "topup" give
    // "transactiontopup".
    const { view, answer, call, presenter } = await pagedSetup(row, { [`${prefix}${type}`]: cachedCopy(fixture) });
    await presenter.loadData('onFirstLoad', '1', '20', '', type);
    // The cached page is out before the request starts.
    expect(view.calls).toEqual([['first', 999]]);
    expect(call).toHaveBeenCalledWith('1', '20', '', type);
    // The call order numbers are counted across all mocks, so the smaller one proves that the view
    // had its page before the client was asked.
    expect(view.onFirstLoadSuccess.mock.invocationCallOrder[0]).toBeLessThan(call.mock.invocationCallOrder[0]);
    answer.resolve(freshPage(fixture));
    // Both pages come through the first-load callback, so a view must replace the cached rows on
    // the second call, not add to them.
    await until(() =>
      expect(view.calls).toEqual([
        ['first', 999],
        ['first', JSON.parse(fixture).totalRows],
      ]),
    );
  });

  it.each(paged)('%s: no cache for a search, another page, a refresh, or an unusable stored page', async (...row) => {
    const [, prefix, type, fixture] = row;
    // Texts that hold no page with rows, or no page at all. `cachedPage` gives undefined for each,
    // whether a check turns it down or decoding throws.
    const unusable = ['', '{"totalRows":5}', '{"results":[],"totalRows":5}', '{"results":[5]}', 'null', 'not json'];
    // The first three cases keep a good stored page and break one condition each: a search key,
    // page "2", a refresh. The others meet every condition, null counting as no search key, so
    // only the stored text can stop the cached page.
    const asks: Array<[string, string, string | null, string]> = [
      ['onFirstLoad', '1', 'abc', cachedCopy(fixture)],
      ['onFirstLoad', '2', '', cachedCopy(fixture)],
      ['onRefresh', '1', '', cachedCopy(fixture)],
      ...unusable.map((stored): [string, string, string | null, string] => ['onFirstLoad', '1', null, stored]),
    ];
    for (const [mode, page, key, stored] of asks) {
      const { view, presenter } = await pagedSetup(row, { [`${prefix}${type}`]: stored });
      await presenter.loadData(mode, page, '20', key, type);
      // The answer is still pending here, so any entry could only have come from the store.
      expect(view.calls).toEqual([]);
    }
  });

  it.each(paged)('%s: the mode decides the callback', async (...row) => {
    const [, , type, fixture] = row;
    // "scrolled" is no named mode and ends in the load-more branch, which takes whatever is
    // neither a first load nor a refresh.
    for (const [mode, callback] of [
      ['onFirstLoad', 'first'],
      ['onRefresh', 'refresh'],
      ['onLoadMore', 'more'],
      ['scrolled', 'more'],
    ]) {
      const { view, answer, presenter } = await pagedSetup(row);
      // The search key "x" rules out the cached page, so the one recorded call is the answer's.
      await presenter.loadData(mode, mode === 'onFirstLoad' || mode === 'onRefresh' ? '1' : '2', '20', 'x', type);
      answer.resolve(freshPage(fixture));
      await until(() => expect(view.calls).toEqual([[callback, JSON.parse(fixture).totalRows]]));
    }
  });

  // Both failures take the view's error callback. Only the text "Exception:" is cut, so the space
  // behind it stays: "Exception: wrong shape" becomes " wrong shape".
  it.each(paged)('%s: null gives "no_data"; an error its text without "Exception:"', async (...row) => {
    const [, , type] = row;
    const a = await pagedSetup(row);
    await a.presenter.loadData('onFirstLoad', '1', '20', 'x', type);
    a.answer.resolve(null);
    await until(() => expect(a.view.calls).toEqual([['error', 'no_data']]));
    const b = await pagedSetup(row);
    await b.presenter.loadData('onLoadMore', '2', '20', 'x', type);
    b.answer.reject(new Error('Exception: wrong shape'));
    await until(() => expect(b.view.calls).toEqual([['error', ' wrong shape']]));
  });

  // Follows the counter through one session: page 1 arrives and the next is "2"; an error and a
  // null answer leave it there; page 2 arrives and the next is "3"; a refresh of page 1 brings it
  // back to "2".
  it.each(paged)('%s: the next page moves on only when a page arrives', async (...row) => {
    const [, , type, fixture] = row;
    const { view, call, presenter } = await pagedSetup(row);
    const page = freshPage(fixture);
    expect(presenter.nextPage).toBe('1');
    // Each of these answers serves a single call, so it has to be queued just before its load.
    call.mockResolvedValueOnce(page);
    await presenter.loadData('onFirstLoad', '1', '20', '', type);
    // `loadData` resolves before the answer is handled, so the counter may be read only after the
    // callback was seen. The presenter moves the counter first and calls the view second.
    await until(() => expect(view.onFirstLoadSuccess).toHaveBeenCalled());
    expect(presenter.nextPage).toBe('2');
    call.mockRejectedValueOnce(new Error('offline'));
    await presenter.loadData('onLoadMore', presenter.nextPage, '20', '', type);
    await until(() => expect(view.showError).toHaveBeenCalledTimes(1));
    call.mockResolvedValueOnce(null);
    await presenter.loadData('onLoadMore', presenter.nextPage, '20', '', type);
    await until(() => expect(view.showError).toHaveBeenCalledTimes(2));
    expect(presenter.nextPage).toBe('2');
    call.mockResolvedValueOnce(page);
    await presenter.loadData('onLoadMore', presenter.nextPage, '20', '', type);
    await until(() => expect(view.onLoadMoreSuccess).toHaveBeenCalledTimes(1));
    expect(presenter.nextPage).toBe('3');
    // Page "2" was asked three times: once for the error, once for the null answer and once with
    // success.
    expect(call.mock.calls.map((c) => c[0])).toEqual(['1', '2', '2', '2']);
    call.mockResolvedValueOnce(page);
    await presenter.loadData('onRefresh', '1', '20', '', type);
    await until(() => expect(view.onRefreshSuccess).toHaveBeenCalled());
    // The counter holds the last page that arrived, not the highest, so it fell from 2 to 1.
    expect(presenter.nextPage).toBe('2');
  });

  // The store has a page under "result2D" only, so seeing 999 proves that the fallback was applied
  // before the key was built.
  it('ResultPresenter uses "2D" for a missing or empty type, for the cache and the call', async () => {
    for (const type of [undefined, null, '']) {
      const { context } = await freshApp({ store: { result2D: cachedCopy(resultPage) } });
      const view = pagedView();
      const call = stub(WalletApi.prototype, 'searchResult').mockResolvedValue(null);
      await new ResultPresenter(view as never, new WalletApi(context)).loadData('onFirstLoad', '1', '20', '', type);
      // Only the first entry is compared, because the null answer adds an error entry later.
      expect(view.calls[0]).toEqual(['first', 999]);
      expect(call).toHaveBeenCalledWith('1', '20', '', '2D');
    }
  });
});

/** The fixture as the page record its client gives. */
function freshPage(fixture: string) {
  // Fixtures are raw texts, so comparing the text itself picks the record class; a fixture that
  // matches neither test is read as a result page.
  const json = asObject(decodeBody(fixture));
  if (fixture === transactionPage) return TransactionPageObj.fromJson(json);
  if (fixture === betHistoryPage) return BetHistoryPageObj.fromJson(json);
  return ResultPageObj.fromJson(json);
}

describe('DreamBookPresenter', () => {
  async function setup(store: Record<string, string> = {}) {
    const { context } = await freshApp({ store });
    const view = pagedView();
    const answer = deferred<unknown>();
    // This is the `searchResult` of `BetApi`; the results presenter uses a method of the same name
    // on `WalletApi`.
    const call = stub(BetApi.prototype, 'searchResult').mockReturnValue(answer.promise);
    return { view, answer, call, presenter: new DreamBookPresenter(view as never, new BetApi(context)) };
  }

  it('shows the cached first page of "dreamBook", then asks with page and rows only', async () => {
    const { view, call, presenter } = await setup({ dreamBook: cachedCopy(dreamBookPage) });
    await presenter.loadData('onFirstLoad', '1', '50');
    expect(view.calls).toEqual([['first', 999]]);
    // The argument list has to match in full, so an added search key would fail here.
    expect(call).toHaveBeenCalledWith('1', '50');
  });

  it.each([
    ['a missing answer', null],
    ['an error', new Error('Exception: x')],
  ])('%s reaches the view as showError() with no text', async (_n, outcome) => {
    const { view, answer, presenter } = await setup();
    await presenter.loadData('onLoadMore', '2', '50');
    if (outcome === null) answer.resolve(null);
    else answer.reject(outcome);
    await until(() => expect(view.showError).toHaveBeenCalledTimes(1));
    // An empty argument list shows that the callback got nothing at all, not even "no_data" or the
    // error text.
    expect(view.showError.mock.calls[0]).toEqual([]);
    // Page "2" was asked for but never arrived, so the counter is still 0 and the next page is
    // "1".
    expect(presenter.nextPage).toBe('1');
  });
});

describe('single loads', () => {
  it('ThreeDResultPresenter: the cached page on page "1", then the answer; an empty search key is sent', async () => {
    const { context } = await freshApp({ store: { threeDresultList: cachedCopy(resultPage) } });
    const view = pagedView();
    const answer = deferred<unknown>();
    const call = stub(BetApi.prototype, 'getThreeDResult').mockReturnValue(answer.promise);
    const presenter = new ThreeDResultPresenter(view as never, new BetApi(context));
    await presenter.loadData('1', '9');
    expect(view.calls).toEqual([['first', 999]]);
    expect(call).toHaveBeenCalledWith('1', '9', '');
    answer.resolve(freshPage(resultPage));
    await until(() =>
      expect(view.calls).toEqual([
        ['first', 999],
        ['first', 24],
      ]),
    );
    // Page "2" skips the store. The stubbed answer is already settled and would add a third entry
    // a few microtasks later, so the length check must directly follow the await.
    await presenter.loadData('2', '9');
    expect(view.calls).toHaveLength(2);
  });

  // Each row holds the name, client prototype, client method, the load itself, the arguments
  // expected at the client, and the record. The 3D results ask for page "2" to keep the store out
  // of it.
  const singles = [
    [
      'WinnerPresenter',
      WalletApi.prototype,
      'searchWinner',
      (v: never, c: never) => new WinnerPresenter(v, new WalletApi(c)).loadData('3D'),
      ['3D'],
      new WinnerObj({ number: '60' }),
    ],
    [
      'BetHistoryDetailPresenter',
      WalletApi.prototype,
      'searchBetHistoryDetail',
      (v: never, c: never) => new BetHistoryDetailPresenter(v, new WalletApi(c)).loadData(15, '2D'),
      [15, '2D'],
      new BetHistoryDetailObj({ id: 15 }),
    ],
    [
      'ThreeDResultPresenter',
      BetApi.prototype,
      'getThreeDResult',
      (v: never, c: never) => new ThreeDResultPresenter(v, new BetApi(c)).loadData('2', '9'),
      ['2', '9', ''],
      { totalRows: 3 },
    ],
  ] as const;

  it.each(singles)(
    '%s: the answer, "no_data" for none, the error text without "Exception:"',
    async (_n, proto, method, load, args, record) => {
      // One load for each way a call can end: a record, null and a rejection.
      for (const [outcome, expected] of [
        [record, ['first', record]],
        [null, ['error', 'no_data']],
        [new Error('Exception: boom'), ['error', ' boom']],
      ] as const) {
        const { context } = await freshApp();
        const seen: unknown[] = [];
        const view = { onFirstLoadSuccess: (r: unknown) => seen.push(['first', r]), showError: (t: string) => seen.push(['error', t]) };
        const call = stub(proto, method);
        if (outcome instanceof Error) call.mockRejectedValue(outcome);
        else call.mockResolvedValue(outcome);
        await load(view as never, context as never);
        // The whole list is compared, so a load that reported both a record and an error would not
        // pass.
        await until(() => expect(seen).toEqual([expected]));
        expect(call).toHaveBeenCalledWith(...args);
      }
    },
  );
});

describe('PromotionPresenter', () => {
  async function setup(store: Record<string, string> = {}) {
    const { context } = await freshApp({ store });
    // Null is allowed as an entry because the presenter hands the answer on unchanged.
    const lists: Array<PromotionModel[] | null> = [];
    const view = { onFirstLoadSuccess: (list: PromotionModel[] | null) => lists.push(list) };
    return { lists, presenter: new PromotionPresenter(view, new UserApi(context)) };
  }

  it('nothing cached: one call, with the answer even when it is null', async () => {
    const { lists, presenter } = await setup();
    stub(UserApi.prototype, 'getPromotionList').mockResolvedValue(null);
    await presenter.loadData();
    expect(lists).toEqual([null]);
  });

  it('a cached list first, then the answer; an unreadable cache is skipped', async () => {
    const fresh = [new PromotionModel({ id: 5 })];
    stub(UserApi.prototype, 'getPromotionList').mockResolvedValue(fresh);
    const a = await setup({ promotionList: promotions });
    await a.presenter.loadData();
    // The stored fixture holds the promotion with id 4 and the stubbed answer the one with id 5,
    // so the ids show which list came first.
    expect(a.lists.map((l) => l?.map((p) => p.id))).toEqual([[4], [5]]);
    // An object in place of a list, a row whose id is a word, and an empty text: each leaves the
    // cache out, and the load goes on to the answer.
    for (const stored of ['{"id":4}', '[{"id":"four"}]', '']) {
      const b = await setup({ promotionList: stored });
      await b.presenter.loadData();
      expect(b.lists).toEqual([fresh]);
    }
  });

  it('a failing call fails the load and reaches no view method', async () => {
    const { lists, presenter } = await setup();
    stub(UserApi.prototype, 'getPromotionList').mockRejectedValue(new Error('bad body'));
    // This load waits for its answer, so the rejection comes out of `loadData` itself; the paged
    // loads resolve and report to `showError`.
    await expect(presenter.loadData()).rejects.toThrow('bad body');
    expect(lists).toEqual([]);
  });
});

describe('TwoDBetPagePresenter', () => {
  // Runs one load that is expected to succeed and returns the list the view got. No polling is
  // needed, since `loadData` resolves after the delivery.
  async function load(answer: TwoDBetLimitModel[] | null | undefined) {
    const { context } = await freshApp();
    stub(BetApi.prototype, 'TwoDBetLimit').mockResolvedValue(answer);
    const lists: TwoDBetLimitModel[][] = [];
    await new TwoDBetPagePresenter({ onFirstLoadSuccess: (l) => lists.push(l) }, new BetApi(context)).loadData();
    expect(lists).toHaveLength(1);
    return lists[0];
  }

  it('a missing answer fails the load and reaches no view method', async () => {
    const { context } = await freshApp();
    stub(BetApi.prototype, 'TwoDBetLimit').mockResolvedValue(null);
    const view = { onFirstLoadSuccess: vi.fn() };
    // Null must not be treated like an empty list, which would show the 100 placeholder rows as if
    // no number had a limit.
    await expect(new TwoDBetPagePresenter(view, new BetApi(context)).loadData()).rejects.toThrow('no answer');
    expect(view.onFirstLoadSuccess).not.toHaveBeenCalled();
  });

  it('an empty list gives exactly the 100 rows "00" to "99" with "0" and "0"', async () => {
    const rows = await load([]);
    // Padding to two digits gives the same texts as the tens and units loops: 7 becomes "07",
    // which is tens 0 and units 7. The order is compared too.
    expect(rows.map((r) => r.betNumber)).toEqual(Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')));
    for (const r of rows) {
      // The placeholder rows set only the number and the two amounts, so `isSelected` and
      // `totalBetAmount` show what the model fills in itself.
      expect([r.limitAmt, r.totalBetAmt, r.isSelected, r.totalBetAmount]).toEqual(['0', '0', false, 0]);
    }
    // `totalBetAmount` has to be present, but its written form is left open; `isSelected` must not
    // appear in the JSON.
    expect(rows[0].toJson()).toEqual({ betNumber: '00', limitAmt: '0', totalBetAmt: '0', totalBetAmount: expect.anything() });
  });

  it('a list with limits is handed on as it came', async () => {
    const limits = [new TwoDBetLimitModel({ betNumber: '17', limitAmt: '300000', totalBetAmt: '298500' })];
    // Compares identity, not content: the view gets the very array the client gave, without a
    // copy.
    expect(await load(limits)).toBe(limits);
  });

  it('a failing call fails the load', async () => {
    const { context } = await freshApp();
    stub(BetApi.prototype, 'TwoDBetLimit').mockRejectedValue(new Error('offline'));
    const view = { onFirstLoadSuccess: vi.fn() };
    await expect(new TwoDBetPagePresenter(view, new BetApi(context)).loadData()).rejects.toThrow('offline');
    expect(view.onFirstLoadSuccess).not.toHaveBeenCalled();
  });
});

describe('errorText', () => {
  // Every "Exception:" is removed and the spaces around it stay, so "Exception: a Exception: b"
  // gives " a  b" with two spaces in the middle. A thrown text is used as it is, and an error
  // gives its message without its class name.
  it.each<[unknown, string]>([
    [new Error('Exception: bad body'), ' bad body'],
    [new Error('Exception: a Exception: b'), ' a  b'],
    ['Exception:', ''],
    [new TypeError('the answer is null'), 'the answer is null'],
  ])('%s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
