/*
 * Checks that utcInstant turns calendar fields with a month of 1 to 12 into UTC epoch
 * milliseconds, and gives null for fields that name no real time.
 */
import { describe, expect, it } from 'vitest';
import { utcInstant } from './calendar';

describe('calendar fields read as UTC', () => {
  it.each([
    ['a time of day', [2024, 3, 5, 5, 23, 1], Date.UTC(2024, 2, 5, 5, 23, 1)],
    ['a date alone is its midnight', [2024, 12, 31], Date.UTC(2024, 11, 31)],
    ['a leap day', [2024, 2, 29], Date.UTC(2024, 1, 29)],
    ['a year below 100 is that year, not 19xx', [24, 1, 1], new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(24)],
  ])('%s reads as UTC', (_name, fields, ms) => {
    // Rows may stop after the day: the missing fields arrive as undefined, so the parameters'
    // defaults of 0 apply and [2024, 12, 31] is read as midnight.
    const [year, month, day, hour, minute, second] = fields;
    expect(utcInstant(year, month, day, hour, minute, second)).toBe(ms);
  });

  it.each([
    ['31 April', [2024, 4, 31]],
    ['29 February of a common year', [2023, 2, 29]],
    ['day 0', [2024, 3, 0]],
    ['month 13', [2024, 13, 1]],
    ['24:00', [2024, 3, 5, 24, 0, 0]],
    ['a 60th minute', [2024, 3, 5, 5, 60, 0]],
  ])('%s is no time', (_name, fields) => {
    const [year, month, day, hour, minute, second] = fields;
    expect(utcInstant(year, month, day, hour, minute, second)).toBeNull();
  });
});
