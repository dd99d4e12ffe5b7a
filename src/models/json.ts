// Wire JSON: decoding, encoding and the field kinds every record is read and written with.
// Numbers stay LosslessNumber from decoding to encoding, so 5 and 5.0 are told apart,
// 12.0 keeps its text form, and a cached answer encodes back to the JSON it came from.
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Anything with a JSON form of its own: the records. */
export interface Writable {
  toJson(): JsonObject;
}

/**
 * A body or stored text that is not the JSON its reader expects. Thrown only by reading;
 * the API layer tells it apart from a failed request (which never throws there).
 */
export class WireFormatError extends Error {
  /** Where in the value the problem sits, e.g. "results[2].amount"; "" for the whole value. */
  readonly path: string;
  readonly problem: string;

  constructor(problem: string, path = '', options?: { cause?: unknown }) {
    super(path === '' ? problem : `${path}: ${problem}`, options);
    this.name = 'WireFormatError';
    this.problem = problem;
    this.path = path;
  }

  /** The same problem seen from the enclosing value. */
  within(step: string): WireFormatError {
    const path = this.path === '' ? step : this.path.startsWith('[') ? step + this.path : `${step}.${this.path}`;
    return new WireFormatError(this.problem, path, { cause: this.cause });
  }
}

// ---- values ----

const INTEGER = /^-?\d+$/;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function isWholeNumber(value: LosslessNumber): boolean {
  return INTEGER.test(value.value);
}

// Names the JSON kind only: answers may carry tokens, so values never go into messages.
function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (isLosslessNumber(value)) return isWholeNumber(value) ? 'a whole number' : 'a real number';
  return Array.isArray(value) ? 'a list' : 'an object';
}

function wrongKind(expected: string, value: JsonValue | undefined): WireFormatError {
  return new WireFormatError(`expected ${expected}, got ${describe(value)}`);
}

/** Decimal notation with a point: 12 as "12.0", 12.5 as "12.5". */
function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return INTEGER.test(s) ? `${s}.0` : s;
}

function textFormOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return isWholeNumber(value) ? value.value : realText(Number(value.value));
  return encodeJson(value);
}

// ---- kinds ----

/** How one field is read from its key (undefined: key missing) and written (undefined: key left out). */
export interface Kind<T> {
  read(value: JsonValue | undefined): T;
  write(value: T): JsonValue | undefined;
}

export const text: Kind<string | undefined> = {
  read(value) {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    throw wrongKind('a text', value);
  },
  write: (value) => value ?? null,
};

export const textOrEmpty: Kind<string | undefined> = {
  read: (value) => (value === undefined || value === null ? '' : text.read(value)),
  write: (value) => value ?? null,
};

/** Any JSON value as text; a missing key or null gives "null". */
export const textForm: Kind<string | undefined> = {
  read: textFormOf,
  write: (value) => value ?? null,
};

export const whole: Kind<number | undefined> = {
  read(value) {
    if (value === undefined || value === null) return undefined;
    if (!isLosslessNumber(value) || !isWholeNumber(value)) throw wrongKind('a whole number', value);
    const n = Number(value.value);
    if (!Number.isSafeInteger(n)) throw new WireFormatError('whole number out of the safe range');
    return n;
  },
  write(value) {
    if (value === undefined) return null;
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a safe whole number: ${value}`);
    return new LosslessNumber(String(value));
  },
};

export const boolean: Kind<boolean | undefined> = {
  read(value) {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'boolean') return value;
    throw wrongKind('a boolean', value);
  },
  write: (value) => value ?? null,
};

/** Written with a point (12 as 12.0) so that it reads back as a real. */
export const real: Kind<number | undefined> = {
  read(value) {
    if (value === undefined || value === null) return undefined;
    if (!isLosslessNumber(value) || isWholeNumber(value)) throw wrongKind('a real number', value);
    const x = Number(value.value);
    if (!Number.isFinite(x)) throw new WireFormatError('real number out of range');
    return x;
  },
  write(value) {
    if (value === undefined) return null;
    if (!Number.isFinite(value)) throw new RangeError(`not a finite real number: ${value}`);
    return new LosslessNumber(realText(value));
  },
};

/** A list of texts: each element's text form; the key must hold a list. */
export const texts: Kind<string[] | undefined> = {
  read(value) {
    if (!Array.isArray(value)) throw wrongKind('a list', value);
    return value.map(textFormOf);
  },
  write: (value) => (value === undefined ? null : [...value]),
};

/** Reads one element of a list or a nested record, naming its place on failure. */
function readAt<T>(step: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw e instanceof WireFormatError ? e.within(step) : e;
  }
}

/** The value as an object, or a WireFormatError. */
export function asObject(value: JsonValue | undefined): JsonObject {
  if (!isJsonObject(value)) throw wrongKind('an object', value);
  return value;
}

/** A JSON array of objects, each read in order into a new list. */
export function readList<T>(value: JsonValue | undefined, fromJson: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw wrongKind('a list', value);
  return value.map((element, i) => readAt(`[${i}]`, () => fromJson(asObject(element))));
}

/**
 * A list of records: no list for a missing key or null; written only when the list exists.
 * Request rows have no reader: their lists are written, never read.
 */
export function list<T extends Writable>(fromJson?: (json: JsonObject) => T): Kind<T[] | undefined> {
  return {
    read(value) {
      if (value === undefined || value === null) return undefined;
      if (fromJson === undefined) throw new Error('this list is never read');
      return readList(value, fromJson);
    },
    write: (value) => value?.map((element) => element.toJson()),
  };
}

/** A nested record: no value for a missing key or null; written as its object or null. */
export function nested<T extends Writable>(fromJson: (json: JsonObject) => T): Kind<T | undefined> {
  return {
    read: (value) => (value === undefined || value === null ? undefined : fromJson(asObject(value))),
    write: (value) => (value === undefined ? null : value.toJson()),
  };
}

/** Read as the kind, written as the text form of what the kind writes (no value: "null"). */
export function asText<T>(kind: Kind<T>): Kind<T> {
  return { read: kind.read, write: (value) => textFormOf(kind.write(value)) };
}

export const kinds = { text, textOrEmpty, textForm, whole, boolean, real, texts, list, nested, asText } as const;

// ---- tables and the generic reader and writer ----

type DataKeys<R> = {
  [F in keyof R]-?: R[F] extends (...args: never[]) => unknown ? never : F;
}[keyof R] &
  string;

/** Field values for a record's constructor. */
export type Init<R> = Partial<Pick<R, DataKeys<R>>>;

interface FieldOptions {
  /** Key read (and written) when it is not the field's name. */
  key?: string;
  /** Key written when it differs from the key read. */
  writeKey?: string;
  /** Only written (the reader leaves the default). */
  read?: false;
}

/** One field: its name, its kind and how its keys differ from its name. */
type Field<R> = {
  [F in DataKeys<R>]: readonly [field: F, kind: Kind<R[F]>, options?: FieldOptions];
}[DataKeys<R>];

/** A key that is read and tested by its kind, then dropped: no field, never written. */
interface Checked {
  readonly checked: string;
  readonly kind: Kind<unknown>;
}

export type Table<R> = ReadonlyArray<Field<R> | Checked>;

/** The fields every page of a paged read has. */
interface PageFields<T> {
  results?: T[];
  totalRows?: number;
  pageNumber?: number;
  rowsOfPage?: number;
}

/** The table of a page record: its rows, each read by the element's reader, then the paging numbers. */
export function pageTable<T extends Writable>(fromJson: (json: JsonObject) => T): Table<PageFields<T>> {
  return [
    ['results', list(fromJson)],
    ['totalRows', whole],
    ['pageNumber', whole],
    ['rowsOfPage', whole],
  ];
}

function own(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * Fills a fresh record from the object, key by key in table order. A missing key overwrites the
 * default with its kind's "missing" value; the first failure ends the read and nothing is returned.
 */
export function readRecord<R extends object>(record: R, json: JsonObject, table: Table<R>): R {
  const source = asObject(json);
  const target = record as Record<string, unknown>;
  for (const entry of table) {
    if ('checked' in entry) {
      readAt(entry.checked, () => entry.kind.read(own(source, entry.checked)));
      continue;
    }
    const [field, kind, options] = entry;
    if (options?.read === false) continue;
    const key = options?.key ?? field;
    target[field] = readAt(key, () => kind.read(own(source, key)));
  }
  return record;
}

/** The record's JSON object, keys in table order or in the given field order. */
export function writeRecord<R extends object>(record: R, table: Table<R>, order?: readonly DataKeys<R>[]): JsonObject {
  const fields = table.filter((entry): entry is Field<R> => !('checked' in entry));
  const entries = order === undefined ? fields : order.map((name) => fields.find(([field]) => field === name)!);
  const source = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [field, kind, options] of entries) {
    const value = (kind as Kind<unknown>).write(source[field]);
    if (value !== undefined) out[options?.writeKey ?? options?.key ?? field] = value;
  }
  return out;
}

// ---- text ----

/** The text a value is passed on as: "null" when there is none, else its string form. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** Parses a body or stored text. Not JSON at all: WireFormatError. A repeated key keeps its last value. */
export function decodeBody(body: string): JsonValue {
  try {
    return parse(body, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (e) {
    throw new WireFormatError('the body is not valid JSON', '', { cause: e });
  }
}

/** A body that must be one object, read by the given reader. */
export function decodeObject<T>(body: string, fromJson: (json: JsonObject) => T): T {
  return fromJson(asObject(decodeBody(body)));
}

/** A body that must be an array of objects, each read by the given reader. */
export function decodeList<T>(body: string, fromJson: (json: JsonObject) => T): T[] {
  return readList(decodeBody(body), fromJson);
}

function isWritable(value: unknown): value is Writable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Writable>).toJson === 'function';
}

/** JSON text of a decoded value, a record or a list of records; numbers keep their written form. */
export function encodeJson(value: JsonValue | Writable | readonly Writable[]): string {
  const json: JsonValue = isWritable(value)
    ? value.toJson()
    : Array.isArray(value)
      ? value.map((element: JsonValue | Writable) => (isWritable(element) ? element.toJson() : element))
      : (value as JsonValue);
  return stringify(json) as string;
}
