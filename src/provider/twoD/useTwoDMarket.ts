// Whether the 2D market takes bets today: the weekend close and the holiday list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useMounted } from '../../toolkit/screen';
import type { HolidayModel } from '../../models';
import { BetProvider } from '../BetProvider';
import { holder } from '../holders';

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
  const mounted = useMounted();
  const [checks, setChecks] = useState<Checks>(START);
  const [round, setRound] = useState(0);
  const reading = useRef<Promise<string | null>>(undefined);
  const now = useCallback(() => (reading.current ??= holder(BetProvider).readServerClock(context)), [context]);
  const closeTime = useCallback(() => holder(BetProvider).getDateTime(context, now()), [context, now]);

  useEffect(() => {
    void (async () => {
      const provider = holder(BetProvider);
      const weekend = await provider.closeWeekend(context, now());
      if (!mounted.current) return;
      if (typeof weekend !== 'boolean') return setChecks((m) => ({ ...m, failed: true }));
      setChecks((m) => ({ ...m, isCloseWeekend: weekend }));
      const holidays = await provider.getHoliday(context, now());
      if (!mounted.current) return;
      if (holidays === 'unknown') return setChecks((m) => ({ ...m, failed: true }));
      setChecks({ loading: false, isCloseWeekend: weekend, holidayLists: holidays, failed: false });
    })().catch(() => {
      if (mounted.current) setChecks((m) => ({ ...m, failed: true }));
    });
  }, [context, mounted, now, round]);

  const retry = useCallback(() => {
    reading.current = undefined;
    setChecks(START);
    setRound((r) => r + 1);
  }, []);

  const closed = !checks.loading && (checks.isCloseWeekend || (checks.holidayLists !== null && checks.holidayLists.length > 0));
  return { ...checks, closed, retry, closeTime };
}
