// The player's main balance has one home: the profile the sign-in holder keeps. Every screen and
// check reads it here; while no profile tells it, the balance is unknown, never 0.
import type { UserProfile } from '../models';
import { holder, useHolder } from './holders';
import { LoginProder } from './LoginProder';

function balanceOf(profile: UserProfile | undefined): number | undefined {
  return typeof profile?.balance === 'number' ? profile.balance : undefined;
}

/** The balance of the profile held; undefined while none is known. */
export function heldBalance(): number | undefined {
  return balanceOf(holder(LoginProder).userProfile);
}

/** A balance in decimal; undefined stays undefined. */
export function balanceText(balance: number | undefined): string | undefined {
  return balance === undefined ? undefined : String(balance);
}

/** The held balance in decimal, for the validators; undefined while none is known. */
export const heldBalanceText = (): string | undefined => balanceText(heldBalance());

/** The held balance, re-read at each change of the sign-in holder. */
export function useHeldBalance(): number | undefined {
  return balanceOf(useHolder(LoginProder).userProfile);
}
