// The players' notifications on the stand-in: how the back-end writes one, and the seeded ones
// (one of every kind the list draws, and one of a kind it does not know).
import { dateTimeText, dayText, now, playersTimeOf, wireDateTime } from './time.mjs';

/**
 * Every notification carries all of these keys, null where it has no value. Their order here is
 * also the order in the JSON, since a later value for a key keeps the key's place; a key missing
 * from this list would come last.
 */
const NOTIFICATION_KEYS = [
  'id',
  'created_date',
  'created_date_time_Str',
  'title',
  'user_id',
  'type',
  'refid',
  'content',
  'imageUrl',
  'account_no',
  'amount',
  'bill',
  'balance',
  'body',
  'body_value',
  'category',
  'click_action',
  'currentdate',
  'current_date_Str',
  'fortime',
  'number',
  'phoneno',
  'request_date',
  'request_date_Str',
  'sound',
  'state',
  'status',
  'time',
  'transaction_no',
  'odd',
  'guid',
  'message_id',
];

/** Adds a notification for a user (other modules may call this, e.g. when a top-up is approved). */
export function addNotification(state, fields) {
  // One above the highest id in use. The 0 covers an empty list, whose first notification gets id
  // 1; after the twelve seeded ones the next is 13.
  const id = Math.max(0, ...state.notifications.map((n) => n.id)) + 1;
  const created = fields.created_date ?? wireDateTime(now(state));
  const base = Object.fromEntries(NOTIFICATION_KEYS.map((k) => [k, null]));
  // The shown dates all derive from the creation time, so a caller passes just `created_date`. For
  // example 2026-12-20T03:00:00 gives a `currentdate` of 2026-12-20T09:30:00.
  const l = playersTimeOf(created);
  // The order of the spreads decides: nulls first, then the defaults, then the caller's fields,
  // which win over both. That is how a seeded record becomes '1' instead of the default status
  // '0'.
  const n = {
    ...base,
    id,
    created_date: created,
    created_date_time_Str: dateTimeText(l),
    // The same moment on the players' clock, without a zone.
    currentdate: wireDateTime(l),
    current_date_Str: dayText(l),
    click_action: 'OPEN_NOTIFICATION',
    sound: 'default',
    status: '0',
    ...fields,
  };
  // Puts the newest added in front, whatever its date; the list is not sorted by time here.
  state.notifications.unshift(n);
  return n;
}

/**
 * Starts from an empty list, so seeding again does not double the records and the ids run from 1
 * to 12 each time. The records go to user 1 unless one names another user.
 */
export function seedNotifications(state) {
  state.notifications = [];
  const add = (f) => addNotification(state, { user_id: 1, ...f });
  add({
    created_date: '2026-12-19T06:00:00',
    title: 'Top-up approved',
    type: 'TOPUP',
    refid: 7001,
    content: 'Your top-up of 50,000 Ks was approved.',
    account_no: '09790001111',
    amount: 50000,
    balance: 50000,
    bill: '50000',
    body: '50,000 Ks',
    state: 'APPROVED',
    transaction_no: 'TX7001',
    request_date: '2026-12-19T05:52:10',
    status: '1',
  });
  // The home test finds this record by its title and expects exactly this time, so change both
  // together. It sets no status and so stays '0'.
  add({
    created_date: '2026-12-20T03:00:00',
    title: 'Welcome',
    type: 'Others',
    refid: 0,
    content: 'Welcome to Norvalen. Good luck with your numbers!',
    body: 'Welcome to Norvalen',
  });
  // 05:32 is 12:02 on the players' clock, one minute after the `time` of the draw.
  add({
    created_date: '2026-12-20T05:32:00',
    title: '2D Result',
    type: '2D Results',
    refid: 5520,
    content: 'The morning 2D result is 28.',
    body: '2D 28',
    body_value: '28',
    fortime: 'AM',
    number: '28',
    time: '12:01',
  });
  // The figures agree: a stake of 1,000 at odds of 85 gives the 85,000 in the texts.
  add({
    created_date: '2026-12-20T10:01:00',
    title: 'You won!',
    type: 'WINNER',
    refid: 5521,
    content: 'Your 2D number 60 won 85,000 Ks.',
    amount: 1000,
    balance: 85000,
    body: '85,000 Ks',
    category: '2D',
    request_date: '2026-12-20T04:10:00',
    number: '60',
    odd: 85,
  });
  add({
    created_date: '2026-12-20T10:05:00',
    title: 'Withdrawal approved',
    type: 'WITHDRAW',
    refid: 8003,
    content: 'Your withdrawal of 20,000 Ks was approved.',
    account_no: '09790001111',
    amount: 20000,
    balance: 115000,
    bill: '20000',
    body: '20,000 Ks',
    state: 'APPROVED',
    transaction_no: 'WD8003',
    request_date: '2026-12-20T09:58:00',
  });
  // One of every other kind the list draws, and one of a kind it does not know.
  add({
    created_date: '2026-12-16T09:00:00',
    title: '3D Result',
    type: '3D Results',
    refid: 5600,
    content: 'The 3D result is 472.',
    body: '3D 472',
    number: '472',
    status: '1',
  });
  // 10:01 is 16:31 on the players' clock, a minute after the draw. Unlike the morning result it
  // gives no `body_value`, which stays null.
  add({
    created_date: '2026-12-18T10:01:00',
    title: '2D Result',
    type: '2D Results',
    refid: 5519,
    content: 'The evening 2D result is 93.',
    body: '2D 93',
    fortime: 'PM',
    number: '93',
    time: '16:30',
    status: '1',
  });
  // A rejected top-up has a `bill` but no `amount` or `balance`, which stay null, while
  // `transaction_no` is empty text and not null.
  add({
    created_date: '2026-12-18T04:00:00',
    title: 'Top-up rejected',
    type: 'TOPUP',
    refid: 7002,
    content: 'Your top-up of 10,000 Ks was rejected.',
    account_no: '09790002222',
    bill: '10000',
    body: '10,000 Ks',
    state: 'REJECTED',
    transaction_no: '',
    request_date: '2026-12-18T03:50:00',
    status: '1',
  });
  // The type does not change who gets it: like the others here, it is stored for user 1.
  add({
    created_date: '2026-12-20T11:00:00',
    title: 'Holiday notice: no draws on the public holiday',
    type: 'All',
    refid: 0,
    content: 'There are no 2D draws on the public holiday.',
    body: 'There are no 2D draws on the coming public holiday. Bets open again the next morning.',
  });
  // This is the type the app does not know; the home test expects it in the list.
  add({
    created_date: '2026-12-20T11:30:00',
    title: 'Survey',
    type: 'SURVEY',
    refid: 0,
    content: 'Tell us what you think.',
    body: 'Survey',
  });
  // Two with a picture of their own: one the file host has, one it has lost.
  add({
    created_date: '2026-12-20T11:40:00',
    title: 'Lucky week',
    type: 'Others',
    refid: 0,
    imageUrl: 'https://files.example.com/promo/4.png',
    body: 'Bet every day this week',
    status: '1',
  });
  // Added last, so it stands first in the list, with id 12.
  add({
    created_date: '2026-12-20T11:45:00',
    title: 'New pictures',
    type: 'Others',
    refid: 0,
    imageUrl: 'https://files.example.com/promo/lost.png',
    body: 'A picture that is gone',
    status: '1',
  });
}
