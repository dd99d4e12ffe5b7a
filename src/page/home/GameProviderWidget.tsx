/*
 * Loads the game providers when the widget opens and draws them from the GameProvider holder as a
 * spinner, an empty box or a grid. A tap loads the catalogue page, pushes it with the provider's
 * id and waits for it to close, then may rebuild the shell. The list and its busy flag live in the
 * holder, not in this component.
 */
import type { GameProviderModel } from '../../models';
import { useUiContext } from '../../toolkit/UiContext';
import { useTapGuard } from '../../toolkit/useOpenPage';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { Spinner } from '../../toolkit/Spinner';
import { holder, useHolder } from '../../provider/holders';
import { GameProvider } from '../../provider/GameProvider';
import { useLoadOnOpen } from '../../provider/loadState';
import { GSGamePage } from '../pages';
import { isProviderTile, opensCatalogue } from './gameRules';
import '../../widgets/games.css';

/**
 * The outside game providers as picture tiles, two to a row. Only providers in service get a
 * tile; a tap opens that provider's games, and closing them starts the shell afresh.
 */
export function GameProviderWidget() {
  const context = useUiContext();
  const game = useHolder(GameProvider);
  const guard = useTapGuard();

  // A failed read is only logged; the widget then draws whatever list the holder has.
  useLoadOnOpen((c) => {
    holder(GameProvider)
      .getGameProviderList(c)
      .catch(() => console.warn('the game providers could not be read'));
  });

  // The whole trip runs inside the tap guard, from loading the page to the return from it, so a
  // second tap cannot push a second catalogue.
  const tap = (provider: GameProviderModel) => {
    if (!opensCatalogue(provider)) return;
    const { navigator } = context;
    void guard(async () => {
      const page = await navigator.loadPage(GSGamePage);
      // Without a loaded page there is nothing to push, and the shell is left as it is.
      if (page === undefined) return;
      const result = await navigator.push(page, { providerId: provider.id });
      // The catalogue closes with nothing: the balances it changed show in a fresh shell.
      if (result === undefined) await navigator.pushNamedAndRemoveUntil('/');
    });
  };

  if (game.isProviderGetList) {
    return (
      <div className="game-tiles-busy">
        <Spinner size={25} color="#2196f3" />
      </div>
    );
  }
  const list = game.providerLists;
  if (!list || list.length === 0) return <div className="game-tiles-empty" />;
  // A provider without a tile still leaves an empty span, so it keeps its place in the grid. The
  // index in the key keeps entries with equal or missing ids apart: a provider without an id at
  // position 2 gets ":2".
  return (
    <div className="game-tiles" data-testid="game-tiles">
      {list.map((provider, i) =>
        isProviderTile(provider) ? (
          <button
            key={`${provider.id ?? ''}:${i}`}
            type="button"
            className="game-tile"
            aria-label={provider.display_name ?? provider.name ?? ''}
            data-testid={`game-tile-${provider.id ?? i}`}
            onClick={() => tap(provider)}
          >
            <NetworkImage src={provider.imageUrl} fit="fill" />
          </button>
        ) : (
          <span key={`${provider.id ?? ''}:${i}`} className="game-tile-none" />
        ),
      )}
    </div>
  );
}
