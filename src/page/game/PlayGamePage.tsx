import { useEffect, useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useLatest } from '../../toolkit/screen';
import { useTapGuard } from '../../toolkit/useOpenPage';
import { useTran } from '../../localization/useTran';
import { GAME_FRAME_SANDBOX, gameAddress, inAppBrowser } from '../../platform/inAppBrowser';
import { refreshBalances } from '../../provider/moneyOutcome';
import type { PlayGamePageProps } from '../pages';
import './PlayGamePage.css';

/**
 * An outside game inside the app, full screen, with a floating "Back" that refreshes both
 * balances and closes the page. In a browser the game runs in a sandboxed frame of its own
 * origin; on phones in the in-app browser's web view, whose closing counts as "Back". The
 * system's Back closes the page without the refreshes.
 */
export function PlayGamePage({ url, providerId }: PlayGamePageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const close = useCloseRoute();
  const address = gameAddress(url);
  const browser = inAppBrowser();
  // "Back" shows once the view exists.
  const [ready, setReady] = useState(false);

  // One "Back" per page: once it is closed, a second tap refreshes nothing again.
  const guard = useTapGuard();
  const back = () =>
    void guard(async () => {
      refreshBalances(ctx, providerId);
      close();
    });
  const latestBack = useLatest(back);

  useEffect(() => {
    if (browser.framesGames || address.kind !== 'open') {
      setReady(true);
      return;
    }
    let live = true;
    let closeView: (() => void) | undefined;
    void browser
      .openGameView(address.url, () => {
        if (live) latestBack.current();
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
    // The address and the platform are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className="play-game" data-testid="play-game-page" aria-label={tran.text('page_game')}>
      {browser.framesGames &&
        (address.kind === 'open' ? (
          <iframe
            className="play-game-frame"
            title="game"
            src={address.url}
            sandbox={GAME_FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            allow="fullscreen"
            data-testid="game-frame"
          />
        ) : (
          // Nothing to load: an empty frame with no rights at all.
          <iframe className="play-game-frame" title="game" sandbox="" data-testid="game-frame" />
        ))}
      {ready && (
        <button type="button" className="play-game-back" onClick={back}>
          Back
        </button>
      )}
    </main>
  );
}
