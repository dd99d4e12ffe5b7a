import type { UiContext } from '../toolkit/UiContext';
import { DatabaseHelper } from './database_helper';
import { currentLanguage, setCurrentLanguage } from '../localization/language';

/** The part of a user profile that the signed-in state copies; the balance stays with the profile holder. */
interface ProfileFields {
  image?: string;
  name?: string;
  phone_no?: string;
  referral_code?: string;
}

/** What sign-out needs of the sign-in state holder. */
export interface SignInHolder {
  logOut(): Promise<void>;
}

let signInHolder: SignInHolder | undefined;

/** The app's one sign-in holder registers itself here, so sign-out can reset it. */
export function registerSignInHolder(holder: SignInHolder | undefined): void {
  signInHolder = holder;
}

const MAIN_COLOR = 0xff2456a6;

/**
 * Cached answers that belong to the signed-in player (notifications, bank accounts, the history
 * lists, game balances): sign-out clears them, so the next player on the device never sees them.
 */
const PLAYER_CACHE_KEYS = new Set(['notificationlist', 'myBankAccounts']);
const PLAYER_CACHE_PREFIXES = ['transaction', 'betHistory', 'gametransaction', 'gsGameBalance'];

function isPlayerCache(key: string): boolean {
  return PLAYER_CACHE_KEYS.has(key) || PLAYER_CACHE_PREFIXES.some((p) => key.startsWith(p));
}

/** Process-wide signed-in state. Unset (undefined) is not the same as "". */
export class sysData {
  /** The interface language, kept by localization; read here with the rest of the process state. */
  static get language(): string | undefined {
    return currentLanguage();
  }

  static set language(code: string | undefined) {
    setCurrentLanguage(code);
  }

  static token: string | undefined;
  static fcmtoken: string | undefined;
  static notiCount: number | undefined;
  static userIsLogined = false;
  static name: string | undefined;
  static phoneNo: string | undefined;
  static image: string | undefined;
  static referral_code: string | undefined = '';
  static hideAmount = true;
  static deviceId: string | undefined;
  static ipAddress: string | undefined;
  static reg: string | undefined;

  /** The app's main colour, 0xFF2456A6. */
  static get mainColor(): number {
    return MAIN_COLOR;
  }

  static setUserProfile(profile: ProfileFields): void {
    sysData.image = profile.image;
    sysData.name = profile.name;
    sysData.phoneNo = profile.phone_no;
    sysData.userIsLogined = true;
    sysData.referral_code = profile.referral_code;
  }

  static async logout(context: UiContext): Promise<void> {
    await DatabaseHelper.setData('', 'token');
    await DatabaseHelper.setData('', 'profile');
    await DatabaseHelper.setData('', 'showAmount');
    for (const key of await DatabaseHelper.keys()) if (isPlayerCache(key)) await DatabaseHelper.setData('', key);
    if (signInHolder) await signInHolder.logOut();
    sysData.token = '';
    sysData.name = '';
    sysData.phoneNo = '';
    sysData.image = '';
    sysData.userIsLogined = false;
    void context.navigator.pushNamedAndRemoveUntil('/login');
  }

  /** Back to the state of a fresh process (tests). */
  static reset(): void {
    sysData.language = undefined;
    sysData.token = undefined;
    sysData.fcmtoken = undefined;
    sysData.notiCount = undefined;
    sysData.userIsLogined = false;
    sysData.name = undefined;
    sysData.phoneNo = undefined;
    sysData.image = undefined;
    sysData.referral_code = '';
    sysData.hideAmount = true;
    sysData.deviceId = undefined;
    sysData.ipAddress = undefined;
    sysData.reg = undefined;
    signInHolder = undefined;
  }
}

/** CSS form of a 0xAARRGGBB colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
