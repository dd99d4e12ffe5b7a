import { useEffect, useState } from 'react';
import { useLatest } from '../../toolkit/screen';
import { gameAddress, inAppBrowser, type GameAddress } from '../../platform/inAppBrowser';

export interface GameView {
  /** Where the game is, or why it does not load. */
  address: GameAddress;
  /** The page draws the game in a frame of its own (a browser); otherwise it is the in-app browser's. */
  framed: boolean;
  /** The view exists, or there is none to wait for. */
  ready: boolean;
}

/**
 * The outside game of the play page. On phones the in-app browser's view opens with the page and
 * closes with it; its own closing is the page's `onBack`. In a browser the page frames the game.
 */
export function useGameView(url: string | null, onBack: () => void): GameView {
  const address = gameAddress(url);
  const browser = inAppBrowser();
  const [ready, setReady] = useState(false);
  const back = useLatest(onBack);
  const viewUrl = !browser.framesGames && address.kind === 'open' ? address.url : undefined;

  useEffect(() => {
    if (viewUrl === undefined) {
      setReady(true);
      return;
    }
    let live = true;
    let closeView: (() => void) | undefined;
    void browser
      .openGameView(viewUrl, () => {
        if (live) back.current();
      })
      .then((c) => {
        if (live) {
          closeView = c;
          setReady(true);
        } else c();
      })
      .catch(() => live && setReady(true));
    return () => {
      live = false;
      closeView?.();
    };
  }, [browser, viewUrl, back]);

  return { address, framed: browser.framesGames, ready };
}
