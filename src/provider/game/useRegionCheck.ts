import { useCallback, useEffect, useRef } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useLatest } from '../../toolkit/screen';
import { DatabaseHelper } from '../../data/database_helper';
import { sysData } from '../../data/sys_data';
import { connectivity, type Connectivity } from '../../platform/connectivity';
import { CountryResultPageObj } from '../../models';
import { holder } from '../holders';
import { GameProvider } from '../GameProvider';
import { isBlocked, matchRegion, readBlackList, readLocation } from './regionCheck';

interface RegionCheck {
  /** Rebuilds the region result from the stored blacklist and location, and gives it. */
  checkVPN: () => Promise<CountryResultPageObj>;
  /** Shows the notice when the last result names blocked countries; ends when it closes. */
  goVPNCountries: () => Promise<void>;
}

/**
 * The catalogue's blocked-region check. When the page opens the check runs once with the current
 * connection (the blacklist fetched first when none is stored and a player is signed in), then again at every change to a
 * connected state: the device is located anew, checked, and the notice opens by itself when its
 * country is listed. Nothing runs on after the page has gone.
 */
export function useRegionCheck(showNotice: (result: CountryResultPageObj) => Promise<unknown>): RegionCheck {
  const ctx = useUiContext();
  const notice = useLatest(showNotice);
  const result = useRef(new CountryResultPageObj());

  const checkVPN = useCallback(async () => {
    result.current = new CountryResultPageObj();
    const blackList = readBlackList(await DatabaseHelper.getData('qmBlackList'));
    if (blackList.length === 0) return result.current;
    const checked = matchRegion(blackList, readLocation(await DatabaseHelper.getData('countryCodeData')));
    result.current = checked;
    return checked;
  }, []);

  const goVPNCountries = useCallback(async () => {
    const current = result.current;
    if (isBlocked(current)) await notice.current(current);
  }, [notice]);

  useEffect(() => {
    let live = true;
    const game = holder(GameProvider);
    const onState = async (state: Connectivity, opening: boolean) => {
      if (state === 'none' || !live) return;
      // The blacklist is asked for with the player's sign-in: without one it would only be refused.
      if (opening && sysData.userIsLogined) {
        const stored = await DatabaseHelper.getData('qmBlackList');
        if (stored === null || stored === '') await game.getMyCountryCode(ctx).catch(() => null);
      }
      // A lookup that gets no answer leaves the location stored before.
      await game.getCountryCode(ctx).catch(() => null);
      if (!live) return;
      await checkVPN();
      if (live) void goVPNCountries();
    };
    const stop = connectivity().listen((state) => void onState(state, false));
    void connectivity()
      .current()
      .then((state) => onState(state, true))
      .catch(() => undefined);
    return () => {
      live = false;
      stop();
    };
  }, [ctx, checkVPN, goVPNCountries]);

  return { checkVPN, goVPNCountries };
}
