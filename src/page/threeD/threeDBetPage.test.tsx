/*
 * Exercises the 3D number entry from typed digits to the model handed to the review. `open` mocks
 * the navigator's own `open`, so the hot numbers and the dream book hand back what a test chose
 * and the review itself does not appear; `reviews` then picks the models out of the recorded
 * calls. The first group covers how numbers join the list, the second what "Bet" accepts. Two
 * tests of the second group build their own app, because they need window answers that the helper
 * does not offer.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pageBackend, user } from '../../test/pageHarness';
import { freshApp, renderApp, settle, toasts } from '../../test/harness';
import { threeDClock } from '../../test/threeD';
import { ThreeDModel, type ThreeDBetModel } from '../../models';
import { ThreeDBetPage } from './threeDBetPage';
import { DreamBookScreen, repDigitsPage, threeDBetConfirmPage, ThreeDChancePage } from '../pages';

const backend = pageBackend();

/**
 * Waits for the countdown to show `state` before returning, since the entry refuses bets until the
 * window is known. A test that tapped "Bet" earlier would get the "still checking" toast instead
 * of the result it wants.
 */
async function open({ state = 'open' as 'open' | 'closed', hot = [] as ThreeDModel[], dream = undefined as unknown } = {}) {
  threeDClock(backend, state);
  backend.route('get', '/user/UserProfile', [[200, '{}']]);
  const h = await freshApp({ store: { token: 'tok' } });
  // Answers by page: the hot numbers give `hot`, the dream book gives `dream`, and other pages
  // give undefined. The entry itself goes in through `push`, which the mock leaves alone.
  const opened = vi
    .spyOn(h.navigator, 'open')
    .mockImplementation(async (page) => (page === ThreeDChancePage ? hot : page === DreamBookScreen ? dream : undefined));
  void h.navigator.push(ThreeDBetPage);
  renderApp(h);
  await settle();
  await waitFor(() => expect(screen.getByTestId('close-timer').dataset.state).toBe(state));
  return { h, opened, user: user() };
}

/**
 * The field, wheel and button helpers below search inside this element. "Clear" and "Bet" belong
 * to the bottom bar outside it, so the tests look those up through `screen`.
 */
const page = () => screen.getByTestId('threed-bet-page');
const numberField = () => within(page()).getByRole('textbox', { name: 'Enter 3D number' }) as HTMLInputElement;
const stakeField = () => within(page()).getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
const wheel = (n: number) => within(page()).getByRole('spinbutton', { name: `Digit ${n}` });
const button = (name: string) => within(page()).getByRole('button', { name });
/**
 * Gives the numbers in list order, picked or not. The `queryAll` form returns an empty array for
 * an empty list, where `getAll` would throw.
 */
const listed = () =>
  within(screen.getByTestId('selection'))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Collects the model from each opening of the review page; a refused bet leaves the result empty.
 */
const reviews = (opened: { mock: { calls: unknown[][] } }) =>
  opened.mock.calls.filter(([p]) => p === threeDBetConfirmPage).map(([, props]) => (props as { model: ThreeDBetModel }).model);

/**
 * Sends one arrow key for each step, with a negative count turning down. The wheel wraps, so -3
 * from 0 stops at 7.
 */
async function turn(n: number, steps: number) {
  wheel(n).focus();
  for (let i = 0; i < Math.abs(steps); i++) fireEvent.keyDown(wheel(n), { key: steps > 0 ? 'ArrowUp' : 'ArrowDown' });
  await settle();
}

describe('gathering numbers', () => {
  it('three typed digits win over the wheels; fewer leave the wheels in charge; the field is emptied', async () => {
    const { user } = await open();
    await turn(1, 4);
    await turn(3, -3);
    await user.type(numberField(), '305');
    await user.click(button('Select'));
    expect(numberField().value).toBe('');
    await user.type(numberField(), '12');
    expect(within(page()).getByRole('alert').textContent).toBe('Enter all 3 digits');
    await user.click(button('Select'));
    // 305 came from the field. With only 12 typed, the second tap took the wheels instead: 4, the
    // untouched 0 and 7.
    expect(listed()).toEqual(['305', '407']);
    expect(numberField().value).toBe('');
  });

  it('R appends the digit orders; a listed number is skipped by R and said by add (for 2 seconds)', async () => {
    const { h, user } = await open();
    await user.type(numberField(), '132');
    await user.click(button('Select'));
    // Unpicks 132, which stays in the list. R on 123 must still count it as listed, so five of the
    // six digit orders are added behind it.
    await user.click(within(screen.getByTestId('selection')).getByRole('button', { name: '132' }));
    await user.type(numberField(), '123');
    await user.click(button('R'));
    expect(listed()).toEqual(['132', '123', '213', '231', '312', '321']);
    await user.type(numberField(), '213');
    await user.click(button('Select'));
    expect(toasts(h)).toEqual(['Already added!']);
    // The page asks for 2 seconds; the toast keeps the time in milliseconds.
    expect(h.toast.toasts[0].durationMs).toBe(2000);
    expect(listed()).toHaveLength(6);
  });

  it('hot picks join through the duplicate rule, as fresh rows', async () => {
    const picked = [
      new ThreeDModel({ number: '111', isSelected: true }),
      new ThreeDModel({ number: '222', isSelected: true, amount: 500 }),
    ];
    const { opened, user } = await open({ hot: picked });
    await user.type(numberField(), '111');
    await user.click(button('Select'));
    await user.click(button('Hot numbers'));
    await waitFor(() => expect(listed()).toEqual(['111', '222']));
    expect(opened.mock.calls.some(([p]) => p === ThreeDChancePage)).toBe(true);
  });

  it('"clean" empties the list and the number field, turns the wheels to 0 0 0 and keeps the stake', async () => {
    const { user } = await open();
    await user.type(stakeField(), '300');
    await turn(2, 5);
    await user.type(numberField(), '456');
    await user.click(button('Select'));
    await user.type(numberField(), '7');
    // Switched on after the typing and just before the tap, so the one-second spinner can be
    // stepped through by hand. `fireEvent` acts at once and waits on no timer.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(within(page()).getAllByRole('progressbar').length).toBeGreaterThan(0);
    // Matches the delay in `clean`. Until it has passed, spinners stand in place of the wheels and
    // the list, and the queries below would find neither.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(listed()).toEqual([]);
    // The second wheel stood at 5 before, so the zeros show that the wheels really started again.
    expect([1, 2, 3].map((n) => wheel(n).getAttribute('aria-valuenow'))).toEqual(['0', '0', '0']);
    expect(numberField().value).toBe('');
    expect(stakeField().value).toBe('300');
  });

  // Each case holds a name, the answer of the dream book and the list expected afterwards. In the
  // last one 111 is already listed, '07' has two digits, null has no number and 7 is not a string,
  // so 450 alone joins.
  it.each([
    ['true (a bet placed there)', true, ['111']],
    ['nothing', undefined, ['111']],
    [
      'rows: the 3D numbers join through the duplicate rule, anything else is left out',
      [{ number: '111' }, { number: '450', isSelected: false }, { number: '07' }, null, { number: 7 }],
      ['111', '450'],
    ],
  ])('the dream book closing with %s leaves the entry working', async (_n, dream, expected) => {
    const { user } = await open({ dream });
    await user.type(numberField(), '111');
    await user.click(button('Select'));
    await user.click(button('Dream book'));
    await waitFor(() => expect(listed()).toEqual(expected));
    // 450 was handed back with `isSelected: false` and still shows as pressed, because only its
    // number is taken over.
    expect(
      within(screen.getByTestId('selection'))
        .getAllByRole('button')
        .every((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toBe(true);
  });

  it('the quick pick opens the rep-digit page and the entry stays as it was', async () => {
    const { opened, user } = await open();
    await user.click(button('Quick select'));
    expect(opened.mock.calls.map(([p]) => p)).toContain(repDigitsPage);
    expect(page()).toBeTruthy();
  });
});

describe('"bet"', () => {
  it('sends the picked rows only, at the stake, with count × stake as the total', async () => {
    const { opened, user } = await open();
    for (const n of ['123', '456', '789']) {
      await user.type(numberField(), n);
      await user.click(button('Select'));
    }
    // Unpicks 456 without removing it, so the model has to leave it out: 2 rows × 100 = 200.
    await user.click(within(screen.getByTestId('selection')).getByRole('button', { name: '456' }));
    // The letter is dropped while typing, which leaves a stake of 100.
    await user.type(stakeField(), '1x00');
    await user.click(screen.getByRole('button', { name: 'Bet' }));
    const [model] = reviews(opened);
    expect(model.toJson()).toEqual({
      total_amount: '200',
      threedbetDetailList: [
        { number: '123', amount: '100' },
        { number: '789', amount: '100' },
      ],
    });
  });

  it('a stake of 50: the field says why and takes the focus; nothing opens', async () => {
    const { h, opened, user } = await open();
    await user.type(numberField(), '123');
    await user.click(button('Select'));
    fireEvent.change(stakeField(), { target: { value: '50' } });
    await user.click(screen.getByRole('button', { name: 'Bet' }));
    expect(document.activeElement).toBe(stakeField());
    // `getByRole` throws when two elements match, so this also proves that the number field raises
    // no alert: "Select" has emptied it, and an empty field is valid.
    expect(within(page()).getByRole('alert').textContent).toBe(`Amount:${h.tran.text('cannotSmallThan').replaceAll('@value', '100')}`);
    expect(reviews(opened)).toHaveLength(0);
  });

  it('nothing picked: the "select_numbers" toast', async () => {
    const { h, opened, user } = await open();
    await user.type(stakeField(), '100');
    await user.click(screen.getByRole('button', { name: 'Bet' }));
    // The entry does not check for an empty selection itself. The stake is valid, so the model
    // goes to `review`, and this toast is the outcome.
    expect(toasts(h)).toEqual([h.tran.text('select_numbers')]);
    expect(reviews(opened)).toHaveLength(0);
  });

  it.each([
    ['held back', 'hold'],
    ['empty', '{}'],
    ['not JSON', '<html>busy</html>'],
  ] as const)('while the window answer is %s: no bet is taken, and the player is told why', async (_n, answer) => {
    backend.route('get', '/user/UserProfile', [[200, '{}']]);
    // A promise that never settles keeps the close time unanswered, so the window stays in its
    // first state, "checking", for the whole test.
    if (answer === 'hold') backend.route('get', '/threedconfig/3d_close_time', [[200, '{}']], new Promise<void>(() => undefined));
    else threeDClock(backend, 'open');
    // Registered after `threeDClock`, so that this unreadable answer is the one served for the
    // close time.
    if (answer !== 'hold') backend.route('get', '/threedconfig/3d_close_time', [[200, answer]]);
    const h = await freshApp({ store: { token: 'tok' } });
    const opened = vi.spyOn(h.navigator, 'open').mockResolvedValue(undefined);
    void h.navigator.push(ThreeDBetPage);
    renderApp(h);
    await settle();
    const u = user();
    await u.type(numberField(), '123');
    await u.click(button('Select'));
    await u.type(stakeField(), '100');
    await u.click(screen.getByRole('button', { name: 'Bet' }));
    expect(toasts(h)).toEqual([h.tran.text(answer === 'hold' ? 'threed_checking' : 'threed_check_failed')]);
    // True for every state but "open", so an unanswered or unreadable window counts as closed here
    // too.
    expect(page().dataset.closed).toBe('true');
    expect(reviews(opened)).toHaveLength(0);
  });

  it('a window that could not be read opens on a retry that reads it', async () => {
    threeDClock(backend, 'open');
    backend.route('get', '/threedconfig/3d_close_time', [[200, '']]);
    backend.route('get', '/user/UserProfile', [[200, '{}']]);
    const h = await freshApp({ store: { token: 'tok' } });
    const opened = vi.spyOn(h.navigator, 'open').mockResolvedValue(undefined);
    void h.navigator.push(ThreeDBetPage);
    renderApp(h);
    await settle();
    // Readable answers come back only after the page has met the bad one, so it takes the tap on
    // retry to open the window.
    threeDClock(backend, 'open');
    const u = user();
    await u.click(await screen.findByRole('button', { name: h.tran.text('bet_retry') }));
    await waitFor(() => expect(screen.getByTestId('close-timer').dataset.state).toBe('open'));
    await u.type(numberField(), '123');
    await u.click(button('Select'));
    await u.type(stakeField(), '100');
    await u.click(screen.getByRole('button', { name: 'Bet' }));
    expect(toasts(h)).toEqual([]);
    expect(reviews(opened)).toHaveLength(1);
  });

  it('while the window is closed: refused with "threeDbet_time_close"; the list can still change', async () => {
    const { h, opened, user } = await open({ state: 'closed' });
    await user.type(numberField(), '123');
    await user.click(button('Select'));
    await user.type(stakeField(), '100');
    await user.click(screen.getByRole('button', { name: 'Bet' }));
    expect(toasts(h)).toEqual([h.tran.text('threeDbet_time_close')]);
    // Typing and "Select" do not depend on the window; only "Bet" does.
    expect(listed()).toEqual(['123']);
    expect(reviews(opened)).toHaveLength(0);
  });
});
