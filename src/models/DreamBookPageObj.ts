/*
 * Models a page of dream-book entries and converts it to and from JSON, with one table for the
 * entry and one for the page around it. The tile marks live on the same entry objects but have no
 * row in the table, which is what keeps them out of the JSON.
 */
import { pageTable, readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';

/** One dream-book entry: a dream in four languages and the two numbers it suggests. */
export class DreamBook {
  id?: number;
  /**
   * Both numbers are strings, so a value such as "07" keeps its leading zero.
   */
  number1?: string;
  number2?: string;
  descriptionEn?: string;
  descriptionTh?: string;
  descriptionZh?: string;
  descriptionMy?: string;
  imageUrl?: string;
  /** The grid's tile marks; never read or written. */
  number1Selected = false;
  number2Selected = false;

  constructor(init?: Init<DreamBook>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DreamBook {
    return readRecord(new DreamBook(), json, entryTable);
  }

  toJson(): JsonObject {
    return writeRecord(this, entryTable);
  }
}

/** One page of dream-book entries. */
export class DreamBookPageObj {
  results?: DreamBook[];
  totalRows?: number;
  pageNumber?: number;
  rowsOfPage?: number;

  constructor(init?: Init<DreamBookPageObj>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DreamBookPageObj {
    return readRecord(new DreamBookPageObj(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

/**
 * The four descriptions set a key because their JSON names differ from the properties:
 * descriptionEn travels as description_en.
 */
const entryTable: Table<DreamBook> = [
  ['id', whole],
  ['number1', text],
  ['number2', text],
  ['descriptionEn', text, { key: 'description_en' }],
  ['descriptionTh', text, { key: 'description_th' }],
  ['descriptionZh', text, { key: 'description_zh' }],
  ['descriptionMy', text, { key: 'description_my' }],
  ['imageUrl', text],
];

/**
 * Must follow the DreamBook class, whose fromJson is looked up as soon as this line runs.
 */
const table: Table<DreamBookPageObj> = pageTable(DreamBook.fromJson);
