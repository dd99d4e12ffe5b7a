// The device's connection: what it is now and a stream of its changes.
//
// Phones ask the system through the network plugin (loaded there alone). A browser only knows
// online or offline, and sometimes the kind of link: a mobile link is reported as such, every
// other connected state as Wi-Fi.
import { Capacitor } from '@capacitor/core';

export type Connectivity = 'wifi' | 'mobile' | 'none';

export interface ConnectivityService {
  current(): Promise<Connectivity>;
  /** Calls `listener` at every change of the connection; returns its removal. */
  listen(listener: (state: Connectivity) => void): () => void;
}

interface LinkInfo {
  type?: string;
}

/** The browser's view: offline, a cellular link, or any other connected state. */
export function browserConnectivity(online: boolean, link: LinkInfo | undefined): Connectivity {
  if (!online) return 'none';
  return link?.type === 'cellular' ? 'mobile' : 'wifi';
}

/** The network plugin's connection type in the app's terms. */
export function pluginConnectivity(connected: boolean, connectionType: string): Connectivity {
  if (!connected || connectionType === 'none') return 'none';
  return connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export const webConnectivity: ConnectivityService = {
  async current() {
    return browserConnectivity(navigator.onLine, (navigator as { connection?: LinkInfo }).connection);
  },
  listen(listener) {
    const tell = () => listener(browserConnectivity(navigator.onLine, (navigator as { connection?: LinkInfo }).connection));
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};

const nativeConnectivity: ConnectivityService = {
  async current() {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    return pluginConnectivity(status.connected, status.connectionType);
  },
  listen(listener) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (s) => listener(pluginConnectivity(s.connected, s.connectionType)));
      // Removed before the plugin answered: the handle goes at once.
      if (removed) await handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  },
};

let service: ConnectivityService | undefined;

export function connectivity(): ConnectivityService {
  return (service ??= Capacitor.isNativePlatform() ? nativeConnectivity : webConnectivity);
}

/** Tests put a scripted connection in place; undefined gives the platform's back. */
export function setConnectivity(next: ConnectivityService | undefined): void {
  service = next;
}
