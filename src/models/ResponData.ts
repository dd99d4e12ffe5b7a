import { readRecord, text, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The status answer of an operation that changes something: "Success" or a refusal. */
export class ResponData {
  status?: string = '';
  message?: string = '';

  constructor(init?: Init<ResponData>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ResponData {
    return readRecord(new ResponData(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<ResponData> = [
  ['status', text],
  ['message', text],
];
