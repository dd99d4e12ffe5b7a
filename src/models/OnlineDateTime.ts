/*
 * Holds one answer of the World Time API under its own key names, so no row needs a renamed key.
 * The values are stored as received; no time is computed here and the object does not tick on.
 */
import { boolean, readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The server clock, in the keys of the World Time API answer. */
export class OnlineDateTime {
  abbreviation?: string;
  client_ip?: string;
  datetime?: string;
  day_of_week?: number;
  day_of_year?: number;
  dst?: boolean;
  dst_from?: string;
  dst_offset?: number;
  dst_until?: string;
  /**
   * Seconds from UTC without daylight saving: 23400 is 6.5 hours, the "+06:30" form of
   * `utc_offset`.
   */
  raw_offset?: number;
  timezone?: string;
  /**
   * Seconds since the epoch, while a JavaScript `Date` takes milliseconds, so multiply by 1000
   * first.
   */
  unixtime?: number;
  utc_datetime?: string;
  utc_offset?: string;
  week_number?: number;

  constructor(init?: Init<OnlineDateTime>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OnlineDateTime {
    return readRecord(new OnlineDateTime(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<OnlineDateTime> = [
  ['abbreviation', text],
  ['client_ip', text],
  ['datetime', text],
  ['day_of_week', whole],
  ['day_of_year', whole],
  ['dst', boolean],
  ['dst_from', text],
  ['dst_offset', whole],
  ['dst_until', text],
  ['raw_offset', whole],
  ['timezone', text],
  ['unixtime', whole],
  ['utc_datetime', text],
  ['utc_offset', text],
  ['week_number', whole],
];
