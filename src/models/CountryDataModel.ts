/*
 * Reads the geolocation answer into a typed record and writes it back, with the table choosing a
 * conversion for each field. Most fields are plain texts; coordinates use the real kind, and a few
 * values go through textForm so that they end up as text.
 */
import { boolean, readRecord, real, text, textForm, writeRecord, type Init, type JsonObject, type Table } from './json';

/** The IP-geolocation answer, in the service's own key names. */
export class CountryDataModel {
  ip?: string;
  version?: string;
  city?: string;
  region?: string;
  region_code?: string;
  /** The code the region check compares with the blocked countries. */
  country?: string;
  country_name?: string;
  country_code?: string;
  country_code_iso3?: string;
  country_capital?: string;
  country_tld?: string;
  continent_code?: string;
  in_eu?: boolean;
  /**
   * Read with textForm, the kind Tran uses for its table values, so a code sent as the JSON number
   * 5 becomes "5" where a string is expected.
   */
  postal?: string;
  latitude?: number;
  longitude?: number;
  timezone?: string;
  utc_offset?: string;
  country_calling_code?: string;
  currency?: string;
  currency_name?: string;
  languages?: string;
  /**
   * Kept as text together with the population, so neither can be used in arithmetic without
   * converting it first.
   */
  country_area?: string;
  country_population?: string;
  asn?: string;
  org?: string;

  constructor(init?: Init<CountryDataModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CountryDataModel {
    return readRecord(new CountryDataModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

/**
 * Property names double as the JSON keys, since no entry sets its own key; renaming a field
 * therefore changes what is read and written.
 */
const table: Table<CountryDataModel> = [
  ['ip', text],
  ['version', text],
  ['city', text],
  ['region', text],
  ['region_code', text],
  ['country', text],
  ['country_name', text],
  ['country_code', text],
  ['country_code_iso3', text],
  ['country_capital', text],
  ['country_tld', text],
  ['continent_code', text],
  ['in_eu', boolean],
  ['postal', textForm],
  ['latitude', real],
  ['longitude', real],
  ['timezone', text],
  ['utc_offset', text],
  ['country_calling_code', text],
  ['currency', text],
  ['currency_name', text],
  ['languages', text],
  ['country_area', textForm],
  ['country_population', textForm],
  ['asn', text],
  ['org', text],
];
