/*
 * Checks that each account request hands its inputs to the client in the client's own order,
 * returns the client's answer untouched and holds its busy flag up exactly while the client runs.
 * One table of cases drives both the success and the failure run, so a new request is covered by
 * adding a row. A listener attached before each test records which flags are up at every
 * notification, and the tests compare that record with the flags seen inside the mocked client
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterProvider } from './RegisterProvider';
import { holder } from './holders';
import { UserApi } from '../api/UserApi';
import { OtpSms, RegisterModel } from '../models';
import { freshApp, type Harness } from '../test/harness';

type Flag = 'verifingOtp' | 'sendingUserInfor' | 'requastingForgetPwdOtp' | 'requastingSetPassword' | 'requastingfeedback';
const FLAGS: Flag[] = ['verifingOtp', 'sendingUserInfor', 'requastingForgetPwdOtp', 'requastingSetPassword', 'requastingfeedback'];

let h: Harness;
let rp: RegisterProvider;
/** The raised flags at each notification. */
let notes: Flag[][];
const raised = () => FLAGS.filter((f) => rp[f]);

beforeEach(async () => {
  h = await freshApp({ loadTexts: false });
  rp = holder(RegisterProvider);
  notes = [];
  // Notifications are recorded as snapshots, because the flags themselves are back down by the
  // time a test can look at them.
  rp.addListener(() => notes.push(raised()));
});

const model = new RegisterModel({ name: 'Ko', phone_no: '+959123', password: 'pw12' });

// [holder method, its arguments after the context, client method, the client's arguments, flag]
const CASES: Array<[keyof RegisterProvider, unknown[], keyof UserApi, unknown[], Flag | null]> = [
  ['getOtp', ['+959123'], 'getOtp', ['+959123'], null],
  ['getRegisterDeviceOTP', ['+959123'], 'getRegisterDeviceOTP', ['+959123'], 'requastingForgetPwdOtp'],
  ['getForgetPasswordOtp', ['+959123'], 'getForgetPasswordOtp', ['+959123'], 'requastingForgetPwdOtp'],
  ['verifyOtp', ['88231', '123456'], 'verifyOtp', ['123456', '88231'], 'verifingOtp'],
  ['withdrawcheckOTP', ['88231', '123456'], 'withdrawcheckOTP', ['123456', '88231'], 'verifingOtp'],
  ['register', [model], 'register', [model], 'sendingUserInfor'],
  [
    'updateDeviceId',
    ['dev-1', '+959123', '1.2.3.4', 'g-1', '88231', '123456', 'pw'],
    'updateDeviceId',
    ['123456', 'dev-1', 'g-1', '1.2.3.4', 'pw', '+959123', '88231'],
    'requastingSetPassword',
  ],
  ['setNewPassword', ['+959123', 'new-pw'], 'setNewPassword', ['new-pw', '+959123'], 'requastingSetPassword'],
  ['updatePassword', ['old-pw', 'new-pw'], 'updatePassword', ['new-pw', 'old-pw'], 'requastingSetPassword'],
  ['sendFeedback', ['the title', 'the body'], 'sendFeedback', ['the body', 'the title'], 'requastingfeedback'],
];

/**
 * The method is looked up by name, so it needs `call` to keep the provider as `this`; the context
 * goes in front of the row's arguments.
 */
function run(method: keyof RegisterProvider, args: unknown[]) {
  return (rp[method] as (...a: unknown[]) => Promise<unknown>).call(rp, h.context, ...args);
}

describe('each request', () => {
  it.each(CASES)(
    '%s: arguments reordered for the client, its flag around the call',
    async (method, args, clientMethod, clientArgs, flag) => {
      const answer = {};
      let atCall: Flag[] = [];
      // The mock reads the flags at the moment the client is entered, which proves the flag went
      // up before the request and not merely at some point. The cast to 'register' only satisfies
      // the spy's types.
      const call = vi.spyOn(UserApi.prototype, clientMethod as 'register').mockImplementation(async () => {
        atCall = raised();
        return answer as never;
      });
      const r = await run(method, args);
      // Comparing the whole call list also proves a single call. For verifyOtp, '88231', '123456'
      // must arrive as '123456', '88231'.
      expect(call.mock.calls).toEqual([clientArgs]);
      expect(r).toBe(answer);
      expect(atCall).toEqual(flag ? [flag] : []);
      // getOtp has no flag but notifies before and after the call all the same.
      expect(notes).toEqual([flag ? [flag] : [], []]);
      expect(rp.userApi).toBeInstanceOf(UserApi);
      expect(rp.userApi?.context).toBe(h.context);
    },
  );

  it.each(CASES)('%s: a failing client call still lowers the flag and notifies', async (method, args, clientMethod) => {
    vi.spyOn(UserApi.prototype, clientMethod as 'register').mockRejectedValue(new Error('bad body'));
    await expect(run(method, args)).rejects.toThrow('bad body');
    expect(raised()).toEqual([]);
    // An empty last snapshot means the flag was lowered before the listeners were told; the other
    // order would leave a screen showing it as busy.
    expect(notes.at(-1)).toEqual([]);
  });
});

describe('the kept code answer', () => {
  it.each(['getOtp', 'getRegisterDeviceOTP', 'getForgetPasswordOtp'] as const)(
    '%s keeps its answer, and a null answer clears it',
    async (method) => {
      const otp = new OtpSms({ status: true, request_id: 7 });
      const call = vi.spyOn(UserApi.prototype, method).mockResolvedValue(otp);
      expect(await rp[method](h.context, '+959123')).toBe(otp);
      expect(rp.otpSms).toBe(otp);
      // The second answer is null while the first is still kept, so this shows clearing, not just
      // an unset field.
      call.mockResolvedValue(null);
      expect(await rp[method](h.context, '+959123')).toBeNull();
      expect(rp.otpSms).toBeUndefined();
    },
  );

  it('the code checks leave it alone', async () => {
    const otp = new OtpSms({ request_id: 7 });
    // withdrawcheckOTP also yields an OtpSms or null, so keeping its answer like a code request
    // would wipe the request id needed for another try.
    rp.otpSms = otp;
    vi.spyOn(UserApi.prototype, 'verifyOtp').mockResolvedValue(false);
    vi.spyOn(UserApi.prototype, 'withdrawcheckOTP').mockResolvedValue(null);
    await rp.verifyOtp(h.context, '7', '000000');
    await rp.withdrawcheckOTP(h.context, '7', '000000');
    expect(rp.otpSms).toBe(otp);
  });
});
