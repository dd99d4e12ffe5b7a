import { useCallback } from 'react';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { useMounted, useRebuild } from '../../toolkit/screen';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { useTran } from '../../localization/useTran';
import type { ThreeDBetModel } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { threeDBetConfirmPage } from '../pages';

/**
 * The last step of the 3D picks that bet at one stake: a request that could not be made (no safe
 * total) says "invalid_bet_amount", one without rows "select_numbers"; otherwise the 3D review
 * opens. The picks that place their own bets (the dream book, its number dialog, the quick pick)
 * close with true once the review closes with true; the entry (`passTrue` false) never closes
 * with a value. Back from the review the opener is drawn again, with the amounts the review may
 * have written on its rows.
 */
export function useThreeDReview({ passTrue = true }: { passTrue?: boolean } = {}): (model: ThreeDBetModel | null) => Promise<void> {
  const ctx = useUiContext();
  const tran = useTran();
  const open = useOpenPage();
  const close = useCloseRoute();
  const mounted = useMounted();
  const rebuild = useRebuild();
  return useCallback(
    async (model) => {
      if (model === null) {
        MessageHandel.ShowError(ctx, tran.text('invalid_bet_amount'));
        return;
      }
      if (model.threedbetDetailList?.length === 0) {
        MessageHandel.ShowError(ctx, tran.text('select_numbers'));
        return;
      }
      const answer = await open(threeDBetConfirmPage, { model });
      if (answer === true && passTrue) close(true);
      else if (mounted.current) rebuild();
    },
    [ctx, tran, open, close, mounted, rebuild, passTrue],
  );
}
