/*
 * Keeps the latest 2D and the latest 3D draw in one flat record, each with its own number, id and
 * date-time, and maps it to and from JSON.
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The latest 2D and 3D results. */
export class LastOneResult {
  /**
   * A string so that leading zeros survive: "05" held as a number would become 5.
   */
  number2d?: string;
  id2d?: number;
  number3d?: string;
  id3d?: number;
  datetime2d?: string;
  datetime3d?: string;
  for_time?: string;

  constructor(init?: Init<LastOneResult>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LastOneResult {
    return readRecord(new LastOneResult(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<LastOneResult> = [
  ['number2d', text],
  ['id2d', whole],
  ['number3d', text],
  ['id3d', whole],
  ['datetime2d', text],
  ['datetime3d', text],
  ['for_time', text],
];
