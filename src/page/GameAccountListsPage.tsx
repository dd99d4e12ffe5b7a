import { Scaffold } from '../toolkit/Scaffold';
import { useCloseRoute } from '../toolkit/dialogs';
import { useTran } from '../localization/useTran';
import { useHolder } from '../provider/holders';
import { GameProvider } from '../provider/GameProvider';
import { transferProviders } from '../provider/gameWalletRules';
import { ProviderPicture } from './gameWalletParts';
import './GameAccountListsPage.css';

/** The game wallets a transfer may use; pops with the one tapped, or nothing on Back. */
export function GameAccountListsPage() {
  const tran = useTran();
  const closeRoute = useCloseRoute();
  // The transfer page has loaded the list; this page follows the holder.
  const providers = transferProviders(useHolder(GameProvider).providerLists);
  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="gal-page" data-testid="game-account-lists">
        <h2 className="gal-title">{tran.text('selectGameWallet')}</h2>
        {providers.length > 0 && (
          <ul className="gal-list">
            {providers.map((p, i) => (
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
      </div>
    </Scaffold>
  );
}
