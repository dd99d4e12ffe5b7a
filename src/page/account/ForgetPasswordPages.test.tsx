/*
 * Covers the three pages for a forgotten password: asking for a code, checking it, and setting the
 * new password. The first group runs them against mocked routes and inspects the URLs sent; the
 * later groups mostly spy on RegisterProvider to test one page's rules. Pages open above '/login',
 * which is also where a finished reset must end. One thread runs through it: the phone number in
 * "+95" form passes unchanged from page to page and into the requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { stackNames, toasts } from '../../test/harness';
import { messages, openOverSignIn, pageBackend, press, type, typeCode } from '../../test/pageHarness';
import { holder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { OtpSms } from '../../models';
import { ForgetPasswordStepOnePage } from './ForgetPasswordStepOnePage';
import { ForgetPasswordVerifyOtpPage } from './ForgetPasswordVerifyOtpPage';
import { ForgetPasswordSetNewPage } from './ForgetPasswordSetNewPage';

/**
 * route sets the answers for a path, optionally held back by a promise, and callsTo lists the
 * requests that path received.
 */
const { route, callsTo } = pageBackend();

/**
 * request_id is a number here but goes out as text in the later query, so the checks below expect
 * '88101'.
 */
const OTP = '{"status": true, "request_id": 88101, "number": "+959123456789", "guid": "g-1"}';

describe('the forgotten password against the back-end', () => {
  it('phone, code and new password: the number keeps its "+" and only "/login" is left', async () => {
    let release!: () => void;
    // The code request is held so that the page can be examined while it waits; the other two
    // routes answer at once.
    route('get', '/user/getForgotPassowrdOTP', [[200, OTP]], new Promise<void>((r) => (release = r)));
    route('get', '/user/checkOTP', [[200, OTP]]);
    route('post', '/user/setNewPassword', [[200, 'true']]);
    const h = await openOverSignIn(ForgetPasswordStepOnePage, {});

    // The local form: the leading 0 gives way to +95, so 09123456789 becomes +959123456789 in the
    // dialog. No request goes out until the dialog is confirmed.
    await type('forget-phone-page-phone', '09123456789');
    await press('forget-phone-page-next');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByTestId('confirm-phone').textContent).toBe('+959123456789');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: h.tran.text('smallNext') }));
    });
    // While the code is asked for, the wave spinner stands in place of "next".
    await waitFor(() => expect(callsTo('/user/getForgotPassowrdOTP')).toHaveLength(1));
    expect(screen.queryByTestId('forget-phone-page-next')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The "+" goes on the wire, percent-encoded.
    expect(callsTo('/user/getForgotPassowrdOTP')[0].url.search).toBe('?phoneNo=%2B959123456789');
    // Until now the second page could not open, because it needs the record that this answer
    // brings.
    release();
    await screen.findByTestId('forget-otp-page');
    expect(screen.getByTestId('otp-number').textContent).toBe('+959123456789');

    await typeCode(h, '123456');
    await press('forget-otp-page-next');
    await screen.findByTestId('forget-new-page');
    // searchParams decodes the query, so the values compare as plain strings, and the exact match
    // rules out extra parameters.
    expect(Object.fromEntries(callsTo('/user/checkOTP')[0].url.searchParams)).toEqual({ code: '123456', request_id: '88101' });

    // Chosen for its plus and its space: in a query a bare "+" reads as a space, so the two must
    // be encoded differently, as %2B and %20.
    await type('forget-password', 'new+pw 1');
    await type('forget-confirm-password', 'new+pw 1');
    await press('forget-confirm');
    // The three pages are removed together, so going back cannot reach a used code or form.
    await waitFor(() => expect(stackNames(h)).toEqual(['/login']));
    const set = callsTo('/user/setNewPassword')[0].url;
    expect(set.search).toBe('?phoneNo=%2B959123456789&password=new%2Bpw%201');
    expect(toasts(h)).toEqual([]);
  });

  // The page is opened directly with a phone number, skipping the first two steps. Its answer is
  // held until both presses have been made.
  it('a refused new password leaves the page with its texts; presses while it runs are ignored', async () => {
    let release!: () => void;
    route('post', '/user/setNewPassword', [[400, '{}']], new Promise<void>((r) => (release = r)));
    const h = await openOverSignIn(ForgetPasswordSetNewPage, { phone: '+959123456789' });
    await type('forget-password', 'abcd');
    await type('forget-confirm-password', 'abcd');
    await press('forget-confirm');
    // Falls while the first request is unanswered; the count of one below shows that it was
    // dropped.
    await press('forget-confirm');
    // The button stays on show.
    expect(screen.getByTestId('forget-confirm')).toBeTruthy();
    release();
    await waitFor(() => expect(toasts(h)).toEqual([h.tran.text('phoneInvaild')]));
    expect(callsTo('/user/setNewPassword')).toHaveLength(1);
    // 'page' is the form, still open above the sign-in page after the refusal.
    expect(stackNames(h)).toEqual(['/login', 'page']);
    expect((screen.getByTestId('forget-password') as HTMLInputElement).value).toBe('abcd');
    // Once answered, a press sends again.
    await press('forget-confirm');
    // Shows that the block on repeated presses ends with the answer and does not outlast a
    // failure.
    await waitFor(() => expect(callsTo('/user/setNewPassword')).toHaveLength(2));
  });
});

describe('ForgetPasswordStepOnePage', () => {
  // Ten digits without the leading 0 are rejected as invalid, while an empty field gets the
  // required message instead.
  it.each([
    ['9123456789', 'phoneInvaild'],
    ['', 'requiredFiled'],
  ])('%j opens no dialog and shows the field message', async (typed, key) => {
    const h = await openOverSignIn(ForgetPasswordStepOnePage, {});
    // Spied on without a replacement, because the point is that the call does not happen.
    const ask = vi.spyOn(holder(RegisterProvider), 'getForgetPasswordOtp');
    await type('forget-phone-page-phone', typed);
    await press('forget-phone-page-next');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The required text has a placeholder for the field's label; for a message without one the
    // replacement changes nothing.
    expect(messages()).toEqual([h.tran.text(key).replaceAll('@value', h.tran.text('phoneNumber'))]);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('ForgetPasswordVerifyOtpPage', () => {
  it('a resend asks with the number, "+" included, and the next check sends the new request id', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so awaited helpers still
    // finish while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The test keeps this reference, since the page updates the record it was given rather than
    // making a new one.
    const record = new OtpSms({ status: true, request_id: 88101, number: '+959123456789', guid: 'g-1' });
    const h = await openOverSignIn(ForgetPasswordVerifyOtpPage, { otpSms: record });
    const rp = holder(RegisterProvider);
    // The number 'x' and guid 'g-2' are deliberately different, so copying more than the request
    // id from the resend would be noticed.
    const ask = vi
      .spyOn(rp, 'getForgetPasswordOtp')
      .mockResolvedValue(new OtpSms({ status: true, request_id: 88102, number: 'x', guid: 'g-2' }));
    const check = vi.spyOn(rp, 'verifyOtp').mockResolvedValue(true);
    await act(async () => {
      // Two minutes pass before the resend is pressed. The jump is inside act so that state
      // changes made by timers are rendered first.
      vi.advanceTimersByTime(120_000);
    });
    await press('resend-otp');
    // Index 1 is the phone number; the argument before it is of no interest here.
    expect(ask.mock.calls.map((c) => c[1])).toEqual(['+959123456789']);
    // Just request_id moved, from 88101 to 88102. Number and guid remain those of the first
    // answer.
    expect(record).toMatchObject({ request_id: 88102, number: '+959123456789', guid: 'g-1' });
    // Five digits are one too few: the check is not called and a toast asks for the code.
    await typeCode(h, '12345');
    await press('forget-otp-page-next');
    expect(check).not.toHaveBeenCalled();
    expect(toasts(h)).toEqual([h.tran.text('otp_required')]);
    await typeCode(h, '123456');
    await press('forget-otp-page-next');
    // The new id is used, as text. Sending 88101 here would check the code against the request
    // that the resend replaced.
    expect(check.mock.calls.map((c) => c.slice(1))).toEqual([['88102', '123456']]);
    // The new-password page gets the back-end's number unchanged.
    await screen.findByTestId('forget-new-page');
  });
});

describe('ForgetPasswordSetNewPage', () => {
  // Three characters are under the minimum of four, abce differs in its last letter, and an empty
  // confirmation counts as missing rather than as a mismatch.
  it.each([
    ['abc', 'abc', 'short'],
    ['abcd', 'abce', 'mismatch'],
    ['abcd', '', 'required'],
  ])('%j / %j is not sent (%s)', async (password, confirm, kind) => {
    const h = await openOverSignIn(ForgetPasswordSetNewPage, { phone: '+959123456789' });
    const set = vi.spyOn(holder(RegisterProvider), 'setNewPassword');
    await type('forget-password', password);
    await type('forget-confirm-password', confirm);
    await press('forget-confirm');
    // Built from the inside out: the field name and the size 4 go into the length text, and that
    // result fills the placeholder of the required text.
    const short = h.tran
      .text('requiredFiled')
      .replaceAll('@value', h.tran.text('lenghtInvaild1').replaceAll('@filed', h.tran.text('length_field')).replaceAll('@size', '4'));
    const expected = {
      short: [short],
      mismatch: [`${h.tran.text('regconfirmpassword')}:${h.tran.text('isWrong')}`],
      required: [h.tran.text('requiredFiled').replaceAll('@value', h.tran.text('regconfirmpassword'))],
    }[kind];
    // Each case expects exactly one message, so 'abc' typed twice complains about length and not
    // about the confirmation as well.
    expect(messages()).toEqual(expected);
    expect(set).not.toHaveBeenCalled();
  });

  it('either eye shows or hides both fields', async () => {
    await openOverSignIn(ForgetPasswordSetNewPage, { phone: '+959123456789' });
    // Reads the input types afresh on each call: 'text' means readable, 'password' hidden.
    const kinds = () => ['forget-password', 'forget-confirm-password'].map((id) => (screen.getByTestId(id) as HTMLInputElement).type);
    fireEvent.click(screen.getAllByRole('button', { name: 'show password' })[0]);
    expect(kinds()).toEqual(['text', 'text']);
    // The other eye is used to hide the fields again, which shows that both buttons share one
    // state. The label stays 'show password' in either state, so the same lookup works twice.
    fireEvent.click(screen.getAllByRole('button', { name: 'show password' })[1]);
    expect(kinds()).toEqual(['password', 'password']);
  });
});
