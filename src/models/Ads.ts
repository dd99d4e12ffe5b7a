/*
 * Holds one advert and converts it to and from JSON through the field table at the end.
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One advert; its type says what a tap does ("linkurl" or "content"). */
export class Ads {
  imageUrl?: string;
  name?: string;
  id?: number;
  content?: string;
  linkUrl?: string;
  type?: string;

  constructor(init?: Init<Ads>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Ads {
    return readRecord(new Ads(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

/**
 * Declared after the class yet used by its methods, which works because they read it only when
 * called, once the module has been evaluated.
 */
const table: Table<Ads> = [
  ['imageUrl', text],
  ['name', text],
  ['id', whole],
  ['content', text],
  ['linkUrl', text],
  ['type', text],
];
