/*
 * Confirms a finished transfer by showing its direction and amount, with a single button as the
 * way out. Back is refused through the will-pop hook and the title bar has no back arrow, so
 * leaving passes through the button's guarded handler. That handler starts the balance refreshes
 * and then closes the route with true, which is the value the opener receives.
 */
import { Scaffold } from '../../toolkit/Scaffold';
import { useCloseRoute, useWillPop } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { CheckCircleIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import { kyatWithUnit } from '../../utils/money';
import { refreshBalances } from '../../provider/moneyOutcome';
import { DirectionBar } from './gameWalletParts';
import './gameTransferResult.css';

interface GameTransferSuccessPageProps {
  isMainToGame: boolean;
  /** As typed: digits only. */
  amount: string;
  /**
   * Names the game wallet whose balance is refreshed on leaving; it is not shown on the page.
   */
  providerId: number;
}

/** Back never leaves the page: its button does. */
const onBackPressed = () => false;

/** A transfer the back-end took. The button refreshes both balances and pops with true. */
export function GameTransferSuccessPage({ isMainToGame, amount, providerId }: GameTransferSuccessPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const closeRoute = useCloseRoute();
  const done = useSubmitGuard();
  useWillPop(onBackPressed);

  const onDone = () =>
    void done.run(() => {
      // Shutting the guard comes first, so a second tap while the page is closing does not refresh
      // and pop again.
      done.shut();
      // The refresh is started but not awaited, so a slow balance answer does not hold the page
      // open.
      refreshBalances(ctx, providerId);
      closeRoute(true);
    });

  // The typed text becomes a number for formatting, and the empty last argument leaves no gap
  // before the unit: "1000" is shown as "1,000Ks".
  return (
    <Scaffold title={tran.text('helloword')} automaticallyImplyLeading={false}>
      <div className="gtr-page" data-testid="game-transfer-success">
        <CheckCircleIcon color="var(--green)" size={80} />
        <p className="gtr-heading gtr-ok">{tran.text('game_transfer_success')}</p>
        <div className="gtr-card">
          <DirectionBar isMainToGame={isMainToGame} />
          <div className="gtr-amount" data-testid="game-transfer-amount">
            {kyatWithUnit(Number(amount), tran.text('ks'), '')}
          </div>
        </div>
        <button type="button" className="gtr-button gtr-wide" onClick={onDone}>
          {tran.text('game_transaction_success_btn')}
        </button>
      </div>
    </Scaffold>
  );
}
