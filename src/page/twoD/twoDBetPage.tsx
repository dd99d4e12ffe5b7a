/*
 * Lets a player pick two-digit numbers, type one stake and go on to the confirm page. The limit
 * rows hold the selection in a mutable isSelected flag, which React cannot see change, so code
 * that flips it also calls TileSignals.changed for that row to redraw its tile. Taps, the quick
 * select and the clean button write to those rows, and buildBetModel reads them back when the bet
 * is placed. The countdown reports through callbacks into two closing flags, and either one
 * replaces the grid with a closed card.
 */
import { HelpIcon } from '../../toolkit/icons';
import { memo, useCallback, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { showDialog } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { asset } from '../../toolkit/asset';
import { useLatest, useMounted, useRebuild } from '../../toolkit/screen';
import { useRebuildWhenShown } from '../../toolkit/routeVisibility';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { submitOnEnter } from '../../toolkit/enterSubmits';
import { rovingFocus } from '../../toolkit/rovingFocus';
import { usePrefetch } from '../../toolkit/usePrefetch';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { cssColor, sysData } from '../../data/sys_data';
import { useTwoDLimits } from '../../provider/twoD/useTwoDLimits';
import { BetModel, TowDModel, type TwoDBetLimitModel } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { validateStake } from '../../provider/betRules';
import { TwoDLimitationWidget, TwoDLimitationWidgetState } from '../../widgets/TwoDLimitationWidget';
import { LimitationColor } from './LimitationColor';
import { WalletWidget } from '../../widgets/WalletWidget';
import { StakeField } from '../../widgets/StakeField';
import { CloseTimerWidget } from './CloseTimerWidget';
import { RetryNotice } from '../../widgets/RetryNotice';
import { TwoDQuickSelectPage as QuickSelect } from './twoDQuickSelectPage';
import { BetConfirmPage, BetFinalConfirmPage } from '../pages';
import './twoDBetPage.css';

/** The 2D bet entry: the 00–99 grid with limit bars, one stake for every picked number. */
export function TwoDBetPage({ isTimeOver = false }: TwoDBetPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const main = cssColor(sysData.mainColor);

  const [amount, setAmount] = useState('');
  const [touched, setTouched] = useState(false);
  // Two flags stand for a closed market. onFinish sets betClosed, and onOpen with seconds left
  // clears it. timeOver starts from the isTimeOver prop and is only ever set to true here, so once
  // set it holds until the page is opened anew.
  const [betClosed, setBetClosed] = useState(false);
  const [timeOver, setTimeOver] = useState(isTimeOver);
  const limits = useTwoDLimits();
  const limitList = limits.rows;
  const rebuild = useRebuild();
  const rebuildWhenShown = useRebuildWhenShown();

  const amountRef = useRef<HTMLInputElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The lazy initialiser makes one TileSignals for the life of the page. A new one per render
  // would defeat the memo on the tiles and make them subscribe again.
  const [signals] = useState(() => new TileSignals());
  const mounted = useMounted();
  const openPage = useOpenPage();
  usePrefetch(BetConfirmPage, BetFinalConfirmPage);
  // The latest values for the stable handlers below.
  const latest = useLatest({ ctx, limitList });

  // Reads changing values through latest, so its identity can stay the same and memo can skip the
  // tiles when a keystroke redraws the page.
  const onTap = useCallback(
    (row: TwoDBetLimitModel, full: boolean) => {
      // A full row only brings up the notice and keeps its flag, so a tap cannot add it to the
      // bet.
      if (full) {
        MessageHandel.ShowMessageDuration(latest.current.ctx, tr(latest.current.ctx, 'bet_limit_above90'), 1);
        return;
      }
      row.isSelected = !row.isSelected;
      signals.changed(row);
    },
    [latest, signals],
  );

  const onClosed = useCallback(() => setTimeOver(true), []);
  // A report of 0 seconds is ignored, so it cannot lift the closed state that onFinish set.
  const onOpen = useCallback((seconds: number) => {
    if (seconds > 0) setBetClosed(false);
  }, []);
  const onFinish = useCallback(() => setBetClosed(true), []);

  const closed = betClosed || timeOver;
  // Shown only after the first edit or a press of the bet button, so an untouched field carries no
  // error.
  const error = touched ? validateStake(ctx, amount) : undefined;

  // Signals only the rows that were selected. The typed stake stays as it is.
  const clean = () => {
    for (const row of limitList) {
      if (row.isSelected) {
        row.isSelected = false;
        signals.changed(row);
      }
    }
    limits.pause();
  };

  const quickSelect = async () => {
    const picked = await showDialog<TowDModel[]>(ctx, () => <QuickSelect />, { barrierDismissible: true });
    // The page may have closed while the dialog was open, and a dialog that ends without numbers
    // leaves the selection alone.
    if (!mounted.current || !picked || picked.length === 0) return;
    // Read after the wait, through latest: had the rows been replaced meanwhile, flags set on the
    // old ones would reach neither the grid nor the bet.
    const rows = latest.current.limitList;
    const kept = quickNumberLimitation(picked, rows);
    // Stays 0 when nothing is kept, which scrolls the grid to its top. If the last kept number
    // sits at index 37, position is 38 and the scroll offset 38 / 5 * 25 = 190 pixels.
    let position = 0;
    for (const m of kept) {
      const i = rows.findIndex((r) => r.betNumber === m.number);
      if (i < 0) continue;
      position = i + 1;
      // Sets the flag rather than toggling it, so a number picked earlier by hand stays picked.
      if (!rows[i].isSelected) {
        rows[i].isSelected = true;
        signals.changed(rows[i]);
      }
    }
    // Towards the row of the last kept number: its 1-based position / 5, times 25.
    if (scrollRef.current) scrollRef.current.scrollTop = (position / 5) * 25;
    rebuild();
  };

  const openLegend = () => {
    void showDialog(ctx, () => <LimitationColor />, { barrierDismissible: false });
  };

  const bet = async () => {
    if (betClosed) {
      MessageHandel.ShowError(ctx, tran.text('towDbet_time_close'));
      rebuild();
      return;
    }
    // Typing touched it already: setting it again would draw the page once more in the tap.
    if (!touched) setTouched(true);
    // Validated again from the text instead of reading error, which is still undefined in this
    // render if the field was never touched.
    if (validateStake(ctx, amount) !== undefined) {
      amountRef.current?.focus();
      return;
    }
    // The stake is checked first and the selection second; the confirm page opens only when both
    // are there.
    const betModel = buildBetModel(limitList, Number(amount));
    if (betModel.twodbetDetailList?.length === 0) {
      MessageHandel.ShowMessage(ctx, '', tran.text('select_numbers'));
      return;
    }
    // Takes the focus off the stake field before the next page opens, which also closes an
    // on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    await openPage(BetConfirmPage, { betModel });
    rebuildWhenShown();
  };

  let body;
  if (closed) body = <ClosedCard />;
  else if (limits.loading)
    body = (
      <div className="tdb-loading">
        <Spinner size={50} color={main} />
        {limits.failed && <RetryNotice message={tran.text('bet_limits_failed')} onRetry={limits.retry} />}
      </div>
    );
  else body = <NumberGrid rows={limitList} signals={signals} onTap={onTap} scrollRef={scrollRef} label={tran.text('twod_numbers')} />;

  return (
    <Scaffold
      name={tran.text('page_twod_bet')}
      title={tran.text('helloword')}
      bottom={
        !closed && (
          <div className="tdb-bottom">
            <button type="button" className="tdb-clean" onClick={clean}>
              {tran.text('clean')}
            </button>
            <button type="button" className="tdb-bet" onClick={() => void bet()}>
              {tran.text('bet')}
            </button>
          </div>
        )
      }
    >
      <div className="tdb-page" data-testid="twod-bet-page">
        <div className="tdb-entry" onKeyDown={submitOnEnter(() => void bet(), closed)}>
          <button type="button" className="tdb-quick hit" onClick={() => void quickSelect()}>
            {tran.text('quick_select')}
          </button>
          <StakeField
            ref={amountRef}
            className="tdb-amount"
            errorId="tdb-amount-error"
            value={amount}
            error={error}
            onChange={(digits) => {
              setAmount(digits);
              setTouched(true);
            }}
          />
        </div>
        <StatusRow onClosed={onClosed} onOpen={onOpen} onFinish={onFinish} />
        <button type="button" className="tdb-legend hit" onClick={openLegend}>
          <HelpIcon color={main} />
          <span>{tran.text('bet_color_meaning')}</span>
        </button>
        {body}
      </div>
    </Scaffold>
  );
}

export interface TwoDBetPageProps {
  /** The 2D screen's countdown had already reported the bets closed when it opened this page. */
  isTimeOver?: boolean;
}

/**
 * The quick-select numbers that may be selected: each number is judged by its own row only. A
 * number whose row is full, or that has no row, is dropped; the rest keep the returned order.
 */
export function quickNumberLimitation(picked: readonly TowDModel[], limitList: readonly TwoDBetLimitModel[]): TowDModel[] {
  if (limitList.length === 0) return [];
  const byNumber = new Map(limitList.map((row) => [row.betNumber, row]));
  return picked.filter((m) => {
    const row = byNumber.get(m.number);
    if (row === undefined) return false;
    // Keeps 0 up to, but not including, 100: a row at 99.5 passes and one at 100 is dropped. A
    // negative or NaN percentage fails as well, since both comparisons must hold.
    const p = TwoDLimitationWidgetState.percentData(row);
    return p >= 0 && p < 100;
  });
}

/** The bet request of the selected rows, in grid order, each at the stake. */
export function buildBetModel(limitList: readonly TwoDBetLimitModel[], stake: number): BetModel {
  const rows = limitList
    .filter((row) => row.isSelected)
    .map((row) => new TowDModel({ number: row.betNumber, amount: stake, isOverLimit: false }));
  // Three selected rows at a stake of 500 give a total of 1500. With none selected the total is 0
  // and the list is empty, which is what bet() tests for.
  return new BetModel({ total_amount: stake * rows.length, twodbetDetailList: rows });
}

/**
 * Per-tile change signals. The selection itself lives in the rows; a tile listens to its own
 * row only, so a tap re-renders that one tile and nothing else.
 */
class TileSignals {
  /**
   * Keyed by the row object, not by its number, so a signal must be given the same object that the
   * tile was drawn with.
   */
  private listeners = new Map<TwoDBetLimitModel, Set<() => void>>();

  subscribe(row: TwoDBetLimitModel, listener: () => void): () => void {
    let set = this.listeners.get(row);
    if (!set) {
      set = new Set();
      this.listeners.set(row, set);
    }
    set.add(listener);
    // Removes just this listener; the set stays in the map, even when empty, for the next
    // subscriber.
    return () => set.delete(listener);
  }

  changed(row: TwoDBetLimitModel): void {
    // Walks over a copy, since a listener may subscribe or unsubscribe while it is being called. A
    // row without listeners is simply skipped.
    for (const l of [...(this.listeners.get(row) ?? [])]) l();
  }
}

interface TileProps {
  row: TwoDBetLimitModel;
  /**
   * Worked out by the grid when it renders; a signal for the row does not refresh it.
   */
  full: boolean;
  signals: TileSignals;
  onTap: (row: TwoDBetLimitModel, full: boolean) => void;
}

const NumberTile = memo(function NumberTile({ row, full, signals, onTap }: TileProps) {
  // After a signal React compares the old and new isSelected and redraws the tile only if they
  // differ. The subscribe callback is memoised because a new function on each render would make
  // React unsubscribe and subscribe again every time.
  const selected = useSyncExternalStore(
    useCallback((cb: () => void) => signals.subscribe(row, cb), [signals, row]),
    () => row.isSelected,
  );
  // Full takes precedence over selected in how the tile looks.
  const state = full ? ' full' : selected ? ' selected' : '';
  return (
    <button type="button" className={`tdb-tile${state}`} aria-pressed={selected} onClick={() => onTap(row, full)}>
      <span className="tdb-tile-number">{row.betNumber}</span>
      {!full && <TwoDLimitationWidget limit={row} />}
    </button>
  );
});

interface GridProps {
  rows: readonly TwoDBetLimitModel[];
  signals: TileSignals;
  onTap: (row: TwoDBetLimitModel, full: boolean) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
  /** What the group of numbers is called for screen readers. */
  label: string;
}

// One Tab stop for the hundred numbers: the arrow keys move among them.
const NumberGrid = memo(function NumberGrid({ rows, signals, onTap, scrollRef, label }: GridProps) {
  return (
    <div className="tdb-grid" ref={scrollRef} data-testid="number-grid">
      <div className="tdb-tiles" ref={rovingFocus} role="group" aria-label={label}>
        {rows.map((row, i) => (
          <NumberTile
            key={`${i}-${row.betNumber}`}
            row={row}
            full={TwoDLimitationWidgetState.isFull(row)}
            signals={signals}
            onTap={onTap}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Takes the place of the grid while the page is closed. The hours are fixed display text; the
 * decision to close comes from the countdown callbacks and the isTimeOver prop.
 */
function ClosedCard() {
  const tran = useTran();
  return (
    <div className="tdb-closed" data-testid="closed-card">
      <h2>{tran.text('over_bet_time')}</h2>
      <img src={asset('closetime.png')} alt="" width={100} height={100} />
      <div className="tdb-closed-row">
        <span>{tran.text('bet_morning')}</span>
        <span>11:53:00 AM - 12:05:00 PM</span>
      </div>
      <div className="tdb-closed-row">
        <span>{tran.text('bet_evening')}</span>
        <span>3:57:00 PM - 4:35:00 PM</span>
      </div>
    </div>
  );
}

/** The badge and the countdown; kept apart so typing a stake does not redraw them. */
const StatusRow = memo(function StatusRow({
  onClosed,
  onOpen,
  onFinish,
}: {
  /**
   * These three must keep their identity between renders, or memo would redraw the row at each
   * keystroke. The page wraps them in useCallback with no dependencies for that.
   */
  onClosed: () => void;
  onOpen: (seconds: number) => void;
  onFinish: () => void;
}) {
  return (
    <div className="tdb-status">
      <WalletWidget />
      <CloseTimerWidget onClosed={onClosed} onOpen={onOpen} onFinish={onFinish} />
    </div>
  );
});
