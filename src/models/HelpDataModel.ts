/*
 * Carries one help entry between JSON and the app, with the title and description of each language
 * side by side as separate fields. A further language therefore takes two more fields and two more
 * table rows. No language is chosen here and none stands in for another, so the code that shows an
 * entry must pick the pair itself.
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One help entry in four languages. */
export class HelpDataModel {
  id?: number;
  description_en?: string;
  title_en?: string;
  status?: string;
  description_my?: string;
  title_my?: string;
  description_th?: string;
  title_th?: string;
  description_zh?: string;
  title_zh?: string;
  websiteLink?: string;

  constructor(init?: Init<HelpDataModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HelpDataModel {
    return readRecord(new HelpDataModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<HelpDataModel> = [
  ['id', whole],
  ['description_en', text],
  ['title_en', text],
  ['status', text],
  ['description_my', text],
  ['title_my', text],
  ['description_th', text],
  ['title_th', text],
  ['description_zh', text],
  ['title_zh', text],
  ['websiteLink', text],
];
