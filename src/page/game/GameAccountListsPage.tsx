/*
 * Lets the player pick a game wallet for a transfer and hands the choice back to the page that
 * opened it. The GameProvider holder owns the list: each render turns its busy flag and rows into
 * one load state, and LoadStateView draws that state. Retry only starts a new load, whose outcome
 * comes back through the same holder.
 */
import { Scaffold } from '../../toolkit/Scaffold';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useTran } from '../../localization/useTran';
import { useUiContext } from '../../toolkit/UiContext';
import { holder, useHolder } from '../../provider/holders';
import { GameProvider } from '../../provider/GameProvider';
import { transferProviders } from '../../provider/game/gameWalletRules';
import { failed, keepRows, loaded, LOADING } from '../../provider/loadState';
import { LoadStateView } from '../../widgets/LoadStateView';
import { ProviderPicture } from './gameWalletParts';
import './GameAccountListsPage.css';

/** The game wallets a transfer may use; pops with the one tapped, or nothing on Back. */
export function GameAccountListsPage() {
  const tran = useTran();
  const closeRoute = useCloseRoute();
  const ctx = useUiContext();
  // The transfer page has loaded the list; this page follows the holder, which has none after a failed load.
  const game = useHolder(GameProvider);
  const list = game.providerLists;
  // The busy flag is tested first, so a retry shows loading even while an older list is held. A
  // missing list becomes a failure; an empty array is truthy and therefore counts as loaded, with
  // no rows.
  const providers = game.isProviderGetList ? LOADING : keepRows(list ? loaded(list) : failed('noAnswer'), transferProviders);
  // The returned promise is dropped, and the catch keeps a rejection from going unhandled.
  const retry = () =>
    void holder(GameProvider)
      .getGameProviderList(ctx)
      .catch(() => undefined);
  return (
    <Scaffold name={tran.text('selectGameWallet')} title={tran.text('helloword')}>
      <div className="gal-page" data-testid="game-account-lists">
        <h2 className="gal-title">{tran.text('selectGameWallet')}</h2>
        <LoadStateView state={providers} onRetry={retry} emptyText={tran.text('game_no_wallets')}>
          {(rows) => (
            <ul className="gal-list">
              {rows.map((p, i) => (
                <li key={p.id ?? `i${i}`}>
                  <button type="button" className="gw-provider-row gal-card" onClick={() => closeRoute(p)}>
                    <ProviderPicture provider={p} radius={3} />
                    <b className="gal-name">{p.display_name ?? ''}</b>
                    <span className="gal-chip">{tran.text('withdraw_select')}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </LoadStateView>
      </div>
    </Scaffold>
  );
}
