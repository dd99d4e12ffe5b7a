/*
 * Renders one amount text per row and compares the whole visible text and the presence of the
 * cents element, so "00" keeps its ".00" while exactly "0" drops it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CurrencyWidget } from './CurrencyWidget';

describe('CurrencyWidget', () => {
  it.each([
    ['15000', '15,000.00', true],
    ['1234567', '1,234,567.00', true],
    ['0', '0', false],
    ['00', '0.00', true],
    [undefined, '0.00', true],
    ['12.5', '-.00', true],
  ])('"%s" shows "%s" (the small ".00": %s)', (amount, text, cents) => {
    render(<CurrencyWidget amount={amount} testId="money" />);
    expect(screen.getByTestId('money').textContent).toBe(text);
    expect(screen.getByTestId('money').querySelector('.currency-cents') !== null).toBe(cents);
  });
});
