/*
 * Describes one payment method and converts it to and from JSON, its two screenshot lists as
 * arrays of strings.
 */
import { readRecord, text, texts, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** A top-up or withdrawal payment method, with example screenshots. */
export class PaymentMothedModel {
  id?: number;
  account_no?: string;
  name?: string;
  type?: string;
  owner_name?: string;
  image_url?: string;
  paymentAppId?: string;
  /**
   * The initialiser runs for each instance, so two methods do not share one default array.
   */
  amountScreenShot?: string[] = [];
  transationNoScreenShot?: string[] = [];

  constructor(init?: Init<PaymentMothedModel>) {
    // The copy is shallow: an array passed in replaces the empty default and stays shared with the
    // caller, so later changes to it show here.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentMothedModel {
    return readRecord(new PaymentMothedModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<PaymentMothedModel> = [
  ['id', whole],
  ['account_no', text],
  ['name', text],
  ['type', text],
  ['owner_name', text],
  ['image_url', text],
  ['paymentAppId', text],
  ['amountScreenShot', texts],
  ['transationNoScreenShot', texts],
];
