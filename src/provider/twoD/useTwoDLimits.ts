import { useCallback, useRef, useState } from 'react';
import { useMounted } from '../../toolkit/screen';
import { useLater } from '../../toolkit/useLater';
import { BetApi } from '../../api/BetApi';
import type { TwoDBetLimitModel } from '../../models';
import { TwoDBetPagePresenter } from '../presenters/TwoDBetPagePresenter';
import { useLoadOnOpen } from '../loadState';

export interface TwoDLimits {
  /** The grid waits: the spinner shows. */
  loading: boolean;
  /** Every number's row with its limit; the picks are marked on the rows themselves. */
  rows: TwoDBetLimitModel[];
  /** The last load failed: the spinner stays and says why. */
  failed: boolean;
  retry: () => void;
  /** The spinner for a second, as on opening, then the same rows. */
  pause: () => void;
}

/**
 * The per-number limits of the 2D bet entry, asked one second after the page opens. Without
 * limits no number can be offered safely: a failed load keeps the spinner, with a retry.
 */
export function useTwoDLimits(): TwoDLimits {
  const mounted = useMounted();
  const later = useLater();
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<TwoDBetLimitModel[]>([]);
  const [failed, setFailed] = useState(false);
  const presenter = useRef<TwoDBetPagePresenter | null>(null);

  const load = useCallback(() => {
    presenter.current?.loadData().catch(() => {
      if (mounted.current) setFailed(true);
    });
  }, [mounted]);

  useLoadOnOpen((context) => {
    presenter.current = new TwoDBetPagePresenter(
      {
        onFirstLoadSuccess(list) {
          // The presenter may answer after the page closed.
          if (!mounted.current) return;
          setLoading(false);
          setRows(list);
        },
      },
      new BetApi(context),
    );
    setLoading(true);
    later(1000, load);
  });

  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  const pause = useCallback(() => {
    setLoading(true);
    later(1000, () => setLoading(false));
  }, [later]);

  return { loading, rows, failed, retry, pause };
}
