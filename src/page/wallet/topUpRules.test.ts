/*
 * Runs the top-up form's text rules as plain functions, with no page rendered: a table row feeds
 * one raw value through a rule and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { amountInput, amountToast, isCbPay, transactionInput } from './topUpRules';

describe('the form', () => {
  it.each([
    ['CB Pay', true],
    ['CB pay', false],
    ['CBPay', false],
    [' CB Pay', false],
    ['KBZPay', false],
  ])('%j takes letters: %s', (name, cb) => {
    expect(isCbPay({ name })).toBe(cb);
  });

  it.each([
    ['12a3', '123'],
    ['1,000', '1000'],
    ['1234567890123', '123456789'],
    ['-5', '5'],
  ])('the amount field keeps %j as %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });

  // The last row mixes Arabic-Indic digits with ASCII ones: the filter's 0-9 range is ASCII, so
  // just the blank and 12 remain.
  it.each([
    ['AB 123', false, '123'],
    ['AB 123', true, 'AB 123'],
    ['ab-12_3!', true, 'ab123'],
    ['٣٤٥ 12', true, ' 12'],
  ])('the transaction field keeps %j (CB Pay %s) as %j', (typed, cb, kept) => {
    expect(transactionInput(typed, cb)).toBe(kept);
  });

  it.each([
    ['999', true],
    ['0', true],
    ['1000', false],
    ['', false],
  ])('an amount of %j gives the top toast: %s', (text, toast) => {
    expect(amountToast(text)).toBe(toast);
  });
});
