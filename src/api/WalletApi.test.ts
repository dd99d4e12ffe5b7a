/*
 * Runs WalletApi against scripted HTTP answers and checks four things: the returned value, the
 * request sent, the toasts shown and what the local store holds afterwards. A case signs in a
 * fresh harness, registers a reply for one path, makes the call and then looks at the recorded
 * requests, so the reply has to be in place before the call. Money operations are judged by a
 * verdict of done, refused or unknown, while reads give data, null or a thrown error. Most groups
 * are tables whose rows carry their own call, so one test body serves several operations.
 */
import { describe, expect, it, vi } from 'vitest';
import { WalletApi } from './WalletApi';
import type { MoneyAnswer } from './frame';
import { answerAt, listeningServer, ok, type Reply } from '../test/msw';
import { settings } from '../data/settings';
import { DatabaseHelper } from '../data/database_helper';
import { UserBankAccountModel, WireFormatError } from '../models';
import { signedInApp, toasts, type Harness } from '../test/harness';
import paymentMethods from '../models/fixtures/payment-methods.json?raw';
import topupDetails from '../models/fixtures/topup-details.json?raw';
import videos from '../models/fixtures/videos.json?raw';
import bankAccounts from '../models/fixtures/my-bank-accounts.json?raw';
import hotlines from '../models/fixtures/hotlines.json?raw';
import otpSms from '../models/fixtures/otp-sms.json?raw';
import transactionPage from '../models/fixtures/transaction-page.json?raw';
import betHistoryPage from '../models/fixtures/bet-history-page.json?raw';
import resultPage from '../models/fixtures/threed-result-page.json?raw';
import betDetail from '../models/fixtures/bet-history-detail.json?raw';
import winners from '../models/fixtures/winners.json?raw';

/**
 * The history cases also cut this length off a recorded URL, so that they compare only path and
 * query.
 */
const API = settings.apiBaseUrl;
const server = listeningServer();

/**
 * The given entries seed the local store before the API object exists, so a case can tell a cache
 * that was overwritten, emptied or left alone. Each call builds a new harness, which lets a loop
 * start again from the same seed.
 */
async function setup(store: Record<string, string> = {}) {
  const h = await signedInApp(store);
  return { h, api: new WalletApi(h.context) };
}

/**
 * Gives back the list of recorded requests, which fills up as calls are made, so read it only
 * after awaiting the operation. Registering the same path again puts the newer reply in force; the
 * last test of the file depends on this.
 */
const at = (path: string, reply: Reply) => answerAt(server, `${API}${path}`, reply);
/** Expected toasts, with "t:key" standing for the key's translated text. */
const texts = (h: Harness, shown: string[]) => shown.map((s) => (s.startsWith('t:') ? h.tran.text(s.slice(2)) : s));
const stored = (key: string) => DatabaseHelper.getData(key);
/** The JSON text without the fixture's layout blanks. */
const compact = (json: string) => JSON.stringify(JSON.parse(json));

describe('topup', () => {
  // The body is compared as text, so key order and quoting count. The arguments come in another
  // order than the keys: account, amount, payment id, transaction number. The number 3 goes out as
  // "3" and a null transaction number as the text "null", not as a JSON null.
  it('posts the four inputs as texts, in order, with the signed-in headers', async () => {
    const { api } = await setup();
    const seen = at('/transaction/topupRequest', ok('{"status":"Success"}'));
    expect(await api.topup('09790001111', '5000', 3, null)).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].body).toBe('{"payment_id":"3","amount":"5000","transaction_no":"null","account_no":"09790001111"}');
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1');
  });

  // Done, refused or unknown, with the toasts shown. The call layer's own toast comes first where
  // it has one ("System Data Error" for 201 and 409). An answer that does not tell (none, a server
  // error, unreadable, no known "status") may have been taken: it is never reported as refused.
  it.each<[string, Reply, MoneyAnswer['kind'], string[]]>([
    ['200 "Success"', ok('{"status":"Success"}'), 'done', []],
    ['200 "Error"', ok('{"status":"Error"}'), 'refused', []],
    ['201 "Error"', { status: 201, body: '{"status":"Error"}' }, 'refused', ['System Data Error', 't:record_alerady_exit']],
    ['201 another status', { status: 201, body: '{"status":"Pending"}' }, 'refused', ['System Data Error']],
    ['201 with an empty body', { status: 201, body: '' }, 'refused', []],
    ['409', { status: 409, body: '{}' }, 'refused', ['System Data Error', 't:dublicate']],
    ['409 with an empty body', { status: 409, body: '' }, 'refused', ['t:dublicate']],
    ['400', { status: 400, body: '{}' }, 'refused', ['t:connect_service_team']],
    ['401', { status: 401, body: '{}' }, 'refused', []],
    ['200 {}', ok('{}'), 'unknown', []],
    ['200 with only a server message', ok('{"Message":"An error has occurred."}'), 'unknown', []],
    ['200 "success" in other letter case', ok('{"status":"success"}'), 'unknown', []],
    ['200 JSON null', ok('null'), 'unknown', []],
    ['200 that is not JSON', ok('<html>'), 'unknown', []],
    ['200 list', ok('[]'), 'unknown', []],
    ['500', { status: 500, body: '{}' }, 'unknown', ['Internal server error']],
    ['502 with a page of text', { status: 502, body: '<html>Bad gateway</html>' }, 'unknown', []],
    ['no answer', 'error', 'unknown', []],
  ])('topupRequest: %s is %s', async (_name, reply, kind, shown) => {
    const { h, api } = await setup();
    at('/transaction/topupRequest', reply);
    expect((await api.topupRequest('1', '2', '3', '4')).kind).toBe(kind);
    // The toasts are compared as an ordered list. For 201 with "Error" the expected pair is
    // "System Data Error", taken literally, followed by the translation of record_alerady_exit,
    // whose "t:" mark is cut off by slice(2).
    expect(toasts(h)).toEqual(texts(h, shown));
    h.toast.clear();
    // topup reduces the verdict to a boolean: true for done alone. A false therefore covers both
    // refused and unknown, and a caller that must tell them apart needs topupRequest.
    expect(await api.topup('1', '2', '3', '4')).toBe(kind === 'done');
  });
});

describe('withdrawal and account changes', () => {
  // One entry per money operation: where it posts, a call with fixed arguments and the exact body
  // this call must produce. The tests below walk over these entries by name.
  const ops = {
    withdraw: {
      path: '/transaction/withdrawalRequest',
      // The amount is passed as a number but sent as the text "30000", and the undefined fourth
      // argument becomes the remark "null". The blank and "&" in the password must arrive
      // unchanged, because the body is JSON and not a URL-encoded form.
      run: (api: WalletApi) => api.withdraw(30000, 'pw 1&2', '4', undefined, '09450002222'),
      body: '{"login_password":"pw 1&2","payment_id":"4","amount":"30000","account_no":"09450002222","remark":"null"}',
    },
    insertWithdrawAccount: {
      path: '/userbankaccount/insertuserBankAccount',
      // This body is a bare list, and payment_id stays the number 4, whereas the other two
      // operations send their numbers as texts. The model's accountNO travels under the name
      // account_number.
      run: (api: WalletApi) => api.insertWithdrawAccount([new UserBankAccountModel({ accountNO: '0945', paymentId: 4 })]),
      body: '[{"account_number":"0945","payment_id":4}]',
    },
    deleteWithdrawAccount: {
      path: '/userbankaccount/deleteuserBankAccount',
      // The bank account id comes first in the call but last in the body: 55 must land in
      // bank_acc_id and 4 in payment_id. Both are numbers, so the compiler would not notice a
      // swap.
      run: (api: WalletApi) => api.deleteWithdrawAccount(55, 4),
      body: '{"payment_id":"4","bank_acc_id":"55"}',
    },
  } as const;
  // Derived from the table's keys, so an operation added to ops joins the body test and every row
  // of the verdict table without further edits.
  type Op = keyof typeof ops;
  const names = Object.keys(ops) as Op[];

  it.each(names)('%s sends its body', async (op) => {
    const { api } = await setup();
    const seen = at(ops[op].path, ok('{"status":"Success"}'));
    // The whole answer is compared, so a done verdict must carry no other defined field.
    expect(await ops[op].run(api)).toEqual({ kind: 'done' });
    // Comparing the full list of bodies also proves that exactly one request went out; a repeated
    // one would make the list too long.
    expect(seen.map((s) => s.body)).toEqual([ops[op].body]);
  });

  // [case, reply, verdict, toasts of withdraw, toasts of the two account changes]
  const table: Array<[string, Reply, MoneyAnswer['kind'], string[], string[]]> = [
    ['200 "Error"', ok('{"status":"Error"}'), 'refused', [], []],
    ['404', { status: 404, body: '{}' }, 'refused', ['Not found', 't:incorrectPassword'], ['Not found', 't:incorrectPassword']],
    ['406', { status: 406, body: '{}' }, 'refused', ['t:lowInBalance'], ['t:lowInBalance']],
    ['400', { status: 400, body: '{}' }, 'refused', ['t:connect_service_team'], []],
    ['401', { status: 401, body: '{}' }, 'refused', [], []],
    ['409 with an empty body', { status: 409, body: '' }, 'refused', [], []],
    // The answer does not tell: the change may have been made, so it is not reported as refused.
    ['200 {}', ok('{}'), 'unknown', [], []],
    ['200 with only a server message', ok('{"Message":"An error has occurred."}'), 'unknown', [], []],
    ['200 another status', ok('{"status":"Pending"}'), 'unknown', [], []],
    ['200 JSON null', ok('null'), 'unknown', [], []],
    ['200 that is not JSON', ok('<html>'), 'unknown', [], []],
    ['500', { status: 500, body: '' }, 'unknown', ['Internal server error'], ['Internal server error']],
    ['502', { status: 502, body: '{}' }, 'unknown', ['System Data Error'], ['System Data Error']],
    ['no answer', 'error', 'unknown', [], []],
  ];
  // Crosses the 14 table rows with the three operations into 42 cases. The status 400 row, for
  // example, expects the connect_service_team toast for withdraw and no toast for the two account
  // changes.
  const rows = table.flatMap(([name, reply, result, w, other]) =>
    names.map((op) => [name, op, reply, result, op === 'withdraw' ? w : other] as const),
  );

  it.each(rows)('%s through %s is %s', async (_name, op, reply, kind, shown) => {
    const { h, api } = await setup();
    at(ops[op].path, reply);
    expect((await ops[op].run(api)).kind).toBe(kind);
    expect(toasts(h)).toEqual(texts(h, [...shown]));
  });
});

describe('getInsertWithdrawAccountOtp', () => {
  it.each<[string, Reply, boolean, string[]]>([
    ['200 with a code', ok(otpSms), true, []],
    ['200 "Try Again" with blanks: the body as it came', ok('  Try Again \n'), false, ['  Try Again \n']],
    ['a refusal with its "message"', { status: 400, body: '{"message":"Too many requests"}' }, false, ['Too many requests']],
    ['a refusal without "message"', { status: 406, body: '{}' }, false, ['t:connect_service_team']],
    ['no answer', 'error', false, ['t:checkInternet']],
  ])('%s', async (_name, reply, gotCode, shown) => {
    const { h, api } = await setup();
    const seen = at('/transaction/getWithdrawOTP', reply);
    // A failed request for a code ends in null plus one toast, whose text depends on the answer:
    // the untrimmed body of a 200 that is plain text, the server's "message" when a refusal has
    // one, or a translated text otherwise.
    const otp = await api.getInsertWithdrawAccountOtp();
    // toMatchObject looks at these two fields only, so the fixture may hold more.
    if (gotCode) expect(otp).toMatchObject({ request_id: 88231, guid: '3f2c9a7e-6b1d-4e52-9a0f-2d7c1b8e4a61' });
    else expect(otp).toBeNull();
    expect(toasts(h)).toEqual(texts(h, shown));
    expect(seen[0].method).toBe('GET');
  });

  // A 200 whose JSON is null or a list is not treated as a refusal: the call rejects instead of
  // returning null, so callers have to handle both outcomes.
  it.each(['null', '[]'])('a 200 body %s fails', async (body) => {
    const { api } = await setup();
    at('/transaction/getWithdrawOTP', ok(body));
    await expect(api.getInsertWithdrawAccountOtp()).rejects.toBeInstanceOf(WireFormatError);
  });
});

describe('whole-list reads', () => {
  // [operation, path, store key, fixture, first id, whether no answer empties the cache]
  const reads = [
    ['getPaymentMothed', '/payment/topuplistPayment', 'paymentMothedList', paymentMethods, 3, true, (a: WalletApi) => a.getPaymentMothed()],
    [
      'getWithDrawPaymentMothed',
      '/payment/withdrawallistPayment',
      'withdrawalPaymentMothedList',
      paymentMethods,
      3,
      true,
      (a: WalletApi) => a.getWithDrawPaymentMothed(),
    ],
    [
      'getTopupDetail(7)',
      '/payment/getPaymentBankAccount',
      'paymentDetailMothedList7',
      topupDetails,
      31,
      true,
      (a: WalletApi) => a.getTopupDetail(7),
    ],
    [
      'getTowupVideo("topup")',
      '/videotutorial/topupvideotutorialList',
      'videoList',
      videos,
      1,
      false,
      (a: WalletApi) => a.getTowupVideo('topup'),
    ],
    [
      'getTowupVideo("withdraw")',
      '/videotutorial/withdrawalvideotutorialList',
      'withdrawvideoList',
      videos,
      1,
      false,
      (a: WalletApi) => a.getTowupVideo('withdraw'),
    ],
    [
      'getTowupVideo("Topup")',
      '/videotutorial/withdrawalvideotutorialList',
      'withdrawvideoList',
      videos,
      1,
      false,
      (a: WalletApi) => a.getTowupVideo('Topup'),
    ],
    [
      'selectMyBankAccount',
      '/userbankaccount/getuserbankaccount-byUserId',
      'myBankAccounts',
      bankAccounts,
      undefined,
      false,
      (a: WalletApi) => a.selectMyBankAccount(),
    ],
    ['getHotline', '/service/listService', 'hotlineService', hotlines, '1', true, (a: WalletApi) => a.getHotline()],
  ] as const;

  // The two capitalisations of topup show that getTowupVideo compares its argument exactly:
  // "topup" reads the top-up list, while "Topup" reads the withdrawal list and is stored under
  // withdrawvideoList.
  it.each(reads)('%s reads the list and stores the raw body', async (_n, path, key, fixture, firstId, _c, run) => {
    const { api } = await setup();
    const seen = at(path, ok(fixture));
    const list = await run(api);
    expect(list?.length).toBe(JSON.parse(fixture).length);
    // The bank account row gives no first id, so this check is passed over there. toBe is strict,
    // so a hotline id must be the text "1" while the other ids must be numbers.
    if (firstId !== undefined) expect((list![0] as { id?: unknown }).id).toBe(firstId);
    // The stored text must equal the fixture character for character, layout blanks included. The
    // first pages of the history searches differ here: they are stored without those blanks.
    expect(await stored(key)).toBe(fixture);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1');
  });

  it('getTopupDetail asks for the method id', async () => {
    const { api } = await setup();
    const seen = at('/payment/getPaymentBankAccount', ok('[]'));
    await api.getTopupDetail(7);
    // The reply was registered without a query, yet the recorded URL includes it. The same id 7
    // also ends the store key paymentDetailMothedList7, so the details of different payment
    // methods do not overwrite each other.
    expect(seen[0].url).toBe(`${API}/payment/getPaymentBankAccount?paymentMethodId=7`);
  });

  // An empty list is a real answer and replaces the old entry. It must stay distinct from null,
  // which these reads return when no answer came.
  it.each(reads)('%s: "[]" gives an empty list and is stored', async (_n, path, key, _f, _i, _c, run) => {
    const { api } = await setup({ [key]: 'old' });
    at(path, ok('[]'));
    expect(await run(api)).toEqual([]);
    expect(await stored(key)).toBe('[]');
  });

  // The status alone does not make these reads fail: the body decides. The user still sees the
  // "Not found" toast although the list was read.
  it.each(reads)('%s: a 404 list is read and stored as any other', async (_n, path, key, fixture, _i, _c, run) => {
    const { h, api } = await setup();
    at(path, { status: 404, body: fixture });
    expect((await run(api))?.length).toBe(JSON.parse(fixture).length);
    expect(await stored(key)).toBe(fixture);
    expect(toasts(h)).toEqual(['Not found']);
  });

  it.each(reads)('%s: an object or an unreadable element fails and leaves the cache', async (_n, path, key, _f, _i, _c, run) => {
    // Three shapes are refused: an object in place of the list, a list whose element is not an
    // object, and null. The setup sits inside the loop so that each body meets a freshly seeded
    // cache.
    for (const body of ['{"id":1}', '[5]', 'null']) {
      const { api } = await setup({ [key]: 'cached' });
      at(path, ok(body));
      await expect(run(api)).rejects.toBeInstanceOf(WireFormatError);
      // The body has to be read successfully before it is stored. Storing first would leave a text
      // such as "[5]" in the cache.
      expect(await stored(key)).toBe('cached');
    }
  });

  it.each(reads)('%s: no answer gives null', async (_n, path, key, _f, _i, clears, run) => {
    const { api } = await setup({ [key]: 'cached' });
    at(path, 'error');
    expect(await run(api)).toBeNull();
    // The caller gets null either way; the difference lies in what is left behind. Payment lists,
    // top-up details and hotlines lose their cached text, whereas videos and the user's bank
    // accounts keep it.
    expect(await stored(key)).toBe(clears ? '' : 'cached');
  });
});

describe('history searches', () => {
  // Returns the first request's URL without its base, for example
  // "/twodbet/GetDetailList?twodbet_id=15".
  async function sent(path: string, body: string, run: (api: WalletApi) => Promise<unknown>) {
    const { api } = await setup();
    const seen = at(path, ok(body));
    await run(api);
    return seen[0].url.slice(API.length);
  }

  // A key of null, the text "null" or an empty text all give an empty searchKey. Other keys are
  // percent-encoded, so "a&b c" becomes "a%26b%20c" and cannot split the query. Only the exact
  // text "2D" selects the 2D path for bets; "2d" falls to 3D. searchResult asks the 3D result path
  // even for type "2D".
  it.each<[string, string, string, (api: WalletApi) => Promise<unknown>, string]>([
    [
      'transactions, key "null"',
      '/transaction/GetList',
      transactionPage,
      (a) => a.searchTransaction('1', '20', 'null', 'topup'),
      '/transaction/GetList?type=topup&searchKey=&pageNumber=1&rowsOfPage=20',
    ],
    [
      'transactions, key null',
      '/transaction/GetList',
      transactionPage,
      (a) => a.searchTransaction('2', '20', null, 'withdraw'),
      '/transaction/GetList?type=withdraw&searchKey=&pageNumber=2&rowsOfPage=20',
    ],
    [
      'transactions, a key with "&" and blanks',
      '/transaction/GetList',
      transactionPage,
      (a) => a.searchTransaction('1', '20', 'a&b c', 'topup'),
      '/transaction/GetList?type=topup&searchKey=a%26b%20c&pageNumber=1&rowsOfPage=20',
    ],
    [
      '2D bets',
      '/twodbet/GetList',
      betHistoryPage,
      (a) => a.searchBetHistory('1', '20', '', '2D'),
      '/twodbet/GetList?searchKey=&pageNumber=1&rowsOfPage=20',
    ],
    [
      '3D bets',
      '/threedbet/GetList',
      betHistoryPage,
      (a) => a.searchBetHistory('1', '20', '', '3D'),
      '/threedbet/GetList?searchKey=&pageNumber=1&rowsOfPage=20',
    ],
    [
      '"2d" is not "2D"',
      '/threedbet/GetList',
      betHistoryPage,
      (a) => a.searchBetHistory('1', '20', '', '2d'),
      '/threedbet/GetList?searchKey=&pageNumber=1&rowsOfPage=20',
    ],
    [
      'results of any type',
      '/result/GetList3dResult',
      resultPage,
      (a) => a.searchResult('3', '9', 'null', '2D'),
      '/result/GetList3dResult?searchKey=&pageNumber=3&rowsOfPage=9',
    ],
    [
      '2D bet detail',
      '/twodbet/GetDetailList',
      betDetail,
      (a) => a.searchBetHistoryDetail(15, '2D'),
      '/twodbet/GetDetailList?twodbet_id=15',
    ],
    [
      '3D bet detail',
      '/threedbet/GetDetailList',
      betDetail,
      (a) => a.searchBetHistoryDetail(15, '3D'),
      '/threedbet/GetDetailList?threedbet_id=15',
    ],
    ['2D winners', '/winner/Get2dWinnerList', winners, (a) => a.searchWinner('2D'), '/winner/Get2dWinnerList?resultId='],
    ['3D winners', '/winner/Get3dWinnerList', winners, (a) => a.searchWinner('3D'), '/winner/Get3dWinnerList?resultId='],
  ])('%s', async (_n, path, body, run, url) => {
    // The URL is compared as text, so the order of the query parameters is fixed as well.
    expect(await sent(path, body, run)).toBe(url);
  });

  // [case, search, store key or null when nothing is stored]
  it.each<[string, (a: WalletApi) => Promise<unknown>, string, string, string | null]>([
    [
      'transactions page 1, key "null"',
      (a) => a.searchTransaction('1', '20', 'null', 'topup'),
      '/transaction/GetList',
      '{"results":[{"id":7001,"type":"TOPUP","amount":50000,"transaction_no":"0100"}],"totalRows":1}',
      'transactiontopup',
    ],
    ['transactions page 2', (a) => a.searchTransaction('2', '20', '', 'topup'), '/transaction/GetList', transactionPage, null],
    ['transactions with a key', (a) => a.searchTransaction('1', '20', '0100', 'topup'), '/transaction/GetList', transactionPage, null],
    ['bets page 1', (a) => a.searchBetHistory('1', '20', undefined, '3D'), '/threedbet/GetList', betHistoryPage, 'betHistory3D'],
    ['results page 1', (a) => a.searchResult('1', '20', '', '2D'), '/result/GetList3dResult', resultPage, 'result2D'],
  ])('%s', async (_n, run, path, body, key) => {
    const { api } = await setup();
    // Placed after setup, so that writes made while signing in are not counted. A spy still runs
    // the real method, which is why the other rows can read back what was stored.
    const setData = vi.spyOn(DatabaseHelper, 'setData');
    at(path, ok(body));
    const page = (await run(api)) as { totalRows?: number };
    expect(page.totalRows).toBe(JSON.parse(body).totalRows);
    if (key === null) {
      expect(setData).not.toHaveBeenCalled();
    } else {
      // The write is not awaited by the search, so the page may be returned before the entry
      // exists; hence the polling. The fixture is compacted first because the stored page has no
      // layout blanks.
      await vi.waitFor(async () => expect(await stored(key)).toBe(compact(body)));
    }
  });

  // Parsing to JavaScript numbers and writing them back would turn 12.0 into 12, so the stored
  // page must be built from the answer's own number texts. The id is likewise read as the text
  // "12.0". The expectation is a literal, since compact would itself lose the ".0".
  it("the stored page keeps the answer's own numbers (12.0 stays 12.0)", async () => {
    const { api } = await setup();
    at('/result/GetList3dResult', ok('{"results":[{"id":12.0,"number":"417"}],"totalRows":1,"pageNumber":1,"rowsOfPage":20}'));
    const page = await api.searchResult('1', '20', '', '3D');
    expect(page?.results?.[0].id).toBe('12.0');
    await vi.waitFor(async () =>
      expect(await stored('result3D')).toBe('{"results":[{"id":12.0,"number":"417"}],"totalRows":1,"pageNumber":1,"rowsOfPage":20}'),
    );
  });

  it('a stored transaction page keeps no Wave Shop cash-out code; the page read keeps it', async () => {
    const { api } = await setup();
    const rows = [
      { id: 1, bank_name: 'Wave Shop', wavePassword: '4521', remark: '452188', amount: 30000 },
      { id: 2, bank_name: 'KBZPay', wavePassword: null, remark: 'note', amount: 5000 },
    ];
    at('/transaction/GetList', ok(JSON.stringify({ results: rows, totalRows: 2 })));
    const page = await api.searchTransaction('1', '20', '', 'withdraw');
    // The caller gets both fields of the first row untouched, so removal for storage must not
    // alter the page being returned. A null wavePassword is read as undefined.
    expect(page?.results?.map((t) => [t.wavePassword, t.remark])).toEqual([
      ['4521', '452188'],
      [undefined, 'note'],
    ]);
    // In the stored copy the first row loses its remark along with wavePassword, because the
    // remark "452188" contains the code 4521. The second row keeps its remark, but its null
    // wavePassword is gone too. Until the write lands, the "null" fallback parses to null, the
    // comparison fails and waitFor tries again.
    await vi.waitFor(async () =>
      expect(JSON.parse((await stored('transactionwithdraw')) ?? 'null')).toEqual({
        results: [
          { id: 1, bank_name: 'Wave Shop', amount: 30000 },
          { id: 2, bank_name: 'KBZPay', remark: 'note', amount: 5000 },
        ],
        totalRows: 2,
      }),
    );
  });

  it('a first page its reader refuses fails and leaves the cached page', async () => {
    const { api } = await setup({ transactiontopup: 'good page' });
    at('/transaction/GetList', ok('{"results":[{"id":"x"}],"totalRows":1}'));
    await expect(api.searchTransaction('1', '20', '', 'topup')).rejects.toBeInstanceOf(WireFormatError);
    // Lets a continuation that is already queued run before the store is checked, because page
    // writes happen outside the awaited result.
    await Promise.resolve();
    expect(await stored('transactiontopup')).toBe('good page');
  });

  // One call per search operation, with page "1" and an empty key where the operation is paged.
  const all: Array<[string, string, (a: WalletApi) => Promise<unknown>]> = [
    ['searchTransaction', '/transaction/GetList', (a) => a.searchTransaction('1', '20', '', 'topup')],
    ['searchBetHistory', '/twodbet/GetList', (a) => a.searchBetHistory('1', '20', '', '2D')],
    ['searchResult', '/result/GetList3dResult', (a) => a.searchResult('1', '20', '', '2D')],
    ['searchBetHistoryDetail', '/twodbet/GetDetailList', (a) => a.searchBetHistoryDetail(1, '2D')],
    ['searchWinner', '/winner/Get2dWinnerList', (a) => a.searchWinner('2D')],
  ];

  it.each(all)('%s fails on a 200 "null"', async (_n, path, run) => {
    const { api } = await setup();
    at(path, ok('null'));
    // Only the rejection is required here, not a particular error class as in the whole-list
    // reads.
    await expect(run(api)).rejects.toThrow();
  });

  // Null stands for both a refusal and a missing answer, so the result alone does not tell a
  // caller which one occurred.
  it.each(all)('%s gives null for a 400 or no answer, with no toast of its own', async (_n, path, run) => {
    const { h, api } = await setup();
    at(path, { status: 400, body: '{}' });
    expect(await run(api)).toBeNull();
    expect(toasts(h)).toEqual([]);
    at(path, 'error');
    expect(await run(api)).toBeNull();
    // Both calls share one harness and the toasts are not cleared in between, so this single entry
    // also shows that the 400 added none.
    expect(toasts(h)).toEqual([h.tran.text('checkInternet')]);
  });
});
