// @vitest-environment node
// The app's account client and holders against the stand-in itself: both sides must agree.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from './server.mjs';
import { letThrough } from '../../src/test/msw.ts';
import { DEMO_PASSWORD, DEMO_PHONE } from './state.mjs';
import { OTP_CODE } from './user.mjs';

let server;
/** The app's modules, loaded once the stand-in's address is known. */
let app;
/**
 * The current test's app, replaced before each test. The helpers below read it when called, so
 * they follow the replacement.
 */
let h;

beforeAll(async () => {
  server = await startServer({ port: 0, serveApp: false });
  // The network guard of the unit tests lets this file's own stand-in through, and nothing else.
  letThrough(server.url);
  // Must come before the imports below: a module that reads the variable while it loads would keep
  // whatever it found then. That is also why the app's modules are imported here and not at the
  // top of the file.
  vi.stubEnv('VITE_API_BASE_URL', `${server.url}/api`);
  const [harness, holders, login, register, models, userApi, messages, sysData, store] = await Promise.all([
    import('../../src/test/harness'),
    import('../../src/provider/holders'),
    import('../../src/provider/LoginProder'),
    import('../../src/provider/RegisterProvider'),
    import('../../src/models'),
    import('../../src/api/UserApi'),
    import('../../src/utils/MessageHandel'),
    import('../../src/data/sys_data'),
    import('../../src/data/database_helper'),
  ]);
  // All exports go into one flat object, so if two modules export the same name, the one spread
  // later wins.
  app = { ...harness, ...holders, ...login, ...register, ...models, ...userApi, ...messages, ...sysData, ...store };
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server?.close();
});

/**
 * A call without a body sends "{}". The answer's status is not checked here, so a refused control
 * call shows only in the assertions that follow it.
 */
const control = (path, body) => fetch(`${server.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body ?? {}) });

beforeEach(async () => {
  await control('reset');
  h = await app.freshApp();
  void h.navigator.push(() => null, {}, { name: '/' });
});
afterEach(() => h.toast.clear());

const toasts = () => h.toast.toasts.map((t) => t.message);
/**
 * The holders are looked up at each call, since app is filled only in beforeAll and each test gets
 * a new app.
 */
const lp = () => app.holder(app.LoginProder);
const rp = () => app.holder(app.RegisterProvider);
/**
 * The default number swaps the first digit for the country prefix: 09123456789 would become
 * +959123456789. The profile still comes back with DEMO_PHONE, so both spellings must lead to the
 * same account.
 */
const signIn = (password = DEMO_PASSWORD, phone = `+95${DEMO_PHONE.slice(1)}`) =>
  lp().login(
    h.context,
    new app.LoginModel({ phone_no: phone, password, app_version: '1.2.7', fcmtoken: 'push-1', deviceId: 'dev-1', ipAddress: '' }),
  );

describe('sign-in', () => {
  it('the demo player signs in with a fresh token and the profile attached', async () => {
    const r = await signIn();
    expect(r.tokenModel.token).toMatch(/^tok-1-/);
    expect(await app.DatabaseHelper.getData('token')).toBe(r.tokenModel.token);
    expect([r.userProfile.name, r.userProfile.balance, r.userProfile.phone_no]).toEqual(['Demo Player', 50000, DEMO_PHONE]);
    // toBe compares identity: the holder keeps the very object the answer carries, not a copy.
    expect(lp().userProfile).toBe(r.userProfile);
    expect(server.state.users[0].tokens).toContain(r.tokenModel.token);
    expect(app.sysData.userIsLogined).toBe(true);
  });

  it('a wrong password is refused with its message', async () => {
    // A refusal is a null result plus a toast; login does not throw, so the test checks both.
    expect(await signIn('nope')).toBeNull();
    expect(toasts()).toEqual([h.tran.text('phoneOrPwdIncorrect')]);
  });

  it('an inactive account is refused', async () => {
    await control('user', { inactive: true });
    expect(await signIn()).toBeNull();
    expect(toasts()).toEqual([h.tran.text('inactiveUser')]);
  });

  it('a new device answers "304" until the code confirms it', async () => {
    await control('user', { checkDevice: true });
    const first = await signIn();
    // This is not a null result: the answer carries a status but neither token nor profile, so a
    // caller has to look at the status before using the token.
    expect([first.status, first.tokenModel, first.userProfile]).toEqual(['304', undefined, undefined]);
    const otp = await rp().getRegisterDeviceOTP(h.context, `+95${DEMO_PHONE.slice(1)}`);
    // Everything but the code stays the same between the two attempts, so a wrong code must not
    // use up the request: the same guid and request id succeed afterwards. The empty last argument
    // is the place of a new password, which the renewal test below fills.
    const move = (code) => rp().updateDeviceId(h.context, 'dev-1', otp.number, '', otp.guid, String(otp.request_id), code, '');
    expect(await move('000000')).toBe(false);
    expect(toasts()).toEqual([h.tran.text('invalidotp')]);
    expect(await move(OTP_CODE)).toBe(true);
    expect((await signIn()).tokenModel).toBeDefined();
  });

  it('a password renewal ("416") takes the new password with the code', async () => {
    await control('user', { renewPassword: true });
    expect((await signIn()).status).toBe('416');
    const otp = await rp().getRegisterDeviceOTP(h.context, DEMO_PHONE);
    // The same call as for a new device, but with a password as the last argument, which replaces
    // the old one.
    expect(await rp().updateDeviceId(h.context, 'dev-1', otp.number, '', otp.guid, String(otp.request_id), OTP_CODE, 'fresh-pw')).toBe(
      true,
    );
    // The default password must fail now; without this check, a renewal that merely cleared the
    // flag would go unnoticed.
    expect(await signIn()).toBeNull();
    expect((await signIn('fresh-pw')).tokenModel).toBeDefined();
  });
});

describe('registration and forgotten password', () => {
  const phone = '+959777777777';

  it('code, check, register, sign in', async () => {
    const otp = await rp().getOtp(h.context, phone);
    // The number comes back without its plus sign, and this is the form the later steps pass on.
    expect(otp.number).toBe('959777777777');
    expect(rp().otpSms).toBe(otp);
    // As with the device change, a wrong code leaves the request open for the right one.
    expect(await rp().verifyOtp(h.context, String(otp.request_id), '000000')).toBe(false);
    expect(await rp().verifyOtp(h.context, String(otp.request_id), OTP_CODE)).toBe(true);
    const model = new app.RegisterModel({ name: 'Ma Hla', phone_no: phone, password: 'pw12', referral_code: 'NV1024' });
    expect(await rp().register(h.context, model)).toBe(true);
    // The same model a second time is refused, so a repeated submit makes no second account.
    expect(await rp().register(h.context, model)).toBe(false);
    const r = await signIn('pw12', phone);
    expect([r.userProfile.name, r.userProfile.referral_code]).toEqual(['Ma Hla', 'NV1024']);
  });

  it('registration without a checked code is refused', async () => {
    // The reset before each test also drops codes checked earlier, so the check made for this
    // number in the previous test does not count here.
    expect(await rp().register(h.context, new app.RegisterModel({ name: 'X', phone_no: phone, password: 'pw12' }))).toBe(false);
    expect(toasts()).toEqual([h.tran.text('invalidotp')]);
  });

  it.each([
    ['a taken number', DEMO_PHONE, 'phoneNumberTaken'],
    ['a number of no sign-up country', '+95123', 'phoneInvaild'],
  ])('no code for %s', async (_n, number, key) => {
    expect(await rp().getOtp(h.context, number)).toBeNull();
    expect(toasts()).toEqual([h.tran.text(key)]);
  });

  it('a queued "Try Again" answer is shown as it came', async () => {
    // The status is 200, so the client has to recognise the refusal by the text of the body. The
    // toast shows that text itself, not a translation.
    await control('next', { path: '/api/user/getRegisterOTP', status: 200, body: 'Try Again' });
    expect(await rp().getOtp(h.context, phone)).toBeNull();
    expect(toasts()).toEqual(['Try Again']);
  });

  it('forgotten password: code, check, new password', async () => {
    const otp = await rp().getForgetPasswordOtp(h.context, `+95${DEMO_PHONE.slice(1)}`);
    // The call carries only the number and the password, so its permission has to come from an
    // earlier verifyOtp: the same call fails before the check and succeeds after it.
    expect(await rp().setNewPassword(h.context, otp.number, 'new-pw')).toBe(false);
    expect(await rp().verifyOtp(h.context, String(otp.request_id), OTP_CODE)).toBe(true);
    expect(await rp().setNewPassword(h.context, otp.number, 'new-pw')).toBe(true);
    expect((await signIn('new-pw')).tokenModel).toBeDefined();
  });
});

describe('the signed-in account', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('edit, referral code, password, feedback and push token', async () => {
    expect(await lp().edit(h.context, new app.EditModel({ name: 'Ko Ko' }))).toBe(true);
    expect(lp().userProfile.name).toBe('Ko Ko');
    expect(await lp().updateReferralCode(h.context, 'NV2048')).toBe(true);
    expect(await lp().updateReferralCode(h.context, 'NV1024')).toBe(false);
    expect(await rp().updatePassword(h.context, 'wrong', 'next-pw')).toBe(false);
    expect(await rp().updatePassword(h.context, DEMO_PASSWORD, 'next-pw')).toBe(true);
    expect(await rp().sendFeedback(h.context, '', 'The 2D page is great')).toBe(true);
    expect(await lp().updateFCMtoken(h.context, 'push-2')).toBe(true);
    // Only the two refusals leave a toast, in the order they happened; the five successful calls
    // add none.
    expect(toasts()).toEqual([h.tran.text('referralInvaild'), h.tran.text('oldPasswordInvalid')]);
    const user = server.state.users[0];
    expect([user.referral_code, user.password, user.feedback.length, user.fcmtoken]).toEqual(['NV2048', 'next-pw', 1, 'push-2']);
    expect((await lp().getProfile(h.context)).referral_code).toBe('NV2048');
  });

  it('a forced update: 505, the version above the app asks to update', async () => {
    await control('user', { forceUpdate: true });
    // Stands in for the dialog and answers "no", so no one has to press a button for getProfile to
    // finish.
    const confirm = vi.spyOn(app.MessageHandel, 'confirmVersionDialog').mockResolvedValue(false);
    expect(await lp().getProfile(h.context)).toBeNull();
    expect(confirm).toHaveBeenCalledWith(h.context, '1.3.0', 'Faster 2D results and bug fixes');
  });

  it("app versions by platform: offered or forced on demand, with the stand-in's own package file", async () => {
    const latest = async (platform) => (await fetch(`${server.url}/api/value/getAppLatestVersion?platform=${platform}`)).json();
    expect((await latest('android')).versionCode).toBe('1.2.7');
    await control('user', { update: 'offer', updatePlatform: 'android' });
    const offered = await latest('android');
    // Only the named platform gets the offer: android sees 1.2.8, the request without a platform
    // stays at 1.2.7. The lowest version, 1.2.5, is below 1.2.7, so that app may go on without
    // updating.
    expect([offered.versionCode, offered.lowestVersion, (await latest('')).versionCode]).toEqual(['1.2.8', '1.2.5', '1.2.7']);
    // Without updatePlatform in the body, the update reaches the other platforms too. The lowest
    // version is now 1.3.0, above 1.2.7, which makes it forced.
    await control('user', { update: 'force' });
    expect([(await latest('ios')).lowestVersion, (await latest('')).lowestVersion]).toEqual(['1.3.0', '1.3.0']);
    expect((await fetch(`${server.url}/__control/user`, { method: 'POST', body: '{"update":"soon"}' })).status).toBe(400);

    const pkg = await fetch(offered.douwnloadLink);
    expect([pkg.status, pkg.headers.get('content-type'), (await pkg.arrayBuffer()).byteLength]).toEqual([
      200,
      'application/vnd.android.package-archive',
      64 * 1024,
    ]);
    expect((await fetch(`${server.url}/downloads/..%2Fstate.mjs`)).status).toBe(404);
    await control('user', { updateLink: 'https://pkg.norvalen.test/norvalen.apk' });
    expect((await latest('')).douwnloadLink).toBe('https://pkg.norvalen.test/norvalen.apk');
  });

  it('a download record is kept per device and version', async () => {
    const api = new app.UserApi(h.context);
    const record = new app.AppDownloadHistory({ version: '1.3.0', downloadLink: '/data/d/a.apk', downloaderId: 't-1', deviceId: 'dev-1' });
    expect(await api.insertAppDownloadHistory(record)).toBe(true);
    // The record comes back without its deviceId, which served only as part of the key. toEqual
    // ignores undefined fields but would fail on a returned "dev-1".
    expect(await api.getAppDownloadHistory('dev-1', '1.3.0')).toEqual(
      new app.AppDownloadHistory({ version: '1.3.0', downloadLink: '/data/d/a.apk', downloaderId: 't-1' }),
    );
    // An unknown device gets a record with no version, not null.
    expect((await api.getAppDownloadHistory('dev-2', '1.3.0')).version).toBeUndefined();
  });
});

describe('home content', () => {
  it('every read fills its field and its cache', async () => {
    const holder = lp();
    await holder.getAds(h.context);
    await holder.getAdsMarquee(h.context);
    await holder.getPromotionList(h.context);
    await holder.getHelpData(h.context);
    await holder.getRegisterCountryCode(h.context);
    await holder.getLastResult(h.context);
    expect(holder.ads.length).toBeGreaterThan(0);
    expect(holder.adsMarquee.marqueeText).not.toBe('');
    expect(holder.promotionList.length).toBeGreaterThan(0);
    expect(holder.helpData.title_en).toBeDefined();
    expect(holder.registerCountryCode[0].prefix).toBe('+95');
    // Reading the country codes also sets the shared phone pattern, taken from the first country
    // in the list.
    expect(app.sysData.reg).toBe(holder.registerCountryCode[0].regularExpression);
    expect(holder.lastOneResult.number2d).toBeDefined();
    for (const key of ['ads', 'adsMarquee', 'promotionList', 'helpData', 'registerCountryCode', 'lastResult']) {
      expect(await app.DatabaseHelper.getData(key)).not.toBeNull();
    }
  });

  it('the live source switch follows the back-end at each read asked anew; a switch left out keeps its value', async () => {
    const read = async () => {
      // The second argument asks the back-end anew; the switches are then read from the app's
      // store, where the read leaves them.
      await lp().getLastResult(h.context, true);
      return [await app.DatabaseHelper.getData('live2dDataApiUrl'), await app.DatabaseHelper.getData('weekly2dDataApiUrl')];
    };
    expect(await read()).toEqual(['', '']);
    await control('user', { live2dDataApiUrl: 'firebase', weekly2dDataApiUrl: 'back4app' });
    expect(await read()).toEqual(['firebase', 'back4app']);
    // Null takes the switch out of the answer, unlike an empty string, which is a value. The
    // stored "firebase" therefore stays, and so does the weekly switch, which this call does not
    // name.
    await control('user', { live2dDataApiUrl: null });
    expect(await read()).toEqual(['firebase', 'back4app']);
  });
});
