import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { UiContext } from '../toolkit/UiContext';
import { UserApi } from '../api/UserApi';
import { DatabaseHelper } from '../data/database_helper';
import { registerSignInHolder, sysData, type SignInHolder } from '../data/sys_data';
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

/**
 * The record of a stored answer, or undefined when nothing usable is stored. A stored text that
 * cannot be read (an older app's cache, a failed answer) is ignored: the network answer decides.
 */
async function cached<T>(key: string, build: (decoded: JsonValue) => T): Promise<T | undefined> {
  const stored = await DatabaseHelper.getData(key);
  if (stored === null || stored === '') return undefined;
  try {
    return build(decodeBody(stored));
  } catch {
    return undefined;
  }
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
  async login(context: UiContext, model: LoginModel): Promise<MyLoginModel | null> {
    this.isloading = true;
    this.notifyListeners();
    try {
      const api = this.client(context);
      const answer = await api.Login(model);
      this.myLoginModel = answer ?? undefined;
      this.isloading = false;
      this.userProfile = answer?.tokenModel !== undefined ? ((await api.getProfile()) ?? undefined) : undefined;
      if (answer === null) return null;
      answer.userProfile = this.userProfile;
      return answer;
    } finally {
      this.isloading = false;
      this.notifyListeners();
    }
  }

  /**
   * Reloads the token and language from the store, then the profile. Failures were shown by the
   * client; a profile that cannot be read counts as none, so callers that do not wait see no error.
   */
  async getProfile(context: UiContext): Promise<UserProfile | null> {
    this.isgetProfile = true;
    try {
      const api = this.client(context);
      sysData.token = (await DatabaseHelper.getData('token')) ?? undefined;
      sysData.language = await DatabaseHelper.getLanguage();
      let profile: UserProfile | null;
      try {
        profile = await api.getProfile();
      } catch {
        console.warn('the profile answer could not be read');
        profile = null;
      }
      this.userProfile = profile ?? undefined;
      return profile;
    } finally {
      this.isgetProfile = false;
      this.notifyListeners();
    }
  }

  /** Drops the kept sign-in answer and profile; sign-out calls it. */
  async logOut(): Promise<void> {
    this.myLoginModel = undefined;
    this.userProfile = undefined;
    this.notifyListeners();
  }

  /** Uploads the push token; no flag, no notification. */
  updateFCMtoken(context: UiContext, token: string): Promise<boolean> {
    return this.client(context).updateFCMtoken(token);
  }

  async edit(context: UiContext, model: EditModel): Promise<boolean> {
    this.isloading = true;
    this.notifyListeners();
    try {
      const api = this.client(context);
      const ok = await api.edit(model);
      if (ok) this.userProfile = (await api.getProfile()) ?? undefined;
      return ok;
    } finally {
      this.isloading = false;
      this.notifyListeners();
    }
  }

  async updateReferralCode(context: UiContext, code: string): Promise<boolean | null> {
    this.isPostingReferralCode = true;
    this.notifyListeners();
    try {
      return await this.client(context).updateReferralCode(code);
    } finally {
      this.isPostingReferralCode = false;
      this.notifyListeners();
    }
  }

  /** Sign-up countries, cache then network. */
  async getRegisterCountryCode(context: UiContext): Promise<RegisterCountryCode[] | null> {
    const stored = await cached('registerCountryCode', (v) => readList(v, RegisterCountryCode.fromJson));
    if (stored !== undefined) {
      this.registerCountryCode = stored;
      this.notifyListeners();
    }
    this.notifyListeners();
    const answer = await this.client(context).getRegisterCountryCode();
    this.registerCountryCode = answer ?? undefined;
    this.notifyListeners();
    return answer;
  }

  // ---- home content: cache then network ----

  async getAds(context: UiContext): Promise<Ads[] | null> {
    const api = this.client(context);
    // Emptied first, so a rebuild meanwhile shows no ads rather than the previous ones.
    this.ads = [];
    const stored = await cached('ads', (v) => readList(v, Ads.fromJson));
    if (stored !== undefined) {
      this.ads = stored;
      this.notifyListeners();
    }
    const answer = await api.getAds();
    this.ads = answer ?? undefined;
    this.notifyListeners();
    return answer;
  }

  async getAdsMarquee(context: UiContext): Promise<MarqueeModel | null> {
    const stored = await cached('adsMarquee', (v) => MarqueeModel.fromJson(asObject(v)));
    if (stored !== undefined) this.adsMarquee = stored;
    this.notifyListeners();
    const answer = await this.client(context).getAdsMarquee();
    this.adsMarquee = answer ?? undefined;
    this.notifyListeners();
    return answer;
  }

  async getLastResult(context: UiContext): Promise<LastOneResult | null> {
    const stored = await cached('lastResult', (v) => LastOneResult.fromJson(asObject(v)));
    if (stored !== undefined) {
      this.lastOneResult = stored;
      this.notifyListeners();
    }
    const answer = await this.client(context).getLastResult();
    this.lastOneResult = answer ?? undefined;
    this.notifyListeners();
    return answer;
  }

  async getHelpData(context: UiContext): Promise<HelpDataModel | null> {
    const stored = await cached('helpData', (v) => HelpDataModel.fromJson(asObject(v)));
    if (stored !== undefined) this.helpData = stored;
    this.notifyListeners();
    const answer = await this.client(context).getHelpData();
    this.helpData = answer ?? undefined;
    this.notifyListeners();
    return answer;
  }

  async getPromotionList(context: UiContext): Promise<PromotionModel[] | null> {
    const api = this.client(context);
    const stored = await cached('promotionList', (v) => readList(v, PromotionModel.fromJson));
    if (stored !== undefined) {
      this.promotionList = stored;
      this.notifyListeners();
    }
    this.notifyListeners();
    const answer = await api.getPromotionList();
    this.promotionList = answer ?? undefined;
    this.notifyListeners();
    return answer;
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
