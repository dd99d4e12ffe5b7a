import { createRoot } from 'react-dom/client';
import './styles/fonts.css';
import './styles/app.css';
import { MyApp } from './app/MyApp';
import { LoginPage, MyHomePage, PopupAdsPage } from './app/placeholders';
import { Navigator } from './toolkit/Navigator';
import { ToastHost } from './toolkit/Toast';
import type { UiContext } from './toolkit/UiContext';
import { Tran } from './localization/Tran';
import { DatabaseHelper } from './data/database_helper';
import { MessageHandel } from './utils/MessageHandel';
import { NetworkUtil } from './data/NetworkUtil';
import { constant } from './data/constant';

declare global {
  interface Window {
    __norvalenTest?: { context: UiContext; MessageHandel: typeof MessageHandel; NetworkUtil: typeof NetworkUtil; constant: typeof constant };
  }
}

async function main(): Promise<void> {
  await DatabaseHelper.initDb();
  const tran = new Tran();
  // Without a table the screens show their keys rather than nothing at all.
  await tran.load().catch(() => false);
  const navigator = new Navigator();
  navigator.setRoutes({ '/': MyHomePage, '/ads': PopupAdsPage, '/login': LoginPage });
  const context: UiContext = { navigator, tran, toast: new ToastHost() };
  // End-to-end builds only: lets a test reach the UI context.
  if (import.meta.env.VITE_E2E_HOOKS === '1') window.__norvalenTest = { context, MessageHandel, NetworkUtil, constant };
  void navigator.pushNamed('/ads');
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp context={context} />);
}

void main();
