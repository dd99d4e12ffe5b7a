// The low-game-balance dialog: both balances side by side and the way to the transfer page.
import { AlertDialog, useCloseRoute } from '../../toolkit/dialogs';
import { CancelFilledIcon } from '../../toolkit/icons';
import { asset } from '../../toolkit/asset';
import { useUiContext } from '../../toolkit/UiContext';
import { useTapGuard } from '../../toolkit/useOpenPage';
import { WaveSpinner } from '../../toolkit/Spinner';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import { formatKyat } from '../../utils/money';
import { useHolder } from '../../provider/holders';
import { GameProvider } from '../../provider/GameProvider';
import { LoginProder } from '../../provider/LoginProder';
import { GameWalletPage } from '../pages';
import { TintedPicture } from './TintedPicture';
import { MainBalance } from '../../widgets/MainBalance';
import './gameDialogs.css';
import './GSGameLaunchWidget.css';

/**
 * Shown in place of a launch while the provider's game balance is under the least a game needs.
 * Both amounts follow the holders while it is open; a balance not known shows a dash, never 0.
 */
export function GSGameLaunchWidget({ providerId }: { providerId: number }) {
  const ctx = useUiContext();
  const tran = useTran();
  const close = useCloseRoute();
  // Subscribes to the game holder, so the amount and its spinner are redrawn when a balance fetch
  // starts or ends.
  const game = useHolder(GameProvider);
  // The result is not used. The call is there for the redraw it brings, since the signed-in flag
  // below is read straight from sysData.
  useHolder(LoginProder);
  // The holder identifies providers by string, and the comparison below is strict, so the number
  // has to be converted first.
  const id = String(providerId);
  // Removes all white space from the currency label, so that it sits tightly inside the brackets:
  // " Ks " would give "(Ks)".
  const ks = tran.text('ks').replace(/\s/g, '');
  // Signed out, both row labels are empty; the icons and the amounts are still drawn.
  const signedIn = sysData.userIsLogined;
  // The holder's busy flag may belong to another provider's fetch, so the spinner also requires
  // the id to match this dialog's.
  const gameBusy = game.isGSGameGetBalance && game.balanceProviderId === id;
  // Undefined means not known and is drawn as a dash, while a known 0 is formatted like any other
  // amount. A running fetch comes first and hides both behind the spinner.
  const gameBalance = game.gsGameBalanceKnown(id);

  // One transfer page per dialog: once it is closed, a second tap opens nothing.
  const guard = useTapGuard();
  const transfer = () =>
    void guard(async () => {
      // The dialog goes first, so that the transfer page is opened on top of the screen below it
      // and not over a dialog that is still open.
      close();
      // Not awaited, so the guarded action does not last as long as the transfer page stays open.
      void ctx.navigator.open(GameWalletPage, { providerId });
    });

  return (
    <AlertDialog
      radius={20}
      contentPadding={[0, 0, 0, 0]}
      actionsStyle={{ justifyContent: 'space-evenly' }}
      actions={
        <>
          <button type="button" className="game-filled-button" onClick={transfer}>
            {tran.text('game_balance_transfer')}
          </button>
          <button type="button" className="game-outlined-button" onClick={() => close()}>
            Close
          </button>
        </>
      }
    >
      <div className="low-game" data-testid="low-game-balance">
        <button type="button" className="low-game-cancel" aria-label="Close" onClick={() => close()}>
          <CancelFilledIcon color="var(--red)" size={30} />
        </button>
        <img src={asset('warning.png')} alt="" width={60} height={60} />
        <p className="low-game-desc">{tran.text('game_low_balance_alert_desc')}</p>
        <div className="low-game-row">
          <img src={asset('game_kyat.png')} alt="" width={26} height={28} />
          <span className="low-game-label">{signedIn ? `${tran.text('main_wallet')} (${ks})` : ''}</span>
          <span className="low-game-amount" data-testid="low-game-main">
            <MainBalance />
          </span>
        </div>
        <div className="low-game-gap" />
        <div className="low-game-row">
          <TintedPicture name="game_wallet.png" size={28} />
          <span className="low-game-label">{signedIn ? `${tran.text('game_wallet_tran_text')} (${ks})` : ''}</span>
          <span className="low-game-amount" data-testid="low-game-wallet">
            {gameBusy ? <WaveSpinner size={15} /> : gameBalance === undefined ? '-' : formatKyat(Number(gameBalance))}
          </span>
        </div>
      </div>
    </AlertDialog>
  );
}
