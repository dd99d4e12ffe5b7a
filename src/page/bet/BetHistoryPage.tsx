/*
 * Shows one type's bets and hands a tapped row on to the details page. The selected type is the
 * page's only state of its own: it picks the list, the marked tab, the row layout and the type
 * sent to the details. The tabs change that type or load page 1 again, while the list view draws
 * whatever state the hook's list is in. The row component only formats a record and reports the
 * tap.
 */
import { memo, useCallback, useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { AwardIcon, ChevronRightIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import { useBetHistory } from '../../provider/bet/useHistoryLists';
import type { BetHistory } from '../../models';
import { changeTime, getDate, getTimeformDate, getTimeTransformDate } from '../../utils/dateText';
import { TypeTabs } from '../../widgets/TypeTabs';
import { PagedListView } from '../../widgets/LoadStateView';
import { moneyText } from './historyRules';
import { BetHistoryDetailPage, type TypedListProps } from '../pages';
import './history.css';

/**
 * The signed-in player's bets of one type, 20 a page, with pull-down refresh and pull-up paging;
 * a row opens its details. With `isSingle` only the page's own type, else a 2D and a 3D tab.
 */
export function BetHistoryPage({ type: startType, isSingle }: TypedListProps) {
  const tran = useTran();
  const open = useOpenPage();
  // `startType` only seeds the state; a later change of that prop would not move the selected tab.
  const [type, setType] = useState(startType);
  const list = useBetHistory(type);

  // Keeps its identity until `open` or `type` changes; a new function on each render would defeat
  // the memo on `BetRow` and redraw the visible rows. Values travel as text: a missing id becomes
  // an empty string, a missing discount stays undefined, and a discount of 0 becomes "0", for
  // which the details show no discount row.
  const openDetail = useCallback(
    (bet: BetHistory) =>
      void open(BetHistoryDetailPage, {
        type,
        id: bet.id === undefined ? '' : String(bet.id),
        discountAmt: bet.discountAmt === undefined ? undefined : String(bet.discountAmt),
        discountPercent: bet.discountPercent === undefined ? undefined : String(bet.discountPercent),
      }),
    [open, type],
  );

  // A record without an id is keyed by its position, so its key is stable only while the order
  // stands. The 3D height estimate is larger, 84 against 74, and its date cell holds a line break.
  return (
    <Scaffold name={tran.text('betHistory')} title={tran.text('helloword')}>
      <div className="history-page" data-testid="bet-history-page">
        <TypeTabs
          type={type}
          isSingle={isSingle}
          fontSize={isSingle ? 16 : 20}
          label={(tab) => (isSingle ? `${tab} ${tran.text('betHistory')}` : `${tab} `)}
          onSelect={setType}
          onReload={list.firstLoad}
        />
        <div className="history-body">
          <PagedListView
            list={list}
            emptyText={tran.text('no_data')}
            itemKey={(bet, i) => bet.id ?? `row-${i}`}
            renderItem={(bet) => <BetRow bet={bet} type={type} onOpen={openDetail} />}
            estimateSize={type === '2D' ? 74 : 84}
            testId="bet-history-list"
            label={tran.text('betHistory')}
          />
        </div>
      </div>
    </Scaffold>
  );
}

/**
 * One bet: the type badge, its two-line table, a chevron, and the award when it won; drawn again
 * only when its own values change.
 */
const BetRow = memo(function BetRow({ bet, type, onOpen }: { bet: BetHistory; type: string; onOpen: (bet: BetHistory) => void }) {
  const tran = useTran();
  // Each entry is head, value and extra class. The head also serves as the React key, so two heads
  // in a row must not translate to the same text. In English "05-Dec-2022 12:01" with "PM" gives
  // "05-12-2022 PM". The language is read while drawing and is not a prop, so changing it does not
  // by itself get past the memo.
  const cells: Array<[string, string, string]> =
    type === '2D'
      ? [
          [tran.text('time'), `${getTimeTransformDate(bet.bet_date_Str)} ${changeTime(bet.bet_time, sysData.language)}`, 'bh-grey'],
          [tran.text('bet_time'), getDate(bet.created_date), ''],
          [tran.text('amount'), moneyText(bet.total_amount), 'bh-amount'],
        ]
      : [
          [tran.text('bet_time'), getTimeformDate(bet.bet_date_Str, bet.bet_time), ''],
          [tran.text('amount'), moneyText(bet.total_amount), 'bh-amount'],
        ];
  // Heads are written first and values second into a grid of `cells.length` columns, which is what
  // makes two lines. The award needs exactly true, so null or a missing value shows none; it sits
  // outside the button and stays out of the button's accessible name.
  return (
    <div className="bh-row-wrap">
      <button type="button" className="bh-row" data-testid="bet-row" onClick={() => onOpen(bet)}>
        <span className="bh-badge">{type}</span>
        <span className="bh-table" style={{ gridTemplateColumns: `repeat(${cells.length}, 1fr)` }}>
          {cells.map(([head]) => (
            <span key={head} className="bh-head">
              {head}
            </span>
          ))}
          {cells.map(([head, value, tone]) => (
            <span key={head} className={`bh-value ${tone}`}>
              {value}
            </span>
          ))}
        </span>
        <ChevronRightIcon color="#bdbdbd" />
      </button>
      {bet.isWon === true && (
        <span className="bh-won" data-testid="won-mark" aria-label="won" role="img">
          <AwardIcon />
        </span>
      )}
    </div>
  );
});
