import { useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useTran } from '../../localization/useTran';
import { holder, useHolder } from '../../provider/holders';
import { BetProvider, type CountDownClock } from '../../provider/BetProvider';
import { discountOf, oddsText, reCalculate } from '../../provider/betRules';
import { UNKNOWN_CLOCK } from '../../provider/clock';
import type { OddModel, ThreeDBetModel } from '../../models';
import { isClosed } from '../../widgets/CloseCount';
import { discountTexts } from './threeDRules';
import { BetFinalView, useBetConfirm } from '../bet/betFinal';

/**
 * The last page of a 3D bet: odds, total, discount and balance. The confirm asks the 3D clock,
 * checks the balance and posts the bet once; a lost answer is settled on the refreshed balance.
 */
export function ThreeDbetFinalConfrimPage({ model, odds }: ThreeDbetFinalConfrimPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const bet = useHolder(BetProvider);
  const rows = (model.threedbetDetailList ??= []);
  useState(() => reCalculate(model, rows));
  // One POST per confirmation: held from the tap to the answer, and for good once a bet was posted.
  const { submitting, confirm } = useBetConfirm(ctx, {
    historyType: '3D',
    total: () => {
      reCalculate(model, rows);
      return model.total_amount ?? 0;
    },
    // Only the time part counts: a window with days left but no time left is closed.
    closed: async () => {
      const clock = await threeDClock(ctx);
      if (clock.unknown) return 'threed_check_failed';
      return isClosed(clock.time) ? 'threeDbet_time_close' : null;
    },
    submit: () => holder(BetProvider).doThreeDBet(ctx, model),
  });

  const total = model.total_amount ?? 0;
  const discount = discountOf(odds, total);
  return (
    <BetFinalView
      rows={rows}
      total={total}
      odds={oddsText(odds, DEFAULT_ODDS)}
      discount={discount && discountTexts(discount, tran.text('ks'))}
      busy={bet.isthreed || submitting}
      onConfirm={() => void confirm()}
    />
  );
}

interface ThreeDbetFinalConfrimPageProps {
  /** The bet under review, the very object the review page edited. */
  model: ThreeDBetModel;
  /** The 3D odds the review fetched, or null when none came. */
  odds: OddModel | null;
}

const DEFAULT_ODDS = '500';

/** The 3D clock, unknown (and so closed) when it cannot be had. */
async function threeDClock(ctx: Parameters<BetProvider['getThreedDateTime']>[0]): Promise<CountDownClock> {
  try {
    return await holder(BetProvider).getThreedDateTime(ctx);
  } catch {
    return UNKNOWN_CLOCK;
  }
}
