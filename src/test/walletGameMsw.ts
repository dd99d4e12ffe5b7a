// MSW helpers of the client tests: one answer per path, with what the app sent recorded.
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

export interface Seen {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}

/** What a path answers: a status with a body text, or no answer at all ("error"). */
export type Reply = { status: number; body?: string } | 'error';

/** Answers every request to `url` (query ignored) with the reply; returns what was sent. */
export function answerAt(server: SetupServer, url: string, reply: Reply): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(url, async ({ request }) => {
      seen.push({ method: request.method, url: request.url, headers: request.headers, body: await request.text() });
      if (reply === 'error') return HttpResponse.error();
      const noBody = reply.status === 204 || reply.status === 304;
      return new HttpResponse(noBody ? null : (reply.body ?? ''), { status: reply.status, headers: { 'content-type': 'application/json' } });
    }),
  );
  return seen;
}
