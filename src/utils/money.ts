// Kyat amounts as the screens show them.
import { asset } from '../toolkit/asset';

const MONEY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** Whole kyat as "###,###,###": 0 is "0", 1234567 is "1,234,567". */
export function formatKyat(value: number): string {
  return MONEY.format(value);
}

/**
 * An amount with its unit, as the screens write it: "###,###,###", a space and the unit
 * ("1,500 Ks"). A `gap` of "" joins them ("1,500Ks"); without an amount only the gap and the
 * unit are left.
 */
export function kyatWithUnit(value: number | null | undefined, unit: string, gap: '' | ' ' = ' '): string {
  return `${value === undefined || value === null ? '' : formatKyat(value)}${gap}${unit}`;
}

/**
 * Whole kyat as the main-wallet and game-wallet histories show it, "#,###,000" then " Ks" (not
 * translated): at least three digits, so 50 is "050 Ks", 0 is "000 Ks" and 1500 is "1,500 Ks".
 * A missing amount counts as 0.
 */
export function historyKyat(amount: number | null | undefined): string {
  const value = amount ?? 0;
  const whole = Math.trunc(Math.abs(value));
  const digits = whole < 1000 ? String(whole).padStart(3, '0') : MONEY.format(whole);
  return `${value < 0 && whole !== 0 ? '-' : ''}${digits} Ks`;
}

/** The kyat coin picture beside a balance. */
export const kyatImage = () => asset('kyat.png');
