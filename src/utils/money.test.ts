/*
 * Fixes how amounts are written: grouped by thousands on their own, padded to at least three
 * digits with " Ks" in the histories, and joined to a chosen unit by a chosen gap.
 */
import { describe, expect, it } from 'vitest';
import { formatKyat, historyKyat, kyatWithUnit } from './money';

describe('money', () => {
  // The two columns part below 100, where only the history text is padded: 7 is "7" but "007 Ks".
  // The sign stays outside the padding, so -50 gives "-050 Ks".
  it.each([
    [0, '0', '000 Ks'],
    [7, '7', '007 Ks'],
    [50, '50', '050 Ks'],
    [70, '70', '070 Ks'],
    [700, '700', '700 Ks'],
    [1500, '1,500', '1,500 Ks'],
    [7000, '7,000', '7,000 Ks'],
    [999, '999', '999 Ks'],
    [1500000, '1,500,000', '1,500,000 Ks'],
    [1234567, '1,234,567', '1,234,567 Ks'],
    [999999999, '999,999,999', '999,999,999 Ks'],
    [-50, '-50', '-050 Ks'],
  ])('%i: "%s" and in the histories "%s"', (amount, plain, history) => {
    expect(formatKyat(amount)).toBe(plain);
    expect(historyKyat(amount)).toBe(history);
  });

  it('a missing history amount counts as 0', () => {
    expect(historyKyat(undefined)).toBe('000 Ks');
    expect(historyKyat(null)).toBe('000 Ks');
  });

  it.each([
    [1500, 'ကျပ်', ' ', '1,500 ကျပ်'],
    [0, 'Ks', ' ', '0 Ks'],
    [999999999, 'Ks', ' ', '999,999,999 Ks'],
    [9500, 'Ks', '', '9,500Ks'],
    [1234567, 'KS', ' ', '1,234,567 KS'],
  ] as const)('%i with the unit %j and the gap %j: "%s"', (amount, unit, gap, shown) => {
    expect(kyatWithUnit(amount, unit, gap)).toBe(shown);
  });

  // Unlike a history amount, a missing amount here is not shown as 0.
  it('an amount with its unit, a space between unless joined; without an amount only the gap and the unit', () => {
    expect(kyatWithUnit(1500, 'Ks')).toBe('1,500 Ks');
    expect(kyatWithUnit(undefined, 'Ks')).toBe(' Ks');
    expect(kyatWithUnit(null, 'KS')).toBe(' KS');
    expect(kyatWithUnit(undefined, 'Ks', '')).toBe('Ks');
  });
});
