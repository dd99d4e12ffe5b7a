import { useEffect } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { useUiContext } from '../../toolkit/UiContext';
import { useRebuild } from '../../toolkit/screen';
import { asset } from '../../toolkit/asset';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import { holder, useHolder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { WalletProvider } from '../../provider/WalletProvider';
import { useOpenPage } from '../../toolkit/useOpenPage';
import type { PageSpec } from '../../toolkit/lazyPage';
import { GameWalletPage, GSGamePage, TopUpPage, TransationHistoryPage, tutorialVideoPage, WithdrawPage } from '../pages';
import type { GameProviderModel } from '../../models';
import { UserHeaderWidget } from '../../widgets/UserHeaderWidget';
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
    <Scaffold title={tran.text('helloword')}>
      <div className="low-balance-page" data-testid="low-balance-page">
        <WalletHeaderArea busy={login.isgetProfile} signedIn={signedIn} onReturn={rebuild} />
        <div className="wallet-gap" />
        <WalletHelp />
      </div>
    </Scaffold>
  );
}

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
export function WalletActions({ onReturn }: { onReturn: () => void }) {
  const open = useOpenPage();
  const tran = useTran();
  const openAndGoOn = (page: PageSpec<object>) => {
    void open(page);
    onReturn();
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

/** The help card and the two tutorial links under the wallet actions. */
export function WalletHelp() {
  const open = useOpenPage();
  const tran = useTran();
  const video = (type: string, key: string) => (
    <button
      type="button"
      className="wallet-video"
      data-testid={`wallet-video-${type}`}
      onClick={() => void open(tutorialVideoPage, { type })}
    >
      <img src={asset('video.png')} alt="" width={30} height={30} />
      <span>{'    '}</span>
      <u>Click to watch</u>
      <span className="wallet-video-what">{` ${tran.text(key)}`}</span>
    </button>
  );
  return (
    <>
      <div className="wallet-help">
        <p className="wallet-help-title">{tran.text('wallet_dec_title')}</p>
        <p className="wallet-help-text">{tran.text('wallet_description2').replaceAll('@topUpButton', tran.text('topupPage'))}</p>
      </div>
      {video('topup', 'showvideo_topup')}
      {video('withdraw', 'showvideo_withdrawl')}
    </>
  );
}
