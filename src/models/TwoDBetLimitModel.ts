import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The limit of one 2D number. The bet total is read from "totalBetAmount" but written as "totalBetAmt". */
export class TwoDBetLimitModel {
  isSelected = false;
  betNumber?: string;
  limitAmt?: string;
  totalBetAmt?: string;
  /** Never changed; written as 0. */
  totalBetAmount?: number = 0;

  constructor(init?: Init<TwoDBetLimitModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TwoDBetLimitModel {
    return readRecord(new TwoDBetLimitModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<TwoDBetLimitModel> = [
  ['betNumber', text],
  ['limitAmt', text],
  ['totalBetAmt', text, { key: 'totalBetAmount', writeKey: 'totalBetAmt' }],
  ['totalBetAmount', whole, { read: false }],
];
