import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { UiContext } from '../toolkit/UiContext';
import { UserApi } from '../api/UserApi';
import { DatabaseHelper } from '../data/database_helper';
import { getLanguage } from '../localization/language';
import { forcedVersionCheck, type UpdateBackend } from '../utils/appUpdate';
import { loadInto } from './load';
import { doDownload } from './updateDownload';
import { registerSignInHolder, sysData, type SignInHolder } from '../data/sys_data';
import { pushService } from '../platform/push';
import {
  Ads,
  decodeBody,
  HelpDataModel,
  LastOneResult,
  MarqueeModel,
  PromotionModel,
  readList,
  RegisterCountryCode,
  asObject,
  type AppDownloadHistory,
  type AppVersion,
  type EditModel,
  type JsonValue,
  type LoginModel,
  type MyLoginModel,
  type UserProfile,
} from '../models';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// ---- the push token a sign-in carries ----

const TOKEN_ASKS = 3;
const TOKEN_RETRY_MS = 2000;
let tokenAsk: Promise<void> | undefined;

/** Asks the push service until a token comes (a few times at most) and keeps it in sysData. */
async function askPushToken(): Promise<void> {
  const push = pushService();
  if (!push) return;
  for (let i = 0; i < TOKEN_ASKS; i++) {
    if (i > 0) await delay(TOKEN_RETRY_MS);
    let token: string | null;
    try {
      token = await push.getToken();
    } catch {
      return;
    }
    if (token !== null && token !== '') {
      sysData.fcmtoken = token;
      return;
    }
  }
}

/**
 * The push token to send: a known one as it is; otherwise none (sent as "null") and the push
 * service is asked in the background, so a later sign-in has it. The sign-in never waits.
 */
export function checkToken(token: string | undefined): string | undefined {
  if (token !== undefined && token !== '') return token;
  tokenAsk ??= askPushToken().finally(() => {
    tokenAsk = undefined;
  });
  return undefined;
}

/** The profile from the back-end; its forced-update answer runs the update check first. */
function fetchProfile(api: UserApi): Promise<UserProfile | null> {
  const backend: UpdateBackend = {
    getAppVersion: (platform) => api.getAppVersion(platform),
    getAppDownloadHistory: (deviceId, version) => api.getAppDownloadHistory(deviceId, version),
    doDownload: (version) => doDownload(api.context, version),
  };
  return api.getProfile((deviceId) => forcedVersionCheck(api.context, backend, deviceId));
}

/** When a cache-then-network read tells its watchers besides the end. */
interface ReadNotices {
  /** When the stored record is shown. */
  onShow: boolean;
  /** Once the store was read, with a record or without. */
  after: boolean;
}

/** The signed-in user and the home screen's content. */
export class LoginProder extends ChangeNotifier implements SignInHolder {
  myLoginModel: MyLoginModel | undefined;
  userProfile: UserProfile | undefined;
  userApi: UserApi | undefined;
  /** Busy flag of `login` and `edit`. */
  isloading = false;
  isPostingReferralCode = false;
  /** Raised without a notification. */
  isgetProfile = false;
  ads: Ads[] | undefined = [];
  adsMarquee: MarqueeModel | undefined;
  helpData: HelpDataModel | undefined;
  lastOneResult: LastOneResult | undefined;
  promotionList: PromotionModel[] | undefined = [];
  /** Unread promotions, the promotion tab's badge. */
  promotionCount = 0;
  registerCountryCode: RegisterCountryCode[] | undefined;
  /** The profile a sign-in has just fetched, until the shell it opens takes it. */
  private signInProfile = false;

  constructor() {
    super();
    registerSignInHolder(this);
  }

  private client(context: UiContext): UserApi {
    this.userApi = new UserApi(context);
    return this.userApi;
  }

  // ---- sign-in side ----

  /** Signs in; on a token the profile is fetched and attached. Null when the back-end refused. */
  login(context: UiContext, model: LoginModel): Promise<MyLoginModel | null> {
    return loadInto(this, {
      flag: 'isloading',
      fetch: async () => {
        const api = this.client(context);
        const answer = await api.Login(model);
        this.myLoginModel = answer ?? undefined;
        this.isloading = false;
        this.userProfile = answer?.tokenModel !== undefined ? ((await fetchProfile(api)) ?? undefined) : undefined;
        this.signInProfile = this.userProfile !== undefined;
        if (answer === null) return null;
        answer.userProfile = this.userProfile;
        return answer;
      },
    });
  }

  /**
   * Reloads the token and language from the store, then the profile. Failures were shown by the
   * client; a profile that cannot be read counts as none, so callers that do not wait see no error.
   * Without a fresh balance the profile held stays: the balance on show is the last one known.
   */
  getProfile(context: UiContext): Promise<UserProfile | null> {
    return loadInto(this, {
      flag: 'isgetProfile',
      notifyOnStart: false,
      fetch: async () => {
        const api = this.client(context);
        sysData.token = (await DatabaseHelper.getData('token')) ?? undefined;
        sysData.language = await getLanguage();
        let profile: UserProfile | null;
        try {
          profile = await fetchProfile(api);
        } catch {
          console.warn('the profile answer could not be read');
          profile = null;
        }
        this.keepProfile(profile);
        return profile;
      },
    });
  }

  /** A fresh profile replaces the one held only when it tells the balance: an unknown one is never 0. */
  private keepProfile(profile: UserProfile | null): void {
    if (profile !== null && profile.balance !== undefined) this.userProfile = profile;
  }

  /**
   * True once after a sign-in that fetched the profile: the shell that the sign-in opens has it
   * already and does not ask again.
   */
  takeSignInProfile(): boolean {
    const fresh = this.signInProfile;
    this.signInProfile = false;
    return fresh;
  }

  /** Drops the kept sign-in answer and profile; sign-out calls it. */
  async logOut(): Promise<void> {
    this.signInProfile = false;
    this.myLoginModel = undefined;
    this.userProfile = undefined;
    this.notifyListeners();
  }

  /** Uploads the push token; no flag, no notification. */
  updateFCMtoken(context: UiContext, token: string): Promise<boolean> {
    return this.client(context).updateFCMtoken(token);
  }

  edit(context: UiContext, model: EditModel): Promise<boolean> {
    return loadInto(this, {
      flag: 'isloading',
      fetch: async () => {
        const api = this.client(context);
        const ok = await api.edit(model);
        if (ok) this.keepProfile(await fetchProfile(api));
        return ok;
      },
    });
  }

  updateReferralCode(context: UiContext, code: string): Promise<boolean | null> {
    return loadInto(this, { flag: 'isPostingReferralCode', fetch: () => this.client(context).updateReferralCode(code) });
  }

  /**
   * The stored record first (read whole; a text that cannot be read shows nothing), then the
   * answer, which replaces it even when missing.
   */
  private cacheThenNetwork<T>(
    key: string,
    build: (decoded: JsonValue) => T,
    put: (record: T | undefined) => void,
    fetch: () => Promise<T | null>,
    notices: ReadNotices,
  ): Promise<T | null> {
    return loadInto(this, {
      notifyOnStart: false,
      cache: { key, show: (text) => put(build(decodeBody(text))), notifyOnShow: notices.onShow, notifyAfter: notices.after },
      fetch: async () => {
        const answer = await fetch();
        put(answer ?? undefined);
        return answer;
      },
    });
  }

  /** Sign-up countries, cache then network. */
  getRegisterCountryCode(context: UiContext): Promise<RegisterCountryCode[] | null> {
    return this.cacheThenNetwork(
      'registerCountryCode',
      (v) => readList(v, RegisterCountryCode.fromJson),
      (r) => (this.registerCountryCode = r),
      () => this.client(context).getRegisterCountryCode(),
      { onShow: true, after: true },
    );
  }

  // ---- home content: cache then network ----

  getAds(context: UiContext): Promise<Ads[] | null> {
    const api = this.client(context);
    // Emptied first, so a rebuild meanwhile shows no ads rather than the previous ones.
    this.ads = [];
    return this.cacheThenNetwork(
      'ads',
      (v) => readList(v, Ads.fromJson),
      (r) => (this.ads = r),
      () => api.getAds(),
      { onShow: true, after: false },
    );
  }

  getAdsMarquee(context: UiContext): Promise<MarqueeModel | null> {
    return this.cacheThenNetwork(
      'adsMarquee',
      (v) => MarqueeModel.fromJson(asObject(v)),
      (r) => (this.adsMarquee = r),
      () => this.client(context).getAdsMarquee(),
      { onShow: false, after: true },
    );
  }

  getLastResult(context: UiContext): Promise<LastOneResult | null> {
    return this.cacheThenNetwork(
      'lastResult',
      (v) => LastOneResult.fromJson(asObject(v)),
      (r) => (this.lastOneResult = r),
      () => this.client(context).getLastResult(),
      { onShow: true, after: false },
    );
  }

  getHelpData(context: UiContext): Promise<HelpDataModel | null> {
    return this.cacheThenNetwork(
      'helpData',
      (v) => HelpDataModel.fromJson(asObject(v)),
      (r) => (this.helpData = r),
      () => this.client(context).getHelpData(),
      { onShow: false, after: true },
    );
  }

  getPromotionList(context: UiContext): Promise<PromotionModel[] | null> {
    const api = this.client(context);
    return this.cacheThenNetwork(
      'promotionList',
      (v) => readList(v, PromotionModel.fromJson),
      (r) => (this.promotionList = r),
      () => api.getPromotionList(),
      { onShow: true, after: true },
    );
  }

  /** Sets the promotion badge; the bell's count is not touched. */
  promotionNotiCount(count: number): number {
    this.promotionCount = count;
    this.notifyListeners();
    return count;
  }

  // ---- pass-throughs: no field, no notification ----

  getAdsDetails(context: UiContext, id: string): Promise<Ads | null> {
    return this.client(context).getAdsDetails(id);
  }

  getPromotionDetails(context: UiContext, id: string): Promise<PromotionModel | null> {
    return this.client(context).getPromotionDetails(id);
  }

  getAppVersion(context: UiContext, platform: string): Promise<AppVersion | null> {
    return this.client(context).getAppVersion(platform);
  }

  getAppDownloadHistory(context: UiContext, deviceId: string, version: string): Promise<AppDownloadHistory | null> {
    return this.client(context).getAppDownloadHistory(deviceId, version);
  }

  insertAppDownloadHistory(context: UiContext, record: AppDownloadHistory): Promise<boolean> {
    return this.client(context).insertAppDownloadHistory(record);
  }
}
