/*
 * Drives the registration pages through their buttons and fields, first as one run from phone
 * number to finished account, then page by page. Tests of the whole path give canned answers to
 * back-end routes and read the recorded calls, while narrower ones replace methods of the shared
 * registration provider with spies. Pages are opened above the sign-in page, so a stack of just
 * "/login" means the registration went through. Answers and spies have to be in place before the
 * press that uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { settle, stackNames, toasts, type Harness } from '../../test/harness';
import { messages, openOverSignIn, pageBackend, press, required, type, typeCode, unhandledDuring, type Call } from '../../test/pageHarness';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { OtpSms, RegisterCountryCode, RegisterModel } from '../../models';
import { RegisterPage } from './RegisterPage';
import { otpPage } from './otpPage';
import { RegInfoPage } from './RegInfoPage';
import { ReferralCodePage } from './ReferralCodePage';

const { route, callsTo } = pageBackend();

/**
 * Answers the open confirmation dialog and returns the number it showed. The text is read before
 * the click, because the click closes the dialog; the settling afterwards lets the request and
 * what follows from it finish before the caller checks anything.
 */
async function confirmDialog(h: Harness, action: 'smallNext' | 'edit') {
  const dialog = screen.getByRole('dialog');
  const shown = within(dialog).getByTestId('confirm-phone').textContent;
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: h.tran.text(action) }));
  });
  await settle();
  return shown;
}

describe('the registration wizard against the back-end', () => {
  it('phone, code, details and "no_ref_code" register the player and leave only "/login"', async () => {
    route('get', '/user/getRegisterOTP', [[200, '{"status": true, "request_id": 88001, "number": "959787654321", "guid": "g-1"}']]);
    route('get', '/user/checkOTP', [[200, '{"status": true, "request_id": 88001, "number": "959787654321", "guid": "g-1"}']]);
    route('post', '/Authenticate/register', [[200, '{"status": "Success", "message": "Registered"}']]);
    const h = await openOverSignIn(RegisterPage, {});

    await type('register-page-phone', '09787654321');
    await press('register-page-next');
    expect(await confirmDialog(h, 'smallNext')).toBe('+959787654321');
    await screen.findByTestId('register-otp-page');
    // The registration code is asked for without the "+".
    expect(callsTo('/user/getRegisterOTP').map((c) => c.url.search)).toEqual(['?phoneNo=959787654321']);
    // The answer carries the number without a "+", and the code page puts one in front for
    // display.
    expect(screen.getByTestId('otp-number').textContent).toBe('+959787654321');

    // Five digits are one short, so the press ends in a toast and no check is sent.
    await typeCode(h, '12345');
    await press('register-otp-page-next');
    expect(toasts(h)).toEqual([h.tran.text('otp_required')]);
    expect(callsTo('/user/checkOTP')).toHaveLength(0);
    // This entry replaces the five digits and is not added to them, as the code "123456" in the
    // query below shows.
    await typeCode(h, '123456');
    await press('register-otp-page-next');
    await screen.findByTestId('reg-info-page');
    expect(Object.fromEntries(callsTo('/user/checkOTP')[0].url.searchParams)).toEqual({ code: '123456', request_id: '88001' });

    // The blanks around the name and inside the password are there to show that neither is trimmed
    // on the way to the back-end.
    await type('reg-name', ' Aye Aye ');
    await type('reg-password', 'pw 12');
    await type('reg-confirm-password', 'pw 12');
    await press('reg-info-register');
    await screen.findByTestId('referral-page');
    await press('no-ref-code');
    await waitFor(() => expect(stackNames(h)).toEqual(['/login']));
    // The raw text is compared, not a parsed object, since parsing would hide a change in the
    // order of the keys.
    const body = callsTo('/Authenticate/register')[0].body;
    // Five keys in this order; name and password as typed, the number as the back-end gave it.
    expect(body).toBe('{"name":" Aye Aye ","phone_no":"959787654321","password":"pw 12","appVersion":"1.2.7","referral_code":""}');
  });

  // [answer of the code request, toast key or the body itself]
  it.each([
    [[406, '{}'], 'phoneNumberTaken'],
    [[200, 'Not valid OTP code'], 'invalidotp'],
  ] as Array<[[number, string], string]>)('a refused code request %j leaves the phone page for another try', async (answer, toastKey) => {
    route('get', '/user/getRegisterOTP', [answer]);
    const h = await openOverSignIn(RegisterPage, {});
    await type('register-page-phone', '09123456789');
    await press('register-page-next');
    await confirmDialog(h, 'smallNext');
    // Both refusals end in a translated toast, though one comes as status 406 and the other as
    // plain text under status 200.
    expect(toasts(h)).toEqual([h.tran.text(toastKey)]);
    expect(screen.getByTestId('register-page')).toBeTruthy();
    expect((screen.getByTestId('register-page-phone') as HTMLInputElement).value).toBe('09123456789');
    // "next" is not held back: the next confirmed press asks again.
    await press('register-page-next');
    await confirmDialog(h, 'smallNext');
    expect(callsTo('/user/getRegisterOTP')).toHaveLength(2);
  });
});

describe('RegisterPage', () => {
  // [typed, the number in the dialog, or the field's message]
  it.each([
    ['09123456789', '+959123456789'],
    ['12345678901', '+9512345678901'],
    ['0912345678 ', null],
    ['9123456789', null],
  ])('%j with no country chosen: %j', async (typed, full) => {
    const h = await openOverSignIn(RegisterPage, {});
    // A null answer keeps the wizard on the phone page, so the test sees just the number that was
    // asked for.
    const ask = vi.spyOn(holder(RegisterProvider), 'getOtp').mockResolvedValue(null);
    await type('register-page-phone', typed);
    await press('register-page-next');
    if (full === null) {
      // The two refused entries fail in different ways: "0912345678 " ends in a blank, and
      // "9123456789" starts with neither "0" nor "1" as the accepted ones do. The message stands
      // at the field and no dialog opens.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(messages()).toEqual([h.tran.text('phoneInvaild')]);
      return;
    }
    expect(await confirmDialog(h, 'smallNext')).toBe(full);
    // The first argument is the context, the second the number. At this point it still has its
    // "+"; that is dropped further down, before the request leaves.
    expect(ask.mock.calls.map((c) => c[1])).toEqual([full]);
  });

  it('an empty number shows the required message and opens nothing', async () => {
    const h = await openOverSignIn(RegisterPage, {});
    await press('register-page-next');
    expect(screen.queryByRole('dialog')).toBeNull();
    // An empty field gets the required message and not the one for a number that fails the
    // pattern.
    expect(messages()).toEqual([required(h, 'phoneNumber')]);
  });

  it('"edit" and a tap outside close the dialog without a request; the number stays', async () => {
    const h = await openOverSignIn(RegisterPage, {});
    const ask = vi.spyOn(holder(RegisterProvider), 'getOtp').mockResolvedValue(null);
    await type('register-page-phone', '09123456789');
    await press('register-page-next');
    await confirmDialog(h, 'edit');
    await press('register-page-next');
    await act(async () => {
      // The barrier is the area around the dialog; a tap there has to count as a refusal, just
      // like "edit".
      fireEvent.click(screen.getByTestId('barrier'));
    });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ask).not.toHaveBeenCalled();
    expect((screen.getByTestId('register-page-phone') as HTMLInputElement).value).toBe('09123456789');
  });

  it('a chosen country gives its prefix and its pattern alone; another choice replaces both', async () => {
    const h = await openOverSignIn(RegisterPage, {});
    const ask = vi.spyOn(holder(RegisterProvider), 'getOtp').mockResolvedValue(null);
    act(() => {
      const lp = holder(LoginProder);
      lp.registerCountryCode = [
        new RegisterCountryCode({ id: 1, prefix: '+95', imageUrl: 'flag.png', regularExpression: '^09\\d{7,9}$', countryName: 'Myanmar' }),
        new RegisterCountryCode({
          id: 2,
          prefix: '+66',
          imageUrl: 'flag.png',
          regularExpression: '^0[689]\\d{8}$',
          countryName: 'Thailand',
        }),
      ];
      // The page is already drawn with an empty picker, so without this call the countries would
      // not appear.
      lp.notifyListeners();
    });
    const choose = (name: string) => {
      fireEvent.click(screen.getByTestId('country-picker'));
      fireEvent.click(screen.getByRole('option', { name }));
    };
    choose('+66 Thailand');
    // This number passes under the default pattern, but Thailand's wants ten digits: "0", then 6,
    // 8 or 9, then eight more. Eleven digits therefore fail.
    await type('register-page-phone', '09123456789');
    await press('register-page-next');
    expect(messages()).toEqual([h.tran.text('phoneInvaild')]);
    // "0812345678" fits: "0", "8" and eight digits. The leading zero then gives way to the prefix,
    // which makes "+66812345678".
    await type('register-page-phone', '0812345678');
    await press('register-page-next');
    expect(await confirmDialog(h, 'smallNext')).toBe('+66812345678');
    choose('+95 Myanmar');
    // Myanmar's pattern, not the default one: eleven digits with "1" fail now.
    await type('register-page-phone', '12345678901');
    await press('register-page-next');
    expect(screen.queryByRole('dialog')).toBeNull();
    // This is the shortest number Myanmar's pattern takes, "09" and seven digits.
    await type('register-page-phone', '091234567');
    await press('register-page-next');
    expect(await confirmDialog(h, 'smallNext')).toBe('+9591234567');
    // Two requests for four presses: the entries that failed their pattern asked for nothing.
    expect(ask.mock.calls.map((c) => c[1])).toEqual(['+66812345678', '+9591234567']);
  });
});

describe('an answer that cannot be read', () => {
  // The JSON breaks off after a key, so parsing it fails although the status is 200.
  const unreadable = '{"status": true, "request_id": ';
  // [the step, the call it makes, the page left as it was, what leads to the press]
  it.each([
    [
      'the phone step',
      ['get', '/user/getRegisterOTP'],
      'register-page',
      async () => {
        const h = await openOverSignIn(RegisterPage, {});
        await type('register-page-phone', '09787654321');
        await press('register-page-next');
        await confirmDialog(h, 'smallNext');
        return h;
      },
    ],
    [
      'the code step',
      ['get', '/user/checkOTP'],
      'register-otp-page',
      async () => {
        // The later steps are opened directly with a ready record, so the broken answer meets the
        // step under test and not an earlier one.
        const h = await openOverSignIn(otpPage, { otpSms: new OtpSms({ request_id: 1, number: '959787654321' }) });
        await typeCode(h, '123456');
        await press('register-otp-page-next');
        return h;
      },
    ],
    [
      'the referral step',
      ['post', '/Authenticate/register'],
      'referral-page',
      async () => {
        const model = new RegisterModel({
          name: 'Aye',
          phone_no: '959787654321',
          password: 'abcd',
          appVersion: '1.2.7',
          referral_code: '',
        });
        const h = await openOverSignIn(ReferralCodePage, { registerModel: model });
        await press('no-ref-code');
        return h;
      },
    ],
  ] as Array<[string, ['get' | 'post', string], string, () => Promise<Harness>]>)(
    '%s: the page stays for another try and no error escapes',
    async (_step, [verb, path], pageId, steps) => {
      // Keeps warnings about the unreadable answer out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      route(verb, path, [[200, unreadable]]);
      let h!: Harness;
      // The steps run inside the watcher, because a rejection nobody handles would not reach the
      // test through the awaited presses. The harness is handed out through `h` for the stack
      // check below.
      const escaped = await unhandledDuring(async () => {
        h = await steps();
      });
      expect(escaped).toEqual([]);
      // Proves that the request really went out; without it, a press that did nothing would pass
      // the remaining checks too.
      expect(callsTo(path)).toHaveLength(1);
      expect(screen.getByTestId(pageId)).toBeTruthy();
      expect(stackNames(h)).not.toEqual(['/login']);
    },
  );
});

describe('otpPage', () => {
  it('a resend after 120 s changes the request id and status only; a failed one keeps them', async () => {
    // The fake clock has to be in place before the page opens, so that the page's count runs on
    // it. With `shouldAdvanceTime` it also moves along with real time, so helpers that wait don't
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const record = new OtpSms({ status: true, request_id: 88001, number: '959787654321', guid: 'g-1' });
    const h = await openOverSignIn(otpPage, { otpSms: record });
    const rp = holder(RegisterProvider);
    // The first answer differs from the record in all four fields, which makes it visible which
    // ones are taken over. The second answer stands for a failed request.
    const ask = vi
      .spyOn(rp, 'getOtp')
      .mockResolvedValueOnce(new OtpSms({ status: false, request_id: 88002, number: 'other', guid: 'g-2' }))
      .mockResolvedValueOnce(null);
    const check = vi.spyOn(rp, 'verifyOtp').mockResolvedValue(false);

    // The count starts with the page, so a press right after opening asks for nothing.
    await press('resend-otp');
    expect(ask).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(120_000);
    });
    await press('resend-otp');
    expect(ask.mock.calls.map((c) => c[1])).toEqual(['959787654321']);
    // The page writes into the very record it was given: status and request id are new, number and
    // guid are the old ones.
    expect(record).toMatchObject({ status: false, request_id: 88002, number: '959787654321', guid: 'g-1' });

    await typeCode(h, '123456');
    await press('register-otp-page-next');
    // Leaving out the context shows that the check uses the new request id, passed on as text
    // although the record holds a number.
    expect(check.mock.calls.map((c) => c.slice(1))).toEqual([['88002', '123456']]);
    // Refused: the page stays.
    expect(screen.getByTestId('register-otp-page')).toBeTruthy();

    // The successful resend started a new count, so another 120 seconds have to pass before the
    // next request.
    await act(async () => {
      vi.advanceTimersByTime(120_000);
    });
    await press('resend-otp');
    expect(ask).toHaveBeenCalledTimes(2);
    expect(record.request_id).toBe(88002);
    // The failed resend restarted the count all the same.
    await press('resend-otp');
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('shows the wave spinner in place of "next" while the code is checked', async () => {
    await openOverSignIn(otpPage, { otpSms: new OtpSms({ request_id: 1, number: '+66812345678' }) });
    // A number that already has its "+" is shown as it is, without a second one.
    expect(screen.getByTestId('otp-number').textContent).toBe('+66812345678');
    act(() => {
      const rp = holder(RegisterProvider);
      // Setting the flag by hand puts the page in its waiting state without a running request; the
      // notification makes the page read it.
      rp.verifingOtp = true;
      rp.notifyListeners();
    });
    expect(screen.queryByTestId('register-otp-page-next')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('RegInfoPage', () => {
  const fill = async (name: string, password: string, confirm: string) => {
    await type('reg-name', name);
    await type('reg-password', password);
    await type('reg-confirm-password', confirm);
  };

  it('"register" with every field empty shows the three required messages and opens nothing', async () => {
    const h = await openOverSignIn(RegInfoPage, { phone: '959787654321' });
    await press('reg-info-register');
    // The messages come in the order of the fields, so this also checks that each stands at its
    // own field.
    expect(messages()).toEqual([required(h, 'name'), required(h, 'regpassword'), required(h, 'regconfirmpassword')]);
    expect(screen.queryByTestId('referral-page')).toBeNull();
  });

  it.each([
    ['en', 'inside "requiredFiled"'],
    ['zh', 'bare'],
  ])('a three-character password with language %s gets the length message %s', async (language) => {
    const h = await openOverSignIn(RegInfoPage, { phone: '959787654321' });
    // The language is switched after the page has opened, so the form of the message depends on
    // the value at the time of the check.
    sysData.language = language;
    await fill('Aye', 'abc', 'abc');
    await press('reg-info-register');
    const short = h.tran.text('lenghtInvaild1').replaceAll('@filed', h.tran.text('length_field')).replaceAll('@size', '4');
    expect(messages()).toEqual([language === 'zh' ? short : h.tran.text('requiredFiled').replaceAll('@value', short)]);
    expect(screen.queryByTestId('referral-page')).toBeNull();
  });

  it('a repetition that differs shows "label:isWrong"; the eye shows and hides both fields', async () => {
    const h = await openOverSignIn(RegInfoPage, { phone: '959787654321' });
    await fill('Aye', 'abcd', 'abce');
    // No press on "register" came before this, so a repetition that differs is reported as soon as
    // it is typed.
    expect(messages()).toEqual([`${h.tran.text('regconfirmpassword')}:${h.tran.text('isWrong')}`]);
    const kinds = () => ['reg-password', 'reg-confirm-password'].map((id) => (screen.getByTestId(id) as HTMLInputElement).type);
    expect(kinds()).toEqual(['password', 'password']);
    // Index 1 is the eye of the second field. Both fields share one hidden flag, so either eye
    // switches the two together, here on with the second and off with the first.
    fireEvent.click(screen.getAllByRole('button', { name: 'show password' })[1]);
    expect(kinds()).toEqual(['text', 'text']);
    fireEvent.click(screen.getAllByRole('button', { name: 'show password' })[0]);
    expect(kinds()).toEqual(['password', 'password']);
  });
});

describe('ReferralCodePage', () => {
  // Each test gets a fresh record, because the page writes the typed code into it and a shared one
  // would carry that code into the next test.
  const model = () =>
    new RegisterModel({ name: 'Aye', phone_no: '959787654321', password: 'abcd', appVersion: '1.2.7', referral_code: '' });
  const referralOf = (c: Call) => (JSON.parse(c.body) as Record<string, string>).referral_code;

  it('vetoes Back and has no back arrow', async () => {
    const h = await openOverSignIn(ReferralCodePage, { registerModel: model() });
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    let closed!: boolean;
    await act(async () => {
      // Asks the navigator the way Back does; `false` means that the page refused and is still on
      // the stack.
      closed = await h.navigator.maybePop();
    });
    expect(closed).toBe(false);
    expect(screen.getByTestId('referral-page')).toBeTruthy();
  });

  it('"ref_submit" with an empty code shows the required message and sends nothing', async () => {
    const h = await openOverSignIn(ReferralCodePage, { registerModel: model() });
    const send = vi.spyOn(holder(RegisterProvider), 'register');
    await press('ref-submit');
    expect(messages()).toEqual([required(h, 'referralCode')]);
    expect(send).not.toHaveBeenCalled();
  });

  it('a refused code stays in the record, so a following "no_ref_code" sends it too', async () => {
    // The two answers are used in turn: the submit is refused, the press that follows is accepted.
    route('post', '/Authenticate/register', [
      [200, '{"status": "Fail", "message": "Referral code not found"}'],
      [200, '{"status": "Success", "message": "Registered"}'],
    ]);
    const record = model();
    const h = await openOverSignIn(ReferralCodePage, { registerModel: record });
    await type('referral-code', 'NV 9');
    await press('ref-submit');
    // The toast shows the back-end's own message, not a translated text.
    await waitFor(() => expect(toasts(h)).toEqual(['Referral code not found']));
    expect(screen.getByTestId('referral-page')).toBeTruthy();
    expect((screen.getByTestId('referral-code') as HTMLInputElement).value).toBe('NV 9');
    await press('no-ref-code');
    await waitFor(() => expect(stackNames(h)).toEqual(['/login']));
    // Both requests carry "NV 9": the second button does not clear the code that the first press
    // stored in the record.
    expect(callsTo('/Authenticate/register').map(referralOf)).toEqual(['NV 9', 'NV 9']);
    expect(record.referral_code).toBe('NV 9');
  });

  it('ignores presses while a registration runs; both buttons give way to spinners', async () => {
    let answer!: (ok: boolean) => void;
    const h = await openOverSignIn(ReferralCodePage, { registerModel: model() });
    // Stands in for the provider's method: it raises the busy flag, waits until the test calls
    // `answer`, then lowers the flag, notifying the page both times.
    const send = vi.spyOn(holder(RegisterProvider), 'register').mockImplementation(async () => {
      const rp = holder(RegisterProvider);
      rp.sendingUserInfor = true;
      rp.notifyListeners();
      const ok = await new Promise<boolean>((r) => (answer = r));
      rp.sendingUserInfor = false;
      rp.notifyListeners();
      return ok;
    });
    await type('referral-code', 'NV1024');
    // Both clicks fall in one `act`, with no settling between them, so the second comes before the
    // test has waited for the spinners. Still, one registration may be sent.
    await act(async () => {
      fireEvent.click(screen.getByTestId('ref-submit'));
      fireEvent.click(screen.getByTestId('ref-submit'));
    });
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // One flag covers both buttons, so each is replaced by a spinner of its own, including the one
    // that was not pressed.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.queryByTestId('no-ref-code')).toBeNull();
    // A refusal ends the wait and lowers the flag, which brings the buttons back for the next
    // press.
    await act(async () => answer(false));
    await settle();
    // Refused: the page stays, and the next press sends again.
    expect(stackNames(h)).toEqual(['/login', 'page']);
    await press('no-ref-code');
    expect(send).toHaveBeenCalledTimes(2);
  });
});
