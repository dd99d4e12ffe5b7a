// What the 2D record shows: which figure is big, what blinks, the "Updated" line's time.
import type { TwoDNumberModel } from '../../models';
import { PLAYERS_OFFSET_MS } from '../../utils/calendar';
import { formatUtc, formatWall, readHourMinute } from '../../utils/dateText';

export interface DrawFlags {
  /** "result_1200" is "--": the morning draw is not done. */
  r1: boolean;
  /** "result_430" is "--". */
  r4: boolean;
  /** "set_430" is "--". */
  s4: boolean;
  /** "val_430" is "--". */
  v4: boolean;
}

export function flags(r: TwoDNumberModel): DrawFlags {
  return { r1: r.result_1200 === '--', r4: r.result_430 === '--', s4: r.set_430 === '--', v4: r.val_430 === '--' };
}

/** A draw is running: the big figure and that draw's Set and Value blink. */
export function isLiveDraw(r: TwoDNumberModel): boolean {
  const { r1, r4, s4 } = flags(r);
  return (r4 && !s4) || r1;
}

/** The key of the record whose value is the big figure. */
export function bigFigureKey(r: TwoDNumberModel): 'live' | 'result_1200' | 'result_430' {
  const { r1, r4, s4, v4 } = flags(r);
  if (r1) return r4 ? 'live' : 'result_430';
  if (!r4) return 'result_430';
  return s4 && v4 ? 'result_1200' : 'live';
}

/** The time that ends the "Updated" line: a draw's fixed time, or the record's own time while one runs. */
export function updatedTime(r: TwoDNumberModel, currentTime: string): string {
  const { r1, r4, s4, v4 } = flags(r);
  if (r1) return r4 ? currentTime : '4:30 PM';
  if (!r4) return '4:30 PM';
  return s4 && v4 ? '12:01 PM' : currentTime;
}

/** "hh:mm" (a 24-hour hour is read too) as "h:mm a"; "" for a text of another form. */
export function getTimeTransformDate(text: string | null | undefined): string {
  return formatWall(readHourMinute(text), 'h:mm a');
}

/** Today's date in the players' zone (UTC+6:30), "dd/MM/yyyy", whatever the device's zone. */
export function getDate(nowMs: number = Date.now()): string {
  return formatUtc(nowMs + PLAYERS_OFFSET_MS, 'dd/MM/yyyy');
}
