/*
 * Checks how Tran turns a stored language code into a loaded table, and what lookups answer
 * before, after and between loads. Each test that loads first calls withFiles, which swaps in an
 * in-memory store and a fake asset loader; load then reads the code from that store, asks the
 * loader for the matching path and builds the table that text reads. The store backend, sysData
 * and Tran.loadAsset are shared by the whole module and are not restored afterwards, so a test
 * that loads has to set them up itself.
 */
import { describe, expect, it } from 'vitest';
import { Tran } from './Tran';
import { DatabaseHelper } from '../data/database_helper';
import { memoryPreferences } from '../platform/preferences';
import { sysData } from '../data/sys_data';

/**
 * Returns the live array that the fake loader appends to, so a caller can see which paths were
 * requested after load has run. The sysData reset drops the language left by an earlier test.
 */
function withFiles(files: Record<string, string>, store: Record<string, string> = {}) {
  DatabaseHelper.setBackend(memoryPreferences(store));
  sysData.reset();
  const asked: string[] = [];
  Tran.loadAsset = async (p) => {
    asked.push(p);
    if (!(p in files)) throw new Error('missing asset');
    return files[p];
  };
  return asked;
}

describe('Tran', () => {
  it('loads "my" when no language was ever stored', async () => {
    const asked = withFiles({ 'lang/I18n_my.json': '{"bet":"ထိုး"}' });
    const tran = new Tran();
    expect(await tran.load()).toBe(true);
    expect(asked).toEqual(['lang/I18n_my.json']);
    expect(tran.text('bet')).toBe('ထိုး');
  });

  // The 12.0 row fails if the file is decoded with plain JSON.parse, which turns 12.0 into 12 and
  // would give "12".
  it.each([
    ['a missing key', '{"a":"x"}', 'zzz', 'zzz Expection'],
    ['a number value keeps its digits', '{"n": 12.0}', 'n', '12.0'],
    ['a whole number', '{"n": 5}', 'n', '5'],
    ['null', '{"n": null}', 'n', 'null'],
    ['a boolean', '{"n": true}', 'n', 'true'],
  ])('%s', async (_name, file, key, expected) => {
    withFiles({ 'lang/I18n_en.json': file }, { language: 'en' });
    const tran = new Tran();
    await tran.load();
    expect(tran.text(key)).toBe(expected);
  });

  it('answers every key with its fallback before any table is loaded', () => {
    expect(new Tran().text('bet')).toBe('bet Expection');
  });

  // All three cases throw before load assigns its new table: the missing file in the loader, the
  // other two while the answer is decoded or checked to be an object.
  it.each([
    ['not JSON', '{oops'],
    ['an array', '["a"]'],
    ['a missing file', undefined],
  ])('keeps the old table when the new file is %s', async (_name, bad) => {
    withFiles({ 'lang/I18n_en.json': '{"k":"old"}' }, { language: 'en' });
    const tran = new Tran();
    await tran.load();
    await DatabaseHelper.setData('th', 'language');
    Tran.loadAsset = async () => {
      if (bad === undefined) throw new Error('missing');
      return bad;
    };
    await expect(tran.load()).rejects.toThrow();
    expect(tran.text('k')).toBe('old');
  });

  it('replaces the whole table on reload', async () => {
    withFiles({ 'lang/I18n_en.json': '{"a":"1","b":"2"}', 'lang/I18n_th.json': '{"a":"3"}' }, { language: 'en' });
    const tran = new Tran();
    await tran.load();
    await DatabaseHelper.setData('th', 'language');
    await tran.load();
    // The Thai file has no "b", so the fallback proves that the English entries were dropped, not
    // merged.
    expect([tran.text('a'), tran.text('b')]).toEqual(['3', 'b Expection']);
  });
});
