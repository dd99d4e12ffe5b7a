import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { listeningServer } from '../test/msw';

const native = vi.hoisted(() => ({ isNative: false, request: vi.fn() }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
  CapacitorHttp: { request: native.request },
}));

const { fetchHttp, nativeHttp } = await import('./http');

const URL_ = 'http://127.0.0.1:4999/x';
const server = listeningServer();

describe('fetchHttp', () => {
  it('reads status and text body of an error answer, header names in lower case', async () => {
    server.use(http.get(URL_, () => new HttpResponse('<h1>down</h1>', { status: 503, headers: { 'X-Thing': 'a' } })));
    const r = await fetchHttp.request('GET', URL_, [['apikey', 'k']]);
    expect(r).toMatchObject({ url: URL_, status: 503, body: '<h1>down</h1>' });
    expect(r.headers['x-thing']).toBe('a');
  });

  it('rejects when no answer comes', async () => {
    server.use(http.post(URL_, () => HttpResponse.error()));
    await expect(fetchHttp.request('POST', URL_, {}, '{}')).rejects.toThrow();
  });
});

describe('nativeHttp', () => {
  it.each([
    ['a text body as it came', '{"amount":12.0}', '{"amount":12.0}'],
    ['an object the native side parsed, as JSON text', { ok: true }, '{"ok":true}'],
    ['no body as ""', null, ''],
  ])('gives %s', async (_n, data, body) => {
    native.request.mockResolvedValueOnce({ status: 401, data, headers: { 'Content-Type': 'application/json' }, url: URL_ });
    const r = await nativeHttp.request(
      'POST',
      URL_,
      [
        ['b', '2'],
        ['a', '1'],
      ],
      '{"x":1}',
    );
    expect(r).toEqual({ url: URL_, status: 401, body, headers: { 'content-type': 'application/json' } });
    const options = native.request.mock.calls.at(-1)?.[0];
    expect(options).toEqual({ url: URL_, method: 'POST', headers: { b: '2', a: '1' }, data: '{"x":1}', responseType: 'text' });
    expect(Object.keys(options.headers)).toEqual(['b', 'a']);
  });
});

describe('httpClient', () => {
  it.each([
    [true, 'nativeHttp'],
    [false, 'fetchHttp'],
  ] as const)('on a native platform %s is %s', async (isNative, name) => {
    vi.resetModules();
    native.isNative = isNative;
    const fresh = await import('./http');
    expect(fresh.httpClient()).toBe(fresh[name]);
    native.isNative = false;
  });
});
