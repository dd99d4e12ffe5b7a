// The advert and promotion pages: one record each, asked when the page opens.
import type { Ads, PromotionModel } from '../../models';
import { holder } from '../holders';
import { LoginProder } from '../LoginProder';
import { recountPromotions } from '../unread';
import { recordState, useLoadState, type LoadState } from '../loadState';

/** One advert in full. */
export function useAdsDetail(id: string): LoadState<Ads> {
  return useLoadState((context) => recordState(() => holder(LoginProder).getAdsDetails(context, id))).state;
}

/** One promotion in full; once it is there the unread promotions are counted again for the badge. */
export function usePromotionDetail(id: string): LoadState<PromotionModel> {
  return useLoadState(async (context, current) => {
    const answer = await holder(LoginProder).getPromotionDetails(context, id);
    if (current()) recountPromotions(context, false).catch(() => console.warn('the promotion list could not be read'));
    return recordState(async () => answer);
  }).state;
}
