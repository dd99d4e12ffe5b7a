import { useRef } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { useWillPop } from '../toolkit/dialogs';
import { useUiContext } from '../toolkit/UiContext';
import { useOpenPage } from '../toolkit/useOpenPage';
import { useTran } from '../localization/useTran';
import { BetHistoryPage } from './pages';
import './BetResultSuccessUnsuccessPage.css';

/** Whether a bet was placed; shared by the 2D and 3D final confirms. "bet_done" leaves only "/". */
export function BetResultSuccessUnsuccessPage({ status, historyType }: BetResultSuccessUnsuccessPageProps) {
  const { navigator } = useUiContext();
  const open = useOpenPage();
  const tran = useTran();
  const leaving = useRef(false);
  useWillPop(onBackPressed);
  const success = status === 'success';

  const done = () => {
    if (leaving.current) return;
    leaving.current = true;
    void navigator.pushNamedAndRemoveUntil('/');
  };

  return (
    <Scaffold title={tran.text('helloword')} automaticallyImplyLeading={false}>
      <div className="bet-result" data-testid="bet-result" data-status={success ? 'success' : 'unsuccess'}>
        <ResultIcon success={success} />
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

/** Back never leaves the result page: its only way on is "bet_done". */
const onBackPressed = () => false;

function ResultIcon({ success }: { success: boolean }) {
  return success ? (
    <svg width="80" height="80" viewBox="0 0 24 24" aria-hidden="true" data-testid="result-success-icon">
      <path
        d="M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
        fill="#4caf50"
      />
    </svg>
  ) : (
    <svg width="80" height="80" viewBox="0 0 24 24" aria-hidden="true" data-testid="result-failure-icon">
      <path
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z"
        fill="#f44336"
      />
    </svg>
  );
}
