// The 2D figures of the stand-in: the outside live feed, the back-end's weekly results and the
// hosted Parse classes "Result2D" and "QuelmarWeeklyResult" (REST query and LiveQuery source).
// Everything follows the server clock, now(state); draws are at 12:01 and 16:30 in the players'
// time (UTC+6:30) on trading days (Monday to Friday, not a listed holiday). The numbers are
// derived from the date, so a fixed clock always gives the same figures.
import { json, thousands } from './http.mjs';
import { DAY, now, pad, playersTime, wireDate, wireDateTime } from './time.mjs';

/** The object id of the one "Result2D" record the 2D screen follows. */
export const RESULT2D_ID = 'Kq3mT8vZpA';

/** The live figure moves every this many ms while a draw is open. */
const LIVE_STEP = 5000;

/** A stable 32-bit hash (FNV-1a) that the figures are derived from. */
export function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** SET and VALUE of a draw; the 2D number is the last digit of SET and the units digit of VALUE. */
function figures(seed) {
  const h = hash(seed);
  const set = `${thousands(1400 + (h % 200))}.${pad((h >>> 8) % 100)}`;
  const value = `${thousands(40000 + ((h >>> 12) % 40000))}.${pad((h >>> 4) % 100)}`;
  const integer = value.split('.')[0];
  return { set, value, number: set.at(-1) + integer.at(-1) };
}

const twoDigits = (seed) => pad(hash(seed) % 100);

/** The players' date and time of a server instant. */
function local(d) {
  const l = playersTime(d.getTime());
  return {
    date: wireDate(l),
    minutes: l.getUTCHours() * 60 + l.getUTCMinutes(),
    hhmm: wireDateTime(l).slice(11, 16),
    weekday: l.getUTCDay(),
    ms: l.getTime(),
  };
}

function holidayDates(state) {
  return new Set((state.bet?.holidays ?? []).map((h) => String(h.date).split('T')[0]));
}

export function isTradingDay(state, date) {
  const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
  return weekday >= 1 && weekday <= 5 && !holidayDates(state).has(date);
}

function shiftDate(date, days) {
  return wireDate(Date.parse(`${date}T00:00:00Z`) + days * DAY);
}

function previousTradingDay(state, date) {
  let d = shiftDate(date, -1);
  for (let i = 0; i < 14 && !isTradingDay(state, d); i++) d = shiftDate(d, -1);
  return d;
}

const MORNING = 12 * 60 + 1;
const EVENING = 16 * 60 + 30;
const MODERN_930 = 9 * 60 + 30;
const MODERN_200 = 14 * 60;

/** One day's draw figures as they stand at the given minute of that day. */
function day(date, minute) {
  const am = figures(`${date}|am`);
  const pm = figures(`${date}|pm`);
  const morning = minute >= MORNING;
  const evening = minute >= EVENING;
  return {
    set_1200: morning ? am.set : '--',
    val_1200: morning ? am.value : '--',
    set_430: evening ? pm.set : '--',
    val_430: evening ? pm.value : '--',
    result_1200: morning ? am.number : '--',
    result_430: evening ? pm.number : '--',
    internet_930: minute >= MODERN_930 ? twoDigits(`${date}|i930`) : '--',
    modern_930: minute >= MODERN_930 ? twoDigits(`${date}|m930`) : '--',
    internet_200: minute >= MODERN_200 ? twoDigits(`${date}|i200`) : '--',
    modern_200: minute >= MODERN_200 ? twoDigits(`${date}|m200`) : '--',
    date,
    time_1200: '12:01:00',
    time_430: '16:30:00',
    live: evening ? pm.number : morning ? am.number : '--',
  };
}

/** The live 2D record (the feed's "data", the "Result2D" object's fields) at the server's now. */
export function live2d(state) {
  const at = now(state);
  const l = local(at);
  const trading = isTradingDay(state, l.date);
  const shown = trading ? l.date : previousTradingDay(state, l.date);
  const base = day(shown, trading ? l.minutes : 24 * 60);
  let live = {
    number: base.live,
    set: base.set_430 !== '--' ? base.set_430 : base.set_1200,
    value: base.val_430 !== '--' ? base.val_430 : base.val_1200,
  };
  if (trading && l.minutes < EVENING && !(l.minutes >= MORNING && l.minutes < MODERN_200)) {
    // A draw is open: the live figure moves.
    live = figures(`${l.date}|live|${Math.floor(at.getTime() / LIVE_STEP)}`);
  }
  const record = {
    ...base,
    live: live.number,
    live_set: live.set,
    live_val: live.value,
    status_1200: base.result_1200 === '--' ? 'open' : 'close',
    status_430: base.result_430 === '--' ? 'open' : 'close',
    last_date: previousTradingDay(state, l.date),
    is_close_day: !trading,
    current_date: l.date,
    current_time: l.hhmm,
  };
  return { ...record, ...(state.bet?.live2dOverride ?? {}) };
}

/** "yyyy-MM-dd" as the weekly results write a day: "dd/MM/yyyy". */
const slashDate = (iso) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/** This week's trading days up to today, each as it stands now (the weekly results, dated "dd/MM/yyyy"). */
export function weekly2d(state) {
  const l = local(now(state));
  const monday = shiftDate(l.date, -((l.weekday + 6) % 7));
  const rows = [];
  for (let i = 0; i < 5; i++) {
    const date = shiftDate(monday, i);
    if (date > l.date) break;
    if (!isTradingDay(state, date)) continue;
    rows.push({ ...day(date, date === l.date ? l.minutes : 24 * 60), date: slashDate(date) });
  }
  return rows;
}

/** The latest drawn 2D result: { number, date, for_time } or undefined. */
export function latest2d(state) {
  const l = local(now(state));
  let date = isTradingDay(state, l.date) ? l.date : previousTradingDay(state, l.date);
  let minute = date === l.date ? l.minutes : 24 * 60;
  if (minute < MORNING) {
    date = previousTradingDay(state, date);
    minute = 24 * 60;
  }
  const d = day(date, minute);
  return d.result_430 !== '--'
    ? { number: d.result_430, date, time: '16:30:00', for_time: 'PM' }
    : { number: d.result_1200, date, time: '12:01:00', for_time: 'AM' };
}

function result2dObject(state) {
  const at = now(state).toISOString();
  return { objectId: RESULT2D_ID, ...live2d(state), createdAt: '2024-01-01T00:00:00.000Z', updatedAt: at };
}

function weeklyObjects(state) {
  return weekly2d(state).map((row) => {
    const iso = row.date.split('/').reverse().join('-');
    return { objectId: `W${iso.replaceAll('-', '')}`, ...row, createdAt: `${iso}T05:31:00.000Z`, updatedAt: `${iso}T10:00:00.000Z` };
  });
}

const PARSE_CLASSES = {
  Result2D: (state) => [result2dObject(state)],
  QuelmarWeeklyResult: weeklyObjects,
};

/** Equality conditions of a Parse "where" (plain values or {$eq}); other operators never match. */
export function matchesWhere(where, object) {
  if (!where || typeof where !== 'object') return true;
  return Object.entries(where).every(([field, cond]) => {
    if (cond !== null && typeof cond === 'object') return '$eq' in cond && object[field] === cond.$eq;
    return object[field] === cond;
  });
}

function parseQuery(state, req) {
  const className = decodeURIComponent(req.path.split('/').pop() ?? '');
  let params = {};
  if (req.method === 'POST') {
    try {
      params = req.json();
    } catch {
      return json({ code: 107, error: 'invalid JSON' }, 400);
    }
  } else {
    const where = req.query.get('where');
    params = { where: where ? JSON.parse(where) : undefined };
  }
  const appId = req.headers['x-parse-application-id'] ?? params._ApplicationId;
  if (!appId) return json({ error: 'unauthorized' }, 403);
  const source = PARSE_CLASSES[className];
  const rows = source ? source(state) : [];
  return json({ results: rows.filter((o) => matchesWhere(params.where, o)) });
}

/** The LiveQuery peer reads the current object of a followed class from here. */
export function seedFeed(state) {
  state.liveSources = { Result2D: () => result2dObject(state) };
}

export function registerFeed(router, state) {
  // The outside live 2D feed: no headers, its own envelope.
  router.get('/feed/api/tamo/twod-result-live', () => json({ result: 1, message: 'success', data: live2d(state) }));

  router.get('/api/value/getTwodWeeklyResult', () => json({ result: 1, message: 'success', data: weekly2d(state) }));

  router.prefix('POST', '/parse/classes/', (req) => parseQuery(state, req));
  router.prefix('GET', '/parse/classes/', (req) => parseQuery(state, req));

  // Tests: put fields over the live record ({} or null clears) and push it to LiveQuery at once.
  router.post('/__control/result2d', (req) => {
    const fields = req.bodyText ? req.json() : null;
    state.bet.live2dOverride = fields && typeof fields === 'object' ? fields : null;
    state.liveQuery?.push('Result2D', result2dObject(state));
    return json({ ok: true });
  });
}
