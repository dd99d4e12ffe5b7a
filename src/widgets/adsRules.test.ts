/*
 * Feeds a table of adverts to adTap and compares the results. The rows cover the spelling of the
 * type, the kind of link and a missing id or type.
 */
import { describe, expect, it } from 'vitest';
import { Ads } from '../models';
import { adTap } from './adsRules';

describe('adTap', () => {
  // The link "x" has length 1, so it misses the "more than one character" test, and its type then
  // fails the "content" test. The script and intent links are long enough but are refused as not
  // being web links.
  it.each<[string, Partial<Ads>, ReturnType<typeof adTap>]>([
    [
      'linkurl in capitals with a web link',
      { type: 'LINKURL', linkUrl: 'https://example.com/draw' },
      { kind: 'link', url: 'https://example.com/draw' },
    ],
    ['linkUrl with an http link', { type: 'linkUrl', linkUrl: 'http://example.com/' }, { kind: 'link', url: 'http://example.com/' }],
    ['linkurl with a one-character link', { type: 'linkurl', linkUrl: 'x', id: 3 }, { kind: 'none' }],
    ['linkurl without a link', { type: 'linkurl', id: 3 }, { kind: 'none' }],
    ['linkurl with a script link', { type: 'linkurl', linkUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    ['linkurl with an app link', { type: 'linkurl', linkUrl: 'intent://x#Intent;end' }, { kind: 'none' }],
    ['Content with a capital C', { type: 'Content', id: 7 }, { kind: 'detail', id: '7' }],
    ['content with a link too', { type: 'content', id: 2, linkUrl: 'https://example.com/' }, { kind: 'detail', id: '2' }],
    ['content without an id', { type: 'content' }, { kind: 'none' }],
    ['another type', { type: 'banner', id: 1, linkUrl: 'https://example.com/' }, { kind: 'none' }],
    ['no type', { id: 1 }, { kind: 'none' }],
  ])('%s', (_name, fields, tap) => {
    // A numeric id is expected back as text: 7 becomes '7'.
    expect(adTap(new Ads(fields))).toEqual(tap);
  });
});
