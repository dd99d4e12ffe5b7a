/*
 * Loads the 3D limits, narrows them to the hot numbers and shows one of four bodies: the failure
 * with its retry, a spinner, the empty notice or the grid of tiles. The ticks live on the loaded
 * entries themselves, not in React state, so a tap writes to the entry and then asks for a redraw.
 * The select button reads those same entries and closes the route with rows made from the ticked
 * ones.
 */
import { BulbIcon } from '../../toolkit/icons';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { useRebuild } from '../../toolkit/screen';
import { VirtualGrid } from '../../toolkit/VirtualGrid';
import { rovingFocus } from '../../toolkit/rovingFocus';
import { useTran } from '../../localization/useTran';
import { keepRows, useLoadState } from '../../provider/loadState';
import { threeDLimits } from '../../provider/moneyLoads';
import type { ThreeDBetLimitModel } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { ThreeDLimitationWidget } from './ThreeDLimitationWidget';
import { LoadFailedNotice } from '../../widgets/LoadStateView';
import { hotPercent, hotRows, popularNumbers } from './threeDRules';
import './threeD.css';
import './ThreeDChancePage.css';

/**
 * The hot numbers: those with 80 % or more of their limit bet, largest amount first, each with
 * its limit bar. Picked numbers that are not full go back to the 3D entry.
 */
export function ThreeDChancePage() {
  const ctx = useUiContext();
  const tran = useTran();
  const close = useCloseRoute();
  const rebuild = useRebuild();
  // Kept apart from the narrowed state below, because the failure notice needs its `retry`.
  const limits = useLoadState(threeDLimits);
  // No hot number is what an empty answer says too; a failed one says why.
  const state = keepRows(limits.state, (rows) => popularNumbers(rows) ?? []);
  // Empty while loading and after a failure too, so an empty list alone does not mean that there
  // are no hot numbers; the status has to be asked first.
  const hot = state.status === 'loaded' ? state.value : [];

  const tap = (entry: ThreeDBetLimitModel) => {
    // A full number is turned away before its tick is touched, so a tap cannot bring it into the
    // picks. The last argument is in seconds: 1 keeps the message for 1000 ms.
    if (hotPercent(entry) === 100) {
      MessageHandel.ShowMessageDuration(ctx, tran.text('bet_limit_above90'), 1);
      return;
    }
    // The entry is changed in place, which React cannot notice, so the redraw has to be asked for.
    // The tick lasts only while later renders get the same entry objects; copying them in the
    // narrowing step above would lose it.
    entry.isSelected = !entry.isSelected;
    rebuild();
  };

  const pick = () => {
    // Makes new rows from the ticked entries, with amount 0 and the tick set, so the page that
    // gets them does not share objects with this list.
    const rows = hotRows(hot);
    // With nothing ticked the page stays open and says so, rather than handing an empty list to
    // the page below.
    if (rows.length === 0) {
      MessageHandel.ShowError(ctx, tran.text('confirmBetPage'));
      return;
    }
    close(rows);
  };

  // The order of the branches matters: `hot` is empty in the failed and loading states as well, so
  // testing its length first would tell the player that there are no hot numbers when the answer
  // is late or lost.
  let content;
  if (state.status === 'failed') {
    content = <LoadFailedNotice failure={state.failure} onRetry={limits.retry} />;
  } else if (state.status === 'loading') {
    content = (
      <div className="chance-busy">
        <Spinner size={30} color="var(--td-green)" />
      </div>
    );
  } else if (hot.length === 0) {
    content = (
      <div className="chance-none" data-testid="chance-none">
        <BulbIcon />
        <p>{tran.text('threed_chance_no_number')}</p>
      </div>
    );
  } else {
    // The hot numbers are one Tab stop: the arrow keys move among them.
    content = (
      <div className="roving-box" ref={rovingFocus} role="group" aria-label={tran.text('threed_chance_title')}>
        <VirtualGrid
          className="chance-grid"
          testId="chance-grid"
          items={hot}
          cellWidth={53}
          cellHeight={45}
          gap={6}
          itemKey={(e, i) => `${i}-${e.betNumber ?? ''}`}
          renderCell={(entry) => (
            <button
              type="button"
              className={`td-card chance-tile${entry.isSelected ? ' picked' : ''}`}
              aria-pressed={entry.isSelected}
              onClick={() => tap(entry)}
            >
              <span className="chance-number">{entry.betNumber}</span>
              <ThreeDLimitationWidget limit={entry} />
            </button>
          )}
        />
      </div>
    );
  }
  // True only when the grid is shown, so the select button is missing while loading, after a
  // failure and beside the empty notice.
  const tiles = hot.length > 0;

  return (
    <Scaffold name={tran.text('threed_chance_title')} title={tran.text('helloword')}>
      <div className="td-page chance-page" data-testid="chance-page">
        <h2 className="chance-title">{tran.text('threed_chance_title')}</h2>
        <p className="chance-desc">{tran.text('threed_chance_desc')}</p>
        <div className="chance-legend">
          <span>{tran.text('bet_color_meaning')}</span>
          <span className="chance-dot yellow" />
          <span className="chance-key">{tran.text('bet_limit_between80to99')}</span>
          <span className="chance-dot red" />
          <span className="chance-key">{tran.text('bet_limit_above90')}</span>
        </div>
        {content}
        {tiles && (
          <button type="button" className="chance-select" onClick={pick}>
            {tran.text('withdraw_select')}
          </button>
        )}
      </div>
    </Scaffold>
  );
}
