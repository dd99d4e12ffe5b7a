/*
 * Checks the withdrawal helpers against tables of inputs and exact results. The label tables
 * compare strings, while the refusal table runs saved account models against a candidate method
 * and number. Rows change no shared data, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { MyBankAccountModel } from '../../models';
import { addAccountRefusal, bankLabel, maskedAccountNumber, methodLabel } from './withdrawRules';

describe('withdrawal labels', () => {
  it.each([
    ['09123455678', '*******5678'],
    ['5678', '*******5678'],
    ['12', '*******12'],
    [undefined, '*******'],
  ])('account %j is shown as %j', (number, shown) => {
    expect(maskedAccountNumber(number)).toBe(shown);
  });

  // The name match is exact and case-sensitive: 'wave shop' passes through unchanged even in 'my',
  // and a missing name becomes ''.
  it.each([
    ['Wave Shop', 'my', 'Wave Money ဆိုင်ထုတ်', 'Wave Money\nဆိုင်ထုတ်'],
    ['Wave Shop', 'en', 'Wave Shop', 'Wave Shop'],
    ['KBZPay', 'my', 'KBZPay', 'KBZPay'],
    ['wave shop', 'my', 'wave shop', 'wave shop'],
    [undefined, 'my', '', ''],
  ])('%j in %j: card %j, add texts %j', (name, language, card, adding) => {
    expect(bankLabel(name, language)).toBe(card);
    expect(methodLabel(name, language)).toBe(adding);
  });
});

describe('addAccountRefusal', () => {
  // Both method fields matter: the limit compares bank_name with the method's name, the duplicate
  // check compares paymentId with its id.
  const saved = (paymentId: number, bank_name: string, account_number: string) =>
    new MyBankAccountModel({ paymentId, bank_name, account_number });
  const WAVE = { id: 4, name: 'Wave Shop' };
  const KBZ = { id: 3, name: 'KBZPay' };
  // '0933' can only hit the limit of two, whereas '0911' breaks both rules and so shows which is
  // tested first.
  const twoWave = [saved(4, 'Wave Shop', '0911'), saved(4, 'Wave Shop', '0922')];

  it.each<[string, MyBankAccountModel[] | null | undefined, { id: number; name: string }, string, string | undefined]>([
    ['a third of one method, whatever the number', twoWave, WAVE, '0933', 'withdraw_only_two'],
    ['the two-per-method rule comes first', twoWave, WAVE, '0911', 'withdraw_only_two'],
    ['another method beside two of one', twoWave, KBZ, '0911', undefined],
    ['the same number and method', [saved(3, 'KBZPay', '0911')], KBZ, '0911', 'withdraw_already_exist'],
    ['the same number under another method', [saved(3, 'KBZPay', '0911')], WAVE, '0911', undefined],
    ['a second of one method', [saved(4, 'Wave Shop', '0911')], WAVE, '0922', undefined],
    ['no account', [], WAVE, '0911', undefined],
    ['no list', null, WAVE, '0911', undefined],
  ])('%s', (_n, accounts, method, number, refusal) => {
    expect(addAccountRefusal(accounts, method, number)).toBe(refusal);
  });
});
