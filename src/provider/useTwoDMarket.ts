// Whether the 2D market takes bets today: the weekend close and the holiday list.
import { useEffect, useState } from 'react';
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

/** Runs the weekend check, then the holiday check, once per opening. */
export function useTwoDMarket(): TwoDMarket {
  const context = useUiContext();
  const mounted = useMounted();
  const [market, setMarket] = useState<TwoDMarket>({ loading: true, isCloseWeekend: false, holidayLists: [] });

  useEffect(() => {
    void (async () => {
      const provider = holder(BetProvider);
      const weekend = await provider.closeWeekend(context);
      if (!mounted.current || typeof weekend !== 'boolean') return;
      setMarket((m) => ({ ...m, isCloseWeekend: weekend }));
      const holidays = await provider.getHoliday(context);
      if (!mounted.current || holidays === 'unknown') return;
      setMarket({ loading: false, isCloseWeekend: weekend, holidayLists: holidays });
    })().catch(() => undefined);
  }, [context, mounted]);

  return market;
}
