// Dates of the history, winner, result and game-history screens. The back-end writes them as wall-clock texts of
// the players' day, and these screens show them as written: no zone is applied, so the device's
// zone never moves a day or an hour. Month and weekday names and the AM/PM marker are English
// whatever the app's language; a text that does not read is shown as it came ("" when absent).
// Every screen that shows a date builds it from the readers and writers before the screens' sections.
import { format } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import { utcMs, wall, type WallTime } from './calendar';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * "yyyy-MM-ddTHH:mm:ss" (24-hour; the seconds, and a fraction after them, may be left out; the
 * year may have any number of digits).
 */
export function readTimestamp(text: string | null | undefined): WallTime | null {
  const m = /^(\d{1,6})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(text ?? '');
  if (!m) return null;
  return wall(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
}

/**
 * "dd-MMM-yyyy hh:mm" with an English month abbreviation and a 12-hour field. The text has no
 * marker, so `marker` ("AM"/"PM" in any case, the record's own) places the hour; without one an
 * hour of 12 reads as 0 and 13 to 23 as written.
 */
export function readDayMonthTime(text: string | null | undefined, marker?: string | null): WallTime | null {
  const m = /^(\d{1,2})-([A-Za-z]{3})-(\d{4}) (\d{1,2}):(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const month = MONTHS.indexOf(m[2].toLowerCase()) + 1;
  if (month === 0) return null;
  let hour = Number(m[4]);
  const mark = (marker ?? '').trim().toLowerCase();
  if (hour === 12) hour = 0;
  if (mark === 'pm' && hour < 12) hour += 12;
  return wall(Number(m[3]), month, Number(m[1]), hour, Number(m[5]));
}

/** "dd/MM/yyyy". */
export function readSlashDate(text: string | null | undefined): WallTime | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text ?? '');
  return m ? wall(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** The "yyyy-MM-dd" a text starts with (a year of up to four digits); whatever follows is ignored. */
export function readLeadingDate(text: string | null | undefined): WallTime | null {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  return m ? wall(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** The "HH:mm" a text starts with (whatever follows is ignored), on 1 January 1970. */
export function readHourMinute(text: string | null | undefined): WallTime | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  return m ? wall(1970, 1, 1, Number(m[1]), Number(m[2])) : null;
}

/** Epoch milliseconds in a date-fns pattern on their UTC fields, English names. */
export function formatUtc(ms: number, pattern: string): string {
  return format(new TZDate(ms, 'UTC'), pattern);
}

/** A wall time in a date-fns pattern, English names, no zone; "" for no time. */
export function formatWall(t: WallTime | null, pattern: string): string {
  return t ? formatUtc(utcMs(t.year, t.month, t.day, t.hour, t.minute, t.second), pattern) : '';
}

/** The text read and written again, or the text itself ("" when absent) when it does not read. */
function rewrite(text: string | null | undefined, read: (t: string | null | undefined) => WallTime | null, pattern: string): string {
  const t = read(text);
  return t ? formatWall(t, pattern) : (text ?? '');
}

// ---- bet history rows ----

/** A row's "bet_date_Str" as its date: "05-Dec-2022 12:01" gives "05-12-2022". */
export function getTimeTransformDate(text: string | null | undefined): string {
  return rewrite(text, readDayMonthTime, 'dd-MM-yyyy');
}

/** A 3D row's "bet_date_Str" with its "bet_time" marker: "dd-MM-yyyy", a line break, "hh:mm a". */
export function getTimeformDate(text: string | null | undefined, marker?: string | null): string {
  const t = readDayMonthTime(text, marker);
  return t ? `${formatWall(t, 'dd-MM-yyyy')}\n${formatWall(t, 'hh:mm a')}` : (text ?? '');
}

/** A row's "created_date": "2022-12-05T00:05:00" gives "05-12-2022 12:05 AM". */
export function getDate(text: string | null | undefined): string {
  return rewrite(text, readTimestamp, 'dd-MM-yyyy h:mm a');
}

/** "bet_time" in words: Burmese morning or evening for "my", as sent for every other language. */
export function changeTime(text: string | null | undefined, language: string | null | undefined): string {
  const value = text ?? '';
  if (language !== 'my' || value === '') return value;
  return value.toLowerCase() === 'am' ? 'မနက်ပိုင်း' : 'ညနေပိုင်း';
}

// ---- bet details ----

/** The draw date of a bet's rows: "created_date", else "bet_date", as "dd/MM/yyyy hh:mm a"; else "bet_date_Str". */
export function betDetailDate(record: { created_date?: string; bet_date?: string; bet_date_Str?: string }): string {
  const stamp = record.created_date ?? record.bet_date;
  if (stamp === undefined) return record.bet_date_Str ?? '';
  return rewrite(stamp, readTimestamp, 'dd/MM/yyyy hh:mm a');
}

// ---- main-wallet and game-wallet histories and their details ----

/** A history row's "created_date" as "dd-MM-yyyy hh:mm a": 13:45 gives "01:45 PM". */
export function historyDateTime(text: string | null | undefined): string {
  return rewrite(text, readTimestamp, 'dd-MM-yyyy hh:mm a');
}

/** The date of a "created_date" as "dd-MM-yyyy". */
export function dayMonthYear(text: string | null | undefined): string {
  return rewrite(text, readTimestamp, 'dd-MM-yyyy');
}

/** The time of a "created_date" as "h:mm a": 00:05 gives "12:05 AM", 13:45 "1:45 PM". */
export function clockTime(text: string | null | undefined): string {
  return rewrite(text, readTimestamp, 'h:mm a');
}

// ---- winners ----

/** "for_date_time" as "dd MMMM yyyy" (the 3D draw). */
export function getDateFormat(text: string | null | undefined): string {
  return rewrite(text, readTimestamp, 'dd MMMM yyyy');
}

/** "for_date_time" as "dd MMMM yyyy h:mm a" (the 2D draw). */
export function getDayFormat(text: string | null | undefined): string {
  return rewrite(text, readTimestamp, 'dd MMMM yyyy h:mm a');
}

// ---- weekly 2D results ----

/** A day's header: "05/01/2024" gives "05-01-2024  Friday". */
export function getDay(date: string | null | undefined): string {
  return rewrite(date, readSlashDate, 'dd-MM-yyyy  EEEE');
}
