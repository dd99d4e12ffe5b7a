/*
 * Turns one holiday entry from JSON into an object and back through a single table. The dates stay
 * strings and nothing is derived between them, so code that changes `date` must also set
 * `date_Str` to keep the two in step.
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** A day without betting. */
export class HolidayModel {
  date?: string;
  date_Str?: string;
  description?: string;
  status?: string;
  created_by?: number;
  created_date?: string;
  created_date_Str?: string;

  constructor(init?: Init<HolidayModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HolidayModel {
    return readRecord(new HolidayModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<HolidayModel> = [
  ['date', text],
  ['date_Str', text],
  ['description', text],
  ['status', text],
  ['created_by', whole],
  ['created_date', text],
  ['created_date_Str', text],
];
