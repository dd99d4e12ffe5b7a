// Stand-in endpoints of the WalletApi operations: top-up and withdrawal requests (the balance
// changes when a request is approved), payment methods with their receiving accounts, saved
// withdrawal accounts with the 15-day delete lock, videos, service contacts, the transaction and
// bet histories and the winners.
//   POST /__control/wallet {id, status: "APPROVED"|"DENIED"} decides a pending request.
// The seeded data is in wallet-seed.mjs, the bet histories in wallet-bets.mjs, the payment
// methods' pictures (served here, GET /files/pay/<name>.png) in wallet-pictures.mjs.
import { amountOf, bodyOf, json, empty, localPictures, pageOf, paging, searchKeyOf } from './http.mjs';
import { signedIn } from './state.mjs';
import { DAY, accountInstant, accountTime, dayText, now, wireDateTime } from './time.mjs';
import { latest3d } from './bet.mjs';
import { addNotification } from './notifications.mjs';
import { videoHostOf } from './video.mjs';
import { issueOtp } from './user.mjs';
import { latest2d } from './feed.mjs';
import { transactionRow } from './wallet-seed.mjs';
import { registerBetHistory } from './wallet-bets.mjs';
import { payPictureAnswer } from './wallet-pictures.mjs';

// ---- helpers ----

function pendingWithdrawals(state, user) {
  // Filing a withdrawal leaves the balance alone, so this sum is what the request handler takes
  // off before it accepts another one. A user with nothing pending gets 0.
  return state.wallet.transactions
    .filter((t) => t.user_id === user.id && t.type === 'WITHDRAW' && t.status === 'PENDING')
    .reduce((s, t) => s + t.amount, 0);
}

/**
 * Ids come from the counter in the wallet state. The new row goes to the front, so the histories,
 * which keep this order when they filter, show the newest request first.
 */
function addTransaction(state, user, fields) {
  const t = transactionRow(user, { id: state.wallet.nextId++, ...fields }, now(state).getTime());
  state.wallet.transactions.unshift(t);
  return t;
}

/** Settles a pending request; an approved withdrawal needs the money to be there still. */
function decide(state, id, status) {
  // The comparison is strict, so the id must be a number; the control route converts it before
  // calling.
  const t = state.wallet.transactions.find((x) => x.id === id);
  // A request leaves PENDING only once. Deciding it again returns false here, before the balance
  // is touched, so an approval can't be counted twice.
  if (!t || t.status !== 'PENDING' || !['APPROVED', 'DENIED'].includes(status)) return false;
  const user = state.users.find((u) => u.id === t.user_id);
  if (status === 'APPROVED') {
    // The money may have gone since the request was filed. Returning here changes nothing, so the
    // request stays pending and can still be denied or approved later.
    if (t.type === 'WITHDRAW' && t.amount > user.balance) return false;
    // A top-up adds its amount and a withdrawal takes it off: with 50,000 Ks, approving a
    // withdrawal of 20,000 leaves 30,000. A denial skips this step.
    user.balance += t.type === 'TOPUP' ? t.amount : -t.amount;
  }
  t.status = status;
  t.updated_date = wireDateTime(now(state));
  t.updated_by = 'admin';
  const word = t.type === 'TOPUP' ? 'Top-up' : 'Withdrawal';
  // This runs after the balance has moved, so the notice carries the new balance on approval and
  // the unchanged one on denial.
  addNotification(state, {
    user_id: user.id,
    title: `${word} ${status === 'APPROVED' ? 'approved' : 'denied'}`,
    type: t.type,
    refid: t.id,
    content: `Your ${word.toLowerCase()} of ${t.amount_Str} Ks was ${status.toLowerCase()}.`,
    account_no: t.account_no,
    amount: t.amount,
    bill: String(t.amount),
    balance: user.balance,
    body: `${t.amount_Str} Ks`,
    request_date: t.created_date,
    state: status,
    transaction_no: t.transaction_no,
  });
  return true;
}

/** An answer whose payment pictures point at this stand-in, on the host the app asked. */
function withPictures(req, body) {
  return json(localPictures(req, body, 'pay/'));
}

/** Tutorial videos with each "video_url" the video service's embed link on the host the request came to. */
function videoAnswer(list, req) {
  // The videoId is split off from the other fields, so it appears in the answer only as part of
  // the embed link.
  const host = videoHostOf(req);
  return list.map(({ videoId, ...v }) => ({ ...v, video_url: `${host}/embed/${videoId}` }));
}

/** The 2D winners of the latest draw; the number and time follow the server clock. */
function winners2d(state) {
  // The names and stakes are fixed; the win follows the current 2D odds, so with odds of 85 a
  // stake of 5000 shows a win of 425,000.
  const last = latest2d(state);
  const results = [
    ['Ma Hnin', '09421236321', 5000],
    ['Ko Zaw', '09795550877', 1000, 'https://files.example.com/avatars/88.jpg'],
    ['Daw Mya', '09250001234', 800],
    ['U Aung', '09443216789', 500],
    ['Ma Thida', '09977775555', 200],
  ].map(([username, phone_no, bet_amount, imageUrl]) => ({
    bet_amount,
    win_amount: bet_amount * state.bet.odds2d.odd,
    username,
    phone_no,
    imageUrl: imageUrl ?? '',
  }));
  // A draw time starting with 12:01 is the midday session; any other is shown as the afternoon
  // one, so "16:30:00" becomes "04:30 PM".
  const clock = last.time.slice(0, 5) === '12:01' ? '12:01 PM' : '04:30 PM';
  return {
    number: last.number,
    for_date_time: `${last.date}T${last.time}`,
    for_date_time_Str: `${dayText(new Date(`${last.date}T00:00:00Z`))} ${clock}`,
    results,
  };
}

// ---- routes ----

export function registerWallet(router, state) {
  // Reads the wallet from the state at each call instead of keeping a reference, so handlers still
  // see the right data if state.wallet is replaced after the routes are registered.
  const w = () => state.wallet;
  const signed = (handler) => signedIn(state, handler);

  router.post('/__control/wallet', (req) => {
    const b = bodyOf(req) ?? {};
    // The 404 stands for each way decide can return false: an unknown id, a request already
    // decided, an unknown status, or a withdrawal larger than the balance.
    return decide(state, Number(b.id), b.status) ? empty(204) : json({ Message: 'no such pending request' }, 404);
  });

  router.post(
    '/api/transaction/topupRequest',
    signed((req, user) => {
      const b = bodyOf(req);
      const amount = amountOf(b?.amount);
      // The body carries the method id as a string, such as "3", while the other side is converted
      // with String; a numeric id in the body would not match.
      const method = w().topupMethods.find((m) => String(m.id) === b?.payment_id);
      // The money may have been sent to the method's own account or to one of its further
      // receiving accounts. A method without further accounts still has its own.
      const receiving = method ? [method.account_no, ...(w().receiving[method.id] ?? []).map((r) => r.account_no)] : [];
      const txn = String(b?.transaction_no ?? '').trim();
      // The order of the tests matters: without a body no method is found, so the condition is
      // already true before b.account_no is read.
      if (amount === undefined || !method || !receiving.includes(b.account_no) || txn === '' || txn.length > 40)
        return json({ status: 'Error', message: 'Invalid request' }, 400);
      // The search covers the requests of all users, because one payment may be reported only
      // once.
      const earlier = w().transactions.find((t) => t.transaction_no === txn);
      // Sending the same number again while the user's own request is pending adds no second row
      // and answers 201. If the number belongs to another user or to a decided request, the next
      // line answers 409.
      if (earlier && earlier.user_id === user.id && earlier.status === 'PENDING') return json({ status: 'Error' }, 201);
      if (earlier) return json({ status: 'Error', message: 'Transaction number already used' }, 409);
      addTransaction(state, user, {
        type: 'TOPUP',
        payment_id: method.id,
        bank_name: method.name,
        account_no: b.account_no,
        amount,
        transaction_no: txn,
        paymentLogoUrl: method.image_url,
      });
      return json({ status: 'Success', message: 'Top-up request received' });
    }),
  );

  router.post(
    '/api/transaction/withdrawalRequest',
    signed((req, user) => {
      const b = bodyOf(req);
      // The password is checked before anything else, so a wrong one gives 404 whatever the amount
      // or account; a missing body ends here too.
      if (!b || b.login_password !== user.password) return json({ status: 'Error' }, 404);
      const amount = amountOf(b.amount);
      // Only an account this user has saved can receive money, and both the payment method and the
      // account number must match it.
      const account = w().accounts.find(
        (a) => a.userId === user.id && String(a.payment_id) === b.payment_id && a.account_number === b.account_no,
      );
      if (amount === undefined || !account) return json({ status: 'Error', message: 'Invalid request' }, 400);
      // With 50,000 Ks and 30,000 already pending, 20,000 is accepted and 20,001 gets 406.
      if (amount > user.balance - pendingWithdrawals(state, user)) return json({ status: 'Error' }, 406);
      // The text "null" in the body means no remark, so it is stored as a real null.
      const remark = b.remark === 'null' ? null : b.remark;
      // The balance stays as it is until decide approves the request. For a Wave Shop account the
      // remark is also stored as the wave password; for other banks that field is null.
      addTransaction(state, user, {
        type: 'WITHDRAW',
        payment_id: account.payment_id,
        bank_name: account.bank_name,
        account_no: account.account_number,
        amount,
        transaction_no: null,
        remark,
        wavePassword: account.bank_name === 'Wave Shop' ? remark : null,
        paymentLogoUrl: account.imageUrl,
      });
      return json({ status: 'Success', message: 'Withdrawal request received' });
    }),
  );

  router.get('/api/payment/topuplistPayment', (req) => withPictures(req, w().topupMethods));
  router.get('/api/payment/withdrawallistPayment', (req) => withPictures(req, w().withdrawMethods));
  router.prefix('GET', '/files/pay/', (req) => payPictureAnswer(req.path));
  // The query value is converted to a number for the lookup, and a method without receiving
  // accounts gives an empty list instead of an error.
  router.get('/api/payment/getPaymentBankAccount', (req) => json(w().receiving[Number(req.query.get('paymentMethodId'))] ?? []));
  router.get('/api/videotutorial/topupvideotutorialList', (req) => json(videoAnswer(w().videos.topup, req)));
  router.get('/api/videotutorial/withdrawalvideotutorialList', (req) => json(videoAnswer(w().videos.withdraw, req)));
  router.get('/api/service/listService', () => json(w().hotlines));

  // The owner's id is used to filter and then dropped from each row, so it isn't part of the
  // answer.
  router.get(
    '/api/userbankaccount/getuserbankaccount-byUserId',
    signed((_req, user) =>
      json(
        w()
          .accounts.filter((a) => a.userId === user.id)
          .map(({ userId: _u, ...a }) => a),
      ),
    ),
  );

  router.post(
    '/api/userbankaccount/insertuserBankAccount',
    signed((req, user) => {
      const list = bodyOf(req);
      if (!Array.isArray(list) || list.length === 0) return json({ status: 'Error', message: 'Invalid request' }, 400);
      // Rows are collected first and saved in a second loop, so one invalid row refuses the whole
      // list and nothing is half saved.
      const adds = [];
      for (const row of list) {
        // Here payment_id must be a number, unlike in the top-up, withdrawal and delete requests,
        // which send it as a string.
        const method = w().withdrawMethods.find((m) => m.id === row?.payment_id);
        const number = String(row?.account_number ?? '');
        if (!method || !/^\d{6,20}$/.test(number)) return json({ status: 'Error', message: 'Invalid account' }, 400);
        if (w().accounts.some((a) => a.userId === user.id && a.payment_id === method.id && a.account_number === number))
          return json({ status: 'Error', message: 'Account already saved' });
        adds.push({ method, number });
      }
      for (const { method, number } of adds) {
        // The next id is worked out for each row, so the second row of one request counts on from
        // the first. The 0 makes the first id 1 when no account exists.
        const id = Math.max(0, ...w().accounts.map((a) => a.bank_account_id)) + 1;
        w().accounts.push({
          bank_account_id: id,
          payment_id: method.id,
          account_number: number,
          imageUrl: method.image_url,
          bank_name: method.name,
          created_date: accountTime(now(state).getTime()),
          userId: user.id,
        });
      }
      return json({ status: 'Success' });
    }),
  );

  router.post(
    '/api/userbankaccount/deleteuserBankAccount',
    signed((req, user) => {
      const b = bodyOf(req);
      const i = w().accounts.findIndex(
        (a) => a.userId === user.id && String(a.bank_account_id) === b?.bank_acc_id && String(a.payment_id) === b?.payment_id,
      );
      if (i < 0) return json({ status: 'Error', message: 'No such account' });
      // The same 15-day lock as the app's check, on the server clock.
      if (now(state).getTime() - accountInstant(w().accounts[i].created_date) < 15 * DAY)
        return json({ status: 'Error', message: 'The account is locked for 15 days' }, 400);
      // The lock is a strict "less than", so deletion works from exactly 15 days after
      // created_date, not a second later.
      w().accounts.splice(i, 1);
      return json({ status: 'Success' });
    }),
  );

  // The code goes by SMS to the player's own number, written as the SMS gateway writes it.
  router.get(
    '/api/transaction/getWithdrawOTP',
    signed((_req, user) => json(issueOtp(state, `95${user.phone_no.replace(/^0/, '')}`, 'withdraw'))),
  );

  router.get(
    '/api/transaction/GetList',
    signed((req, user) => {
      // Any type other than "topup", even a missing one, lists withdrawals.
      const type = req.query.get('type') === 'topup' ? 'TOPUP' : 'WITHDRAW';
      const key = searchKeyOf(req);
      // The values are lowercased before they are compared with the key, and empty ones, such as a
      // withdrawal's null transaction number, are skipped. An amount can be found by its formatted
      // text or its plain digits.
      const list = w().transactions.filter(
        (t) =>
          t.user_id === user.id &&
          t.type === type &&
          (key === '' || [t.transaction_no, t.amount_Str, t.account_no, String(t.amount)].some((v) => v && v.toLowerCase().includes(key))),
      );
      return withPictures(req, pageOf(list, paging(req)));
    }),
  );

  registerBetHistory(router, state);

  router.get('/api/winner/Get2dWinnerList', () => json(winners2d(state)));
  router.get('/api/winner/Get3dWinnerList', () => {
    // Without a 3D draw the answer keeps its shape, with an empty number, a null time and no
    // winners.
    const last = latest3d(state);
    return json({
      number: last?.number ?? '',
      for_date_time: last ? `${last.datetime}` : null,
      for_date_time_Str: last?.for_date_time_Str ?? '',
      results: last ? [{ bet_amount: 1000, win_amount: 500000, username: 'Daw Khin', phone_no: '09450007512', imageUrl: '' }] : [],
    });
  });
  // The 3D result pages ("/api/result/GetList3dResult") are served by the bet module.
}
