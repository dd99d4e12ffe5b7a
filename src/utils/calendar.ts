// Calendar fields without a zone, and the players' clock. Apart from the date texts so that the
// betting clock, which runs from start-up, does not bring the date formatter with it.

/**
 * The players' clock, UTC+6:30: the zone the wall-clock texts are written on. Myanmar keeps one
 * offset all year, so plain arithmetic needs no zone table.
 */
export const PLAYERS_OFFSET_MS = (6 * 60 + 30) * 60 * 1000;

/** A date and time as written, without a zone. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The instant of a wall time read as UTC (a year below 100 is that year, not 19xx). */
export function utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const d = new Date(Date.UTC(2000, month - 1, day, hour, minute, second));
  d.setUTCFullYear(year);
  return d.getTime();
}

/** Calendar fields (month 1 to 12) as a wall time; null when they name no real time. */
export function wall(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): WallTime | null {
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  // A day the month does not have (31 April, 0 May) rolls over into another month.
  if (new Date(utcMs(year, month, day)).getUTCDate() !== day) return null;
  return { year, month, day, hour, minute, second };
}

/**
 * Calendar fields (month 1 to 12) as epoch milliseconds read as UTC; null when they name no real
 * time (31 April, 24:00). A year below 100 is that year.
 */
export function utcInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number | null {
  return wall(year, month, day, hour, minute, second) ? utcMs(year, month, day, hour, minute, second) : null;
}
