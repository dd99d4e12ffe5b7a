/*
 * Decides whether a form field may be submitted and, if not, which translated message the user
 * sees. Checks run in a fixed order and the first failure is the one returned. Amounts pass two
 * gates, a loose numeric test and then a conversion to a 64-bit bigint, so that comparisons are
 * exact. Phone and account numbers share one pattern matcher and one default pattern, but the
 * phone check gets its pattern from the caller and the account check from sysData. Nothing here
 * changes shared state; the language and the sign-up pattern are only read.
 */
import type { UiContext } from '../toolkit/UiContext';
import { tr } from '../localization/Tran';
import { sysData } from '../data/sys_data';

/**
 * Accepts 09, 08 or 06 followed by 6 to 9 digits, or a 1 followed by ten. The $ stands outside the
 * group and so closes all four branches, which is why a trailing space fails.
 */
const DEFAULT_PHONE_PATTERN = '(^09\\d{6,9}|^08\\d{6,9}|^06\\d{6,9}|^1[0-9]{10})$';

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
/**
 * Narrower than NUMERIC: no point and no exponent, so 150.5 and 1e3 pass the first test and fail
 * this one.
 */
const WHOLE = /^\s*[+-]?\d+\s*$/;
const I64_MIN = -(2n ** 63n);
const I64_MAX = 2n ** 63n - 1n;

/** x as a 64-bit whole number, or undefined when it is not one. */
function wholeNumber(x: string): bigint | undefined {
  // Must come before BigInt(), which throws on "1.5" and turns an empty string into 0n.
  if (!WHOLE.test(x)) return undefined;
  const n = BigInt(x.trim());
  // Both bounds are allowed. 99999999999999999999 is above 9223372036854775807 and so gives
  // undefined.
  return n < I64_MIN || n > I64_MAX ? undefined : n;
}

/**
 * The pattern is not anchored here: "66" accepts "x66y". A pattern meant for the whole value must
 * bring its own ^ and $.
 */
function matches(value: string, pattern: string): boolean {
  try {
    return new RegExp(pattern).test(value);
  } catch {
    // A broken pattern from the back-end accepts nothing rather than crashing the form.
    return false;
  }
}

/** Form checks: undefined when valid, else the message shown under the field. */
export class ValidateData {
  private static t(context: UiContext, key: string): string {
    return tr(context, key);
  }

  private static required(context: UiContext, x: string): string {
    return ValidateData.t(context, 'requiredFiled').replaceAll('@value', x);
  }

  /**
   * The 4 in the text is written separately from the length tests in Password and restPassword;
   * change all three together.
   */
  private static tooShort(context: UiContext): string {
    const short = ValidateData.t(context, 'lenghtInvaild1')
      .replaceAll('@filed', ValidateData.t(context, 'length_field'))
      .replaceAll('@size', '4');
    return sysData.language === 'zh' ? short : ValidateData.required(context, short);
  }

  private static onlyNumbers(context: UiContext, label: string): string {
    return `${label}:${ValidateData.t(context, 'numerOnly')}`;
  }

  static RequirsdFiled(context: UiContext, value: string, label: string): string | undefined {
    return value === '' ? ValidateData.required(context, label) : undefined;
  }

  static TranscationLength(context: UiContext, value: string, label: string): string | undefined {
    // There is no separate message for a short value: five characters get the same "required" text
    // as none.
    return value.length >= 6 ? undefined : ValidateData.required(context, label);
  }

  static Password(context: UiContext, password: string, label: string): string | undefined {
    if (password === '') return ValidateData.required(context, label);
    if (password.length >= 4) return undefined;
    return ValidateData.tooShort(context);
  }

  static restPassword(context: UiContext, newPassword: string, oldPassword: string, label: string): string | undefined {
    if (newPassword === '') return ValidateData.required(context, label);
    // Comes before the length test, so a short password that repeats the old one is reported as a
    // repeat.
    if (newPassword === oldPassword) return ValidateData.t(context, 'newPwdCantNewPwd');
    if (newPassword.length >= 4) return undefined;
    return ValidateData.tooShort(context);
  }

  static confirmPassword(context: UiContext, password: string, confirmation: string, label: string): string | undefined {
    if (confirmation === '') return ValidateData.required(context, label);
    if (password === confirmation) return undefined;
    return `${label}:${ValidateData.t(context, 'isWrong')}`;
  }

  static confirmAccount(context: UiContext, account: string, confirmation: string, label: string): string | undefined {
    // The label is returned bare, not wrapped in the "required" text, so callers should pass one
    // that reads as a message.
    if (confirmation === '') return label;
    if (account === confirmation) return undefined;
    return ValidateData.t(context, 'withdraw_account_confirm_error');
  }

  static Phone(context: UiContext, value: string, label: string, pattern: string): string | undefined {
    if (value === '') return ValidateData.required(context, label);
    const p = pattern === '' ? DEFAULT_PHONE_PATTERN : pattern;
    return matches(value, p) ? undefined : ValidateData.t(context, 'phoneInvaild');
  }

  static Account(context: UiContext, value: string, label: string): string | undefined {
    if (value === '') return ValidateData.required(context, label);
    // An undefined or empty reg falls back to the default pattern; anything else replaces it
    // entirely.
    const p = sysData.reg !== undefined && sysData.reg !== '' ? sysData.reg : DEFAULT_PHONE_PATTERN;
    return matches(value, p) ? undefined : ValidateData.t(context, 'accountInvaild');
  }

  static isNumeric(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    return NUMERIC.test(text);
  }

  static amountMustGreaterThan(context: UiContext, value: string, label: string, minimum: number): string | undefined {
    if (value === '') return ValidateData.required(context, label);
    if (!ValidateData.isNumeric(value)) return ValidateData.onlyNumbers(context, label);
    const n = wholeNumber(value);
    // A point, an exponent or more than 64 bits is no whole amount.
    if (n === undefined) return ValidateData.onlyNumbers(context, label);
    // The minimum itself is allowed: 100 passes against 100. BigInt() throws on a fraction, so
    // minimum must be a whole number.
    if (n >= BigInt(minimum)) return undefined;
    return `${label}:${ValidateData.t(context, 'cannotSmallThan').replaceAll('@value', String(minimum))}`;
  }

  /**
   * value feeds the empty and numeric tests, while amountText is what gets compared with 1000.
   * Both should describe the same amount.
   */
  static Amount(context: UiContext, value: string, amountText: string, label: string): string | undefined {
    if (value === '') return ValidateData.required(context, label);
    if (!ValidateData.isNumeric(value)) return ValidateData.onlyNumbers(context, label);
    const n = wholeNumber(amountText);
    if (n === undefined) return ValidateData.onlyNumbers(context, label);
    return n >= 1000n ? undefined : ValidateData.t(context, 'amount_error');
  }

  /**
   * A withdrawal amount against the balance. A balance not known (none, or no whole number) is
   * neither 0 nor enough: "balance_unknown".
   */
  static withdrawAmount(
    context: UiContext,
    value: string,
    amountText: string,
    label: string,
    balanceText: string | undefined,
  ): string | undefined {
    if (value === '') return ValidateData.required(context, label);
    if (!ValidateData.isNumeric(value)) return ValidateData.onlyNumbers(context, label);
    // The two texts have different jobs: amount is held against the floor of 1000, v against the
    // balance.
    const amount = wholeNumber(amountText);
    const v = wholeNumber(value);
    if (amount === undefined || v === undefined) return ValidateData.onlyNumbers(context, label);
    // Tested before the balance, so 900 gives "amount_error" even when no balance is known.
    if (amount < 1000n) return ValidateData.t(context, 'amount_error');
    const balance = balanceText === undefined ? undefined : wholeNumber(balanceText);
    if (balance === undefined) return ValidateData.t(context, 'balance_unknown');
    // Taking out the whole balance is allowed: 1000 of 1000 passes, 1000 of 999 does not.
    if (v > balance) return ValidateData.t(context, 'lowInBalance');
    return undefined;
  }
}
