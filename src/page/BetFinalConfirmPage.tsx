import { useState } from 'react';
import { useUiContext, type UiContext } from '../toolkit/UiContext';
import { useMounted, useRebuild } from '../toolkit/screen';
import { useTran } from '../localization/useTran';
import { sysData } from '../data/sys_data';
import { BetApi } from '../api/BetApi';
import { holder, useHolder } from '../provider/holders';
import { BetProvider } from '../provider/BetProvider';
import { LoginProder } from '../provider/LoginProder';
import { closeCountdown, isHolidayAhead, isWeekendClosed } from '../provider/clock';
import { discountOf, oddsText as sharedOddsText } from '../provider/betRules';
import type { BetModel, HolidayModel, OddModel } from '../models';
import { MessageHandel } from '../utils/MessageHandel';
import { formatKyat } from '../utils/money';
import { BetConfirmPageState } from './BetConfirmPage';
import { BetResultSuccessUnsuccessPage, LowBalanceWalletPage } from './pages';
import { BetFinalView, useConfirmGuard } from './betFinal';

/** The last page before a 2D bet: odds, total, discount and balance; the confirm places the bet. */
export function BetFinalConfirmPage({ betModel, oddModel }: BetFinalConfirmPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const bet = useHolder(BetProvider);
  const rebuild = useRebuild();
  useState(() => BetConfirmPageState.reCalculate(betModel));
  // One POST per confirmation: held from the tap to the answer, and for good once a bet was posted.
  const { submitting, start, refuse } = useConfirmGuard(ctx);
  const mounted = useMounted();

  const refreshProfile = () => {
    void holder(LoginProder)
      .getProfile(ctx)
      .catch(() => undefined);
  };

  const showResult = async (status: 'success' | 'unsuccess') => {
    void ctx.navigator.open(BetResultSuccessUnsuccessPage, { status });
  };

  const confirm = async () => {
    if (!start()) return;
    BetConfirmPageState.reCalculate(betModel);
    const provider = holder(BetProvider);
    if (!bettingOpen(await serverTime(ctx), provider.holidayLists)) {
      refuse('towDbet_time_close');
      return;
    }
    if (sysData.balance < (betModel.total_amount ?? 0)) {
      refuse('low_balance');
      return;
    }
    let answer: string | null;
    try {
      answer = await provider.doBet(ctx, betModel);
    } catch {
      answer = null;
    }
    if (mounted.current) rebuild();
    if (answer === null) {
      // The bet may have gone through even so: the balance everywhere shows what happened.
      refreshProfile();
      await showResult('unsuccess');
    } else if (answer === 'Success') {
      refreshProfile();
      await showResult('success');
    } else if (await MessageHandel.comfirmBetAlert(ctx, answer)) {
      refreshProfile();
      await showResult('success');
    }
  };

  const openWallet = async () => {
    await ctx.navigator.open(LowBalanceWalletPage);
    if (mounted.current) rebuild();
  };

  const ks = tran.text('ks');
  const total = betModel.total_amount ?? 0;
  const discount = discountOf(oddModel, total);

  return (
    <BetFinalView
      rows={betModel.twodbetDetailList ?? []}
      total={total}
      odds={oddsText(oddModel)}
      discount={discount && { left: `Discount ${discount.percent}%`, right: `${formatKyat(discount.pay)}${ks}` }}
      busy={bet.istwod || submitting}
      onConfirm={() => void confirm()}
      onFill={() => void openWallet()}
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
 * close, outside the weekend close and not for a listed holiday's draw. No readable time: closed.
 */
export function bettingOpen(serverTime: string | null, holidays: readonly HolidayModel[] | null): boolean {
  const left = closeCountdown(serverTime);
  if (left === null || left < 1000) return false;
  if (isWeekendClosed(serverTime) !== false) return false;
  return (
    isHolidayAhead(
      serverTime,
      (holidays ?? []).map((h) => h.date),
    ) === false
  );
}

/** The back-end's clock, read once for all three rules; null when it cannot be had. */
async function serverTime(ctx: UiContext): Promise<string | null> {
  try {
    return await new BetApi(ctx).getDateTime();
  } catch {
    return null;
  }
}
