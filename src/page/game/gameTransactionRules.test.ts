/*
 * Pins the rules that turn a transfer's raw fields into what the history and the detail page show.
 * The tables feed name, status and tab values to the pure functions and compare the picture
 * choice, the shown status and the translation keys. No rendering or setup is involved, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { detailLabels, isKingmaker, kindOf, statusTexts, transferStatus } from './gameTransactionRules';

describe('a transfer row', () => {
  it.each([
    ['kingmaker', true],
    ['  KingMaker ', true],
    ['KINGMAKER', true],
    ['King maker', false],
    [undefined, false],
  ])('"%s" shows the local picture: %s', (name, picture) => {
    expect(isKingmaker(name)).toBe(picture);
  });
});

describe('a transfer status', () => {
  // The match on the status is exact. Lower-case "approved" and the empty string are present but
  // unknown values, so both end as denied; only null and undefined count as missing.
  it.each([
    [undefined, 'approved'],
    [null, 'approved'],
    ['APPROVED', 'approved'],
    ['PENDING', 'pending'],
    ['DENIED', 'denied'],
    ['approved', 'denied'],
    ['', 'denied'],
  ] as const)('%s shows as %s', (status, shown) => {
    expect(transferStatus(status)).toBe(shown);
  });

  // Approved texts depend on the tab. The pending and denied rows are each checked on one tab
  // only.
  it.each([
    ['approved', 'DEPOSIT', { title: 'topup_approved_state_title', description: 'topup_approved_state_desc' }],
    ['approved', 'WITHDRAWAL', { title: 'withdrawal_approved_state_title', description: 'gameTransaction_approved_state_desc' }],
    ['pending', 'DEPOSIT', { title: 'pending_detail_state' }],
    ['denied', 'WITHDRAWAL', { title: 'topup_denied_state_title', description: 'game_transfer_failed_desc' }],
  ] as const)('%s on the %s tab', (status, type, texts) => {
    // `toEqual` ignores properties that are undefined, so the pending row would also pass with
    // `description: undefined`.
    expect(statusTexts(status, type)).toEqual(texts);
  });
});

describe('the detail page', () => {
  it('deposits are kind "1" with the top-up labels, withdrawals kind "2" with the withdrawal labels', () => {
    expect(kindOf('DEPOSIT')).toBe('1');
    expect(kindOf('WITHDRAWAL')).toBe('2');
    expect(detailLabels('1')).toEqual({
      title: 'topup_pending_detail_title',
      date: 'transaction_detail_date',
      time: 'transaction_detail_time',
      typeText: 'Top Up',
    });
    expect(detailLabels('2')).toEqual({
      title: 'withdrawal_pending_detail_title',
      date: 'withdraw_date',
      time: 'withdraw_time',
      typeText: 'Withdrawal',
    });
  });
});
