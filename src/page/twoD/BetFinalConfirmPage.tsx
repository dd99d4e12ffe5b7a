import { useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useTran } from '../../localization/useTran';
import { holder, useHolder } from '../../provider/holders';
import { BetProvider } from '../../provider/BetProvider';
import { closeCountdown, isHolidayAhead, isWeekendClosed } from '../../provider/clock';
import { BetConfirmPageState, discountOf, oddsText as sharedOddsText } from '../../provider/betRules';
import type { BetModel, HolidayModel, OddModel } from '../../models';
import { kyatWithUnit } from '../../utils/money';
import { BetFinalView, useBetConfirm } from '../bet/betFinal';

/** The last page before a 2D bet: odds, total, discount and balance; the confirm places the bet. */
export function BetFinalConfirmPage({ betModel, oddModel }: BetFinalConfirmPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const bet = useHolder(BetProvider);
  useState(() => BetConfirmPageState.reCalculate(betModel));
  // One POST per confirmation: held from the tap to the answer, and for good once a bet was posted.
  const { submitting, confirm } = useBetConfirm(ctx, {
    historyType: '2D',
    total: () => {
      BetConfirmPageState.reCalculate(betModel);
      return betModel.total_amount ?? 0;
    },
    closed: async () => {
      const bet = holder(BetProvider);
      return bettingOpen(await bet.readServerClock(ctx), bet.holidayLists) ? null : 'towDbet_time_close';
    },
    submit: () => holder(BetProvider).doBet(ctx, betModel),
  });

  const ks = tran.text('ks');
  const total = betModel.total_amount ?? 0;
  const discount = discountOf(oddModel, total);

  return (
    <BetFinalView
      rows={betModel.twodbetDetailList ?? []}
      total={total}
      odds={oddsText(oddModel)}
      discount={discount && { left: `Discount ${discount.percent}%`, right: kyatWithUnit(discount.pay, ks, '') }}
      busy={bet.istwod || submitting}
      onConfirm={() => void confirm()}
    />
  );
}

export interface BetFinalConfirmPageProps {
  /** The bet under review, the very object the review page edited. */
  betModel: BetModel;
  /** The odds the review page fetched, or null when none came. */
  oddModel: OddModel | null;
}

const DEFAULT_ODDS = '80';

/** The odds shown on every row: the record's, or "80" without one (or with 0). */
export const oddsText = (oddModel: OddModel | null | undefined): string => sharedOddsText(oddModel, DEFAULT_ODDS);
export { discountOf };

/**
 * Whether a 2D bet may be posted at this server time: at least one whole second before the
 * close, outside the weekend close and not for a listed holiday's draw. No readable time, or no
 * holiday list ever read: closed.
 */
export function bettingOpen(serverTime: string | null, holidays: readonly HolidayModel[] | null): boolean {
  const left = closeCountdown(serverTime);
  if (left === null || left < 1000 || holidays === null) return false;
  if (isWeekendClosed(serverTime) !== false) return false;
  return (
    isHolidayAhead(
      serverTime,
      holidays.map((h) => h.date),
    ) === false
  );
}
