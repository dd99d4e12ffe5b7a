// A tap on a game tile: the checks in their order, each of which may end the tap, then the
// launch. The screens, dialogs and requests are handed in, so the order is the rule here.
import type { CountryResultPageObj, GsGameListModel } from '../../models';
import { gameAddress } from '../../platform/inAppBrowser';
import { isLowGameBalance, opensInBrowserTab } from './gameCatalogueRules';
import { isBlocked } from './regionCheck';

/** Where a tap ended. */
type TapEnd = 'relogin' | 'noPlayer' | 'blocked' | 'demo' | 'lowBalance' | 'launch';

export interface TapSteps {
  signedIn: () => boolean;
  /** The player creation's code so far ("" before its answer). */
  memberCode: () => string | null;
  relogin: () => Promise<unknown>;
  checkVPN: () => Promise<CountryResultPageObj>;
  showRegion: (result: CountryResultPageObj) => Promise<unknown>;
  showDemo: (game: GsGameListModel) => Promise<unknown>;
  /** The game balance when it is known (asked again once when it is not). */
  balance: () => Promise<string | undefined>;
  showLowBalance: () => Promise<unknown>;
  launchGame: (game: GsGameListModel) => Promise<unknown>;
}

/**
 * Signed out: the re-login dialog only. No player: nothing. A blocked country: its notice. A game
 * with a free demo: the demo dialog. A game balance under 1000, or one not known: the
 * low-balance dialog. Otherwise the launch.
 */
export async function onGameTap(game: GsGameListModel, steps: TapSteps): Promise<TapEnd> {
  if (!steps.signedIn()) {
    await steps.relogin();
    return 'relogin';
  }
  if (steps.memberCode() !== '200') return 'noPlayer';
  const region = await steps.checkVPN();
  if (isBlocked(region)) {
    await steps.showRegion(region);
    return 'blocked';
  }
  if (game.supportdemourl === true) {
    await steps.showDemo(game);
    return 'demo';
  }
  if (await balanceIsLow(steps.balance)) {
    await steps.showLowBalance();
    return 'lowBalance';
  }
  await steps.launchGame(game);
  return 'launch';
}

/**
 * The low-balance test of the tile and of the demo dialog's play control. A balance not known (or
 * not a whole number) is no proof of enough: the dialog shows what is known and the way to a transfer.
 */
export async function balanceIsLow(balance: () => Promise<string | undefined>): Promise<boolean> {
  const known = await balance();
  return known === undefined || !/^\d+$/.test(known) || isLowGameBalance(known);
}

/** What a launch's answer opens: nothing (the launching route closes), the game view, or a browser tab. */
type GameOpening = { kind: 'none' } | { kind: 'view'; url: string } | { kind: 'tab'; url: string };

/** Only an http(s) address of another origin opens; the game's record picks the view or a tab. */
export function gameOpening(url: string | null, game: GsGameListModel): GameOpening {
  const address = gameAddress(url);
  if (address.kind !== 'open') return { kind: 'none' };
  return opensInBrowserTab(game) ? { kind: 'tab', url: address.url } : { kind: 'view', url: address.url };
}
