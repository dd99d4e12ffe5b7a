/*
 * Drives the 3D review against a backend with prepared answers and checks what the player sees and
 * what is posted. `open` registers the routes, starts the app with a stored token, pushes the
 * review over a simple entry page and renders it. The tests then tap "Bet", close the dialog or
 * edit rows, and read the table back through `shown`. Limit check answers are passed as a list, so
 * one test can answer two checks in a row differently.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pageBackend, type Answer } from '../../test/pageHarness';
import { deferred, freshApp, renderApp, settle, toasts } from '../../test/harness';
import { threeDClock } from '../../test/threeD';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { ThreeDBetModel, ThreeDModel, UserProfile } from '../../models';
import { ThreeDBetConfirmPage } from './threeDBetConfirmPage';

const backend = pageBackend();
const ODDS = JSON.stringify({ type: '3D', odd: 500, discountPercent: 0, limitedAmt: 0 });
const rowsOf = (...pairs: Array<[string, number]>) =>
  pairs.map(([number, amount]) => new ThreeDModel({ number, amount, isSelected: true }));

/**
 * The default model claims a total of 1 while its rows add up to 1,000, so a test can tell that
 * the page worked the sum out itself. `gate`, when given, holds back the odds answer until it
 * resolves. Routes are registered before `renderApp`, so they are in place for the first request.
 */
async function open(
  check: Answer[],
  model = new ThreeDBetModel({ total_amount: 1, threedbetDetailList: rowsOf(['123', 500], ['456', 500]) }),
  gate?: Promise<void>,
) {
  backend.route('get', '/odd/getThreeDOdd', [[200, ODDS]], gate);
  backend.route('post', '/threedbet/Check3dBetLimit', check);
  threeDClock(backend, 'open');
  backend.route('get', '/user/UserProfile', [[200, JSON.stringify({ id: 1, name: 'D', balance: 50000 })]]);
  const h = await freshApp({ store: { token: 'tok' } });
  holder(LoginProder).userProfile = new UserProfile({ balance: 50000 });
  void h.navigator.push(() => <div data-testid="entry" />);
  void h.navigator.push(ThreeDBetConfirmPage, { model });
  renderApp(h);
  await settle();
  return { h, model };
}

/**
 * Reads each row as number, amount and colour. The first cell is skipped, and the colour is taken
 * from the `data-over` attribute, not from a computed style.
 */
const shown = () =>
  screen.getAllByTestId('bet-row').map((r) => {
    const cells = r.querySelectorAll('[role="cell"]');
    return [cells[1].textContent, cells[2].textContent, r.getAttribute('data-over') === 'true' ? 'red' : 'black'];
  });
const bet = () => fireEvent.click(screen.getByRole('button', { name: 'Bet' }));
/**
 * A successful answer that lists refused numbers, each with the amount it may still take. The
 * tests write the case of nothing refused as '[]'.
 */
const refused = (...entries: Array<[string, number]>): Answer => [
  200,
  JSON.stringify(entries.map(([number, amount]) => ({ number, amount }))),
];

describe('the 3D review', () => {
  it('sums the rows on opening; "bet" asks the odds, then posts the model to the limit check, then opens the final page', async () => {
    const { model } = await open([[200, '[]']]);
    expect(screen.getByTestId('bet-total').textContent).toBe('1,000 Ks');
    bet();
    await screen.findByTestId('bet-final-page');
    // Compares the first two calls only, so whatever is requested after the limit check has no
    // bearing on the order tested here.
    expect(backend.calls.slice(0, 2).map((c) => c.path)).toEqual(['/odd/getThreeDOdd', '/threedbet/Check3dBetLimit']);
    expect(JSON.parse(backend.callsTo('/threedbet/Check3dBetLimit')[0].body)).toEqual(model.toJson());
    // The text of a row's cells runs together without separators: 123, 500 and 500 for a stake of
    // 500 at odds of 500.
    expect(screen.getAllByTestId('final-row').map((r) => r.textContent)).toEqual(['123500500', '456500500']);
  });

  it('no answer from the limit check opens the final page without a dialog', async () => {
    // A 502 with an empty body carries no list of refused numbers, so the review goes on to the
    // final page instead of stopping at the dialog.
    await open([[502, '']]);
    bet();
    await screen.findByTestId('bet-final-page');
    expect(screen.queryByTestId('unbet-dialog')).toBeNull();
  });

  it('a refused number shows in the dialog and turns red once it is closed; an edit to what it may take clears it, one more kyat sets it again', async () => {
    await open([refused(['123', 300])]);
    bet();
    const dialog = await screen.findByTestId('unbet-dialog');
    expect(
      within(dialog)
        .getAllByTestId('unbet-cell')
        .map((c) => c.textContent),
    ).toEqual(['123 = 300Ks']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'close' }));
    // Only 123 was in the answer, so 456 stays black although it has the same amount.
    await waitFor(() =>
      expect(shown()).toEqual([
        ['123', '500 Ks', 'red'],
        ['456', '500 Ks', 'black'],
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'edit 123' }));
    await settle();
    const field = within(screen.getByRole('dialog')).getByRole('textbox', { name: 'Amount' });
    // The limit is inclusive: 300 is still allowed and 301 is over. The row changes colour while
    // the editor is open, before "Ok" is tapped.
    fireEvent.change(field, { target: { value: '300' } });
    await waitFor(() => expect(shown()[0][2]).toBe('black'));
    fireEvent.change(field, { target: { value: '301' } });
    await waitFor(() => expect(shown()[0][2]).toBe('red'));
    // "cancel" puts the mark back as it was when the editor opened (red) and keeps the amount.
    fireEvent.change(field, { target: { value: '300' } });
    await waitFor(() => expect(shown()[0][2]).toBe('black'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(shown()[0]).toEqual(['123', '500 Ks', 'red']));
    // "Ok" at 300: black, and the total follows.
    fireEvent.click(screen.getByRole('button', { name: 'edit 123' }));
    await settle();
    fireEvent.change(within(screen.getByRole('dialog')).getByRole('textbox', { name: 'Amount' }), { target: { value: '300' } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(shown()[0]).toEqual(['123', '300 Ks', 'black']));
    // 300 for the edited 123 plus the unchanged 500 for 456.
    expect(screen.getByTestId('bet-total').textContent).toBe('800 Ks');
  });

  it('a later check that no longer lists a marked row leaves it red', async () => {
    // One answer for each of the two checks. The second names only 456, yet 123 keeps the mark
    // from the first, so marks add up over checks.
    await open([refused(['123', 300]), refused(['456', 100])]);
    bet();
    fireEvent.click(within(await screen.findByTestId('unbet-dialog')).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(shown()[0][2]).toBe('red'));
    bet();
    fireEvent.click(within(await screen.findByTestId('unbet-dialog')).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(shown().map((r) => r[2])).toEqual(['red', 'red']));
  });

  it('deleting every row leaves 0 and "bet" then sends nothing and says nothing', async () => {
    const { h } = await open([[200, '[]']]);
    fireEvent.click(screen.getByRole('button', { name: 'delete 123' }));
    fireEvent.click(screen.getByRole('button', { name: 'delete 456' }));
    await settle();
    expect(screen.getByTestId('bet-total').textContent).toBe('0 Ks');
    bet();
    await settle();
    // No calls at all, which also shows that opening the review and deleting rows send nothing by
    // themselves.
    expect(backend.calls).toHaveLength(0);
    expect(toasts(h)).toEqual([]);
  });

  it('a double tap asks the odds and the limits once', async () => {
    // Keeps the odds answer pending until both taps have been made, so the second tap finds the
    // first bet still under way.
    const gate = deferred<void>();
    await open([[200, '[]']], undefined, gate.promise);
    const button = screen.getByRole('button', { name: 'Bet' });
    // Both taps land before the spinner replaces the button.
    act(() => {
      // Inside one `act` React does not draw between the two clicks, so a guard that waited for
      // the next render would let the second through.
      button.click();
      button.click();
    });
    gate.resolve();
    await screen.findByTestId('bet-final-page');
    expect(backend.callsTo('/odd/getThreeDOdd')).toHaveLength(1);
    expect(backend.callsTo('/threedbet/Check3dBetLimit')).toHaveLength(1);
  });
});
