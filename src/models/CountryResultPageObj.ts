import { list, nested, readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One country of the region check. */
export class CountryCodeModel {
  id?: number;
  countryName?: string;
  countryName_mm?: string;
  countryName_zh?: string;
  countryName_th?: string;
  countryCode2Digit?: string;
  countryCode3Digit?: string;
  currentipAddress?: string;
  /** A text here, unlike the nested record under the same key of the region check. */
  currentLocation?: string;
  currentLocation_mm?: string;
  currentLocation_th?: string;
  currentLocation_zh?: string;

  constructor(init?: Init<CountryCodeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CountryCodeModel {
    return readRecord(new CountryCodeModel(), json, countryTable);
  }

  toJson(): JsonObject {
    return writeRecord(this, countryTable);
  }
}

/** The back end's region check: the blocked countries and where the caller is. */
export class CountryResultPageObj {
  qmBlackList?: CountryCodeModel[];
  currentLocation?: CountryCodeModel;
  requestIpAddress?: string;
  /** The key the app appends to the geolocation URL. */
  ipLookupKey?: string;

  constructor(init?: Init<CountryResultPageObj>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CountryResultPageObj {
    return readRecord(new CountryResultPageObj(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const countryTable: Table<CountryCodeModel> = [
  ['id', whole],
  ['countryName', text],
  ['countryName_mm', text],
  ['countryName_zh', text],
  ['countryName_th', text],
  ['countryCode2Digit', text],
  ['countryCode3Digit', text],
  ['currentipAddress', text],
  ['currentLocation', text],
  ['currentLocation_mm', text],
  ['currentLocation_th', text],
  ['currentLocation_zh', text],
];

const table: Table<CountryResultPageObj> = [
  ['qmBlackList', list(CountryCodeModel.fromJson)],
  ['currentLocation', nested(CountryCodeModel.fromJson)],
  ['requestIpAddress', text],
  ['ipLookupKey', text],
];
