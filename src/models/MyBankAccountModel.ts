/*
 * Maps one saved account between JSON and the app; the names agree except for `paymentId`, which
 * its table row ties to the key "payment_id".
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One of the user's saved withdrawal accounts. */
export class MyBankAccountModel {
  /** The saved account's own id. */
  bank_account_id?: number;
  /** The payment method's id. */
  paymentId?: number;
  account_number?: string;
  imageUrl?: string;
  bank_name?: string;
  created_date?: string;

  constructor(init?: Init<MyBankAccountModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MyBankAccountModel {
    return readRecord(new MyBankAccountModel(), json, table);
  }

  /**
   * `JSON.stringify` looks for `toJSON`, not `toJson`, so call this first; stringifying the object
   * itself would write "paymentId" instead of "payment_id".
   */
  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<MyBankAccountModel> = [
  ['bank_account_id', whole],
  ['paymentId', whole, { key: 'payment_id' }],
  ['account_number', text],
  ['imageUrl', text],
  ['bank_name', text],
  ['created_date', text],
];
