// Shared set-up of the stand-in's own tests: one server per file, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer } from './server.mjs';
import { DEMO_TOKEN } from './state.mjs';
import { letThrough } from '../../src/test/msw.ts';

export const signed = { authorization: `Bearer ${DEMO_TOKEN}` };

/** Starts the stand-in for the calling test file; the returned handle is live once tests run. */
export function useStandIn() {
  const handle = {
    url: '',
    /** The server's live state (seeded again before each test). */
    state: undefined,
    /** GET without a body, POST with one (a text is sent as it is); the answer decoded. */
    async call(path, body, headers = signed) {
      const init =
        body === undefined ? { headers } : { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) };
      const res = await fetch(`${handle.url}${path}`, init);
      const text = await res.text();
      return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
    },
    clock: (utc) => fetch(`${handle.url}/__control/clock`, { method: 'POST', body: JSON.stringify({ utc }) }),
  };
  let server;
  let closeWay;
  beforeAll(async () => {
    // A port the system gives: no other server (npm start, another run) is ever reached.
    server = await startServer({ port: 0, serveApp: false });
    handle.url = server.url;
    handle.state = server.state;
    // The unit tests' network guard lets through this server of the file's own, and nothing else.
    closeWay = letThrough(server.url);
  });
  afterAll(async () => {
    closeWay?.();
    await server.close();
  });
  beforeEach(() => fetch(`${handle.url}/__control/reset`, { method: 'POST' }));
  return handle;
}
