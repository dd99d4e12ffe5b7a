import { useEffect } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useUiContext } from '../../toolkit/UiContext';
import { useRebuild } from '../../toolkit/screen';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import { holder, useHolder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { WalletProvider } from '../../provider/WalletProvider';
import { WalletHeaderArea } from '../../widgets/WalletHeaderArea';
import { WalletHelp } from '../../widgets/WalletHelp';
import './LowBalanceWalletPage.css';

/** The wallet actions on a page of their own, for a player whose balance does not cover a bet. */
export function LowBalanceWalletPage() {
  const ctx = useUiContext();
  const tran = useTran();
  useHolder(WalletProvider);
  const login = useHolder(LoginProder);
  const rebuild = useRebuild();

  useEffect(() => {
    void holder(WalletProvider)
      .GetpaymentMotheds(ctx)
      .catch(() => undefined);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (login.userProfile !== undefined) sysData.setUserProfile(login.userProfile);
  const signedIn = sysData.userIsLogined;

  return (
    <Scaffold name={tran.text('walletTap')} title={tran.text('helloword')}>
      <div className="low-balance-page" data-testid="low-balance-page">
        <WalletHeaderArea busy={login.isgetProfile} signedIn={signedIn} onReturn={rebuild} />
        <div className="wallet-gap" />
        <WalletHelp />
      </div>
    </Scaffold>
  );
}
