// @vitest-environment node
// The stand-in's times: every module writes the players' clock through these, so a slip here
// shows on every road at once.
import { describe, expect, it } from 'vitest';
import { accountInstant, accountTime, createdFields, onlineDateTime } from './time.mjs';

describe('the players clock', () => {
  it("writes a record made late on New Year's Eve (UTC) on the next day and year", () => {
    expect(createdFields(Date.parse('2026-12-31T18:00:00Z'))).toEqual({
      created_date: '2026-12-31T18:00:00',
      created_date_string: '01-Jan-2027',
      created_date_string_1: '01-Jan-2027 12:30 AM',
    });
    expect(createdFields(Date.parse('2026-12-21T05:45:00Z')).created_date_string_1).toBe('21-Dec-2026 12:15 PM');
  });

  it('reads an account creation time back as the instant it was written for', () => {
    const ms = Date.parse('2026-12-31T17:45:09Z');
    expect(accountTime(ms)).toBe('01/01/2027 00:15:09');
    expect(accountInstant(accountTime(ms))).toBe(ms);
  });

  it('answers the server clock in the players zone across the turn of the year', () => {
    expect(onlineDateTime(new Date('2026-12-31T17:45:30.123Z'))).toMatchObject({
      datetime: '2027-01-01T00:15:30.123000+06:30',
      utc_datetime: '2026-12-31T17:45:30.123000+00:00',
      day_of_week: 5,
      day_of_year: 1,
      // 1 January 2027 is a Friday, so it still belongs to the last ISO week of 2026.
      week_number: 53,
      unixtime: 1798739130,
    });
  });
});
