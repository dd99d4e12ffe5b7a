// How the game-wallet history shows a transfer: its status and the detail page's labels (its
// amount: src/utils/money.ts, its times: src/utils/dateText.ts).
import type { GameTransactionType } from '../../provider/game/useGameTransactions';

/** The detail page's kind: "1" for a deposit, "2" for a withdrawal. */
export const kindOf = (type: GameTransactionType): '1' | '2' => (type === 'DEPOSIT' ? '1' : '2');

/** Shown as the provider's own picture instead of its name. */
export function isKingmaker(name: string | null | undefined): boolean {
  return (name ?? '').trim().toLowerCase() === 'kingmaker';
}

export type TransferStatus = 'approved' | 'pending' | 'denied';

/** A transfer without a status counts as approved; one with any status but "APPROVED" never does. */
export function transferStatus(status: string | null | undefined): TransferStatus {
  if (status === undefined || status === null || status === 'APPROVED') return 'approved';
  return status === 'PENDING' ? 'pending' : 'denied';
}

/** A row's status block: its title and description keys (no description for a pending one). */
export function statusTexts(status: TransferStatus, type: GameTransactionType): { title: string; description?: string } {
  if (status === 'pending') return { title: 'pending_detail_state' };
  if (status === 'denied') return { title: 'topup_denied_state_title', description: 'game_transfer_failed_desc' };
  return type === 'DEPOSIT'
    ? { title: 'topup_approved_state_title', description: 'topup_approved_state_desc' }
    : { title: 'withdrawal_approved_state_title', description: 'gameTransaction_approved_state_desc' };
}

/** The detail page's heading, the labels of its date and time rows and its type text (not translated), by kind. */
export function detailLabels(kind: string): { title: string; date: string; time: string; typeText: string } {
  return kind === '1'
    ? { title: 'topup_pending_detail_title', date: 'transaction_detail_date', time: 'transaction_detail_time', typeText: 'Top Up' }
    : { title: 'withdrawal_pending_detail_title', date: 'withdraw_date', time: 'withdraw_time', typeText: 'Withdrawal' };
}
