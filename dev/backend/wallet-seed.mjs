// Seeded data of the wallet stand-in: payment methods and their receiving accounts, saved
// withdrawal accounts, tutorial videos, service contacts, and the demo player's past requests
// and bets. Everything is written afresh at start and at every reset.
import { thousands } from './http.mjs';
import { fixture } from './fixtures.mjs';
import { DAY, HOUR, createdFields, pad, wireDateTime } from './time.mjs';

/** Where the seeded records say the payment pictures are; answers point it at this stand-in. */
const FILES = 'https://files.example.com/pay/';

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

/** A request as the history lists it, made at `at` (UTC ms). */
export function transactionRow(user, fields, at) {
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
