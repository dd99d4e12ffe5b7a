/*
 * Pins the wire format that the back-end clients share: how query URLs and JSON bodies are
 * spelled, which URLs count as lying under the API base, and what a client object holds. The URL
 * and body tests compare plain strings and need no running app. Only the last block starts one,
 * twice, because it needs two different contexts to tell the clients apart.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl, mapBody, recordBody } from './frame';
import { isUnderApi } from '../data/NetworkUtil';
import { UserApi } from './UserApi';
import { BetApi } from './BetApi';
import { WalletApi } from './WalletApi';
import { GameApi } from './GameApi';
import { settings } from '../data/settings';
import { freshApp } from '../test/harness';

const BASE = settings.apiBaseUrl;

describe('apiUrl', () => {
  it.each([
    ['no query', apiUrl('/Authenticate/login'), `${BASE}/Authenticate/login`],
    [
      'a "+" phone number',
      apiUrl('/user/getForgotPassowrdOTP', ['phone', '+95912345']),
      `${BASE}/user/getForgotPassowrdOTP?phone=%2B95912345`,
    ],
    [
      'several pairs in order, "&", "=" and blanks encoded',
      apiUrl('/dreamBook/search', ['key', 'a&b=c d'], ['pageNumber', 1], ['rowsOfPage', '10']),
      `${BASE}/dreamBook/search?key=a%26b%3Dc%20d&pageNumber=1&rowsOfPage=10`,
    ],
    ['null and undefined as "null"', apiUrl('/x', ['a', null], ['b', undefined]), `${BASE}/x?a=null&b=null`],
    [
      'a path with a fixed query goes on with "&"',
      apiUrl('/marquee/getMarqueeText?providerId=0', ['t', 'x']),
      `${BASE}/marquee/getMarqueeText?providerId=0&t=x`,
    ],
    ['non-Latin text', apiUrl('/x', ['name', 'မြန်']), `${BASE}/x?name=${encodeURIComponent('မြန်')}`],
  ])('%s', (_n, url, expected) => {
    expect(url).toBe(expected);
    expect(new URL(url).searchParams.size).toBe(new URL(expected).searchParams.size);
  });

  it('a value comes back unchanged from the query', () => {
    // Left raw, these characters would damage the query: "+" reads back as a blank, "&" starts a
    // new pair and "#" ends the query.
    const value = '+95 9&x=1#frag?%';
    expect(new URL(apiUrl('/x', ['v', value])).searchParams.get('v')).toBe(value);
  });
});

describe('bodies', () => {
  it('mapBody keeps the key order, even for keys that look like numbers, with every value as text', () => {
    // The key "2" stands second on purpose: a plain object lists integer-like keys first, so
    // building the body through one would move it ahead of "phone_no".
    const body = mapBody([
      ['phone_no', '0912'],
      ['2', 'second'],
      ['amount', 5000],
      ['flag', true],
      ['note', null],
      ['gone', undefined],
    ]);
    expect(body).toBe('{"phone_no":"0912","2":"second","amount":"5000","flag":"true","note":"null","gone":"null"}');
    expect(JSON.parse(body).amount).toBe('5000');
  });

  it('recordBody writes a record as an object and a list of records as an array', () => {
    const rec = (id: number) => ({ toJson: () => ({ id: `${id}`, list: [] }) });
    expect(recordBody(rec(1))).toBe('{"id":"1","list":[]}');
    expect(recordBody([rec(1), rec(2)])).toBe('[{"id":"1","list":[]},{"id":"2","list":[]}]');
    expect(recordBody([])).toBe('[]');
  });
});

describe('isUnderApi', () => {
  const origin = new URL(BASE).origin;
  // `port` is an empty string when the URL uses its scheme's default port; 443 then stands in,
  // which gives 444.
  const otherPort = new URL(BASE);
  otherPort.port = String(Number(otherPort.port || 443) + 1);
  // A plain `startsWith(BASE)` would wrongly accept two of these: `${BASE}x/user` only shares the
  // leading characters, and `/../feed/x` climbs out of the base once the URL is resolved. Text
  // that is no URL must give false, not throw.
  it.each([
    [`${BASE}/user/UserProfile`, true],
    [`${BASE}`, true],
    [`${BASE}/value/x?a=1`, true],
    [`${BASE}x/user`, false],
    [`${BASE}/../feed/x`, false],
    [`${origin}/feed/api/tamo/twod-result-live`, false],
    [settings.defaultLive2dUrl, false],
    [`${settings.ipLookupUrl}abc`, false],
    [`${otherPort.href.replace(/\/$/, '')}/user`, false],
    ['https://example.invalid/api/user', false],
    ['not a url', false],
  ])('%s -> %s', (url, expected) => {
    expect(isUnderApi(url)).toBe(expected);
  });
});

describe('the four clients', () => {
  it('hold the asking context and one shared caller', async () => {
    const { context } = await freshApp({ loadTexts: false });
    const other = (await freshApp({ loadTexts: false })).context;
    const clients = [new UserApi(context), new BetApi(context), new WalletApi(other), new GameApi(other)];
    clients.forEach((c, i) => expect(c.context).toBe(i < 2 ? context : other));
    // The base constructor runs `new NetworkUtil()` for every client, so a set of size 1 means
    // that construction hands back the same object each time.
    expect(new Set(clients.map((c) => c.net)).size).toBe(1);
    // Any further own field on this client fails here: per-client state does not belong on it.
    expect(Object.keys(clients[0]).sort()).toEqual(['context', 'net']);
  });
});
