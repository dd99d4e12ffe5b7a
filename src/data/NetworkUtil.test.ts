/*
 * Sends requests through the four `NetworkUtil` methods to a mock HTTP server and checks both
 * sides of each outcome: what the player is shown, and whether the caller gets the response or
 * null. A test opens a fresh app with `app`, fixes the server's reply with `answer`, makes the
 * request through `call` and compares the dialogs and toasts. The status table is run through all
 * four methods; later groups cover lost connections, money requests, the request as sent, and the
 * re-login dialog. That dialog is guarded by the stored `accountExist` flag, which is shared by
 * all calls, so the order of calls matters there.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { NetworkUtil, type CallResult } from './NetworkUtil';
import { DatabaseHelper } from './database_helper';
import { settings } from './settings';
import { MessageHandel } from '../utils/MessageHandel';
import { freshApp, toasts, type Harness } from '../test/harness';
import { listeningServer } from '../test/msw';

/**
 * Must lie under the API base address: answers from elsewhere open no dialog, so the 403, 417 and
 * 423 rows would fail with another host.
 */
const PROBE = `${settings.apiBaseUrl}/probe`;
const server = listeningServer();

const net = new NetworkUtil();

/** Every request to url answers with this status and body text. */
function answer(status: number, body = '{}', url = PROBE, type = 'application/json') {
  // The Response constructor throws when a 204 or 304 is given any body, even an empty string, so
  // null is passed for these two.
  const noBody = status === 204 || status === 304;
  server.use(http.all(url, () => new HttpResponse(noBody ? null : body, { status, headers: { 'content-type': type } })));
}

type Op = 'get' | 'post' | 'getOrg' | 'postOrg';
/**
 * The argument order differs between the methods: `post` takes headers before the body, `postOrg`
 * the body before the headers.
 */
const call: Record<Op, (h: Harness, url?: string) => Promise<CallResult>> = {
  get: (h, url = PROBE) => net.get(h.context, url, { a: '1' }),
  post: (h, url = PROBE) => net.post(h.context, url, { a: '1' }, '{"x":1}'),
  getOrg: (h, url = PROBE) => net.getOrg(h.context, url, { a: '1' }),
  postOrg: (h, url = PROBE) => net.postOrg(h.context, url, '{"x":1}', { a: '1' }),
};

async function app(store: Record<string, string> = {}) {
  const h = await freshApp({ store });
  // Puts one page on the stack, so the tests below can count from it: length 1 means that no
  // dialog was opened.
  void h.navigator.push(() => null, {}, { name: '/' });
  return h;
}

/** What a call showed: dialogs as "dialog:<text>", toasts by their message. */
function shownBy(h: Harness, dialogs: string[]): string[] {
  // Dialogs come first whatever the real order was, so this shows what appeared but not which came
  // first.
  return [...dialogs.map((d) => `dialog:${d}`), ...toasts(h)];
}

describe('status handling', () => {
  // [case, status, body, full (get/post), short (getOrg/postOrg)]; "t:" marks a Tran key.
  type Expect = [shown: string[], result: 'null' | 'response'];
  const NOTHING: Expect = [[], 'response'];
  const RELOGIN: Expect = [['dialog:t:youNeedLogin'], 'response'];
  const PUSHED: Expect = [['dialog:t:youwaspushLogout'], 'response'];
  // Rows must use this constant and not a retyped copy: the duration check below recognises a
  // failed request by comparing the `shown` array by identity.
  const FAILED: Expect = [['t:checkInternet'], 'null'];
  const passThrough = [200, 304, 400, 401, 406, 416, 505].map((s): [string, number, string, Expect, Expect] => [
    `${s} passes`,
    s,
    '{}',
    NOTHING,
    NOTHING,
  ]);
  // The short form differs from the full one only for 404, 405, 415, 500 and the "other" rows,
  // where getOrg and postOrg show nothing and hand the response back. In the full form a non-empty
  // "error_description" wins over "Message", and "Message" over the general text: with "" and "Try
  // later" the toast is "Try later" and the result null, while with neither it is "System Data
  // Error" and the response is returned.
  const cases: Array<[string, number, string, Expect, Expect]> = [
    ['204', 204, '', [[], 'null'], [[], 'null']],
    ['403', 403, '{}', RELOGIN, RELOGIN],
    ['417', 417, '{}', RELOGIN, RELOGIN],
    ['423', 423, '{}', PUSHED, PUSHED],
    ['410 with "Message"', 410, '{"Message":"Offer ended"}', [['Offer ended'], 'response'], [['Offer ended'], 'response']],
    ['410 without "Message"', 410, '{}', NOTHING, NOTHING],
    ['410 JSON null', 410, 'null', NOTHING, NOTHING],
    ['410 HTML page', 410, '<html>gone</html>', FAILED, FAILED],
    ['410 "Message" not text', 410, '{"Message":5}', FAILED, FAILED],
    ['404', 404, '', [['Not found'], 'response'], NOTHING],
    ['405', 405, '', [['Access right limited'], 'response'], NOTHING],
    ['415', 415, '', [['Access right limited'], 'response'], NOTHING],
    ['500', 500, '', [['Internal server error'], 'response'], NOTHING],
    ...passThrough,
    ['other with "error_description"', 502, '{"error_description":"Token expired","Message":"x"}', [['Token expired'], 'null'], NOTHING],
    [
      'other with "" "error_description" and "Message"',
      502,
      '{"error_description":"","Message":"Try later"}',
      [['Try later'], 'null'],
      NOTHING,
    ],
    ['other with "Message" only', 418, '{"Message":"Teapot"}', [['Teapot'], 'null'], NOTHING],
    ['other with an empty "Message"', 502, '{"Message":""}', [['System Data Error'], 'response'], NOTHING],
    ['other with neither', 418, '{}', [['System Data Error'], 'response'], NOTHING],
    ['other with a proxy HTML page', 502, '<html>Bad gateway</html>', FAILED, NOTHING],
    ['other with a JSON list', 502, '[]', FAILED, NOTHING],
  ];
  // Each case becomes four tests, one per method, so the 27 cases give 108.
  const rows = cases.flatMap(([name, status, body, full, short]) =>
    (['get', 'post', 'getOrg', 'postOrg'] as const).map((op) => [name, op, status, body, op.endsWith('Org') ? short : full] as const),
  );

  it.each(rows)('%s through %s', async (_name, op, status, body, [shown, result]) => {
    const h = await app();
    const dialogs: string[] = [];
    vi.spyOn(MessageHandel, 'comfirmDialgRelogin').mockImplementation(async (_c, message) => {
      dialogs.push(message);
      return false;
    });
    answer(status, body);
    const r = await call[op](h);
    // Turns the "t:" keys into the app's text and keeps the prefix: "dialog:t:youNeedLogin"
    // becomes "dialog:" plus that text, "t:checkInternet" just the text, and "Offer ended" stays
    // as it is.
    const expected = shown.map((s) => s.replace(/^(dialog:)?t:(.*)$/, (_m, d = '', key) => `${d}${h.tran.text(key)}`));
    expect(shownBy(h, dialogs)).toEqual(expected);
    // A failed GET says so for 2 s; every other toast stays 3 s.
    const failedGet = shown === FAILED[0] && op.startsWith('get');
    for (const t of h.toast.toasts) expect(t.durationMs).toBe(failedGet ? 2000 : 3000);
    if (result === 'null') expect(r).toBeNull();
    else expect(r).toMatchObject({ status, body: status === 204 || status === 304 ? '' : body });
    h.toast.clear();
  });
});

describe('failures', () => {
  it.each([
    ['get', 2000],
    ['getOrg', 2000],
    ['post', 3000],
    ['postOrg', 3000],
  ] as const)('no connection through %s: "checkInternet" for %i ms, null, nothing logged', async (op, ms) => {
    const h = await app();
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    // Makes the fetch itself reject, like a lost connection, so there is no status to handle.
    server.use(http.all(PROBE, () => HttpResponse.error()));
    expect(await call[op](h)).toBeNull();
    expect(h.toast.toasts.map((t) => [t.message, t.durationMs])).toEqual([[h.tran.text('checkInternet'), ms]]);
    for (const spy of logs) expect(spy).not.toHaveBeenCalled();
    h.toast.clear();
  });

  it.each(['get', 'getOrg', 'post', 'postOrg'] as const)('an address that cannot be parsed, through %s: a 3 s toast, null', async (op) => {
    const h = await app();
    // This text has no scheme and cannot become a request. Even the two GET methods then show the
    // toast for 3 s, not the 2 s of a lost connection.
    expect(await call[op](h, 'no address')).toBeNull();
    expect(h.toast.toasts.map((t) => [t.message, t.durationMs])).toEqual([[h.tran.text('checkInternet'), 3000]]);
    h.toast.clear();
  });
});

describe('a money request', () => {
  const money = {
    post: (h: Harness) => net.post(h.context, PROBE, { a: '1' }, '{"x":1}', { money: true }),
    postOrg: (h: Harness) => net.postOrg(h.context, PROBE, '{"x":1}', { a: '1' }, { money: true }),
  };

  it.each(['post', 'postOrg'] as const)('through %s: a lost answer gives null without "checkInternet"', async (op) => {
    const h = await app();
    server.use(http.all(PROBE, () => HttpResponse.error()));
    // The same lost connection without `money` shows "checkInternet"; here null is the only sign
    // the caller gets.
    expect(await money[op](h)).toBeNull();
    expect(toasts(h)).toEqual([]);
  });

  // [case, status, body, toasts of post]: the answer always reaches the caller, which reads it.
  it.each<[string, number, string, string[]]>([
    ['409 with an empty body', 409, '', []],
    ['502 proxy page', 502, '<html>Bad gateway</html>', []],
    ['410 HTML page', 410, '<html>gone</html>', []],
    ['other with "Message"', 418, '{"Message":"Teapot"}', ['Teapot']],
    ['500', 500, '', ['Internal server error']],
  ])("through post, %s is handed on after the table's own toast", async (_name, status, body, shown) => {
    const h = await app();
    answer(status, body);
    // In the plain table the two HTML pages and the 418 with "Message" end in null; with `money`
    // the response comes back, and only the toast for unreadable pages is gone.
    expect(await money.post(h)).toMatchObject({ status, body });
    expect(toasts(h)).toEqual(shown);
    h.toast.clear();
  });

  it('204 still gives null', async () => {
    const h = await app();
    answer(204);
    expect(await money.post(h)).toBeNull();
  });
});

describe('the request', () => {
  it('goes out with the given verb, address, headers and body, unchanged', async () => {
    const h = await app();
    const seen: Array<[string, string, string | null, string]> = [];
    server.use(
      http.all(`${settings.apiBaseUrl}/user/getForgotPassowrdOTP`, async ({ request }) => {
        seen.push([request.method, request.url, request.headers.get('Authorization'), await request.text()]);
        return HttpResponse.json(true);
      }),
    );
    // The escapes show any rewriting of the address: encoding again would turn %2B into %252B, and
    // decoding %26 would cut `code` off at the "&".
    const url = `${settings.apiBaseUrl}/user/getForgotPassowrdOTP?phone=%2B95912&code=a%26b`;
    await net.post(h.context, url, { Authorization: 'Bearer t1' });
    await net.postOrg(h.context, url, '{"k":"v"}', [['Authorization', '']]);
    await net.get(h.context, url);
    // An Authorization header with an empty value still goes out as "", unlike the GET without
    // headers, where it is null.
    expect(seen).toEqual([
      ['POST', url, 'Bearer t1', ''],
      ['POST', url, '', '{"k":"v"}'],
      ['GET', url, null, ''],
    ]);
  });
});

describe('re-login flow', () => {
  it('one dialog at a time: "exists" before it opens, later 403/417 show and close nothing, Back clears the flag', async () => {
    const h = await app();
    const flagAtOpen: Array<string | null> = [];
    // Taken before the spy replaces the method; calling it by name inside the spy would call the
    // spy again.
    const original = MessageHandel.comfirmDialgRelogin.bind(MessageHandel);
    vi.spyOn(MessageHandel, 'comfirmDialgRelogin').mockImplementation(async (c, m) => {
      // Read before the real dialog opens, which proves that the flag is already set by then.
      flagAtOpen.push(await DatabaseHelper.getData('accountExist'));
      return original(c, m);
    });
    answer(403);
    const first = call.get(h);
    const second = call.getOrg(h);
    await vi.waitFor(() => expect(h.navigator.top?.kind).toBe('dialog'));
    // The second call returns its response while the first is still waiting on the open dialog.
    expect((await second)?.status).toBe(403);
    // The handler added last takes precedence, so from here on the server answers 417.
    answer(417);
    expect((await call.post(h))?.status).toBe(417);
    expect(h.navigator.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(flagAtOpen).toEqual(['exists']);

    await h.navigator.maybePop();
    expect((await first)?.status).toBe(403);
    // Cleared means "", whereas null in the tests below means that the flag was never written.
    expect(await DatabaseHelper.getData('accountExist')).toBe('');

    // With the flag cleared, the next 417 may open a dialog again.
    const third = call.postOrg(h);
    await vi.waitFor(() => expect(h.navigator.top?.kind).toBe('dialog'));
    h.navigator.pop(false);
    expect((await third)?.status).toBe(417);
    expect(flagAtOpen).toEqual(['exists', 'exists']);
  });

  it('a pending app update suppresses the dialog and the flag', async () => {
    const h = await app({ forceUpdateExist: 'downloading' });
    answer(403);
    expect((await call.get(h))?.status).toBe(403);
    expect(h.navigator.stack).toHaveLength(1);
    expect(await DatabaseHelper.getData('accountExist')).toBeNull();
  });

  it('every 423 opens its own dialog and leaves the flag alone', async () => {
    const h = await app();
    answer(423);
    const a = call.get(h);
    const b = call.postOrg(h);
    // Both calls are still waiting here, each on its own dialog, so two pops are needed before
    // their results can be awaited.
    await vi.waitFor(() => expect(h.navigator.stack.map((r) => r.kind)).toEqual(['page', 'dialog', 'dialog']));
    expect(await DatabaseHelper.getData('accountExist')).toBeNull();
    h.navigator.pop();
    h.navigator.pop();
    expect([(await a)?.status, (await b)?.status]).toEqual([423, 423]);
  });

  // The third address begins with the API base as plain text, so a bare prefix comparison would
  // wrongly take it for the API.
  it.each([
    ['the live 2D feed', settings.defaultLive2dUrl, 403],
    ['the IP-geolocation service', `${settings.ipLookupUrl}k`, 417],
    ['a look-alike path beside the API', `${settings.apiBaseUrl}x/user`, 423],
  ])('an answer from %s opens no dialog', async (_n, url, status) => {
    const h = await app();
    // The mock server matches on the path, so the query is cut off for the handler, while the
    // request keeps it.
    answer(status, '{}', url.split('?')[0]);
    expect((await call.getOrg(h, url))?.status).toBe(status);
    expect((await call.get(h, url))?.status).toBe(status);
    expect(h.navigator.stack).toHaveLength(1);
    expect(await DatabaseHelper.getData('accountExist')).toBeNull();
  });
});
