// MSW helpers of the unit tests: one server per test file, one answer per path, with what the app sent recorded.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';

/**
 * A server for the test file that calls it: listening before its first test (a request nobody
 * answers fails the test), each test's handlers dropped after it, closed after the last.
 */
export function listeningServer(): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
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
