import { readRecord, text, writeRecord, type Init, type JsonObject, type Table } from './json';

/** A completed update download; the device id is sent, never read back. */
export class AppDownloadHistory {
  version?: string;
  /** The local path of the saved file. */
  downloadLink?: string;
  downloaderId?: string;
  deviceId?: string;

  constructor(init?: Init<AppDownloadHistory>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AppDownloadHistory {
    return readRecord(new AppDownloadHistory(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<AppDownloadHistory> = [
  ['version', text],
  ['downloadLink', text],
  ['downloaderId', text],
  ['deviceId', text, { read: false }],
];
