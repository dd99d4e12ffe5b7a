import { Spinner } from '../toolkit/Spinner';
import { useOpenPage } from '../toolkit/useOpenPage';
import { useWhenShown } from '../toolkit/routeVisibility';
import type { PageSpec } from '../toolkit/lazyPage';
import { asset } from '../toolkit/asset';
import { useTran } from '../localization/useTran';
import type { GameProviderModel } from '../models';
import { GameWalletPage, GSGamePage, TopUpPage, TransationHistoryPage, WithdrawPage } from '../page/pages';
import { UserHeaderWidget } from './UserHeaderWidget';
import './WalletHeaderArea.css';

/**
 * The header area of the wallet pages: a spinner while a profile fetch runs, else the user header
 * with, for a signed-in player, the action panel over its lower edge.
 */
export function WalletHeaderArea({ busy, signedIn, onReturn }: { busy: boolean; signedIn: boolean; onReturn: () => void }) {
  if (busy) {
    return (
      <div className="wallet-header-busy">
        <Spinner />
      </div>
    );
  }
  return (
    <div className={signedIn ? 'wallet-header signed-in' : 'wallet-header'}>
      <div className="wallet-header-band">
        <UserHeaderWidget />
      </div>
      {signedIn && (
        <div className="wallet-panel">
          <WalletActions onReturn={onReturn} />
        </div>
      )}
    </div>
  );
}

interface ActionProps {
  image: string;
  label: string;
  testId: string;
  onTap: () => void;
}

function ActionButton({ image, label, testId, onTap }: ActionProps) {
  return (
    <button type="button" className="wallet-action" data-testid={testId} onClick={onTap}>
      <span className="wallet-action-circle">
        <img src={asset(image)} alt="" width={34} height={34} />
      </span>
      <span className="wallet-action-label">{label}</span>
    </button>
  );
}

/** The row of the four wallet actions: top-up, withdrawal, game wallet, history. */
function WalletActions({ onReturn }: { onReturn: () => void }) {
  const open = useOpenPage();
  const tran = useTran();
  const whenShown = useWhenShown();
  // The page opened covers this one at once: the redraw waits until this one is on show again.
  const openAndGoOn = (page: PageSpec<object>) => {
    void open(page);
    whenShown('return', onReturn);
  };
  const gameWallet = async () => {
    const provider = await open<{ providerId?: number }, GameProviderModel>(GameWalletPage, {});
    if (provider !== undefined && provider !== null) await open(GSGamePage, { providerId: provider.id });
    onReturn();
  };
  return (
    <div className="wallet-actions">
      <ActionButton image="wallet_topup.png" testId="wallet-topup" label={tran.text('topupPage')} onTap={() => openAndGoOn(TopUpPage)} />
      <ActionButton
        image="wallet_withdraw.png"
        testId="wallet-withdraw"
        label={tran.text('withdrawPage')}
        onTap={() => openAndGoOn(WithdrawPage)}
      />
      <ActionButton image="game_wallet.png" testId="wallet-game-wallet" label={tran.text('game_wallet')} onTap={() => void gameWallet()} />
      <ActionButton
        image="transaction_history.png"
        testId="wallet-history"
        label={tran.text('wallet_history')}
        onTap={() => openAndGoOn(TransationHistoryPage)}
      />
    </div>
  );
}
