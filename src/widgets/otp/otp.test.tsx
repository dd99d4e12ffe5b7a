/*
 * Tests the parts of the code steps, from the plain rules on codes and numbers up to the field,
 * the resend button, the phone dialog and the next button. The field and the resend button are
 * rendered alone; the dialog and the next button run in a fresh app, which gives them their texts
 * and a navigator. The resend tests run on a fake clock, so two minutes pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { freshApp, renderApp, settle, type Harness } from '../../test/harness';
import { OtpCodeField } from './OtpCodeField';
import { RESEND_SECONDS, ResendOtpButton } from './ResendOtpButton';
import { showPhoneConfirmDialog } from './PhoneConfirmDialog';
import { isFullOtp, shownOtpNumber } from './otpRules';
import { NextButton } from './NextButton';

// Puts the real clock back after the resend tests; a fake one left in place would stall later
// tests that wait on timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('otp rules', () => {
  // A code is full from six characters up, so seven count as complete as well.
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['1234567', true],
  ])('code %j complete: %s', (code, full) => {
    expect(isFullOtp(code)).toBe(full);
  });

  // A plus anywhere in the number stops another from being added: '95+9' stays as it is.
  it.each([
    ['959123456789', '+959123456789'],
    ['+959123456789', '+959123456789'],
    ['95+9', '95+9'],
    ['', '+'],
    [undefined, '+null'],
  ])('number %j is shown as %j', (number, shown) => {
    expect(shownOtpNumber(number)).toBe(shown);
  });
});

describe('OtpCodeField', () => {
  it('reports every change, keeps digits only, and completes at the sixth digit', () => {
    const changes: string[] = [];
    const completed: string[] = [];
    render(<OtpCodeField label="code" onChange={(c) => changes.push(c)} onComplete={(c) => completed.push(c)} />);
    const input = screen.getByLabelText('code') as HTMLInputElement;
    expect(screen.getAllByTestId('otp-box')).toHaveLength(6);
    fireEvent.change(input, { target: { value: '12' } });
    // One letter makes the whole new value fail the digits pattern, so the change is refused: the
    // input keeps '12', and the list of changes below has no entry for it.
    fireEvent.change(input, { target: { value: '12a' } });
    expect(input.value).toBe('12');
    expect(completed).toEqual([]);
    fireEvent.change(input, { target: { value: '123456' } });
    expect(changes).toEqual(['12', '123456']);
    expect(completed).toEqual(['123456']);
    expect(screen.getAllByTestId('otp-box').map((b) => b.textContent)).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});

describe('ResendOtpButton', () => {
  const button = () => screen.getByTestId('resend-otp');
  // Moves the fake clock inside act, so the new number is on the page when the next line reads it.
  const tick = (seconds: number) =>
    act(() => {
      vi.advanceTimersByTime(seconds * 1000);
    });
  // The async act lets the promises behind the click run on, so a resend that settles at once has
  // already restarted the count when tap returns.
  const tap = async () => {
    await act(async () => {
      fireEvent.click(button());
      await Promise.resolve();
    });
  };

  it.each([
    ['gives a code', () => Promise.resolve({})],
    ['gives nothing', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('is inert for 120 s from opening and again after a resend that %s', async (_name, answer) => {
    // The fake clock must be in place before the render, because the button starts its interval as
    // soon as it is mounted.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onResend = vi.fn(answer);
    render(<ResendOtpButton onResend={onResend} />);
    expect(RESEND_SECONDS).toBe(120);
    expect(screen.getByTestId('resend-seconds').textContent).toBe('120');
    await tap();
    tick(119);
    expect(screen.getByTestId('resend-seconds').textContent).toBe('1');
    // With 1 still on the badge the button is inert; only the next second, which brings the count
    // to 0, makes it live.
    await tap();
    expect(onResend).not.toHaveBeenCalled();
    tick(1);
    expect(button().textContent).toBe('Resend OTP');
    await tap();
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('resend-seconds').textContent).toBe('120');
    // The second round is as long as the first: after 119 s a tap is still ignored, and one second
    // later it sends the second request.
    tick(119);
    await tap();
    expect(onResend).toHaveBeenCalledTimes(1);
    tick(1);
    await tap();
    expect(onResend).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while a resend runs and restarts only when it settles', async () => {
    vi.useFakeTimers();
    let settleResend!: () => void;
    // The promise hands its resolver out, so the test decides when the resend ends.
    const onResend = vi.fn(() => new Promise<void>((r) => (settleResend = r)));
    render(<ResendOtpButton onResend={onResend} seconds={3} />);
    tick(3);
    await tap();
    await tap();
    expect(onResend).toHaveBeenCalledTimes(1);
    // The count stays at 0 while the request runs, so the label does not change; what stops the
    // second tap is the submit guard, not the count.
    expect(button().textContent).toBe('Resend OTP');
    await act(async () => settleResend());
    expect(screen.getByTestId('resend-seconds').textContent).toBe('3');
  });

  it('stops its timer when it goes away', () => {
    vi.useFakeTimers();
    const { unmount } = render(<ResendOtpButton onResend={async () => undefined} />);
    unmount();
    // An interval left behind would go on counting for a button that is gone; the effect's cleanup
    // clears it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('showPhoneConfirmDialog', () => {
  async function open(h: Harness) {
    let answer!: Promise<boolean>;
    act(() => {
      answer = showPhoneConfirmDialog(h.context, '+959123 456');
    });
    await settle();
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it, and open would then not finish until the dialog was closed.
    return { answer };
  }

  it.each([
    ['smallNext', true],
    ['edit', false],
  ])('"%s" closes it with %s', async (key, expected) => {
    const h = await freshApp();
    void h.navigator.push(() => <div>page</div>);
    renderApp(h);
    const { answer } = await open(h);
    const dialog = screen.getByRole('dialog');
    expect(screen.getByTestId('confirm-phone').textContent).toBe('+959123 456');
    expect(dialog.textContent).toContain(h.tran.text('is_your_phone'));
    expect(dialog.textContent).toContain(h.tran.text('code_will_send'));
    fireEvent.click(screen.getByRole('button', { name: h.tran.text(key) }));
    expect(await answer).toBe(expected);
    // Only the page is left, so the answer also took the dialog's route off the stack.
    expect(h.navigator.stack).toHaveLength(1);
  });

  it('a tap outside closes it with false', async () => {
    const h = await freshApp();
    void h.navigator.push(() => <div>page</div>);
    renderApp(h);
    const { answer } = await open(h);
    fireEvent.click(screen.getByTestId('barrier'));
    expect(await answer).toBe(false);
  });
});

describe('NextButton', () => {
  // The class name is fixed here, so the tests can check that the page's look reaches the button.
  async function show(props: Omit<Parameters<typeof NextButton>[0], 'className'>) {
    const h = await freshApp();
    void h.navigator.push(() => <NextButton className="lv-next" {...props} />);
    renderApp(h);
    await settle();
    return h;
  }

  it('idle: "next" with the page’s look; a press runs the step, and an answer it cannot read stays in the app', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onNext = vi.fn(() => Promise.reject(new Error('unreadable')));
    const h = await show({ busy: false, testId: 'step-next', onNext });
    const button = screen.getByTestId('step-next');
    expect(button.className).toBe('lv-next');
    expect(button.textContent).toBe(h.tran.text('next'));
    fireEvent.click(button);
    expect(onNext).toHaveBeenCalledTimes(1);
    // The rejection is handled after the click has returned, so the warning has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('the answer could not be read'));
  });

  it('busy: the wave spinner in its place, inside the words region of a slow step', async () => {
    await show({ busy: true, testId: 'step-next', words: 'Saving…', onNext: () => Promise.resolve() });
    // While busy the button is gone from the page, not just disabled, so a second press is
    // impossible.
    expect(screen.queryByTestId('step-next')).toBeNull();
    const spinner = screen.getByRole('progressbar');
    expect(spinner.className).toBe('wave-spinner');
    expect(spinner.parentElement).toBe(screen.getByRole('status'));
  });
});
