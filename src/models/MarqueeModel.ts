/*
 * Moves the scrolling texts and the link between JSON and the app without changing them.
 * `providerId` is a string here but a number in `GSGameMaintenanceModel`, so convert before a
 * strict comparison: "7" === 7 is false.
 */
import { readRecord, text, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The scrolling texts and the dream-book link; every key a text, ids included. */
export class MarqueeModel {
  marqueeText?: string;
  dreamBookLink?: string;
  id?: string;
  gameMarqueeText?: string;
  providerId?: string;

  constructor(init?: Init<MarqueeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MarqueeModel {
    return readRecord(new MarqueeModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<MarqueeModel> = [
  ['marqueeText', text],
  ['dreamBookLink', text],
  ['id', text],
  ['gameMarqueeText', text],
  ['providerId', text],
];
