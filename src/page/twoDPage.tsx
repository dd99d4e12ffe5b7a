import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { Spinner } from '../toolkit/Spinner';
import { useUiContext } from '../toolkit/UiContext';
import { useRebuild } from '../toolkit/screen';
import { useTran } from '../localization/useTran';
import { DatabaseHelper } from '../data/database_helper';
import { settings } from '../data/settings';
import { holder, useHolder } from '../provider/holders';
import { BetProvider } from '../provider/BetProvider';
import { isParseSource } from '../api/BetApi';
import { decodeObject, TwoDNumberModel, WireFormatError, type HolidayModel } from '../models';
import { liveQuery, type LiveRecord, type LiveSubscription } from '../platform/liveQuery';
import { WalletWidget } from '../widgets/WalletWidget';
import { CloseTimerWidget } from '../widgets/CloseTimerWidget';
import { BetShortcuts } from '../widgets/BetShortcuts';
import { useOpenPage } from '../toolkit/useOpenPage';
import type { PageSpec } from '../toolkit/lazyPage';
import { CloseDayPage, HolidayPage, twoDBetPage } from './pages';
import './twoDPage.css';

/** The object id of the one "Result2D" record the screen follows. */
const RESULT2D_ID = settings.parseResult2dId;

/** The cached text of the last live record received over LiveQuery. */
const LIVE_CACHE_KEY = 'twoDLiveValue';
const POLL_MS = 5000;
/** UTC+6:30, the players' zone. */
const YANGON_OFFSET_MS = (6 * 60 + 30) * 60 * 1000;
const MAIN = '#2456a6';

type LiveSource = 'back4app' | 'liveurl';

// ---- what the record shows ----

interface DrawFlags {
  /** "result_1200" is "--": the morning draw is not done. */
  r1: boolean;
  /** "result_430" is "--". */
  r4: boolean;
  /** "set_430" is "--". */
  s4: boolean;
  /** "val_430" is "--". */
  v4: boolean;
}

function flags(r: TwoDNumberModel): DrawFlags {
  return { r1: r.result_1200 === '--', r4: r.result_430 === '--', s4: r.set_430 === '--', v4: r.val_430 === '--' };
}

/** A draw is running: the big figure and that draw's Set and Value blink. */
export function isLiveDraw(r: TwoDNumberModel): boolean {
  const { r1, r4, s4 } = flags(r);
  return (r4 && !s4) || r1;
}

/** The key of the record whose value is the big figure. */
export function bigFigureKey(r: TwoDNumberModel): 'live' | 'result_1200' | 'result_430' {
  const { r1, r4, s4, v4 } = flags(r);
  if (r1) return r4 ? 'live' : 'result_430';
  if (!r4) return 'result_430';
  return s4 && v4 ? 'result_1200' : 'live';
}

/** The time that ends the "Updated" line: a draw's fixed time, or the record's own time while one runs. */
export function updatedTime(r: TwoDNumberModel, currentTime: string): string {
  const { r1, r4, s4, v4 } = flags(r);
  if (r1) return r4 ? currentTime : '4:30 PM';
  if (!r4) return '4:30 PM';
  return s4 && v4 ? '12:01 PM' : currentTime;
}

/** "hh:mm" (a 24-hour hour is read too) as "h:mm a"; "" for a text of another form. */
export function getTimeTransformDate(text: string | null | undefined): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!m) return '';
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return '';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${m[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Today's date in the players' zone (UTC+6:30), "dd/MM/yyyy", whatever the device's zone. */
export function getDate(nowMs: number = Date.now()): string {
  // Myanmar keeps one offset all year: plain arithmetic, with no time-zone table to consult.
  const d = new Date(nowMs + YANGON_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

const hasText = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

// ---- figures ----

function Blink({ on, children }: { on: boolean; children: ReactNode }) {
  return <span className={on ? 'twod-blink' : undefined}>{children}</span>;
}

const Dash = () => <span className="twod-white">--</span>;

/** Set: every character white but the last, which is yellow. */
function SetFigure({ text }: { text: string | undefined }) {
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
  if (text === undefined || text === 'null') return <Dash />;
  return <span className="twod-yellow">{text}</span>;
}

function PlainFigure({ text }: { text: string | undefined }) {
  if (!hasText(text)) return <Dash />;
  return <span className="twod-yellow">{text}</span>;
}

interface Column {
  label: string;
  figure: ReactNode;
  blink?: boolean;
}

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

function RestoreIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-label="live" data-testid="icon-live">
      <path d="M5 12a7 7 0 1 0 2.05-4.95" fill="none" stroke={MAIN} strokeWidth="2.2" strokeLinecap="round" />
      <path d="M3.5 4.5v4.5h4.5" fill="none" stroke={MAIN} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M12 8v4.5l3 1.8" fill="none" stroke={MAIN} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-label="done" data-testid="icon-done">
      <path d="M4.5 12.5l5 5 10-11" fill="none" stroke="#20801c" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Figures({ record, currentTime, mode }: { record: TwoDNumberModel | null; currentTime: string; mode: LiveSource }) {
  const live = record !== null && isLiveDraw(record);
  const f = record ? flags(record) : null;
  const size = mode === 'liveurl' ? 80 : 100;
  const big = record ? (record[bigFigureKey(record)] ?? '--') : null;
  return (
    <div className="twod-figures" data-testid={`figures-${mode}`}>
      <div className="twod-big" style={{ fontSize: size }} data-testid="big-figure">
        {big === null ? <Spinner /> : <Blink on={live}>{big}</Blink>}
      </div>
      {record !== null && hasText(record.current_date) && (
        <div className="twod-updated" data-testid="updated">
          {live ? <RestoreIcon /> : <CheckIcon />}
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

// ---- the screen ----

function readCached(): Promise<TwoDNumberModel | null> {
  return DatabaseHelper.getData(LIVE_CACHE_KEY).then(
    (text) => (hasText(text) ? decodeObject(text, TwoDNumberModel.fromJson) : null),
    () => null,
  );
}

/**
 * The 2D screen: today's figures from the configured source, the close countdown, the
 * history/winners/results shortcuts and the "bet" button. Nothing it started outlives it: the
 * poll is cleared, a subscription is ended (at once, if it only arrives after the close) and a
 * source chosen after the close never starts.
 */
function TwoDPage() {
  const context = useUiContext();
  const openPage = useOpenPage();
  const tran = useTran();
  const bet = useHolder(BetProvider);
  const rebuild = useRebuild();
  const [liveSource, setLiveSource] = useState<LiveSource>('back4app');
  const [parseRecord, setParseRecord] = useState<TwoDNumberModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [isCloseWeekend, setIsCloseWeekend] = useState(false);
  const [holidayLists, setHolidayLists] = useState<HolidayModel[] | null>([]);
  const [isTimeOver, setIsTimeOver] = useState(false);
  /** Polling mode: the last record copied from the holder, kept while a poll fails. */
  const polled = useRef<TwoDNumberModel | null>(null);

  // The source: the Parse record over LiveQuery, or the feed polled every 5 seconds.
  useEffect(() => {
    let closed = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    let subscription: LiveSubscription | undefined;

    const showCached = async () => {
      const cached = await readCached().catch(() => null);
      if (!closed && cached !== null) setParseRecord(cached);
    };

    const onUpdate = async (record: LiveRecord) => {
      try {
        const next = decodeObject(record.json, TwoDNumberModel.fromJson);
        if (!closed) setParseRecord(next);
        await DatabaseHelper.setData(record.json, LIVE_CACHE_KEY);
      } catch (e) {
        if (e instanceof WireFormatError) await showCached();
      }
    };

    const fetch = async () => {
      // A cache that does not read is dropped; the subscription is made all the same.
      await showCached();
      try {
        const sub = await liveQuery().subscribe('Result2D', { field: 'objectId', value: RESULT2D_ID }, { update: (r) => void onUpdate(r) });
        if (closed) {
          void sub.unsubscribe().catch(() => undefined);
          return;
        }
        subscription = sub;
      } catch {
        await showCached();
      }
    };

    const refersh = () => {
      holder(BetProvider)
        .getTwodNumber(context)
        .catch(() => undefined);
    };

    void (async () => {
      const source = await DatabaseHelper.getData('live2dDataApiUrl').catch(() => null);
      if (closed) return;
      if (isParseSource(source)) {
        setLiveSource('back4app');
        await fetch();
      } else {
        setLiveSource('liveurl');
        timer = setInterval(() => {
          rebuild();
          refersh();
        }, POLL_MS);
      }
    })();

    return () => {
      closed = true;
      if (timer !== undefined) clearInterval(timer);
      if (subscription) void subscription.unsubscribe().catch(() => undefined);
    };
  }, [context, rebuild]);

  // The weekend and holiday checks, once; an unknown answer leaves the "bet" button a spinner.
  useEffect(() => {
    let closed = false;
    void (async () => {
      const provider = holder(BetProvider);
      const weekend = await provider.closeWeekend(context);
      if (closed || typeof weekend !== 'boolean') return;
      setIsCloseWeekend(weekend);
      const holidays = await provider.getHoliday(context);
      if (closed || holidays === 'unknown') return;
      setHolidayLists(holidays);
      setLoading(false);
    })().catch(() => undefined);
    return () => {
      closed = true;
    };
  }, [context]);

  let record: TwoDNumberModel | null;
  let currentTime = '';
  if (liveSource === 'liveurl') {
    if (bet.twodNumber !== null) {
      polled.current = bet.twodNumber;
      currentTime = getTimeTransformDate(bet.twodNumber.current_time);
    }
    record = polled.current;
  } else {
    record = parseRecord;
    if (record !== null) currentTime = getTimeTransformDate(record.current_time);
  }

  const open = async <P extends object>(page: PageSpec<P>, props: P) => {
    await openPage(page, props);
    rebuild();
  };

  const onBet = async () => {
    if (isCloseWeekend) await open(CloseDayPage, {});
    else if (holidayLists !== null && holidayLists.length > 0) await open(HolidayPage, { list: holidayLists });
    else await open(twoDBetPage, { isTimeOver });
  };

  const timeOver = () => setIsTimeOver(true);

  const bottom = (
    <div className="twod-bottom">
      {bet.isholidayLists || loading ? (
        <Spinner size={30} />
      ) : (
        <button type="button" className="twod-bet-button" data-testid="bet-button" onClick={() => void onBet()}>
          {tran.text('bet')}
        </button>
      )}
    </div>
  );

  return (
    <Scaffold title={tran.text('helloword')} bottom={bottom}>
      <div className="twod-page" data-testid="twod-page" data-time-over={String(isTimeOver)}>
        <div className="twod-top">
          <WalletWidget />
          <CloseTimerWidget onClosed={timeOver} onFinish={timeOver} onOpen={(seconds) => seconds > 0 && rebuild()} />
        </div>
        <div className="twod-divider" />
        <BetShortcuts type="2D" onReturn={rebuild} />
        <Figures key={liveSource} record={record} currentTime={currentTime} mode={liveSource} />
      </div>
    </Scaffold>
  );
}

/** The 2D screen; no arguments, pops with nothing. */
export const twoDPage = TwoDPage;
