import { platformPreferences, type PreferencesBackend } from '../platform/preferences';

/** The preferences instance: an in-memory copy, written through to the platform store. */
interface StoreDb {
  readonly entries: Map<string, string>;
  readonly backend: PreferencesBackend;
}

/** String key-value store. Clearing means storing ""; nothing is ever deleted. */
export class DatabaseHelper {
  private static _db: StoreDb | undefined;
  private static loading: Promise<StoreDb> | undefined;
  private static backend: PreferencesBackend | undefined;

  /** Chooses where entries are kept (tests pass a memory store); drops the loaded copy. */
  static setBackend(backend: PreferencesBackend): void {
    DatabaseHelper.backend = backend;
    DatabaseHelper._db = undefined;
    DatabaseHelper.loading = undefined;
  }

  static initDb(): Promise<StoreDb> {
    if (!DatabaseHelper.loading) {
      const backend = (DatabaseHelper.backend ??= platformPreferences());
      DatabaseHelper.loading = backend.loadAll().then(
        (entries) => (DatabaseHelper._db = { entries, backend }),
        (e: unknown) => {
          DatabaseHelper.loading = undefined;
          throw e;
        },
      );
    }
    return DatabaseHelper.loading;
  }

  static get db(): Promise<StoreDb> {
    return DatabaseHelper._db ? Promise.resolve(DatabaseHelper._db) : DatabaseHelper.initDb();
  }

  /** The stored text, or null for a key never written. */
  static async getData(key: string): Promise<string | null> {
    try {
      const db = await DatabaseHelper.db;
      const v = db.entries.get(key);
      return v === undefined ? null : v;
    } catch {
      return key === 'language' ? 'my' : null;
    }
  }

  /** Value first. Visible to getData at once; the disk write is not waited for. */
  static async setData(value: string | null | undefined, key: string): Promise<true> {
    const db = await DatabaseHelper.db;
    if (value === null || value === undefined) throw new TypeError('Must not be null');
    db.entries.set(key, value);
    db.backend.set(key, value).catch(() => {
      console.warn('preferences write failed');
    });
    return true;
  }

  /** Every key written so far. */
  static async keys(): Promise<string[]> {
    const db = await DatabaseHelper.db;
    return [...db.entries.keys()];
  }
}
