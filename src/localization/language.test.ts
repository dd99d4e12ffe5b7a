/*
 * Pins down what the language functions leave in three places: the code in the store, the code in
 * memory seen through sysData.language, and the table held by Tran. Every test starts from fresh,
 * which gives it a new in-memory store and clears the code in memory. The setLanguage tests that
 * need a table then put their own loader on Tran.loadAsset, because load goes through that static
 * field.
 */
import { describe, expect, it } from 'vitest';
import { getLanguage, setLanguage } from './language';
import { Tran } from './Tran';
import { DatabaseHelper } from '../data/database_helper';
import { sysData } from '../data/sys_data';
import { memoryPreferences } from '../platform/preferences';
import { Navigator } from '../toolkit/Navigator';
import { ToastHost } from '../toolkit/Toast';

function fresh(initial: Record<string, string> = {}) {
  DatabaseHelper.setBackend(memoryPreferences(initial));
  sysData.reset();
}

describe('getLanguage', () => {
  // Columns are the stored value, the code returned and the value left in the store. The "null"
  // row differs in the last one: getLanguage writes "my" back only for a missing or empty value,
  // so the text "null" stays stored while "my" is returned.
  it.each([
    ['fresh install', undefined, 'my', 'my'],
    ['"" stored', '', 'my', 'my'],
    ['"null" stored', 'null', 'my', 'null'],
    ['"th" stored', 'th', 'th', 'th'],
  ])('%s', async (_name, stored, result, left) => {
    fresh(stored === undefined ? {} : { language: stored });
    expect(await getLanguage()).toBe(result);
    expect(sysData.language).toBe(result);
    expect(await DatabaseHelper.getData('language')).toBe(left);
  });
});

describe('setLanguage', () => {
  it("stores the code and reloads the context's table", async () => {
    fresh({ language: 'en' });
    // Echoes the requested path as the text, so the table itself shows which language file was
    // loaded.
    Tran.loadAsset = async (p) => JSON.stringify({ who: p });
    const tran = new Tran();
    const context = { navigator: new Navigator(), tran, toast: new ToastHost() };
    await setLanguage(context, 'th');
    expect(await DatabaseHelper.getData('language')).toBe('th');
    expect(tran.text('who')).toBe('lang/I18n_th.json');
  });

  it('stores "en" when there are no translations, while sysData keeps the asked code', async () => {
    fresh();
    // The undefined tran makes setLanguage throw after it has set the code in memory and stored
    // "zh"; its catch then overwrites only the store.
    await setLanguage({ navigator: new Navigator(), tran: undefined, toast: new ToastHost() }, 'zh');
    expect(await DatabaseHelper.getData('language')).toBe('en');
    expect(sysData.language).toBe('zh');
  });

  it('stores "en" when the language file cannot be loaded, keeping the old table', async () => {
    fresh();
    Tran.loadAsset = async () => JSON.stringify({ k: 'old' });
    const tran = new Tran();
    await tran.load();
    // Replacing the loader after the first load makes only the switch to "th" fail, so "old" can
    // only come from the earlier table.
    Tran.loadAsset = async () => 'not json';
    await setLanguage({ navigator: new Navigator(), tran, toast: new ToastHost() }, 'th');
    expect(await DatabaseHelper.getData('language')).toBe('en');
    expect(tran.text('k')).toBe('old');
  });
});
