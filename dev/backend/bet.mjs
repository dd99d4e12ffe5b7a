// Stand-in endpoints of the BetApi operations: limits, odds, limit checks and bets (2D and 3D),
// the server clock, the 3D window, holidays, 3D results, the dream book and notifications.
// Their seeded data is in bet-seed.mjs and notifications.mjs, the dream pictures in
// bet-pictures.mjs; the live 2D feed, the weekly results and the Parse classes are in feed.mjs.
import { bodyOf, json, empty, localPictures, originOf, pageOf, paging, searchKeyOf } from './http.mjs';
import { signedIn } from './state.mjs';
import { DAY, HOUR, PLAYERS_OFFSET, dateTimeText, now, onlineDateTime, pad, wireDate, wireDateTime } from './time.mjs';
import { hash, registerFeed } from './feed.mjs';
import { dreamPictureAnswer } from './bet-pictures.mjs';

/** The dreams a search key finds: any of its texts or numbers holding the key, letter case aside. */
function dreamsFound(list, key) {
  if (key === '') return list;
  return list.filter((d) =>
    [d.number1, d.number2, d.description_en, d.description_th, d.description_zh, d.description_my].some((t) =>
      String(t ?? '')
        .toLowerCase()
        .includes(key),
    ),
  );
}

// ---- clock rules of the real service ----

/** True while 2D bets are taken: the same close times, weekend and holidays the app shows. */
function twoDOpen(state) {
  const t = now(state);
  const minutes = t.getUTCHours() * 60 + t.getUTCMinutes();
  const seconds = minutes * 60 + t.getUTCSeconds();
  // Closed from 05:23:02 to 05:35:59 and from 09:27:02 to 10:05:59 (server time).
  if (seconds > (5 * 60 + 23) * 60 + 1 && minutes < 5 * 60 + 36) return false;
  if (seconds > (9 * 60 + 27) * 60 + 1 && minutes < 10 * 60 + 6) return false;
  const weekday = t.getUTCDay();
  if (weekday === 5 && minutes >= 9 * 60 + 28) return false;
  if (weekday === 6) return false;
  if (weekday === 0 && minutes < 9 * 60 + 27) return false;
  const drawDay = wireDate(t.getTime() + (minutes >= 10 * 60 + 6 ? DAY : 0));
  return !state.bet.holidays.some((h) => h.date.split('T')[0] === drawDay);
}

/** The 3D draw days are the 1st and the 16th, at 15:30 in the players' time. */
function drawDaysAround(localMs) {
  const d = new Date(localMs);
  const days = [];
  for (let m = -1; m <= 1; m++) {
    for (const day of [1, 16]) days.push(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + m, day));
  }
  return days.sort((a, b) => a - b);
}

/** The current 3D window in the players' time: from the last draw day 16:00 to the next 14:30. */
function threeDWindow(state) {
  if (state.bet.threeDWindow) return state.bet.threeDWindow;
  const localNow = now(state).getTime() + PLAYERS_OFFSET;
  const days = drawDaysAround(localNow);
  const i = days.findIndex((d) => d + 16 * HOUR > localNow);
  return { from_date: wireDateTime(days[i - 1] + 16 * HOUR), to_date: wireDateTime(days[i] + 14.5 * HOUR) };
}

function threeDOpen(state) {
  const w = threeDWindow(state);
  const t = now(state).getTime() + PLAYERS_OFFSET;
  return Date.parse(`${w.from_date}Z`) <= t && t <= Date.parse(`${w.to_date}Z`);
}

/** The 3D results drawn before now, newest first (two years of draws). */
function threeDResults(state) {
  const localNow = now(state).getTime() + PLAYERS_OFFSET;
  const d = new Date(localNow);
  const out = [];
  for (let m = 0; out.length < 48 && m < 40; m++) {
    for (const day of [16, 1]) {
      const draw = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - m, day, 15, 30);
      if (draw > localNow || out.length >= 48) continue;
      const dt = new Date(draw);
      const id = (dt.getUTCFullYear() - 2000) * 24 + dt.getUTCMonth() * 2 + (day === 16 ? 2 : 1);
      out.push({
        id,
        number: pad(hash(`3d|${wireDateTime(draw)}`) % 1000, 3),
        for_date_time_Str: dateTimeText(dt),
        for_time: 'PM',
        set: null,
        value: null,
        datetime: wireDateTime(draw),
      });
    }
  }
  return out;
}

/** The latest 3D result, for other modules (the latest-result answer). */
export function latest3d(state) {
  return threeDResults(state)[0];
}

// ---- bets ----

/** How a kind of bet ("2D" or "3D") is sent, limited and taken. */
function kindOf(state, kind) {
  return kind === '2D'
    ? { listKey: 'twodbetDetailList', digits: 2, limits: state.bet.limits2d, fallback: 0, isOpen: () => twoDOpen(state) }
    : {
        listKey: 'threedbetDetailList',
        digits: 3,
        limits: state.bet.limits3d,
        fallback: state.bet.default3dLimit,
        isOpen: () => threeDOpen(state),
      };
}

/** The rows of a bet body, or null when it is not a well-formed bet of that kind. */
function betRows(req, { listKey, digits }) {
  const body = bodyOf(req);
  if (!body || typeof body !== 'object' || !Array.isArray(body[listKey]) || body[listKey].length === 0) return null;
  const pattern = new RegExp(`^\\d{${digits}}$`);
  const rows = [];
  for (const row of body[listKey]) {
    const number = String(row?.number ?? '');
    const amount = Number(row?.amount);
    if (!pattern.test(number) || !/^\d{1,9}$/.test(String(row?.amount)) || amount <= 0) return null;
    rows.push({ number, amount });
  }
  const total = Number(body.total_amount);
  if (!/^\d{1,15}$/.test(String(body.total_amount)) || total !== rows.reduce((s, r) => s + r.amount, 0)) return null;
  return { rows, total };
}

function limitOf(limits, number, fallback) {
  return limits.get(number) ?? { limit: fallback, total: 0 };
}

/** The rows whose amount is more than the number may still take, each with what it may take. */
function overLimit(rows, limits, fallback) {
  const asked = new Map();
  for (const r of rows) asked.set(r.number, (asked.get(r.number) ?? 0) + r.amount);
  const out = [];
  for (const [number, amount] of asked) {
    const l = limitOf(limits, number, fallback);
    const left = Math.max(0, l.limit - l.total);
    if (amount > left) out.push({ number, amount: left });
  }
  return out;
}

function placeBet(state, req, user, kind) {
  const rules = kindOf(state, kind);
  const bet = betRows(req, rules);
  if (!bet) return json({ status: 'Error', message: 'Invalid bet' }, 400);
  if (!rules.isOpen()) return json({ status: 'Error', message: `${kind} betting is closed` });
  const { limits, fallback } = rules;
  const refused = new Set(overLimit(bet.rows, limits, fallback).map((r) => r.number));
  const accepted = bet.rows.filter((r) => !refused.has(r.number));
  const charge = accepted.reduce((s, r) => s + r.amount, 0);
  if (charge > user.balance) return json({ status: 'Error', message: 'Insufficient balance' });
  if (accepted.length > 0) {
    user.balance -= charge;
    for (const r of accepted) {
      const l = limitOf(limits, r.number, fallback);
      limits.set(r.number, { limit: l.limit, total: l.total + r.amount });
    }
    state.bet.placed.push({ kind, userId: user.id, rows: accepted, total: charge, at: wireDateTime(now(state)) });
  }
  return json({ status: 'Success', message: accepted.length > 0 ? 'Bet placed' : 'No number accepted', unBetList: [...refused].join(',') });
}

function checkLimits(state, req, kind) {
  const rules = kindOf(state, kind);
  const bet = betRows(req, rules);
  if (!bet) return json({ Message: 'Invalid bet' }, 400);
  return json(overLimit(bet.rows, rules.limits, rules.fallback));
}

const limitRows = (limits) =>
  [...limits].map(([betNumber, l]) => ({ betNumber, limitAmt: String(l.limit), totalBetAmount: String(l.total) }));

export function registerBet(router, state) {
  const signed = (handler) => signedIn(state, handler);

  router.get('/api/betamountLimitation/Get2DBetLimit', () => json(limitRows(state.bet.limits2d)));
  router.get('/api/betamountLimitation/Get3DBetLimit', () => json(limitRows(state.bet.limits3d)));
  router.get(
    '/api/odd/getTwoDOdd',
    signed(() => json(state.bet.odds2d)),
  );
  router.get(
    '/api/odd/getThreeDOdd',
    signed(() => json(state.bet.odds3d)),
  );

  for (const [kind, check, place] of [
    ['2D', '/api/twodbet/Check2dBetLimit', '/api/twodbet/betTwod'],
    ['3D', '/api/threedbet/Check3dBetLimit', '/api/threedbet/betThreed'],
  ]) {
    router.post(
      check,
      signed((req) => checkLimits(state, req, kind)),
    );
    router.post(
      place,
      signed((req, user) => placeBet(state, req, user, kind)),
    );
  }

  router.get('/api/value/getDateTime', () => json(onlineDateTime(now(state))));
  router.get(
    '/api/threedconfig/3d_close_time',
    signed(() => json(threeDWindow(state))),
  );
  router.get(
    '/api/holiday/GetHolidayList',
    signed(() => json(state.bet.holidays)),
  );

  router.get(
    '/api/result/GetList3dResult',
    signed((req) =>
      json(
        pageOf(
          threeDResults(state).map(({ datetime: _d, ...r }) => r),
          paging(req),
        ),
      ),
    ),
  );
  router.get('/api/dreamBook/getDreamBookList', (req) => {
    const origin = originOf(req);
    const found = dreamsFound(state.bet.dreamBook, searchKeyOf(req)).map((d) => ({
      ...d,
      imageUrl: d.imageUrl === '' ? '' : `${origin}${d.imageUrl}`,
    }));
    return json(pageOf(found, paging(req)));
  });
  router.prefix('GET', '/files/dreams/', (req) => dreamPictureAnswer(state.bet.dreamBook, req.path));

  router.get(
    '/api/notification/GetNotificationList',
    signed((req, user) =>
      json(
        localPictures(
          req,
          state.notifications.filter((n) => n.user_id === user.id),
        ),
      ),
    ),
  );
  router.get(
    '/api/notification/GetNotiById',
    signed((req, user) => {
      const id = Number(req.query.get('notiId'));
      const n = state.notifications.find((x) => x.id === id && x.user_id === user.id);
      if (!n) return empty(404);
      n.status = '1';
      return json(localPictures(req, n));
    }),
  );

  registerFeed(router, state);
}
