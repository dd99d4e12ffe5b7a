import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from './database_helper';
import { sysData } from './sys_data';
import { Tran } from '../localization/Tran';
import { memoryPreferences } from '../platform/preferences';
import { Navigator } from '../toolkit/Navigator';
import { ToastHost } from '../toolkit/Toast';

function fresh(initial: Record<string, string> = {}) {
  const prefs = memoryPreferences(initial);
  DatabaseHelper.setBackend(prefs);
  sysData.reset();
  return prefs;
}

describe('DatabaseHelper store', () => {
  beforeEach(() => fresh());

  it('tells a key never written (null) from one cleared to ""', async () => {
    expect(await DatabaseHelper.getData('token')).toBeNull();
    await DatabaseHelper.setData('', 'token');
    expect(await DatabaseHelper.getData('token')).toBe('');
  });

  it('makes a write visible at once and writes it through to the platform store', async () => {
    const prefs = fresh();
    const write = DatabaseHelper.setData('abc', 'LoginPhoneNumber');
    await write;
    expect(await DatabaseHelper.getData('LoginPhoneNumber')).toBe('abc');
    await Promise.resolve();
    expect(prefs.saved.get('LoginPhoneNumber')).toBe('abc');
  });

  it('reads what an earlier run stored', async () => {
    fresh({ token: 't-1' });
    expect(await DatabaseHelper.getData('token')).toBe('t-1');
  });

  it.each([null, undefined])('refuses a missing value (%s) and stores nothing', async (v) => {
    await expect(DatabaseHelper.setData(v, 'lastResult')).rejects.toThrow('Must not be null');
    expect(await DatabaseHelper.getData('lastResult')).toBeNull();
  });

  it('gives "my" for the language and null elsewhere when the platform store cannot be read', async () => {
    DatabaseHelper.setBackend({ loadAll: () => Promise.reject(new Error('broken')), set: async () => undefined });
    expect(await DatabaseHelper.getData('language')).toBe('my');
    expect(await DatabaseHelper.getData('token')).toBeNull();
  });
});

describe('DatabaseHelper.getLanguage', () => {
  it.each([
    ['fresh install', undefined, 'my', 'my'],
    ['"" stored', '', 'my', 'my'],
    ['"null" stored', 'null', 'my', 'null'],
    ['"th" stored', 'th', 'th', 'th'],
  ])('%s', async (_name, stored, result, left) => {
    fresh(stored === undefined ? {} : { language: stored });
    expect(await DatabaseHelper.getLanguage()).toBe(result);
    expect(sysData.language).toBe(result);
    expect(await DatabaseHelper.getData('language')).toBe(left);
  });
});

describe('DatabaseHelper.setLanguage', () => {
  it("stores the code and reloads the context's table", async () => {
    fresh({ language: 'en' });
    Tran.loadAsset = async (p) => JSON.stringify({ who: p });
    const tran = new Tran();
    const context = { navigator: new Navigator(), tran, toast: new ToastHost() };
    await DatabaseHelper.setLanguage(context, 'th');
    expect(await DatabaseHelper.getData('language')).toBe('th');
    expect(tran.text('who')).toBe('lang/I18n_th.json');
  });

  it('stores "en" when there are no translations, while sysData keeps the asked code', async () => {
    fresh();
    await DatabaseHelper.setLanguage({ navigator: new Navigator(), tran: undefined, toast: new ToastHost() }, 'zh');
    expect(await DatabaseHelper.getData('language')).toBe('en');
    expect(sysData.language).toBe('zh');
  });

  it('stores "en" when the language file cannot be loaded, keeping the old table', async () => {
    fresh();
    Tran.loadAsset = async () => JSON.stringify({ k: 'old' });
    const tran = new Tran();
    await tran.load();
    Tran.loadAsset = async () => 'not json';
    await DatabaseHelper.setLanguage({ navigator: new Navigator(), tran, toast: new ToastHost() }, 'th');
    expect(await DatabaseHelper.getData('language')).toBe('en');
    expect(tran.text('k')).toBe('old');
  });
});
