import { CancelIcon, CheckCircleIcon } from '../../toolkit/icons';
import { Scaffold } from '../../toolkit/Scaffold';
import { useLeaveToShell } from '../../toolkit/dialogs';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { useTran } from '../../localization/useTran';
import { OutcomeUnknown } from '../../widgets/OutcomeUnknown';
import { BetHistoryPage } from '../pages';
import './BetResultSuccessUnsuccessPage.css';

/** Whether a bet was placed; shared by the 2D and 3D final confirms. "bet_done" leaves only "/". */
export function BetResultSuccessUnsuccessPage({ status, historyType }: BetResultSuccessUnsuccessPageProps) {
  const open = useOpenPage();
  const tran = useTran();
  const done = useLeaveToShell();
  const success = status === 'success';

  // Not known is neither form: it says so, with this game's bet history.
  const unknown = !success && historyType !== undefined;

  return (
    <Scaffold title={tran.text('helloword')} automaticallyImplyLeading={false}>
      <div className="bet-result" data-testid="bet-result" data-status={success ? 'success' : unknown ? 'unknown' : 'unsuccess'}>
        {unknown ? (
          <OutcomeUnknown
            title="bet_outcome_unknown_title"
            message="bet_outcome_unknown"
            history="betHistory"
            onHistory={() => void open(BetHistoryPage, { type: historyType, isSingle: true })}
          />
        ) : (
          <>
            {success ? (
              <CheckCircleIcon size={80} color="var(--green)" testId="result-success-icon" />
            ) : (
              <CancelIcon size={80} color="var(--red)" testId="result-failure-icon" />
            )}
            <p className={success ? 'bet-result-text ok' : 'bet-result-text failed'}>
              {tran.text(success ? 'bet_success' : 'bet_unsuccess')}
            </p>
          </>
        )}
        <button type="button" className="bet-result-done" onClick={done}>
          {tran.text('bet_done')}
        </button>
      </div>
    </Scaffold>
  );
}

interface BetResultSuccessUnsuccessPageProps {
  /** "success" for a placed bet; any other text shows the failure form. */
  status: string;
  /**
   * With a status other than "success": the outcome is not known. The page says so and offers
   * this game's bet history ("2D" or "3D") instead of the failure form.
   */
  historyType?: string;
}
