import { useUiContext } from '../../toolkit/UiContext';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useTapGuard } from '../../toolkit/useOpenPage';
import { GAME_FRAME_SANDBOX } from '../../platform/inAppBrowser';
import { refreshBalances } from '../../provider/moneyOutcome';
import { useGameView } from '../../provider/game/useGameView';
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
  const close = useCloseRoute();
  // One "Back" per page: once it is closed, a second tap refreshes nothing again.
  const guard = useTapGuard();
  const back = () =>
    void guard(async () => {
      refreshBalances(ctx, providerId);
      close();
    });
  const { address, framed, ready } = useGameView(url, back);

  return (
    <div className="play-game" data-testid="play-game-page">
      {framed &&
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
    </div>
  );
}
