/*
 * Models a page of past bets with its paging figures, and converts it to and from JSON. The page's
 * table gets its rows through BetHistory.fromJson, which applies the row table.
 */
import { boolean, pageTable, readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One bet of a history page. */
export class BetHistory {
  total_amount?: number;
  bet_date_Str?: string;
  bet_time?: string;
  created_date?: string;
  /** The id the bet-detail search takes. */
  id?: number;
  /**
   * Starts as false, so a bet built without this field is not marked as won.
   */
  isWon?: boolean = false;
  discountAmt?: number;
  discountPercent?: number;

  constructor(init?: Init<BetHistory>) {
    Object.assign(this, init);
  }

  /**
   * Passed on as a bare function to pageTable, so it must not depend on "this".
   */
  static fromJson(json: JsonObject): BetHistory {
    return readRecord(new BetHistory(), json, betTable);
  }

  toJson(): JsonObject {
    return writeRecord(this, betTable);
  }
}

/** One page of the bet history. */
export class BetHistoryPageObj {
  results?: BetHistory[];
  totalRows?: number;
  pageNumber?: number;
  rowsOfPage?: number;

  constructor(init?: Init<BetHistoryPageObj>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BetHistoryPageObj {
    return readRecord(new BetHistoryPageObj(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const betTable: Table<BetHistory> = [
  ['total_amount', whole],
  ['bet_date_Str', text],
  ['bet_time', text],
  ['created_date', text],
  ['id', whole],
  ['isWon', boolean],
  ['discountAmt', whole],
  ['discountPercent', whole],
];

/**
 * Only the row reader is given here; the paging fields are left to the shared pageTable helper, so
 * a change there reaches the other page models that use it.
 */
const table: Table<BetHistoryPageObj> = pageTable(BetHistory.fromJson);
