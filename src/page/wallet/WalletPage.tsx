import { useCallback } from 'react';
import { PullList } from '../../toolkit/PullList';
import { useUiContext } from '../../toolkit/UiContext';
import { useRebuild } from '../../toolkit/screen';
import { usePrefetch } from '../../toolkit/usePrefetch';
import { sysData } from '../../data/sys_data';
import { useHolder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { useWalletTab } from '../../provider/wallet/useWalletTab';
import { useTabActive, useTabEntered, useTabState, walletPageState } from '../tabHandles';
import { TopUpPage, TransationHistoryPage, WithdrawPage } from '../pages';
import { WalletHeaderArea } from '../../widgets/WalletHeaderArea';
import { WalletHelp } from '../../widgets/WalletHelp';

const NO_ROWS: readonly never[] = [];

/**
 * The shell's wallet tab: the user header with the four money actions, the help card and the
 * tutorial links. Every entry to the tab recounts the unread notifications and refreshes the
 * profile and the top-up methods; a pull-down and the language page refresh again. The shell
 * keeps every tab mounted: this one draws nothing until the shell's first idle moment (or its first
 * entry, if that comes first), which keeps the shell's start small.
 */
export function WalletPage() {
  const active = useTabActive();
  // The tab most often opened from home.
  const entered = useTabEntered({ ahead: true });
  return entered ? <WalletTab active={active} /> : <div className="wallet-tab" data-testid="wallet-page-idle" />;
}

function WalletTab({ active }: { active: boolean }) {
  const ctx = useUiContext();
  const login = useHolder(LoginProder);
  const rebuild = useRebuild();
  const { refresh } = useWalletTab(ctx, active, rebuild);
  useTabState(walletPageState, refresh);
  usePrefetch(TopUpPage, WithdrawPage, TransationHistoryPage);

  // The pull-down indicator ends at once: the profile and the methods arrive when they arrive.
  const pullRefresh = useCallback(async () => {
    refresh();
  }, [refresh]);

  if (login.userProfile !== undefined) sysData.setUserProfile(login.userProfile);
  const signedIn = sysData.userIsLogined === true;

  const content = (
    <div className="wallet-tab" data-testid="wallet-page">
      <WalletHeaderArea busy={login.isgetProfile} signedIn={signedIn} onReturn={rebuild} />
      <div className="wallet-gap" />
      <WalletHelp />
    </div>
  );
  return <PullList items={NO_ROWS} renderItem={() => null} header={content} onRefresh={pullRefresh} testId="wallet-list" />;
}
