import { sysData } from '../../data/sys_data';
import { holder, useHolder } from '../holders';
import { LoginProder } from '../LoginProder';
import { WalletProvider } from '../WalletProvider';
import { useLoadOnOpen } from '../loadState';

/**
 * The low-balance wallet page's work: the top-up methods asked when it opens, and the held profile
 * copied for the header, which shows a spinner while a profile fetch runs.
 */
export function useLowBalanceWallet(): { busy: boolean; signedIn: boolean } {
  useHolder(WalletProvider);
  const login = useHolder(LoginProder);
  useLoadOnOpen((context) => {
    void holder(WalletProvider)
      .GetpaymentMotheds(context)
      .catch(() => undefined);
  });
  if (login.userProfile !== undefined) sysData.setUserProfile(login.userProfile);
  return { busy: login.isgetProfile, signedIn: sysData.userIsLogined };
}
