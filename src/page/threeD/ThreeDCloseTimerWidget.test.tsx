/*
 * Runs the 3D countdown on fake timers with both server answers mocked: the server's time and the
 * betting window. A case sets the answers, mounts the widget through `show`, moves time with
 * `seconds` and then checks the text and the host's callbacks. The time left follows from the two
 * answers, so a case that makes the widget ask again has to move the mocked server time itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, screen } from '@testing-library/react';
import { freshApp, renderApp, settle } from '../../test/harness';
import { BetApi } from '../../api/BetApi';
import { ThreeDTimeModel } from '../../models';
import { PLAYERS_OFFSET_MS as LOCAL } from '../../utils/calendar';
import { ThreeDCloseTimerWidget } from './ThreeDCloseTimerWidget';

// The server clock (UTC) of every case; the window is written in the players' time, 6:30 ahead.
const NOW = Date.UTC(2026, 11, 21, 4, 0, 0);
/**
 * Cuts the ISO text to its first 19 characters, dropping the milliseconds and the Z: NOW becomes
 * 2026-12-21T04:00:00 (month 11 is December).
 */
const wire = (ms: number) => new Date(ms).toISOString().slice(0, 19);
/** A window that opened yesterday and closes `left` ms after NOW. */
const closingIn = (left: number) => new ThreeDTimeModel({ from_date: wire(NOW + LOCAL - 86_400_000), to_date: wire(NOW + LOCAL + left) });
const S = 1000;
const H = 3_600_000;
const D = 24 * H;

/**
 * Both are made anew before each case, so call counts start at zero. The server time answers NOW
 * by default; the window has no default, so a case has to set one before `show`.
 */
let window3d: Mock<() => Promise<ThreeDTimeModel | null>>;
let serverTime: Mock<() => Promise<string | null>>;

beforeEach(() => {
  // The fake timers have to be in place before the widget mounts, or its count would run on real
  // time and `seconds` would not move it.
  vi.useFakeTimers();
  window3d = vi.fn<() => Promise<ThreeDTimeModel | null>>();
  serverTime = vi.fn<() => Promise<string | null>>().mockResolvedValue(wire(NOW));
  vi.spyOn(BetApi.prototype, 'getThreedDateTime').mockImplementation(() => window3d());
  vi.spyOn(BetApi.prototype, 'getDateTime').mockImplementation(() => serverTime());
});

afterEach(() => {
  vi.useRealTimers();
});

async function show({ withUnknown = false } = {}) {
  const h = await freshApp();
  const onOpen = vi.fn();
  const onClosed = vi.fn();
  const onUnknown = vi.fn();
  // Without `withUnknown` the prop is undefined, which makes the widget fall back to onClosed for
  // a window it could not read.
  const Host = () => <ThreeDCloseTimerWidget onOpen={onOpen} onClosed={onClosed} onUnknown={withUnknown ? onUnknown : undefined} />;
  void h.navigator.push(Host);
  renderApp(h);
  await settle();
  return { h, onOpen, onClosed, onUnknown };
}

/**
 * Label, message and button run together because textContent joins the elements without a space.
 */
const UNREAD = 'Closes inWe could not check whether 3D betting is open.Try again';

const line = () => screen.getByTestId('close-timer').textContent ?? '';
/**
 * The async form lets promises settle between timers, which the case that loads again in the
 * middle of a count needs; `act` applies the state changes before the next check.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
const image = () => screen.getByTestId('close-timer').querySelector('img')?.getAttribute('src') ?? '';

describe('ThreeDCloseTimerWidget', () => {
  it.each([
    // time left, onOpen seconds, the line, the line a second later
    ['45 s', 45 * S, 45, '00:00:45', '00:00:44'],
    ['12:05', 725 * S, 725, '00:12:05', '00:12:04'],
    ['2 days 3:04:05', 2 * D + 11045 * S, 11045, '2d 03:04:05', '2d 03:04:04'],
    ['1 day 0:30:00', D + 30 * 60 * S, 1800, '1d 00:30:00', '1d 00:29:59'],
  ])('%s: onOpen with the time part only, the days then hh:mm:ss counting down', async (_n, left, secs, first, next) => {
    // In the third row 2 days and 11045 s are left. 11045 = 3 × 3600 + 4 × 60 + 5, so the line
    // reads 2d 03:04:05, while onOpen hears 11045 without the two days.
    window3d.mockResolvedValue(closingIn(left));
    const { onOpen, onClosed } = await show();
    // Comparing the whole list of calls also proves that the host was told just once.
    expect(onOpen.mock.calls).toEqual([[secs]]);
    expect(onClosed).not.toHaveBeenCalled();
    expect(line()).toBe(`Closes in${first}`);
    expect(image()).toContain('assets/clock.png');
    expect(screen.getByTestId('close-timer-label').className).toBe('close-timer-green');
    await seconds(1);
    expect(line()).toBe(`Closes in${next}`);
  });

  it('45 s on the last day: the closed text at zero, onClosed one second later, once', async () => {
    window3d.mockResolvedValue(closingIn(45 * S));
    const { onClosed } = await show();
    await seconds(45);
    expect(screen.getByTestId('close-timer-count').textContent).toBe('3D betting is closed');
    expect(onClosed).not.toHaveBeenCalled();
    // The count reports its end one second after it shows zero, so the closed text stands for a
    // second before the host hears of it.
    await seconds(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
    await seconds(5);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('12:05 on the last day: 00:00:00 at zero, then onClosed; the clock is not asked again', async () => {
    window3d.mockResolvedValue(closingIn(725 * S));
    const { onClosed } = await show();
    await seconds(725);
    // This longer count ends on 00:00:00, where the one of 45 s ends on the closed text; the host
    // still hears a second later.
    expect(screen.getByTestId('close-timer-count').textContent).toBe('00:00:00');
    await seconds(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // No whole day is left, so the end of the count goes straight to onClosed and not to another
    // load.
    expect(window3d).toHaveBeenCalledTimes(1);
  });

  it('the time part runs out with a day left: the clock is asked again and the window stays open', async () => {
    window3d.mockResolvedValue(closingIn(D + 2 * S));
    const { onOpen, onClosed } = await show();
    expect(onOpen.mock.calls).toEqual([[2]]);
    expect(line()).toBe('Closes in1d 00:00:02');
    // Fake timers do not move the mocked answer. With the server still at NOW, the second ask
    // would again find one day and 2 s left.
    serverTime.mockResolvedValue(wire(NOW + 3 * S));
    await seconds(3);
    expect(window3d).toHaveBeenCalledTimes(2);
    // The count of 2 s ends after 3 s, and the second ask finds 86400 + 2 - 3 = 86399 s left: no
    // whole day, and a time part of 23:59:59.
    expect(onOpen.mock.calls).toEqual([[2], [86399]]);
    expect(onClosed).not.toHaveBeenCalled();
    expect(line()).toBe('Closes in23:59:59');
    await seconds(1);
    expect(line()).toBe('Closes in23:59:58');
  });

  it('asked again, an answer that cannot be read closes it with the reason', async () => {
    window3d.mockResolvedValue(closingIn(D + 2 * S));
    const { onClosed } = await show();
    // Set only after the first load has answered, so the window opens normally and just the second
    // ask fails. This host passes no onUnknown, so it hears onClosed.
    window3d.mockResolvedValue(null);
    await seconds(3);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(line()).toBe(UNREAD);
  });

  it('the window not open yet: closed at once (pause clock, red label, the closed text, onClosed)', async () => {
    // The window opens in an hour and closes in a day. The time left until it closes must not
    // count while it has not opened.
    window3d.mockResolvedValue(new ThreeDTimeModel({ from_date: wire(NOW + LOCAL + H), to_date: wire(NOW + LOCAL + D) }));
    const { onOpen, onClosed } = await show();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    expect(image()).toContain('assets/clockpause.png');
    expect(screen.getByTestId('close-timer-label').className).toBe('close-timer-red');
    expect(line()).toBe('Closes in3D betting is closed');
  });

  it.each([
    ['no server time', () => serverTime.mockResolvedValue(null)],
    ['no window', () => window3d.mockResolvedValue(null)],
    ['an empty window', () => window3d.mockResolvedValue(new ThreeDTimeModel({}))],
    ['the clock request failing', () => window3d.mockRejectedValue(new Error('down'))],
  ])('%s: closed with the reason and a retry, never a silent closed text', async (_n, arrange) => {
    // A readable window comes first and `arrange` then spoils one answer. The other way round,
    // this line would overwrite the rows that spoil the window.
    window3d.mockResolvedValue(closingIn(H));
    arrange();
    const { onOpen, onClosed, onUnknown } = await show({ withUnknown: true });
    expect(onUnknown).toHaveBeenCalledTimes(1);
    // onUnknown stands in for onClosed: a host that passes it must not hear both.
    expect([onClosed.mock.calls.length, onOpen.mock.calls.length]).toEqual([0, 0]);
    expect(image()).toContain('assets/clockpause.png');
    expect(screen.getByRole('alert').textContent).toBe('We could not check whether 3D betting is open.Try again');
    // The retry asks again: a readable open window opens it.
    window3d.mockReset().mockResolvedValue(closingIn(H));
    // The first row left the server time answering null, so the retry would fail again without
    // this.
    serverTime.mockResolvedValue(wire(NOW));
    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    await settle();
    expect(onOpen.mock.calls).toEqual([[3600]]);
    expect(line()).toBe('Closes in01:00:00');
  });

  it('a host without its own unknown hears onClosed', async () => {
    window3d.mockResolvedValue(null);
    const { onClosed } = await show();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(line()).toBe(UNREAD);
  });

  it('a host closed before the answer hears nothing', async () => {
    // The executor of a Promise runs at once, so `answer` is set before it is called below; the
    // `!` tells the compiler so.
    let answer!: (w: ThreeDTimeModel) => void;
    window3d.mockReturnValue(new Promise((r) => (answer = r)));
    const { h, onOpen, onClosed } = await show();
    // Popping the page unmounts the widget while its load still waits. When the answer comes,
    // `load` sees that it is no longer mounted and returns before any callback.
    act(() => h.navigator.pop());
    await act(async () => answer(closingIn(H)));
    await settle();
    expect(onOpen).not.toHaveBeenCalled();
    expect(onClosed).not.toHaveBeenCalled();
  });
});
