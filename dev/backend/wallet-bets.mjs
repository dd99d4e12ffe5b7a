// The 2D and 3D bet histories on the stand-in: the demo player's seeded bets and those placed
// through the bet module, each with the draw it is for.
import { json, pageOf, paging, searchKeyOf } from './http.mjs';
import { signedIn } from './state.mjs';
import { DAY, HOUR, clock12, dayText, playersTimeOf, wireDate, wireDateTime } from './time.mjs';
import { isTradingDay } from './feed.mjs';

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
    for (let i = 0; i < 14 && !isTradingDay(state, wireDate(next)); i++) next += DAY;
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
    bet_date: `${wireDate(drawOf(state, b).at)}T00:00:00`,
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

export function registerBetHistory(router, state) {
  const signed = (handler) => signedIn(state, handler);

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
}
