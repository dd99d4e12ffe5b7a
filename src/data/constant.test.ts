/*
 * Compares both header sets with literal lists of pairs taken through Object.entries, so a changed
 * order of names fails as surely as a changed value. getHeaders reads its language and token from
 * the shared sysData at call time, which is why each case resets that object before setting what
 * it needs.
 */
import { describe, expect, it } from 'vitest';
import { constant } from './constant';
import { settings } from './settings';
import { sysData } from './sys_data';

/**
 * The version is written out here while the key comes from settings, so a new appVersion fails
 * these cases until this literal follows it.
 */
const signed = (language: string, authorization: string) => [
  ['content-type', 'application/json'],
  ['Access-Control-Allow-Origin', '*'],
  ['Access-Control-Allow-Credentials', 'true'],
  ['Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS'],
  ['Access-Control-Allow-Headers', 'Origin,Content-Type,X-Amz-Date,Authorization,X-Api-Key,X-Amz-Security-Token,locale'],
  ['apikey', settings.apiKey],
  ['app', 'App'],
  ['version', '1.2.7'],
  ['language', language],
  ['Authorization', authorization],
];

describe('constant.getHeaders', () => {
  // The language is "th" in all three rows, yet the unset token still expects "my": that branch
  // ignores sysData.language. An empty token keeps "th" with an empty Authorization.
  it.each([
    ['never assigned: the fallback set', undefined, signed('my', '')],
    ['signed out ("")', '', signed('th', '')],
    ['signed in', 'abc.def', signed('th', 'Bearer abc.def')],
  ])('%s', async (_n, token, expected) => {
    sysData.reset();
    sysData.language = 'th';
    sysData.token = token;
    expect(Object.entries(await constant.getHeaders())).toEqual(expected);
  });

  it('builds a new map for every call', async () => {
    sysData.reset();
    const a = await constant.getHeaders();
    a.Authorization = 'changed';
    // A map shared between calls would give "changed" here.
    expect((await constant.getHeaders()).Authorization).toBe('');
  });
});

describe('constant.getHeadersWithOutToken', () => {
  it('carries the four common headers in order, whatever the token', async () => {
    sysData.reset();
    // A token is set so that an Authorization entry leaking into this set would show up as a fifth
    // pair.
    sysData.token = 'abc';
    expect(Object.entries(await constant.getHeadersWithOutToken())).toEqual([
      ['content-type', 'application/json'],
      ['Access-Control-Allow-Origin', '*'],
      ['Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS'],
      ['Access-Control-Allow-Headers', 'Origin, Content-Type, X-Auth-Token'],
    ]);
  });
});
