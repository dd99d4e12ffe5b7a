import { text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** A withdrawal account to be saved; sent as one element of a JSON array. */
export class UserBankAccountModel {
  accountNO?: string;
  paymentId?: number;

  constructor(init?: Init<UserBankAccountModel>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<UserBankAccountModel> = [
  ['accountNO', text, { key: 'account_number' }],
  ['paymentId', whole, { key: 'payment_id' }],
];
