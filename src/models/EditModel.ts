import { text, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The profile-edit request. */
export class EditModel {
  imageUrl?: string = '';
  name?: string;
  date_of_birth?: string = '';
  /** The chosen picture in standard Base64 with padding; "" for none. */
  image64BaseData?: string = '';
  gender?: string = '';

  constructor(init?: Init<EditModel>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const table: Table<EditModel> = [
  ['imageUrl', text],
  ['name', text],
  ['date_of_birth', text],
  ['image64BaseData', text],
  ['gender', text],
];
