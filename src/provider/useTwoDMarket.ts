// Whether the 2D market takes bets today: the weekend close and the holiday list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUiContext } from '../toolkit/UiContext';
import { useMounted } from '../toolkit/screen';
import type { HolidayModel } from '../models';
import { BetProvider } from './BetProvider';
import { holder } from './holders';

export interface TwoDMarket {
  /** Until both checks have answered; an unknown answer keeps it true. */
  loading: boolean;
  isCloseWeekend: boolean;
  /** The holiday list when the next draw falls on one, else null or empty. */
  holidayLists: HolidayModel[] | null;
}

export interface TwoDOpening extends TwoDMarket {
  /** The close countdown's ask (`BetProvider.getDateTime`) on the same server clock reading. */
  closeTime: () => Promise<number | null>;
}

/**
 * Runs the weekend check, then the holiday check, once per opening. The screen's countdown and
 * both checks share one reading of the server clock.
 */
export function useTwoDMarket(): TwoDOpening {
  const context = useUiContext();
  const mounted = useMounted();
  const [market, setMarket] = useState<TwoDMarket>({ loading: true, isCloseWeekend: false, holidayLists: [] });
  const reading = useRef<Promise<string | null>>(undefined);
  const now = useCallback(() => (reading.current ??= holder(BetProvider).readServerClock(context)), [context]);
  const closeTime = useCallback(() => holder(BetProvider).getDateTime(context, now()), [context, now]);

  useEffect(() => {
    void (async () => {
      const provider = holder(BetProvider);
      const weekend = await provider.closeWeekend(context, now());
      if (!mounted.current || typeof weekend !== 'boolean') return;
      setMarket((m) => ({ ...m, isCloseWeekend: weekend }));
      const holidays = await provider.getHoliday(context, now());
      if (!mounted.current || holidays === 'unknown') return;
      setMarket({ loading: false, isCloseWeekend: weekend, holidayLists: holidays });
    })().catch(() => undefined);
  }, [context, mounted, now]);

  return { ...market, closeTime };
}
