/*
 * Checks the 3D limit bar twice: its percent and colour rules on a table of amounts, then the
 * rendered bar, which must carry the same figures in its data attributes.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ThreeDBetLimitModel } from '../../models';
import { cssColor } from '../../data/sys_data';
import { LIMIT_GREEN, LIMIT_YELLOW } from '../../widgets/TwoDLimitationWidget';
import { LIMIT_DARK_RED, ThreeDLimitationWidget, ThreeDLimitationWidgetState } from './ThreeDLimitationWidget';

const row = (totalBetAmount: string, limitAmt: string) => new ThreeDBetLimitModel({ betNumber: '123', limitAmt, totalBetAmount });

describe('the 3D limit bar', () => {
  // [total, limit, percent, colour]
  it.each([
    ['0', '1000', 5, LIMIT_GREEN],
    ['0', '0', 5, LIMIT_GREEN],
    ['1', '1000', 0.1, LIMIT_GREEN],
    ['499', '1000', 49.9, LIMIT_GREEN],
    ['500', '1000', 50, LIMIT_YELLOW],
    ['800', '1000', 80, LIMIT_YELLOW],
    ['999', '1000', 99.9, LIMIT_YELLOW],
    ['1000', '1000', 100, LIMIT_DARK_RED],
    ['1500', '1000', 100, LIMIT_DARK_RED],
    ['5', '0', 100, LIMIT_DARK_RED],
    ['5', 'n/a', 100, LIMIT_DARK_RED],
    ['', '1000', 5, LIMIT_GREEN],
  ])('%s of %s: %s %%', (total, limit, percent, colour) => {
    // 1500 of 1000 would be 150 % and is capped at 100. A bet against a limit of 0 or one that is
    // no number counts as full, while no bet at all gives 5, even with a limit of 0. Compared
    // closely, not exactly, because shares like 49.9 are floating-point results.
    expect(ThreeDLimitationWidgetState.percentData(row(total, limit))).toBeCloseTo(percent, 10);
    expect(ThreeDLimitationWidgetState.changeColor(row(total, limit))).toBe(colour);
  });

  it('fills its share of the track in its colour', () => {
    const { container } = render(<ThreeDLimitationWidget limit={row('850', '1000')} />);
    const bar = container.querySelector('.limit-bar') as HTMLElement;
    // 850 of 1000 is 85 %, which lies in the yellow band from 50 up to just under 100.
    expect(bar.dataset.fill).toBe('85');
    expect(bar.dataset.color).toBe(cssColor(LIMIT_YELLOW));
  });
});
