import { useEffect, useRef, useState } from 'react';
import { useLatest } from '../../toolkit/screen';
import { sysData } from '../../data/sys_data';
import type { Ads, GSGameMaintenanceModel, GSGameModel, GsGameListModel, MarqueeModel } from '../../models';
import { holder, useHolder } from '../holders';
import { GameProvider } from '../GameProvider';
import { nextBalance, nextGames } from './gameCatalogueRules';
import { dialogNotice } from './gameMaintenance';
import { useLoadOnOpen } from '../loadState';

export interface GameCatalogue {
  /** This provider's ads: empty while another provider's are held, null when it has none. */
  ads: readonly Ads[] | null;
  marquee: MarqueeModel | null | undefined;
  /** This provider's record: undefined until its cache or answer came, null after a failed fetch. */
  record: GSGameModel | null | undefined;
  games: readonly GsGameListModel[];
  /** The game-wallet balance when known; never another provider's. */
  balance: string | undefined;
  /** The game list is being fetched. */
  busy: boolean;
  /** The notice the panel shows: none until fetched, then the back-end's (or null), or the app's own. */
  notice: GSGameMaintenanceModel | null | undefined;
  /** The player creation's code: "" until it answered, then "200", "999" or null. */
  memberCode: { readonly current: string | null };
}

interface Shown {
  games: readonly GsGameListModel[];
  balance: string | undefined;
}

/**
 * One provider's catalogue. On opening it makes the signed-in player at the game side and shows
 * the maintenance dialog when there is one (at most once), and loads the ads, the scrolling text
 * and the games. Only this provider's record counts: what the holder keeps of
 * another provider never shows here.
 */
export function useGameCatalogue(providerId: number, showMaintenance: (notice: GSGameMaintenanceModel) => Promise<unknown>): GameCatalogue {
  const game = useHolder(GameProvider);
  const id = String(providerId);
  const maintenance = useLatest(showMaintenance);
  const memberCode = useRef<string | null>('');
  const [notice, setNotice] = useState<GSGameMaintenanceModel | null | undefined>(undefined);
  const [shown, setShown] = useState<Shown>({ games: [], balance: undefined });

  // Each change of the holder: the games and balance the page keeps, by the rebuild rules.
  useEffect(() => {
    const h = holder(GameProvider);
    const rebuild = () =>
      setShown((prev) => {
        const record = h.gsGameListOf(id);
        const games = nextGames(prev.games, record);
        const balance = nextBalance(prev.balance, record, h.gsGameBalanceKnown(id));
        return games === prev.games && balance === prev.balance ? prev : { games, balance };
      });
    rebuild();
    h.addListener(rebuild);
    return () => h.removeListener(rebuild);
  }, [id]);

  useLoadOnOpen((ctx, current) => {
    const h = holder(GameProvider);
    const quiet = () => undefined;
    // The player, its notice check and its balance are the signed-in player's: without one, each
    // request would only be refused and ask for sign-in again, before any tap.
    const signedIn = sysData.userIsLogined;
    const showAlertMaintaining = async () => {
      const code = await h.createGSGameMember(ctx).catch(() => null);
      memberCode.current = code;
      const fetched = await h.gsGameMaintainingAlertBox(ctx, id).catch(() => null);
      if (!current()) return;
      const shownNotice = dialogNotice(fetched, code, providerId);
      // The app's own notice becomes the page's notice too.
      setNotice(shownNotice !== undefined && shownNotice !== fetched ? shownNotice : fetched);
      if (shownNotice !== undefined) await maintenance.current(shownNotice);
    };
    if (signedIn) void showAlertMaintaining();
    h.getAds(ctx, id).catch(quiet);
    h.getAdsMarquee(ctx, id).catch(quiet);
    h.getGSGameList(ctx, id).catch(quiet);
    // The balance strip of the header asks for the game balance itself.
  });

  return {
    ads: game.adsProviderId === id ? game.ads : [],
    marquee: game.marqueeProviderId === id ? game.adsMarquee : undefined,
    record: game.gsGameListOf(id),
    games: shown.games,
    balance: shown.balance,
    busy: game.isGSGameGetList,
    notice,
    memberCode,
  };
}
