/*
 * Fits one 3D bet model to the shared review: the bet provider supplies the odds and the limit
 * check, and the navigator opens the last step with the same model and the odds.
 */
import { useHolder } from '../../provider/holders';
import { BetProvider } from '../../provider/BetProvider';
import type { ThreeDBetConfirmPageProps } from '../pages';
import { BetReview, type ReviewRoad } from '../bet/betReview';
import { ThreeDbetFinalConfrimPage } from '../pages';

/** The 3D review: the shared review over the 3D odds, limit check and final confirm. */
export function ThreeDBetConfirmPage({ model }: ThreeDBetConfirmPageProps) {
  const bet = useHolder(BetProvider);
  // A missing list is filled in on the model itself, so the rows under review and the model sent
  // to the limit check share one array.
  model.threedbetDetailList ??= [];
  const road: ReviewRoad = {
    odds: (ctx) => bet.getThreedOdd(ctx),
    limits: (ctx) => bet.getThreedUnBetList(ctx, model),
    final: (ctx, odds) => ctx.navigator.open(ThreeDbetFinalConfrimPage, { model, odds }),
  };
  return <BetReview model={model} rows={model.threedbetDetailList} road={road} busy={bet.isoddLists || bet.isunbetlist} />;
}
