/*
 * Drives the two re-verification pages through the real widgets while the provider's request
 * methods are replaced by spies. The first group covers the phone page: the number's form, the
 * confirm dialog and the spinner. The second covers the code page: resending, what the page pops
 * with and the password check. The last group makes a request reject and expects the page to stay.
 * Spies are set on the holder after a page is opened, because opening makes the app's holders
 * afresh and a spy set earlier would sit on a discarded one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { settle } from '../../test/harness';
import { press, pushOver, typeCode, unhandledDuring } from '../../test/pageHarness';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { OtpSms } from '../../models';
import { LoginVerifyPhonePage } from './LoginVerifyPhonePage';
import { LoginVerifyOtpPage } from './LoginVerifyOtpPage';

// One test below switches to a fake clock; going back here keeps it out of the tests that follow,
// even if that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The type parameter ties the props to the page, so a test that passes the wrong props does not
 * compile.
 */
const open = <P extends object>(page: (props: P) => React.ReactNode, props: P) => pushOver(page, props);

describe('LoginVerifyPhonePage', () => {
  // [typed, the number the code is asked for]
  it.each([
    ['09123456789', '+959123456789'],
    ['12345678901', '+9512345678901'],
  ])('%j asks for the code of %j once the number is confirmed', async (typed, full) => {
    // The default prefix is +95. "09123456789" loses its leading "0" and becomes "+959123456789";
    // "12345678901" has no leading "0", so all its digits follow the prefix.
    const { h } = await open(LoginVerifyPhonePage, { reason: 'NEWDIVICE', phone: typed });
    const ask = vi.spyOn(holder(RegisterProvider), 'getRegisterDeviceOTP').mockResolvedValue(null);
    await press('verify-phone-next');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByTestId('confirm-phone').textContent).toBe(full);
    fireEvent.click(within(dialog).getByRole('button', { name: h.tran.text('smallNext') }));
    await settle();
    // Index 1 is the number, as index 0 holds the UI context. Comparing the whole mapped list also
    // proves that the request went out once.
    expect(ask.mock.calls.map((c) => c[1])).toEqual([full]);
    // No code: the page stays as it was.
    expect(screen.getByTestId('verify-phone-page')).toBeTruthy();
    expect(screen.getByTestId('verify-phone-next')).toBeTruthy();
  });

  it('a number that fails its check opens no dialog; "edit" closes the dialog without a request', async () => {
    // "9123" is refused by the phone check, so the press must end at the field's message, before
    // the dialog.
    const { h } = await open(LoginVerifyPhonePage, { reason: '', phone: '9123' });
    const ask = vi.spyOn(holder(RegisterProvider), 'getRegisterDeviceOTP').mockResolvedValue(null);
    await press('verify-phone-next');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(h.tran.text('phoneInvaild'));
    // The same page goes on with a valid number, which shows that a failed check does not block
    // later presses.
    fireEvent.change(screen.getByTestId('verify-phone'), { target: { value: '09123456789' } });
    await press('verify-phone-next');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: h.tran.text('edit') }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });

  it('shows the wave spinner in place of "next" while the code is asked for', async () => {
    await open(LoginVerifyPhonePage, { reason: '', phone: '09123456789' });
    // The flag is set straight on the provider, so no request has to hang. The notice redraws the
    // page, and act lets that redraw finish before the queries below.
    act(() => {
      const rp = holder(RegisterProvider);
      rp.requastingForgetPwdOtp = true;
      rp.notifyListeners();
    });
    expect(screen.queryByTestId('verify-phone-next')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('LoginVerifyOtpPage', () => {
  // A new record for each call, since a resend writes into the one the page was given.
  const otp = () => new OtpSms({ status: true, request_id: 88231, number: '959123456789', guid: 'guid-1' });

  it('after a resend, "next" sends the new request id and guid; a failed resend keeps them', async () => {
    // The fake clock also moves along with real time, so awaited steps still finish, while the
    // resend wait can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const record = otp();
    const { h } = await open(LoginVerifyOtpPage, { reason: 'NEWDIVICE', otpSms: record });
    const rp = holder(RegisterProvider);
    const ask = vi
      .spyOn(rp, 'getRegisterDeviceOTP')
      .mockResolvedValueOnce(new OtpSms({ status: true, request_id: 90001, number: 'other', guid: 'guid-2' }))
      .mockResolvedValueOnce(null);
    const move = vi.spyOn(rp, 'updateDeviceId').mockResolvedValue(false);
    // Set after opening, as the page reads both values at the press on "next".
    sysData.deviceId = 'device-7';
    sysData.ipAddress = '';
    expect(screen.getByTestId('otp-number').textContent).toBe('+959123456789');

    // Pressed while the first count is still running, so no request may go out.
    await press('resend-otp');
    expect(ask).not.toHaveBeenCalled();
    // Two minutes are enough to end the count; act applies the redraws that the timers cause.
    await act(async () => {
      vi.advanceTimersByTime(120_000);
    });
    await press('resend-otp');
    expect(ask.mock.calls.map((c) => c[1])).toEqual(['959123456789']);
    // The answer's number is "other", yet the record keeps its own: a resend replaces just the
    // request id, the guid and the status.
    expect(record).toMatchObject({ request_id: 90001, guid: 'guid-2', number: '959123456789' });

    await typeCode(h, '123456');
    await press('verify-otp-next');
    // With the context cut off, the order is device id, number, IP address, guid, request id,
    // code, password. The numeric id 90001 arrives as the text "90001", and the password is empty
    // for a new device.
    expect(move.mock.calls[0].slice(1)).toEqual(['device-7', '959123456789', '', 'guid-2', '90001', '123456', '']);
    // Refused: the page stays for another try.
    expect(screen.getByTestId('verify-otp-page')).toBeTruthy();

    await act(async () => {
      vi.advanceTimersByTime(120_000);
    });
    await press('resend-otp');
    // This second request answers null, so the next press must still send the pair from the first
    // resend.
    expect(ask).toHaveBeenCalledTimes(2);
    await press('verify-otp-next');
    // Here the context is not cut off, so guid and request id are at indexes 4 and 5.
    expect(move.mock.calls[1].slice(4, 6)).toEqual(['guid-2', '90001']);
    // The failed resend restarted the count all the same.
    await press('resend-otp');
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['NEWDIVICE', true],
    ['', 'fresh1'],
  ])('reason %j: an accepted code pops with %j', async (reason, popped) => {
    const { h, result } = await open(LoginVerifyOtpPage, { reason, otpSms: otp() });
    const move = vi.spyOn(holder(RegisterProvider), 'updateDeviceId').mockResolvedValue(true);
    // Both sides are booleans: the password fields are missing exactly when the reason is a new
    // device.
    expect(screen.queryByTestId('new-password') === null).toBe(reason === 'NEWDIVICE');
    await typeCode(h, '123456');
    if (reason === '') {
      fireEvent.change(screen.getByTestId('new-password'), { target: { value: 'fresh1' } });
      fireEvent.change(screen.getByTestId('confirm-password'), { target: { value: 'fresh1' } });
    }
    await press('verify-otp-next');
    // The result settles when the page closes, so this also fails if the page stays open.
    expect(await result).toBe(popped);
    // Index 7 is the last argument, the password: the typed one for a renewal, empty for a new
    // device.
    expect(move.mock.calls[0][7]).toBe(reason === '' ? 'fresh1' : '');
  });

  it('a renewal password under four characters is not sent', async () => {
    const { h } = await open(LoginVerifyOtpPage, { reason: '', otpSms: otp() });
    const move = vi.spyOn(holder(RegisterProvider), 'updateDeviceId').mockResolvedValue(true);
    await typeCode(h, '123456');
    // Both fields get the same three characters, so a mismatch cannot be the cause and the one
    // alert is about the length.
    fireEvent.change(screen.getByTestId('new-password'), { target: { value: 'abc' } });
    fireEvent.change(screen.getByTestId('confirm-password'), { target: { value: 'abc' } });
    await press('verify-otp-next');
    expect(move).not.toHaveBeenCalled();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The eye shows both passwords at once.
    fireEvent.click(screen.getAllByRole('button', { name: 'show password' })[1]);
    // The second field's eye was clicked, yet both inputs turn to plain text, because the pair
    // shares one hidePassword flag.
    expect(['new-password', 'confirm-password'].map((id) => (screen.getByTestId(id) as HTMLInputElement).type)).toEqual(['text', 'text']);
  });
});

describe('an answer that cannot be read', () => {
  // [the page, its test id, the holder call that fails to read its answer, what leads to the press]
  it.each([
    [
      'LoginVerifyPhonePage',
      'verify-phone-page',
      'getRegisterDeviceOTP',
      async (arm: () => void) => {
        const { h } = await open(LoginVerifyPhonePage, { reason: 'NEWDIVICE', phone: '09123456789' });
        arm();
        await press('verify-phone-next');
        fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: h.tran.text('smallNext') }));
        await settle();
      },
    ],
    [
      'LoginVerifyOtpPage',
      'verify-otp-page',
      'updateDeviceId',
      async (arm: () => void) => {
        const { h } = await open(LoginVerifyOtpPage, {
          reason: 'NEWDIVICE',
          otpSms: new OtpSms({ status: true, request_id: 1, number: '959123456789' }),
        });
        arm();
        await typeCode(h, '123456');
        await press('verify-otp-next');
      },
    ],
  ] as Array<[string, string, 'getRegisterDeviceOTP' | 'updateDeviceId', (arm: () => void) => Promise<void>]>)(
    '%s stays for another try and no error escapes',
    async (_page, pageId, call, steps) => {
      // Keeps warnings logged during the provoked failure out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Armed once the page is open: the app's holders are made afresh with it.
      let failing!: ReturnType<typeof vi.fn>;
      // The steps call this between opening the page and the press; the variable above has no
      // value until then.
      const arm = () => {
        failing = vi.spyOn(holder(RegisterProvider), call).mockRejectedValue(new TypeError('the body is not valid JSON')) as never;
      };
      // Collects rejections that nobody handled during the steps. The call count below matters
      // just as much: without it, a press that never reached the request would pass too.
      const escaped = await unhandledDuring(() => steps(arm));
      expect(escaped).toEqual([]);
      expect(failing).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(pageId)).toBeTruthy();
    },
  );
});
