// Kyat amounts as the screens show them.
import { asset } from '../toolkit/asset';

const MONEY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** Whole kyat as "###,###,###": 0 is "0", 1234567 is "1,234,567". */
export function formatKyat(value: number): string {
  return MONEY.format(value);
}

/** The kyat coin picture beside a balance. */
export const kyatImage = () => asset('kyat.png');
