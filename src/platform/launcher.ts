// Opening a link outside the app: the system browser, or the app that handles the link.

interface LauncherService {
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

/** A phone number as the one value of a "tel:" link: nothing in it can add to or change the link. */
export function telLink(number: string): string {
  return `tel:${encodeURIComponent(number.trim())}`;
}

/** A Viber chat with a number; the number is percent-encoded. */
export function viberLink(number: string): string {
  return `viber://chat?number=${encodeURIComponent(number.trim())}`;
}

/**
 * The links the app hands to another app: web links, a "tel:" number and a Viber chat, each in
 * the exact form built above. Anything else (a "javascript:" or "intent:" link from an answer)
 * is never opened.
 */
export function isContactLink(url: string): boolean {
  return /^tel:[0-9A-Za-z%+*#.-]+$/.test(url) || /^viber:\/\/chat\?number=[0-9A-Za-z%+.-]+$/.test(url);
}

/**
 * A new browsing context without a handle back to the app. In a phone's web view Capacitor hands
 * a link to another origin to the system browser.
 */
export const windowLauncher: LauncherService = {
  async canOpen(url) {
    return isWebLink(url) || isContactLink(url);
  },
  async open(url) {
    if (isContactLink(url)) {
      // The system hands a "tel:" or "viber:" link to the app that takes it.
      window.location.href = url;
      return true;
    }
    if (!isWebLink(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export function launcher(): LauncherService {
  return windowLauncher;
}

/** Hands the link to the launcher; fails when nothing can open it. */
export async function launchLink(url: string): Promise<boolean> {
  const l = launcher();
  if (await l.canOpen(url)) return l.open(url);
  throw new Error(`Could not launch ${url}`);
}
