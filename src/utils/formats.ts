// Money texts shared by the screens; amounts are whole kyat. (The dates of the histories, shown as
// the back-end wrote them, are in dateText.)

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** Whole kyat as "###,###,###": 0 is "0", 1234567 is "1,234,567". */
export function formatKyat(value: number): string {
  return GROUPED.format(value);
}

/**
 * Whole kyat as the histories show it, "#,###,000" then " Ks": at least three digits, so
 * 50 is "050 Ks", 0 is "000 Ks" and 1500 is "1,500 Ks".
 */
export function historyKyat(value: number): string {
  const whole = Math.trunc(Math.abs(value));
  const digits = whole < 1000 ? String(whole).padStart(3, '0') : GROUPED.format(whole);
  return `${value < 0 && whole !== 0 ? '-' : ''}${digits} Ks`;
}
