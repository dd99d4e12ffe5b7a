/*
 * Runs loadInto and keptAnswer against a bare holder and a text stored under 'k', and checks what
 * the holder held when the network was asked, the flag at each notification and how often the
 * back-end was asked. A load goes from the start notice through the cached text to the fetch, and
 * the flag is down at the end even after a failure. The second half adds kept answers, which
 * outlast a load until a repeat is asked for or the holders are reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { freshApp } from '../test/harness';
import { DatabaseHelper } from '../data/database_helper';
import { sysData } from '../data/sys_data';
import { resetHolders } from './holders';
import { keptAnswer, loadInto, showList, type CacheStep } from './load';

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
  // Reading seen: [true, false, false] is the start, the cache shown with the flag already down,
  // and the end. With a quiet start the first entry is missing.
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
        // Read before the next line puts the answer in the holder, so asked is what the cache step
        // had shown by then.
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
    // The bad element in the table above lets the load go on to the network; with badCacheEnds the
    // unreadable text rejects the load before fetch runs.
    await expect(load).rejects.toThrow();
    expect([asked, h.busy, seen]).toEqual([false, false, [true, false]]);
  });

  it('a failed request lowers the flag and tells the watchers', async () => {
    await expect(loadInto(h, { flag: 'busy', fetch: () => Promise.reject(new Error('down')) })).rejects.toThrow('down');
    expect([h.busy, seen]).toEqual([false, [true, false]]);
  });

  it('a show step that shows nothing after all keeps the flag up without a notice', async () => {
    await DatabaseHelper.setData('[]', 'k');
    // show answers false, so the cache step neither lowers the flag nor notifies; a shown cache
    // would give [true, false, false].
    await loadInto(h, { flag: 'busy', cache: { key: 'k', show: () => false }, fetch: async () => null });
    expect(seen).toEqual([true, false]);
  });
});

describe('answers kept for the run', () => {
  /** A kept list's load as a holder runs it: the cache, then the answer through the kept ones. */
  function keptLoad(ask: () => Promise<number[] | null>, again = false) {
    return loadInto(h, {
      flag: 'busy',
      cache: { key: 'k', show: numbers((l) => (h.list = l)) },
      keep: { key: 'k', again },
      // kept decides whether ask runs at all. Either way the answer has to be assigned here, or a
      // kept one would not reach the holder.
      fetch: async (kept) => (h.list = await kept(ask)),
    });
  }

  it('the first load asks; later ones take the kept answer, with no request and no cache step, and put it in the holder', async () => {
    await DatabaseHelper.setData('[{"n":"1"}]', 'k');
    const ask = vi.fn(async () => [9]);
    expect(await keptLoad(ask)).toEqual([9]);
    // Emptied so that the list checked at the end can only come from the second load.
    h.list = null;
    seen.length = 0;
    expect(await keptLoad(ask)).toEqual([9]);
    expect(ask).toHaveBeenCalledTimes(1);
    // Only the start and the end: the stored text was not shown on the way.
    expect([h.list, seen]).toEqual([[9], [true, false]]);
  });

  it('asked again (a pull), the back-end answers and its answer is the one kept from then on', async () => {
    // Two answers are scripted: the pull replaces the kept [1] with [2], and the third load takes
    // [2] without a third call.
    const ask = vi.fn<() => Promise<number[] | null>>().mockResolvedValueOnce([1]).mockResolvedValueOnce([2]);
    await keptLoad(ask);
    expect(await keptLoad(ask, true)).toEqual([2]);
    expect(await keptLoad(ask)).toEqual([2]);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<number[] | null>]>([
    ['no answer', async () => null],
    ['an empty list', async () => []],
    ['a failure', () => Promise.reject(new Error('down'))],
  ])('%s is not kept: the next load asks again', async (_name, first) => {
    const ask = vi.fn(first);
    await keptLoad(ask).catch(() => undefined);
    // Goes ahead of the first answer for one call, so getting [3] proves that the second load
    // really asked.
    ask.mockResolvedValueOnce([3]);
    expect(await keptLoad(ask)).toEqual([3]);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('two loads at once send one request; the second shows its cache while the answer is on its way', async () => {
    await DatabaseHelper.setData('[{"n":"1"}]', 'k');
    let answer!: (list: number[]) => void;
    const ask = vi.fn(() => new Promise<number[] | null>((resolve) => (answer = resolve)));
    const first = keptLoad(ask);
    // answer is set only when ask runs, so the test must wait for the call before it can settle
    // the request.
    await vi.waitFor(() => expect(ask).toHaveBeenCalled());
    // With the list emptied, the [1] waited for below can only be the second load's cache.
    h.list = null;
    const second = keptLoad(ask);
    await vi.waitFor(() => expect(h.list).toEqual([1]));
    answer([5]);
    expect([await first, await second]).toEqual([[5], [5]]);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('is kept per language (the texts follow it), and forgotten with the holders', async () => {
    const ask = vi.fn(async () => [sysData.language === 'en' ? 1 : 2]);
    sysData.language = 'en';
    await keptAnswer({ key: 'k' }, ask);
    sysData.language = 'th';
    expect(await keptAnswer({ key: 'k' }, ask)).toEqual([2]);
    sysData.language = 'en';
    expect(await keptAnswer({ key: 'k' }, ask)).toEqual([1]);
    // en asks and gets 1, th asks and gets 2, and the return to en takes the kept 1: two calls for
    // three reads.
    expect(ask).toHaveBeenCalledTimes(2);
    resetHolders();
    await keptAnswer({ key: 'k' }, ask);
    expect(ask).toHaveBeenCalledTimes(3);
  });
});
