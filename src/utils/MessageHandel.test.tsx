/*
 * Runs the MessageHandel toasts and dialogs inside a rendered app and checks what the user sees
 * and what the caller gets back. The app helper builds a fresh app with optional stored values,
 * sets two plain routes and opens the first. Dialog tests start the call inside act and keep its
 * promise, then close the dialog by a button, Back or a tap on the barrier, and only then await
 * the answer. Some also read the stored values or the navigator's stack to check side effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { MessageHandel } from './MessageHandel';
import { DatabaseHelper } from '../data/database_helper';
import { freshApp, renderApp, settle } from '../test/harness';
import { clipboard } from '../platform/clipboard';

function Page() {
  return <div>page</div>;
}

async function app(store: Record<string, string> = {}) {
  const h = await freshApp({ store });
  h.navigator.setRoutes({ '/': Page, '/login': Page });
  void h.navigator.pushNamed('/');
  renderApp(h);
  return h;
}

describe('MessageHandel toasts', () => {
  // A row holds the name, the call, the expected edge and the time in milliseconds.
  // ShowMessageDuration takes seconds: 1 is expected as 1000.
  it.each([
    ['ShowError', (h: Awaited<ReturnType<typeof app>>) => MessageHandel.ShowError(h.context, 'boom'), 'bottom', 3000],
    [
      'ShowMessageDuration 1',
      (h: Awaited<ReturnType<typeof app>>) => MessageHandel.ShowMessageDuration(h.context, 'boom', 1),
      'bottom',
      1000,
    ],
    ['ShowAmountMessage', (h: Awaited<ReturnType<typeof app>>) => MessageHandel.ShowAmountMessage(h.context, 'boom'), 'top', 3000],
  ])('%s shows for its time at its edge', async (_n, show, position, ms) => {
    // Switched on before the app is built, so the toast's timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      const h = await app();
      act(() => show(h));
      expect(h.toast.toasts[0]).toMatchObject({ position, durationMs: ms, message: 'boom' });
      // Checks both sides of the limit: with 3000, the toast is still there at 2999 and gone one
      // millisecond later.
      act(() => vi.advanceTimersByTime(ms - 1));
      expect(screen.getByTestId('toast')).toBeTruthy();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave the fake clock on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('copy writes the clipboard first, then shows the text with "copy_success"', async () => {
    const h = await app();
    const order: string[] = [];
    vi.spyOn(clipboard, 'setText').mockImplementation(async (t) => {
      order.push(`clip:${t}`);
    });
    await act(() => MessageHandel.copy(h.context, '0912'));
    // Pushed once copy has resolved, so the order shows that the clipboard was written to before
    // copy finished.
    order.push('shown');
    expect(order).toEqual(['clip:0912', 'shown']);
    expect(h.toast.toasts[0].message).toBe(`0912 ${h.tran.text('copy_success')}`);
  });
});

describe('MessageHandel dialogs', () => {
  it('comfirmBetAlert stays on Back and outside taps; "Ok" gives true', async () => {
    const h = await app();
    let r!: Promise<boolean>;
    // Awaiting here would hang, since the answer comes only when the dialog is closed below.
    act(() => {
      r = MessageHandel.comfirmBetAlert(h.context, 'over limit');
    });
    // Back and the barrier are both tried first; the text must survive them, and only "Ok" settles
    // the promise.
    await act(() => h.navigator.maybePop());
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByText('over limit')).toBeTruthy();
    fireEvent.click(screen.getByText('Ok'));
    expect(await r).toBe(true);
  });

  it('comfirmDialgRelogin: Back gives false and leaves "accountExist" as it was', async () => {
    const h = await app({ accountExist: 'exists' });
    let r!: Promise<boolean>;
    act(() => {
      r = MessageHandel.comfirmDialgRelogin(h.context, 'sign in again');
    });
    await act(() => h.navigator.maybePop());
    expect(await r).toBe(false);
    // Back and "cancel" both give false; the stored flag tells them apart, as Back keeps 'exists'
    // and "cancel" empties it.
    expect(await DatabaseHelper.getData('accountExist')).toBe('exists');
  });

  it('comfirmDialgRelogin: "cancel" clears the flag and gives false', async () => {
    const h = await app({ accountExist: 'exists' });
    let r!: Promise<boolean>;
    act(() => {
      r = MessageHandel.comfirmDialgRelogin(h.context, 'sign in again');
    });
    fireEvent.click(screen.getByText(h.tran.text('cancel')));
    expect(await r).toBe(false);
    expect(await DatabaseHelper.getData('accountExist')).toBe('');
  });

  it('comfirmDialgRelogin: "loginNow" clears the flag, gives true and leaves "/login" alone', async () => {
    const h = await app({ accountExist: 'exists', token: 't' });
    let r!: Promise<boolean>;
    act(() => {
      r = MessageHandel.comfirmDialgRelogin(h.context, 'sign in again');
    });
    fireEvent.click(screen.getByText(h.tran.text('loginNow')));
    expect(await r).toBe(true);
    // Gives work still under way after the answer time to finish before storage and the stack are
    // read.
    await settle();
    expect(await DatabaseHelper.getData('accountExist')).toBe('');
    expect(await DatabaseHelper.getData('token')).toBe('');
    // The whole stack is compared, so the '/' opened by app must be gone, not just covered by
    // '/login'.
    expect(h.navigator.stack.map((x) => x.name)).toEqual(['/login']);
  });

  it('confirmVersionDialog puts the version in the title; an outside tap gives false', async () => {
    const h = await app();
    let r!: Promise<boolean>;
    act(() => {
      r = MessageHandel.confirmVersionDialog(h.context, '1.3.0', 'new things');
    });
    // The expected title is built from the app's own translation, so the check does not depend on
    // its wording.
    expect(screen.getByText(h.tran.text('version_desc').replaceAll('@version', '1.3.0'))).toBeTruthy();
    // Unlike comfirmBetAlert, this dialog closes on an outside tap, which counts as a no.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(await r).toBe(false);
  });

  it('comfirmLogoutDialg: "confirm" gives true', async () => {
    const h = await app();
    let r!: Promise<boolean>;
    act(() => {
      r = MessageHandel.comfirmLogoutDialg(h.context);
    });
    fireEvent.click(screen.getByText(h.tran.text('confirm')));
    expect(await r).toBe(true);
  });
});
