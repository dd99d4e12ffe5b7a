import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The odds of one game and its discount. */
export class OddModel {
  type?: string;
  odd?: number;
  discountPercent?: number;
  /** The bet total from which the discount applies; none or 0 or less: no discount. */
  limitedAmt?: number;

  constructor(init?: Init<OddModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OddModel {
    return readRecord(new OddModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<OddModel> = [
  ['type', text],
  ['odd', whole],
  ['discountPercent', whole],
  ['limitedAmt', whole],
];
