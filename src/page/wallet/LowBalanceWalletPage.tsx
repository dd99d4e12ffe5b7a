import { Scaffold } from '../../toolkit/Scaffold';
import { useRebuild } from '../../toolkit/screen';
import { useTran } from '../../localization/useTran';
import { useLowBalanceWallet } from '../../provider/wallet/useLowBalanceWallet';
import { WalletHeaderArea } from '../../widgets/WalletHeaderArea';
import { WalletHelp } from '../../widgets/WalletHelp';
import './LowBalanceWalletPage.css';

/** The wallet actions on a page of their own, for a player whose balance does not cover a bet. */
export function LowBalanceWalletPage() {
  const tran = useTran();
  const { busy, signedIn } = useLowBalanceWallet();
  const rebuild = useRebuild();

  return (
    <Scaffold name={tran.text('walletTap')} title={tran.text('helloword')}>
      <div className="low-balance-page" data-testid="low-balance-page">
        <WalletHeaderArea busy={busy} signedIn={signedIn} onReturn={rebuild} />
        <div className="wallet-gap" />
        <WalletHelp />
      </div>
    </Scaffold>
  );
}
