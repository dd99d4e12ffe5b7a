/** Seven asterisks, then the last four characters of the number (all of a shorter one). */
export function maskedPhone(phone: string | undefined | null): string {
  return `*******${(phone ?? '').slice(-4)}`;
}
