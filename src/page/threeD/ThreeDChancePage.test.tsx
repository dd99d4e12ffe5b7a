/*
 * Runs the hot numbers page on a fresh app against one routed answer of the limits request, and
 * checks the tiles, the toasts, the notices and the value the page closes with. `open` routes the
 * answer before it pushes the page, so it is in place for the first request. The cases then tap
 * through the tiles that `tiles` finds afresh on each call.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { pageBackend, user, type Answer } from '../../test/pageHarness';
import { freshApp, renderApp, settle, toasts } from '../../test/harness';
import type { ThreeDModel } from '../../models';
import { ThreeDChancePage } from './ThreeDChancePage';

const backend = pageBackend();

/**
 * Writes the answer's body from [number, total bet, limit]. The amounts go out as strings: a limit
 * sent as a number is one of the failure cases below.
 */
const limits = (...rows: Array<[string, number, number]>) =>
  JSON.stringify(rows.map(([betNumber, total, limit]) => ({ betNumber, limitAmt: String(limit), totalBetAmount: String(total) })));

async function open(answer: Answer) {
  backend.route('get', '/betamountLimitation/Get3DBetLimit', [answer]);
  const h = await freshApp();
  // The string marks a page that has not closed yet, so even closing with undefined would show as
  // a change.
  let closedWith: unknown = 'open';
  void h.navigator.push(ThreeDChancePage).then((v) => (closedWith = v));
  renderApp(h);
  await settle();
  return { h, user: user(), closedWith: () => closedWith };
}

const tiles = () => within(screen.getByTestId('chance-grid')).getAllByRole('button');

describe('the hot numbers page', () => {
  it('shows the hot numbers largest amount first; a full one is refused; the picks go back as fresh rows', async () => {
    const { h, user, closedWith } = await open([
      200,
      limits(['123', 900, 1000], ['456', 5000, 5000], ['789', 799, 1000], ['321', 1200, 1500]),
    ]);
    // The shares are 90 %, 100 %, 79.9 % and 80 %, so 789 just misses the list and 321 just makes
    // it. The order follows the amount bet (5000, 1200, 900), not the share: 321 at 80 % stands
    // before 123 at 90 %.
    await waitFor(() => expect(tiles().map((t) => t.textContent)).toEqual(['456', '321', '123']));
    await user.click(tiles()[0]);
    expect(toasts(h)).toEqual([h.tran.text('bet_limit_above90')]);
    expect(h.toast.toasts[0].durationMs).toBe(1000);
    expect(tiles()[0].getAttribute('aria-pressed')).toBe('false');
    // 123 is tapped before 321, yet the answer below lists 321 first: the picks come back in the
    // order of the list, not of the taps.
    await user.click(tiles()[2]);
    await user.click(tiles()[1]);
    await user.click(screen.getByRole('button', { name: 'Select' }));
    await waitFor(() => expect(closedWith()).not.toBe('open'));
    expect((closedWith() as ThreeDModel[]).map((r) => [r.number, r.amount, r.isSelected, r.isOverLimit])).toEqual([
      ['321', 0, true, false],
      ['123', 0, true, false],
    ]);
  });

  it('"Select" with nothing picked says "confirmBetPage" and stays', async () => {
    const { h, user, closedWith } = await open([200, limits(['123', 900, 1000])]);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Select' }));
    expect(toasts(h)).toEqual([h.tran.text('confirmBetPage')]);
    expect(closedWith()).toBe('open');
  });

  it.each([
    ['an empty list', [200, '[]'] as Answer],
    ['nothing at 80 %', [200, limits(['123', 799, 1000], ['000', 0, 0])] as Answer],
  ])('%s: the light-bulb notice and no "Select"', async (_n, answer) => {
    await open(answer);
    await waitFor(() => expect(screen.getByTestId('chance-none').textContent).toContain('No hot numbers yet'));
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
    // A readable answer without hot numbers is no failure, so no alert may stand beside the
    // notice.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['no answer', [502, ''] as Answer, 'The server did not answer'],
    [
      'a limit written as a number',
      [200, '[{"betNumber": "123", "limitAmt": 1000, "totalBetAmount": "900"}]'] as Answer,
      'could not be read',
    ],
  ])('%s: the failure with Retry, never "no hot numbers"; Retry shows them', async (_n, answer, said) => {
    const { user } = await open(answer);
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain(said));
    expect(screen.queryByTestId('chance-none')).toBeNull();
    // The good answer has to be routed before the click, because the click is what sends the
    // second request.
    backend.route('get', '/betamountLimitation/Get3DBetLimit', [[200, limits(['123', 900, 1000])]]);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles()).toHaveLength(1));
  });
});
