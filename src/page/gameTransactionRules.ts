// How the game-wallet history shows a transfer: its amount, its time as the server wrote it, its
// status and the detail page's labels.
import { readServerTime } from '../provider/clock';
import type { GameTransactionType } from '../provider/useGameTransactions';

/** The detail page's kind: "1" for a deposit, "2" for a withdrawal. */
export const kindOf = (type: GameTransactionType): '1' | '2' => (type === 'DEPOSIT' ? '1' : '2');

/**
 * "#,###,000" followed by " Ks": thousands grouped, at least three digits (0 is "000 Ks", 1500 is
 * "1,500 Ks"). A missing amount counts as 0.
 */
export function rowAmount(amount: number | null | undefined): string {
  const n = Math.trunc(amount ?? 0);
  const digits = String(Math.abs(n)).padStart(3, '0');
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}${grouped} Ks`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The date and time fields of a "yyyy-MM-ddTHH:mm:ss" text as written (no zone applied). */
function fieldsOf(text: string | null | undefined) {
  const t = readServerTime(text);
  if (t === null) return undefined;
  const d = new Date(t);
  return { day: d.getUTCDate(), month: d.getUTCMonth() + 1, year: d.getUTCFullYear(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

const hour12 = (hour: number) => (hour % 12 === 0 ? 12 : hour % 12);
const marker = (hour: number) => (hour < 12 ? 'AM' : 'PM');

/** "dd-MM-yyyy"; "" for a text of another form. */
export function transferDate(text: string | null | undefined): string {
  const f = fieldsOf(text);
  return f ? `${two(f.day)}-${two(f.month)}-${f.year}` : '';
}

/** "h:mm a": 14:22 is "2:22 PM", 00:05 is "12:05 AM"; "" for a text of another form. */
export function transferTime(text: string | null | undefined): string {
  const f = fieldsOf(text);
  return f ? `${hour12(f.hour)}:${two(f.minute)} ${marker(f.hour)}` : '';
}

/** A row's time, "dd-MM-yyyy hh:mm a": 14:22 on 5 March 2023 is "05-03-2023 02:22 PM". */
export function rowDateTime(text: string | null | undefined): string {
  const f = fieldsOf(text);
  return f ? `${two(f.day)}-${two(f.month)}-${f.year} ${two(hour12(f.hour))}:${two(f.minute)} ${marker(f.hour)}` : '';
}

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
