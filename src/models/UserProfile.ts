/*
 * Turns a profile answer into a record and back, with both directions driven by the single table
 * at the end, whose order is also the order of the written keys.
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The signed-in user's profile. */
export class UserProfile {
  id?: number = 0;
  name?: string = '';
  phone_no?: string = '';
  balance?: number = 0;
  /** Avatar URL: read from "imageUrl", written as "image". */
  image?: string = '';
  status?: string = '';
  topup_balance?: number = 0;
  withdraw_balance?: number = 0;
  betAmount?: number = 0;
  winAmount?: number = 0;
  dateOfBirth?: string = '';
  gender?: string = '';
  referral_code?: string = '';

  constructor(init?: Init<UserProfile>) {
    Object.assign(this, init);
  }

  /** A body of JSON null gives the defaults. */
  static fromJson(json: JsonObject | null): UserProfile {
    // The zeros and empty texts survive for null alone: given an object, even {}, readRecord
    // assigns the fields in the table, so a missing balance becomes undefined rather than 0.
    const profile = new UserProfile();
    return json === null ? profile : readRecord(profile, json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<UserProfile> = [
  ['id', whole],
  ['name', text],
  ['phone_no', text],
  ['balance', whole],
  ['image', text, { key: 'imageUrl', writeKey: 'image' }],
  ['status', text],
  ['topup_balance', whole],
  ['withdraw_balance', whole],
  ['betAmount', whole],
  ['winAmount', whole],
  ['dateOfBirth', text],
  ['gender', text],
  ['referral_code', text],
];
