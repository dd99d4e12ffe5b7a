/*
 * Runs the form validators against a small made-up text table, so that each expected string shows
 * which message was picked and how its placeholders were filled. A Tran is loaded once from that
 * table, on top of in-memory preferences, and the resulting context serves all the tests. The
 * language and the sign-up pattern live in the shared sysData object, so they are reset before
 * each test. One large table covers the single calls; the cases after it change sysData by hand or
 * test the numeric check alone.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ValidateData } from './Validate_data';
import { Tran } from '../localization/Tran';
import { DatabaseHelper } from '../data/database_helper';
import { memoryPreferences } from '../platform/preferences';
import { sysData } from '../data/sys_data';
import { Navigator } from '../toolkit/Navigator';
import { ToastHost } from '../toolkit/Toast';
import type { UiContext } from '../toolkit/UiContext';

const TEXTS = {
  requiredFiled: 'REQ[@value]',
  lenghtInvaild1: '@filed min @size',
  length_field: 'LEN',
  numerOnly: 'NUM',
  isWrong: 'WRONG',
  newPwdCantNewPwd: 'SAME',
  withdraw_account_confirm_error: 'ACC_MISMATCH',
  phoneInvaild: 'BAD_PHONE',
  accountInvaild: 'BAD_ACC',
  cannotSmallThan: 'MIN @value',
  amount_error: 'AMOUNT_ERR',
  lowInBalance: 'LOW',
  balance_unknown: 'BAL?',
};

let ctx: UiContext;
// The preferences and the asset loader are replaced before load() is called, so the texts come
// from the table above and not from a real asset.
beforeAll(async () => {
  DatabaseHelper.setBackend(memoryPreferences({ language: 'en' }));
  Tran.loadAsset = async () => JSON.stringify(TEXTS);
  const tran = new Tran();
  await tran.load();
  ctx = { navigator: new Navigator(), tran, toast: new ToastHost() };
});
// The tests below leave "zh" or a pattern behind in sysData; without this reset the results would
// depend on the order in which they run.
beforeEach(() => {
  sysData.language = 'en';
  sysData.reg = undefined;
});

const V = ValidateData;
/**
 * A function and not the value, because ctx is assigned in beforeAll, after the table below has
 * been built. The rows wrap their calls in arrow functions for the same reason.
 */
const c = () => ctx;

describe('ValidateData', () => {
  // Each row holds a name, a call and the expected message. Many come in pairs around a limit: 5
  // and 6 characters, 99 and 100, 999 and 1000. Others fix the order of checks: a new password
  // equal to the old one and too short reports the equality, and a withdrawal of 900 without a
  // known balance reports the amount. The default phone pattern takes 09 plus 6 to 9 digits, so
  // 0912345678 (8 after the prefix) passes and 091234 (4) fails.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['RequirsdFiled empty', () => V.RequirsdFiled(c(), '', 'Code'), 'REQ[Code]'],
    ['RequirsdFiled filled', () => V.RequirsdFiled(c(), 'x', 'Code'), undefined],
    ['TranscationLength 5', () => V.TranscationLength(c(), '12345', 'Tx'), 'REQ[Tx]'],
    ['TranscationLength 6', () => V.TranscationLength(c(), '123456', 'Tx'), undefined],
    ['TranscationLength empty', () => V.TranscationLength(c(), '', 'Tx'), 'REQ[Tx]'],
    ['Password empty', () => V.Password(c(), '', 'Pw'), 'REQ[Pw]'],
    ['Password 3 (en)', () => V.Password(c(), 'abc', 'Pw'), 'REQ[LEN min 4]'],
    ['Password 4', () => V.Password(c(), 'abcd', 'Pw'), undefined],
    ['restPassword empty', () => V.restPassword(c(), '', 'old', 'New'), 'REQ[New]'],
    ['restPassword equal and short: equality first', () => V.restPassword(c(), 'abc', 'abc', 'New'), 'SAME'],
    ['restPassword short', () => V.restPassword(c(), 'ab', 'old1', 'New'), 'REQ[LEN min 4]'],
    ['restPassword ok', () => V.restPassword(c(), 'abcd', 'old1', 'New'), undefined],
    ['confirmPassword empty', () => V.confirmPassword(c(), 'a', '', 'Conf'), 'REQ[Conf]'],
    ['confirmPassword mismatch', () => V.confirmPassword(c(), 'a', 'b', 'Conf'), 'Conf:WRONG'],
    ['confirmPassword match', () => V.confirmPassword(c(), 'ab', 'ab', 'Conf'), undefined],
    ['confirmAccount empty gives the bare label', () => V.confirmAccount(c(), '1', '', 'Label'), 'Label'],
    ['confirmAccount mismatch', () => V.confirmAccount(c(), '1', '2', 'Label'), 'ACC_MISMATCH'],
    ['confirmAccount match', () => V.confirmAccount(c(), '1', '1', 'Label'), undefined],
    ['Phone empty', () => V.Phone(c(), '', 'Ph', ''), 'REQ[Ph]'],
    ['Phone default pattern, 09 + 8 digits', () => V.Phone(c(), '0912345678', 'Ph', ''), undefined],
    ['Phone default pattern, 09 + 4 digits', () => V.Phone(c(), '091234', 'Ph', ''), 'BAD_PHONE'],
    ['Phone trailing space', () => V.Phone(c(), '0912345678 ', 'Ph', ''), 'BAD_PHONE'],
    ['Phone 1 + 10 digits', () => V.Phone(c(), '11234567890', 'Ph', ''), undefined],
    ['Phone country pattern matches anywhere', () => V.Phone(c(), 'x66y', 'Ph', '66'), undefined],
    ['Phone broken pattern from the back-end', () => V.Phone(c(), '0912345678', 'Ph', '(['), 'BAD_PHONE'],
    ['Account default pattern', () => V.Account(c(), '0912345678', 'Acc'), undefined],
    ['Account bad', () => V.Account(c(), '12', 'Acc'), 'BAD_ACC'],
    ['amountMustGreaterThan empty', () => V.amountMustGreaterThan(c(), '', 'Amt', 100), 'REQ[Amt]'],
    ['amountMustGreaterThan 99', () => V.amountMustGreaterThan(c(), '99', 'Amt', 100), 'Amt:MIN 100'],
    ['amountMustGreaterThan 100', () => V.amountMustGreaterThan(c(), '100', 'Amt', 100), undefined],
    ['amountMustGreaterThan 12a', () => V.amountMustGreaterThan(c(), '12a', 'Amt', 100), 'Amt:NUM'],
    ['amountMustGreaterThan 150.5 is no whole amount', () => V.amountMustGreaterThan(c(), '150.5', 'Amt', 100), 'Amt:NUM'],
    ['amountMustGreaterThan beyond 64 bits', () => V.amountMustGreaterThan(c(), '99999999999999999999', 'Amt', 100), 'Amt:NUM'],
    ['Amount 999', () => V.Amount(c(), '999', '999', 'Amt'), 'AMOUNT_ERR'],
    ['Amount 1000', () => V.Amount(c(), '1000', '1000', 'Amt'), undefined],
    ['Amount not numeric', () => V.Amount(c(), 'abc', 'abc', 'Amt'), 'Amt:NUM'],
    ['withdrawAmount over balance', () => V.withdrawAmount(c(), '1000', '1000', 'W', '999'), 'LOW'],
    ['withdrawAmount below 1000', () => V.withdrawAmount(c(), '900', '900', 'W', '5000'), 'AMOUNT_ERR'],
    ['withdrawAmount ok', () => V.withdrawAmount(c(), '1000', '1000', 'W', '1000'), undefined],
    // A balance not known is neither 0 nor enough.
    ['withdrawAmount, no balance known', () => V.withdrawAmount(c(), '1000', '1000', 'W', undefined), 'BAL?'],
    ['withdrawAmount, a balance that is no number', () => V.withdrawAmount(c(), '1000', '1000', 'W', 'undefined'), 'BAL?'],
    ['withdrawAmount, no balance and below 1000', () => V.withdrawAmount(c(), '900', '900', 'W', undefined), 'AMOUNT_ERR'],
  ])('%s', (_name, run, expected) => {
    // toBe demands exactly undefined for a valid field; an empty string or null would fail.
    expect(run()).toBe(expected);
  });

  // Under "zh" the length text is returned as it is, without the "REQ[...]" wrapping seen in the
  // table, and both password checks share that rule.
  it('gives the bare length message under "zh"', () => {
    sysData.language = 'zh';
    expect(V.Password(c(), 'abc', 'Pw')).toBe('LEN min 4');
    expect(V.restPassword(c(), 'abc', 'old', 'Pw')).toBe('LEN min 4');
  });

  // The number valid under the default pattern fails once reg asks for +66 and nine digits, so reg
  // replaces the default and does not add to it. An empty reg brings the default back.
  it("uses the first sign-up country's pattern once sysData.reg holds one", () => {
    sysData.reg = '^\\+66\\d{9}$';
    expect(V.Account(c(), '0912345678', 'Acc')).toBe('BAD_ACC');
    expect(V.Account(c(), '+66812345678', 'Acc')).toBeUndefined();
    sysData.reg = '';
    expect(V.Account(c(), '0912345678', 'Acc')).toBeUndefined();
  });

  // The numeric test is looser than the amount checks: surrounding spaces, a sign, a leading point
  // and an exponent all pass here, though amountMustGreaterThan would still refuse " -1.5e3 ".
  it.each([
    [undefined, false],
    ['12', true],
    [' -1.5e3 ', true],
    ['.5', true],
    ['12a', false],
    ['', false],
  ])('isNumeric(%j) is %s', (text, expected) => {
    expect(V.isNumeric(text)).toBe(expected);
  });
});
