import { useHolder } from '../../provider/holders';
import { BetProvider } from '../../provider/BetProvider';
import type { BetModel } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { BetReview, type ReviewRoad } from '../bet/betReview';
import { BetFinalConfirmPage } from '../pages';

/** The 2D review: the shared review over the 2D odds, limit check and final confirm. */
export function BetConfirmPage({ betModel }: BetConfirmPageProps) {
  const bet = useHolder(BetProvider);
  betModel.twodbetDetailList ??= [];
  const road: ReviewRoad = {
    odds: (ctx) => bet.getTwodOdd(ctx),
    limits: (ctx) => bet.getUnBetList(ctx, betModel),
    final: (ctx, oddModel) => ctx.navigator.open(BetFinalConfirmPage, { betModel, oddModel }),
    onEmpty: (ctx) => MessageHandel.ShowError(ctx, 'plase select number'),
  };
  return <BetReview model={betModel} rows={betModel.twodbetDetailList} road={road} busy={bet.isoddLists || bet.isunbetlist} />;
}

interface BetConfirmPageProps {
  /** The bet built by the entry page; this page edits it in place and hands it on. */
  betModel: BetModel;
}
