import { readRecord, text, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One customer-service contact; every key a text. Written with the title before the messenger id. */
export class HotlineModel {
  id?: string;
  type?: string;
  phone_no?: string;
  viber?: string;
  messanger_id?: string;
  title?: string;

  constructor(init?: Init<HotlineModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HotlineModel {
    return readRecord(new HotlineModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table, ['id', 'type', 'phone_no', 'viber', 'title', 'messanger_id']);
  }
}

const table: Table<HotlineModel> = [
  ['id', text],
  ['type', text],
  ['phone_no', text],
  ['viber', text],
  ['messanger_id', text],
  ['title', text],
];
