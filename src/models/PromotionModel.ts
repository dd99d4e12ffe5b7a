/*
 * Converts one promotion between JSON and the app through a single table, with its dates kept as
 * strings.
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One promotion; readStatus "0" means unread. */
export class PromotionModel {
  title?: string;
  id?: number;
  odd?: number;
  brief?: string;
  type?: string;
  url?: string;
  imageUrl?: string;
  for_date_time?: string;
  for_date_time_Str?: string;
  description?: string;
  /**
   * Read as plain text, unlike the status of `NotificationPageObj`, which turns a missing value
   * into "0". Without a value here, a comparison with "0" does not find the promotion unread.
   */
  readStatus?: string;

  constructor(init?: Init<PromotionModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PromotionModel {
    return readRecord(new PromotionModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<PromotionModel> = [
  ['title', text],
  ['id', whole],
  ['odd', whole],
  ['brief', text],
  ['type', text],
  ['url', text],
  ['imageUrl', text],
  ['for_date_time', text],
  ['for_date_time_Str', text],
  ['description', text],
  ['readStatus', text],
];
