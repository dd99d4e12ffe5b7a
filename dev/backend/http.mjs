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
  get(path, handler) { this.routes.set(`GET ${path.toLowerCase()}`, handler); }
  post(path, handler) { this.routes.set(`POST ${path.toLowerCase()}`, handler); }
  put(path, handler) { this.routes.set(`PUT ${path.toLowerCase()}`, handler); }
  delete(path, handler) { this.routes.set(`DELETE ${path.toLowerCase()}`, handler); }
  /** Paths that carry an id after a fixed prefix ("/user/getById/7"). */
  prefix(method, prefix, handler) { this.prefixes.push({ method, prefix: prefix.toLowerCase(), handler }); }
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
  return { status, text: typeof body === 'string' ? body : JSON.stringify(body), headers: { 'content-type': 'application/json; charset=utf-8' } };
}

export function text(body, status = 200) {
  return { status, text: body, headers: { 'content-type': 'text/plain; charset=utf-8' } };
}

export function empty(status) {
  return { status, text: '' };
}
