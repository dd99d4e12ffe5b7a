import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Where the key-value store keeps its entries between runs. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
}

/** Keys kept in the phone's secure storage instead of the plain preferences file. */
const SECURE_KEYS = new Set(['token']);

async function loadPlain(): Promise<Map<string, string>> {
  const { keys } = await Preferences.keys();
  const map = new Map<string, string>();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key });
      if (value !== null) map.set(key, value);
    }),
  );
  return map;
}

/** Browser (and web view without native plugins): Capacitor's preferences over local storage. */
const webPreferences: PreferencesBackend = {
  loadAll: loadPlain,
  set: (key, value) => Preferences.set({ key, value }),
};

/** Phones: the sign-in token lives in the platform's secure storage under the same key. */
const nativePreferences: PreferencesBackend = {
  async loadAll() {
    const map = await loadPlain();
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    for (const key of SECURE_KEYS) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) map.set(key, value);
    }
    return map;
  },
  async set(key, value) {
    if (SECURE_KEYS.has(key)) {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      await SecureStorage.setItem(key, value);
      return;
    }
    await Preferences.set({ key, value });
  },
};

/** Tests and previews: nothing survives the process. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & { saved: Map<string, string> } {
  const saved = new Map(Object.entries(initial));
  return {
    saved,
    loadAll: async () => new Map(saved),
    set: async (key, value) => {
      saved.set(key, value);
    },
  };
}

export function platformPreferences(): PreferencesBackend {
  return Capacitor.isNativePlatform() ? nativePreferences : webPreferences;
}
