import { createRoot } from 'react-dom/client';
import './styles/fonts.css';
import './styles/app.css';
import { MyApp } from './app/MyApp';
import { openApp } from './app/routes';
import { startApp, type StartupSteps } from './app/startup';
import { StartupBoundary } from './app/startupError';
import { Navigator } from './toolkit/Navigator';
import { ToastHost } from './toolkit/Toast';
import { installFastTap } from './toolkit/fastTap';
import type { UiContext } from './toolkit/UiContext';
import { Tran } from './localization/Tran';
import { DatabaseHelper } from './data/database_helper';
import { MessageHandel } from './utils/MessageHandel';
import { NetworkUtil } from './data/NetworkUtil';
import { constant } from './data/constant';
import { initializePush, pushService, type PushService } from './platform/push';
import { initializeDownloader, setDownloader } from './platform/downloader';
import { setFileOpener } from './platform/fileOpener';
import { ScriptedDownloader } from './platform/downloader.fake';
import { setEnabledSystemOverlays, setSystemOverlayStyle } from './platform/systemBars';

declare global {
  interface Window {
    __norvalenTest?: {
      context: UiContext;
      MessageHandel: typeof MessageHandel;
      NetworkUtil: typeof NetworkUtil;
      constant: typeof constant;
      /** The push client of the run (the web one delivers messages handed to it). */
      push: PushService | null;
      /** Puts a downloader steered by the test in place of the browser's (see downloader.fake.ts). */
      scriptDownloads(): Promise<void>;
      downloads?: ScriptedDownloader;
    };
  }
}

const rootElement = document.getElementById('root');

const steps: StartupSteps = {
  ensureBinding() {
    if (!rootElement) throw new Error('no root element');
  },
  initializeFirebaseApp: initializePush,
  // Android loads its download and installer plugins; elsewhere the browser takes the link.
  initializeDownloader,
  // The live source's client loads the Parse SDK and sets it up from these same settings the
  // first time it is used, which keeps that SDK out of the start-up bundle.
  async initializeParse() {},
  async runApp() {
    const root = rootElement as HTMLElement;
    await DatabaseHelper.initDb();
    const tran = new Tran();
    // Without a table the screens show their keys rather than nothing at all.
    await tran.load().catch(() => false);
    const navigator = new Navigator();
    const context: UiContext = { navigator, tran, toast: new ToastHost() };
    // End-to-end builds only: lets a test reach the UI context and the push client.
    if (import.meta.env.VITE_E2E_HOOKS === '1') {
      const hook: NonNullable<typeof window.__norvalenTest> = {
        context,
        MessageHandel,
        NetworkUtil,
        constant,
        push: pushService(),
        async scriptDownloads() {
          const fake = new ScriptedDownloader();
          setDownloader(fake);
          setFileOpener(fake.opener);
          hook.downloads = fake;
        },
      };
      window.__norvalenTest = hook;
    }
    openApp(navigator);
    installFastTap();
    createRoot(root).render(
      <StartupBoundary root={root}>
        <MyApp context={context} />
      </StartupBoundary>,
    );
  },
  setEnabledSystemOverlays,
  setSystemOverlayStyle,
};

void startApp(steps, rootElement);
