/*
 * Holds the live 2D figures together with the day's results and maps them to and from JSON. The
 * first 14 table rows come from `dayFields`, shared with the weekly results, and 8 more follow for
 * the live state.
 */
import { readRecord, text, textForm, writeRecord, type Init, type JsonObject, type Table } from './json';
import { dayFields } from './TwoDWeeklyResultModel';

/** The live and latest 2D figures. */
export class TwoDNumberModel {
  set_1200?: string;
  val_1200?: string;
  set_430?: string;
  val_430?: string;
  result_1200?: string;
  result_430?: string;
  internet_930?: string;
  modern_930?: string;
  internet_200?: string;
  modern_200?: string;
  date?: string;
  time_1200?: string;
  time_430?: string;
  live?: string;
  live_set?: string;
  live_val?: string;
  status_1200?: string;
  status_430?: string;
  last_date?: string;
  /**
   * A text even if the server sends another JSON kind, so compare it with strings; the text
   * "false" is truthy.
   */
  is_close_day?: string;
  current_date?: string;
  current_time?: string;

  constructor(init?: Init<TwoDNumberModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TwoDNumberModel {
    return readRecord(new TwoDNumberModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

/**
 * A row added to `dayFields` appears here too and needs a field of the same name in this class.
 * The spread comes first, which keeps the shared fields at the front.
 */
const table: Table<TwoDNumberModel> = [
  ...dayFields(textForm),
  ['live_set', text],
  ['live_val', text],
  ['status_1200', text],
  ['status_430', text],
  ['last_date', text],
  ['is_close_day', textForm],
  ['current_date', text],
  ['current_time', text],
];
