import { asText, list, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One row of a 3D bet; the amount is written as text. */
export class ThreeDModel {
  /** Rows built from a choice start marked. */
  isSelected = false;
  number?: string;
  amount?: number = 0;
  /** Set by the 3D review when the row asks more than the number may take; never sent. */
  isOverLimit = false;

  constructor(init?: Init<ThreeDModel>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, rowTable);
  }
}

/** The 3D bet request: the total as text and one row per chosen number. */
export class ThreeDBetModel {
  total_amount?: number;
  threedbetDetailList?: ThreeDModel[];

  constructor(init?: Init<ThreeDBetModel>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const rowTable: Table<ThreeDModel> = [
  ['number', text],
  ['amount', asText(whole)],
];

const table: Table<ThreeDBetModel> = [
  ['total_amount', asText(whole)],
  ['threedbetDetailList', list<ThreeDModel>()],
];
