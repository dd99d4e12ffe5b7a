// Outside game pages: which launch addresses may open, and where they open. A game never loads
// in the app's own web view: in a browser it runs in a sandboxed frame of another origin (drawn
// by the game page), on phones in the in-app browser plugin's own web view or browser tab.
import { Capacitor } from '@capacitor/core';
import { isWebLink } from './launcher';

/**
 * The game frame's sandbox: scripts, its own origin's storage, forms and pop-ups; never a
 * navigation of the app's window.
 */
export const GAME_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** What a launch address gives: the empty page (no address), a game to open, or nothing at all. */
export type GameAddress = { kind: 'empty' } | { kind: 'open'; url: string } | { kind: 'refused' };

/**
 * Only http(s) addresses of another origin than the app's open: a frame of the app's own origin
 * with scripts and same-origin rights could reach into the app. Null or "" is the empty page.
 */
export function gameAddress(url: string | null | undefined, appOrigin: string = window.location.origin): GameAddress {
  if (url === null || url === undefined || url === '') return { kind: 'empty' };
  if (!isWebLink(url)) return { kind: 'refused' };
  return new URL(url).origin === appOrigin ? { kind: 'refused' } : { kind: 'open', url };
}

export interface InAppBrowserService {
  /** True where the game page draws the game in its own frame (browsers). */
  readonly framesGames: boolean;
  /**
   * Phones: shows the game in the in-app browser's web view over the app; `onClosed` runs once
   * the player closes it. Resolves with a function that closes it from the app.
   */
  openGameView(url: string, onClosed: () => void): Promise<() => void>;
  /** The platform's in-app browser tab; a browser opens a new tab without a handle back to the app. */
  openBrowserTab(url: string): Promise<void>;
}

const webInAppBrowser: InAppBrowserService = {
  framesGames: true,
  async openGameView() {
    throw new Error('a browser draws the game in its frame');
  },
  async openBrowserTab(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

const nativeInAppBrowser: InAppBrowserService = {
  framesGames: false,
  async openGameView(url, onClosed) {
    const { InAppBrowser, ToolbarPosition, iOSViewStyle, iOSAnimation } = await import('@capacitor/inappbrowser');
    const closed = await InAppBrowser.addListener('browserClosed', () => {
      void closed.remove();
      onClosed();
    });
    await InAppBrowser.openInWebView({
      url,
      options: {
        showURL: false,
        showToolbar: true,
        clearCache: false,
        clearSessionCache: false,
        // Media waits for a tap; no inline playback on iOS; no inspection of the game's page.
        mediaPlaybackRequiresUserAction: true,
        closeButtonText: 'Back',
        toolbarPosition: ToolbarPosition.TOP,
        showNavigationButtons: false,
        leftToRight: false,
        android: { allowZoom: false, hardwareBack: true, pauseMedia: true, isIsolated: true },
        iOS: {
          allowOverScroll: true,
          enableViewportScale: false,
          allowInLineMediaPlayback: false,
          surpressIncrementalRendering: false,
          viewStyle: iOSViewStyle.FULL_SCREEN,
          animationEffect: iOSAnimation.COVER_VERTICAL,
          // Horizontal swipes go back and forward in the game's own history.
          allowsBackForwardNavigationGestures: true,
        },
      },
    });
    return () => void InAppBrowser.close().catch(() => undefined);
  },
  async openBrowserTab(url) {
    const { InAppBrowser, AndroidViewStyle, AndroidAnimation, DismissStyle, iOSViewStyle, iOSAnimation } =
      await import('@capacitor/inappbrowser');
    await InAppBrowser.openInSystemBrowser({
      url,
      options: {
        android: {
          showTitle: false,
          hideToolbarOnScroll: true,
          viewStyle: AndroidViewStyle.FULL_SCREEN,
          startAnimation: AndroidAnimation.FADE_IN,
          exitAnimation: AndroidAnimation.FADE_OUT,
        },
        iOS: {
          closeButtonText: DismissStyle.CLOSE,
          viewStyle: iOSViewStyle.FULL_SCREEN,
          animationEffect: iOSAnimation.COVER_VERTICAL,
          enableBarsCollapsing: true,
          enableReadersMode: false,
        },
      },
    });
  },
};

let service: InAppBrowserService | undefined;

export function inAppBrowser(): InAppBrowserService {
  return (service ??= Capacitor.isNativePlatform() ? nativeInAppBrowser : webInAppBrowser);
}

/** Tests put a scripted browser in place; undefined gives the platform's back. */
export function setInAppBrowser(next: InAppBrowserService | undefined): void {
  service = next;
}
