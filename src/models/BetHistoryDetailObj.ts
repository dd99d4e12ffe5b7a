/*
 * Models a bet together with the numbers placed in it, and converts both to and from JSON. Each
 * class has its own table, and the bet's table reads its results by calling BetDetails.fromJson
 * for the rows.
 */
import { boolean, list, readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One number of a bet. */
export class BetDetails {
  amount?: number;
  number?: string;
  twodbet_detail_id?: number;
  user_id?: number;
  isWon?: boolean = false;
  isThwit?: boolean = false;
  isRound?: boolean = false;

  constructor(init?: Init<BetDetails>) {
    // Runs after the field defaults are set, so a passed isWon of true replaces the false above.
    Object.assign(this, init);
  }

  /**
   * Handed to list() below without its class, so it must name BetDetails and not use "this".
   */
  static fromJson(json: JsonObject): BetDetails {
    return readRecord(new BetDetails(), json, detailTable);
  }

  toJson(): JsonObject {
    return writeRecord(this, detailTable);
  }
}

/** One bet with its numbers. "num_lottery_wards" must be a whole number but is not kept. */
export class BetHistoryDetailObj {
  total_amount?: number;
  bet_date?: string;
  created_date?: string;
  bet_date_Str?: string;
  bet_time?: string;
  id?: number;
  results?: BetDetails[];

  constructor(init?: Init<BetHistoryDetailObj>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BetHistoryDetailObj {
    return readRecord(new BetHistoryDetailObj(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const detailTable: Table<BetDetails> = [
  ['amount', whole],
  ['number', text],
  ['twodbet_detail_id', whole],
  ['user_id', whole],
  ['isWon', boolean],
  ['isThwit', boolean],
  ['isRound', boolean],
];

/**
 * Built while the module loads and refers to BetDetails at once, so it has to stay below that
 * class.
 */
const table: Table<BetHistoryDetailObj> = [
  ['total_amount', whole],
  { checked: 'num_lottery_wards', kind: whole },
  ['bet_date', text],
  ['created_date', text],
  ['bet_date_Str', text],
  ['bet_time', text],
  ['id', whole],
  ['results', list(BetDetails.fromJson)],
];
