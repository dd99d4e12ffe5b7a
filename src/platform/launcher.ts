// Opening a link outside the app: the system browser, or the app that handles the link.

export interface LauncherService {
  /** Whether this launcher would open the URL at all. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL outside the app; true when it was handed on. */
  open(url: string): Promise<boolean>;
}

/** Only web links leave the app: a "javascript:" or "file:" link from an answer is never opened. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * A new browsing context without a handle back to the app. In a phone's web view Capacitor hands
 * a link to another origin to the system browser.
 */
export const windowLauncher: LauncherService = {
  async canOpen(url) {
    return isWebLink(url);
  },
  async open(url) {
    if (!isWebLink(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export function launcher(): LauncherService {
  return windowLauncher;
}
