// The root app's named routes. Kept apart from MyApp so that rendering the root (as the test
// harness does) does not load the shell and every state holder with it.
import type { Navigator } from '../toolkit/Navigator';
import { registerDownLoadPage } from '../provider/updateDownload';
import { DownLoadPage, LoginPage, PopupAdsPage } from '../page/pages';
import { MyHomePage } from './MyHomePage';

export const APP_ROUTES = {
  '/': MyHomePage,
  '/ads': PopupAdsPage,
  '/login': LoginPage,
};

/** The app always opens on the ads page, signed in or not: that page decides when the shell comes. */
export const INITIAL_ROUTE = '/ads';

/** Declares the routes on the navigator and opens the initial one. */
export function openApp(navigator: Navigator): void {
  navigator.setRoutes(APP_ROUTES);
  // The update checks open the download page, which the layers below the pages cannot import.
  registerDownLoadPage(() => DownLoadPage.load());
  void navigator.pushNamed(INITIAL_ROUTE);
}
