/*
 * Drives UserApi against a mocked HTTP server and pins, for a given status and body, what a method
 * returns, which toasts appear and what ends up in sysData and the DatabaseHelper store. The
 * handlers installed by answer record the requests they serve in the shared seen list, so a test
 * can also check path, query, headers and body. The harness, the client and that list are renewed
 * before each test, and a handler has to be installed before the call it serves. Tables given to
 * it.each hold the cases where one status or body leads to one outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { UserApi } from './UserApi';
import { DatabaseHelper } from '../data/database_helper';
import { settings } from '../data/settings';
import { sysData } from '../data/sys_data';
import { MessageHandel } from '../utils/MessageHandel';
import { webDevice } from '../platform/device';
import { AppDownloadHistory, EditModel, LoginModel, OtpSms, RegisterModel } from '../models';
import { freshApp, type Harness, toasts } from '../test/harness';
import { listeningServer } from '../test/msw';
import adsText from '../models/fixtures/ads.json?raw';
import appVersionText from '../models/fixtures/app-version.json?raw';
import countriesText from '../models/fixtures/register-country-codes.json?raw';
import helpText from '../models/fixtures/help-data.json?raw';
import lastResultText from '../models/fixtures/last-result.json?raw';
import loginTokenText from '../models/fixtures/login-token.json?raw';
import marqueeText from '../models/fixtures/marquee.json?raw';
import otpText from '../models/fixtures/otp-sms.json?raw';
import profileText from '../models/fixtures/profile.json?raw';
import promotionsText from '../models/fixtures/promotions.json?raw';

const BASE = settings.apiBaseUrl;
/**
 * Created once at module level and shared by the tests, which add their own handlers with
 * server.use.
 */
const server = listeningServer();

/**
 * A request as the server received it. The body is kept as raw text, so a test can compare key
 * order and tell an empty body from an empty object.
 */
interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}
/**
 * Requests in order of arrival. The handlers read this variable when a request comes in, so after
 * the reset in beforeEach they push to the new list.
 */
let seen: Seen[] = [];

type Verb = 'get' | 'post';

/** Every request to the path answers with this status and body text. */
function answer(verb: Verb, path: string, status: number, body = '') {
  // msw puts handlers added by use ahead of earlier ones, so the latest answer for a path wins.
  server.use(
    http[verb](`${BASE}${path}`, async ({ request }) => {
      // Recorded before the response is built, so a request that gets a refusal is in the list
      // too. A body can be read only once, hence the text and not the request is kept.
      seen.push({ method: request.method, url: new URL(request.url), headers: request.headers, body: await request.text() });
      // The Response constructor throws when a 204 or 304 is given a body, even an empty string.
      // The Login rows pass "{}" with 304, so null has to replace it here.
      const noBody = status === 204 || status === 304;
      return new HttpResponse(noBody ? null : body, { status, headers: { 'content-type': 'application/json' } });
    }),
  );
}

/**
 * HttpResponse.error() fails the request at network level, without any status. That is the case
 * the client methods see as a null response. Nothing is added to seen here.
 */
function noAnswer(verb: Verb, path: string) {
  server.use(http[verb](`${BASE}${path}`, () => HttpResponse.error()));
}

let h: Harness;
let api: UserApi;

beforeEach(async () => {
  seen = [];
  h = await freshApp();
  // The promise of push is not awaited, so the setup goes on without waiting for that route.
  void h.navigator.push(() => null, {}, { name: '/' });
  // Uses the context of the harness made just above, so the toasts this client raises are the ones
  // toasts(h) reads.
  api = new UserApi(h.context);
  // The call layer's re-login dialog for 403 is not what these tests look at.
  vi.spyOn(MessageHandel, 'comfirmDialgRelogin').mockResolvedValue(false);
});

afterEach(() => h.toast.clear());

/** "t:key" is the translated text of a key; anything else a literal. */
function texts(expected: readonly string[]): string[] {
  // For example ['Not found', 't:inactiveUser'] keeps the first entry as it stands and turns the
  // second into the translation of inactiveUser; slice(2) drops the "t:".
  return expected.map((e) => (e.startsWith('t:') ? h.tran.text(e.slice(2)) : e));
}
/**
 * Reads the store itself, so a test sees what was persisted and not what a method returned. The
 * tests expect null for a key that was not written.
 */
const stored = (key: string) => DatabaseHelper.getData(key);

describe('Login', () => {
  // A function, so each call gets a new record. fcmtoken is left undefined on purpose of the
  // request test below, which checks how an absent value is sent.
  const model = () =>
    new LoginModel({ phone_no: '+959123456789', password: 'pw', app_version: '1.2.7', fcmtoken: undefined, deviceId: 'd1', ipAddress: '' });

  it('200 stores "token" before it sets sysData.token, and answers with the token record', async () => {
    answer('post', '/Authenticate/login', 200, loginTokenText);
    // Holds the value of sysData.token at the moment each "token" write starts. The expected
    // [undefined] shows both that the write came first and that there was exactly one.
    const tokenWhenStored: Array<string | undefined> = [];
    // Bound before the spy takes its place, so the mock can still do the real write. Calling
    // DatabaseHelper.setData inside the mock would call the mock again without end.
    const setData = DatabaseHelper.setData.bind(DatabaseHelper);
    vi.spyOn(DatabaseHelper, 'setData').mockImplementation(async (value, key) => {
      if (key === 'token') tokenWhenStored.push(sysData.token);
      return setData(value, key);
    });
    const result = await api.Login(model());
    const token = JSON.parse(loginTokenText).token;
    expect(tokenWhenStored).toEqual([undefined]);
    expect(await stored('token')).toBe(token);
    expect(sysData.token).toBe(token);
    expect(result?.tokenModel?.token).toBe(token);
    expect(result?.tokenModel?.expiration).toBe(JSON.parse(loginTokenText).expiration);
    // A finished sign-in leaves status unset; a value there is how 304 and 416 ask the caller for
    // another step.
    expect(result?.status).toBeUndefined();
    expect(toasts(h)).toEqual([]);
  });

  it('sends the request record with the token header set, "Authorization" empty before sign-in', async () => {
    // With 304 the method returns before it stores anything, which is enough for a test that looks
    // at the request alone.
    answer('post', '/Authenticate/login', 304);
    await api.Login(model());
    // An empty string and not null: the header is present without a value. get would give null if
    // it were missing.
    expect(seen[0].headers.get('Authorization')).toBe('');
    expect(seen[0].headers.get('apikey')).toBe(settings.apiKey);
    // fcmtoken is undefined in the model and arrives as the text "null", while the empty ipAddress
    // stays empty.
    expect(JSON.parse(seen[0].body)).toEqual({
      phone_no: '+959123456789',
      password: 'pw',
      app_version: '1.2.7',
      fcmtoken: 'null',
      deviceId: 'd1',
      ipAddress: '',
    });
  });

  // [status, toasts, result]; "empty" is a record whose three fields are all absent.
  it.each([
    [304, [], '304'],
    [416, [], '416'],
    [400, ['t:phoneOrPwdIncorrect'], null],
    [404, ['Not found', 't:phoneOrPwdIncorrect'], null],
    [403, ['Please check Internet Connection or Close VPN'], null],
    [406, ['t:inactiveUser'], null],
    [500, ['Internal server error'], 'empty'],
    // Nothing else would say a word about these: the sign-in would end in silence.
    [401, ['t:checkInternet'], 'empty'],
    [505, ['t:checkInternet'], 'empty'],
  ] as const)('status %i', async (status, shown, result) => {
    // The body is the same in each row, so a difference in outcome comes from the status alone.
    answer('post', '/Authenticate/login', status, '{}');
    const r = await api.Login(model());
    // The order counts. For 404, "Not found" is not a text of Login: it comes from the call layer
    // and precedes the refusal's own toast.
    expect(toasts(h)).toEqual(texts(shown));
    // Three outcomes are told apart: null for a refusal, a record with just status for 304 and
    // 416, and a record with no field set for the rest. Spreading gives a plain object, so the
    // fields alone are compared.
    if (result === null) expect(r).toBeNull();
    else expect({ ...r }).toEqual({ tokenModel: undefined, userProfile: undefined, status: result === 'empty' ? undefined : result });
    // Nothing but a 200 may leave a session behind, neither in memory nor in the store.
    expect(sysData.token).toBeUndefined();
    expect(await stored('token')).toBeNull();
  });

  it('no answer gives an empty record, not null', async () => {
    noAnswer('post', '/Authenticate/login');
    const r = await api.Login(model());
    // null means that Login itself has shown a refusal, so a lost connection must not look the
    // same to the caller.
    expect(r).not.toBeNull();
    expect({ ...r }).toEqual({ tokenModel: undefined, userProfile: undefined, status: undefined });
  });
});

describe('getRegisterCountryCode', () => {
  const path = '/registerPhone/getRegisterPhoneMobileList';

  it('reads every country, takes the first pattern, stores the body; public headers', async () => {
    answer('get', path, 200, countriesText);
    const list = await api.getRegisterCountryCode();
    expect(list?.map((c) => c.prefix)).toEqual(['+95', '+66']);
    // The order of the list decides: the pattern of its first country is kept, here the one with
    // the prefix +95.
    expect(sysData.reg).toBe(JSON.parse(countriesText)[0].regularExpression);
    expect(await stored('registerCountryCode')).toBe(countriesText);
    // The public header set leaves this header out altogether, whereas the token set sends it
    // empty before sign-in.
    expect(seen[0].headers.has('Authorization')).toBe(false);
  });

  // [body, result, cached text, sysData.reg]; a number as the result is the expected length. An
  // empty list is cached but has no pattern to give, JSON null stops before both steps, and a
  // country without a pattern yields the text "null".
  it.each([
    ['[]', [], '[]', 'kept'],
    ['null', null, null, 'kept'],
    ['[{"id":1,"prefix":"+95"}]', 1, '[{"id":1,"prefix":"+95"}]', 'null'],
  ] as const)('body %s', async (body, result, cache, reg) => {
    // A value set beforehand, so that "kept" proves the pattern was left alone and not merely
    // absent.
    sysData.reg = 'kept';
    answer('get', path, 200, body);
    const list = await api.getRegisterCountryCode();
    if (typeof result === 'number') expect(list).toHaveLength(result);
    else expect(list).toEqual(result);
    expect(await stored('registerCountryCode')).toBe(cache);
    expect(sysData.reg).toBe(reg);
  });
});

describe('register', () => {
  const model = new RegisterModel({ name: 'Ko', phone_no: '+959123', password: 'pw12', referral_code: '' });

  // [case, status, body, toasts, result]. The first three rows are all 200: the "status" field of
  // the body decides, so an HTTP success can still be a refusal.
  it.each([
    ['200 Success', 200, '{"status":"Success","message":"ok"}', [], true],
    ['200 empty', 200, '', ['t:invalidotp'], false],
    ['200 refusal with its message', 200, '{"status":"Fail","message":"Referral code not found"}', ['Referral code not found'], false],
    ['406', 406, '{}', ['t:phoneNumberTaken'], false],
    ['500', 500, '{}', ['Internal server error'], false],
  ] as const)('%s', async (_n, status, body, shown, result) => {
    answer('post', '/Authenticate/register', status, body);
    expect(await api.register(model)).toBe(result);
    expect(toasts(h)).toEqual(texts(shown));
    // The model is built without an appVersion, yet the body carries one, so it does not come from
    // the caller. Parsing first keeps key order out of the comparison.
    expect(JSON.parse(seen[0].body)).toEqual({ name: 'Ko', phone_no: '+959123', password: 'pw12', appVersion: '1.2.7', referral_code: '' });
  });

  it('no answer gives null', async () => {
    noAnswer('post', '/Authenticate/register');
    expect(await api.register(model)).toBeNull();
  });
});

describe('OTP requests', () => {
  // This table is built while the tests are being collected, before beforeEach has set api, so
  // each entry takes the client as an argument.
  const ops = {
    getOtp: ['/user/getRegisterOTP', (a: UserApi, p: string) => a.getOtp(p)],
    getRegisterDeviceOTP: ['/user/getRegisterDeviceOTP', (a: UserApi, p: string) => a.getRegisterDeviceOTP(p)],
    getForgetPasswordOtp: ['/user/getForgotPassowrdOTP', (a: UserApi, p: string) => a.getForgetPasswordOtp(p)],
  } as const;
  type Op = keyof typeof ops;
  // The blanks show two things at once: the marker is matched without them, and the toast shows
  // the body with them.
  const TRY = '  Try Again \n';
  // [op, status, body, toasts]; every case here gives null.
  const refusals: Array<[Op, number, string, string[]]> = [
    ['getOtp', 200, ' Not valid OTP code ', ['t:invalidotp']],
    ['getOtp', 200, TRY, [TRY]],
    ['getOtp', 406, '{}', ['t:phoneNumberTaken']],
    ['getOtp', 400, '{}', ['t:phoneInvaild']],
    ['getRegisterDeviceOTP', 200, TRY, [TRY]],
    ['getRegisterDeviceOTP', 406, '{}', ['t:phoneInvaild']],
    ['getRegisterDeviceOTP', 400, '{}', ['t:phoneInvaild']],
    ['getForgetPasswordOtp', 200, TRY, [TRY]],
    ['getForgetPasswordOtp', 406, '{}', ['t:phoneNumberTaken']],
    ['getForgetPasswordOtp', 400, '{}', ['t:phoneInvaild']],
    ['getForgetPasswordOtp', 401, '{}', []],
  ];

  it.each(refusals)('%s: %i %j', async (op, status, body, shown) => {
    const [path, call] = ops[op];
    answer('get', path, status, body);
    // The result is the same in each row, so the toasts are what tells one refusal from another.
    expect(await call(api, '+959123')).toBeNull();
    expect(toasts(h)).toEqual(texts(shown));
  });

  it('"Not valid OTP code" is a plain code answer for the two sign-in requests: it fails to read', async () => {
    answer('get', '/user/getRegisterDeviceOTP', 200, 'Not valid OTP code');
    // This request's marker list lacks the text, so it goes to the JSON reader. The promise
    // rejects instead of giving null.
    await expect(api.getRegisterDeviceOTP('+959123')).rejects.toThrow();
  });

  it.each([
    ['getOtp', '95912345'],
    ['getRegisterDeviceOTP', '+959123+45'],
    ['getForgetPasswordOtp', '+959123+45'],
  ] as const)('%s sends the phone as %s, and reads the code answer whatever its status', async (op, sent) => {
    const [path, call] = ops[op];
    answer('get', path, 200, '{"status":false,"request_id":7,"number":"x"}');
    const otp = await call(api, '+959123+45');
    // searchParams decodes the query, and a bare plus sign would decode to a blank. Getting
    // "+959123+45" back whole therefore shows that the signs were percent-encoded; getOtp removes
    // both and sends "95912345".
    expect(seen[0].url.searchParams.get('phoneNo')).toBe(sent);
    expect(otp).toEqual(new OtpSms({ status: false, request_id: 7, number: 'x', guid: undefined }));
    expect(seen[0].headers.get('Authorization')).toBe('');
  });

  it('no answer gives null without a toast of its own', async () => {
    noAnswer('get', '/user/getRegisterOTP');
    expect(await api.getOtp('0912')).toBeNull();
    // The single toast is the call layer's. A second entry would mean that getOtp had spoken as
    // well.
    expect(toasts(h)).toEqual([h.tran.text('checkInternet')]);
  });
});

describe('OTP checks', () => {
  const otp = JSON.parse(otpText);
  // The accepted answer with one field turned round, so the refusal can be due to nothing but
  // status.
  const rejected = JSON.stringify({ ...otp, status: false });
  // [case, status, body or null for no answer, verifyOtp [toasts, result], withdrawcheckOTP [toasts, result]]
  const cases: Array<[string, number, string | null, [string[], boolean | null], [string[], 'otp' | null]]> = [
    ['no answer', 0, null, [['t:checkInternet', 't:invalidotp'], null], [['t:checkInternet', 't:invalidotp'], null]],
    ['"Try Again"', 200, ' Try Again ', [[' Try Again '], null], [[' Try Again '], null]],
    ['empty body', 200, '', [['t:invalidotp'], false], [['t:invalidotp'], null]],
    ['"Not valid OTP code"', 200, 'Not valid OTP code ', [['t:invalidotp'], false], [['t:invalidotp'], null]],
    ['accepted', 200, otpText, [[], true], [[], 'otp']],
    ['refused', 200, rejected, [['t:invalidotp'], false], [['t:invalidotp'], null]],
    ['406', 406, '{}', [['t:phoneNumberTaken'], false], [['t:invalidotp'], null]],
    ['400', 400, '{}', [['t:invalidotp'], false], [['t:invalidotp'], null]],
    ['401', 401, '{}', [[], false], [[], null]],
  ];

  it.each(cases)('%s', async (_n, status, body, [vShown, vResult], [wShown, wResult]) => {
    // Both checks meet the same answer, which shows where they part: on 406 verifyOtp says that
    // the number is taken, while withdrawcheckOTP calls the code invalid.
    for (const [path, call, shown, result] of [
      ['/user/checkOTP', () => api.verifyOtp('123456', '88231'), vShown, vResult],
      ['/transaction/withdrawcheckOTP', () => api.withdrawcheckOTP('123456', '88231'), wShown, wResult],
    ] as const) {
      // Compared with null and not tested for truth, because the empty string is a real body with
      // a row of its own. The status 0 of the "no answer" row is not used.
      if (body === null) noAnswer('get', path);
      else answer('get', path, status, body);
      const r = await call();
      expect(toasts(h)).toEqual(texts(shown));
      // The word 'otp' in the table stands for the whole record read from the fixture.
      if (result === 'otp') expect(r).toEqual(new OtpSms(otp));
      else expect(r).toBe(result);
      // Without this, the second check would find the toasts of the first still in the list.
      h.toast.clear();
    }
  });

  it('code first, then the request id, in the query', async () => {
    answer('get', '/user/checkOTP', 200, otpText);
    answer('get', '/transaction/withdrawcheckOTP', 200, otpText);
    await api.verifyOtp('12 34&5', '88231');
    await api.withdrawcheckOTP('654321', '7');
    // Spreading the parameters gives the pairs in query order, so the order is pinned as well. "12
    // 34&5" coming back whole shows that its blank and its ampersand were encoded.
    expect(seen.map((s) => [...s.url.searchParams])).toEqual([
      [
        ['code', '12 34&5'],
        ['request_id', '88231'],
      ],
      [
        ['code', '654321'],
        ['request_id', '7'],
      ],
    ]);
  });
});

describe('yes-or-no updates', () => {
  // [path, a 200 body that succeeds, a 200 body that does not, statuses with a toast, key of that
  // toast]. The failing bodies of updatePassword and sendFeedback, an object and the text "true",
  // show that a bare JSON true is required.
  const ops = {
    updateDeviceId: ['/user/updateDeviceId', '{"status":"Success"}', '{"status":"Fail"}', [406, 400], 'invalidotp'],
    setNewPassword: ['/user/setNewPassword', 'true', 'false', [400], 'phoneInvaild'],
    updatePassword: ['/user/updatePassword', 'true', '{"status":"Success"}', [400], 'oldPasswordInvalid'],
    updateReferralCode: ['/user/updateReferralcode', 'true', 'false', [400], 'referralInvaild'],
    sendFeedback: ['/feedback/feedbackInsert', 'true', '"true"', [400], 'feedbackInvaild'],
  } as const;
  type Op = keyof typeof ops;
  // The closures read api when they run, not when this table is built, so each test uses its own
  // client.
  const call: Record<Op, () => Promise<boolean | null>> = {
    updateDeviceId: () => api.updateDeviceId('123456', 'dev-1', 'g-1', '', 'pw', '+959123', 88231),
    setNewPassword: () => api.setNewPassword('n&w=p+ss', '+959123'),
    updatePassword: () => api.updatePassword('new1', 'old1'),
    updateReferralCode: () => api.updateReferralCode('NV 10&24'),
    sendFeedback: () => api.sendFeedback('the body', 'the title'),
  };
  // Five fixed rows per method plus one for each status in its list: updateDeviceId has two
  // statuses and gives seven rows, the others have one and give six.
  const rows = (Object.keys(ops) as Op[]).flatMap((op) => {
    const [, yes, no, errors, key] = ops[op];
    return [
      [op, 'success', 200, yes, [], true],
      [op, 'another 200 body', 200, no, ['Internal Error'], false],
      [op, 'JSON null', 200, 'null', ['Internal Error'], false],
      ...errors.map((s) => [op, `${s}`, s, '{}', [`t:${key}`], false]),
      [op, '500', 500, '{}', ['Internal server error'], null],
      [op, '401', 401, '{}', [], null],
    ] as Array<[Op, string, number, string, string[], boolean | null]>;
  });

  it.each(rows)('%s: %s', async (op, _n, status, body, shown, result) => {
    answer('post', ops[op][0], status, body);
    // false is an answer that refuses and null is no verdict, which is why 500 and 401 differ here
    // from the statuses in the table.
    expect(await call[op]()).toBe(result);
    expect(toasts(h)).toEqual(texts(shown));
  });

  it.each(Object.keys(ops) as Op[])('%s: no answer gives null', async (op) => {
    noAnswer('post', ops[op][0]);
    expect(await call[op]()).toBeNull();
  });

  it('what each one sends', async () => {
    for (const op of Object.keys(ops) as Op[]) answer('post', ops[op][0], 200, ops[op][1]);
    // Awaited one at a time. Sent together, the requests could arrive in another order and the
    // comparison below would fail.
    for (const op of Object.keys(ops) as Op[]) await call[op]();
    // Removing the base path keeps the expected rows free of the configured address. The body is
    // compared as text, so key order counts, and the number 88231 is seen to arrive as "88231".
    const sent = seen.map((s) => [s.url.pathname.replace(new URL(BASE).pathname, ''), [...s.url.searchParams], s.body]);
    expect(sent).toEqual([
      [
        '/user/updateDeviceId',
        [],
        '{"deviceId":"dev-1","phone_no":"+959123","ipAddress":"","guid":"g-1","request_id":"88231","code":"123456","password":"pw"}',
      ],
      [
        '/user/setNewPassword',
        [
          ['phoneNo', '+959123'],
          ['password', 'n&w=p+ss'],
        ],
        '',
      ],
      ['/user/updatePassword', [], '{"oldPassword":"old1","newPassword":"new1"}'],
      ['/user/updateReferralcode', [['referral_code', 'NV 10&24']], ''],
      ['/feedback/feedbackInsert', [], '{"title":"the title","description":"the body"}'],
    ]);
    // The new password travels encoded: it cannot spill into another query pair.
    expect(seen[1].url.search).toBe('?phoneNo=%2B959123&password=n%26w%3Dp%2Bss');
    // All five use the token headers; the value is empty because nobody has signed in.
    expect(seen.every((s) => s.headers.get('Authorization') === '')).toBe(true);
  });
});

describe('edit and updateFCMtoken', () => {
  it.each([
    [200, [], true, true],
    [400, ['t:phoneOrPwdIncorrect'], false, false],
    [404, ['Not found', 't:phoneOrPwdIncorrect'], false, false],
    [403, ['t:inactiveUser'], false, false],
    [500, ['Internal server error'], false, false],
  ] as const)('status %i', async (status, editShown, editResult, fcmResult) => {
    // A body that no JSON reader accepts, even with 200: edit has to decide by the status and
    // leave the body alone.
    answer('post', '/user/editByUser', status, 'not even JSON');
    answer('post', '/user/updateFcmtoken', status, '{}');
    expect(await api.edit(new EditModel({ name: 'Ko' }))).toBe(editResult);
    expect(toasts(h)).toEqual(texts(editShown));
    h.toast.clear();
    expect(await api.updateFCMtoken('push-1')).toBe(fcmResult);
    // The two texts filtered out are raised by the call layer on 404 and 500. Whatever remained
    // would be a toast of updateFCMtoken itself, which must stay silent.
    expect(toasts(h).filter((t) => t !== 'Not found' && t !== 'Internal server error')).toEqual([]);
    // Fields that EditModel was not given go out as empty strings instead of being left out.
    expect(seen.map((s) => s.body)).toEqual([
      '{"imageUrl":"","name":"Ko","date_of_birth":"","image64BaseData":"","gender":""}',
      '{"fcmtoken":"push-1"}',
    ]);
  });

  it('no answer: both give false', async () => {
    noAnswer('post', '/user/editByUser');
    noAnswer('post', '/user/updateFcmtoken');
    expect(await api.edit(new EditModel({ name: 'Ko' }))).toBe(false);
    expect(await api.updateFCMtoken('push-1')).toBe(false);
  });
});

describe('getProfile', () => {
  it('200: stores "profile", copies the profile into sysData and marks the user signed in', async () => {
    // With an id in place, getProfile does not ask the platform for one.
    sysData.deviceId = 'dev-1';
    answer('get', '/user/UserProfile', 200, profileText);
    const p = await api.getProfile();
    expect([p?.name, p?.balance]).toEqual(['Ko Aung', 50000]);
    expect(await stored('profile')).toBe(profileText);
    expect([sysData.name, sysData.phoneNo, sysData.image, sysData.referral_code, sysData.userIsLogined]).toEqual([
      'Ko Aung',
      '09123456789',
      'https://files.example.com/avatars/1024.jpg',
      'NV1024',
      true,
    ]);
  });

  // Its defaults would say the balance is 0: an unknown balance is never 0.
  it('a body of JSON null is no profile: nothing is copied', async () => {
    sysData.deviceId = 'dev-1';
    sysData.name = 'Earlier';
    answer('get', '/user/UserProfile', 200, 'null');
    expect(await api.getProfile()).toBeNull();
    // The earlier name survives because the method returns before it copies anything.
    expect(sysData.name).toBe('Earlier');
  });

  it('a profile without a balance gives none, not 0', async () => {
    sysData.deviceId = 'dev-1';
    answer('get', '/user/UserProfile', 200, '{"id": 1, "name": "Demo"}');
    const p = await api.getProfile();
    expect([p?.name, p?.balance]).toEqual(['Demo', undefined]);
    expect(sysData.name).toBe('Demo');
  });

  // [device id at the start, expected calls of getId]. An empty string counts as no id.
  it.each([
    [undefined, 1],
    ['', 1],
    ['dev-1', 0],
  ])('device id %j: the platform is asked %i times', async (deviceId, calls) => {
    sysData.deviceId = deviceId;
    const getId = vi.spyOn(webDevice, 'getId').mockResolvedValue('fresh-id');
    // The profile is refused, yet the id is expected to stay: it is fetched and kept before the
    // request goes out.
    answer('get', '/user/UserProfile', 401, '{}');
    expect(await api.getProfile()).toBeNull();
    expect(getId).toHaveBeenCalledTimes(calls);
    expect(sysData.deviceId).toBe(calls ? 'fresh-id' : 'dev-1');
  });

  it('no answer gives null', async () => {
    sysData.deviceId = 'dev-1';
    noAnswer('get', '/user/UserProfile');
    expect(await api.getProfile()).toBeNull();
  });

  it.each([
    ['a "message"', '{"message":"update"}', ['forced dev-1', 'null']],
    ['no "message"', '{}', ['null']],
    ['a null "message"', '{"message":null}', ['null']],
    ['JSON null', 'null', ['null']],
  ])('505 with %s: the forced update runs, with the device id, before the answer', async (_n, body, events) => {
    sysData.deviceId = 'dev-1';
    answer('get', '/user/UserProfile', 505, body);
    // The callback and the final result write to one list, so the order of the two can be
    // compared.
    const seenEvents: string[] = [];
    const profile = await api.getProfile(async (deviceId) => {
      // The event is recorded after this pause, so its place in the list reflects when the
      // callback finished, not when it was called.
      await Promise.resolve();
      seenEvents.push(`forced ${deviceId}`);
    });
    seenEvents.push(String(profile));
    expect(seenEvents).toEqual(events);
  });
});

describe('getPromotion', () => {
  it('asks the back-end once with the public headers (no token, no API key)', async () => {
    answer('get', '/promotion/GetPromotionAds', 200, adsText);
    const ads = await api.getPromotion();
    expect(ads.map((a) => a.id)).toEqual([1, 2]);
    expect(seen.map((s) => s.url.href)).toEqual([`${BASE}/promotion/GetPromotionAds`]);
    // Lists all headers that arrived, so an extra one would fail the test too. Header names come
    // back in lower case.
    expect(Object.fromEntries(seen[0].headers)).toEqual({
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': 'Origin, Content-Type, X-Auth-Token',
    });
  });

  // The status plays no part: the 500 fails because its body is an object where a list is
  // expected.
  it.each([
    ['a 500 with an object body', 500, '{"Message":"down"}'],
    ['a body that is not JSON', 200, '<html>'],
    ['an element that is not an advert', 200, '[{"id":"one"}]'],
  ])('fails for %s', async (_name, status, body) => {
    answer('get', '/promotion/GetPromotionAds', status, body);
    await expect(api.getPromotion()).rejects.toThrow();
  });

  it('gives an empty list when no answer comes', async () => {
    noAnswer('get', '/promotion/GetPromotionAds');
    expect(await api.getPromotion()).toEqual([]);
    // A request made through the call layer would have left a connection toast; this one bypasses
    // it.
    expect(toasts(h)).toEqual([]);
  });
});

describe('getLastResult', () => {
  const path = '/result/GetLastResult';
  // Starts from the fixture without either switch and adds the given ones. JSON.stringify drops
  // undefined entries, so body({}) has neither key, while a null stays in the text as null.
  const body = (switches: object) =>
    JSON.stringify({ ...JSON.parse(lastResultText), live2dDataApiUrl: undefined, weekly2dDataApiUrl: undefined, ...switches });

  it('stores the body and both switches as sent, whatever the status; public headers', async () => {
    // The blanks around "Firebase" show that the value is stored without trimming.
    const text = body({ live2dDataApiUrl: ' Firebase ', weekly2dDataApiUrl: 'back4app' });
    answer('get', path, 401, text);
    const r = await api.getLastResult();
    expect([r?.number2d, r?.number3d, r?.for_time]).toEqual(['60', '417', 'PM']);
    expect([await stored('lastResult'), await stored('live2dDataApiUrl'), await stored('weekly2dDataApiUrl')]).toEqual([
      text,
      ' Firebase ',
      'back4app',
    ]);
    expect(seen[0].headers.has('Authorization')).toBe(false);
  });

  // [case, switches sent, stored live and weekly values afterwards]. An empty string is a value
  // and replaces the old one; a missing or null switch does not.
  it.each([
    ['weekly missing', { live2dDataApiUrl: 'https://feed.test/live' }, ['https://feed.test/live', 'old-weekly']],
    ['live null', { live2dDataApiUrl: null, weekly2dDataApiUrl: '' }, ['old-live', '']],
    ['both missing', {}, ['old-live', 'old-weekly']],
  ])('%s: a missing or null switch keeps its stored value', async (_n, switches, expected) => {
    // Both keys get an earlier value, so a row can tell a key that was left alone from one that
    // was emptied.
    await DatabaseHelper.setData('old-live', 'live2dDataApiUrl');
    await DatabaseHelper.setData('old-weekly', 'weekly2dDataApiUrl');
    answer('get', path, 200, body(switches));
    expect(await api.getLastResult()).not.toBeNull();
    expect([await stored('live2dDataApiUrl'), await stored('weekly2dDataApiUrl')]).toEqual(expected);
    expect(await stored('lastResult')).toBe(body(switches));
  });

  it('no answer: null, nothing stored', async () => {
    noAnswer('get', path);
    expect(await api.getLastResult()).toBeNull();
    expect(await stored('lastResult')).toBeNull();
  });

  it('a switch that is not text fails the read', async () => {
    answer('get', path, 200, body({ live2dDataApiUrl: 5 }));
    // A number is not turned into text: the whole call rejects.
    await expect(api.getLastResult()).rejects.toThrow();
  });
});

describe('content', () => {
  it('getAds: the fixed provider query, public headers, the body stored', async () => {
    answer('get', '/ads/GetAdsList', 200, adsText);
    const ads = await api.getAds();
    expect(ads?.map((a) => a.name)).toEqual(['Year-end draw', 'Lucky numbers']);
    expect(seen[0].url.search).toBe('?gameProviderId=0');
    expect(await stored('ads')).toBe(adsText);
  });

  // [case, path, call, cache key, stored text afterwards]. The outcomes differ by the order of
  // steps: getAds caches the body before reading it as a list, getPromotionList after.
  it.each([
    ['getAds stores JSON null, then fails', '/ads/GetAdsList', () => api.getAds(), 'ads', 'null'],
    [
      'getPromotionList fails on JSON null before storing',
      '/promotion/GetPromotionList',
      () => api.getPromotionList(),
      'promotionList',
      null,
    ],
  ] as const)('%s', async (_n, path, call, key, after) => {
    answer('get', path, 200, 'null');
    await expect(call()).rejects.toThrow();
    expect(await stored(key)).toBe(after);
  });

  it('getPromotionList: token headers, the list read, then stored', async () => {
    // Set before the call, because the headers are built anew for each request and take the token
    // from here.
    sysData.token = 'tok';
    answer('get', '/promotion/GetPromotionList', 200, promotionsText);
    const list = await api.getPromotionList();
    expect(list?.map((p) => [p.id, p.readStatus])).toEqual([[4, '0']]);
    expect(await stored('promotionList')).toBe(promotionsText);
    expect(seen[0].headers.get('Authorization')).toBe('Bearer tok');
  });

  // [case, body, stored adsMarquee, stored dreamBookLink]. The whole body is cached, not just its
  // text, and an empty scrolling text empties that entry while the link is still stored.
  it.each([
    ['a scrolling text', marqueeText, marqueeText, 'https://example.com/dreambook'],
    ['an empty scrolling text', '{"marqueeText":"","dreamBookLink":"https://d.test"}', '', 'https://d.test'],
    ['no dream-book link', '{"marqueeText":"Hi"}', '{"marqueeText":"Hi"}', ''],
  ])('getAdsMarquee with %s', async (_n, body, marquee, link) => {
    // An earlier link, so the last row proves that an answer without one overwrites it with an
    // empty string.
    await DatabaseHelper.setData('https://earlier.test', 'dreamBookLink');
    answer('get', '/marquee/getMarqueeText', 200, body);
    expect(await api.getAdsMarquee()).not.toBeNull();
    expect(seen[0].url.search).toBe('?providerId=0');
    expect([await stored('adsMarquee'), await stored('dreamBookLink')]).toEqual([marquee, link]);
  });

  it.each([
    ['getAdsMarquee', '/marquee/getMarqueeText', () => api.getAdsMarquee(), 'adsMarquee'],
    ['getHelpData', '/needHelp/getNeedHelpListMobile', () => api.getHelpData(), 'helpData'],
  ] as const)('%s with JSON null: null, the cache left as it was', async (_n, path, call, key) => {
    // JSON null must not wipe what was cached, in contrast to an empty scrolling text, which does.
    await DatabaseHelper.setData('earlier', key);
    answer('get', path, 200, 'null');
    expect(await call()).toBeNull();
    expect(await stored(key)).toBe('earlier');
  });

  it('getHelpData stores the entry', async () => {
    answer('get', '/needHelp/getNeedHelpListMobile', 200, helpText);
    expect((await api.getHelpData())?.title_en).toBe('How to play');
    expect(await stored('helpData')).toBe(helpText);
  });

  it('single records read any status, with their query', async () => {
    answer('get', '/value/getAppLatestVersion', 401, appVersionText);
    answer('get', '/ads/GetAdsDetail', 200, JSON.stringify(JSON.parse(adsText)[0]));
    answer('get', '/promotion/GetPromotionDetail', 200, JSON.stringify(JSON.parse(promotionsText)[0]));
    answer('get', '/user/GetUserAppVersion', 200, '{"version":"1.2.7","downloadLink":"/d/a.apk","downloaderId":"t1","deviceId":"x"}');
    expect((await api.getAppVersion('android'))?.versionCode).toBe('1.2.8');
    expect((await api.getAdsDetails('1'))?.id).toBe(1);
    expect((await api.getPromotionDetails('4'))?.id).toBe(4);
    // The answer holds a deviceId, yet the expected record has none: reading it into the result
    // would fail this comparison.
    expect(await api.getAppDownloadHistory('dev 1', '1.2.7')).toEqual(
      new AppDownloadHistory({ version: '1.2.7', downloadLink: '/d/a.apk', downloaderId: 't1' }),
    );
    // The version precedes the device id in the query although the arguments come the other way
    // round. A blank is encoded as %20.
    expect(seen.map((s) => s.url.search)).toEqual(['?platform=android', '?id=1', '?id=4', '?version=1.2.7&deviceId=dev%201']);
  });

  it('a single record of JSON null fails', async () => {
    answer('get', '/value/getAppLatestVersion', 200, 'null');
    // These methods keep null for "no answer", so a null body rejects instead.
    await expect(api.getAppVersion('ios')).rejects.toThrow();
  });

  it.each([
    [200, [], true],
    [404, ['Not found', 't:phoneOrPwdIncorrect'], false],
    [403, ['t:inactiveUser'], false],
    [500, ['Internal server error'], false],
  ] as const)('insertAppDownloadHistory %i', async (status, shown, result) => {
    answer('post', '/user/InsertUserAppVersion', status, '{}');
    const record = new AppDownloadHistory({ version: '1.2.8', downloadLink: '/d/a.apk', downloaderId: 't1', deviceId: 'dev-1' });
    expect(await api.insertAppDownloadHistory(record)).toBe(result);
    expect(toasts(h)).toEqual(texts(shown));
    // Compared as text, which pins the order of the keys, and here the device id is sent.
    expect(seen[0].body).toBe('{"version":"1.2.8","downloadLink":"/d/a.apk","downloaderId":"t1","deviceId":"dev-1"}');
  });

  it('insertAppDownloadHistory without an answer gives false', async () => {
    noAnswer('post', '/user/InsertUserAppVersion');
    expect(await api.insertAppDownloadHistory(new AppDownloadHistory())).toBe(false);
  });
});
