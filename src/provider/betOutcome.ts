// What the final confirms of 2D and 3D tell the player once a bet was posted, and the balance they
// check it against. A lost answer (no answer, unreadable, an error status) is never reported as a
// failure on its own: the bet may have been taken.
import type { UiContext } from '../toolkit/UiContext';
import { MessageHandel } from '../utils/MessageHandel';
import { holder } from './holders';
import { LoginProder } from './LoginProder';

/** "success": the bet was placed; "unknown": its outcome could not be learnt (see the history). */
export type BetVerdict = 'success' | 'unknown';

/** The balance of a freshly fetched profile; null when none could be had. */
export async function freshProfileBalance(context: UiContext): Promise<number | null> {
  try {
    const profile = await holder(LoginProder).getProfile(context);
    return profile?.balance ?? null;
  } catch {
    return null;
  }
}

/**
 * After a money request whose answer was lost: whether it went through, read on a fresh profile.
 * True only when the balance fell by exactly the amount; no profile, or any other change, says
 * nothing.
 */
export async function balanceFellBy(context: UiContext, balanceBefore: number, amount: number): Promise<boolean> {
  const after = await freshProfileBalance(context);
  return after !== null && after === balanceBefore - amount;
}

/**
 * The balance a bet is checked against: the profile's when one is held, else a fresh profile's;
 * null when none can be had. An unknown balance is never taken for 0.
 */
export async function knownBalance(context: UiContext): Promise<number | null> {
  const held = holder(LoginProder).userProfile?.balance;
  return typeof held === 'number' ? held : freshProfileBalance(context);
}

/**
 * The verdict on a bet's answer ("Success", the refused-numbers message, or null), the profile
 * refreshed in every case. A message is shown and acknowledged first (the rest was placed). For
 * null the fresh balance decides: lowered by exactly the total, the bet went through; anything
 * else (no profile either, or another change) leaves the outcome unknown.
 */
export async function settleBetAnswer(
  context: UiContext,
  answer: string | null,
  balanceBefore: number,
  total: number,
): Promise<BetVerdict> {
  if (answer === null) return (await balanceFellBy(context, balanceBefore, total)) ? 'success' : 'unknown';
  if (answer !== 'Success') await MessageHandel.comfirmBetAlert(context, answer);
  void freshProfileBalance(context);
  return 'success';
}
