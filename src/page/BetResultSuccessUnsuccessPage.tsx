import { CancelIcon, CheckCircleIcon } from '../toolkit/icons';
import { Scaffold } from '../toolkit/Scaffold';
import { useLeaveToShell } from '../toolkit/dialogs';
import { useOpenPage } from '../toolkit/useOpenPage';
import { useTran } from '../localization/useTran';
import { BetHistoryPage } from './pages';
import './BetResultSuccessUnsuccessPage.css';

/** Whether a bet was placed; shared by the 2D and 3D final confirms. "bet_done" leaves only "/". */
export function BetResultSuccessUnsuccessPage({ status, historyType }: BetResultSuccessUnsuccessPageProps) {
  const open = useOpenPage();
  const tran = useTran();
  const done = useLeaveToShell();
  const success = status === 'success';

  return (
    <Scaffold title={tran.text('helloword')} automaticallyImplyLeading={false}>
      <div className="bet-result" data-testid="bet-result" data-status={success ? 'success' : 'unsuccess'}>
        {success ? (
          <CheckCircleIcon size={80} color="var(--green)" testId="result-success-icon" />
        ) : (
          <CancelIcon size={80} color="var(--red)" testId="result-failure-icon" />
        )}
        <p className={success ? 'bet-result-text ok' : 'bet-result-text failed'}>{tran.text(success ? 'bet_success' : 'bet_unsuccess')}</p>
        {!success && historyType !== undefined && (
          <>
            <p className="bet-result-unknown" data-testid="bet-result-unknown">
              {tran.text('bet_outcome_unknown')}
            </p>
            <button
              type="button"
              className="bet-result-history"
              onClick={() => void open(BetHistoryPage, { type: historyType, isSingle: true })}
            >
              {tran.text('betHistory')}
            </button>
          </>
        )}
        <button type="button" className="bet-result-done" onClick={done}>
          {tran.text('bet_done')}
        </button>
      </div>
    </Scaffold>
  );
}

export interface BetResultSuccessUnsuccessPageProps {
  /** "success" for a placed bet; any other text shows the failure form. */
  status: string;
  /**
   * The failure form for an answer that was lost: it says the outcome is unknown and offers this
   * game's bet history ("2D" or "3D").
   */
  historyType?: string;
}
