/*
 * Checks the waiting page in three respects: the wording for each type, that Back cannot close it,
 * and that its button clears the stack down to the shell.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settle } from '../../test/harness';
import { openAboveShell } from '../../test/pageHarness';
import { TranscationWaitingPage } from './TranscationWaitingPage';

/**
 * Opens the page with the shell at the bottom of a stack of three.
 */
const open = (type: string) => openAboveShell(TranscationWaitingPage, { type });

describe('TranscationWaitingPage', () => {
  // Only the exact text 'topup' counts as a top-up, so 'Topup' and an empty type both show the
  // withdrawal texts with 30 minutes.
  it.each([
    ['topup', 'Top-up request received', 'Your top-up will be added within 10 minutes.'],
    ['withdrawal', 'Withdrawal request received', 'Your withdrawal will be sent within 30 minutes.'],
    ['Topup', 'Withdrawal request received', 'Your withdrawal will be sent within 30 minutes.'],
    ['', 'Withdrawal request received', 'Your withdrawal will be sent within 30 minutes.'],
  ])('%j shows "%s" and "%s"', async (type, heading, notice) => {
    await open(type);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
  });

  it('Back leaves it in place and it has no back arrow', async () => {
    const h = await open('topup');
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    // Starts as true, so the false expected below can only come from maybePop.
    let closed = true;
    await act(async () => {
      closed = await h.navigator.maybePop();
    });
    expect(closed).toBe(false);
    expect(h.navigator.stack).toHaveLength(3);
  });

  it('its button leaves the shell alone on the stack, even tapped twice', async () => {
    const h = await open('topup');
    const user = userEvent.setup();
    const done = screen.getByRole('button', { name: 'Done' });
    // The second click must not close anything more, or the shell itself would go.
    await user.dblClick(done);
    await settle();
    expect(h.navigator.stack.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByTestId('shell')).toBeTruthy();
  });
});
