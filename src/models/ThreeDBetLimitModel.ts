/*
 * Reads the limit of one 3D number, with the amounts kept as strings, so convert them before doing
 * sums.
 */
import { readRecord, text, type Init, type JsonObject, type Table } from './json';

/** The limit of one 3D number; read only. */
export class ThreeDBetLimitModel {
  /**
   * Has no row in the table, so reading JSON leaves it false.
   */
  isSelected = false;
  betNumber?: string;
  limitAmt?: string;
  totalBetAmount?: string;

  constructor(init?: Init<ThreeDBetLimitModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ThreeDBetLimitModel {
    return readRecord(new ThreeDBetLimitModel(), json, table);
  }
}

const table: Table<ThreeDBetLimitModel> = [
  ['betNumber', text],
  ['limitAmt', text],
  ['totalBetAmount', text],
];
