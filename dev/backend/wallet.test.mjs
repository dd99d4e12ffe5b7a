// @vitest-environment node
// What the wallet roads rely on in the stand-in: requests, approval, the balance, accounts.
import { describe, expect, it } from 'vitest';
import { signed, useStandIn } from './testServer.mjs';
import { OTP_CODE } from './user.mjs';
import { DEMO_PASSWORD } from './state.mjs';

const s = useStandIn();
const { call, clock } = s;
/**
 * A function, so each call reads the balance as it is at that moment; tests compare values from
 * before and after a decision.
 */
const balance = () => s.state.users[0].balance;
/**
 * Gives back the whole answer, because the status tells the outcome: 204 for a decision that was
 * made, 404 for one that was refused.
 */
const decide = (id, status) => call('/__control/wallet', { id, status });
/**
 * The account is one that payment method 3 receives money on; otherwise the handler would answer
 * 400. An amount passed as undefined also becomes 5000, which the table of refusals below relies
 * on.
 */
const topup = (transaction_no, amount = '5000') =>
  call('/api/transaction/topupRequest', { payment_id: '3', amount, transaction_no, account_no: '09790001111' });
/**
 * Uses an account the demo player has already saved for method 4, so only the amount and the
 * password decide the outcome. The method id is a string because the handler compares it as one.
 */
const withdraw = (amount, login_password = DEMO_PASSWORD) =>
  call('/api/transaction/withdrawalRequest', { login_password, payment_id: '4', amount, account_no: '09123456789', remark: '4521' });
/**
 * Fetches the first page of 20 rows with an empty search. New requests are put at the front, so
 * the first result is the request just made.
 */
const history = async (type) => (await call(`/api/transaction/GetList?type=${type}&searchKey=&pageNumber=1&rowsOfPage=20`)).body;

describe('top-up', () => {
  it('stays pending until approved, then raises the balance once', async () => {
    const before = balance();
    expect(await topup('0100111')).toMatchObject({ status: 200, body: { status: 'Success' } });
    const [pending] = (await history('topup')).results;
    expect(pending).toMatchObject({ transaction_no: '0100111', status: 'PENDING', amount: 5000, type: 'TOPUP' });
    expect(balance()).toBe(before);
    expect((await decide(pending.id, 'APPROVED')).status).toBe(204);
    expect(balance()).toBe(before + 5000);
    // The request is no longer pending, so the second approval is refused and the 5000 isn't added
    // again.
    expect((await decide(pending.id, 'APPROVED')).status).toBe(404);
    expect(balance()).toBe(before + 5000);
  });

  // Each row holds a title, a step to run beforehand, the transaction number, the expected status
  // and sometimes an amount. Rows without an amount send the default 5000, so only the number can
  // cause their refusal. The 201 counts as a refusal because no second request is stored.
  it.each([
    ['the same pending number again', async () => topup('0100222'), '0100222', 201],
    ['a number used before', async () => undefined, '01003456781234', 409],
    ['an amount that is not whole kyat', async () => undefined, '0100333', 400, '50.5'],
    ['no transaction number', async () => undefined, '', 400],
  ])('refuses %s', async (_n, first, txn, status, amount) => {
    // For the repeated number this files the first request, which must still be pending when the
    // second one arrives; in the other rows it does nothing.
    await first();
    expect((await topup(txn, amount)).status).toBe(status);
  });

  // The space inside "AB 123" stays, since the handler trims only the ends. The account
  // 09690005555 is also the first of the method's receiving accounts listed at the end.
  it("CB Pay takes letters in its number; the report names the method's own account", async () => {
    const report = { payment_id: '5', amount: '2000', transaction_no: 'AB 123', account_no: '09690005555' };
    expect((await call('/api/transaction/topupRequest', report)).body).toEqual({ status: 'Success', message: 'Top-up request received' });
    expect((await history('topup')).results[0]).toMatchObject({ transaction_no: 'AB 123', bank_name: 'CB Pay', status: 'PENDING' });
    expect((await call('/api/payment/getPaymentBankAccount?paymentMethodId=5')).body.map((a) => a.account_no)).toEqual([
      '09690005555',
      '09690005556',
    ]);
  });

  it('needs a known bearer token', async () => {
    // The empty third argument sends the request without the player's token, so it is refused
    // before the handler looks at the empty body.
    expect((await call('/api/transaction/topupRequest', {}, {})).status).toBe(403);
  });
});

describe('withdrawal', () => {
  it('checks the password and what is left after pending withdrawals', async () => {
    // Seeded: 50,000 Ks with a 30,000 Ks withdrawal pending.
    expect((await withdraw('1000', 'wrong')).status).toBe(404);
    // 50,000 less the 30,000 pending leaves 20,000, so 20,001 is one too many and the next request
    // for 20,000 just fits.
    expect((await withdraw('20001')).status).toBe(406);
    expect(await withdraw('20000')).toMatchObject({ status: 200, body: { status: 'Success' } });
    // Now 50,000 is pending in all. The balance still shows 50,000, yet not even 1 Ks can be
    // requested.
    expect((await withdraw('1')).status).toBe(406);
    const [mine] = (await history('withdraw')).results;
    expect(mine).toMatchObject({ amount: 20000, status: 'PENDING', remark: '4521', bank_name: 'Wave Shop' });
    await decide(mine.id, 'APPROVED');
    // Only the 20,000 request was approved: 50,000 - 20,000 = 30,000. The seeded 30,000 is still
    // pending and has taken nothing off.
    expect(balance()).toBe(30000);
    // A decided request can't be reversed, so a late denial gives no money back.
    expect((await decide(mine.id, 'DENIED')).status).toBe(404);
    expect(balance()).toBe(30000);
  });

  it('a denied request changes nothing and frees the amount', async () => {
    // Relies on the seeded pending request being the newest withdrawal. It also needs freshly
    // seeded state, since the test above ends with a balance of 30,000.
    const [seeded] = (await history('withdraw')).results;
    await decide(seeded.id, 'DENIED');
    expect(balance()).toBe(50000);
    // With the 30,000 no longer pending, the whole balance can be requested, which would have been
    // refused before the denial.
    expect((await withdraw('50000')).status).toBe(200);
  });
});

describe('saved accounts', () => {
  it('are added with the server time at UTC+6:30 and locked for 15 days', async () => {
    // The clock is set in UTC, so 03:30 becomes 10:00 in the created_date checked below. That
    // moment also starts the 15-day lock.
    await clock('2026-12-01T03:30:00');
    expect((await call('/api/userbankaccount/insertuserBankAccount', [{ account_number: '09777000111', payment_id: 3 }])).body).toEqual({
      status: 'Success',
    });
    const accounts = (await call('/api/userbankaccount/getuserbankaccount-byUserId')).body;
    const added = accounts.find((a) => a.account_number === '09777000111');
    expect(added).toMatchObject({ payment_id: 3, bank_name: 'KBZPay', created_date: '12/01/2026 10:00:00' });
    // A function, because the same deletion is tried on both sides of the limit. Both ids go as
    // strings, while the insert above sends payment_id as a number.
    const del = () => call('/api/userbankaccount/deleteuserBankAccount', { payment_id: '3', bank_acc_id: String(added.bank_account_id) });
    // One second before the 15 days are over the lock still holds; at exactly 15 days, two steps
    // below, the deletion goes through.
    await clock('2026-12-16T03:29:59');
    expect((await del()).status).toBe(400);
    await clock('2026-12-16T03:30:00');
    expect((await del()).body).toEqual({ status: 'Success' });
    expect(
      (await call('/api/userbankaccount/getuserbankaccount-byUserId')).body.some((a) => a.bank_account_id === added.bank_account_id),
    ).toBe(false);
  });

  it('refuses a duplicate or a method that does not pay out', async () => {
    // The player already has this number saved for method 4, the same account the withdrawal tests
    // use. The second request fails for another reason: no payout method has the id 99.
    expect(
      (await call('/api/userbankaccount/insertuserBankAccount', [{ account_number: '09123456789', payment_id: 4 }])).body,
    ).toMatchObject({ status: 'Error' });
    expect((await call('/api/userbankaccount/insertuserBankAccount', [{ account_number: '09123456789', payment_id: 99 }])).status).toBe(
      400,
    );
  });
});

describe('the code that guards adding an account', () => {
  // Uses fetch and reads plain text, because a refusal is a bare sentence while an accepted code
  // comes back as JSON, which the caller parses itself.
  const check = async (code, requestId) => {
    const res = await fetch(`${s.url}/api/transaction/withdrawcheckOTP?code=${code}&request_id=${requestId}`, { headers: signed });
    return res.text();
  };

  it('goes to the number of the player; only the right code for a request of this kind is accepted', async () => {
    const otp = (await call('/api/transaction/getWithdrawOTP')).body;
    // The player's number 09123456789 loses its leading 0 and gets the prefix 95.
    expect(otp).toMatchObject({ status: true, number: '959123456789' });
    expect(await check('000000', otp.request_id)).toBe('Not valid OTP code');
    expect(JSON.parse(await check(OTP_CODE, otp.request_id))).toMatchObject({ status: true, request_id: otp.request_id });
    // The right code isn't enough: it must come with the id of a request that was really issued.
    expect(await check(OTP_CODE, 1)).toBe('Not valid OTP code');
    const again = (await call('/api/transaction/getWithdrawOTP')).body;
    // Asking again opens a new request, so the two answers can be told apart by their ids.
    expect(again.request_id).not.toBe(otp.request_id);
  });

  it('a device code is no withdrawal code', async () => {
    // The code sent is the right one, so the refusal can come only from the kind of request the id
    // belongs to.
    const device = (await call('/api/user/getRegisterDeviceOTP?phoneNo=959123456789')).body;
    expect(await check(OTP_CODE, device.request_id)).toBe('Not valid OTP code');
  });
});

describe('histories', () => {
  // The 2D and 3D histories have separate routes but the same paging, so one helper serves both.
  const page = async (kind, n = 1) =>
    (await call(`/api/${kind === '2D' ? 'twodbet' : 'threedbet'}/GetList?searchKey=&pageNumber=${n}&rowsOfPage=20`)).body;

  it("bet history pages include the bets placed through the bet module, in the players' time", async () => {
    // 10:30 in Yangon: the bet is for the 12:01 draw of the day.
    await clock('2026-12-21T04:00:00');
    const bet = { total_amount: '500', twodbetDetailList: [{ number: '05', amount: '500' }] };
    expect((await call('/api/twodbet/betTwod', bet)).body).toMatchObject({ status: 'Success' });
    const first = (await page('2D')).results[0];
    expect(first).toMatchObject({
      total_amount: 500,
      created_date: '2026-12-21T10:30:00',
      bet_date_Str: '21-Dec-2026 12:01',
      bet_time: 'AM',
      isWon: false,
      discountAmt: 0,
    });
    const detail = (await call(`/api/twodbet/GetDetailList?twodbet_id=${first.id}`)).body;
    expect(detail).toMatchObject({ bet_date: '2026-12-21T00:00:00', results: [{ number: '05', amount: 500, isWon: false }] });
    // The search looks at the bets themselves: one seeded 3D bet matches 417.
    expect((await call('/api/threedbet/GetList?searchKey=417&pageNumber=1&rowsOfPage=20')).body.totalRows).toBe(1);
  });

  // 07:00 UTC is 13:30 in Yangon, past the midday draw, so the bet goes to 16:30, shown as 04:30
  // with PM in its own field. 10:40 UTC on Sunday the 20th is 17:10 there, and the next draw is on
  // Monday.
  it.each([
    ['after the 12:01 draw: the 16:30 draw', '2026-12-21T07:00:00', '21-Dec-2026 04:30', 'PM'],
    ["on a Sunday evening: Monday's 12:01", '2026-12-20T10:40:00', '21-Dec-2026 12:01', 'AM'],
  ])('a 2D bet placed %s', async (_n, at, drawn, session) => {
    await clock(at);
    const bet = { total_amount: '200', twodbetDetailList: [{ number: '11', amount: '200' }] };
    expect((await call('/api/twodbet/betTwod', bet)).body).toMatchObject({ message: 'Bet placed' });
    expect((await page('2D')).results[0]).toMatchObject({ bet_date_Str: drawn, bet_time: session });
  });

  it('a large 2D bet carries the discount of the odds; 3D rows name their 15:30 draw', async () => {
    await clock('2026-12-22T03:00:00');
    // Four bets of 30,000 cost 120,000, more than the seeded 50,000, so the balance is raised
    // first.
    s.state.users[0].balance = 500000;
    // Picks four numbers that still have room for 30,000 under their limit; a number that is
    // nearly full would make the bet fail for a reason this test isn't about.
    const roomy = [...s.state.bet.limits2d].filter(([, l]) => l.limit - l.total >= 30000).slice(0, 4);
    const rows = roomy.map(([number]) => ({ number, amount: '30000' }));
    expect((await call('/api/twodbet/betTwod', { total_amount: '120000', twodbetDetailList: rows })).status).toBe(200);
    // 5 percent of 120,000 is 6000.
    expect((await page('2D')).results[0]).toMatchObject({ total_amount: 120000, discountPercent: 5, discountAmt: 6000 });
    const threeD = (await page('3D')).results;
    expect(threeD.map((r) => [r.bet_date_Str, r.bet_time])).toEqual([
      ['16-Dec-2026 03:30', 'PM'],
      ['16-Dec-2026 03:30', 'PM'],
    ]);
    const marks = (await call(`/api/threedbet/GetDetailList?threedbet_id=${threeD[0].id}`)).body.results;
    // The three rows of the newest 3D bet cover the cases of no win, thwit and round, each with at
    // most one flag set.
    expect(marks.map((r) => [r.isWon, r.isThwit, r.isRound])).toEqual([
      [false, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });

  it('the 2D history has a second page', async () => {
    const first = await page('2D');
    expect(first.results).toHaveLength(20);
    expect(first.totalRows).toBeGreaterThan(20);
    // Holds only while the 2D history has at most 40 bets, since the second page also ends at 20
    // rows.
    expect((await page('2D', 2)).results).toHaveLength(first.totalRows - 20);
  });

  it('the demo player has top-ups over two pages and withdrawals, each kind in every state', async () => {
    const topups = (n) => call(`/api/transaction/GetList?type=topup&searchKey=&pageNumber=${n}&rowsOfPage=20`);
    const [first, second, withdrawals] = [(await topups(1)).body, (await topups(2)).body, (await history('withdraw')).results];
    // 24 top-ups make one full page of 20 and a second one of 4; totalRows counts the whole list,
    // not the page.
    expect([first.results.length, second.results.length, first.totalRows]).toEqual([20, 4, 24]);
    const states = (rows) => [...new Set(rows.map((t) => t.status))].sort();
    expect(states([...first.results, ...second.results])).toEqual(['APPROVED', 'DENIED', 'PENDING']);
    expect(states(withdrawals)).toEqual(['APPROVED', 'DENIED', 'PENDING']);
    // This single pending withdrawal of 30,000 is what the sums in the withdrawal tests start
    // from.
    expect(withdrawals.filter((t) => t.status === 'PENDING').map((t) => t.amount)).toEqual([30000]);
  });

  it("payment pictures point at the host the app asked, which serves them, greyed for the '…disable' form", async () => {
    const methods = (await call('/api/payment/topuplistPayment')).body;
    const cb = methods.find((m) => m.name === 'CB Pay');
    expect(cb.image_url).toBe(`${s.url}/files/pay/cbpay.png`);
    // A method without a picture keeps its null and isn't given an address on this host.
    expect(methods.find((m) => m.name === 'AYA Pay').image_url).toBeNull();
    // The normal picture, the greyed one and an amount picture must all be served under the same
    // prefix.
    for (const path of ['/files/pay/cbpay.png', '/files/pay/cbpaydisable.png', '/files/pay/cbpay-amount-1.png']) {
      const res = await fetch(`${s.url}${path}`);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // The slash is encoded because fetch would resolve a plain "../" itself, and the request would
    // then no longer reach the picture route with this name.
    expect((await fetch(`${s.url}/files/pay/..%2Fx.png`)).status).toBe(404);
  });

  it('lists contacts for transaction questions', async () => {
    const contacts = (await call('/api/service/listService')).body;
    expect(contacts.filter((c) => c.type === 'TRANSACTION').map((c) => c.phone_no)).toEqual(['09790007777', '09790006666']);
  });

  it('the winners of both draws', async () => {
    // 11:00 UTC is 17:30 in Yangon, after the second draw, so the latest result is the one of
    // 16:30 on the same day.
    await clock('2026-12-22T11:00:00');
    const twoD = (await call('/api/winner/Get2dWinnerList?resultId=')).body;
    expect(twoD).toMatchObject({ for_date_time: '2026-12-22T16:30:00', number: expect.stringMatching(/^\d{2}$/) });
    expect(twoD.results).toHaveLength(5);
    // The win is the stake times the 2D odds: 5000 x 85 = 425,000. Changing the seeded odds
    // changes this number.
    expect(twoD.results[0]).toMatchObject({ bet_amount: 5000, win_amount: 425000 });
    expect((await call('/api/winner/Get3dWinnerList?resultId=')).body.number).toMatch(/^\d{3}$/);
  });
});
