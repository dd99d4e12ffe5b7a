/*
 * Maps one receiving account to and from JSON. It holds two ids that must not be mixed up: `id` is
 * its own, while `paymentId` points to the payment method and is called "payment_id" in JSON.
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One receiving account of a top-up method. */
export class ToupDetailModel {
  id?: number;
  paymentId?: number;
  account_no?: string;

  constructor(init?: Init<ToupDetailModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ToupDetailModel {
    return readRecord(new ToupDetailModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<ToupDetailModel> = [
  ['id', whole],
  ['paymentId', whole, { key: 'payment_id' }],
  ['account_no', text],
];
