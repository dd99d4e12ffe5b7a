// Pieces the 3D entry and the quick pick share.
import { useTran } from '../localization/useTran';
import './BetConfirmPage.css';
import './threeD.css';

/** The bottom bar of the 3D pick pages: "clean" and "bet". */
export function CleanBetBar({ onClean, onBet }: { onClean: () => void; onBet: () => void }) {
  const tran = useTran();
  return (
    <div className="bc-bottom">
      <button type="button" className="td-clean" onClick={onClean}>
        {tran.text('clean')}
      </button>
      <button type="button" className="bc-bet" onClick={onBet}>
        {tran.text('bet')}
      </button>
    </div>
  );
}
