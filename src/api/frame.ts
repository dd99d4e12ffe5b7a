// What the four back-end clients share: the client base, URL and body building, cache writes.
import type { UiContext } from '../toolkit/UiContext';
import { NetworkUtil, type CallOptions, type CallResult, type HttpResponse } from '../data/NetworkUtil';
import { DatabaseHelper } from '../data/database_helper';
import { settings } from '../data/settings';
import { tr } from '../localization/Tran';
import { MessageHandel } from '../utils/MessageHandel';
import { asObject, decodeBody, encodeJson, textOf, type Writable } from '../models/json';

export type { CallResult, HttpResponse } from '../data/NetworkUtil';

/**
 * A back-end client: the asking screen's UI context and the shared caller, nothing else.
 * An operation builds its URL and body, awaits a fresh header set, calls `net`, then handles,
 * in this order: no response (its no-answer result), the statuses it lists (at most one toast
 * each), the success body decoded through the wire records. Decoding errors are not caught.
 */
export abstract class ApiClient {
  readonly context: UiContext;
  readonly net: NetworkUtil;

  constructor(context: UiContext) {
    this.context = context;
    this.net = new NetworkUtil();
  }

  /** The translated text of a key, looked up in the client's context. */
  protected tr(key: string): string {
    return tr(this.context, key);
  }

  /** The red error toast in the client's context. */
  protected showError(message: string): void {
    MessageHandel.ShowError(this.context, message);
  }
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * `apiBaseUrl` + path, then the query pairs in the given order. Each value is
 * percent-encoded (a "+" in a phone number goes out as %2B); null or undefined is "null".
 * A path that already carries a fixed query ("...?providerId=0") is continued with "&".
 */
export function apiUrl(path: string, ...pairs: ReadonlyArray<readonly [name: string, value: QueryValue]>): string {
  const base = settings.apiBaseUrl + path;
  if (pairs.length === 0) return base;
  const query = pairs.map(([name, value]) => `${name}=${encodeURIComponent(textOf(value))}`).join('&');
  return base + (path.includes('?') ? '&' : '?') + query;
}

/**
 * A JSON object body from ordered pairs, every value in text form (an integer as its digits,
 * null or undefined as "null"). Written by hand so keys keep their order whatever they are.
 */
export function mapBody(entries: ReadonlyArray<readonly [key: string, value: QueryValue]>): string {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(textOf(value))}`).join(',')}}`;
}

/** A request record as a JSON object, or a list of them as a JSON array. */
export function recordBody(record: Writable | readonly Writable[]): string {
  return encodeJson(record);
}

/**
 * Keeps what an answer holds under a store key (the raw body, or a value read from it): the one
 * way the clients write caches. Awaited, so the entry is there when the operation returns; a
 * failed write only costs the cache and never fails the operation.
 */
export async function cacheAnswer(value: string, key: string): Promise<void> {
  try {
    await DatabaseHelper.setData(value, key);
  } catch {
    console.warn('cache write failed');
  }
}

// ---- money answers ----

/**
 * What the back-end said to a request that moves money or changes a saved account. Done: the
 * success the operation names (`note`: what it added, such as the numbers a bet did not take).
 * Refused: a status or code the operation knows as a refusal (`code` where the screens tell
 * refusals apart). Unknown: no answer, a server error, an answer that cannot be read, or one whose
 * status or code is missing or not known: the change may have been made all the same.
 */
export type MoneyAnswer =
  { readonly kind: 'done'; readonly note?: string } | { readonly kind: 'refused'; readonly code?: string } | { readonly kind: 'unknown' };

export const DONE: MoneyAnswer = { kind: 'done' };
export const REFUSED: MoneyAnswer = { kind: 'refused' };
export const UNKNOWN: MoneyAnswer = { kind: 'unknown' };

/** How a money request goes out: the caller settles a lost or unreadable answer itself. */
export const MONEY: CallOptions = { money: true };

/**
 * Reads the answer of a money request: `read` gets every answer but a server error and gives its
 * verdict, or undefined for one it does not know; an answer it cannot read is unknown too.
 */
export async function moneyAnswer(
  request: Promise<CallResult>,
  read: (res: HttpResponse) => MoneyAnswer | undefined,
): Promise<MoneyAnswer> {
  const res = await request;
  if (res === null || res.status >= 500) return UNKNOWN;
  try {
    return read(res) ?? UNKNOWN;
  } catch {
    return UNKNOWN;
  }
}

/** A status the back-end refuses the request with (4xx); other statuses say nothing. */
export function clientRefusal(status: number): MoneyAnswer | undefined {
  return status >= 400 && status < 500 ? REFUSED : undefined;
}

/** A write answer's "status": "Success" is done, "Error" refused; anything else, or none, unknown. */
export function writeStatus(body: string): MoneyAnswer | undefined {
  const status = asObject(decodeBody(body)).status;
  if (status === 'Success') return DONE;
  return status === 'Error' ? REFUSED : undefined;
}
