/*
 * Drives the sign-in page through a freshly started app with a faked back-end and checks what a
 * user and the server would see: request bodies, field messages, toasts and the route stack. A
 * test first queues the answers for a path, then opens the page, types and taps, and finally reads
 * the recorded calls. Because the page works asynchronously, the checks wait for a request or let
 * pending work settle before they look. The later groups follow the re-verification from the
 * dialog through the phone and code pages back to a second sign-in.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { freshApp, renderApp, settle, stackNames, toasts, type Harness } from '../../test/harness';
import { messages, pageBackend, press, tap, type, typeCode, typeInto, user } from '../../test/pageHarness';
import { DatabaseHelper } from '../../data/database_helper';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { RegisterCountryCode } from '../../models';
import { webDevice } from '../../platform/device';
import { installPushService, WebPushService } from '../../platform/push';
import { SIGN_IN_TIMEOUT_MS } from '../../api/UserApi';
import { LoginPage } from './LoginPage';
import tokenText from '../../models/fixtures/login-token.json?raw';
import profileText from '../../models/fixtures/profile.json?raw';

/**
 * Shared by the tests of this file, so recorded calls pile up until forgetCalls clears them.
 */
const backend = pageBackend();
const { calls, route, server } = backend;

/**
 * The request_id is a JSON number here, while the device confirmation is expected to send it back
 * as the text "88231".
 */
const OTP_1 = '{"status": true, "request_id": 88231, "number": "+959123456789", "guid": "guid-1"}';

/**
 * Sits under "/", so finding its test id means that the sign-in has left the login page.
 */
function Home() {
  return <div data-testid="home">home</div>;
}

/** Opens "/login" alone on the stack, as after a sign-out. */
async function openLogin(store: Record<string, string> = {}): Promise<Harness> {
  // One test opens the page twice and counts a single request after each opening, so the count has
  // to start again from zero here.
  backend.forgetCalls();
  // The stored webDeviceId is where the "device-7" of the expected bodies comes from; a test's own
  // entries are spread last and win over it.
  const h = await freshApp({ store: { webDeviceId: 'device-7', ...store } });
  h.navigator.setRoutes({ '/': Home, '/login': LoginPage });
  void h.navigator.pushNamed('/login');
  renderApp(h);
  await screen.findByTestId('login-page');
  // On mount the page reads the stored phone number and the device id. Typing before those reads
  // are done could have the stored number overwrite the typed one.
  await settle();
  return h;
}

/**
 * The parsed bodies of the sign-in requests in the order they were sent; the length doubles as the
 * number of requests.
 */
const logins = () => backend.callsTo('/Authenticate/login').map((c) => JSON.parse(c.body) as Record<string, string>);

/**
 * The three lookups below go by the English texts, so they find nothing once the page shows
 * another language. They are functions because the button is taken away while a sign-in runs and
 * has to be looked up anew.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'Enter phone number' }) as HTMLInputElement;
const passwordField = () => screen.getByLabelText('Password') as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: 'Log in' });
/**
 * Each language is labelled in its own script whatever language the page is in, so these names
 * still find the buttons after a switch.
 */
const LANGUAGE_NAMES = { en: 'English', my: 'မြန်မာ', th: 'ประเทศไทย', zh: '中文' } as const;
const languageButton = (code: keyof typeof LANGUAGE_NAMES) => screen.getByRole('button', { name: LANGUAGE_NAMES[code] });

/**
 * Returns after the tap without waiting for the request; callers wait for the request or for its
 * effect on the page.
 */
async function signIn(phone: string, password: string) {
  await typeInto(phoneField(), phone);
  await typeInto(passwordField(), password);
  await tap(loginButton());
}

describe('the sign-in request', () => {
  // [typed number, expected phone_no]
  it.each([
    ['09 123 456 789', '+959123456789'],
    ['12345678901', '+9512345678901'],
    ['009123456789', '+9509123456789'],
  ])('%j is sent as %j; the field text is kept as typed', async (typed, phoneNo) => {
    // Just one leading zero goes, then the spaces: "09 123 456 789" becomes "9123456789" behind
    // "+95", while "009123456789" keeps its second zero and gives "+9509123456789". A number
    // without a leading zero is sent whole.
    route('post', '/Authenticate/login', [[400, '{}']]);
    const h = await openLogin();
    await signIn(typed, 'pw-1234');
    await waitFor(() => expect(logins()).toHaveLength(1));
    const body = logins()[0];
    // Comparing the key list as an array also pins the order of the fields, which the object
    // comparison after it would not notice.
    expect(Object.keys(body)).toEqual(['phone_no', 'password', 'app_version', 'fcmtoken', 'deviceId', 'ipAddress']);
    // A missing push token travels as the text "null", not as a JSON null, and the address is
    // empty after a successful device-id read.
    expect(body).toEqual({
      phone_no: phoneNo,
      password: 'pw-1234',
      app_version: '1.2.7',
      fcmtoken: 'null',
      deviceId: 'device-7',
      ipAddress: '',
    });
    // The store gets the text with its spaces and zero, not the number that was sent.
    expect(await DatabaseHelper.getData('LoginPhoneNumber')).toBe(typed);
    expect(sysData.deviceId).toBe('device-7');
    expect(sysData.ipAddress).toBe('');
    expect(toasts(h)).toEqual([h.tran.text('phoneOrPwdIncorrect')]);
    expect(stackNames(h)).toEqual(['/login']);
  });

  it('sends a known push token, and starts with the number typed last time', async () => {
    // The stored text has a space right after its zero. The zero is cut first and the spaces
    // afterwards, so the result is the same "+959123456789".
    route('post', '/Authenticate/login', [[400, '{}']]);
    await openLogin({ LoginPhoneNumber: '0 9123 456789' });
    expect(phoneField().value).toBe('0 9123 456789');
    // The token is read when the request is built, so setting it after the page has opened is
    // early enough.
    sysData.fcmtoken = 'push-1';
    await typeInto(passwordField(), '1234');
    await tap(loginButton());
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0]).toMatchObject({ phone_no: '+959123456789', fcmtoken: 'push-1' });
  });

  it('without a push token it sends "null" at once and asks the push service for the next sign-in', async () => {
    const push = new WebPushService();
    // Takes the resolver of the pending token request, so the test decides when the push service
    // answers.
    let answerToken!: (token: string) => void;
    vi.spyOn(push, 'getToken').mockImplementation(() => new Promise((r) => (answerToken = r)));
    installPushService(push);
    try {
      route('post', '/Authenticate/login', [[400, '{}']]);
      await openLogin();
      await signIn('09123456789', '1234');
      await waitFor(() => expect(logins()).toHaveLength(1));
      // The token request is still open at this point, which proves that the sign-in does not wait
      // for it.
      expect(logins()[0].fcmtoken).toBe('null');
      await act(async () => answerToken('tok-9'));
      expect(sysData.fcmtoken).toBe('tok-9');
      await tap(loginButton());
      await waitFor(() => expect(logins()).toHaveLength(2));
      expect(logins()[1].fcmtoken).toBe('tok-9');
      // Two sign-ins, one question: the second found the token already kept in sysData.
      expect(push.getToken).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when a check above fails, so the spied service is not left installed for the
      // tests that follow.
      installPushService(null);
    }
  });

  // [phone, password, sent?, the fields' messages (keys; "short" is the length message)]
  it.each([
    ['123', '', false, ['phoneInvaild', 'required:passwordHint']],
    ['', '', false, ['required:phoneNumber', 'required:passwordHint']],
    ['09123456789', '', true, ['required:passwordHint']],
    ['123', 'abc', true, ['phoneInvaild', 'short']],
  ])('phone %j with password %j: sent %s', async (phone, password, sent, shown) => {
    // A typed password lets even the bad number "123" through, and an empty password does not stop
    // a good number. Only a bad number together with an empty password is held back, though the
    // field messages show in all four cases.
    route('post', '/Authenticate/login', [[400, '{}']]);
    const h = await openLogin();
    await typeInto(phoneField(), phone);
    await typeInto(passwordField(), password);
    await tap(loginButton());
    await settle();
    const t = (k: string) => h.tran.text(k);
    const expected = shown.map((m) =>
      m === 'short'
        ? t('requiredFiled').replaceAll('@value', t('lenghtInvaild1').replaceAll('@filed', t('length_field')).replaceAll('@size', '4'))
        : m.startsWith('required:')
          ? t('requiredFiled').replaceAll('@value', t(m.slice(9)))
          : t(m),
    );
    // Messages are compared in page order, the phone field's before the password field's.
    expect(messages()).toEqual(expected);
    expect(logins()).toHaveLength(sent ? 1 : 0);
    // The number is stored only after the check has let the sign-in through, so a held-back press
    // leaves the store empty.
    expect(await DatabaseHelper.getData('LoginPhoneNumber')).toBe(sent ? phone : null);
  });

  it('a chosen country gives its prefix and its pattern; with no countries the picker is empty', async () => {
    route('post', '/Authenticate/login', [[400, '{}']]);
    await openLogin();
    expect(screen.getByTestId('country-picker-empty')).toBeTruthy();
    // The list is put straight into the provider; without notifyListeners the picker would not
    // learn of it, and act lets the resulting render finish before the next tap.
    act(() => {
      const lp = holder(LoginProder);
      lp.registerCountryCode = [
        new RegisterCountryCode({ id: 1, prefix: '+95', imageUrl: '', regularExpression: '^09\\d{7,9}$', countryName: 'Myanmar' }),
        new RegisterCountryCode({ id: 2, prefix: '+66', imageUrl: '', regularExpression: '^0[689]\\d{8}$', countryName: 'Thailand' }),
      ];
      lp.notifyListeners();
    });
    await tap(screen.getByTestId('country-picker'));
    await tap(screen.getByRole('option', { name: '+66 Thailand' }));
    // Without a password only the country's pattern decides whether anything is sent.
    await typeInto(phoneField(), '09123456789');
    // The chosen pattern takes a zero, then 6, 8 or 9, then eight more digits, ten in all.
    // "09123456789" has eleven digits and is refused, although the "+95" pattern would accept it.
    await tap(loginButton());
    expect(logins()).toHaveLength(0);
    // Ten digits starting with "08" fit the pattern, and the number goes out as "+66" followed by
    // "812345678".
    await typeInto(phoneField(), '0812345678');
    await tap(loginButton());
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0].phone_no).toBe('+66812345678');
  });

  it('a failed device-id read is sent as the failure text but not kept; the next sign-in reads again', async () => {
    // Only the first read, the one made on mount, is rejected; the next one reaches the real
    // device service again.
    const read = vi.spyOn(webDevice, 'getId').mockRejectedValueOnce(new Error('no device'));
    route('post', '/Authenticate/login', [[400, '{}']]);
    await openLogin();
    await signIn('09123456789', '1234');
    await waitFor(() => expect(logins()).toHaveLength(1));
    // One read on mount and one at the start of the sign-in, because the first had failed.
    expect(read).toHaveBeenCalledTimes(2);
    // The second read came before this request and succeeded.
    expect(logins()[0]).toMatchObject({ deviceId: 'device-7', ipAddress: '' });
    expect(sysData.deviceId).toBe('device-7');

    // The first page is unmounted so that the second opening does not find two login pages in the
    // document.
    cleanup();
    // From here each read fails, the repeated one inside the sign-in as well, so the request has
    // to carry the failure text.
    read.mockRejectedValue(new Error('no device'));
    await openLogin();
    await signIn('09123456789', '1234');
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0]).toMatchObject({ deviceId: 'Failed to get deviceId.', ipAddress: 'null' });
    // The failure text went out with the request but was not kept as the app's device id, where a
    // later read would have taken it for a real one.
    expect(sysData.deviceId).toBeUndefined();
    expect(sysData.ipAddress).toBeUndefined();
  });

  it('ignores presses while a sign-in runs', async () => {
    route('post', '/Authenticate/login', [[400, '{}']]);
    await openLogin();
    await typeInto(phoneField(), '09123456789');
    await typeInto(passwordField(), '1234');
    // The second click comes while the first sign-in is still being handled, so it must not add a
    // request.
    await user().dblClick(loginButton());
    await waitFor(() => expect(logins()).toHaveLength(1));
    // Gives the first sign-in time to end and release its guard; a tap before that would be
    // ignored like the double click.
    await settle();
    await tap(loginButton());
    await waitFor(() => expect(logins()).toHaveLength(2));
  });
});

describe('the answer', () => {
  it('success leaves only "/" on the stack', async () => {
    // A sign-in takes two answers, the token and then the profile, and the page moves on only when
    // it has both.
    route('post', '/Authenticate/login', [[200, tokenText]]);
    route('get', '/user/UserProfile', [[200, profileText]]);
    const h = await openLogin();
    await signIn('09123456789', '1234');
    await screen.findByTestId('home');
    expect(stackNames(h)).toEqual(['/']);
  });

  it('a token without a profile leaves the page as it is', async () => {
    route('post', '/Authenticate/login', [[200, tokenText]]);
    route('get', '/user/UserProfile', [[500, '']]);
    const h = await openLogin();
    await signIn('09123456789', '1234');
    // The order of the paths shows that the profile is asked for only after the token has come,
    // and that the failed profile request is not repeated.
    await waitFor(() => expect(calls.map((c) => c.path)).toEqual(['/Authenticate/login', '/user/UserProfile']));
    await settle();
    expect(stackNames(h)).toEqual(['/login']);
    expect(loginButton()).toBeTruthy();
  });
});

describe('a sign-in that gets nowhere says so and gives the button back', () => {
  it.each([
    ['a 200 that is not JSON', [200, '<html>Service Unavailable</html>']],
    ['a 401', [401, '{}']],
  ] as Array<[string, [number, string]]>)('%s', async (_n, answer) => {
    // Keeps the test output free of the warning the page logs when an answer cannot be read.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    route('post', '/Authenticate/login', [answer]);
    const h = await openLogin();
    await signIn('09123456789', '1234');
    await waitFor(() => expect(toasts(h)).toEqual([h.tran.text('checkInternet')]));
    expect(stackNames(h)).toEqual(['/login']);
    expect(loginButton()).toBeTruthy();
  });

  it(`an answer that never comes: the spinner for ${SIGN_IN_TIMEOUT_MS / 1000} s, then the failure text and the button`, async () => {
    // The request is recorded but gets no answer, so only the time limit can end the sign-in.
    backend.hold('post', '/Authenticate/login');
    const h = await openLogin();
    // Switched on after the page has opened, so the opening ran in real time while the time limit,
    // started by the coming press, runs on the fake clock.
    vi.useFakeTimers();
    await signIn('09123456789', '1234');
    // One millisecond before the limit the spinner must still stand in the button's place, with no
    // message yet.
    await act(() => vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS - 1));
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
    expect(toasts(h)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The expired timer only starts a chain of promises; several rounds let it run down to the
    // toast and the returned button.
    for (let i = 0; i < 5; i++) await settle();
    expect(toasts(h)).toEqual([h.tran.text('checkInternet')]);
    expect(loginButton()).toBeTruthy();
    // A sign-in that timed out is not sent a second time by itself.
    expect(logins()).toHaveLength(1);
  });
});

/** The re-verification dialog: its message once it shows. */
async function reverifyDialog(): Promise<HTMLElement> {
  return screen.findByRole('dialog');
}

/**
 * Expects the phone page to be open or opening, and an answer queued for the code request. It
 * accepts the number as filled in, confirms it in the dialog and returns once the code page shows.
 */
async function throughPhonePage(h: Harness) {
  await screen.findByTestId('verify-phone-page');
  await press('verify-phone-next');
  const confirm = await screen.findByRole('dialog');
  await tap(within(confirm).getByRole('button', { name: h.tran.text('smallNext') }));
  await screen.findByTestId('verify-otp-page');
}

describe('re-verification', () => {
  it('"304": the device is confirmed with the code, then the same password signs in', async () => {
    // The answers are used up in order: the first sign-in gets the "304", the one after the
    // confirmed device gets the token.
    route('post', '/Authenticate/login', [[304], [200, tokenText]]);
    route('get', '/user/UserProfile', [[200, profileText]]);
    route('get', '/user/getRegisterDeviceOTP', [[200, OTP_1]]);
    route('post', '/user/updateDeviceId', [[200, '{"status": "Success", "message": "ok"}']]);
    const h = await openLogin();
    await signIn('09123456789', 'pw-1234');
    const dialog = await reverifyDialog();
    expect(dialog.textContent).toContain(h.tran.text('login_new_device'));
    await tap(within(dialog).getByRole('button', { name: h.tran.text('login_yes') }));

    await screen.findByTestId('verify-phone-page');
    expect(screen.getByText(h.tran.text('new_device_title'))).toBeTruthy();
    // The phone page starts with the number as typed on the login page; the prefix is added only
    // for the code request checked below.
    expect((screen.getByTestId('verify-phone') as HTMLInputElement).value).toBe('09123456789');
    await throughPhonePage(h);
    expect(calls.find((c) => c.path === '/user/getRegisterDeviceOTP')?.url.searchParams.get('phoneNo')).toBe('+959123456789');
    expect(screen.getByTestId('otp-number').textContent).toBe('+959123456789');
    // A new device needs only the code, so the page offers no fields for a new password.
    expect(screen.queryByTestId('new-password')).toBeNull();

    // Five digits are one too few: the page answers with a toast and must not send the device
    // confirmation.
    await typeCode(h, '12345');
    await press('verify-otp-next');
    expect(toasts(h)).toContain(h.tran.text('otp_required'));
    expect(calls.some((c) => c.path === '/user/updateDeviceId')).toBe(false);

    await typeCode(h, '123456');
    await press('verify-otp-next');
    await screen.findByTestId('home');
    const move = JSON.parse(calls.find((c) => c.path === '/user/updateDeviceId')!.body);
    // The guid and request_id come from the code answer, which ties the code to that request. The
    // password is empty because nothing was renewed.
    expect(move).toEqual({
      deviceId: 'device-7',
      phone_no: '+959123456789',
      ipAddress: '',
      guid: 'guid-1',
      request_id: '88231',
      code: '123456',
      password: '',
    });
    expect(logins().map((b) => b.password)).toEqual(['pw-1234', 'pw-1234']);
    expect(stackNames(h)).toEqual(['/']);
  });

  it('"416": the 7-character password is renewed and the new one, hidden in the field, signs in', async () => {
    route('post', '/Authenticate/login', [[416], [200, tokenText]]);
    route('get', '/user/UserProfile', [[200, profileText]]);
    route('get', '/user/getRegisterDeviceOTP', [[200, OTP_1]]);
    route('post', '/user/updateDeviceId', [[200, '{"status": "Success"}']]);
    let profileAnswered!: () => void;
    const h = await openLogin();
    await signIn('09123456789', 'abcdefg');
    const dialog = await reverifyDialog();
    // "abcdefg" has seven characters, so the message names 7. The whole text is compared, which
    // also fixes the order of the buttons: no first, then yes.
    expect(dialog.textContent).toBe(
      h.tran.text('login_new_change_password').replaceAll('@value', '7') + h.tran.text('login_no') + h.tran.text('login_yes'),
    );
    await tap(within(dialog).getByRole('button', { name: h.tran.text('login_yes') }));
    await screen.findByTestId('verify-phone-page');
    expect(screen.getByText(h.tran.text('new_updateSecurityPsw_title'))).toBeTruthy();
    await throughPhonePage(h);

    await typeCode(h, '123456');
    // The code is complete but the two passwords differ, so a single field message appears and
    // nothing is sent.
    await type('new-password', 'fresh1');
    await type('confirm-password', 'fresh2');
    await press('verify-otp-next');
    expect(messages()).toEqual([`${h.tran.text('regconfirmpassword')}:${h.tran.text('isWrong')}`]);
    expect(calls.some((c) => c.path === '/user/updateDeviceId')).toBe(false);

    await type('confirm-password', 'fresh1');
    // Hold the second sign-in's profile, to look at the sign-in page between the two attempts.
    server.use(
      http.get(`${settings.apiBaseUrl}/user/UserProfile`, async () => {
        // The resolver exists only once the profile request has arrived, which is why the test
        // waits for it to be a function before calling it.
        await new Promise<void>((r) => (profileAnswered = r));
        return new HttpResponse(profileText, { status: 200 });
      }),
    );
    await press('verify-otp-next');
    await waitFor(() => expect(logins()).toHaveLength(2));
    expect(JSON.parse(calls.find((c) => c.path === '/user/updateDeviceId')!.body).password).toBe('fresh1');
    expect(logins()[1].password).toBe('fresh1');
    const field = passwordField();
    // The renewed password was written into the login field, but the field still masks it.
    expect([field.value, field.type]).toEqual(['fresh1', 'password']);
    await waitFor(() => expect(profileAnswered).toBeTypeOf('function'));
    profileAnswered();
    await screen.findByTestId('home');
  });

  it('a renewed "304" after a confirmed device asks again', async () => {
    // Both sign-ins get a "304", so the confirmed device leads back to the same question instead
    // of the home page.
    route('post', '/Authenticate/login', [[304], [304]]);
    route('get', '/user/getRegisterDeviceOTP', [[200, OTP_1]]);
    route('post', '/user/updateDeviceId', [[200, '{"status": "Success"}']]);
    const h = await openLogin();
    await signIn('09123456789', '1234');
    await tap(within(await reverifyDialog()).getByRole('button', { name: h.tran.text('login_yes') }));
    await throughPhonePage(h);
    await typeCode(h, '123456');
    await press('verify-otp-next');
    const again = await reverifyDialog();
    expect(logins()).toHaveLength(2);
    // Declining the second question ends the repeated sign-in too, and no third request follows.
    await tap(within(again).getByRole('button', { name: h.tran.text('login_no') }));
    await settle();
    expect(stackNames(h)).toEqual(['/login']);
  });

  it.each([
    ['"login_no"', 'no'],
    ['Back', 'back'],
  ])('%s ends the action without a verification', async (_name, how) => {
    route('post', '/Authenticate/login', [[304]]);
    const h = await openLogin();
    await signIn('09123456789', '1234');
    const dialog = await reverifyDialog();
    // A tap beside the dialog must not close it, so the very same dialog element has to be there
    // afterwards.
    await tap(screen.getByTestId('barrier'));
    expect(screen.getByRole('dialog')).toBe(dialog);
    // The button answers false and Back answers nothing; the page has to treat both as a refusal.
    await act(async () => {
      if (how === 'no') await tap(within(dialog).getByRole('button', { name: h.tran.text('login_no') }));
      else await h.navigator.maybePop();
    });
    await settle();
    expect(stackNames(h)).toEqual(['/login']);
    expect(screen.queryByTestId('verify-phone-page')).toBeNull();
    // The action is over: the button takes a new press.
    await tap(loginButton());
    await waitFor(() => expect(logins()).toHaveLength(2));
  });

  it('leaving the code page with Back ends the sign-in', async () => {
    route('post', '/Authenticate/login', [[304]]);
    route('get', '/user/getRegisterDeviceOTP', [[200, OTP_1]]);
    const h = await openLogin();
    await signIn('09123456789', '1234');
    await tap(within(await reverifyDialog()).getByRole('button', { name: h.tran.text('login_yes') }));
    await throughPhonePage(h);
    // The first Back only returns to the phone page; the sign-in is still waiting for that page's
    // result.
    await act(async () => {
      await h.navigator.maybePop();
    });
    expect(screen.getByTestId('verify-phone-page')).toBeTruthy();
    // The second Back closes the phone page without a result, which ends the sign-in without
    // another request.
    await act(async () => {
      await h.navigator.maybePop();
    });
    await settle();
    expect(stackNames(h)).toEqual(['/login']);
    expect(logins()).toHaveLength(1);
  });
});

describe('languages', () => {
  it('a tap switches the texts and makes that label the bold one', async () => {
    await openLogin();
    // With no language chosen yet, English counts as the current one.
    expect(languageButton('en').style.fontWeight).toBe('700');
    expect(loginButton().textContent).toBe('Log in');
    await tap(languageButton('zh'));
    await waitFor(() => expect(screen.getByRole('button', { name: '登录' })).toBeTruthy());
    // The current label gets 700 and the others fall back to their own weights, which are 400 for
    // English and Burmese and 500 for Thai.
    expect((['en', 'my', 'th', 'zh'] as const).map((c) => languageButton(c).style.fontWeight)).toEqual(['400', '400', '500', '700']);
    // The choice is also written to the store, not just shown on the page.
    expect(await DatabaseHelper.getData('language')).toBe('zh');
  });
});
