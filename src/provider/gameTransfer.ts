// One transfer between the main wallet and a game wallet, and what the player is told of it. A
// lost answer (no answer, a server error, an unreadable body) is never taken for a refusal: the
// money may have moved, so both balances are fetched again and the main wallet decides.
import type { UiContext } from '../toolkit/UiContext';
import { holder } from './holders';
import { GameProvider } from './GameProvider';
import { LoginProder } from './LoginProder';
import { balanceFellBy } from './betOutcome';

export interface TransferRequest {
  /** True: main wallet into the game wallet; false: the way back. */
  isMainToGame: boolean;
  /** Digits only, at least the smallest transfer. */
  amount: string;
  /** Goes into the request body and nowhere else. */
  password: string;
  providerId: number;
}

export type TransferVerdict =
  /** Accepted, or a lost answer after which the main balance shows the move. */
  | { kind: 'done' }
  | { kind: 'wrongPassword' }
  /** Refused: the code the failure page explains ("406", "700", or null for any other refusal). */
  | { kind: 'failed'; code: string | null }
  /** The answer was lost and the balances do not show what happened. */
  | { kind: 'unknown' };

/**
 * Sends the transfer once and settles its answer. The main balance held before the request is
 * the reference: after a lost answer the transfer counts as done only when the fresh main
 * balance differs from it by exactly the amount, in the transfer's direction.
 */
export async function transferMoney(context: UiContext, request: TransferRequest): Promise<TransferVerdict> {
  const game = holder(GameProvider);
  const before = holder(LoginProder).userProfile?.balance;
  const providerId = String(request.providerId);
  let code: string | null;
  try {
    code = request.isMainToGame
      ? await game.gameGSGameDeposit(context, request.amount, request.password, providerId)
      : await game.gameGSGameWithdraw(context, request.amount, request.password, providerId);
  } catch {
    code = 'lost';
  }
  if (code === '200') return { kind: 'done' };
  if (code === '404') return { kind: 'wrongPassword' };
  if (code !== 'lost') return { kind: 'failed', code };

  if (typeof before !== 'number') {
    refreshBalances(context, request.providerId);
    return { kind: 'unknown' };
  }
  // A deposit lowers the main balance by the amount, a withdrawal raises it by as much.
  const amount = Number(request.amount);
  const [moved] = await Promise.all([
    balanceFellBy(context, before, request.isMainToGame ? amount : -amount),
    game.getGSGameUserBalance(context, providerId).catch(() => undefined),
  ]);
  return moved ? { kind: 'done' } : { kind: 'unknown' };
}

/** Starts both balances' refresh after a transfer (not waited for; each reports its own errors). */
export function refreshBalances(context: UiContext, providerId: number): void {
  holder(GameProvider)
    .getGSGameUserBalance(context, String(providerId))
    .catch(() => undefined);
  holder(LoginProder)
    .getProfile(context)
    .catch(() => undefined);
}
