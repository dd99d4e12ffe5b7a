import { useState } from 'react';
import { useUiContext } from '../toolkit/UiContext';
import { useMounted, useRebuild } from '../toolkit/screen';
import { useTran } from '../localization/useTran';
import { holder, useHolder } from '../provider/holders';
import { BetProvider, type CountDownClock } from '../provider/BetProvider';
import { discountOf, oddsText, reCalculate } from '../provider/betRules';
import { knownBalance, settleBetAnswer } from '../provider/betOutcome';
import type { OddModel, ThreeDBetModel } from '../models';
import { formatKyat } from '../utils/money';
import { isClosed } from '../widgets/CloseCount';
import { discountTexts } from './threeDRules';
import { BetFinalView, useConfirmGuard } from './betFinal';
import { BetResultSuccessUnsuccessPage, LowBalanceWalletPage } from './pages';

/**
 * The last page of a 3D bet: odds, total, discount and balance. The confirm asks the 3D clock,
 * checks the balance and posts the bet once; a lost answer is settled on the refreshed balance.
 */
export function ThreeDbetFinalConfrimPage({ model, odds }: ThreeDbetFinalConfrimPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const bet = useHolder(BetProvider);
  const rebuild = useRebuild();
  const rows = (model.threedbetDetailList ??= []);
  useState(() => reCalculate(model, rows));
  // One POST per confirmation: held from the tap to the answer, and for good once a bet was posted.
  const { submitting, start, refuse } = useConfirmGuard(ctx);
  const mounted = useMounted();

  const confirm = async () => {
    if (!start()) return;
    reCalculate(model, rows);
    const total = model.total_amount ?? 0;
    // Only the time part counts: a window with days left but no time left is closed.
    if (isClosed((await threeDClock(ctx)).time)) {
      refuse('threeDbet_time_close');
      return;
    }
    const balance = await knownBalance(ctx);
    if (balance === null) {
      refuse('checkInternet');
      return;
    }
    if (balance < total) {
      refuse('low_balance');
      return;
    }
    let answer: string | null;
    try {
      answer = await holder(BetProvider).doThreeDBet(ctx, model);
    } catch {
      answer = null;
    }
    if (mounted.current) rebuild();
    const verdict = await settleBetAnswer(ctx, answer, balance, total);
    void ctx.navigator.open(
      BetResultSuccessUnsuccessPage,
      verdict === 'success' ? { status: 'success' } : { status: 'unsuccess', historyType: '3D' },
    );
  };

  const openWallet = async () => {
    await ctx.navigator.open(LowBalanceWalletPage);
    if (mounted.current) rebuild();
  };

  const total = model.total_amount ?? 0;
  const discount = discountOf(odds, total);
  return (
    <BetFinalView
      rows={rows}
      total={total}
      odds={oddsText(odds, DEFAULT_ODDS)}
      discount={discount && discountTexts(discount, formatKyat, tran.text('ks'))}
      busy={bet.isthreed || submitting}
      onConfirm={() => void confirm()}
      onFill={() => void openWallet()}
    />
  );
}

export interface ThreeDbetFinalConfrimPageProps {
  /** The bet under review, the very object the review page edited. */
  model: ThreeDBetModel;
  /** The 3D odds the review fetched, or null when none came. */
  odds: OddModel | null;
}

const DEFAULT_ODDS = '500';

/** The 3D clock, closed when it cannot be had. */
async function threeDClock(ctx: Parameters<BetProvider['getThreedDateTime']>[0]): Promise<CountDownClock> {
  try {
    return await holder(BetProvider).getThreedDateTime(ctx);
  } catch {
    return { days: 0, time: null };
  }
}
