/*
 * Collects the sign-up values and writes them as the request body; there is no reading side.
 */
import { settings } from '../data/settings';
import { text, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The registration request. */
export class RegisterModel {
  name?: string;
  phone_no?: string;
  password?: string;
  /**
   * Looked up at each construction, so a later change of the setting reaches new requests but not
   * existing ones.
   */
  appVersion?: string = settings.appVersion;
  referral_code?: string = '';

  constructor(init?: Init<RegisterModel>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<RegisterModel> = [
  ['name', text],
  ['phone_no', text],
  ['password', text],
  ['appVersion', text],
  ['referral_code', text],
];
