// The rules of the top-up pages: the two transaction-number variants and what the amount field
// lets through.
import type { PaymentMothedModel } from '../../models';

/** "CB Pay" exactly takes letters and blanks in its transaction number. */
export const isCbPay = (method: Pick<PaymentMothedModel, 'name'>) => method.name === 'CB Pay';

/** An amount field holds at most 9 digits. */
const AMOUNT_DIGITS = 9;

/** What a field keeps of typed text: only the allowed characters; the amount at most 9 digits. */
export function amountInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, AMOUNT_DIGITS);
}

export function transactionInput(text: string, cbPay: boolean): string {
  return cbPay ? text.replace(/[^0-9 a-zA-Z]/g, '') : text.replace(/[^0-9]/g, '');
}

/** An amount refused with the top toast as well: a whole number below 1000 (not an empty field). */
export function amountToast(text: string): boolean {
  return /^\d+$/.test(text) && Number(text) < 1000;
}
