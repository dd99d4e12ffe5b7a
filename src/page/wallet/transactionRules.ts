// How the wallet history and its detail pages read a transaction: its state, its tab, its texts.
import type { HotlineModel, Transaction } from '../../models';

/** "PENDING" exactly is pending, "APPROVED" exactly approved; every other value is denied. */
export type TransactionState = 'pending' | 'approved' | 'denied';

export function transactionState(status: string | null | undefined): TransactionState {
  if (status === 'PENDING') return 'pending';
  if (status === 'APPROVED') return 'approved';
  return 'denied';
}

/** The two tabs of the main wallet's history, as the back-end names the list it asks for. */
export type HistoryType = 'topup' | 'withdraw';

/** What the detail pages are told of the tab a row came from: "1" top-ups, "2" withdrawals. */
export type TransactionKind = '1' | '2';

export const kindOf = (type: HistoryType): TransactionKind => (type === 'topup' ? '1' : '2');

/** "TOPUP" exactly marks a top-up; anything else is a withdrawal. */
export const isTopup = (transaction: Transaction) => transaction.type === 'TOPUP';

/** A history row's status block: its title and second line (none while pending). */
export function statusTexts(state: TransactionState, type: HistoryType): { title: string; desc?: string } {
  if (state === 'pending') return { title: 'PENDING' };
  if (state === 'approved') {
    return type === 'topup'
      ? { title: 'topup_approved_state_title', desc: 'topup_approved_state_desc' }
      : { title: 'withdrawal_approved_state_title', desc: 'withdrawal_approved_state_desc' };
  }
  return { title: 'topup_denied_state_title', desc: type === 'topup' ? 'topup_denied_state_desc' : 'withdrawal_denied_state_desc' };
}

/** The row's title: the transaction number on the top-up tab, the account on the withdrawal tab. */
export const rowTitle = (transaction: Transaction, type: HistoryType) =>
  (type === 'topup' ? transaction.transaction_no : transaction.account_no) ?? '';

/** The method whose withdrawals are collected in cash with a code. */
const WAVE_SHOP = 'Wave Shop';

/**
 * The Wave Shop row of a detail page: the cash-out code ("remark", else "wavePassword") of a
 * withdrawal-tab row to "Wave Shop"; undefined where the page has no such row.
 */
export function waveShopCode(kind: TransactionKind, transaction: Transaction): string | undefined {
  if (kind !== '2' || transaction.bank_name !== WAVE_SHOP) return undefined;
  return transaction.remark ?? transaction.wavePassword ?? '';
}

/** The minutes a request takes, in place of "@time": 30 for a withdrawal, else 10. */
export const processingMinutes = (kind: TransactionKind) => (kind === '2' ? '30' : '10');

/** The service contacts for transaction questions, in the list's order. */
export const transactionContacts = (list: readonly HotlineModel[] | null | undefined) =>
  (list ?? []).filter((c) => c.type === 'TRANSACTION');
