/*
 * Reads and writes a draw with its winners: the outer table hands the elements of "results" to
 * WinnerUser.fromJson, so one wrong kind in a winner fails the whole read.
 */
import { list, readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One winner of a draw. */
export class WinnerUser {
  bet_amount?: number;
  win_amount?: number;
  username?: string;
  phone_no?: string;
  imageUrl?: string;

  constructor(init?: Init<WinnerUser>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WinnerUser {
    return readRecord(new WinnerUser(), json, userTable);
  }

  toJson(): JsonObject {
    return writeRecord(this, userTable);
  }
}

/** The winners of one draw. */
export class WinnerObj {
  number?: string;
  for_date_time?: string;
  for_date_time_Str?: string;
  results?: WinnerUser[];

  constructor(init?: Init<WinnerObj>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WinnerObj {
    return readRecord(new WinnerObj(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const userTable: Table<WinnerUser> = [
  ['bet_amount', whole],
  ['win_amount', whole],
  ['username', text],
  ['phone_no', text],
  ['imageUrl', text],
];

/**
 * Must stay below WinnerUser, since list(WinnerUser.fromJson) is evaluated while the module loads.
 * An undefined results leaves its key out of the JSON; the three texts are written as null.
 */
const table: Table<WinnerObj> = [
  ['number', text],
  ['for_date_time', text],
  ['for_date_time_Str', text],
  ['results', list(WinnerUser.fromJson)],
];
