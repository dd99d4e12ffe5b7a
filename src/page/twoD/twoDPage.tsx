/*
 * Shows the 2D screen and routes the bet button. Two hooks feed it: one supplies the draw record
 * with its source and time, the other the market state that decides which page a tap on "bet"
 * opens. The record flows down through Figures into the cards, where small figure components
 * colour the text and Blink animates the figures of a running draw. The countdown feeds a single
 * flag, isTimeOver, which is handed to the bet page. Pages opened from here rebuild this one when
 * they return.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { useMotionWhileShown, useRebuildWhenShown } from '../../toolkit/routeVisibility';
import { CheckIcon, RestoreIcon } from '../../toolkit/icons';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { usePrefetch } from '../../toolkit/usePrefetch';
import type { PageSpec } from '../../toolkit/lazyPage';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import { useHolder } from '../../provider/holders';
import { BetProvider } from '../../provider/BetProvider';
import { useTwoDRecord, type LiveSource } from '../../provider/twoD/useTwoDRecord';
import { useTwoDMarket } from '../../provider/twoD/useTwoDMarket';
import type { TwoDNumberModel } from '../../models';
import { WalletWidget } from '../../widgets/WalletWidget';
import { CloseTimerWidget } from './CloseTimerWidget';
import { BetShortcuts } from '../../widgets/BetShortcuts';
import { RetryNotice } from '../../widgets/RetryNotice';
import { BetHistoryPage, CloseDayPage, HolidayPage, twoDBetPage } from '../pages';
import { bigFigureKey, flags, getDate, getTimeTransformDate, isLiveDraw, updatedTime } from './twoDRules';
import './twoDPage.css';

/**
 * The 2D screen: today's figures from the configured source, the close countdown, the
 * history/winners/results shortcuts and the "bet" button. No arguments, pops with nothing.
 */
export function TwoDPage() {
  const openPage = useOpenPage();
  const tran = useTran();
  const bet = useHolder(BetProvider);
  // Passed to everything that can leave this page or change the market state: the open helper, the
  // shortcuts' onReturn and the countdown's onOpen.
  const rebuild = useRebuildWhenShown();
  const { source, record, currentTime } = useTwoDRecord();
  const { loading, isCloseWeekend, holidayLists, failed, closed, retry, closeTime } = useTwoDMarket();
  // Goes from false to true only; nothing in this component sets it back, so it holds until the
  // page is mounted again.
  const [isTimeOver, setIsTimeOver] = useState(false);
  usePrefetch(twoDBetPage, BetHistoryPage);

  // Awaits the opened page before rebuilding, so the rebuild happens after the return and not
  // while the other page is still on top. The type parameter ties props to the page, so a
  // mismatched pair fails to compile.
  const open = async <P extends object>(page: PageSpec<P>, props: P) => {
    await openPage(page, props);
    rebuild();
  };

  // The order of the tests matters: a closed weekend wins over a holiday, and the bet page is
  // reached only when neither applies. With isCloseWeekend true and two holidays listed,
  // CloseDayPage opens. A null or an empty holiday list both count as no holiday.
  const onBet = async () => {
    if (isCloseWeekend) await open(CloseDayPage, {});
    else if (holidayLists !== null && holidayLists.length > 0) await open(HolidayPage, { list: holidayLists });
    else await open(twoDBetPage, { isTimeOver });
  };

  // Shared by the countdown's onClosed and onFinish, so either one marks the time as over; calling
  // it twice changes nothing.
  const timeOver = () => setIsTimeOver(true);

  // An unknown market is closed: the spinner stays, with the reason and a retry beside it.
  const bottom = (
    <div className="twod-bottom">
      <BusyButton busy={bet.isholidayLists || loading} size={30}>
        <button type="button" className="twod-bet-button" data-testid="bet-button" onClick={() => void onBet()}>
          {tran.text('bet')}
        </button>
      </BusyButton>
      {failed && <RetryNotice message={tran.text('bet_check_failed')} onRetry={retry} />}
    </div>
  );

  // A failed market check is given to the countdown as closed. Figures is keyed by source, so
  // switching source mounts a fresh set of figures instead of updating the old ones, and any
  // running blink is cancelled with them.
  return (
    <Scaffold name={tran.text('page_twod')} title={tran.text('helloword')} bottom={bottom}>
      <div className="twod-page" data-testid="twod-page" data-time-over={String(isTimeOver)}>
        <div className="twod-top">
          <WalletWidget />
          <CloseTimerWidget
            marketClosed={closed || failed}
            closeTime={closeTime}
            onClosed={timeOver}
            onFinish={timeOver}
            onOpen={(seconds) => seconds > 0 && rebuild()}
          />
        </div>
        <div className="twod-divider" />
        <BetShortcuts type="2D" onReturn={rebuild} />
        <Figures key={source} record={record} currentTime={getTimeTransformDate(currentTime)} mode={source} />
      </div>
    </Scaffold>
  );
}

// ---- figures ----

function Figures({ record, currentTime, mode }: { record: TwoDNumberModel | null; currentTime: string; mode: LiveSource }) {
  // Without a record nothing is live and there are no flags; the lines below lean on both being
  // settled here.
  const live = record !== null && isLiveDraw(record);
  const f = record ? flags(record) : null;
  const size = mode === 'liveurl' ? 80 : 100;
  // Two kinds of absence are kept apart. Null means no record has arrived and shows the spinner;
  // "--" means the record is there but the chosen field is null or undefined.
  const big = record ? (record[bigFigureKey(record)] ?? '--') : null;
  // The 4:30 card blinks on r4 only while r1 is off, so the two cards never blink together: with
  // r1 and r4 both set, only the 12:01 card moves. Result columns carry no blink, and the 9:30 and
  // 2:00 cards have none at all.
  return (
    <div className="twod-figures" data-testid={`figures-${mode}`}>
      <div className="twod-big" style={{ fontSize: size }} data-testid="big-figure">
        {big === null ? <Spinner /> : <Blink on={live}>{big}</Blink>}
      </div>
      {record !== null && hasText(record.current_date) && (
        <div className="twod-updated" data-testid="updated">
          <span className={live ? 'twod-live' : 'twod-done'}>{live ? <RestoreIcon /> : <CheckIcon />}</span>
          <span className="twod-updated-text">{`  Updated: ${getDate()} ${updatedTime(record, currentTime)}`}</span>
        </div>
      )}
      <DrawCard
        heading="12:01 PM"
        testId="card-1200"
        record={record !== null}
        columns={[
          { label: 'Set', figure: <SetFigure text={record?.set_1200} />, blink: f?.r1 },
          { label: 'Value', figure: <ValueFigure text={record?.val_1200} />, blink: f?.r1 },
          { label: '2D', figure: <ResultFigure text={record?.result_1200} /> },
        ]}
      />
      <DrawCard
        heading="4:30 PM"
        testId="card-430"
        record={record !== null}
        columns={[
          { label: 'Set', figure: <SetFigure text={record?.set_430} />, blink: f !== null && f.r4 && !f.r1 },
          { label: 'Value', figure: <ValueFigure text={record?.val_430} />, blink: f !== null && f.r4 && !f.r1 },
          { label: '2D', figure: <ResultFigure text={record?.result_430} /> },
        ]}
      />
      <DrawCard
        heading="9:30 AM"
        testId="card-930"
        record={record !== null}
        columns={[
          { label: 'Modern', figure: <PlainFigure text={record?.modern_930} /> },
          { label: 'Internet', figure: <PlainFigure text={record?.internet_930} /> },
        ]}
      />
      <DrawCard
        heading="2:00 PM"
        testId="card-200"
        record={record !== null}
        columns={[
          { label: 'Modern', figure: <PlainFigure text={record?.modern_200} /> },
          { label: 'Internet', figure: <PlainFigure text={record?.internet_200} /> },
        ]}
      />
    </div>
  );
}

/**
 * Written as a type guard so that callers can slice the text without further null checks. The
 * placeholder "--" counts as text here, which is why SetFigure and ValueFigure test for it
 * themselves.
 */
const hasText = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** The blink: 2 s each way, fast-out-slow-in. */
const BLINK: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const BLINK_TIMING: KeyframeAnimationOptions = {
  duration: 2000,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  iterations: Infinity,
  direction: 'alternate',
};

/**
 * A figure of a running draw blinks (`twod-blink` marks it). The blink is an animation of its
 * own, not a style, so that it can stand still while a page of the 2D road covers the screen.
 */
function Blink({ on, children }: { on: boolean; children: ReactNode }) {
  const figure = useRef<HTMLSpanElement>(null);
  // Holds the running animation, or undefined while there is none. A ref is used because the
  // animation is created after render and replacing it must not cause another render.
  const blink = useRef<Animation | undefined>(undefined);
  // Before the paint, so the figure does not show at rest for a frame first.
  useLayoutEffect(() => {
    const element = figure.current;
    // Where the element has no animate function the figure simply stands still at full opacity,
    // though it still carries the class.
    if (!on || !element || typeof element.animate !== 'function') return undefined;
    const made = element.animate(BLINK, BLINK_TIMING);
    blink.current = made;
    // Runs when the draw stops and on unmount. The animation repeats forever, so without cancel
    // the figure would go on fading after the draw ended. Clearing the ref keeps a cancelled
    // animation from being handed on.
    return () => {
      made.cancel();
      blink.current = undefined;
    };
  }, [on]);
  // Gets the ref and not the animation itself, since the animation does not exist yet during the
  // first render.
  useMotionWhileShown(blink, on);
  return (
    <span ref={figure} className={on ? 'twod-blink' : undefined}>
      {children}
    </span>
  );
}

const Dash = () => <span className="twod-white">--</span>;

/** Set: every character white but the last, which is yellow. */
function SetFigure({ text }: { text: string | undefined }) {
  // For "1234.56" the split below gives "1234.5" in white and "6" in yellow. A single character
  // leaves the white part empty and is all yellow.
  if (!hasText(text) || text === '--') return <Dash />;
  return (
    <>
      <span className="twod-white">{text.slice(0, -1)}</span>
      <span className="twod-yellow">{text.slice(-1)}</span>
    </>
  );
}

/** Value: the fourth character from the end yellow (1,23 4 .56); a shorter text all white. */
function ValueFigure({ text }: { text: string | undefined }) {
  if (!hasText(text) || text === '--') return <Dash />;
  if (text.length < 4) return <span className="twod-white">{text}</span>;
  // For "1,234.56" the length is 8 and at is 4: "1,23" white, "4" yellow, ".56" white. With
  // exactly four characters, such as "4.56", at is 0 and the first one is yellow.
  const at = text.length - 4;
  return (
    <>
      <span className="twod-white">{text.slice(0, at)}</span>
      <span className="twod-yellow">{text.charAt(at)}</span>
      <span className="twod-white">{text.slice(at + 1)}</span>
    </>
  );
}

/** A draw's 2D result: a missing value (text form "null") shows "--". */
function ResultFigure({ text }: { text: string | undefined }) {
  // The text is undefined while there is no record, but DrawCard shows a spinner in that case and
  // leaves this element unrendered.
  if (text === undefined || text === 'null') return <Dash />;
  return <span className="twod-yellow">{text}</span>;
}

function PlainFigure({ text }: { text: string | undefined }) {
  // Unlike the Set and Value figures, a literal "--" is not singled out, so it appears in yellow
  // where a missing text gives the white dash.
  if (!hasText(text)) return <Dash />;
  return <span className="twod-yellow">{text}</span>;
}

interface Column {
  /**
   * Also serves as the React key and as the end of the test id, so labels must be unique within a
   * card.
   */
  label: string;
  figure: ReactNode;
  /**
   * May be undefined, as when the flags are not known yet; only an explicit true starts the blink.
   */
  blink?: boolean;
}

/**
 * Lays out one draw time as a row of labelled figures. The record flag says only whether data has
 * arrived: until then every column shows a small spinner in place of the figure it was given.
 */
function DrawCard({ heading, columns, record, testId }: { heading: string; columns: Column[]; record: boolean; testId: string }) {
  return (
    <section className="twod-card" data-testid={testId}>
      <div className="twod-card-heading">{heading}</div>
      <div className="twod-card-columns">
        {columns.map((c) => (
          <div key={c.label} className="twod-card-column">
            <div className="twod-card-label">{c.label}</div>
            <div className="twod-card-figure" data-testid={`${testId}-${c.label}`}>
              {record ? <Blink on={c.blink === true}>{c.figure}</Blink> : <Spinner size={16} color="#fff" />}
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
