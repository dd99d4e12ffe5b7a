/*
 * Checks the 2D screen and its draw rules on fake timers. Before each test the server clock, the
 * holiday list and the feed become mocks and a fake live query is installed, so a test arranges
 * their answers and then opens the screen over a plain home page. The stored live2dDataApiUrl
 * decides whether the figures come by polling or through a Parse subscription. The groups run from
 * the pure rules to the drawn figures, the two sources, the screen under another page, closing it,
 * and the checks in front of the bet button.
 */
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, screen } from '@testing-library/react';
import { freshApp, renderApp, settle, type Harness } from '../../test/harness';
import { tap } from '../../test/pageHarness';
import { BetApi } from '../../api/BetApi';
import { DatabaseHelper } from '../../data/database_helper';
import { HolidayModel, TwoDNumberModel, WireFormatError } from '../../models';
import { setLiveQuery, type LiveHandlers, type LiveQuery, type LiveSubscription } from '../../platform/liveQuery';
import { FakeLiveQuery } from '../../platform/liveQuery.fake';
import { TwoDPage } from './twoDPage';
import { bigFigureKey, getDate, getTimeTransformDate, isLiveDraw, updatedTime } from './twoDRules';
// Loaded up front so that the screen's lazy imports settle at once.
import './CloseDayPage';
import './HolidayPage';
import './twoDBetPage';

// The bet entry has its own tests; here it only shows what it was opened with.
vi.mock('./twoDBetPage', () => ({
  TwoDBetPage: ({ isTimeOver }: { isTimeOver?: boolean }) => <div data-testid="twod-bet-standin" data-time-over={String(isTimeOver)} />,
}));

// A Tuesday morning on the server clock: open, no weekend close.
const TUESDAY = '2024-03-05T04:00:00';
const RESULT2D = 'Result2D';

/**
 * null is allowed beside text because a record can carry an explicit null, as internet_200 does
 * below.
 */
type Fields = Record<string, string | null>;

/**
 * The base record, with both draws still open. The records after it spread this one or each other
 * and change only a few fields, so a different outcome in a table can be put down to those fields.
 */
const MORNING: Fields = {
  set_1200: '--',
  val_1200: '--',
  result_1200: '--',
  set_430: '--',
  val_430: '--',
  result_430: '--',
  modern_930: '12',
  internet_930: '34',
  modern_200: '',
  internet_200: null,
  live: '77',
  current_date: '2024-03-05',
  current_time: '11:15',
};
/**
 * The noon figures are in and the afternoon ones are still "--", so the noon result is the one on
 * show.
 */
const BETWEEN: Fields = { ...MORNING, set_1200: '1,432.17', val_1200: '45,678.90', result_1200: '78', live: '78', current_time: '13:40' };
/**
 * An afternoon Set on its own makes the big figure live again, though Value and result are still
 * "--".
 */
const AFTERNOON: Fields = { ...BETWEEN, set_430: '1,455.32', live: '21', current_time: '16:29' };
/**
 * The reverse of the running afternoon: Value is known while Set is still "--". The big figure is
 * the live one, yet it does not count as blinking.
 */
const ODD_AFTERNOON: Fields = { ...BETWEEN, val_430: '51,234.56', current_time: '16:10' };
const DONE: Fields = { ...AFTERNOON, val_430: '51,234.56', result_430: '26', live: '26', current_time: '16:31' };
/**
 * Only the evening is filled in. The big figure is then the evening result, while the open morning
 * still makes the draw count as live.
 */
const EVENING_ONLY: Fields = { ...MORNING, set_430: '1,455.32', val_430: '51,234.56', result_430: '26', current_time: '16:40' };

/**
 * The trip through JSON text gives fromJson a fresh plain object, as a decoded response would, so
 * a model never shares an object with the constants above.
 */
const model = (f: Fields) => TwoDNumberModel.fromJson(JSON.parse(JSON.stringify(f)));
/**
 * The same fields with an objectId added, the form used for the cached record and for live query
 * events.
 */
const parseObject = (f: Fields) => ({ objectId: 'Kq3mT8vZpA', ...f });

/**
 * The spies on BetApi forward to these mocks at each call, so a test can change an answer even
 * after the screen has opened.
 */
let serverTime: Mock<() => Promise<string | null>>;
let holidays: Mock<() => Promise<HolidayModel[] | null>>;
let feed: Mock<() => Promise<TwoDNumberModel | null>>;
let live: FakeLiveQuery;

beforeEach(() => {
  // Installed before anything is rendered, so that the polls and the countdown run on the clock
  // that advance() moves.
  vi.useFakeTimers();
  serverTime = vi.fn<() => Promise<string | null>>().mockResolvedValue(TUESDAY);
  holidays = vi.fn<() => Promise<HolidayModel[] | null>>().mockResolvedValue([]);
  // null means a poll without a record; a test that needs polled figures supplies its own.
  feed = vi.fn<() => Promise<TwoDNumberModel | null>>().mockResolvedValue(null);
  vi.spyOn(BetApi.prototype, 'getDateTime').mockImplementation(() => serverTime());
  vi.spyOn(BetApi.prototype, 'getHoliday').mockImplementation(() => holidays());
  vi.spyOn(BetApi.prototype, 'getTwodNumber').mockImplementation(() => feed());
  live = new FakeLiveQuery();
  setLiveQuery(live);
});

afterEach(() => {
  // The live query is set globally, so it has to be taken out again or the next test would inherit
  // it.
  setLiveQuery(undefined);
  vi.useRealTimers();
});

function Home() {
  return <div data-testid="home" />;
}

/**
 * One settle may finish only the first of a chain of asynchronous steps, each of which starts the
 * next; four rounds give such a chain room to end.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await settle();
};
/**
 * Wrapped in act so that state changes set off by the timers are drawn before the test looks at
 * the screen.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The store is filled before the app renders because the screen picks its source from it. Home
 * lies underneath, so a test can pop the 2D screen and still have a page left.
 */
async function openScreen(store: Record<string, string> = {}): Promise<Harness> {
  const h = await freshApp({ store });
  h.navigator.setRoutes({ '/': Home });
  void h.navigator.pushNamed('/');
  void h.navigator.push(TwoDPage);
  renderApp(h);
  await flush();
  return h;
}

/**
 * Without a record the cache key is left out of the store altogether, which is the state of a
 * device that has nothing cached.
 */
const parseMode = (record?: Fields) =>
  openScreen({ live2dDataApiUrl: 'back4app', ...(record ? { twoDLiveValue: JSON.stringify(parseObject(record)) } : {}) });

const big = () => screen.getByTestId('big-figure');
const blinking = (el: HTMLElement) => el.querySelector('.twod-blink') !== null;
const cell = (card: string, column: string) => screen.getByTestId(`card-${card}-${column}`);
/** The coloured pieces of a figure: [colour, text]. */
const pieces = (el: HTMLElement) =>
  [...el.querySelectorAll('.twod-white, .twod-yellow')].map((s) => [s.className.replace('twod-', ''), s.textContent]);
const stored = (key: string) => DatabaseHelper.getData(key);

describe('which draw is live', () => {
  it.each([
    // record, big figure key, live (blinks), "Updated" time (current time text "T")
    ['morning', MORNING, 'live', true, 'T'],
    ['between the draws', BETWEEN, 'result_1200', false, '12:01 PM'],
    ['afternoon draw running', AFTERNOON, 'live', true, 'T'],
    ['afternoon Set "--", Value known', ODD_AFTERNOON, 'live', false, 'T'],
    ['both results known', DONE, 'result_430', false, '4:30 PM'],
    ['morning open, evening known', EVENING_ONLY, 'result_430', true, '4:30 PM'],
  ])('%s', (_n, fields, key, isLive, time) => {
    // The three rules are checked one by one because they need not agree: with only the evening
    // known, the key is a finished result while the draw still counts as live.
    const r = model(fields);
    expect(bigFigureKey(r)).toBe(key);
    expect(isLiveDraw(r)).toBe(isLive);
    expect(updatedTime(r, 'T')).toBe(time);
  });

  it('afternoon Set known, Value "--": the record\'s own time', () => {
    // Together with the case where only Value is known, this shows that either half of the
    // afternoon draw is enough to leave the fixed 12:01 PM and use the record's own time.
    const r = model({ ...BETWEEN, set_430: '1,455.32' });
    expect(updatedTime(r, 'T')).toBe('T');
  });
});

describe('the figures on screen', () => {
  it.each([
    // record, big text, big blinks, icon, "Updated" ends with, 12:01 Set/Value blink, 4:30 Set/Value blink
    ['morning', MORNING, '77', true, 'icon-live', '11:15 AM', true, false],
    ['between the draws', BETWEEN, '78', false, 'icon-done', '12:01 PM', false, true],
    ['afternoon draw running', AFTERNOON, '21', true, 'icon-live', '4:29 PM', false, true],
    ['both results known', DONE, '26', false, 'icon-done', '4:30 PM', false, false],
  ])('%s', async (_n, fields, text, blinks, icon, ends, am, pm) => {
    // 09:00 UTC is 15:30 on the same day at UTC+6:30, which gives the 05/03/2024 expected below.
    vi.setSystemTime(Date.UTC(2024, 2, 5, 9, 0, 0));
    await parseMode(fields);
    expect(big().textContent).toBe(text);
    expect(blinking(big())).toBe(blinks);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByTestId('updated').textContent).toBe(`  Updated: 05/03/2024 ${ends}`);
    // Set and Value of one draw blink together, so a single expected value covers both cells.
    expect([blinking(cell('1200', 'Set')), blinking(cell('1200', 'Value'))]).toEqual([am, am]);
    expect([blinking(cell('430', 'Set')), blinking(cell('430', 'Value'))]).toEqual([pm, pm]);
    // The 2D cells stay still in all four cases, even where the Set and Value beside them blink.
    expect(blinking(cell('1200', '2D')) || blinking(cell('430', '2D'))).toBe(false);
    // The Parse figures are drawn at 100px and the polled ones at 80px, as the polling test
    // further down checks.
    expect(big().style.fontSize).toBe('100px');
  });

  it('writes Set, Value, 2D, Modern and Internet in their colours', async () => {
    // The changed 4:30 fields bring in a very short Value and a missing result, while the 12:01
    // card keeps its full figures for comparison.
    await parseMode({ ...DONE, val_430: '5.6', result_430: null });
    // Yellow marks the digits that form the 2D number: the last digit of Set, 7, and the last
    // digit of Value before the point, 8, read together as 78.
    expect(pieces(cell('1200', 'Set'))).toEqual([
      ['white', '1,432.1'],
      ['yellow', '7'],
    ]);
    expect(pieces(cell('1200', 'Value'))).toEqual([
      ['white', '45,67'],
      ['yellow', '8'],
      ['white', '.90'],
    ]);
    expect(pieces(cell('1200', '2D'))).toEqual([['yellow', '78']]);
    // Only one digit stands before the point here, and the whole figure stays white.
    expect(pieces(cell('430', 'Value'))).toEqual([['white', '5.6']]);
    expect(pieces(cell('430', '2D'))).toEqual([['white', '--']]);
    expect(pieces(cell('930', 'Modern'))).toEqual([['yellow', '12']]);
    expect(pieces(cell('200', 'Modern'))).toEqual([['white', '--']]);
    expect(pieces(cell('200', 'Internet'))).toEqual([['white', '--']]);
  });

  it('"--" for Set and Value before a draw', async () => {
    await parseMode(MORNING);
    expect(pieces(cell('430', 'Set'))).toEqual([['white', '--']]);
    expect(pieces(cell('430', 'Value'))).toEqual([['white', '--']]);
  });

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('a %s "current_date" hides the "Updated" line', async (_n, date) => {
    await parseMode({ ...DONE, current_date: date });
    // Shows that the record was drawn, so the absent line below is not just the sign of a screen
    // that has no figures.
    expect(big().textContent).toBe('26');
    expect(screen.queryByTestId('updated')).toBeNull();
  });

  it('without a record every figure is a spinner', async () => {
    await parseMode();
    expect(big().querySelector('[role="progressbar"]')).toBeTruthy();
    expect(screen.getByTestId('card-930-Modern').querySelector('[role="progressbar"]')).toBeTruthy();
  });

  it('the "Updated" date is today at UTC+6:30, not the device\'s', async () => {
    // 18:00 UTC on the 16th is 00:30 on the 17th in Yangon, and still the 16th in the Americas.
    vi.setSystemTime(Date.UTC(2024, 4, 16, 18, 0, 0));
    expect(getDate()).toBe('17/05/2024');
    // DONE carries 2024-03-05 as its own date, yet 17/05/2024 is expected: the record's date
    // decides whether the line appears, not which day it names.
    await parseMode(DONE);
    expect(screen.getByTestId('updated').textContent).toBe('  Updated: 17/05/2024 4:30 PM');
  });

  it.each([
    ['11:15', '11:15 AM'],
    ['00:05', '12:05 AM'],
    ['12:30', '12:30 PM'],
    ['16:45', '4:45 PM'],
    ['9:07', '9:07 AM'],
    ['', ''],
    ['25:00', ''],
    ['noon', ''],
  ])('time %j reads %j', (text, shown) => {
    // Hour 0 turns into 12 AM, 12 stays 12 PM and later hours lose 12, so 16:45 reads 4:45 PM. A
    // single-digit hour is accepted, while an hour past the day or a plain word gives no time
    // instead of an error.
    expect(getTimeTransformDate(text)).toBe(shown);
  });
});

describe('the source', () => {
  it.each([
    ['absent', undefined, 'liveurl'],
    ['empty', '', 'liveurl'],
    ['a URL', 'http://127.0.0.1:9/feed', 'liveurl'],
    ['"firebase"', 'firebase', 'back4app'],
    ['"back4app"', 'back4app', 'back4app'],
  ])('%s chooses %s', async (_n, stored, mode) => {
    // undefined leaves the key out of the store, so the absent case really runs without the
    // setting.
    await openScreen(stored === undefined ? {} : { live2dDataApiUrl: stored });
    expect(screen.getByTestId(`figures-${mode}`)).toBeTruthy();
    // Both the subscriptions and the polls are counted, so a screen that ran the two sources side
    // by side would fail.
    expect(live.subscriptionCount).toBe(mode === 'back4app' ? 1 : 0);
    await advance(10_000);
    // Polling: once on opening, then at 5 and 10 seconds.
    expect(feed).toHaveBeenCalledTimes(mode === 'back4app' ? 0 : 3);
  });

  it('polling: the feed is asked as the screen opens, spinners until it answers, then every 5 seconds', async () => {
    let answer!: (record: TwoDNumberModel) => void;
    // The first answer is held back until the test gives it, which leaves time to see the spinner;
    // later polls are answered at once.
    feed.mockImplementationOnce(() => new Promise((r) => (answer = r))).mockResolvedValue(model(DONE));
    await openScreen();
    expect(feed).toHaveBeenCalledTimes(1);
    expect(big().querySelector('[role="progressbar"]')).toBeTruthy();
    await act(async () => answer(model(DONE)));
    await flush();
    expect(big().textContent).toBe('26');
    expect(big().style.fontSize).toBe('80px');
    // One millisecond short of the interval and then that last one, which pins the gap at exactly
    // 5,000 ms.
    await advance(4_999);
    expect(feed).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(feed).toHaveBeenCalledTimes(2);
  });

  it('polling: a failed poll keeps the last record on show', async () => {
    // The first poll brings a record and the following ones null, the form a failed poll takes
    // here.
    feed.mockResolvedValueOnce(model(AFTERNOON)).mockResolvedValue(null);
    await openScreen();
    await flush();
    expect(big().textContent).toBe('21');
    expect(screen.getByTestId('updated').textContent).toMatch(/ 4:29 PM$/);
    await advance(5_000);
    await flush();
    // Makes sure the second poll really ran; without it, the unchanged figure below would prove
    // nothing.
    expect(feed).toHaveBeenCalledTimes(2);
    expect(big().textContent).toBe('21');
  });

  it('Parse: the cached record stays while the server cannot be reached', async () => {
    live.server = 'down';
    await parseMode(BETWEEN);
    // Long enough for a retry or a timeout to act, should one clear the figure.
    await advance(30_000);
    expect(big().textContent).toBe('78');
  });

  it('Parse: a failed subscription shows the cached record', async () => {
    live.server = 'failing';
    await parseMode(BETWEEN);
    expect(big().textContent).toBe('78');
  });

  it('Parse: an update shows the new figures and is stored as it came', async () => {
    await parseMode(BETWEEN);
    // Kept in a variable to compare with the cache. The objectId has to be there too, so the
    // stored text must hold the object as received and not only the fields the screen draws.
    const object = parseObject(DONE);
    act(() => live.emit(RESULT2D, 'update', object));
    await flush();
    expect(big().textContent).toBe('26');
    expect(JSON.parse((await stored('twoDLiveValue')) ?? '')).toEqual(object);
  });

  it('Parse: a create event is not followed', async () => {
    await parseMode(BETWEEN);
    // The same record as in the update test, so the kind of event is the only difference.
    act(() => live.emit(RESULT2D, 'create', parseObject(DONE)));
    await flush();
    expect(big().textContent).toBe('78');
  });

  it.each([
    ['not JSON', '{"live": '],
    ['a wrong kind', JSON.stringify({ ...parseObject(DONE), live: 26 })],
  ])('Parse: an update that is %s puts the cached record back', async (_n, text) => {
    await parseMode(BETWEEN);
    act(() => live.emit(RESULT2D, 'update', parseObject(DONE)));
    await flush();
    // The cache is changed while the screen shows DONE. Seeing 21 afterwards proves that the
    // cached record was read again, and not that the last figure, 26, simply stayed.
    await DatabaseHelper.setData(JSON.stringify(parseObject(AFTERNOON)), 'twoDLiveValue');
    act(() => live.emitRaw(RESULT2D, 'update', text));
    await flush();
    expect(big().textContent).toBe('21');
    // The bad update must not reach the cache either, or the next opening would start from it.
    expect(JSON.parse((await stored('twoDLiveValue')) ?? '').live).toBe('21');
  });

  it('Parse: with nothing cached, the record as it stands shows once subscribed, and again after a reconnect', async () => {
    // Places the record on the fake server without sending an event, so with an empty cache the 78
    // can only come from a read by the screen.
    live.put(RESULT2D, parseObject(BETWEEN));
    await parseMode();
    expect(big().textContent).toBe('78');
    // Changed while the socket was down: no event came, the reconnect reads it.
    live.put(RESULT2D, parseObject(DONE));
    act(() => live.reconnect());
    await flush();
    expect(big().textContent).toBe('26');
  });

  it('Parse: a cache that does not read still leaves the live updates on', async () => {
    await openScreen({ live2dDataApiUrl: 'back4app', twoDLiveValue: '{broken' });
    // Checked before the event is sent: the unreadable cache must not have stopped the screen from
    // subscribing.
    expect(live.subscriptionCount).toBe(1);
    act(() => live.emit(RESULT2D, 'update', parseObject(DONE)));
    await flush();
    expect(big().textContent).toBe('26');
  });
});

/** A live query whose subscription arrives only when the test says so. */
class LateLiveQuery implements LiveQuery {
  /**
   * Assigned inside subscribe(), so it can be called only once the screen has subscribed. A
   * further subscription would replace it.
   */
  arrive!: () => void;
  /**
   * One mock serves every subscription handed out, so its call count is the number of times a
   * subscription was ended.
   */
  readonly unsubscribe = vi.fn(async () => undefined);
  subscribed = 0;
  async initialise() {}
  async find() {
    return [];
  }
  subscribe(_c: string, _w: unknown, _h: LiveHandlers): Promise<LiveSubscription> {
    this.subscribed++;
    return new Promise((resolve) => {
      this.arrive = () => resolve({ unsubscribe: this.unsubscribe });
    });
  }
}

describe('covered by a page', () => {
  /** The screen, counting the commits in which any part of it rendered. */
  let commits = 0;
  function CountedTwoD() {
    return (
      <Profiler id="twod" onRender={() => commits++}>
        <TwoDPage />
      </Profiler>
    );
  }
  const Above = () => <div data-testid="above" />;

  async function coveredScreen(store: Record<string, string> = {}) {
    // The counter is shared by the tests of this group, so each opening starts it again at 0.
    commits = 0;
    const h = await freshApp({ store });
    h.navigator.setRoutes({ '/': Home });
    void h.navigator.pushNamed('/');
    void h.navigator.push(CountedTwoD);
    renderApp(h);
    await flush();
    // Lets the work of the opening run out before the count is taken, while staying short of the
    // first repeated poll at 5 seconds.
    await advance(1_000);
    await flush();
    // Taken before the push, so that a render caused by the push itself would show up too. The
    // check above zero guards against a counter that never ran.
    const before = commits;
    expect(before).toBeGreaterThan(0);
    await act(async () => {
      void h.navigator.push(Above);
    });
    await flush();
    return { h, before };
  }

  it('renders nothing during the push, the poll turns and the countdown; uncovered, asks the feed once and shows it', async () => {
    feed.mockResolvedValue(model(DONE));
    const { h, before } = await coveredScreen();
    expect(commits).toBe(before);
    // The ask of the opening, before the page came over the screen.
    expect(feed).toHaveBeenCalledTimes(1);
    const count = screen.getByTestId('close-timer-count').textContent;
    // With the second already spent in coveredScreen this reaches 13 seconds, past the polls due
    // at 5 and 10.
    await advance(12_000);
    await flush();
    expect(commits).toBe(before);
    expect(feed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('close-timer-count').textContent).toBe(count);

    await act(async () => {
      h.navigator.pop();
    });
    await flush();
    expect(commits).toBeGreaterThan(before);
    // One ask on uncovering, however many turns were missed: two were due, and the total goes from
    // 1 to 2.
    expect(feed).toHaveBeenCalledTimes(2);
    expect(big().textContent).toBe('26');
    // The countdown shows the time left now, 12 seconds on.
    expect(screen.getByTestId('close-timer-count').textContent).not.toBe(count);
  });

  it("the running draw's figures stop blinking once the push over the screen is drawn, and blink again when it closes", async () => {
    // A covered page is not painted: a blink left running there is stepped on the page's thread
    // at every frame, under the page the player taps.
    const blinks: Array<{ target: Element; playing: boolean; cancelled: boolean; timing: KeyframeAnimationOptions }> = [];
    // Replaces the browser's animation call with one that records each blink and whether it is
    // playing. It has to be configurable, or the delete in the finally block would throw.
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      value(this: Element, _keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
        const blink = { target: this, playing: true, cancelled: false, timing };
        blinks.push(blink);
        return {
          play: () => (blink.playing = true),
          pause: () => (blink.playing = false),
          cancel: () => (blink.cancelled = true),
        };
      },
    });
    try {
      const { h } = await coveredScreen({ live2dDataApiUrl: 'back4app', twoDLiveValue: JSON.stringify(parseObject(MORNING)) });
      // The page above was pushed inside coveredScreen; the pause comes a little after the push,
      // so the clock moves on before the blinks are read.
      await advance(50);
      // The big figure and the morning's Set and Value.
      const running = blinks.filter((b) => !b.cancelled);
      // closest returns the element itself when it matches, so true means that the animation runs
      // on the blinking element and not on something inside or around it.
      expect(running.map((b) => b.target.closest('.twod-blink') === b.target)).toEqual([true, true, true]);
      expect(running[0].timing).toMatchObject({ duration: 2000, iterations: Infinity, direction: 'alternate' });
      expect(running.map((b) => b.playing)).toEqual([false, false, false]);

      await act(async () => {
        h.navigator.pop();
      });
      expect(running.map((b) => b.playing)).toEqual([true, true, true]);
      // Pushed again: the tap's own frame still shows them blinking.
      await act(async () => {
        void h.navigator.push(Above);
      });
      expect(running.map((b) => b.playing)).toEqual([true, true, true]);
      await advance(50);
      expect(running.map((b) => b.playing)).toEqual([false, false, false]);
      // Still three: closing and covering again paused and resumed the same animations and started
      // no further ones.
      expect(blinks.filter((b) => !b.cancelled)).toHaveLength(3);
    } finally {
      delete (Element.prototype as { animate?: unknown }).animate;
    }
  });

  it('Parse: a record that comes while covered renders nothing and shows once uncovered', async () => {
    const { h, before } = await coveredScreen({ live2dDataApiUrl: 'back4app' });
    await act(async () => {
      live.emit('Result2D', 'update', parseObject(DONE));
    });
    await flush();
    // The event has been delivered by now, yet the covered screen has not drawn it; the figure
    // appears only after the pop below.
    expect(commits).toBe(before);
    await act(async () => {
      h.navigator.pop();
    });
    await flush();
    expect(big().textContent).toBe('26');
  });
});

describe('nothing runs after the screen closed', () => {
  it('polling: the interval is cleared', async () => {
    const h = await openScreen();
    await advance(5_000);
    // The ask of the opening and the one at 5 seconds show that the interval was running before
    // the screen closed.
    expect(feed).toHaveBeenCalledTimes(2);
    act(() => h.navigator.pop());
    await advance(20_000);
    expect(feed).toHaveBeenCalledTimes(2);
  });

  it('Parse: the subscription ends with the screen', async () => {
    const h = await parseMode(BETWEEN);
    // Shows that there is a subscription to end; otherwise the 0 after the pop could mean that
    // none was ever made.
    expect(live.subscriptionCount).toBe(1);
    act(() => h.navigator.pop());
    await flush();
    expect(live.subscriptionCount).toBe(0);
  });

  it('Parse: a subscription that arrives after the close is ended at once', async () => {
    const late = new LateLiveQuery();
    // Replaces the fake from beforeEach before the screen opens, so that the screen subscribes
    // through this one.
    setLiveQuery(late);
    const h = await parseMode(BETWEEN);
    expect(late.subscribed).toBe(1);
    act(() => h.navigator.pop());
    // The subscription now reaches a screen that is already gone. Its normal clean-up has passed,
    // so the late arrival must itself lead to the unsubscribe.
    await act(async () => late.arrive());
    await flush();
    expect(late.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['polling', {}],
    ['Parse', { live2dDataApiUrl: 'back4app' }],
  ])('%s: a source chosen after the close never starts', async (_n, store) => {
    // Repeats the steps of openScreen instead of calling it, because the flush in there would let
    // the store answer before the pop.
    const h = await freshApp({ store });
    h.navigator.setRoutes({ '/': Home });
    void h.navigator.pushNamed('/');
    void h.navigator.push(TwoDPage);
    renderApp(h);
    act(() => h.navigator.pop()); // before the store has answered
    await flush();
    // Four polling intervals, so a poll that started late would be noticed.
    await advance(20_000);
    expect(feed).not.toHaveBeenCalled();
    expect(live.subscriptionCount).toBe(0);
  });
});

describe('the "bet" button', () => {
  const holiday = (date: string | undefined, description: string) => new HolidayModel({ date, description });
  // The second entry is two weeks later; it is in the list so that the tests can tell whether the
  // right holiday is named.
  const MAY17 = [holiday('2024-05-17T00:00:00', 'Full Moon Day'), holiday('2024-06-01T00:00:00', 'Other Day')];

  const tapBet = async () => {
    await tap(screen.getByRole('button', { name: 'Bet' }));
    await flush();
  };

  it.each([
    ['weekend and holiday: the weekend notice', '2024-05-18T11:00:00', MAY17, 'close-day-page'],
    ['holiday eve: the holiday notice', '2024-05-16T10:06:00', MAY17, 'holiday-notice'],
    ['the morning before 10:06 of a holiday eve: the bet entry', '2024-05-16T10:05:59', MAY17, 'twod-bet-standin'],
    ['an open day: the bet entry', TUESDAY, [], 'twod-bet-standin'],
  ])('%s', async (_n, time, list, page) => {
    // The table has 10:05:59 and 10:06:00 on the same holiday eve, one second apart on either side
    // of the change: the first still opens the bet entry, the second the notice.
    serverTime.mockResolvedValue(time);
    holidays.mockResolvedValue(list);
    await openScreen();
    await tapBet();
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('one reading of the server clock serves the countdown, the weekend and the holiday checks', async () => {
    // The morning of a holiday eve: all three need the time, and all three let the player on.
    serverTime.mockResolvedValue('2024-05-16T08:00:00');
    holidays.mockResolvedValue(MAY17);
    await openScreen();
    expect(screen.getByTestId('close-timer').dataset.state).toBe('open');
    await tapBet();
    expect(screen.getByTestId('twod-bet-standin')).toBeTruthy();
    // Counted after the press, so opening the bet entry must not read the clock again either.
    expect(serverTime).toHaveBeenCalledTimes(1);
  });

  it('the holiday notice names the first holiday; back returns to the 2D screen', async () => {
    serverTime.mockResolvedValue('2024-05-16T10:06:00');
    holidays.mockResolvedValue(MAY17);
    const h = await openScreen();
    await tapBet();
    expect(screen.getByTestId('holiday-notice').textContent).toContain('2D is closed for Full Moon Day.');
    await act(() => h.navigator.maybePop());
    await flush();
    // The holiday page has to be gone and the bet button back, so the player returns to a usable
    // screen and not to its spinner.
    expect(screen.queryByTestId('holiday-page')).toBeNull();
    expect(screen.getByTestId('twod-page')).toBeTruthy();
    expect(screen.getByTestId('bet-button')).toBeTruthy();
  });

  it.each([
    ['open', '2024-03-05T04:00:00', 0, 'false'],
    ['closed when the screen opened', '2024-03-05T05:30:00', 0, 'true'],
    ['run out while open', '2024-03-05T05:23:00', 2_000, 'true'],
    ['one second before running out', '2024-03-05T05:23:00', 1_000, 'false'],
  ])('the bet entry opens with isTimeOver: %s', async (_n, time, wait, over) => {
    // The server time runs 6:30 behind the hours on the closed card: 05:23:00 is 11:53:00 there.
    // The table expects the market still open one second later and closed after two.
    serverTime.mockResolvedValue(time);
    await openScreen();
    await advance(wait);
    await tapBet();
    expect(screen.getByTestId('twod-bet-standin').dataset.timeOver).toBe(over);
  });

  it('stays a spinner while the checks have not answered', async () => {
    let answer!: (t: string) => void;
    // Each call gets this same promise, which stays open until answer runs, so the checks hang for
    // as long as the test wants.
    serverTime.mockReturnValue(new Promise((r) => (answer = r)));
    await openScreen();
    expect(screen.queryByTestId('bet-button')).toBeNull();
    serverTime.mockResolvedValue(TUESDAY);
    await act(async () => answer(TUESDAY));
    await flush();
    expect(screen.getByTestId('bet-button')).toBeTruthy();
  });

  it.each([
    ['no server time for the weekend check', () => serverTime.mockResolvedValue(null)],
    ['no holiday answer (502, no network, 204)', () => holidays.mockResolvedValue(null)],
    ['a holiday list that does not read', () => holidays.mockRejectedValue(new WireFormatError('expected a list'))],
    [
      'holidays but no server time for them',
      () => {
        holidays.mockResolvedValue(MAY17);
        serverTime.mockResolvedValue(null);
      },
    ],
  ])('stays a spinner after %s and says so; a retry that answers opens "bet"', async (_n, arrange) => {
    // The evening before a holiday: a check that fails open would let the bet through.
    serverTime.mockResolvedValue('2024-05-16T10:06:00');
    // Runs after the default time is set, so a case that takes the server time away is not
    // overwritten.
    arrange();
    const h = await openScreen();
    // Gives the screen time to change by itself; the spinner and the notice must still be there
    // afterwards.
    await advance(10_000);
    expect(screen.queryByTestId('bet-button')).toBeNull();
    expect(document.querySelector('.twod-bottom [role="progressbar"]')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain(h.tran.text('bet_check_failed'));
    // An unknown market is closed: the countdown does not say when it closes either.
    expect(screen.getByTestId('close-timer').dataset.state).toBe('closed');

    // Both answers are good for the retry, whichever of them failed before. The time is again a
    // holiday eve, so the press must lead to the notice and not to the bet entry.
    serverTime.mockResolvedValue('2024-05-16T10:06:00');
    holidays.mockReset().mockResolvedValue(MAY17);
    await tap(screen.getByRole('button', { name: h.tran.text('bet_retry') }));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    await tapBet();
    expect(screen.getByTestId('holiday-notice')).toBeTruthy();
  });
});

describe('the countdown on a closed day', () => {
  // This holiday closes the day before it but not the Tuesday in March, so the same list serves a
  // closed and an open case.
  const MAY17 = [new HolidayModel({ date: '2024-05-17T00:00:00', description: 'Full Moon Day' })];
  it.each([
    ['a Saturday', '2024-05-18T03:00:00', [], 'closed'],
    ['a holiday eve', '2024-05-16T10:06:00', MAY17, 'closed'],
    ['an open day', TUESDAY, MAY17, 'open'],
  ])('%s: %s', async (_n, time, list, state) => {
    serverTime.mockResolvedValue(time);
    holidays.mockResolvedValue(list);
    await openScreen();
    expect(screen.getByTestId('close-timer').dataset.state).toBe(state);
    // Comparing two booleans checks both directions: no count on a closed day, and a count on an
    // open one.
    expect(screen.queryByTestId('close-timer-count') === null).toBe(state === 'closed');
  });
});
