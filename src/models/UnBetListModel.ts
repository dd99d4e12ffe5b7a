import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** A number that cannot take the amount asked, with what it may still take. */
export class UnBetListModel {
  number?: string;
  amount?: number;

  constructor(init?: Init<UnBetListModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UnBetListModel {
    return readRecord(new UnBetListModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<UnBetListModel> = [
  ['number', text],
  ['amount', whole],
];
