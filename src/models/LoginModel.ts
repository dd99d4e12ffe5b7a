import { asText, text, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The sign-in request: every value a text, a missing one "null" (the app version as held). */
export class LoginModel {
  phone_no?: string = '';
  password?: string = '';
  app_version?: string = '';
  fcmtoken?: string = '';
  deviceId?: string = '';
  ipAddress?: string = '';

  constructor(init?: Init<LoginModel>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const asTextual = asText(text);

const table: Table<LoginModel> = [
  ['phone_no', asTextual],
  ['password', asTextual],
  ['app_version', text],
  ['fcmtoken', asTextual],
  ['deviceId', asTextual],
  ['ipAddress', asTextual],
];
