/*
 * Holds a sign-in token with its expiry and converts both as plain text. The expiry stays a
 * string, so it needs parsing before it is compared with a clock.
 */
import { readRecord, text, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The bearer token of a successful sign-in. */
export class TokenModel {
  token?: string = '';
  expiration?: string = '';

  constructor(init?: Init<TokenModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TokenModel {
    return readRecord(new TokenModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<TokenModel> = [
  ['token', text],
  ['expiration', text],
];
