import { readRecord, text, writeRecord, type Init, type JsonObject, type Kind, type Table } from './json';

/** One day of the weekly 2D results. */
export class TwoDWeeklyResultModel {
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

  constructor(init?: Init<TwoDWeeklyResultModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TwoDWeeklyResultModel {
    return readRecord(new TwoDWeeklyResultModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

/**
 * The fields of one day of 2D figures, in wire order. The live record (`TwoDNumberModel`) starts
 * with the same ones but reads the two results by their text form, whatever their JSON kind.
 */
export function dayFields(result: Kind<string | undefined>): Table<TwoDWeeklyResultModel> {
  return [
    ['set_1200', text],
    ['val_1200', text],
    ['set_430', text],
    ['val_430', text],
    ['result_1200', result],
    ['result_430', result],
    ['internet_930', text],
    ['modern_930', text],
    ['internet_200', text],
    ['modern_200', text],
    ['date', text],
    ['time_1200', text],
    ['time_430', text],
    ['live', text],
  ];
}

const table = dayFields(text);
