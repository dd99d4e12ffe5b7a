// Opening another installed app by its Android package name (a payment method's own app).
import { platformName } from './device';

interface AppLauncherService {
  /** Opens the app, or its store page when it is not installed; true when something opened. */
  openApp(packageName: string): Promise<boolean>;
}

/** An Android package name and nothing else: a link or an intent from an answer is never launched. */
function isPackageName(text: string | null | undefined): text is string {
  return typeof text === 'string' && /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(text);
}

const android: AppLauncherService = {
  async openApp(packageName) {
    if (!isPackageName(packageName)) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    try {
      if ((await AppLauncher.openUrl({ url: packageName })).completed) return true;
      return (await AppLauncher.openUrl({ url: `market://details?id=${packageName}` })).completed;
    } catch {
      return false;
    }
  },
};

/** iOS and browsers: no app is launched by a package name. */
export const noAppLauncher: AppLauncherService = {
  async openApp() {
    return false;
  },
};

export function appLauncher(): AppLauncherService {
  return platformName() === 'android' ? android : noAppLauncher;
}
