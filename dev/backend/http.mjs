// Tiny routing layer of the stand-in server: exact paths, JSON or text answers.

/** @typedef {{ status?: number, body?: unknown, text?: string, headers?: Record<string,string> }} Answer */
/** @typedef {{ method: string, path: string, query: URLSearchParams, headers: Record<string, string|string[]|undefined>, bodyText: string, json: () => any }} Req */

export class Router {
  constructor() {
    /** @type {Map<string, (req: Req) => Answer | Promise<Answer>>} */
    this.routes = new Map();
    /** @type {Array<{ prefix: string, method: string, handler: (req: Req) => Answer | Promise<Answer> }>} */
    this.prefixes = [];
  }
  get(path, handler) {
    this.routes.set(`GET ${path.toLowerCase()}`, handler);
  }
  post(path, handler) {
    this.routes.set(`POST ${path.toLowerCase()}`, handler);
  }
  put(path, handler) {
    this.routes.set(`PUT ${path.toLowerCase()}`, handler);
  }
  delete(path, handler) {
    this.routes.set(`DELETE ${path.toLowerCase()}`, handler);
  }
  /** Paths that carry an id after a fixed prefix ("/user/getById/7"). */
  prefix(method, prefix, handler) {
    this.prefixes.push({ method, prefix: prefix.toLowerCase(), handler });
  }
  find(method, path) {
    const p = path.toLowerCase();
    const exact = this.routes.get(`${method} ${p}`);
    if (exact) return exact;
    const hit = this.prefixes.find((r) => r.method === method && p.startsWith(r.prefix));
    return hit?.handler;
  }
}

/** A JSON answer; the body may be an object or already-encoded JSON text. */
export function json(body, status = 200) {
  return {
    status,
    text: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'content-type': 'application/json; charset=utf-8' },
  };
}

export function text(body, status = 200) {
  return { status, text: body, headers: { 'content-type': 'text/plain; charset=utf-8' } };
}

export function empty(status) {
  return { status, text: '' };
}

/** pageNumber and rowsOfPage of a paged read (1 and 10 when missing or not numbers; at most 100 rows). */
export function paging(req) {
  const page = Math.max(1, Number.parseInt(req.query.get('pageNumber') ?? '', 10) || 1);
  const rows = Math.min(100, Math.max(1, Number.parseInt(req.query.get('rowsOfPage') ?? '', 10) || 10));
  return { page, rows };
}

/** One page of the list as the paged reads answer it. */
export function pageOf(list, { page, rows }) {
  return { results: list.slice((page - 1) * rows, page * rows), totalRows: list.length, pageNumber: page, rowsOfPage: rows };
}

/** The request's JSON body, or undefined when it is not JSON. */
export function bodyOf(req) {
  try {
    return req.json();
  } catch {
    return undefined;
  }
}

/** The search key of a list read, trimmed and in lower case ("" when there is none). */
export const searchKeyOf = (req) => (req.query.get('searchKey') ?? '').trim().toLowerCase();

/** The address of this server as the request reached it. */
export const originOf = (req) => `http://${req.headers.host ?? '127.0.0.1'}`;

/** A whole kyat amount of 1 to 9 digits, or undefined. */
export function amountOf(value) {
  const s = String(value ?? '');
  return /^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : undefined;
}

/** An amount with its thousands grouped ("12,000"), as the back-end writes them. */
export const thousands = (n) => n.toLocaleString('en-US');

// The seeded records name their pictures on an outside file host; this server has them itself.
const SEED_PICTURES = 'https://files.example.com/';

/**
 * A copy of seeded records whose pictures point at this server's "/files/" (the host the request
 * came to); with a folder ("pay/"), only the pictures in that folder.
 */
export function localPictures(req, value, folder = '') {
  return JSON.parse(JSON.stringify(value).replaceAll(`${SEED_PICTURES}${folder}`, `${originOf(req)}/files/${folder}`));
}
