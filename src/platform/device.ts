// The device's identity: its id (sent with sign-in and kept with download records) and the
// platform name the back-end asks about.
import { Capacitor } from '@capacitor/core';
import { DatabaseHelper } from '../data/database_helper';

type PlatformName = 'android' | 'ios' | '';

/** "android" or "ios" on a phone, "" anywhere else (browser, tests). */
export function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : '';
}

interface DeviceService {
  /** The id of this installation on this device; the same on every call. */
  getId(): Promise<string>;
}

/** Store key of the generated id of a browser. */
export const WEB_DEVICE_ID_KEY = 'webDeviceId';

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Phones: the platform's id for this app (Android id, iOS vendor id). */
const nativeDevice: DeviceService = {
  async getId() {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    return identifier;
  },
};

// Two first calls at once must not each invent an id.
let webIdPending: Promise<string> | undefined;

/** Browsers have no device id: one is made on first use and kept in the app's store. */
export const webDevice: DeviceService = {
  getId() {
    webIdPending ??= (async () => {
      const stored = await DatabaseHelper.getData(WEB_DEVICE_ID_KEY);
      if (stored !== null && stored !== '') return stored;
      const id = randomId();
      await DatabaseHelper.setData(id, WEB_DEVICE_ID_KEY);
      return id;
    })().finally(() => {
      webIdPending = undefined;
    });
    return webIdPending;
  },
};

let current: DeviceService | undefined;

export function deviceService(): DeviceService {
  return (current ??= Capacitor.isNativePlatform() ? nativeDevice : webDevice);
}

/**
 * The device's processor types, preferred first, for a package built per type. No installed
 * plugin reports them, so none are named and the package link is fetched as it stands.
 */
export async function supportedAbis(): Promise<string[]> {
  return [];
}
