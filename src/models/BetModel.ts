import { asText, list, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One row of a 2D bet; written as texts only. */
export class TowDModel {
  number?: string;
  amount?: number = 0;
  /** Marked red on the review page; never sent. */
  isOverLimit = false;

  constructor(init?: Init<TowDModel>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, rowTable);
  }
}

/** The 2D bet request: the total as text and one row per chosen number. */
export class BetModel {
  total_amount?: number;
  twodbetDetailList?: TowDModel[];

  constructor(init?: Init<BetModel>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const rowTable: Table<TowDModel> = [
  ['number', asText(text)],
  ['amount', asText(whole)],
];

const table: Table<BetModel> = [
  ['total_amount', asText(whole)],
  ['twodbetDetailList', list<TowDModel>()],
];
