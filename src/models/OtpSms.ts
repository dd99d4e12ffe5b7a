/*
 * Carries the answer of a one-time-code call, starting from a status of false so that an unfilled
 * object does not count as success.
 */
import { boolean, readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The answer of a one-time-code request or check. */
export class OtpSms {
  status?: boolean = false;
  request_id?: number = 0;
  number?: string = '';
  guid?: string = '';

  constructor(init?: Init<OtpSms>) {
    // Copies keys that are present with the value undefined too, so `{ status: undefined }`
    // replaces the default false.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OtpSms {
    return readRecord(new OtpSms(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<OtpSms> = [
  ['status', boolean],
  ['request_id', whole],
  ['number', text],
  ['guid', text],
];
