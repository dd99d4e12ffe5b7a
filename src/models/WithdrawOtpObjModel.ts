import { text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The values of one withdrawal, gathered by the withdrawal page. */
export class WithdrawOtpObjModel {
  /** The chosen account's payment id in decimal digits. */
  paymentId?: string;
  amount?: number;
  /** The chosen account's account number. */
  transactionId?: string;
  remark?: string;
  loginPwd?: string;

  constructor(init?: Init<WithdrawOtpObjModel>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<WithdrawOtpObjModel> = [
  ['paymentId', text],
  ['amount', whole],
  ['transactionId', text],
  ['remark', text],
  ['loginPwd', text],
];
