/*
 * Sends the back-end requests for sign-in, account and home content and turns each answer into a
 * typed result, a toast or both. All methods but getPromotion go through this.net, which gives
 * null when no answer came; what null, false or an empty record then means is up to the method.
 * Refusal texts sit in tables keyed by status, which Login reads directly and the private helpers
 * requestOtp, checkOtp, yesNo and trueOn200 read for the methods that share a flow. Some answers
 * are also kept, as raw text in the local store or as fields of sysData, and the order of reading
 * and storing decides what a bad body leaves behind.
 */
import type { UiContext } from '../toolkit/UiContext';
import { constant, type HeaderSet } from '../data/constant';
import { DatabaseHelper } from '../data/database_helper';
import { sysData } from '../data/sys_data';
import { deviceService } from '../platform/device';
import { httpClient } from '../platform/http';
import {
  Ads,
  AppDownloadHistory,
  AppVersion,
  asObject,
  decodeBody,
  decodeList,
  decodeObject,
  HelpDataModel,
  isJsonObject,
  kinds,
  LastOneResult,
  MarqueeModel,
  MyLoginModel,
  OtpSms,
  PromotionModel,
  readList,
  RegisterCountryCode,
  ResponData,
  TokenModel,
  UserProfile,
  type EditModel,
  type JsonValue,
  type LoginModel,
  type RegisterModel,
} from '../models';
import { ApiClient, apiUrl, cacheAnswer, mapBody, recordBody, type HttpResponse, type QueryValue } from './frame';

/** What an operation shows for an answer: a translated key, a fixed text, or the body as it came. */
type Say = { readonly key: string } | { readonly text: string } | 'body';

/**
 * Holds the key alone; say looks up the translation when the toast is shown, not when these tables
 * are built.
 */
const key = (k: string): Say => ({ key: k });
/**
 * Shown untranslated by yesNo, for a 200 whose body does not report success.
 */
const INTERNAL_ERROR: Say = { text: 'Internal Error' };

/** Marker bodies, compared after trimming blanks at both ends. */
const TRY_AGAIN = 'Try Again';
/**
 * Known to the getOtp table and to checkOtp. The other two OTP requests do not list it, so there
 * it reaches the JSON reader.
 */
const NOT_VALID_OTP = 'Not valid OTP code';

// ---- status tables ----

/** `Login` refusals: a toast and no result. */
const LOGIN_REFUSALS: Readonly<Record<number, Say>> = {
  400: key('phoneOrPwdIncorrect'),
  404: key('phoneOrPwdIncorrect'),
  403: { text: 'Please check Internet Connection or Close VPN' },
  406: key('inactiveUser'),
};

/** `Login` answers that ask for a re-verification first. */
const LOGIN_RECHECKS: readonly number[] = [304, 416];

/** `Login` answers that neither the call layer nor the refusals above speak of. */
const LOGIN_UNSPOKEN: readonly number[] = [401, 505];

/** How long a sign-in waits for its answer (the call layer has no time-out of its own). */
export const SIGN_IN_TIMEOUT_MS = 30_000;

/**
 * What one OTP request takes as a refusal. A 200 body that matches no marker is decoded as the
 * record, and a status without an entry gives null with no toast from this class.
 */
interface OtpRequestTable {
  /** Tested in order against the trimmed 200 body. */
  readonly markers: ReadonlyArray<readonly [marker: string, say: Say]>;
  readonly statuses: Readonly<Record<number, Say>>;
}

/**
 * The same status can mean different things: 406 is a taken number for getOtp and
 * getForgetPasswordOtp, but an invalid phone for getRegisterDeviceOTP.
 */
const OTP_REQUESTS = {
  getOtp: {
    markers: [
      [NOT_VALID_OTP, key('invalidotp')],
      [TRY_AGAIN, 'body'],
    ],
    statuses: { 406: key('phoneNumberTaken'), 400: key('phoneInvaild') },
  },
  getRegisterDeviceOTP: {
    markers: [[TRY_AGAIN, 'body']],
    statuses: { 406: key('phoneInvaild'), 400: key('phoneInvaild') },
  },
  getForgetPasswordOtp: {
    markers: [[TRY_AGAIN, 'body']],
    statuses: { 406: key('phoneNumberTaken'), 400: key('phoneInvaild') },
  },
} as const satisfies Record<string, OtpRequestTable>;

/** The cases of an OTP check, in the order a 200 body is tested. */
type CheckCase = 'noResponse' | 'tryAgain' | 'empty' | 'notValid' | 'refused' | 406 | 400;
/**
 * A say of null returns the result without a toast.
 */
type CheckOutcome<T> = readonly [say: Say | null, result: T];

/**
 * Keyed by CheckCase, so a table that lacks a case does not compile. accepted runs only for a
 * record whose status is true, and other is the result for a status without a case, such as 401.
 */
interface OtpCheckTable<T> {
  readonly cases: Readonly<Record<CheckCase, CheckOutcome<T | null>>>;
  readonly accepted: (otp: OtpSms) => T;
  readonly other: T | null;
}

/**
 * Has to stand above the tables below: they read it while the module loads, and a const read
 * before its declaration throws.
 */
const INVALID_OTP = key('invalidotp');

/**
 * null says that the code was not judged, because no answer came or the back-end asked for another
 * try; false says that it was turned down.
 */
const VERIFY_OTP: OtpCheckTable<boolean> = {
  cases: {
    noResponse: [INVALID_OTP, null],
    tryAgain: ['body', null],
    empty: [INVALID_OTP, false],
    notValid: [INVALID_OTP, false],
    refused: [INVALID_OTP, false],
    406: [key('phoneNumberTaken'), false],
    400: [INVALID_OTP, false],
  },
  accepted: () => true,
  other: false,
};

/**
 * Success hands back the record itself, so the other outcomes are all null and only the toast
 * tells them apart. On 406 it speaks of the code, not of the phone number.
 */
const WITHDRAW_CHECK_OTP: OtpCheckTable<OtpSms> = {
  cases: {
    noResponse: [INVALID_OTP, null],
    tryAgain: ['body', null],
    empty: [INVALID_OTP, null],
    notValid: [INVALID_OTP, null],
    refused: [INVALID_OTP, null],
    406: [INVALID_OTP, null],
    400: [INVALID_OTP, null],
  },
  accepted: (otp) => otp,
  other: null,
};

/**
 * success judges the decoded body of a 200; errors lists the statuses that toast and give false.
 * Any other status gives null.
 */
interface YesNoTable {
  readonly success: (decoded: JsonValue) => boolean;
  readonly errors: Readonly<Record<number, Say>>;
}

/**
 * Strict on purpose of the JSON type: the text "true" and an object both fail.
 */
const isTrue = (v: JsonValue) => v === true;
/**
 * The object test comes first, because reading a property of a JSON null would throw.
 */
const statusSuccess = (v: JsonValue) => isJsonObject(v) && v.status === 'Success';

/**
 * updateDeviceId succeeds with an object whose status is "Success"; the other four need a bare
 * JSON true.
 */
const YES_NO = {
  updateDeviceId: { success: statusSuccess, errors: { 406: INVALID_OTP, 400: INVALID_OTP } },
  setNewPassword: { success: isTrue, errors: { 400: key('phoneInvaild') } },
  updatePassword: { success: isTrue, errors: { 400: key('oldPasswordInvalid') } },
  updateReferralCode: { success: isTrue, errors: { 400: key('referralInvaild') } },
  sendFeedback: { success: isTrue, errors: { 400: key('feedbackInvaild') } },
} as const satisfies Record<string, YesNoTable>;

/** `edit` and `insertAppDownloadHistory`: 200 is true; these toast and give false. */
const EDIT_REFUSALS: Readonly<Record<number, Say>> = {
  400: key('phoneOrPwdIncorrect'),
  404: key('phoneOrPwdIncorrect'),
  403: key('inactiveUser'),
};

/**
 * An exact comparison: a body made of blanks does not count as empty.
 */
function bodyIsEmpty(response: HttpResponse): boolean {
  return response.body === '';
}

/** Back-end client: Sign-in, account, profile and home content. */
export class UserApi extends ApiClient {
  constructor(context: UiContext) {
    super(context);
  }

  /**
   * The 'body' case must be tested first, since the in operator throws on a plain string. It shows
   * the answer untrimmed, or an empty text when there is no response.
   */
  private say(say: Say, response?: HttpResponse | null): void {
    if (say === 'body') this.showError(response?.body ?? '');
    else if ('key' in say) this.showError(this.tr(say.key));
    else this.showError(say.text);
  }

  // ---- sign-in, registration, OTP and account ----

  async Login(model: LoginModel): Promise<MyLoginModel | null> {
    const body = recordBody(model);
    // Starts with no field set and is returned like that when no answer came or the status is not
    // a refusal. null is kept for refusals, whose toast has then been shown.
    const result = new MyLoginModel();
    const headers = await constant.getHeaders();
    // A sign-in that hangs would keep the spinner for good: past the bound it fails like no connection.
    const response = await this.net.post(this.context, apiUrl('/Authenticate/login'), headers, body, { timeoutMs: SIGN_IN_TIMEOUT_MS });
    if (response === null) return result;
    if (response.status === 200) {
      const answer = asObject(decodeBody(response.body));
      // The store comes first: if this write rejects, the method ends before sysData.token is set,
      // so it does not leave a token in memory that was not saved.
      await DatabaseHelper.setData(kinds.text.read(answer.token), 'token');
      const token = TokenModel.fromJson(answer);
      result.tokenModel = token;
      sysData.token = token.token;
      return result;
    }
    if (LOGIN_RECHECKS.includes(response.status)) {
      // The caller gets the status as text, so 304 becomes "304", and no toast is shown here.
      result.status = String(response.status);
      return result;
    }
    // Undefined for a status without a row. A 500, for example, passes both this test and the next
    // one and ends as the empty record.
    const refusal = LOGIN_REFUSALS[response.status];
    if (refusal !== undefined) {
      this.say(refusal);
      return null;
    }
    // Statuses the call layer passes on without a word: the sign-in would end in silence.
    if (LOGIN_UNSPOKEN.includes(response.status)) this.say(key('checkInternet'));
    return result;
  }

  async getRegisterCountryCode(): Promise<RegisterCountryCode[] | null> {
    const headers = await constant.getHeadersWithOutToken();
    const response = await this.net.get(this.context, apiUrl('/registerPhone/getRegisterPhoneMobileList'), headers);
    if (response === null) return null;
    const decoded = decodeBody(response.body);
    // Returns before the pattern and the cache are touched, so JSON null leaves the earlier values
    // in place.
    if (decoded === null) return null;
    const list = readList(decoded, RegisterCountryCode.fromJson);
    // Only the first country sets the pattern. An empty list keeps the earlier one, and a first
    // country without a pattern gives the text "null" instead of undefined.
    if (list.length > 0) sysData.reg = list[0].regularExpression ?? 'null';
    // Placed after the list has been read, so a body that fails to read does not replace the
    // cached one.
    await cacheAnswer(response.body, 'registerCountryCode');
    return list;
  }

  async register(model: RegisterModel): Promise<boolean | null> {
    const body = recordBody(model);
    const headers = await constant.getHeaders();
    const response = await this.net.post(this.context, apiUrl('/Authenticate/register'), headers, body);
    if (response === null) return null;
    if (response.status === 200) {
      // Must precede the decoding, as an empty text is not valid JSON.
      if (bodyIsEmpty(response)) {
        this.say(INVALID_OTP);
        return false;
      }
      // A 200 does not settle the matter: the registration stands only if the body's status is
      // exactly "Success".
      const answer = decodeObject(response.body, ResponData.fromJson);
      if (answer.status === 'Success') return true;
      // A refusal without a message has nothing to show.
      if (answer.message !== undefined) this.showError(answer.message);
      return false;
    }
    if (response.status === 406) {
      this.say(key('phoneNumberTaken'));
      return false;
    }
    return false;
  }

  /**
   * The common path of the three OTP requests. It returns the decoded record whatever its status
   * field says; judging a code is the work of checkOtp.
   */
  private async requestOtp(url: string, table: OtpRequestTable): Promise<OtpSms | null> {
    const headers = await constant.getHeaders();
    const response = await this.net.get(this.context, url, headers);
    if (response === null) return null;
    if (response.status === 200) {
      const trimmed = response.body.trim();
      // The whole trimmed body has to equal the marker, so " Try Again " matches, while a longer
      // sentence containing those words goes on to be decoded.
      const marker = table.markers.find(([m]) => m === trimmed);
      if (marker !== undefined) {
        // The response goes along because a 'body' entry shows the text as it came, blanks
        // included.
        this.say(marker[1], response);
        return null;
      }
      return decodeObject(response.body, OtpSms.fromJson);
    }
    // With the getOtp table a 406 shows phoneNumberTaken; a 401 has no row and gives null without
    // a toast from here.
    const say = table.statuses[response.status];
    if (say !== undefined) this.say(say, response);
    return null;
  }

  /** The sign-up code; the number goes out without any "+". */
  getOtp(phone: string): Promise<OtpSms | null> {
    // Inner plus signs go as well: "+959123+45" is sent as 95912345.
    return this.requestOtp(apiUrl('/user/getRegisterOTP', ['phoneNo', phone.replaceAll('+', '')]), OTP_REQUESTS.getOtp);
  }

  /** The code that confirms a new device or a password renewal. */
  getRegisterDeviceOTP(phone: string): Promise<OtpSms | null> {
    // Unlike in getOtp the plus sign stays, and it travels percent-encoded in the query.
    return this.requestOtp(apiUrl('/user/getRegisterDeviceOTP', ['phoneNo', phone]), OTP_REQUESTS.getRegisterDeviceOTP);
  }

  getForgetPasswordOtp(phone: string): Promise<OtpSms | null> {
    return this.requestOtp(apiUrl('/user/getForgotPassowrdOTP', ['phoneNo', phone]), OTP_REQUESTS.getForgetPasswordOtp);
  }

  /**
   * Picks one case from the answer and lets the table supply both toast and result, so the two
   * checks share the order of tests and differ only in their data. T is what success gives: a
   * boolean for verifyOtp, the record for withdrawcheckOTP.
   */
  private async checkOtp<T>(url: string, table: OtpCheckTable<T>): Promise<T | null> {
    const headers = await constant.getHeaders();
    const response = await this.net.get(this.context, url, headers);
    // Closes over response so that a 'body' entry can show it; in the noResponse case it is null.
    const outcome = (c: CheckCase): T | null => {
      const [say, result] = table.cases[c];
      if (say !== null) this.say(say, response);
      return result;
    };
    if (response === null) return outcome('noResponse');
    if (response.status === 200) {
      const trimmed = response.body.trim();
      // The plain-text answers and the empty body have to be recognised before decodeObject, which
      // expects JSON.
      if (trimmed === TRY_AGAIN) return outcome('tryAgain');
      if (bodyIsEmpty(response)) return outcome('empty');
      if (trimmed === NOT_VALID_OTP) return outcome('notValid');
      const otp = decodeObject(response.body, OtpSms.fromJson);
      // Compared with true itself, so a record whose status is missing is refused too.
      return otp.status === true ? table.accepted(otp) : outcome('refused');
    }
    // The comparison also narrows the number to 406 or 400, which makes it a valid CheckCase.
    if (response.status === 406 || response.status === 400) return outcome(response.status);
    // A 401, for example, ends here: false for verifyOtp, null for withdrawcheckOTP, and no toast
    // of its own.
    return table.other;
  }

  verifyOtp(code: string, requestId: QueryValue): Promise<boolean | null> {
    return this.checkOtp(apiUrl('/user/checkOTP', ['code', code], ['request_id', requestId]), VERIFY_OTP);
  }

  /** The code that guards adding a withdrawal account. */
  withdrawcheckOTP(code: string, requestId: QueryValue): Promise<OtpSms | null> {
    return this.checkOtp(apiUrl('/transaction/withdrawcheckOTP', ['code', code], ['request_id', requestId]), WITHDRAW_CHECK_OTP);
  }

  /**
   * Has three results: true for success, false for a refusal whose toast has been shown, and null
   * when there is no verdict, that is no answer or a status missing from table.errors.
   */
  private async yesNo(url: string, body: string | undefined, table: YesNoTable): Promise<boolean | null> {
    const headers = await constant.getHeaders();
    const response = await this.net.post(this.context, url, headers, body);
    if (response === null) return null;
    if (response.status === 200) {
      // A body of JSON null decodes to null, which both success tests turn down, so it ends in the
      // "Internal Error" toast.
      if (table.success(decodeBody(response.body))) return true;
      this.say(INTERNAL_ERROR);
      return false;
    }
    const say = table.errors[response.status];
    if (say === undefined) return null;
    this.say(say, response);
    return false;
  }

  /** Moves the account to this device once the code of `getRegisterDeviceOTP` is typed. */
  updateDeviceId(
    code: string,
    deviceId: QueryValue,
    guid: QueryValue,
    ipAddress: QueryValue,
    password: QueryValue,
    phoneNo: QueryValue,
    requestId: QueryValue,
  ): Promise<boolean | null> {
    // The pairs are sent in this order. Values that are not text are sent as text: the request id
    // 88231 goes out as "88231".
    const body = mapBody([
      ['deviceId', deviceId],
      ['phone_no', phoneNo],
      ['ipAddress', ipAddress],
      ['guid', guid],
      ['request_id', requestId],
      ['code', code],
      ['password', password],
    ]);
    return this.yesNo(apiUrl('/user/updateDeviceId'), body, YES_NO.updateDeviceId);
  }

  /** The back-end takes the new password in the query; it is percent-encoded there and never logged. */
  setNewPassword(password: string, phoneNo: string): Promise<boolean | null> {
    // The body is undefined because both values are in the query; the POST goes out with an empty
    // body.
    return this.yesNo(apiUrl('/user/setNewPassword', ['phoneNo', phoneNo], ['password', password]), undefined, YES_NO.setNewPassword);
  }

  /**
   * The new password is the first argument but the second pair in the body. Both are strings, so
   * the compiler does not notice a caller that swaps them.
   */
  updatePassword(newPassword: string, oldPassword: string): Promise<boolean | null> {
    const body = mapBody([
      ['oldPassword', oldPassword],
      ['newPassword', newPassword],
    ]);
    return this.yesNo(apiUrl('/user/updatePassword'), body, YES_NO.updatePassword);
  }

  updateReferralCode(referralCode: string): Promise<boolean | null> {
    return this.yesNo(apiUrl('/user/updateReferralcode', ['referral_code', referralCode]), undefined, YES_NO.updateReferralCode);
  }

  /**
   * The description comes before the title here, the reverse of the body. Callers have to mind the
   * order, as both are strings.
   */
  sendFeedback(description: string, title: string): Promise<boolean | null> {
    const body = mapBody([
      ['title', title],
      ['description', description],
    ]);
    return this.yesNo(apiUrl('/feedback/feedbackInsert'), body, YES_NO.sendFeedback);
  }

  /** Never null: no answer is false too. */
  async edit(model: EditModel): Promise<boolean> {
    const body = recordBody(model);
    const headers = await constant.getHeaders();
    const response = await this.net.post(this.context, apiUrl('/user/editByUser'), headers, body);
    return this.trueOn200(response);
  }

  /**
   * Decides by the status alone and does not decode the body, so a 200 with any text is a success.
   */
  private trueOn200(response: HttpResponse | null): boolean {
    if (response === null) return false;
    if (response.status === 200) return true;
    // A 500 has no row here, so it gives false without a toast from this method.
    const say = EDIT_REFUSALS[response.status];
    if (say !== undefined) this.say(say, response);
    return false;
  }

  /** True on 200; false for anything else, no answer included. Shows nothing. */
  async updateFCMtoken(token: string): Promise<boolean> {
    const headers = await constant.getHeaders();
    const response = await this.net.post(this.context, apiUrl('/user/updateFcmtoken'), headers, mapBody([['fcmtoken', token]]));
    return response !== null && response.status === 200;
  }

  /**
   * The signed-in user's profile, copied into `sysData`. A 505 answer is the back-end's
   * forced-update signal: `forcedUpdate` runs, with the device id, before this completes with null.
   */
  async getProfile(forcedUpdate?: (deviceId: string) => Promise<void>): Promise<UserProfile | null> {
    // The platform is asked only while no id is known; the answer stays in sysData for later
    // calls, even if the profile request then fails.
    if (sysData.deviceId === undefined || sysData.deviceId === '') sysData.deviceId = await deviceService().getId();
    // Taken before the request, so the callback gets this id even if sysData changes while the
    // answer is awaited.
    const deviceId = sysData.deviceId;
    const headers = await constant.getHeaders();
    const response = await this.net.getOrg(this.context, apiUrl('/user/UserProfile'), headers);
    if (response === null) return null;
    if (response.status === 200) {
      const decoded = decodeBody(response.body);
      await cacheAnswer(response.body, 'profile');
      // JSON null carries no profile: its defaults would read as a balance of 0.
      if (decoded === null) return null;
      const profile = UserProfile.fromJson(asObject(decoded));
      sysData.setUserProfile(profile);
      return profile;
    }
    if (response.status === 505) {
      const decoded = decodeBody(response.body);
      // The status alone is not enough: a 505 without a message, or with a null one, gives null
      // and the callback does not run.
      if (isJsonObject(decoded) && decoded.message !== undefined && decoded.message !== null) {
        await forcedUpdate?.(deviceId);
      }
      return null;
    }
    return null;
  }

  // ---- last result and the live 2D source switch ----

  /**
   * The latest results. Any delivered answer is read; the two source switches are stored as sent.
   * A switch that is missing or null keeps its earlier stored value.
   */
  async getLastResult(): Promise<LastOneResult | null> {
    const headers = await constant.getHeadersWithOutToken();
    const response = await this.net.get(this.context, apiUrl('/result/GetLastResult'), headers);
    if (response === null) return null;
    const answer = asObject(decodeBody(response.body));
    // Read before anything is stored, so a body that does not fit leaves the cached result and
    // both switches as they were.
    const result = LastOneResult.fromJson(answer);
    await cacheAnswer(response.body, 'lastResult');
    for (const k of ['live2dDataApiUrl', 'weekly2dDataApiUrl']) {
      const value = kinds.text.read(answer[k]);
      // undefined stands for a missing as well as a null switch. An empty string is a value: with
      // weekly2dDataApiUrl sent as "" the stored text becomes empty.
      if (value !== undefined) await cacheAnswer(value, k);
    }
    return result;
  }

  // ---- content ----

  /** A GET with a freshly built header set. */
  private async read(url: string, headerSet: () => Promise<HeaderSet>): Promise<HttpResponse | null> {
    // headerSet arrives as a function and is called for each request. It is called apart from
    // constant, so the functions passed in must not rely on this.
    return this.net.get(this.context, url, await headerSet());
  }

  async getAds(): Promise<Ads[] | null> {
    const response = await this.read(apiUrl('/ads/GetAdsList?gameProviderId=0'), constant.getHeadersWithOutToken);
    if (response === null) return null;
    const decoded = decodeBody(response.body);
    // Comes before the list is read, so a body of JSON null is stored and readList then fails.
    await cacheAnswer(response.body, 'ads');
    return readList(decoded, Ads.fromJson);
  }

  async getAdsDetails(id: string): Promise<Ads | null> {
    const response = await this.read(apiUrl('/ads/GetAdsDetail', ['id', id]), constant.getHeadersWithOutToken);
    // null means no answer and nothing else. Any delivered status is decoded, and a body that is
    // not the record makes the call reject.
    return response === null ? null : decodeObject(response.body, Ads.fromJson);
  }

  async getAdsMarquee(): Promise<MarqueeModel | null> {
    const response = await this.read(apiUrl('/marquee/getMarqueeText?providerId=0'), constant.getHeadersWithOutToken);
    if (response === null) return null;
    const decoded = decodeBody(response.body);
    // Leaves both cached entries alone; only a real object may change or empty them.
    if (decoded === null) return null;
    const marquee = MarqueeModel.fromJson(asObject(decoded));
    // An empty or missing scrolling text empties the entry. Otherwise the raw body is kept, link
    // included.
    await cacheAnswer(marquee.marqueeText ? response.body : '', 'adsMarquee');
    // Written in either case, so an answer without a link replaces an earlier one with an empty
    // string.
    await cacheAnswer(marquee.dreamBookLink ?? '', 'dreamBookLink');
    return marquee;
  }

  /**
   * The start-up adverts as the back-end lists them: one GET with the public headers, no status
   * handling and no toast. Whatever body came is read as a list. No answer gives an empty list; a
   * body that is not a list of adverts fails.
   */
  async getPromotion(): Promise<Ads[]> {
    const headers = await constant.getHeadersWithOutToken();
    // Both handlers belong to one then, so the second covers a failed request only. An error
    // thrown by decodeList still rejects; a catch at the end of the chain would turn it into an
    // empty list.
    return httpClient()
      .request('GET', apiUrl('/promotion/GetPromotionAds'), headers)
      .then(
        (response) => decodeList(response.body, Ads.fromJson),
        () => [],
      );
  }

  async getPromotionList(): Promise<PromotionModel[] | null> {
    const response = await this.read(apiUrl('/promotion/GetPromotionList'), constant.getHeaders);
    if (response === null) return null;
    // Decoded first: a body that is not a list, JSON null included, fails here and the earlier
    // cache stays.
    const list = decodeList(response.body, PromotionModel.fromJson);
    await cacheAnswer(response.body, 'promotionList');
    return list;
  }

  async getPromotionDetails(id: string): Promise<PromotionModel | null> {
    const response = await this.read(apiUrl('/promotion/GetPromotionDetail', ['id', id]), constant.getHeaders);
    return response === null ? null : decodeObject(response.body, PromotionModel.fromJson);
  }

  async getHelpData(): Promise<HelpDataModel | null> {
    const response = await this.read(apiUrl('/needHelp/getNeedHelpListMobile'), constant.getHeadersWithOutToken);
    if (response === null) return null;
    const decoded = decodeBody(response.body);
    // No entry to show, so the cached one is kept.
    if (decoded === null) return null;
    const help = HelpDataModel.fromJson(asObject(decoded));
    await cacheAnswer(response.body, 'helpData');
    return help;
  }

  // ---- app update ----

  async getAppVersion(platform: string): Promise<AppVersion | null> {
    const response = await this.read(apiUrl('/value/getAppLatestVersion', ['platform', platform]), constant.getHeadersWithOutToken);
    return response === null ? null : decodeObject(response.body, AppVersion.fromJson);
  }

  async getAppDownloadHistory(deviceId: string, version: string): Promise<AppDownloadHistory | null> {
    // The version goes first in the query although it is the second argument; both are strings, so
    // a swap in a call would compile.
    const url = apiUrl('/user/GetUserAppVersion', ['version', version], ['deviceId', deviceId]);
    const response = await this.read(url, constant.getHeadersWithOutToken);
    return response === null ? null : decodeObject(response.body, AppDownloadHistory.fromJson);
  }

  async insertAppDownloadHistory(record: AppDownloadHistory): Promise<boolean> {
    const headers = await constant.getHeadersWithOutToken();
    const response = await this.net.post(this.context, apiUrl('/user/InsertUserAppVersion'), headers, recordBody(record));
    // Shares the refusals of edit, so a 403 shows inactiveUser, and a missing answer gives false.
    return this.trueOn200(response);
  }
}
