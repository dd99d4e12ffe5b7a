// The network of the unit tests: one MSW server per test file, set up by src/test/setup.ts, that
// refuses every request (HTTP and WebSocket) no handler of the test answers and fails the test that
// sent it; one answer per path, with what the app sent recorded.
import { http, HttpResponse } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';

/** The test file's one server: handlers a test adds with `server.use` are dropped after it. */
export const testServer: SetupServer = setupServer();

/** Requests that no handler answered since the last check, as "METHOD url". */
const strays: string[] = [];
/** Origins of servers a test started itself on loopback (the stand-in's own tests): let through. */
const ownServers = new Set<string>();

const originOf = (url: string) => {
  const u = new URL(url);
  // A WebSocket to a server is the same server as its HTTP origin.
  return `${u.protocol.replace(/^ws/, 'http')}//${u.host}`;
};

/**
 * Refuses a request no handler answered: the app sees a network error, as with nothing listening
 * (a WebSocket its "error" event), and the test fails once it ends.
 */
function refuse(request: Request): void {
  if (ownServers.has(originOf(request.url))) return;
  const socket = request.headers.get('upgrade') === 'websocket';
  const what = socket ? 'WebSocket' : request.method;
  strays.push(`${what} ${request.url}`);
  // MSW errs an HTTP request with a thrown error response, a WebSocket with a thrown error.
  throw socket ? new Error(`unit tests reach no network: no handler answers ${what} ${request.url}`) : HttpResponse.error();
}

/** Starts the guard (once per test file, from the shared set-up). */
export function listenRefusingStrays(): void {
  testServer.listen({ onUnhandledRequest: refuse });
}

/** The stray requests since the last call, forgotten by it. */
export function takeStrays(): string[] {
  return strays.splice(0);
}

/** Throws, naming them, when requests reached no handler since the last check. */
export function failOnStrays(when: string): void {
  const seen = takeStrays();
  if (seen.length > 0) {
    throw new Error(`${when}: ${seen.length} request(s) no handler answered (a unit test reaches no network):\n  ${seen.join('\n  ')}`);
  }
}

/**
 * Lets requests to a server the test started itself (on loopback, on a port the system gave it)
 * through the guard; the returned function closes the way again.
 */
export function letThrough(url: string): () => void {
  const origin = originOf(url);
  const { hostname } = new URL(origin);
  if (hostname !== '127.0.0.1' && hostname !== 'localhost' && hostname !== '[::1]') {
    throw new Error(`only a server of the test's own on loopback may be let through, not ${origin}`);
  }
  ownServers.add(origin);
  return () => ownServers.delete(origin);
}

/**
 * The server of the test file that calls it. Kept for the files written when each made its own:
 * the shared set-up already listens, drops each test's handlers after it and closes.
 */
export function listeningServer(): SetupServer {
  return testServer;
}

export interface Seen {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}

/** What a path answers: a status with a body text, or no answer at all ("error"). */
export type Reply = { status: number; body?: string } | 'error';

/** A 200 answer with the body text. */
export const ok = (body: string): Reply => ({ status: 200, body });

/** Answers every request to `url` (query ignored) with the reply; returns what was sent. */
export function answerAt(server: SetupServer, url: string, reply: Reply): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(url, async ({ request }) => {
      seen.push({ method: request.method, url: request.url, headers: request.headers, body: await request.text() });
      if (reply === 'error') return HttpResponse.error();
      const noBody = reply.status === 204 || reply.status === 304;
      return new HttpResponse(noBody ? null : (reply.body ?? ''), {
        status: reply.status,
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
  return seen;
}
