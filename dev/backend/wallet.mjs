// Stand-in endpoints of the WalletApi operations: top-up and withdrawal requests (the balance
// changes when a request is approved), payment methods with their receiving accounts, saved
// withdrawal accounts with the 15-day delete lock, videos, service contacts, the transaction and
// bet histories and the winners.
//   POST /__control/wallet {id, status: "APPROVED"|"DENIED"} decides a pending request.
// The payment methods' pictures are served here too (GET /files/pay/<name>.png), so the method
// grid, the history and the sample screenshots show real images on the stand-in.
import { amountOf, bodyOf, json, empty, localPictures, pageOf, paging, searchKeyOf, thousands } from './http.mjs';
import { fixture } from './fixtures.mjs';
import { encodePng } from '../../scripts/assets/pngkit.mjs';
import { signedIn } from './state.mjs';
import { DAY, HOUR, accountInstant, accountTime, clock12, createdFields, dayText, now, pad, playersTimeOf, wireDateTime } from './time.mjs';
import { latest3d } from './bet.mjs';
import { addNotification } from './notifications.mjs';
import { videoHostOf } from './video.mjs';
import { issueOtp } from './user.mjs';
import { isTradingDay, latest2d } from './feed.mjs';

/** Where the seeded records say the payment pictures are; answers point it at this stand-in. */
const FILES = 'https://files.example.com/pay/';

// ---- seed ----

const WITHDRAW_METHODS = [
  {
    id: 4,
    account_no: '',
    name: 'Wave Shop',
    type: 'WITHDRAW',
    owner_name: '',
    image_url: 'https://files.example.com/pay/wave.png',
    paymentAppId: 'mm.com.wavemoney.wavepay',
    amountScreenShot: [],
    transationNoScreenShot: [],
  },
  {
    id: 3,
    account_no: '',
    name: 'KBZPay',
    type: 'WITHDRAW',
    owner_name: '',
    image_url: 'https://files.example.com/pay/kbz.png',
    paymentAppId: 'com.kbzbank.kpaycustomer',
    amountScreenShot: [],
    transationNoScreenShot: [],
  },
];

// Tutorial videos by id on the video service's stand-in; the answer writes each "video_url" as
// the service's embed link on the host the request came to (see video.mjs).
const VIDEOS = {
  topup: [
    { id: 1, title: 'How to top up', description: 'Top up with KBZPay in three steps', videoId: 'TopUp_KBZ-01' },
    { id: 3, title: 'Top up with Wave', description: 'Pay with WavePay, then send the transaction number', videoId: 'TopUp_Wave-02' },
    { id: 4, title: 'Where is my top-up?', description: 'Follow a top-up request in the wallet history', videoId: 'TopUp_History-03' },
  ],
  withdraw: [
    { id: 2, title: 'How to withdraw', description: 'Save an account, then withdraw to it', videoId: 'Withdraw_Account-01' },
    {
      id: 5,
      title: 'Cash out at a Wave shop',
      description: 'Withdraw with a Wave shop code and collect your cash',
      videoId: 'Withdraw_WaveShop-02',
    },
  ],
};

function videoAnswer(list, req) {
  const host = videoHostOf(req);
  return list.map(({ videoId, ...v }) => ({ ...v, video_url: `${host}/embed/${videoId}` }));
}

// Service contacts of every type. The titles are translation keys, as the back-end sends them;
// the answer is in the back-end's order, which the service tab regroups.
const HOTLINES = [
  {
    id: '1',
    type: 'CUSTOMERSERVICE',
    phone_no: '09790001111',
    viber: '09790001111',
    messanger_id: 'https://messenger.norvalen.example/support',
    title: 'customer_service',
  },
  { id: '2', type: 'TOPUP', phone_no: '09790003333', viber: '09790003333', messanger_id: '', title: 'topup' },
  { id: '3', type: 'CUSTOMERSERVICE', phone_no: '09790002222', viber: '', messanger_id: null, title: 'customer_service' },
  {
    id: '4',
    type: 'WITHDRAW',
    phone_no: '09790004444',
    viber: null,
    messanger_id: 'https://messenger.norvalen.example/cashout',
    title: 'withdraw',
  },
  { id: '5', type: 'AGENT', phone_no: '09790005555', viber: '09790005555', messanger_id: null, title: 'customer_service' },
];

// Past bets of the demo player: [kind, placed at (UTC), rows [number, amount, mark?], discount %].
// A mark is "won", "thwit" or "round"; a bet with a won number is a won bet.
const SEEDED_BETS = [
  [
    '2D',
    '2026-12-18T04:40:00',
    [
      ['17', 500],
      ['71', 500],
    ],
    0,
  ],
  [
    '2D',
    '2026-12-19T08:40:51',
    [
      ['60', 1000, 'won'],
      ['06', 1000],
    ],
    0,
  ],
  [
    '2D',
    '2026-12-17T02:10:00',
    [
      ['25', 50000],
      ['52', 50000],
    ],
    5,
  ],
  ['3D', '2026-12-10T06:00:00', [['417', 1000, 'won']], 0],
  [
    '3D',
    '2026-12-12T07:15:00',
    [
      ['123', 500],
      ['321', 500, 'thwit'],
      ['213', 500, 'round'],
    ],
    0,
  ],
];

/** Older 2D bets, one a trading day before the seeded ones, so the 2D history has a second page. */
function olderBets() {
  const out = [];
  let day = Date.parse('2026-12-16T00:00:00Z');
  while (out.length < 22) {
    const weekday = new Date(day).getUTCDay();
    if (weekday >= 1 && weekday <= 5) {
      const n = out.length;
      const morning = n % 2 === 0;
      const at = wireDateTime(day + (morning ? 3 : 7) * HOUR + n * 60_000);
      out.push(['2D', at, [[pad((n * 37) % 100), 500 + (n % 4) * 500]], 0]);
    }
    day -= DAY;
  }
  return out;
}

function seedBets() {
  return [...SEEDED_BETS, ...olderBets()].map(([kind, at, numbers, discountPercent], i) => ({
    id: 90100 + i,
    kind,
    userId: 1,
    at,
    won: numbers.some((r) => r[2] === 'won'),
    discountPercent,
    rows: numbers.map(([number, amount, mark]) => ({ number, amount, mark })),
  }));
}

/** The 2D winners of the latest draw; the number and time follow the server clock. */
function winners2d(state) {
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
  const clock = last.time.slice(0, 5) === '12:01' ? '12:01 PM' : '04:30 PM';
  return {
    number: last.number,
    for_date_time: `${last.date}T${last.time}`,
    for_date_time_Str: `${dayText(new Date(`${last.date}T00:00:00Z`))} ${clock}`,
    results,
  };
}

// Pictures named after the method's name without blanks, so the grid's greyed-out form
// ("…disable.png") has a picture of its own.
const PICTURES = { KBZPay: `${FILES}kbzpay.png`, 'Wave Money': `${FILES}wavemoney.png` };

const EXTRA_TOPUP_METHODS = [
  {
    id: 5,
    account_no: '09690005555',
    name: 'CB Pay',
    type: 'TOPUP',
    owner_name: 'U Aung',
    image_url: `${FILES}cbpay.png`,
    paymentAppId: 'com.cb.cbpay',
    amountScreenShot: [`${FILES}cbpay-amount-1.png`, `${FILES}cbpay-amount-2.png`, `${FILES}cbpay-amount-3.png`],
    transationNoScreenShot: [`${FILES}cbpay-txn.png`],
  },
  // Out of service: no picture, so it cannot be chosen.
  {
    id: 6,
    account_no: '09690006666',
    name: 'AYA Pay',
    type: 'TOPUP',
    owner_name: 'Daw Hla',
    image_url: null,
    paymentAppId: '',
    amountScreenShot: [],
    transationNoScreenShot: [],
  },
];

// The contacts for questions about a request, listed on its pending detail page.
const TRANSACTION_HOTLINES = [
  { id: '6', type: 'TRANSACTION', phone_no: '09790007777', viber: '09790007777', messanger_id: null, title: 'customer_service' },
  { id: '7', type: 'TRANSACTION', phone_no: '09790006666', viber: '', messanger_id: null, title: 'customer_service' },
];

/**
 * Past requests of the demo player besides the fixture's two: 23 more top-ups (two pages of
 * 20 in all) in every state, an approved and a denied withdrawal. No further withdrawal is
 * pending, so what the player may still withdraw stays the fixture's.
 */
function seedTransactions() {
  const rows = [];
  const states = ['APPROVED', 'PENDING', 'DENIED'];
  const start = Date.parse('2026-12-19T12:40:00Z');
  for (let i = 0; i < 23; i++) {
    const kbz = i % 2 === 0;
    rows.push(
      transactionRow(
        { id: 1, phone_no: '09123456789' },
        {
          id: 7100 + i,
          type: 'TOPUP',
          payment_id: kbz ? 3 : 4,
          bank_name: kbz ? 'KBZPay' : 'Wave Money',
          account_no: kbz ? '09790001111' : '09450002222',
          amount: 5000 + i * 1000,
          transaction_no: `0200${String(10000 + i)}`,
          paymentLogoUrl: kbz ? PICTURES.KBZPay : PICTURES['Wave Money'],
          status: states[i % 3],
        },
        start - i * 7 * HOUR,
      ),
    );
  }
  const withdrawals = [
    {
      id: 7201,
      bank_name: 'KBZPay',
      payment_id: 3,
      account_no: '09790004444',
      amount: 12000,
      status: 'APPROVED',
      at: '2026-12-15T05:10:00',
    },
    {
      id: 7202,
      bank_name: 'Wave Shop',
      payment_id: 4,
      account_no: '09450002222',
      amount: 8000,
      status: 'DENIED',
      wavePassword: '778812',
      at: '2026-12-14T14:05:00',
    },
  ];
  for (const { at, ...w } of withdrawals) {
    const logo = w.bank_name === 'Wave Shop' ? `${FILES}wave.png` : PICTURES.KBZPay;
    rows.push(transactionRow({ id: 1, phone_no: '09123456789' }, { type: 'WITHDRAW', paymentLogoUrl: logo, ...w }, Date.parse(`${at}Z`)));
  }
  return rows;
}

/** Runs at start and at every reset. */
export function seedWallet(state) {
  const transactions = [...fixture('transaction-page').results.map((t) => ({ ...t, user_id: 1 })), ...seedTransactions()];
  state.wallet = {
    topupMethods: [
      ...fixture('payment-methods').map((m) => ({ ...m, image_url: PICTURES[m.name] ?? m.image_url })),
      ...EXTRA_TOPUP_METHODS.map((m) => ({ ...m })),
    ],
    withdrawMethods: WITHDRAW_METHODS.map((m) => ({ ...m })),
    receiving: {
      3: fixture('topup-details'),
      4: [{ id: 41, payment_id: 4, account_no: '09450002222' }],
      5: [
        { id: 51, payment_id: 5, account_no: '09690005555' },
        { id: 52, payment_id: 5, account_no: '09690005556' },
      ],
    },
    videos: { topup: VIDEOS.topup.map((v) => ({ ...v })), withdraw: VIDEOS.withdraw.map((v) => ({ ...v })) },
    hotlines: [...HOTLINES, ...TRANSACTION_HOTLINES].map((h) => ({ ...h })),
    accounts: fixture('my-bank-accounts').map((a) => ({ ...a, userId: 1 })),
    transactions,
    bets: seedBets(),
    nextId: 8000,
  };
}

// ---- helpers ----

function pendingWithdrawals(state, user) {
  return state.wallet.transactions
    .filter((t) => t.user_id === user.id && t.type === 'WITHDRAW' && t.status === 'PENDING')
    .reduce((s, t) => s + t.amount, 0);
}

function addTransaction(state, user, fields) {
  const t = transactionRow(user, { id: state.wallet.nextId++, ...fields }, now(state).getTime());
  state.wallet.transactions.unshift(t);
  return t;
}

/** A request as the history lists it, made at `at` (UTC ms). */
function transactionRow(user, fields, at) {
  return {
    name: fields.bank_name,
    user_id: user.id,
    phone_no: user.phone_no,
    wavePassword: null,
    remark: null,
    created_by: user.id,
    updated_date: null,
    paymentLogoUrl: '',
    updated_by: null,
    ...createdFields(at),
    fcmtoken: null,
    status: 'PENDING',
    amount_Str: thousands(fields.amount),
    ...fields,
  };
}

/** Settles a pending request; an approved withdrawal needs the money to be there still. */
function decide(state, id, status) {
  const t = state.wallet.transactions.find((x) => x.id === id);
  if (!t || t.status !== 'PENDING' || !['APPROVED', 'DENIED'].includes(status)) return false;
  const user = state.users.find((u) => u.id === t.user_id);
  if (status === 'APPROVED') {
    if (t.type === 'WITHDRAW' && t.amount > user.balance) return false;
    user.balance += t.type === 'TOPUP' ? t.amount : -t.amount;
  }
  t.status = status;
  t.updated_date = wireDateTime(now(state));
  t.updated_by = 'admin';
  const word = t.type === 'TOPUP' ? 'Top-up' : 'Withdrawal';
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

// ---- payment pictures ----

/** An answer whose payment pictures point at this stand-in, on the host the app asked. */
function withPictures(req, body) {
  return json(localPictures(req, body, 'pay/'));
}

/** A picture of w × h pixels, each drawn by pixel(x, y) as [r, g, b, a]. */
function picture(w, h, pixel) {
  return encodePng(
    w,
    h,
    Array.from({ length: h }, (_, y) => Array.from({ length: w }, (_, x) => pixel(x, y))),
  );
}

const BRAND = { kbz: [30, 91, 198], wave: [245, 196, 0], cbpay: [215, 25, 32], aya: [156, 29, 38] };
const brandOf = (name) => BRAND[Object.keys(BRAND).find((k) => name.startsWith(k)) ?? ''] ?? [96, 125, 139];
const grey = ([r, g, b]) => {
  const v = Math.round(0.3 * r + 0.59 * g + 0.11 * b);
  return [v, v, v];
};

/** A logo: a rounded square in the method's colour with a white ring; "…disable" in grey. */
function logo(name) {
  const colour = name.includes('disable') ? grey(brandOf(name)) : brandOf(name);
  const n = 120;
  return picture(n, n, (x, y) => {
    const cx = Math.min(Math.max(x, 18), n - 18);
    const cy = Math.min(Math.max(y, 18), n - 18);
    if (Math.hypot(x - cx, y - cy) > 18) return [0, 0, 0, 0];
    const r = Math.hypot(x - n / 2, y - n / 2);
    return r > 24 && r < 34 ? [255, 255, 255, 255] : [...colour, 255];
  });
}

/** A sample screenshot: a phone screen with the method's band, lines and a marked field. */
function sample(name) {
  const colour = brandOf(name);
  const [w, h] = [300, 520];
  return picture(w, h, (x, y) => {
    if (y < 70) return [...colour, 255];
    if (y > 200 && y < 250 && x > 30 && x < 270) return x < 34 || x > 266 || y < 204 || y > 246 ? [229, 57, 53, 255] : [255, 255, 255, 255];
    if ([120, 150, 300, 330, 360].some((l) => y > l && y < l + 10) && x > 30 && x < 230) return [200, 200, 200, 255];
    return [245, 245, 245, 255];
  });
}

// ---- bets as the history shows them ----

/** The seeded bets and those placed through the bet module, newest first. */
function betsOf(state, user, kind) {
  const odds = kind === '2D' ? state.bet.odds2d : state.bet.odds3d;
  const placed = (state.bet?.placed ?? []).map((b, i) => ({
    id: 100000 + i,
    kind: b.kind,
    userId: b.userId,
    at: b.at,
    won: false,
    // The discount the odds gave the bet when it was placed.
    discountPercent: odds.limitedAmt > 0 && b.total >= odds.limitedAmt ? odds.discountPercent : 0,
    rows: b.rows,
  }));
  return [...state.wallet.bets, ...placed].filter((b) => b.userId === user.id && b.kind === kind).sort((a, b) => b.at.localeCompare(a.at));
}

/**
 * The draw a bet is for, in the players' time: a 2D bet the next 12:01 or 16:30 draw of a trading
 * day, a 3D bet the next 1st or 16th at 15:30. `session` is "AM" for the 12:01 draw and "PM" for
 * the afternoon ones.
 */
function drawOf(state, b) {
  const l = playersTimeOf(b.at);
  const placed = l.getTime();
  const dayStart = Date.UTC(l.getUTCFullYear(), l.getUTCMonth(), l.getUTCDate());
  if (b.kind === '2D') {
    const minutes = l.getUTCHours() * 60 + l.getUTCMinutes();
    if (minutes < 12 * 60 + 1) return { at: dayStart + 12 * HOUR + 60_000, session: 'AM' };
    if (minutes < 16 * 60 + 30) return { at: dayStart + 16.5 * HOUR, session: 'PM' };
    let next = dayStart + DAY;
    for (let i = 0; i < 14 && !isTradingDay(state, wireDateTime(next).slice(0, 10)); i++) next += DAY;
    return { at: next + 12 * HOUR + 60_000, session: 'AM' };
  }
  for (let m = 0; ; m++) {
    for (const d of [1, 16]) {
      const at = Date.UTC(l.getUTCFullYear(), l.getUTCMonth() + m, d) + 15.5 * HOUR;
      if (at > placed) return { at, session: 'PM' };
    }
  }
}

function betRow(state, b) {
  const draw = drawOf(state, b);
  const d = new Date(draw.at);
  const total = b.rows.reduce((s, r) => s + r.amount, 0);
  return {
    total_amount: total,
    // The draw as "dd-MMM-yyyy hh:mm" (a 12-hour field without its marker; bet_time says which half).
    bet_date_Str: `${dayText(d)} ${clock12(d)}`,
    bet_time: draw.session,
    // When it was placed, in the players' time as the back-end writes it.
    created_date: wireDateTime(playersTimeOf(b.at)),
    id: b.id,
    isWon: b.won,
    discountAmt: Math.trunc((total * b.discountPercent) / 100),
    discountPercent: b.discountPercent,
  };
}

function betDetail(state, b) {
  const row = betRow(state, b);
  return {
    total_amount: row.total_amount,
    num_lottery_wards: b.rows.length,
    bet_date: `${wireDateTime(drawOf(state, b).at).slice(0, 10)}T00:00:00`,
    created_date: row.created_date,
    bet_date_Str: row.bet_date_Str,
    bet_time: row.bet_time,
    id: b.id,
    results: b.rows.map((r, i) => ({
      amount: r.amount,
      number: r.number,
      twodbet_detail_id: b.id * 10 + i,
      user_id: b.userId,
      isWon: r.mark === 'won',
      isThwit: r.mark === 'thwit',
      isRound: r.mark === 'round',
    })),
  };
}

// ---- routes ----

export function registerWallet(router, state) {
  const w = () => state.wallet;
  const signed = (handler) => signedIn(state, handler);

  router.post('/__control/wallet', (req) => {
    const b = bodyOf(req) ?? {};
    return decide(state, Number(b.id), b.status) ? empty(204) : json({ Message: 'no such pending request' }, 404);
  });

  router.post(
    '/api/transaction/topupRequest',
    signed((req, user) => {
      const b = bodyOf(req);
      const amount = amountOf(b?.amount);
      const method = w().topupMethods.find((m) => String(m.id) === b?.payment_id);
      const receiving = method ? [method.account_no, ...(w().receiving[method.id] ?? []).map((r) => r.account_no)] : [];
      const txn = String(b?.transaction_no ?? '').trim();
      if (amount === undefined || !method || !receiving.includes(b.account_no) || txn === '' || txn.length > 40)
        return json({ status: 'Error', message: 'Invalid request' }, 400);
      const earlier = w().transactions.find((t) => t.transaction_no === txn);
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
      if (!b || b.login_password !== user.password) return json({ status: 'Error' }, 404);
      const amount = amountOf(b.amount);
      const account = w().accounts.find(
        (a) => a.userId === user.id && String(a.payment_id) === b.payment_id && a.account_number === b.account_no,
      );
      if (amount === undefined || !account) return json({ status: 'Error', message: 'Invalid request' }, 400);
      if (amount > user.balance - pendingWithdrawals(state, user)) return json({ status: 'Error' }, 406);
      const remark = b.remark === 'null' ? null : b.remark;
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
  router.prefix('GET', '/files/pay/', (req) => {
    const name = /^\/files\/pay\/([a-z0-9-]+)\.png$/.exec(req.path)?.[1];
    if (!name) return empty(404);
    return {
      status: 200,
      body: name.includes('-') ? sample(name) : logo(name),
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    };
  });
  router.get('/api/payment/getPaymentBankAccount', (req) => json(w().receiving[Number(req.query.get('paymentMethodId'))] ?? []));
  router.get('/api/videotutorial/topupvideotutorialList', (req) => json(videoAnswer(w().videos.topup, req)));
  router.get('/api/videotutorial/withdrawalvideotutorialList', (req) => json(videoAnswer(w().videos.withdraw, req)));
  router.get('/api/service/listService', () => json(w().hotlines));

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
      const adds = [];
      for (const row of list) {
        const method = w().withdrawMethods.find((m) => m.id === row?.payment_id);
        const number = String(row?.account_number ?? '');
        if (!method || !/^\d{6,20}$/.test(number)) return json({ status: 'Error', message: 'Invalid account' }, 400);
        if (w().accounts.some((a) => a.userId === user.id && a.payment_id === method.id && a.account_number === number))
          return json({ status: 'Error', message: 'Account already saved' });
        adds.push({ method, number });
      }
      for (const { method, number } of adds) {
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
      const type = req.query.get('type') === 'topup' ? 'TOPUP' : 'WITHDRAW';
      const key = searchKeyOf(req);
      const list = w().transactions.filter(
        (t) =>
          t.user_id === user.id &&
          t.type === type &&
          (key === '' || [t.transaction_no, t.amount_Str, t.account_no, String(t.amount)].some((v) => v && v.toLowerCase().includes(key))),
      );
      return withPictures(req, pageOf(list, paging(req)));
    }),
  );

  for (const [kind, list, detail, idName] of [
    ['2D', '/api/twodbet/GetList', '/api/twodbet/GetDetailList', 'twodbet_id'],
    ['3D', '/api/threedbet/GetList', '/api/threedbet/GetDetailList', 'threedbet_id'],
  ]) {
    router.get(
      list,
      signed((req, user) => {
        const key = searchKeyOf(req);
        const bets = betsOf(state, user, kind).filter(
          (b) => key === '' || b.rows.some((r) => r.number.includes(key)) || b.at.includes(key),
        );
        return json(
          pageOf(
            bets.map((b) => betRow(state, b)),
            paging(req),
          ),
        );
      }),
    );
    router.get(
      detail,
      signed((req, user) => {
        const bet = betsOf(state, user, kind).find((b) => String(b.id) === req.query.get(idName));
        return bet ? json(betDetail(state, bet)) : json({}, 404);
      }),
    );
  }

  router.get('/api/winner/Get2dWinnerList', () => json(winners2d(state)));
  router.get('/api/winner/Get3dWinnerList', () => {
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
