/*
 * Confirms that a request was received and tells how long it will take. The type chooses the
 * title, the notice and the minutes together, so the three cannot disagree. The page shows no back
 * arrow; its own button is the way out and goes straight to the shell instead of to the form that
 * sent the request.
 */
import { Scaffold } from '../../toolkit/Scaffold';
import { useLeaveToShell } from '../../toolkit/dialogs';
import { asset } from '../../toolkit/asset';
import { useTran } from '../../localization/useTran';
import './TranscationWaitingPage.css';

interface TranscationWaitingPageProps {
  /** "topup" (exactly) for a top-up; any other text is a withdrawal. */
  type: string;
}

/** A top-up or withdrawal request the back-end took, now pending. Its button leaves only "/". */
export function TranscationWaitingPage({ type }: TranscationWaitingPageProps) {
  const tran = useTran();
  const done = useLeaveToShell();
  // Case matters: 'Topup' is treated as a withdrawal and so promises 30 minutes, not 10.
  const topup = type === 'topup';

  return (
    <Scaffold title={tran.text('helloword')} automaticallyImplyLeading={false}>
      <div className="tran-waiting" data-testid="tran-waiting" data-type={topup ? 'topup' : 'withdrawal'}>
        <img src={asset('pendingimage.png')} alt="" width={50} height={50} />
        <h2 className="tran-waiting-title">{tran.text(topup ? 'tran_waiting_topup_title' : 'tran_waiting_withdrawal_title')}</h2>
        <div className="tran-waiting-card">{tran.text('serviceTime1')}</div>
        <p className="tran-waiting-notice">
          {tran.text(topup ? 'tran_waiting_topup_desc1' : 'tran_waiting_withdrawal_desc1').replaceAll('@time', topup ? '10' : '30')}
        </p>
        <button type="button" className="pill-button" onClick={done}>
          {tran.text('tran_waiting_btn')}
        </button>
      </div>
    </Scaffold>
  );
}
