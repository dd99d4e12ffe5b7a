/*
 * Pins down how a raw transaction becomes what the history and detail pages show. The first group
 * goes from status to state, then from state and tab to text keys; the second covers the tab
 * codes, row titles, the cash-out code and the contact filter. These are pure functions, so model
 * objects are built in place and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { HotlineModel, Transaction } from '../../models';
import { kindOf, processingMinutes, rowTitle, statusTexts, transactionContacts, transactionState, waveShopCode } from './transactionRules';

describe('transaction state', () => {
  // Matching is exact: lower-case "approved", an empty string and a missing status all fall
  // through to denied.
  it.each([
    ['PENDING', 'pending'],
    ['APPROVED', 'approved'],
    ['DENIED', 'denied'],
    ['REJECTED', 'denied'],
    ['pending', 'denied'],
    ['approved', 'denied'],
    ['', 'denied'],
    [undefined, 'denied'],
  ] as const)('%j is %s', (status, state) => {
    expect(transactionState(status)).toBe(state);
  });

  it.each([
    ['pending', 'topup', 'PENDING', undefined],
    ['pending', 'withdraw', 'PENDING', undefined],
    ['approved', 'topup', 'topup_approved_state_title', 'topup_approved_state_desc'],
    ['approved', 'withdraw', 'withdrawal_approved_state_title', 'withdrawal_approved_state_desc'],
    ['denied', 'topup', 'topup_denied_state_title', 'topup_denied_state_desc'],
    ['denied', 'withdraw', 'topup_denied_state_title', 'withdrawal_denied_state_desc'],
  ] as const)('a %s row on the %s tab: %s / %s', (state, type, title, desc) => {
    // toEqual ignores keys whose value is undefined, so this checks the texts and not whether a
    // desc key exists.
    expect(statusTexts(state, type)).toEqual(desc === undefined ? { title } : { title, desc });
  });
});

describe('tabs and rows', () => {
  // Shared by the tests below. Its remark and wavePassword differ, so the code returned tells
  // which field was read.
  const t = new Transaction({ transaction_no: '0100', account_no: '0979', bank_name: 'Wave Shop', remark: '452188', wavePassword: '4521' });

  it('the tab a row came from: "1" for top-ups, "2" for withdrawals; 10 and 30 minutes', () => {
    expect([kindOf('topup'), kindOf('withdraw')]).toEqual(['1', '2']);
    expect([processingMinutes('1'), processingMinutes('2')]).toEqual(['10', '30']);
  });

  it('a row is titled by its transaction number on the top-up tab, its account on the other', () => {
    expect([rowTitle(t, 'topup'), rowTitle(t, 'withdraw')]).toEqual(['0100', '0979']);
    expect(rowTitle(new Transaction({}), 'topup')).toBe('');
  });

  // The fixture has both codes and yields 452188, so remark wins; 4521 comes out once remark is
  // absent.
  it.each([
    ['a Wave Shop withdrawal shows its remark', '2', t, '452188'],
    ['without a remark, its wavePassword', '2', new Transaction({ bank_name: 'Wave Shop', wavePassword: '4521' }), '4521'],
    ['on the top-up tab, no row', '1', t, undefined],
    ['another method, no row', '2', new Transaction({ bank_name: 'KBZPay', remark: 'x' }), undefined],
    ['"wave shop" in other letters, no row', '2', new Transaction({ bank_name: 'wave shop', remark: 'x' }), undefined],
  ] as const)('%s', (_name, kind, transaction, code) => {
    expect(waveShopCode(kind, transaction)).toBe(code);
  });

  it('the contacts for transactions, in the list order; no list gives none', () => {
    const list = [
      new HotlineModel({ id: '1', type: 'VIBER' }),
      new HotlineModel({ id: '2', type: 'TRANSACTION' }),
      new HotlineModel({ id: '3', type: 'transaction' }),
      new HotlineModel({ id: '4', type: 'TRANSACTION' }),
    ];
    // Contact 3 is dropped because its type is lower case; 2 and 4 keep their order.
    expect(transactionContacts(list).map((c) => c.id)).toEqual(['2', '4']);
    expect(transactionContacts(undefined)).toEqual([]);
  });
});
