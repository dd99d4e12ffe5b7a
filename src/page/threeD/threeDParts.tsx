// Pieces the 3D pick pages share.
import { memo } from 'react';
import { useTran } from '../../localization/useTran';
import { WalletWidget } from '../../widgets/WalletWidget';
import { ThreeDCloseTimerWidget } from './ThreeDCloseTimerWidget';
import '../bet/BetConfirmPage.css';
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

/** The balance badge and the 3D countdown; kept apart so typing does not redraw them. */
export const ThreeDStatusRow = memo(function ThreeDStatusRow({
  onClosed,
  onOpen,
  onUnknown,
}: {
  onClosed: () => void;
  onOpen: (seconds: number) => void;
  onUnknown?: () => void;
}) {
  return (
    <div className="td-top">
      <WalletWidget />
      <ThreeDCloseTimerWidget onClosed={onClosed} onOpen={onOpen} onUnknown={onUnknown} />
    </div>
  );
});
