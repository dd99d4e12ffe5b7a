import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** Request headers: an ordered list of pairs or a plain map (its insertion order is kept). */
export type RequestHeaders = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

/** An answer as the call layer sees it: any status, the body as text. */
export interface HttpResponse {
  /** The address that was asked, as given. */
  readonly url: string;
  readonly status: number;
  readonly body: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

export type HttpMethod = 'GET' | 'POST';

/**
 * One HTTP exchange. Rejects only when no answer came (no connection, reset, refused);
 * every status, error statuses included, resolves. No time-out and no retry of its own.
 */
export interface HttpClient {
  request(method: HttpMethod, url: string, headers?: RequestHeaders, body?: string): Promise<HttpResponse>;
}

function pairsOf(headers: RequestHeaders | undefined): Array<[string, string]> {
  if (!headers) return [];
  return Array.isArray(headers) ? headers.map(([n, v]) => [n, v]) : Object.entries(headers);
}

/** Browsers (and tests): the platform's fetch. */
export const fetchHttp: HttpClient = {
  async request(method, url, headers, body) {
    const init: RequestInit = { method, headers: pairsOf(headers) };
    if (method !== 'GET') init.body = body ?? '';
    const res = await fetch(url, init);
    const text = await res.text();
    const out: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      out[name.toLowerCase()] = value;
    });
    return { url, status: res.status, body: text, headers: out };
  },
};

/**
 * Phones: the native HTTP stack, which is not bound by the web view's CORS rules.
 * The native side parses answers labelled as JSON itself and hands back an object; such a
 * body is turned back into JSON text here, so the callers always read text.
 */
export const nativeHttp: HttpClient = {
  async request(method, url, headers, body) {
    const res = await CapacitorHttp.request({
      url,
      method,
      headers: Object.fromEntries(pairsOf(headers)),
      data: method === 'GET' ? undefined : (body ?? ''),
      responseType: 'text',
    });
    const data: unknown = res.data;
    const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(res.headers ?? {})) out[name.toLowerCase()] = String(value);
    return { url, status: res.status, body: text, headers: out };
  },
};

let current: HttpClient | undefined;

/** The client of this platform. */
export function httpClient(): HttpClient {
  return (current ??= Capacitor.isNativePlatform() ? nativeHttp : fetchHttp);
}
