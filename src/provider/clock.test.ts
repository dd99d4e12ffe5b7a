// Run under more than one process zone (TZ=UTC and TZ=America/Los_Angeles, for instance):
// every expectation is written in server (UTC) fields and must hold in any zone.
import { describe, expect, it } from 'vitest';
import { closeCountdown, isHolidayAhead, isWeekendClosed, readServerTime, threeDCountdown } from './clock';

/**
 * Builds a duration in milliseconds from clock parts, so expectations read like a clock: ms(5, 23,
 * 1, 1) is 323 minutes, then 19,381 seconds, then 19,381,001 ms.
 */
const ms = (h: number, m: number, s: number, milli = 0) => ((h * 60 + m) * 60 + s) * 1000 + milli;

describe('readServerTime', () => {
  // The fraction of a second is dropped, so 10:01:05.118520 reads as 10:01:05.000, and a +00:00
  // suffix is accepted. Date.UTC maps years 0 to 99 onto 1900 to 1999, so the expectation for year
  // 24 starts from 2000 and sets the year with setUTCFullYear, which returns the new timestamp.
  it.each([
    ['2024-03-05T05:23:01', Date.UTC(2024, 2, 5, 5, 23, 1)],
    ['2026-12-21T10:01:05.118520+00:00', Date.UTC(2026, 11, 21, 10, 1, 5)],
    ['2024-02-29T00:00:00', Date.UTC(2024, 1, 29)],
    ['0024-01-01T00:00:00', new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(24)],
  ])('%s is read by its fields as UTC', (text, expected) => {
    expect(readServerTime(text)).toBe(expected);
  });

  // Impossible fields must give null, not roll over: Date.UTC alone would turn 29 February 2023
  // into 1 March and hour 24 into the next day. The shape is strict as well, with a "T" separator
  // and two-digit month and day.
  it.each([
    [undefined],
    [null],
    [''],
    ['garbage'],
    ['2024-03-05 05:23:01'],
    ['2024-13-01T00:00:00'],
    ['2023-02-29T00:00:00'],
    ['2024-04-31T00:00:00'],
    ['2024-03-05T24:00:00'],
    ['2024-03-05T05:60:00'],
    ['2024-3-5T05:23:01'],
  ])('%j cannot be read', (text) => {
    expect(readServerTime(text)).toBeNull();
  });
});

describe('2D close countdown', () => {
  // The first two targets of a day carry one extra millisecond: 00:00:00 plus 5:23:01.001 gives
  // 05:23:01.001, and 05:36:00 plus 3:51:01.001 gives 09:27:01.001. From 10:06:00 the target is
  // 05:23:01.000 of the next day, hence 19:17:01, also across a month or year end. The result
  // stays signed just past the first target (-999 at 05:23:02) and is 0 by 05:23:30. The last case
  // shows that the fraction of the server time does not count.
  it.each([
    ['2024-03-05T00:00:00', ms(5, 23, 1, 1)],
    ['2024-03-05T04:00:00', ms(1, 23, 1, 1)],
    ['2024-03-05T05:23:00', ms(0, 0, 1, 1)],
    ['2024-03-05T05:23:01', 1],
    ['2024-03-05T05:23:02', -999],
    ['2024-03-05T05:23:30', 0],
    ['2024-03-05T05:24:00', 0],
    ['2024-03-05T05:30:00', 0],
    ['2024-03-05T05:35:59', 0],
    ['2024-03-05T05:36:00', ms(3, 51, 1, 1)],
    ['2024-03-05T09:26:59', ms(0, 0, 2, 1)],
    ['2024-03-05T09:27:00', 0],
    ['2024-03-05T10:05:59', 0],
    ['2024-03-05T10:06:00', ms(19, 17, 1)],
    ['2024-03-05T23:59:59', ms(5, 23, 2)],
    ['2024-02-29T12:00:00', ms(17, 23, 1)],
    ['2023-02-28T12:00:00', ms(17, 23, 1)],
    ['2024-12-31T20:00:00', ms(9, 23, 1)],
    ['2024-03-05T05:23:02.999+00:00', -999],
  ])('at %s', (now, expected) => {
    // toBe compares with Object.is, so a countdown of -0 would fail the cases that expect 0.
    expect(closeCountdown(now)).toBe(expected);
  });

  // A bare date is no server time here, although the holiday list below accepts one as a holiday.
  it.each([[undefined], [null], [''], ['not a time'], ['2024-03-05']])('without a readable server time (%j): none', (now) => {
    expect(closeCountdown(now)).toBeNull();
  });
});

describe('weekend close', () => {
  // 2024-05-17 is a Friday.
  it.each([
    ['Friday 09:27:59', '2024-05-17T09:27:59', false],
    ['Friday 09:28:00', '2024-05-17T09:28:00', true],
    ['Friday 10:00', '2024-05-17T10:00:00', true],
    ['Friday 23:00', '2024-05-17T23:00:00', true],
    ['Friday 00:00', '2024-05-17T00:00:00', false],
    ['Saturday 00:00', '2024-05-18T00:00:00', true],
    ['Saturday 23:59:59', '2024-05-18T23:59:59', true],
    ['Sunday 09:26:59', '2024-05-19T09:26:59', true],
    ['Sunday 09:27:00', '2024-05-19T09:27:00', false],
    ['Monday 03:00', '2024-05-20T03:00:00', false],
    ['Thursday 10:00', '2024-05-16T10:00:00', false],
    ['Thursday 23:59 (Friday already at UTC+6:30)', '2024-05-16T23:59:00', false],
  ])('%s', (_n, now, expected) => {
    // The closed span runs from Friday 09:28:00 until just before Sunday 09:27:00, with both
    // weekday and time taken from the UTC fields. Thursday 23:59 is already Friday 06:29 at
    // UTC+6:30, yet it counts as Thursday.
    expect(isWeekendClosed(now)).toBe(expected);
  });

  it('without a readable server time the answer is unknown', () => {
    // 'unknown' is a non-empty string and therefore truthy, so a caller has to tell it apart from
    // true explicitly.
    expect(isWeekendClosed(undefined)).toBe('unknown');
    expect(isWeekendClosed('05/17/2024')).toBe('unknown');
  });
});

describe('holiday ahead', () => {
  const dates = ['2024-05-17T00:00:00'];
  it.each([
    ['the day before, 10:05:59: not yet', '2024-05-16T10:05:59', false],
    ['the day before, 10:06:00', '2024-05-16T10:06:00', true],
    ['the day before, 23:59:59', '2024-05-16T23:59:59', true],
    ['the holiday itself, 00:00', '2024-05-17T00:00:00', true],
    ['the holiday itself, 10:05:59', '2024-05-17T10:05:59', true],
    ['the holiday itself, 10:06:00: the next draw is the day after', '2024-05-17T10:06:00', false],
    ['two days before', '2024-05-15T12:00:00', false],
  ])('%s', (_n, now, expected) => {
    // What is compared is the date of the next draw, which moves to the following day at 10:06:00.
    // On the 16th at 10:06:00 that date is the 17th, the holiday; on the 17th at 10:06:00 it is
    // the 18th, so the answer is false again.
    expect(isHolidayAhead(now, dates)).toBe(expected);
  });

  // Stepping to the next day has to cross month, year and leap-day borders. A match also wins over
  // entries without a value: undefined and null beside the 17th still give true.
  it.each([
    ['month end', '2024-05-31T11:00:00', ['2024-06-01T00:00:00'], true],
    ['year end', '2024-12-31T11:00:00', ['2025-01-01'], true],
    ['leap day', '2024-02-28T11:00:00', ['2024-02-29T00:00:00'], true],
    ['not the first of two holidays', '2024-05-16T11:00:00', ['2024-01-04T00:00:00', '2024-05-17T00:00:00'], true],
    ['a date without a value is skipped', '2024-05-16T11:00:00', [undefined, null, '2024-05-17'], true],
    ['an empty list', '2024-05-16T11:00:00', [], false],
  ])('%s', (_n, now, holidayDates, expected) => {
    expect(isHolidayAhead(now, holidayDates)).toBe(expected);
  });

  it('without a readable server time the answer is unknown', () => {
    expect(isHolidayAhead(null, dates)).toBe('unknown');
  });

  // A holiday whose date cannot be read may be the next draw's: the market is unknown, not open.
  it.each([
    ['no date', [undefined]],
    ['a null date', [null]],
    ['a day-first date', ['17/05/2024']],
    ['a date with a space before the time', ['2024-05-17 00:00:00']],
    ['a day that does not exist', ['2024-02-30T00:00:00']],
    ['an empty text', ['']],
    ['a readable date elsewhere beside an unreadable one', ['2024-01-04T00:00:00', null]],
  ])('on a holiday eve, %s leaves the market unknown', (_n, holidayDates) => {
    // With no match, a single unreadable entry is enough for 'unknown', even beside a readable
    // date such as 4 January.
    expect(isHolidayAhead('2024-05-16T11:00:00', holidayDates)).toBe('unknown');
  });
});

describe('3D countdown', () => {
  // On the server clock: open 2024-05-01 09:30, close 2024-05-16 08:30.
  const window = { from_date: '2024-05-01T16:00:00', to_date: '2024-05-16T15:00:00' };
  // Days and time split what is left until the close: from 1 May 09:30 to 16 May 08:30 is 14 days
  // and 23 hours. Exactly one day before, the time is 0 with 1 day left; a second later it is 0
  // days and 23:59:59. After the close the time holds at 0 through 11:20:59 and becomes null from
  // 11:21:00.
  it.each([
    ['2024-04-30T12:00:00', 0, null],
    ['2024-05-01T09:29:59', 0, null],
    ['2024-05-01T09:30:00', 14, ms(23, 0, 0)],
    ['2024-05-14T05:00:00', 2, ms(3, 30, 0)],
    ['2024-05-15T08:00:00', 1, ms(0, 30, 0)],
    ['2024-05-15T08:30:00', 1, 0],
    ['2024-05-15T08:30:01', 0, ms(23, 59, 59)],
    ['2024-05-16T08:00:00', 0, ms(0, 30, 0)],
    ['2024-05-16T08:29:59', 0, ms(0, 0, 1)],
    ['2024-05-16T08:30:00', 0, 0],
    ['2024-05-16T08:30:01', 0, 0],
    ['2024-05-16T11:20:59', 0, 0],
    ['2024-05-16T11:21:00', 0, null],
    ['2024-05-16T20:00:00', 0, null],
    ['2024-05-17T01:00:00', 0, null],
  ])('at %s: %i days, %j ms', (now, days, time) => {
    // toEqual would reject an added unknown: true, so these cases also prove that a null time
    // before the opening or after the close is a known state.
    expect(threeDCountdown(window, now)).toEqual({ days, time });
  });

  it('a close that the shift moves to the previous server day is compared on that day', () => {
    // 2024-05-16 05:00 at UTC+6:30 is 2024-05-15 22:30 on the server clock.
    const early = { from_date: '2024-05-01T16:00:00', to_date: '2024-05-16T05:00:00' };
    expect(threeDCountdown(early, '2024-05-15T22:00:00')).toEqual({ days: 0, time: ms(0, 30, 0) });
    // One second past this close the time is null at once, with no spell at 0 as after the 08:30
    // close, since 22:30 is already later than 11:21.
    expect(threeDCountdown(early, '2024-05-15T22:30:01')).toEqual({ days: 0, time: null });
    expect(threeDCountdown(early, '2024-05-16T00:10:00')).toEqual({ days: 0, time: null });
  });

  // Unknown is closed, and marked so: the screens say the window could not be read and offer a retry.
  it.each([
    ['no window', undefined, '2024-05-10T00:00:00'],
    ['an empty window', {}, '2024-05-10T00:00:00'],
    ['a window without from_date', { to_date: '2024-05-16T15:00:00' }, '2024-05-10T00:00:00'],
    ['an unreadable to_date', { from_date: '2024-05-01T16:00:00', to_date: '16/05/2024' }, '2024-05-10T00:00:00'],
    ['no server time', window, undefined],
    ['an unreadable server time', window, 'soon'],
  ])('%s: unknown, closed', (_n, w, now) => {
    // The unknown mark is what separates these answers from an ordinary closed window, which has
    // the same 0 days and null time.
    expect(threeDCountdown(w, now)).toEqual({ days: 0, time: null, unknown: true });
  });
});
