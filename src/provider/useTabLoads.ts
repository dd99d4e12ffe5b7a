// What the home and Me tabs load when they start, on a pull and when the shell asks them to
// refresh. Every load is started and left to run; each reports its own failure where it happens
// and the tabs redraw from the holders as answers arrive.
import { useCallback } from 'react';
import { useUiContext, type UiContext } from '../toolkit/UiContext';
import { useLatest } from '../toolkit/screen';
import { sysData } from '../data/sys_data';
import { deviceService } from '../platform/device';
import { holder } from './holders';
import { LoginProder } from './LoginProder';
import { GameProvider } from './GameProvider';
import { hasToken, recountPromotions, recountUnread } from './unread';
import { getVersion } from './useVersionCheck';
import { useLoadOnOpen } from './loadState';

/** A load nobody waits for: an answer it could not read ends it quietly. */
function start(load: Promise<unknown>): void {
  load.catch(() => console.warn('a tab load failed'));
}

/**
 * The requests only a signed-in player can make. Without a token the back-end refuses them, and
 * its refusal would open the sign-in-again dialog over a tab the player never signed in to.
 */
async function signedInLoads(context: UiContext, withProfile: boolean): Promise<void> {
  if (!(await hasToken())) return;
  if (withProfile) start(holder(LoginProder).getProfile(context));
  // The blocked-region list and lookup key the game pages check against.
  start(holder(GameProvider).getMyCountryCode(context));
}

/**
 * The unread notifications and, for a signed-in player, the unread promotions. At the tab's first
 * load the shell's start counts the bell, so only the promotions are counted here.
 */
async function homeUnread(context: UiContext, first: boolean): Promise<void> {
  if (first ? await hasToken() : await recountUnread(context)) await recountPromotions(context, true);
}

/**
 * The home tab's reload: update check, ads and marquee, sign-up countries, providers, last result,
 * counts, profile. The tab's first load leaves the profile and the bell to the shell's start,
 * which asks for them (the profile it may have from the sign-in that opened the shell), and the
 * providers to the tiles.
 */
function refreshHome(context: UiContext, first = false): void {
  const login = holder(LoginProder);
  start(getVersion(context));
  start(login.getAds(context));
  start(login.getAdsMarquee(context));
  // Also fills the dial-code pickers of the sign-in and sign-up pages.
  start(login.getRegisterCountryCode(context));
  // The tiles ask for the providers when they are first drawn.
  if (!first) start(holder(GameProvider).getGameProviderList(context));
  start(login.getLastResult(context));
  start(homeUnread(context, first));
  start(signedInLoads(context, !first));
}

/** The Me tab's reload: the profile, the home marquee text and the bell's count. */
function refreshMe(context: UiContext): void {
  start(hasToken().then((signedIn) => (signedIn ? holder(LoginProder).getProfile(context) : null)));
  start(holder(LoginProder).getAdsMarquee(context));
  start(recountUnread(context));
}

/**
 * Runs `refresh` once when the tab starts (with `first` beside it) and gives back the tab's
 * refresh and its pull-down handler, which ends at once without waiting for the loads.
 */
function useTabLoads(refresh: (context: UiContext, first?: boolean) => void, first?: (context: UiContext) => void) {
  const context = useUiContext();
  const latest = useLatest({ refresh, first, context });
  useLoadOnOpen((c) => {
    const { refresh: r, first: f } = latest.current;
    r(c, true);
    f?.(c);
  });
  const again = useCallback(() => latest.current.refresh(latest.current.context), [latest]);
  const pull = useCallback(async () => again(), [again]);
  return { refresh: again, pull };
}

function homeFirst(context: UiContext): void {
  start(
    deviceService()
      .getId()
      .then((id) => {
        sysData.deviceId = id;
      }),
  );
  // Read ahead for the help page. The service tab, built with the shell, reads its own list then.
  start(holder(LoginProder).getHelpData(context));
}

/** The home tab's loads. */
export function useHomeTab() {
  return useTabLoads(refreshHome, homeFirst);
}

/** The Me tab's loads. */
export function useMeTab() {
  return useTabLoads(refreshMe);
}
