/*
 * Loads one draw's record through a provider hook and draws it as a page, with a spinner page
 * until the load ends. The record then feeds an info block and a virtual-scrolling list, whose row
 * index decides both the rank and the medal of a card. Without a record the banner and an empty
 * list remain, and the error text goes out as a toast. Each card's avatar tracks its own picture's
 * loading, apart from the page's state.
 */
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { CenterSpinner } from '../../toolkit/Spinner';
import { PullList } from '../../toolkit/PullList';
import { useUiContext } from '../../toolkit/UiContext';
import { asset } from '../../toolkit/asset';
import { AccountCircleIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import { MessageHandel } from '../../utils/MessageHandel';
import { getDateFormat, getDayFormat } from '../../utils/dateText';
import { useWinners } from '../../provider/bet/useHistoryLists';
import type { WinnerUser } from '../../models';
import { kyatWithUnit } from '../../utils/money';
import { maskPhone, winnerMedal } from './historyRules';
import type { WinnerPageProps } from '../pages';
import './WinnerPage.css';

/**
 * The winners of the latest 2D or 3D draw: the banner, the draw's date and number, and one card
 * per winner in the order received, the first three in gold, silver and bronze.
 */
export function WinnerPage({ type }: WinnerPageProps) {
  const context = useUiContext();
  const tran = useTran();
  // The text goes to the toast as it comes, with no lookup in `tran`, so a key such as `no_data`
  // is shown literally.
  const { loading, record } = useWinners(type, (text) => MessageHandel.ShowError(context, text));

  // This early return must stay below the hooks above, since React needs the same hooks in the
  // same order on every render.
  if (loading) {
    return (
      <Scaffold title={tran.text('helloword')}>
        <CenterSpinner size={50} color="var(--main)" />
      </Scaffold>
    );
  }

  // A 3D draw shows its day alone, `16 January 2023`, while a 2D draw adds the time, `16 January
  // 2023 4:30 PM`. With no record the value is computed but not drawn, as the info block needs a
  // record.
  const date = type === '3D' ? getDateFormat(record?.for_date_time) : getDayFormat(record?.for_date_time);
  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="winner-page" data-testid="winner-page">
        <img className="winner-banner" src={asset(type === '2D' ? 'winner_2d.png' : 'winner_3d.png')} alt={tran.text('winner')} />
        {record && (
          <div className="winner-info">
            <div className="winner-updated">
              <span className="winner-updated-label">Updated at:</span>
              <b className="winner-date" data-testid="winner-date">
                {date}
              </b>
            </div>
            <b className="winner-number" data-testid="winner-number">
              {record.number ?? ''}
            </b>
          </div>
        )}
        <div className="winner-list">
          <PullList
            items={record?.results ?? []}
            renderItem={(winner, index) => <WinnerCard winner={winner} index={index} />}
            estimateSize={104}
            testId="winner-list"
            label={tran.text('winner')}
          />
        </div>
      </div>
    </Scaffold>
  );
}

/**
 * `index` counts from 0 and the rank from 1: index 0 is rank 1 in gold, index 3 is rank 4 in blue.
 * Ranks therefore follow list position and not the size of the win.
 */
function WinnerCard({ winner, index }: { winner: WinnerUser; index: number }) {
  const tran = useTran();
  return (
    <div className={`winner-card winner-${winnerMedal(index)}`} data-testid="winner-card">
      <div className="winner-rank">
        <span data-testid="winner-rank">{index + 1}</span>
        <Avatar url={winner.imageUrl} />
      </div>
      <div className="winner-who">
        <span>{winner.username ?? ''}</span>
        <span data-testid="winner-phone">{maskPhone(winner.phone_no)}</span>
      </div>
      {/* The winners' amounts carry a fixed "Ks", not the translated one. */}
      <div className="winner-money">
        <span>{tran.text('bet_amount')}</span>
        <b>{kyatWithUnit(winner.bet_amount, 'Ks')}</b>
      </div>
      <div className="winner-money">
        <span>{tran.text('winAmount')}</span>
        <b>{kyatWithUnit(winner.win_amount, 'Ks')}</b>
      </div>
    </div>
  );
}

/** The winner's picture over the loading animation; no picture (or one that fails) is the account icon. */
function Avatar({ url }: { url: string | undefined }) {
  // Starts at `loading` and is moved by the picture's own load and error events. After `failed`
  // the icon replaces the `img` element, so that picture is not tried again while the card stays
  // mounted.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (url === undefined || url === '' || state === 'failed') {
    return (
      <span className="winner-avatar-icon" data-testid="winner-no-picture">
        <AccountCircleIcon />
      </span>
    );
  }
  // The picture is rendered, though hidden, from the start: its `onLoad` is what ends the loading
  // state, so drawing it only once `shown` would leave the animation running forever.
  return (
    <span className="winner-avatar">
      {state === 'loading' && <img className="winner-avatar-wait" src={asset('loading.gif')} alt="" />}
      <img
        className={state === 'shown' ? 'winner-avatar-img' : 'winner-avatar-img hidden'}
        src={url}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </span>
  );
}
