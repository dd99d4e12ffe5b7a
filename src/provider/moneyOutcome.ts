// Every money action of the app is sent and settled here: bets, game transfers in and out,
// withdrawals, top-ups and the saved-account changes. The clients read each answer as done,
// refused or unknown; an unknown one is settled the one way each action has (a fresh balance, or
// its list read again), and what stays unknown is reported as unknown, never as a refusal.
// Without a connection nothing is sent, so the player hears that and not a reason of the server.
import type { UiContext } from '../toolkit/UiContext';
import { UNKNOWN, type MoneyAnswer, type QueryValue } from '../api/frame';
import { WalletApi } from '../api/WalletApi';
import { connectivity } from '../platform/connectivity';
import { textOf, type MyBankAccountModel, type UserBankAccountModel, type WithdrawOtpObjModel } from '../models';
import { MessageHandel } from '../utils/MessageHandel';
import { holder } from './holders';
import { GameProvider } from './GameProvider';
import { LoginProder } from './LoginProder';
import { sameAccount, WalletProvider } from './WalletProvider';
import { HISTORY_ROWS } from './useTransactionHistory';

/** What came of a money action: the answer as read (and settled), or "offline": nothing was sent. */
export type MoneyVerdict = MoneyAnswer | { readonly kind: 'offline' };

const OFFLINE: MoneyVerdict = { kind: 'offline' };

/** True when the device says it has no connection; a check that fails says nothing. */
export async function isOffline(): Promise<boolean> {
  try {
    return (await connectivity().current()) === 'none';
  } catch {
    return false;
  }
}

/**
 * One money action: without a connection nothing is sent; else the request goes once and its
 * answer stands, an unknown one settled by `settle` (true: the change shows, so it was done).
 */
export async function runMoney(send: () => Promise<MoneyAnswer>, settle: () => Promise<boolean>): Promise<MoneyVerdict> {
  if (await isOffline()) return OFFLINE;
  let answer: MoneyAnswer;
  try {
    answer = await send();
  } catch {
    answer = UNKNOWN;
  }
  if (answer.kind !== 'unknown') return answer;
  return (await settle().catch(() => false)) ? { kind: 'done' } : UNKNOWN;
}

// ---- the balance ----

/** The balance of a freshly fetched profile; null when none could be had. */
async function freshProfileBalance(context: UiContext): Promise<number | null> {
  try {
    const profile = await holder(LoginProder).getProfile(context);
    return profile?.balance ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether a fresh profile shows the balance lowered by exactly `amount` from `balanceBefore` (a
 * negative amount: raised). The profile is read again in any case, so every balance on show is
 * the back-end's; no profile, or any other change, says nothing.
 */
async function balanceFellBy(context: UiContext, balanceBefore: number | undefined, amount: number): Promise<boolean> {
  const after = await freshProfileBalance(context);
  return after !== null && typeof balanceBefore === 'number' && after === balanceBefore - amount;
}

/**
 * The balance a bet is checked against: the profile's when one is held, else a fresh profile's;
 * null when none can be had. An unknown balance is never taken for 0.
 */
export async function knownBalance(context: UiContext): Promise<number | null> {
  const held = holder(LoginProder).userProfile?.balance;
  return typeof held === 'number' ? held : freshProfileBalance(context);
}

// ---- bets ----

/**
 * Places a bet whose total the balance `balanceBefore` covers. An unknown answer is settled on a
 * fresh balance lowered by exactly the total. Numbers the bet did not take are shown and
 * acknowledged first; a placed bet refreshes the profile.
 */
export async function placeBet(
  context: UiContext,
  submit: () => Promise<MoneyAnswer>,
  balanceBefore: number,
  total: number,
): Promise<MoneyVerdict> {
  let refreshed = false;
  const verdict = await runMoney(submit, () => {
    refreshed = true;
    return balanceFellBy(context, balanceBefore, total);
  });
  if (verdict.kind !== 'done') return verdict;
  if (verdict.note !== undefined) await MessageHandel.comfirmBetAlert(context, verdict.note);
  if (!refreshed) void freshProfileBalance(context);
  return verdict;
}

// ---- game transfers ----

export interface TransferRequest {
  /** True: main wallet into the game wallet; false: the way back. */
  isMainToGame: boolean;
  /** Digits only, at least the smallest transfer. */
  amount: string;
  /** Goes into the request body and nowhere else. */
  password: string;
  providerId: number;
}

type TransferVerdict =
  /** Accepted, or an unknown answer after which the main balance shows the move. */
  | { kind: 'done' }
  | { kind: 'wrongPassword' }
  /** Refused: the code the failure page explains ("406", "700", or null for any other refusal). */
  | { kind: 'failed'; code: string | null }
  /** The balances do not show what came of it. */
  | { kind: 'unknown' }
  | { kind: 'offline' };

/**
 * Sends the transfer once and settles its answer. The main balance held before the request is
 * the reference: after an unknown answer the transfer counts as done only when the fresh main
 * balance differs from it by exactly the amount, in the transfer's direction.
 */
export async function transferMoney(context: UiContext, request: TransferRequest): Promise<TransferVerdict> {
  const game = holder(GameProvider);
  const before = holder(LoginProder).userProfile?.balance;
  const providerId = String(request.providerId);
  const verdict = await runMoney(
    () =>
      request.isMainToGame
        ? game.gameGSGameDeposit(context, request.amount, request.password, providerId)
        : game.gameGSGameWithdraw(context, request.amount, request.password, providerId),
    async () => {
      if (typeof before !== 'number') {
        refreshBalances(context, request.providerId);
        return false;
      }
      // A deposit lowers the main balance by the amount, a withdrawal raises it by as much.
      const amount = Number(request.amount);
      const [moved] = await Promise.all([
        balanceFellBy(context, before, request.isMainToGame ? amount : -amount),
        game.getGSGameUserBalance(context, providerId).catch(() => undefined),
      ]);
      return moved;
    },
  );
  if (verdict.kind !== 'refused') return verdict.kind === 'done' ? { kind: 'done' } : { kind: verdict.kind };
  return verdict.code === '404' ? { kind: 'wrongPassword' } : { kind: 'failed', code: verdict.code ?? null };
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

// ---- withdrawal and top-up ----

/** Sends one withdrawal; an unknown answer is settled on a fresh balance lowered by the amount. */
export function requestWithdrawal(context: UiContext, r: WithdrawOtpObjModel): Promise<MoneyVerdict> {
  const before = holder(LoginProder).userProfile?.balance;
  return runMoney(
    () => holder(WalletProvider).withdraw(context, textOf(r.amount), r.loginPwd, r.paymentId, r.remark, r.transactionId),
    () => balanceFellBy(context, before, r.amount ?? 0),
  );
}

/**
 * Sends one top-up report. The balance moves only once the report is approved, so an unknown
 * answer is settled on the top-up history: a row with this transaction number and amount.
 */
export function requestTopup(
  context: UiContext,
  accountNo: QueryValue,
  amount: string,
  paymentId: QueryValue,
  transactionNo: string,
): Promise<MoneyVerdict> {
  return runMoney(
    () => holder(WalletProvider).topup(context, accountNo, amount, paymentId, transactionNo),
    async () => {
      const page = await new WalletApi(context).searchTransaction('1', HISTORY_ROWS, '', 'topup');
      return (page?.results ?? []).some((t) => t.transaction_no === transactionNo && t.amount === Number(amount));
    },
  );
}

// ---- saved withdrawal accounts ----

/** A saved account as the code page closes with it: as listed, or the request record. */
type SaveVerdict =
  { kind: 'saved'; account: MyBankAccountModel | UserBankAccountModel } | { kind: 'refused' } | { kind: 'unknown' } | { kind: 'offline' };

/**
 * Saves a new account whose one-time code was accepted. Without `reload` a saved account comes
 * back as the request record; with it the list is read again and the saved account comes back as
 * listed (the record when the list is missing or lacks it). An unknown answer is settled by
 * reading the list: listed means saved.
 */
export async function saveCheckedAccount(context: UiContext, account: UserBankAccountModel, reload: boolean): Promise<SaveVerdict> {
  const wallet = holder(WalletProvider);
  let listed: MyBankAccountModel | undefined;
  const relist = async () => {
    const list = await wallet.selectMyBankAccount(context).catch(() => null);
    listed = list?.find((a) => sameAccount(a, { paymentId: account.paymentId, account_number: account.accountNO }));
    return listed !== undefined;
  };
  const verdict = await runMoney(() => wallet.insertWithdrawAccount(context, [account]), relist);
  if (verdict.kind !== 'done') return { kind: verdict.kind };
  if (reload && listed === undefined) await relist();
  return { kind: 'saved', account: reload ? (listed ?? account) : account };
}

/**
 * Deletes one saved account once its 15-day lock is over, one delete at a time: the lock check on
 * the server clock, then the delete. A deleted account leaves the shared list, so every screen
 * that shows it sees it gone; an unknown answer is settled by reading the list again.
 * "refused": locked, no clock, or refused; "busy": another delete runs.
 */
export async function deleteSavedAccount(
  context: UiContext,
  account: MyBankAccountModel,
): Promise<'deleted' | 'refused' | 'busy' | 'unknown' | 'offline'> {
  const wallet = holder(WalletProvider);
  if (wallet.deleteRunning) return 'busy';
  wallet.deleteRunning = true;
  try {
    // The lock check reads the server clock: without a connection it would say "locked".
    if (await isOffline()) return 'offline';
    if ((await wallet.deleteDay(context, account.created_date)) !== null) return 'refused';
    const verdict = await runMoney(
      () => wallet.deleteWithdrawAccount(context, textOf(account.bank_account_id), textOf(account.paymentId)),
      async () => {
        const fresh = await wallet.selectMyBankAccount(context);
        return fresh !== null && fresh !== undefined && !fresh.some((a) => sameAccount(a, account));
      },
    );
    if (verdict.kind === 'done') {
      wallet.forgetAccount(account);
      return 'deleted';
    }
    return verdict.kind;
  } finally {
    wallet.deleteRunning = false;
    wallet.notifyListeners();
  }
}
