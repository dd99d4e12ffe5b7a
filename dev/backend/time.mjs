// Times of the stand-in: the server clock, and the players' clock (UTC+6:30) in the forms the
// back-end writes it. A players' time is held as a Date whose UTC fields read as the players'
// wall clock, so no machine time zone ever enters.

/** UTC+6:30, the players' clock, in ms. */
export const PLAYERS_OFFSET = (6 * 60 + 30) * 60_000;
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const pad = (n, w = 2) => String(n).padStart(w, '0');

/** The server's now, as a Date (UTC). */
export function now(state) {
  return new Date(state.clockMs ?? Date.now());
}

/** "yyyy-MM-ddTHH:mm:ss" of an instant (a Date or ms), as the back-end writes its times. */
export function wireDateTime(d) {
  return new Date(d).toISOString().slice(0, 19);
}

/** "yyyy-MM-dd" of an instant (a Date or ms). */
export const wireDate = (d) => wireDateTime(d).slice(0, 10);

/** The players' time of a UTC instant in ms. */
export const playersTime = (ms) => new Date(ms + PLAYERS_OFFSET);

/** The players' time of a "yyyy-MM-ddTHH:mm:ss" server time. */
export const playersTimeOf = (wire) => playersTime(Date.parse(`${wire}Z`));

/** "dd-MMM-yyyy" of a players' time. */
export const dayText = (l) => `${pad(l.getUTCDate())}-${MONTHS[l.getUTCMonth()]}-${l.getUTCFullYear()}`;

/** "hh:mm" on the 12-hour clock, without its marker. */
export const clock12 = (l) => `${pad(l.getUTCHours() % 12 || 12)}:${pad(l.getUTCMinutes())}`;

/** "hh:mm AM" of a players' time. */
export const clockText = (l) => `${clock12(l)} ${l.getUTCHours() < 12 ? 'AM' : 'PM'}`;

/** "dd-MMM-yyyy hh:mm AM" of a players' time. */
export const dateTimeText = (l) => `${dayText(l)} ${clockText(l)}`;

/** The creation fields of a money record made at `ms` (UTC): the server time and its two texts. */
export function createdFields(ms) {
  const l = playersTime(ms);
  return { created_date: wireDateTime(ms), created_date_string: dayText(l), created_date_string_1: dateTimeText(l) };
}

/** "MM/dd/yyyy HH:mm:ss" in the players' time, as account creation times are written. */
export function accountTime(ms) {
  const l = playersTime(ms);
  return `${pad(l.getUTCMonth() + 1)}/${pad(l.getUTCDate())}/${l.getUTCFullYear()} ${pad(l.getUTCHours())}:${pad(l.getUTCMinutes())}:${pad(l.getUTCSeconds())}`;
}

/** The UTC instant in ms of an account creation time. */
export function accountInstant(text) {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  return Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2]), Number(m[4]), Number(m[5]), Number(m[6])) - PLAYERS_OFFSET;
}

function isoWeek(ms) {
  const d = new Date(ms);
  const day = (d.getUTCDay() + 6) % 7;
  const thursday = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() - day + 3);
  const yearStart = Date.UTC(new Date(thursday).getUTCFullYear(), 0, 1);
  return 1 + Math.floor((thursday - yearStart) / (7 * DAY));
}

/** The server clock's answer for an instant: the players' zone as an outside time service writes it. */
export function onlineDateTime(t) {
  const micro = `${pad(t.getUTCMilliseconds(), 3)}000`;
  const local = playersTime(t.getTime());
  const yearStart = Date.UTC(local.getUTCFullYear(), 0, 1);
  return {
    abbreviation: '+0630',
    client_ip: '127.0.0.1',
    datetime: `${wireDateTime(local)}.${micro}+06:30`,
    day_of_week: local.getUTCDay(),
    day_of_year: 1 + Math.floor((local.getTime() - yearStart) / DAY),
    dst: false,
    dst_from: null,
    dst_offset: 0,
    dst_until: null,
    raw_offset: 23400,
    timezone: 'Asia/Yangon',
    unixtime: Math.floor(t.getTime() / 1000),
    utc_datetime: `${wireDateTime(t)}.${micro}+00:00`,
    utc_offset: '+06:30',
    week_number: isoWeek(local.getTime()),
  };
}
