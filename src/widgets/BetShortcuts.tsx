import { asset } from '../toolkit/asset';
import { AwardIcon } from '../toolkit/icons';
import { useOpenPage } from '../toolkit/useOpenPage';
import type { PageSpec } from '../toolkit/lazyPage';
import { useTran } from '../localization/useTran';
import { BetHistoryPage, ResultPage, WinnerPage } from '../page/pages';
import './BetShortcuts.css';

interface BetShortcutsProps {
  /** "2D" or "3D": the history, winners and results of that game only. */
  type: string;
  /** After the page that a tile opened has closed. */
  onReturn?: () => void;
}

/** The bet screens' card of three tiles: bet history, winners and results of one game. */
export function BetShortcuts({ type, onReturn }: BetShortcutsProps) {
  const open = useOpenPage();
  const tran = useTran();
  const go = async <P extends object>(page: PageSpec<P>, props: P) => {
    await open(page, props);
    onReturn?.();
  };
  return (
    <div className={`bet-shortcuts${type === '3D' ? ' threed' : ''}`} data-testid="bet-shortcuts">
      <button type="button" className="bet-shortcut" onClick={() => void go(BetHistoryPage, { type, isSingle: true })}>
        <img src={asset('bethistoryblue.png')} alt="" width={30} height={30} />
        <span>{tran.text('betHistory')}</span>
      </button>
      <button type="button" className="bet-shortcut" onClick={() => void go(WinnerPage, { type, resultId: '' })}>
        <AwardIcon size={type === '3D' ? 32 : 30} />
        <span>{tran.text('winner')}</span>
      </button>
      <button type="button" className="bet-shortcut" onClick={() => void go(ResultPage, { type, isSingle: true })}>
        <img src={asset('resultblue.png')} alt="" width={30} height={30} />
        <span>{tran.text('result')}</span>
      </button>
    </div>
  );
}
