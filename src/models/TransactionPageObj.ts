/*
 * Reads and writes a transaction history a page at a time, with one class and one table for the
 * page and another pair for its rows. A page's JSON passes through the page table, which hands the
 * entries of `results` to `Transaction.fromJson`; that method then applies the row table.
 */
import { pageTable, readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One wallet or game-wallet transaction. */
export class Transaction {
  id?: number;
  name?: string;
  user_id?: number;
  phone_no?: string;
  /** "TOPUP" for a top-up; anything else is shown as a withdrawal. */
  type?: string;
  paymentId?: number;
  bank_name?: string;
  wavePassword?: string;
  account_no?: string;
  /**
   * Independent of `amount_Str`: both are read from their own keys, so changing one leaves the
   * other as it was.
   */
  amount?: number;
  amount_Str?: string;
  remark?: string;
  created_by?: number;
  updated_date?: string;
  transaction_no?: string;
  status?: string;
  paymentLogoUrl?: string;
  /** A text, unlike created_by. */
  updated_by?: string;
  created_date?: string;
  created_date_string?: string;
  created_date_string_1?: string;
  fcmtoken?: string;

  constructor(init?: Init<Transaction>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Transaction {
    return readRecord(new Transaction(), json, rowTable);
  }

  toJson(): JsonObject {
    // Renames `paymentId` to "payment_id" through its row, which passing the object straight to
    // `JSON.stringify` would not do.
    return writeRecord(this, rowTable);
  }
}

/** One page of a transaction history. */
export class TransactionPageObj {
  results?: Transaction[];
  totalRows?: number;
  pageNumber?: number;
  rowsOfPage?: number;

  constructor(init?: Init<TransactionPageObj>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TransactionPageObj {
    return readRecord(new TransactionPageObj(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

/**
 * The class above uses this const before its declaration, which works because the methods look it
 * up only when called; a `fromJson` call before this line has run would throw.
 */
const rowTable: Table<Transaction> = [
  ['id', whole],
  ['name', text],
  ['user_id', whole],
  ['phone_no', text],
  ['type', text],
  ['paymentId', whole, { key: 'payment_id' }],
  ['bank_name', text],
  ['wavePassword', text],
  ['account_no', text],
  ['amount', whole],
  ['amount_Str', text],
  ['remark', text],
  ['created_by', whole],
  ['updated_date', text],
  ['transaction_no', text],
  ['status', text],
  ['paymentLogoUrl', text],
  ['updated_by', text],
  ['created_date', text],
  ['created_date_string', text],
  ['created_date_string_1', text],
  ['fcmtoken', text],
];

/**
 * Built while the module loads, so `Transaction` must stand above it. The row reader is passed
 * without its class, which is fine as long as it does not use `this`.
 */
const table: Table<TransactionPageObj> = pageTable(Transaction.fromJson);
