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

export interface RequestOptions {
  /** Gives up on an answer (the request rejects, as with no connection) after this many ms. */
  timeoutMs?: number;
}

/**
 * One HTTP exchange. Rejects only when no answer came (no connection, reset, refused, or the
 * caller's own time-out); every status, error statuses included, resolves. No time-out unless
 * the caller asks for one, and no retry.
 */
export interface HttpClient {
  request(method: HttpMethod, url: string, headers?: RequestHeaders, body?: string, options?: RequestOptions): Promise<HttpResponse>;
}

function pairsOf(headers: RequestHeaders | undefined): Array<[string, string]> {
  if (!headers) return [];
  return Array.isArray(headers) ? headers.map(([n, v]) => [n, v]) : Object.entries(headers);
}

/** The web view's fetch: the answer's body is read as the exact text that was sent. */
export const fetchHttp: HttpClient = {
  async request(method, url, headers, body, options) {
    const init: RequestInit = { method, headers: pairsOf(headers) };
    if (method !== 'GET') init.body = body ?? '';
    const abort = new AbortController();
    const timer = options?.timeoutMs === undefined ? undefined : setTimeout(() => abort.abort(), options.timeoutMs);
    if (timer !== undefined) init.signal = abort.signal;
    try {
      const res = await fetch(url, init);
      const text = await res.text();
      const out: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        out[name.toLowerCase()] = value;
      });
      return { url, status: res.status, body: text, headers: out };
    } finally {
      clearTimeout(timer);
    }
  },
};

/**
 * The client of every platform: the web view's own fetch, phones included. The native HTTP
 * plugin parses answers labelled as JSON itself (12.0 comes back as 12, integers past 2^53 are
 * rounded, a null body turns into ""), and the wire rules need the text exactly as sent. On
 * phones the back-end must therefore allow the web view's origins (see the README).
 */
export function httpClient(): HttpClient {
  return fetchHttp;
}
