/*
 * Pins the date texts as pure rewrites of what the back-end wrote: a reader turns the text into
 * wall-clock fields, and a writer puts those fields out in a screen's pattern. The tables run the
 * screens' functions first, with the fallback for texts that do not read, then the readers and
 * writers beneath them. Expected values are literal strings, so a shift by the device's zone shows
 * up as a wrong day or hour.
 */
import { describe, expect, it } from 'vitest';
import { PLAYERS_OFFSET_MS } from './calendar';
import {
  betDetailDate,
  changeTime,
  clockTime,
  dayMonthYear,
  formatUtc,
  formatWall,
  getDate,
  getDateFormat,
  getDay,
  getDayFormat,
  getTimeformDate,
  getTimeTransformDate,
  historyDateTime,
  readDayMonthTime,
  readHourMinute,
  readLeadingDate,
} from './dateText';

// The unit suite also runs under America/Los_Angeles: none of these may move with the device's zone
// (2022-03-13 02:30 does not exist there, 2022-11-06 01:30 happens twice).
describe('date texts', () => {
  // Each row holds a closure, because the functions take different arguments, and the call happens
  // inside its own test. The rows around 12 follow readDayMonthTime: an hour of 12 first becomes
  // 0, then "pm" adds 12, so 12:01 with "pm" goes 12, 0, 12 and prints 12:01 PM, while without a
  // marker 12:10 stays at 0 and prints 12:10 AM.
  it.each([
    ['getTimeTransformDate', () => getTimeTransformDate('05-Dec-2022 12:01'), '05-12-2022'],
    ['getTimeTransformDate, month in any case', () => getTimeTransformDate('13-MAR-2022 02:30'), '13-03-2022'],
    ['getTimeformDate, no marker', () => getTimeformDate('16-Dec-2022 03:30'), '16-12-2022\n03:30 AM'],
    ['getTimeformDate, 12 without marker reads as 0', () => getTimeformDate('16-Dec-2022 12:10'), '16-12-2022\n12:10 AM'],
    ['getTimeformDate, 13 to 23 as written', () => getTimeformDate('16-Dec-2022 15:30'), '16-12-2022\n03:30 PM'],
    ['getTimeformDate, the record marker PM', () => getTimeformDate('16-Dec-2022 03:30', 'PM'), '16-12-2022\n03:30 PM'],
    ['getTimeformDate, 12 with pm is noon', () => getTimeformDate('16-Dec-2022 12:01', 'pm'), '16-12-2022\n12:01 PM'],
    ['getTimeformDate, 12 with AM is midnight', () => getTimeformDate('06-Nov-2022 12:30', 'AM'), '06-11-2022\n12:30 AM'],
    ['getDate, afternoon', () => getDate('2022-12-05T12:30:00'), '05-12-2022 12:30 PM'],
    ['getDate, after midnight', () => getDate('2022-12-05T00:05:00'), '05-12-2022 12:05 AM'],
    ['getDate, seconds left out', () => getDate('2022-03-13T02:30'), '13-03-2022 2:30 AM'],
    ['getDate, a fraction after the seconds', () => getDate('2022-11-06T01:30:00.123'), '06-11-2022 1:30 AM'],
    ['getDayFormat', () => getDayFormat('2023-01-16T16:30:00'), '16 January 2023 4:30 PM'],
    ['getDateFormat', () => getDateFormat('2023-01-16T15:30:00'), '16 January 2023'],
    ['getDateFormat, a year of three digits', () => getDateFormat('999-05-01T00:00:00'), '01 May 0999'],
    ['getDay', () => getDay('05/01/2024'), '05-01-2024  Friday'],
    ['getDay, a leap day', () => getDay('29/02/2024'), '29-02-2024  Thursday'],
    [
      'detail date from created_date',
      () => betDetailDate({ created_date: '2022-12-05T15:30:00', bet_date: '2022-12-04T00:00:00' }),
      '05/12/2022 03:30 PM',
    ],
    ['detail date from bet_date', () => betDetailDate({ bet_date: '2022-12-05T09:05:00', bet_date_Str: 'x' }), '05/12/2022 09:05 AM'],
    ['detail date without either', () => betDetailDate({ bet_date_Str: '05-Dec-2022 12:01' }), '05-Dec-2022 12:01'],
    ['detail date of nothing', () => betDetailDate({}), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['another form', '2022/12/05 12:00', '2022/12/05 12:00'],
    ['a day that does not exist', '31/02/2024', '31/02/2024'],
    ['an hour out of range', '2022-12-05T24:00:00', '2022-12-05T24:00:00'],
  ])('a text %s is shown as it came', (_name, text, shown) => {
    // All six functions get the same text although they read three different forms. For most of
    // them the pattern already fails; "31/02/2024" does fit getDay's pattern and is refused only
    // because 31 February rolls over to 2 March, whose day is no longer 31.
    for (const f of [getTimeTransformDate, getTimeformDate, getDate, getDateFormat, getDayFormat, getDay]) expect(f(text)).toBe(shown);
  });

  // "Dek" has three letters and so passes the pattern; the month lookup then gives -1 + 1 = 0,
  // which is what makes the reader return null.
  it('an unknown month abbreviation does not read', () => {
    expect(readDayMonthTime('05-Dek-2022 10:00')).toBeNull();
    expect(getTimeTransformDate('05-Dek-2022 10:00')).toBe('05-Dek-2022 10:00');
  });
});

describe('changeTime', () => {
  // Only "am", in any case, gives the morning word for "my"; other non-empty text, such as
  // "evening", falls to the evening word. Other languages, and a missing one, get the text back
  // with its case untouched.
  it.each([
    ['my', 'PM', 'ညနေပိုင်း'],
    ['my', 'AM', 'မနက်ပိုင်း'],
    ['my', 'am', 'မနက်ပိုင်း'],
    ['my', 'evening', 'ညနေပိုင်း'],
    ['my', '', ''],
    ['my', undefined, ''],
    ['en', 'PM', 'PM'],
    ['th', 'am', 'am'],
    ['zh', 'AM', 'AM'],
    [undefined, 'PM', 'PM'],
  ])('language %s, bet_time %s: "%s"', (language, text, shown) => {
    // The row lists the language first, but changeTime takes the text first.
    expect(changeTime(text, language)).toBe(shown);
  });
});

describe('main-wallet and game-wallet history and detail times, as written', () => {
  // The time and history columns differ on purpose: clockTime writes the hour without padding and
  // historyDateTime with two digits, so 13:45 is "1:45 PM" in one and "01:45 PM" in the other. The
  // row ending in .123 shows that a fraction after the seconds is accepted and dropped.
  it.each([
    // The first of May at 12:30 is noon; 00:05 is after midnight; 13:45 is in the afternoon.
    ['2026-05-01T12:30:00', '01-05-2026', '12:30 PM', '01-05-2026 12:30 PM'],
    ['2026-05-01T00:05:09', '01-05-2026', '12:05 AM', '01-05-2026 12:05 AM'],
    ['2026-12-21T13:45:00', '21-12-2026', '1:45 PM', '21-12-2026 01:45 PM'],
    ['2026-12-31T23:59:59.123', '31-12-2026', '11:59 PM', '31-12-2026 11:59 PM'],
    ['2026-01-09T09:07:00', '09-01-2026', '9:07 AM', '09-01-2026 09:07 AM'],
    ['2023-03-05T14:22:00', '05-03-2023', '2:22 PM', '05-03-2023 02:22 PM'],
    ['2023-03-05T12:05:00', '05-03-2023', '12:05 PM', '05-03-2023 12:05 PM'],
    ['2023-03-05T00:05:09', '05-03-2023', '12:05 AM', '05-03-2023 12:05 AM'],
  ])('%s: day "%s", time "%s", history "%s"', (text, day, time, history) => {
    expect(dayMonthYear(text)).toBe(day);
    expect(clockTime(text)).toBe(time);
    expect(historyDateTime(text)).toBe(history);
  });

  // The fields are turned into an instant as if they were UTC and written out on UTC again, so the
  // two steps cancel. Using the device's zone in just one of them would move this time past
  // midnight in some zones.
  it('no change of zone, whatever zone the device is in', () => {
    // Written at 23:30 on the 31st: still the 31st, late evening, in every device zone.
    expect(historyDateTime('2026-12-31T23:30:00')).toBe('31-12-2026 11:30 PM');
  });

  // "05/03/2023 14:22" and "yesterday" fail the timestamp pattern, while hour 24, month 13 and 30
  // February fit it and are refused by the range and rollover checks in wall.
  it.each([
    ['not a time', 'yesterday'],
    ['an hour past 23', '2026-05-01T24:00:00'],
    ['month 13', '2026-13-01T10:00:00'],
    ['a day that does not exist', '2023-02-30T10:00:00'],
    ['day and month the other way round', '05/03/2023 14:22'],
    ['empty', ''],
  ])('%s is shown as it came', (_name, text) => {
    expect(dayMonthYear(text)).toBe(text);
    expect(clockTime(text)).toBe(text);
    expect(historyDateTime(text)).toBe(text);
  });

  it('a missing time is an empty text', () => {
    expect(historyDateTime(undefined)).toBe('');
    expect(dayMonthYear(null)).toBe('');
    expect(dayMonthYear(undefined)).toBe('');
    expect(clockTime(undefined)).toBe('');
  });
});

describe('the readers and writers the date texts are built on', () => {
  it('writes epoch milliseconds on their UTC fields, whatever the device zone', () => {
    expect(formatUtc(Date.UTC(2024, 4, 16, 23, 59, 59), 'dd/MM/yyyy h:mm a')).toBe('16/05/2024 11:59 PM');
    // UTC+6:30 carries 18:00 on the 16th into the 17th.
    expect(formatUtc(Date.UTC(2024, 4, 16, 18, 0) + PLAYERS_OFFSET_MS, 'dd/MM/yyyy HH:mm')).toBe('17/05/2024 00:30');
    // A null time gives an empty text, so a reader's result can be passed straight on without a
    // check.
    expect(formatWall(null, 'dd/MM/yyyy')).toBe('');
  });

  it('reads the date a text starts with, whatever follows; a day that does not exist is none', () => {
    // An empty string in the expected list stands for a null from the reader, since formatWall
    // writes null as "".
    const shown = (text: string | undefined) => formatWall(readLeadingDate(text), 'dd/MM/yyyy');
    expect(['2024-04-13T00:00:00', '2024-1-5', '999-05-01', '2024-04-31', '13/04/2024', undefined].map(shown)).toEqual([
      '13/04/2024',
      '05/01/2024',
      '01/05/0999',
      '',
      '',
      '',
    ]);
  });

  // "24:00" and "12:60" fit the pattern but are out of range; "5:7" does not fit, as the minute
  // needs two digits, though the hour may have one.
  it('reads the hour and minute a text starts with, on a 24-hour clock', () => {
    const shown = (text: string | null) => formatWall(readHourMinute(text), 'h:mm a');
    expect(['00:05', '9:07:30', '12:30', '23:59', '24:00', '12:60', '5:7', null].map(shown)).toEqual([
      '12:05 AM',
      '9:07 AM',
      '12:30 PM',
      '11:59 PM',
      '',
      '',
      '',
      '',
    ]);
  });
});
