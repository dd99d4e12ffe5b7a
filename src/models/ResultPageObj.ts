/*
 * Reads and writes draw results a page at a time. The page's table comes from `pageTable`, which
 * is given the row reader, so each entry of `results` is built by `Result.fromJson` with the row
 * table.
 */
import { pageTable, readRecord, text, textForm, textOrEmpty, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One draw result. */
export class Result {
  /**
   * Read by its text form, so an id sent as a JSON number still ends up as a string; compare it
   * with strings.
   */
  id?: string;
  number?: string;
  for_date_time_Str?: string;
  for_time?: string;
  set?: string;
  value?: string;

  constructor(init?: Init<Result>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Result {
    return readRecord(new Result(), json, resultTable);
  }

  toJson(): JsonObject {
    return writeRecord(this, resultTable);
  }
}

/** One page of draw results. */
export class ResultPageObj {
  results?: Result[];
  totalRows?: number;
  pageNumber?: number;
  rowsOfPage?: number;

  constructor(init?: Init<ResultPageObj>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ResultPageObj {
    return readRecord(new ResultPageObj(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const resultTable: Table<Result> = [
  ['id', textForm],
  ['number', text],
  ['for_date_time_Str', text],
  ['for_time', textOrEmpty],
  ['set', textOrEmpty],
  ['value', textOrEmpty],
];

/**
 * Evaluated while the module loads, so `Result` must be declared above this line.
 */
const table: Table<ResultPageObj> = pageTable(Result.fromJson);
