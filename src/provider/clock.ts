// Betting windows on the back-end's clock. The server writes its times as
// "yyyy-MM-dd'T'HH:mm:ss" (anything after the seconds is ignored) on UTC; every rule here
// works on those fields alone, through Date.UTC and getUTC*, so neither the device's clock
// nor its zone can move a boundary.
//
// Durations are milliseconds. Functions answer null (or "unknown") for a time they cannot
// read; none of them throws.

import { PLAYERS_OFFSET_MS, utcInstant } from '../utils/calendar';

/** A server date-time as epoch milliseconds of its UTC fields. */
export type ServerTime = number;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** Reads the date and time fields of a server text; null when they are missing or name no real time. */
export function readServerTime(text: string | null | undefined): ServerTime | null {
  if (typeof text !== 'string') return null;
  const m = PATTERN.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  return utcInstant(year, month, day, hour, minute, second);
}

function fields(t: ServerTime) {
  const d = new Date(t);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth(),
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

/** The server's calendar date as "yyyy-MM-dd". */
function dateText(t: ServerTime): string {
  return new Date(t).toISOString().slice(0, 10);
}

/** Whole seconds of a duration, truncated toward zero. */
function wholeSeconds(ms: number): number {
  return Math.trunc(ms / SECOND);
}

/**
 * Time left until the next 2D close, in ms; null without a readable server time.
 * Zero while a close is under way (05:24-05:35, 09:27-10:05). Just after a same-day close the
 * value may be between -999 and 0 ms (its whole seconds are 0, so it is not clamped): callers
 * treat anything under one second as closed.
 */
export function closeCountdown(utc: string | null | undefined): number | null {
  const now = readServerTime(utc);
  if (now === null) return null;
  const { year, month, day, hour, minute } = fields(now);
  const sameDay = (h: number, m: number) => {
    const diff = Date.UTC(year, month, day, h, m, 0, 1001) - now;
    return wholeSeconds(diff) < 0 ? 0 : diff;
  };
  if (hour < 5 || (hour === 5 && minute <= 23)) return sameDay(5, 23);
  if (hour === 5 && minute <= 35) return 0;
  if (hour < 9 || (hour === 9 && minute < 27)) return sameDay(9, 27);
  if (hour === 9 || (hour === 10 && minute <= 5)) return 0;
  // Date.UTC rolls day + 1 over the month and the year.
  return Date.UTC(year, month, day + 1, 5, 23, 0, 1000) - now;
}

/** The weekend close: Friday from 09:28, all Saturday, Sunday until 09:26. "unknown" without a readable time. */
export function isWeekendClosed(utc: string | null | undefined): boolean | 'unknown' {
  const now = readServerTime(utc);
  if (now === null) return 'unknown';
  const { weekday, hour, minute } = fields(now);
  switch (weekday) {
    case 5:
      return hour > 9 || (hour === 9 && minute > 27);
    case 6:
      return true;
    case 0:
      return hour < 9 || (hour === 9 && minute < 27);
    default:
      return false;
  }
}

/** After 10:05 the next 2D draw is tomorrow's; until then it is today's. */
function isAfterEveningClose(hour: number, minute: number): boolean {
  return (hour === 10 && minute > 5) || hour > 10;
}

const HOLIDAY_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The "yyyy-MM-dd" a holiday's date text starts with (up to its first "T"); null when it holds no real date. */
function holidayDay(date: string | null | undefined): string | null {
  if (typeof date !== 'string') return null;
  const day = date.split('T')[0];
  const m = HOLIDAY_DATE.exec(day);
  if (!m) return null;
  const [year, month, d] = m.slice(1).map(Number);
  return utcInstant(year, month, d) === null ? null : day;
}

/**
 * True when the next 2D draw falls on a listed holiday: from 10:06 that is the next calendar
 * day, before 10:06 it is the current day (so the morning of a holiday stays closed, like the
 * evening before it). Holiday dates count up to their first "T". "unknown" without a readable
 * time, and when no listed date matches but a holiday's date cannot be read: that holiday may
 * be the next draw's.
 */
export function isHolidayAhead(
  utc: string | null | undefined,
  holidayDates: ReadonlyArray<string | null | undefined>,
): boolean | 'unknown' {
  const now = readServerTime(utc);
  if (now === null) return 'unknown';
  const { hour, minute } = fields(now);
  const drawDay = dateText(isAfterEveningClose(hour, minute) ? now + DAY : now);
  const days = holidayDates.map(holidayDay);
  if (days.includes(drawDay)) return true;
  return days.includes(null) ? 'unknown' : false;
}

/** The 3D countdown: whole days left and the rest below one day in ms (null when not open or closed). */
export interface CountDownClock {
  readonly days: number;
  readonly time: number | null;
  /** The window or the server time could not be read: closed, though the window may be open. */
  readonly unknown?: true;
}

/** The 3D window as the server writes it, in the players' time. */
export interface ThreeDWindow {
  readonly from_date?: string | null;
  readonly to_date?: string | null;
}

const closedZero = (): CountDownClock => ({ days: 0, time: 0 });
const closed = (): CountDownClock => ({ days: 0, time: null });
/** What a clock that could not be had counts as: closed, and not known to be. */
export const UNKNOWN_CLOCK: CountDownClock = { days: 0, time: null, unknown: true };

function countDown(remaining: number): CountDownClock {
  const days = Math.trunc(remaining / DAY);
  const hours = Math.trunc(remaining / HOUR) % 24;
  const minutes = Math.trunc(remaining / MINUTE) % 60;
  const seconds = Math.trunc(remaining / SECOND) % 60;
  return { days, time: hours * HOUR + minutes * MINUTE + seconds * SECOND };
}

/**
 * The 3D countdown at a server time. Without a window (or with one that cannot be read), or
 * without a readable server time, the window is unknown: closed until a readable answer says more.
 */
export function threeDCountdown(window: ThreeDWindow | null | undefined, utc: string | null | undefined): CountDownClock {
  const fromLocal = readServerTime(window?.from_date);
  const toLocal = readServerTime(window?.to_date);
  const now = readServerTime(utc);
  if (fromLocal === null || toLocal === null || now === null) return UNKNOWN_CLOCK;
  const from = fromLocal - PLAYERS_OFFSET_MS;
  if (wholeSeconds(from - now) > 0) return closed();
  const to = toLocal - PLAYERS_OFFSET_MS;
  const remaining = to - now;
  const n = fields(now);
  const t = fields(to);
  if (n.year === t.year && n.month === t.month && n.day === t.day) {
    const passed =
      n.hour > t.hour || (n.hour === t.hour && n.minute > t.minute) || (n.hour === t.hour && n.minute === t.minute && n.second > t.second);
    if (passed) return n.hour < 11 || (n.hour === 11 && n.minute <= 20) ? closedZero() : closed();
    return countDown(remaining);
  }
  return remaining < 0 ? closed() : countDown(remaining);
}
