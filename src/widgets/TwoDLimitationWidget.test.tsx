/*
 * Checks the limit rules as plain functions first, then that the rendered bar carries the same
 * fill and colour. Cases pass through `row`, which takes the total before the limit, both as
 * texts. The share is capped at 100 while the colour follows the uncapped one.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { TwoDBetLimitModel } from '../models';
import { cssColor } from '../data/sys_data';
import { LIMIT_GREEN, LIMIT_GREY, LIMIT_RED, LIMIT_YELLOW, TwoDLimitationWidget, TwoDLimitationWidgetState } from './TwoDLimitationWidget';

const row = (totalBetAmt: string, limitAmt: string) => new TwoDBetLimitModel({ betNumber: '42', limitAmt, totalBetAmt });

describe('limit share, bar colour and the full rule', () => {
  // [total, limit, percent, colour, full]
  it.each([
    ['0', '100', 5, LIMIT_GREEN, false],
    ['0', '0', 5, LIMIT_GREEN, false],
    ['1', '100', 1, LIMIT_GREEN, false],
    ['49', '100', 49, LIMIT_GREEN, false],
    ['50', '100', 50, LIMIT_YELLOW, false],
    ['79', '100', 79, LIMIT_YELLOW, false],
    ['80', '100', 80, LIMIT_RED, false],
    ['999', '1000', 99.9, LIMIT_RED, false],
    ['100', '100', 100, LIMIT_GREY, true],
    ['150', '100', 100, LIMIT_GREY, true],
    ['5', '0', 100, LIMIT_GREY, true],
    ['298500', '300000', 99.5, LIMIT_RED, false],
  ])('%s of %s: %s %%', (total, limit, percent, colour, full) => {
    // 150 of 100 gives a share of 100, grey and full, whereas 999 of 1000 stays red and open at
    // 99.9. Nothing bet gives 5 and green even against a limit of 0.
    const r = row(total, limit);
    expect(TwoDLimitationWidgetState.percentData(r)).toBeCloseTo(percent, 10);
    expect(TwoDLimitationWidgetState.changeColor(r)).toBe(colour);
    expect(TwoDLimitationWidgetState.isFull(r)).toBe(full);
  });

  // An unreadable total counts as nothing bet, hence 5. An unreadable limit becomes 0, so 10
  // against it is capped to 100 and counts as full.
  it('reads texts that hold no whole number as 0', () => {
    expect(TwoDLimitationWidgetState.percentData(row('', '100'))).toBe(5);
    expect(TwoDLimitationWidgetState.percentData(row('12.5', '100'))).toBe(5);
    // A limit that cannot be read takes no bets.
    expect(TwoDLimitationWidgetState.isFull(row('10', 'abc'))).toBe(true);
  });
});

describe('the bar', () => {
  it.each([
    ['0', '100', 5, LIMIT_GREEN],
    ['60', '100', 60, LIMIT_YELLOW],
    ['150', '100', 100, LIMIT_GREY],
  ])('%s of %s fills %s %% in its colour', (total, limit, fill, colour) => {
    const { container } = render(<TwoDLimitationWidget limit={row(total, limit)} />);
    const bar = container.querySelector('.limit-bar') as HTMLElement;
    expect(bar.dataset.fill).toBe(String(fill));
    expect(bar.dataset.color).toBe(cssColor(colour));
  });
});
