// Kyat amounts as the screens show them.
import { asset } from '../toolkit/asset';

const MONEY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** Whole kyat as "###,###,###": 0 is "0", 1234567 is "1,234,567". */
export function formatKyat(value: number): string {
  return MONEY.format(value);
}

/**
 * Whole kyat as the histories show it, "#,###,000" then " Ks": at least three digits, so
 * 50 is "050 Ks", 0 is "000 Ks" and 1500 is "1,500 Ks".
 */
export function historyKyat(value: number): string {
  const whole = Math.trunc(Math.abs(value));
  const digits = whole < 1000 ? String(whole).padStart(3, '0') : MONEY.format(whole);
  return `${value < 0 && whole !== 0 ? '-' : ''}${digits} Ks`;
}

/** The kyat coin picture beside a balance. */
export const kyatImage = () => asset('kyat.png');
