// The promotion tab's list: cached list first, then the back-end's, through the promotion
// presenter. A newer load (a pull, the shell's refresh) makes every answer of an older one stale.
import { useCallback, useRef, useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useMounted } from '../../toolkit/screen';
import { UserApi } from '../../api/UserApi';
import type { PromotionModel } from '../../models';
import { PromotionPresenter } from '../presenters/PromotionPresenter';
import { useLoadOnOpen } from '../loadState';

interface Promotions {
  /** Null after an answer that brought no list. */
  promotions: PromotionModel[] | null;
  isLoading: boolean;
  /** A new load with the spinner up until its first answer (the shell's refresh). */
  loadData(): void;
  /** A new load without the spinner; resolves at once (the pull-down). */
  pull(): Promise<void>;
  /** Marks one row read on this device only; the next answer brings the back-end's mark back. */
  markRead(promotion: PromotionModel): void;
}

export function usePromotions(): Promotions {
  const context = useUiContext();
  const mounted = useMounted();
  const [promotions, setPromotions] = useState<PromotionModel[] | null>([]);
  const [isLoading, setLoading] = useState(false);
  const generation = useRef(0);

  const load = useCallback(
    (spinner: boolean) => {
      const gen = ++generation.current;
      if (spinner) setLoading(true);
      const view = {
        onFirstLoadSuccess(list: PromotionModel[] | null) {
          if (!mounted.current || gen !== generation.current) return;
          setPromotions(list);
          setLoading(false);
        },
      };
      new PromotionPresenter(view, new UserApi(context)).loadData().catch(() => console.warn('the promotion list could not be read'));
    },
    [context, mounted],
  );

  useLoadOnOpen(() => load(false));

  return {
    promotions,
    isLoading,
    loadData: useCallback(() => load(true), [load]),
    pull: useCallback(async () => load(false), [load]),
    markRead: useCallback((promotion: PromotionModel) => {
      promotion.readStatus = '1';
      setPromotions((list) => (list ? [...list] : list));
    }, []),
  };
}
