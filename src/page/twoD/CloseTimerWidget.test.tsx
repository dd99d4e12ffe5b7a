/*
 * Checks the 2D countdown through a real app tree, with the clock and the server's answer under
 * the test's control. The faked API call feeds the real betting holder, which turns a server time
 * into a duration; the widget reads that duration, tells its host once whether betting is open,
 * and draws the line. Fake timers then move the count second by second. The answer has to be set
 * before the widget is shown, because the ask goes out when it opens. The last block checks the
 * time formatting by itself, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, screen } from '@testing-library/react';
import { freshApp, renderApp, settle, type Harness } from '../../test/harness';
import { BetApi } from '../../api/BetApi';
import { holder } from '../../provider/holders';
import { BetProvider } from '../../provider/BetProvider';
import { CloseTimerWidget, type CloseTimerWidgetProps } from './CloseTimerWidget';
import { countdownFormat } from '../../toolkit/CountdownText';

// Server times on 2024-03-05; the next close is 05:23:01.001, so 05:22:16 leaves 45.001 s.
const AT = (hms: string) => `2024-03-05T${hms}`;

/**
 * What the server clock answers next. The spy set up below calls this function anew on every ask,
 * so a test can change the answer while the widget is already on screen.
 */
let serverTime: Mock<() => Promise<string | null>>;

beforeEach(() => {
  vi.useFakeTimers();
  serverTime = vi.fn<() => Promise<string | null>>();
  vi.spyOn(BetApi.prototype, 'getDateTime').mockImplementation(() => serverTime());
});

// Hands real timers back, so that a frozen clock doesn't leak into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An empty page kept beneath the widget, so that popping the widget's route still leaves one on
 * the stack.
 */
function Home() {
  return null;
}

interface Hosted {
  h: Harness;
  onOpen: ReturnType<typeof vi.fn>;
  onClosed: ReturnType<typeof vi.fn>;
  onFinish: ReturnType<typeof vi.fn>;
}

/**
 * Shows the widget as the top route and returns once the first answer has been handled, unless the
 * test holds that answer back. With withFinish false the widget gets onFinish as undefined, while
 * the returned spy exists but is not connected. Entries in props are spread last and so replace
 * the defaults.
 */
async function show(props: Partial<CloseTimerWidgetProps> = {}, withFinish = true): Promise<Hosted> {
  const h = await freshApp();
  const onOpen = vi.fn();
  const onClosed = vi.fn();
  const onFinish = vi.fn();
  const Host = () => <CloseTimerWidget onOpen={onOpen} onClosed={onClosed} onFinish={withFinish ? onFinish : undefined} {...props} />;
  h.navigator.setRoutes({ '/': Home });
  void h.navigator.pushNamed('/');
  void h.navigator.push(Host);
  renderApp(h);
  await settle();
  return { h, onOpen, onClosed, onFinish };
}

/**
 * The label and the count sit side by side in the text content with no space between them, hence
 * expectations such as "Closes in00:00:45".
 */
const line = () => screen.getByTestId('close-timer').textContent ?? '';
/**
 * The async advance also lets pending promises run, and act applies the state updates they cause
 * before the next expectation reads the screen.
 */
const second = () => act(() => vi.advanceTimersByTimeAsync(1000));
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
const image = () => screen.getByTestId('close-timer').querySelector('img')?.getAttribute('src') ?? '';

describe('CloseTimerWidget', () => {
  it.each([
    // server time, onOpen seconds, first line, line one second later
    ['45 s', '05:22:16', 45, '00:00:45', '00:00:44'],
    ['12:05', '05:10:56', 725, '00:12:05', '00:12:04'],
    ['25:00', '04:58:01', 1500, '00:25:00', '00:24:59'],
    ['2:03:04', '03:19:57', 7384, '02:03:04', '02:03:03'],
    ['over ten hours', '10:06:00', 69421, '19:17:01', '19:17:00'],
  ])('%s: onOpen once, the line reads hh:mm:ss and counts down', async (_n, time, secs, first, next) => {
    serverTime.mockResolvedValue(AT(time));
    const { onOpen, onClosed } = await show();
    // Comparing the whole call list checks the number of calls and the argument together. The
    // 45.001 s left at 05:22:16 reach the host truncated to 45.
    expect(onOpen.mock.calls).toEqual([[secs]]);
    expect(onClosed).not.toHaveBeenCalled();
    expect(line()).toBe(`Closes in${first}`);
    expect(image()).toContain('assets/clock.png');
    expect(screen.getByTestId('close-timer-label').className).toBe('close-timer-green');
    await second();
    expect(line()).toBe(`Closes in${next}`);
  });

  it('45 s: at zero the closed text stands in red; onFinish one second later, once', async () => {
    serverTime.mockResolvedValue(AT('05:22:16'));
    const { onFinish } = await show();
    // One second short of the end: 45 - 44 leaves 00:00:01, so the next tick is the one that
    // reaches zero.
    await seconds(44);
    expect(screen.getByTestId('close-timer-count').textContent).toBe('00:00:01');
    await second();
    expect(screen.getByTestId('close-timer-count').textContent).toBe('2D betting is closed');
    expect(screen.getByTestId('close-timer-closed').className).toBe('close-timer-red');
    expect(onFinish).not.toHaveBeenCalled();
    await second();
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Five more seconds would expose a timer that kept running and reported the end again.
    await seconds(5);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('12:05: at zero 00:00:00 stays green; onFinish follows a second later', async () => {
    serverTime.mockResolvedValue(AT('05:10:56'));
    const { onFinish } = await show();
    // All 725 seconds (12 × 60 + 5) pass in one step. Unlike the count started at 45 s, this one
    // is expected to show zeros at the end and not the closed text.
    await seconds(725);
    expect(screen.getByTestId('close-timer-count').textContent).toBe('00:00:00');
    expect(screen.queryByTestId('close-timer-closed')).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
    await second();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('one second left: onOpen(1), 01, then the closed text, then onFinish', async () => {
    // 1.001 s before the close, the smallest whole-second time that still counts as open; one
    // second later only 0.001 s is left, which the next table expects to be closed.
    serverTime.mockResolvedValue(AT('05:23:00'));
    const { onOpen, onFinish } = await show();
    expect(onOpen.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('close-timer-count').textContent).toBe('00:00:01');
    await second();
    expect(screen.getByTestId('close-timer-closed')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
    await second();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // Each row is a different way to have less than one second left or no duration at all, and all
  // must look the same to the host and on screen.
  it.each([
    ['inside a close window (zero)', AT('05:30:00')],
    ['one millisecond left', AT('05:23:01')],
    ['just after a close (-0.999 s)', AT('05:23:02')],
    ['no server time', null],
  ])('%s: onClosed once, pause clock, red label and the closed text', async (_n, time) => {
    serverTime.mockResolvedValue(time);
    const { onOpen, onClosed, onFinish } = await show();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    expect(image()).toContain('assets/clockpause.png');
    expect(screen.getByTestId('close-timer-label').className).toBe('close-timer-red');
    expect(line()).toBe('Closes in2D betting is closed');
    // No count may be running behind the closed text; if one were, these seconds would let it call
    // onFinish.
    await seconds(3);
    expect(onFinish).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('a clock that cannot be asked keeps the spinner and tells the host nothing', async () => {
    // Rejects at the holder and not at the API, so the failure reaches the widget's own rejection
    // handler, which leaves the spinner in place.
    vi.spyOn(BetProvider.prototype, 'getDateTime').mockRejectedValue(new Error('down'));
    const { onOpen, onClosed } = await show();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(onOpen).not.toHaveBeenCalled();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('without onFinish the count stops at zero and nothing else happens', async () => {
    serverTime.mockResolvedValue(AT('05:23:00'));
    await show({}, false);
    await seconds(3);
    expect(screen.getByTestId('close-timer-closed')).toBeTruthy();
    // A timer count of zero proves that the ticking was stopped at the end, not merely hidden,
    // even with no onFinish to call.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks the clock once, and a host closed before the answer hears nothing', async () => {
    // The promise constructor runs its callback at once, so answer is assigned before the widget
    // asks; the "!" tells TypeScript so.
    let answer!: (t: string) => void;
    serverTime.mockReturnValue(new Promise<string>((r) => (answer = r)));
    const { h, onOpen, onClosed } = await show();
    // The route goes while the question is still open. The late answer would mean "open" (04:00:00
    // is well before the close), so only the widget's check that it is still current keeps onOpen
    // silent.
    act(() => h.navigator.pop());
    await act(async () => answer(AT('04:00:00')));
    await settle();
    expect(serverTime).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it("another screen's ask moves picture and colours; a running count keeps its own start and reading", async () => {
    serverTime.mockResolvedValue(AT('04:58:01')); // 25:00
    const { h } = await show();
    await seconds(10);
    expect(screen.getByTestId('close-timer-count').textContent).toBe('00:24:50');
    // Another screen's ask holds 45 s now: the count still has 24:50 of its own and must not
    // read as seconds alone.
    serverTime.mockResolvedValue(AT('05:22:16'));
    // Asks through the shared holder, as another screen would. This changes the duration the
    // widget reads without the widget asking again.
    await act(() => holder(BetProvider).getDateTime(h.context));
    expect(screen.getByTestId('close-timer-count').textContent).toBe('00:24:50');
    await second();
    expect(screen.getByTestId('close-timer-count').textContent).toBe('00:24:49');
    // Over two hours held: still the count's own time, in full.
    serverTime.mockResolvedValue(AT('03:19:57'));
    await act(() => holder(BetProvider).getDateTime(h.context));
    expect(screen.getByTestId('close-timer-count').textContent).toBe('00:24:49');
    // Closed: the pause clock, the red label and the closed text.
    serverTime.mockResolvedValue(AT('05:30:00'));
    // A closed duration takes the running count off the screen, and that is what lets the next
    // open answer start a fresh one.
    await act(() => holder(BetProvider).getDateTime(h.context));
    expect(image()).toContain('assets/clockpause.png');
    expect(line()).toBe('Closes in2D betting is closed');
    // Open again: a new count from the new held duration.
    serverTime.mockResolvedValue(AT('05:22:16'));
    // Starts at the new 45 s; a count that had survived the closed spell would still be near
    // 24:49.
    await act(() => holder(BetProvider).getDateTime(h.context));
    expect(image()).toContain('assets/clock.png');
    expect(screen.getByTestId('close-timer-count').textContent).toBe('00:00:45');
  });
});

// The optional second value decides which parts are shown, the first what they say: 45,000 ms
// alone reads "45", but with a basis of 7,384,000 ms, over two hours, it reads "00:00:45". Part
// seconds are dropped (59,999 gives "59") and a negative time reads as zero.
describe('countdownFormat', () => {
  it.each([
    [45_000, undefined, '45'],
    [725_000, undefined, '12:05'],
    [1_500_000, undefined, '25:00'],
    [7_384_000, undefined, '02:03:04'],
    [0, undefined, '00'],
    [-999, 1_000, '00'],
    [59_999, undefined, '59'],
    [60_000, undefined, '01:00'],
    [3_600_000, undefined, '01:00:00'],
    // parts chosen by another value than the time left
    [45_000, 7_384_000, '00:00:45'],
    [1_490_000, 1_500_000, '24:50'],
  ])('%i ms (basis %s) reads %s', (ms, basis, text) => {
    expect(countdownFormat(ms, basis)).toBe(text);
  });
});
