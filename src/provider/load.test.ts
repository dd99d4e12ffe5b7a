import { beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { freshApp } from '../test/harness';
import { DatabaseHelper } from '../data/database_helper';
import { loadInto, showList, type CacheStep } from './load';

class Holder extends ChangeNotifier {
  busy = false;
  list: number[] | null = null;
}

let h: Holder;
/** The flag at each notification. */
let seen: boolean[];

beforeEach(async () => {
  await freshApp({ loadTexts: false });
  h = new Holder();
  seen = [];
  h.addListener(() => seen.push(h.busy));
});

const numbers = (put: (l: number[]) => void) => showList((j) => Number(j.n), put);

describe('loadInto', () => {
  // [case, stored text, cache options, notifyOnStart, flag at each notification, list when the network is asked]
  it.each<[string, string | undefined, Partial<CacheStep>, boolean, boolean[], number[] | null]>([
    ['no cache', undefined, {}, true, [true, false], null],
    ['a cache shown', '[{"n":"1"},{"n":"2"}]', {}, true, [true, false, false], [1, 2]],
    ['a cache shown, quiet start', '[{"n":"1"}]', {}, false, [false, false], [1]],
    ['a cache shown quietly', '[{"n":"1"}]', { notifyOnShow: false }, true, [true, false], [1]],
    ['one more notice after the cache step', '', { notifyAfter: true }, true, [true, true, false], null],
    ['a bad element: what was read stays, the flag stays up', '[{"n":"1"},7]', {}, true, [true, false], [1]],
  ])('%s', async (_n, stored, options, notifyOnStart, notices, atNetwork) => {
    if (stored !== undefined) await DatabaseHelper.setData(stored, 'k');
    let asked: number[] | null | undefined;
    const answer = [9];
    const result = await loadInto(h, {
      flag: 'busy',
      notifyOnStart,
      cache: { key: 'k', show: numbers((l) => (h.list = l)), ...options },
      fetch: async () => {
        asked = h.list === null ? null : [...h.list];
        return (h.list = answer);
      },
    });
    expect(result).toBe(answer);
    expect(asked).toEqual(atNetwork);
    expect(seen).toEqual(notices);
    expect(h.busy).toBe(false);
  });

  it('a cache that cannot be read ends the load when told so; the flag comes down all the same', async () => {
    await DatabaseHelper.setData('not json', 'k');
    let asked = false;
    const load = loadInto(h, {
      flag: 'busy',
      cache: { key: 'k', show: numbers((l) => (h.list = l)), badCacheEnds: true },
      fetch: async () => (asked = true),
    });
    await expect(load).rejects.toThrow();
    expect([asked, h.busy, seen]).toEqual([false, false, [true, false]]);
  });

  it('a failed request lowers the flag and tells the watchers', async () => {
    await expect(loadInto(h, { flag: 'busy', fetch: () => Promise.reject(new Error('down')) })).rejects.toThrow('down');
    expect([h.busy, seen]).toEqual([false, [true, false]]);
  });

  it('a show step that shows nothing after all keeps the flag up without a notice', async () => {
    await DatabaseHelper.setData('[]', 'k');
    await loadInto(h, { flag: 'busy', cache: { key: 'k', show: () => false }, fetch: async () => null });
    expect(seen).toEqual([true, false]);
  });
});
