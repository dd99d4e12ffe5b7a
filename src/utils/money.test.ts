import { describe, expect, it } from 'vitest';
import { formatKyat, historyKyat } from './money';

describe('money', () => {
  it.each([
    [0, '0', '000 Ks'],
    [7, '7', '007 Ks'],
    [50, '50', '050 Ks'],
    [70, '70', '070 Ks'],
    [700, '700', '700 Ks'],
    [1500, '1,500', '1,500 Ks'],
    [7000, '7,000', '7,000 Ks'],
    [1500000, '1,500,000', '1,500,000 Ks'],
    [999999999, '999,999,999', '999,999,999 Ks'],
    [-50, '-50', '-050 Ks'],
  ])('%i: "%s" and in the histories "%s"', (amount, plain, history) => {
    expect(formatKyat(amount)).toBe(plain);
    expect(historyKyat(amount)).toBe(history);
  });
});
