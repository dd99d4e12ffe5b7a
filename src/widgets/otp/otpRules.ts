// The one-time-code rules the sign-in, registration and password pages share.
//
//   OTP_LENGTH           6: boxes of the code field, and the least length "next" accepts
//   isFullOtp(code)      true when the typed code has at least OTP_LENGTH characters
//   shownOtpNumber(n)    the number a code went to, as shown: "+" in front unless it has one
import { textOf } from '../../models/json';

export const OTP_LENGTH = 6;

export function isFullOtp(code: string): boolean {
  return code.length >= OTP_LENGTH;
}

/** The back-end's number as text ("null" when it sent none), with "+" in front unless it holds one. */
export function shownOtpNumber(number: string | null | undefined): string {
  const text = textOf(number);
  return text.includes('+') ? text : `+${text}`;
}
