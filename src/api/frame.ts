// What the four back-end clients share: the client base, URL and body building, cache writes.
import type { UiContext } from '../toolkit/UiContext';
import { NetworkUtil } from '../data/NetworkUtil';
import { DatabaseHelper } from '../data/database_helper';
import { settings } from '../data/settings';
import { tr } from '../localization/Tran';
import { MessageHandel } from '../utils/MessageHandel';
import { encodeJson, textOf, type Writable } from '../models/json';

export { isUnderApi } from '../data/NetworkUtil';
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
