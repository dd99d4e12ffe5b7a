/*
 * Checks which form a status selects, that Back cannot leave the result page, and that the Done
 * button clears the stack down to the shell.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { settle } from '../../test/harness';
import { openAboveShell } from '../../test/pageHarness';
import { BetResultSuccessUnsuccessPage } from './BetResultSuccessUnsuccessPage';

/**
 * Passes no `historyType`, so the third form, for an outcome that is not known, does not come up
 * in these tests.
 */
const open = (status: string) => openAboveShell(BetResultSuccessUnsuccessPage, { status });

describe('BetResultSuccessUnsuccessPage', () => {
  // The match is exact: "Success" with a capital and an empty status both give the failure form.
  it.each([
    ['success', 'success', 'Bet placed successfully'],
    ['Success', 'unsuccess', 'Bet failed'],
    ['unsuccess', 'unsuccess', 'Bet failed'],
    ['', 'unsuccess', 'Bet failed'],
  ])('status %j shows the %s form', async (status, form, text) => {
    await open(status);
    const page = screen.getByTestId('bet-result');
    expect(page.getAttribute('data-status')).toBe(form);
    expect(page.textContent).toContain(text);
    expect(screen.queryByTestId(form === 'success' ? 'result-success-icon' : 'result-failure-icon')).toBeTruthy();
  });

  it.each(['success', 'unsuccess'])('%s: Back leaves the page in place and there is no back arrow', async (status) => {
    const h = await open(status);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    // Starts as true so that the false expected below can only have come from `maybePop`.
    let closed = true;
    await act(async () => {
      closed = await h.navigator.maybePop();
    });
    expect(closed).toBe(false);
    expect(h.navigator.stack).toHaveLength(3);
    expect(screen.getByTestId('bet-result')).toBeTruthy();
  });

  it('"bet_done" leaves the shell alone on the stack; Back then reaches no bet page', async () => {
    const h = await open('success');
    const done = screen.getByRole('button', { name: 'Done' });
    // Two taps before the page can redraw: the second must not remove the shell as well.
    act(() => {
      done.click();
      done.click();
    });
    await settle();
    expect(h.navigator.stack.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByTestId('shell')).toBeTruthy();
    await act(async () => {
      await h.navigator.maybePop();
    });
    expect(h.navigator.stack.map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByTestId('bet-result')).toBeNull();
  });
});
