import { Scaffold } from '../../toolkit/Scaffold';
import { useWillPop } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { CancelIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import { refreshBalances } from '../../provider/moneyOutcome';
import { transferFailureReason } from '../../provider/game/gameWalletRules';
import { OutcomeUnknown } from '../../widgets/OutcomeUnknown';
import { TransationHistoryPage } from '../pages';
import './gameTransferResult.css';

interface GameTransferUnsuccessPageProps {
  /** The refusal: "406", "700", any other text or none. */
  code: string | null | undefined;
  providerId: number;
  /**
   * The answer did not tell and the balances did not show the move: the page says the outcome is
   * not known and offers the history instead of a reason.
   */
  outcomeUnknown?: boolean;
}

/** Back never leaves the page: its button does. */
const onBackPressed = () => false;

/** A transfer that did not go through (or whose outcome is not known). The button leaves only "/". */
export function GameTransferUnsuccessPage({ code, providerId, outcomeUnknown = false }: GameTransferUnsuccessPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const open = useOpenPage();
  const leaving = useSubmitGuard();
  useWillPop(onBackPressed);

  const onDone = () =>
    void leaving.run(() => {
      leaving.shut();
      refreshBalances(ctx, providerId);
      void ctx.navigator.pushNamedAndRemoveUntil('/');
    });

  return (
    <Scaffold title={tran.text('helloword')} automaticallyImplyLeading={false}>
      <div className="gtr-page" data-testid="game-transfer-unsuccess" data-outcome={outcomeUnknown ? 'unknown' : 'failed'}>
        {outcomeUnknown ? (
          <OutcomeUnknown
            title="game_transfer_unknown_title"
            message="game_transfer_unknown"
            history="wallet_history"
            onHistory={() => void open(TransationHistoryPage)}
          />
        ) : (
          <>
            <CancelIcon color="var(--red)" size={80} />
            <p className="gtr-heading gtr-failed">{tran.text('game_transfer_failed')}</p>
            <p className="gtr-reason">{tran.text(transferFailureReason(code))}</p>
          </>
        )}
        <button type="button" className="gtr-button" onClick={onDone}>
          {tran.text('tran_waiting_btn')}
        </button>
      </div>
    </Scaffold>
  );
}
