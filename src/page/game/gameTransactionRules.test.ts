import { describe, expect, it } from 'vitest';
import { detailLabels, isKingmaker, kindOf, statusTexts, transferStatus } from './gameTransactionRules';
import { transferDate, transferRowTime, transferTime } from '../../utils/dateText';
import { historyKyat } from '../../utils/money';

describe('a transfer row', () => {
  it.each([
    [1500, '1,500 Ks'],
    [0, '000 Ks'],
    [50, '050 Ks'],
    [1234567, '1,234,567 Ks'],
    [999, '999 Ks'],
    [undefined, '000 Ks'],
  ])('the amount %s is "%s"', (amount, text) => {
    expect(historyKyat(amount)).toBe(text);
  });

  // The time is shown as the server wrote it, under any zone the device is in.
  it.each([
    ['2023-03-05T14:22:00', '05-03-2023 02:22 PM', '05-03-2023', '2:22 PM'],
    ['2023-03-05T12:05:00', '05-03-2023 12:05 PM', '05-03-2023', '12:05 PM'],
    ['2023-03-05T00:05:09', '05-03-2023 12:05 AM', '05-03-2023', '12:05 AM'],
    ['2026-12-31T23:59:59.123', '31-12-2026 11:59 PM', '31-12-2026', '11:59 PM'],
    // A text that does not read is shown as it came.
    ['2023-02-30T10:00:00', '2023-02-30T10:00:00', '2023-02-30T10:00:00', '2023-02-30T10:00:00'],
    ['05/03/2023 14:22', '05/03/2023 14:22', '05/03/2023 14:22', '05/03/2023 14:22'],
    [undefined, '', '', ''],
  ])('"%s": row "%s", date "%s", time "%s"', (text, row, date, time) => {
    expect(transferRowTime(text)).toBe(row);
    expect(transferDate(text)).toBe(date);
    expect(transferTime(text)).toBe(time);
  });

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

  it.each([
    ['approved', 'DEPOSIT', { title: 'topup_approved_state_title', description: 'topup_approved_state_desc' }],
    ['approved', 'WITHDRAWAL', { title: 'withdrawal_approved_state_title', description: 'gameTransaction_approved_state_desc' }],
    ['pending', 'DEPOSIT', { title: 'pending_detail_state' }],
    ['denied', 'WITHDRAWAL', { title: 'topup_denied_state_title', description: 'game_transfer_failed_desc' }],
  ] as const)('%s on the %s tab', (status, type, texts) => {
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
