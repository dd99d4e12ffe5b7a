import { memo } from 'react';
import type { ThreeDBetLimitModel } from '../../models';
import { amountOf, percentData, usagePercent } from '../../provider/betRules';
import { LIMIT_GREEN, LIMIT_YELLOW, LimitBar } from '../../widgets/TwoDLimitationWidget';

/** The 3D bar's colour once a number's limit is reached. */
export const LIMIT_DARK_RED = 0xffb71c1c;

type LimitRow = Pick<ThreeDBetLimitModel, 'limitAmt' | 'totalBetAmount'>;

/** The rules of the 3D limit bar: the 2D figure, with three colour bands of its own. */
export const ThreeDLimitationWidgetState = {
  /** How much of the number's limit is taken: 5 for nothing bet yet, capped at 100. */
  percentData(row: LimitRow): number {
    return percentData(row.totalBetAmount, row.limitAmt);
  },

  /** Green below half the limit, yellow from half up, dark red once it is reached (0xAARRGGBB). */
  changeColor(row: LimitRow): number {
    if (amountOf(row.totalBetAmount) === 0) return LIMIT_GREEN;
    const p = usagePercent(row.totalBetAmount, row.limitAmt);
    if (p >= 100) return LIMIT_DARK_RED;
    if (p > 0 && p < 50) return LIMIT_GREEN;
    if (p >= 50) return LIMIT_YELLOW;
    return LIMIT_GREEN;
  },
};

/** The thin bar under a hot number's tile. */
export const ThreeDLimitationWidget = memo(function ThreeDLimitationWidget({ limit }: { limit: LimitRow }) {
  return <LimitBar percent={ThreeDLimitationWidgetState.percentData(limit)} color={ThreeDLimitationWidgetState.changeColor(limit)} />;
});
