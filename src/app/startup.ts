// The start-up sequence, with each outside step passed in so that its order can be checked.
import { settings } from '../data/settings';
import type { SystemOverlay, SystemOverlayStyle } from '../platform/systemBars';
import { APP_HOLDERS, type HolderClass } from './appHolders';
import { showStartupError } from './startupError';

interface ParseClientOptions {
  applicationId: string;
  serverUrl: string;
  autoSendSessionId: boolean;
  clientKey: string;
  debug: boolean;
  liveQueryUrl: string;
}

interface DownloaderOptions {
  debug: boolean;
}

/** The outside steps of start-up, in the order they run. */
export interface StartupSteps {
  /** Step 1: the page the UI attaches to is there. */
  ensureBinding(): void;
  /** Step 2: the push client; with no configuration push stays off and this still succeeds. */
  initializeFirebaseApp(): Promise<unknown>;
  /** Step 3 */
  initializeDownloader(options: DownloaderOptions): Promise<void>;
  /** Step 4: only where the platform has pointer resampling; browsers do not. */
  enablePointerResampling?: () => void;
  /** Step 5 */
  initializeParse(options: ParseClientOptions): Promise<void>;
  /** Step 6: the UI under the six state holders, outermost first. */
  runApp(holders: readonly HolderClass[]): Promise<void>;
  /** Step 7 */
  setEnabledSystemOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
  /** Step 8 */
  setSystemOverlayStyle(style: SystemOverlayStyle): Promise<void>;
}

function parseClientOptions(): ParseClientOptions {
  return {
    applicationId: settings.parseAppId,
    serverUrl: settings.parseServerUrl,
    autoSendSessionId: true,
    clientKey: settings.parseClientKey,
    debug: false,
    liveQueryUrl: settings.parseLiveQueryUrl,
  };
}

/**
 * `main`: each step finishes before the next starts; a failing step stops the sequence and
 * the error reaches the caller. The system-bar calls at the end only style the bars: a
 * failure there is reported, the app keeps running.
 */
export async function main(steps: StartupSteps): Promise<void> {
  steps.ensureBinding();
  await steps.initializeFirebaseApp();
  await steps.initializeDownloader({ debug: true });
  steps.enablePointerResampling?.();
  await steps.initializeParse(parseClientOptions());
  await steps.runApp(APP_HOLDERS);
  await steps.setEnabledSystemOverlays(['bottom', 'top']).catch(() => console.warn('system bars: overlays not set'));
  await steps.setSystemOverlayStyle({ statusBarColor: 0x00000000 }).catch(() => console.warn('system bars: style not set'));
}

/** Runs `main`; when a step fails, the plain error screen takes the page instead of nothing. */
export async function startApp(steps: StartupSteps, root: HTMLElement | null): Promise<void> {
  try {
    await main(steps);
  } catch {
    console.error('start-up failed');
    if (root) showStartupError(root);
  }
}
