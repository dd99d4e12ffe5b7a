/*
 * Carries the two ends of the betting window as unparsed strings. Nothing here orders or compares
 * them, so code that tests a time against the window must parse both first.
 */
import { readRecord, text, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The 3D betting window as the server writes it. */
export class ThreeDTimeModel {
  to_date?: string;
  from_date?: string;

  constructor(init?: Init<ThreeDTimeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ThreeDTimeModel {
    return readRecord(new ThreeDTimeModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<ThreeDTimeModel> = [
  ['to_date', text],
  ['from_date', text],
];
