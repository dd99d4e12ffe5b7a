// The rules of the withdrawal pages: labels, the masked number, the add-account checks.
import type { MyBankAccountModel, PaymentMothedModel } from '../../models';

/** The one method whose withdrawals carry a shop code (at least 6 characters, sent as "remark"). */
const WAVE_SHOP = 'Wave Shop';

export const isWaveShop = (name: string | undefined): boolean => name === WAVE_SHOP;

/** The label of a saved account's method on its card. */
export function bankLabel(bankName: string | undefined, language: string | undefined): string {
  return language === 'my' && isWaveShop(bankName) ? 'Wave Money ဆိုင်ထုတ်' : (bankName ?? '');
}

/** The label of a method being added, "@account" in the add texts: the Burmese Wave Shop on two lines. */
export function methodLabel(name: string | undefined, language: string | undefined): string {
  return language === 'my' && isWaveShop(name) ? 'Wave Money\nဆိုင်ထုတ်' : (name ?? '');
}

/** Seven asterisks and the last four characters; a shorter number follows the asterisks whole. */
export function maskedAccountNumber(number: string | undefined): string {
  return `*******${(number ?? '').slice(-4)}`;
}

/**
 * Why a new account may not be added, or undefined: at most two accounts per method (by the
 * method's name), and no second account with the same number and method. No check runs for an
 * empty list.
 */
export function addAccountRefusal(
  accounts: readonly MyBankAccountModel[] | null | undefined,
  method: Pick<PaymentMothedModel, 'id' | 'name'>,
  number: string,
): 'withdraw_only_two' | 'withdraw_already_exist' | undefined {
  if (!accounts || accounts.length === 0) return undefined;
  if (accounts.filter((a) => a.bank_name === method.name).length >= 2) return 'withdraw_only_two';
  if (accounts.some((a) => a.account_number === number && a.paymentId === method.id)) return 'withdraw_already_exist';
  return undefined;
}
