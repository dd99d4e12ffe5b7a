/*
 * Runs the fetch-based client against a mock server while the platform claims to be a native
 * phone. It pins down the contract callers rely on: an answer with any status resolves with its
 * text, a missing answer or an expired time-out rejects, and a body arrives unparsed even on a
 * phone.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { listeningServer } from '../test/msw';

// A phone: the platform says it is native, and its HTTP plugin parses JSON answers.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  CapacitorHttp: { request: vi.fn(async () => ({ status: 200, data: { amount: 12 }, headers: {} })) },
}));

const { fetchHttp, httpClient } = await import('./http');

const URL_ = 'http://127.0.0.1:4999/x';
const server = listeningServer();

describe('the HTTP client', () => {
  it('reads status and text body of an error answer, header names in lower case', async () => {
    server.use(http.get(URL_, () => new HttpResponse('<h1>down</h1>', { status: 503, headers: { 'X-Thing': 'a' } })));
    // Headers go in as a list of pairs here and as a plain map in the next tests, so both accepted
    // forms are used.
    const r = await fetchHttp.request('GET', URL_, [['apikey', 'k']]);
    expect(r).toMatchObject({ url: URL_, status: 503, body: '<h1>down</h1>' });
    expect(r.headers['x-thing']).toBe('a');
  });

  it('rejects when no answer comes', async () => {
    // This makes fetch itself fail, unlike the 503 above, which is an answer and resolves.
    server.use(http.post(URL_, () => HttpResponse.error()));
    await expect(fetchHttp.request('POST', URL_, {}, '{}')).rejects.toThrow();
  });

  it('a time-out the caller asks for rejects a request left unanswered, and only then', async () => {
    vi.useFakeTimers();
    try {
      server.use(http.post(URL_, () => new Promise<never>(() => undefined)));
      let outcome = 'waiting';
      // Both handlers are attached at once, so a rejection while the clock is moved is recorded
      // and not reported as unhandled.
      const request = fetchHttp.request('POST', URL_, {}, '{}', { timeoutMs: 1000 }).then(
        () => (outcome = 'answered'),
        () => (outcome = 'rejected'),
      );
      await vi.advanceTimersByTimeAsync(999);
      expect(outcome).toBe('waiting');
      // The 1000th millisecond fires the abort; at 999 the request must still be waiting.
      await vi.advanceTimersByTimeAsync(1);
      await request;
      expect(outcome).toBe('rejected');
      // An answer in time leaves no timer behind.
      server.use(http.get(URL_, () => HttpResponse.json({ ok: true })));
      expect((await fetchHttp.request('GET', URL_, {}, undefined, { timeoutMs: 1000 })).status).toBe(200);
      // The client clears its timer in a finally block. A leftover one would still be counted
      // here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a real written with its point', '{"amount":12.0}'],
    ['an integer past 2^53', '{"id":9007199254740993}'],
    ['a null body', 'null'],
    ['an empty body', ''],
  ])('on a phone, %s arrives as the exact text sent', async (_name, body) => {
    // The JSON label matters: a client that parsed such answers would turn 12.0 into 12 and round
    // 9007199254740993 to 9007199254740992.
    server.use(http.post(URL_, () => new HttpResponse(body, { status: 200, headers: { 'content-type': 'application/json' } })));
    const client = httpClient();
    expect(client).toBe(fetchHttp);
    const r = await client.request('POST', URL_, [['a', '1']], '{}');
    expect(r.body).toBe(body);
  });
});
