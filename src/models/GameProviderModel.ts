import { boolean, readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One outside game provider; the grid shows only "ACTIVE" ones. */
export class GameProviderModel {
  id?: number;
  status?: string;
  name?: string;
  imageUrl?: string;
  dataUrl?: string;
  display_name?: string;
  isMaintenance?: boolean = false;
  titleimageUrl?: string;

  constructor(init?: Init<GameProviderModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GameProviderModel {
    return readRecord(new GameProviderModel(), json, providerTable);
  }

  toJson(): JsonObject {
    return writeRecord(this, providerTable);
  }
}

/** Also the first fields of `GSGameModel`, the provider with its games. */
export const providerTable: Table<GameProviderModel> = [
  ['id', whole],
  ['status', text],
  ['name', text],
  ['imageUrl', text],
  ['dataUrl', text],
  ['display_name', text],
  ['isMaintenance', boolean],
  ['titleimageUrl', text],
];
