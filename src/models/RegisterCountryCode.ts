/*
 * Holds one sign-up country and converts it to and from JSON, leaving the phone pattern
 * uncompiled.
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** A country in which users may sign up, with its phone pattern. */
export class RegisterCountryCode {
  id?: number;
  prefix?: string;
  imageUrl?: string;
  /**
   * The pattern's source as a string; it needs `new RegExp` before it can test a number, and that
   * throws a SyntaxError on an invalid pattern.
   */
  regularExpression?: string;
  countryName?: string;

  constructor(init?: Init<RegisterCountryCode>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RegisterCountryCode {
    return readRecord(new RegisterCountryCode(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<RegisterCountryCode> = [
  ['id', whole],
  ['prefix', text],
  ['imageUrl', text],
  ['regularExpression', text],
  ['countryName', text],
];
