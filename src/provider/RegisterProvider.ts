import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { UiContext } from '../toolkit/UiContext';
import { UserApi } from '../api/UserApi';
import type { OtpSms, RegisterModel } from '../models';
import { loadInto, type FlagOf } from './load';

/**
 * Account requests: one-time codes, registration, device move, passwords, feedback. Keeps only
 * the answer of the latest code request, whose "request_id" goes back with the typed code.
 * Several screens take their values in another order than the back-end call; each method says
 * which.
 */
export class RegisterProvider extends ChangeNotifier {
  userApi: UserApi | undefined;
  verifingOtp = false;
  sendingUserInfor = false;
  /** The answer of the latest code request; a null answer clears it. */
  otpSms: OtpSms | undefined;
  requastingForgetPwdOtp = false;
  requastingSetPassword = false;
  requastingfeedback = false;

  private client(context: UiContext): UserApi {
    this.userApi = new UserApi(context);
    return this.userApi;
  }

  /** Runs the call on a new client with the busy flag up. */
  private flagged<T>(flag: FlagOf<RegisterProvider>, context: UiContext, call: (api: UserApi) => Promise<T>): Promise<T> {
    return loadInto(this, { flag, fetch: () => call(this.client(context)) });
  }

  private keepOtp(answer: OtpSms | null): OtpSms | null {
    this.otpSms = answer ?? undefined;
    return answer;
  }

  /** The sign-up code. No busy flag: it notifies before the call and after it. */
  getOtp(context: UiContext, phone: string): Promise<OtpSms | null> {
    return loadInto(this, { fetch: async () => this.keepOtp(await this.client(context).getOtp(phone)) });
  }

  getRegisterDeviceOTP(context: UiContext, phone: string): Promise<OtpSms | null> {
    return this.flagged('requastingForgetPwdOtp', context, async (api) => this.keepOtp(await api.getRegisterDeviceOTP(phone)));
  }

  getForgetPasswordOtp(context: UiContext, phone: string): Promise<OtpSms | null> {
    return this.flagged('requastingForgetPwdOtp', context, async (api) => this.keepOtp(await api.getForgetPasswordOtp(phone)));
  }

  /** Request id first here; the client takes the code first. */
  verifyOtp(context: UiContext, requestId: string, code: string): Promise<boolean | null> {
    return this.flagged('verifingOtp', context, (api) => api.verifyOtp(code, requestId));
  }

  /** Request id first here; the client takes the code first. */
  withdrawcheckOTP(context: UiContext, requestId: string, code: string): Promise<OtpSms | null> {
    return this.flagged('verifingOtp', context, (api) => api.withdrawcheckOTP(code, requestId));
  }

  register(context: UiContext, registerModel: RegisterModel): Promise<boolean | null> {
    return this.flagged('sendingUserInfor', context, (api) => api.register(registerModel));
  }

  updateDeviceId(
    context: UiContext,
    deviceId: string | undefined,
    phoneNo: string,
    ipAddress: string | undefined,
    guid: string,
    requestId: string | number,
    code: string,
    password: string,
  ): Promise<boolean | null> {
    return this.flagged('requastingSetPassword', context, (api) =>
      api.updateDeviceId(code, deviceId, guid, ipAddress, password, phoneNo, requestId),
    );
  }

  /** Phone first here; the client takes the password first. */
  setNewPassword(context: UiContext, phoneNo: string, password: string): Promise<boolean | null> {
    return this.flagged('requastingSetPassword', context, (api) => api.setNewPassword(password, phoneNo));
  }

  /** Old password first here; the client takes the new one first. */
  updatePassword(context: UiContext, oldPassword: string, newPassword: string): Promise<boolean | null> {
    return this.flagged('requastingSetPassword', context, (api) => api.updatePassword(newPassword, oldPassword));
  }

  /** Title first here; the client takes the description first. */
  sendFeedback(context: UiContext, title: string, description: string): Promise<boolean | null> {
    return this.flagged('requastingfeedback', context, (api) => api.sendFeedback(description, title));
  }
}
