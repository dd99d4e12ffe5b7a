/*
 * Carries the app's version details between JSON and a typed object, with one table driving both
 * directions.
 */
import { readRecord, text, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The latest version of the app and where to get it. */
export class AppVersion {
  versionCode?: string;
  /**
   * The table names no separate JSON key for this property, so its spelling is also the key on the
   * wire and must match the back end.
   */
  douwnloadLink?: string;
  lowestVersion?: string;
  versionDesc?: string;
  internalTestingLink?: string;

  constructor(init?: Init<AppVersion>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AppVersion {
    return readRecord(new AppVersion(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<AppVersion> = [
  ['versionCode', text],
  ['douwnloadLink', text],
  ['lowestVersion', text],
  ['versionDesc', text],
  ['internalTestingLink', text],
];
