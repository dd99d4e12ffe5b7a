/*
 * Composes the 3D landing screen from shared widgets and one results hook, with no state of its
 * own. The hook decides between the spinner and the cards, which keep the order it gives them. The
 * countdown calls back when the window closes or opens, and the page answers by redrawing itself.
 */
import { useCallback } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { useRebuild } from '../../toolkit/screen';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { useTran } from '../../localization/useTran';
import { useThreeDResults } from '../../provider/threeD/useThreeDResults';
import { WalletWidget } from '../../widgets/WalletWidget';
import { ThreeDCloseTimerWidget } from './ThreeDCloseTimerWidget';
import { BetShortcuts } from '../../widgets/BetShortcuts';
import { ResultCard } from '../../widgets/ThreeDResultCard';
import { threeDBetPage } from '../pages';
import '../bet/BetConfirmPage.css';
import './threeD.css';
import './threeDPage.css';

/**
 * The 3D screen: balance, the 3D countdown, the history/winners/results shortcuts, the latest
 * results and "bet". It keeps no closed state: the entry page refuses a bet while closed.
 */
export function ThreeDPage() {
  const tran = useTran();
  const open = useOpenPage();
  const rebuild = useRebuild();
  // While `loading` is true the cards are not drawn at all, so cached results can only show once
  // the hook reports false, even if a fresh answer is still on its way.
  const { loading, results } = useThreeDResults();
  // A report of 0 seconds or less causes no redraw, while 30 does. The callback keeps its identity
  // as long as `rebuild` does, so a redraw of the page does not by itself hand the countdown a new
  // function.
  const onOpen = useCallback((seconds: number) => seconds > 0 && rebuild(), [rebuild]);

  return (
    <Scaffold
      title={tran.text('helloword')}
      bottom={
        <div className="bc-bottom">
          <button type="button" className="threed-bet" onClick={() => void open(threeDBetPage)}>
            {tran.text('bet')}
          </button>
        </div>
      }
    >
      <div className="td-page threed-page" data-testid="threed-page">
        <div className="td-top">
          <WalletWidget />
          <ThreeDCloseTimerWidget onClosed={rebuild} onOpen={onOpen} />
        </div>
        <BetShortcuts type="3D" />
        <div className="threed-results" data-testid="threed-results" aria-busy={loading} tabIndex={0} aria-label={tran.text('3D_results')}>
          {loading ? (
            <div className="td-spinner">
              <Spinner size={40} />
            </div>
          ) : (
            <div className="threed-cards">
              {results.map((r, i) => (
                <ResultCard key={`${i}-${r.id ?? ''}`} result={r} />
              ))}
            </div>
          )}
        </div>
      </div>
    </Scaffold>
  );
}
