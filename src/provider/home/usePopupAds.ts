// The start-up adverts: the back-end's list, then a countdown that leaves for the shell.
import { useEffect, useRef, useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useLatest } from '../../toolkit/screen';
import { PressGuard } from '../../toolkit/useSubmitGuard';
import { UserApi } from '../../api/UserApi';
import type { Ads } from '../../models';

/** Seconds the adverts stay when nobody skips them. */
const ADS_SECONDS = 5;
const TICK_MS = 1000;

export type PopupAdsView =
  /** The answer is on its way. */
  | { kind: 'loading' }
  /** Nothing to show (none, or the load failed): leaves at the next tick. */
  | { kind: 'none'; seconds: 0 }
  | { kind: 'ads'; ads: Ads[]; seconds: number };

/**
 * Loads the adverts once per opening and counts down: with adverts 5, 4 … 0 a second apart and
 * `leave` at the tick after 0; without, `leave` one second after the answer. `skip` leaves at
 * once. `leave` runs once, whatever asks first, and never after the page is gone.
 */
export function usePopupAds(leave: () => void): { view: PopupAdsView; skip: () => void } {
  const context = useUiContext();
  const [view, setView] = useState<PopupAdsView>({ kind: 'loading' });
  const [once] = useState(() => new PressGuard());
  const latest = useLatest(leave);
  const go = useRef(() => {
    void once.run(() => {
      once.shut();
      latest.current();
    });
  });

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const countFrom = (ads: Ads[]) => {
      if (!alive) return;
      let seconds = ads.length > 0 ? ADS_SECONDS : 0;
      setView(ads.length > 0 ? { kind: 'ads', ads, seconds } : { kind: 'none', seconds: 0 });
      timer = setInterval(() => {
        if (seconds === 0) {
          clearInterval(timer);
          go.current();
          return;
        }
        seconds -= 1;
        setView((v) => (v.kind === 'ads' ? { ...v, seconds } : v));
      }, TICK_MS);
    };
    new UserApi(context).getPromotion().then(countFrom, () => countFrom([]));
    return () => {
      alive = false;
      once.shut();
      if (timer !== undefined) clearInterval(timer);
    };
  }, [context, once]);

  return { view, skip: () => go.current() };
}
