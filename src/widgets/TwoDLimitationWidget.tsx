import { memo } from 'react';
import type { TwoDBetLimitModel } from '../models';
import { cssColor } from '../data/sys_data';
import { amountOf, percentData, usagePercent } from '../provider/betRules';
import './TwoDLimitationWidget.css';

export const LIMIT_GREEN = 0xff4caf50;
export const LIMIT_YELLOW = 0xffffeb3b;
export const LIMIT_RED = 0xfff44336;
export const LIMIT_GREY = 0xff757575;

type LimitRow = Pick<TwoDBetLimitModel, 'limitAmt' | 'totalBetAmt'>;

/** total / limit × 100 before any cap (Infinity for a limit of 0). */
function rawPercent(row: LimitRow): number {
  return usagePercent(row.totalBetAmt, row.limitAmt);
}

/** The rules of the 2D limit bar, shared by the tiles and the bar. */
export const TwoDLimitationWidgetState = {
  /** How much of the number's limit is taken: 5 for nothing bet yet, capped at 100. */
  percentData(row: LimitRow): number {
    return percentData(row.totalBetAmt, row.limitAmt);
  },

  /** The bar colour (0xAARRGGBB) by the uncapped share. */
  changeColor(row: LimitRow): number {
    if (amountOf(row.totalBetAmt) === 0) return LIMIT_GREEN;
    const p = rawPercent(row);
    if (p >= 100) return LIMIT_GREY;
    if (p > 0 && p < 50) return LIMIT_GREEN;
    if (p >= 50 && p < 80) return LIMIT_YELLOW;
    if (p >= 80 && p < 100) return LIMIT_RED;
    return LIMIT_GREEN;
  },

  /** A number whose limit is used up: it cannot be picked. */
  isFull(row: LimitRow): boolean {
    return TwoDLimitationWidgetState.percentData(row) === 100;
  },
};

/** The thin bar under a number tile (2D and 3D). One element: the fill is a hard-stop gradient on white. */
export function LimitBar({ percent, color: argb }: { percent: number; color: number }) {
  const fill = Math.min(100, Math.max(0, percent));
  const color = cssColor(argb);
  return (
    <div
      className="limit-bar"
      // Decorative: the tile's name stays its number.
      aria-hidden="true"
      data-fill={fill}
      data-color={color}
      style={{ background: `linear-gradient(to right, ${color} ${fill}%, #fff ${fill}%)` }}
    />
  );
}

export const TwoDLimitationWidget = memo(function TwoDLimitationWidget({ limit }: { limit: LimitRow }) {
  return <LimitBar percent={TwoDLimitationWidgetState.percentData(limit)} color={TwoDLimitationWidgetState.changeColor(limit)} />;
});
