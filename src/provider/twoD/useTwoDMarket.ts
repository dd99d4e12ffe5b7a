// Whether the 2D market takes bets today: the weekend close and the holiday list.
import { useCallback, useRef, useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import type { HolidayModel } from '../../models';
import { BetProvider } from '../BetProvider';
import { holder } from '../holders';
import { useLoadOnOpen } from '../loadState';

interface TwoDMarket {
  /** Until both checks have answered; an unknown answer keeps it true. */
  loading: boolean;
  isCloseWeekend: boolean;
  /** The holiday list when the next draw falls on one, else null or empty. */
  holidayLists: HolidayModel[] | null;
  /** A check could not be answered: the market counts as closed until a retry answers. */
  failed: boolean;
  /** The weekend or a holiday closes the market (known, not merely unknown). */
  closed: boolean;
  /** Runs both checks again. */
  retry: () => void;
}

interface TwoDOpening extends TwoDMarket {
  /** The close countdown's ask (`BetProvider.getDateTime`) on the same server clock reading. */
  closeTime: () => Promise<number | null>;
}

type Checks = Omit<TwoDMarket, 'closed' | 'retry'>;

const START: Checks = { loading: true, isCloseWeekend: false, holidayLists: [], failed: false };

/**
 * Runs the weekend check, then the holiday check, once per opening and again on each retry. The
 * screen's countdown and the first checks share one reading of the server clock; a retry reads
 * it afresh.
 */
export function useTwoDMarket(): TwoDOpening {
  const context = useUiContext();
  const [checks, setChecks] = useState<Checks>(START);
  const reading = useRef<Promise<string | null>>(undefined);
  const now = useCallback(() => (reading.current ??= holder(BetProvider).readServerClock(context)), [context]);
  const closeTime = useCallback(() => holder(BetProvider).getDateTime(context, now()), [context, now]);

  const run = useLoadOnOpen((context, current) => {
    void (async () => {
      const provider = holder(BetProvider);
      const weekend = await provider.closeWeekend(context, now());
      if (!current()) return;
      if (typeof weekend !== 'boolean') return setChecks((m) => ({ ...m, failed: true }));
      setChecks((m) => ({ ...m, isCloseWeekend: weekend }));
      const holidays = await provider.getHoliday(context, now());
      if (!current()) return;
      if (holidays === 'unknown') return setChecks((m) => ({ ...m, failed: true }));
      setChecks({ loading: false, isCloseWeekend: weekend, holidayLists: holidays, failed: false });
    })().catch(() => {
      if (current()) setChecks((m) => ({ ...m, failed: true }));
    });
  });

  const retry = useCallback(() => {
    reading.current = undefined;
    setChecks(START);
    run();
  }, [run]);

  const closed = !checks.loading && (checks.isCloseWeekend || (checks.holidayLists !== null && checks.holidayLists.length > 0));
  return { ...checks, closed, retry, closeTime };
}
