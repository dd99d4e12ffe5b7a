import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { PageSlot } from '../../toolkit/PageSlot';
import { useTran } from '../../localization/useTran';
import { GameTransationPage } from '../pages';
import { TopupTransationPage } from './TopupTransationPage';
import './TransationHistoryPage.css';

const SEGMENTS = [
  ['main_wallet', 'history-main'],
  ['game_wallet_tran_text', 'history-game'],
] as const;

/** The transaction history: the main wallet's requests or the game wallets', one switch apart. */
export function TransationHistoryPage() {
  const tran = useTran();
  // Each switch builds the chosen history anew: back on the main wallet, its top-up tab loads again.
  const [segment, setSegment] = useState(0);
  return (
    <Scaffold name={tran.text('wallet_history')} title={tran.text('helloword')}>
      <div className="txh-page" data-testid="history-page">
        <div className="txh-band">
          <div className="txh-segments" role="group">
            {SEGMENTS.map(([key, testId], i) => (
              <button
                key={key}
                type="button"
                className="txh-segment"
                data-testid={testId}
                aria-pressed={segment === i}
                onClick={() => setSegment(i)}
              >
                {tran.text(key)}
              </button>
            ))}
          </div>
        </div>
        <div className="txh-body">{segment === 0 ? <TopupTransationPage /> : <PageSlot page={GameTransationPage} props={{}} />}</div>
      </div>
    </Scaffold>
  );
}
