import type { PullListFooter } from '../toolkit/PullList';
import type { Tran } from '../localization/Tran';
import './TypeTabs.css';

type GameType = '2D' | '3D';

/** The tabs on show: with `isSingle` only the page's own type, else both. */
function visibleTabs(type: string, isSingle: boolean): GameType[] {
  if (isSingle && type === '3D') return ['3D'];
  if (isSingle && type === '2D') return ['2D'];
  return ['2D', '3D'];
}

interface TypeTabsProps {
  type: string;
  isSingle: boolean;
  label: (tab: GameType) => string;
  fontSize: number;
  /** A tap on the other tab. */
  onSelect: (tab: GameType) => void;
  /** A tap on the tab already selected: its list loads again. */
  onReload: () => void;
}

/** The 2D/3D tab row of the history and result pages: equal widths, the selected one underlined. */
export function TypeTabs({ type, isSingle, label, fontSize, onSelect, onReload }: TypeTabsProps) {
  const tabs = visibleTabs(type, isSingle);
  return (
    <div className="type-tabs" role="tablist">
      {tabs.map((tab, i) => (
        <span key={tab} className="type-tab-cell">
          {i > 0 && <span className="type-tab-divider" aria-hidden="true" />}
          <button
            type="button"
            role="tab"
            aria-selected={type === tab}
            className={type === tab ? 'type-tab selected' : 'type-tab'}
            style={{ fontSize }}
            onClick={() => (tab === type ? onReload() : onSelect(tab))}
          >
            {label(tab)}
          </button>
        </span>
      ))}
    </div>
  );
}

/** The paged-list footer of the history and result lists, with their texts. */
export function pagedFooter(list: { pullUp: PullListFooter['state']; allLoaded: boolean }, tran: Tran): PullListFooter {
  return {
    state: list.pullUp,
    allLoaded: list.allLoaded,
    texts: { idle: tran.text('loadMore'), failed: tran.text('retryLoad'), ready: tran.text('relaseLoad'), noMore: tran.text('noMoreData') },
  };
}
