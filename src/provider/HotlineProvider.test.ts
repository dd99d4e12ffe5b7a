/*
 * Exercises the contact list's way from stored text to network answer, looking at the provider
 * while the client call is under way. setUp builds an app on a chosen store and subscribes a
 * listener that logs the flag; network() replaces the client method and takes a snapshot when it
 * is asked. Call setUp first, then network(), then the load, because the snapshot reads the shared
 * hp and notes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HotlineProvider } from './HotlineProvider';
import { holder } from './holders';
import { WalletApi } from '../api/WalletApi';
import { HotlineModel } from '../models';
import { freshApp, type Harness } from '../test/harness';
import hotlinesText from '../models/fixtures/hotlines.json?raw';

let h: Harness;
let hp: HotlineProvider;
/** isloading at each notification. */
let notes: boolean[];

/**
 * A test that needs a filled store calls this again after beforeEach; h and notes are then
 * replaced and hp is fetched again, so the assertions concern the second app.
 */
async function setUp(store: Record<string, string> = {}) {
  h = await freshApp({ store, loadTexts: false });
  hp = holder(HotlineProvider);
  notes = [];
  hp.addListener(() => notes.push(hp.isloading));
}

beforeEach(() => setUp());

const fresh = [new HotlineModel({ id: '9', title: 'fresh' })];

/** Replaces the client call; records the list, the flag and the notifications when it is asked. */
function network(answer: HotlineModel[] | null | Error) {
  let atCall: { items: unknown; isloading: boolean; notes: number } | undefined;
  const call = vi.spyOn(WalletApi.prototype, 'getHotline').mockImplementation(async () => {
    // Holding items by reference is enough: the provider assigns a new array and does not change
    // the old one, so the snapshot still shows the earlier list after the answer.
    atCall = { items: hp.items, isloading: hp.isloading, notes: notes.length };
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // A function, because atCall is filled only once the load asks; a plain value taken here would
  // still be undefined.
  return { call, at: () => atCall! };
}

describe('getHotlineServices', () => {
  it('with a cached list: shown, flag down and one notification before the network, then the fresh list', async () => {
    await setUp({ hotlineService: hotlinesText });
    const { at } = network(fresh);
    expect(await hp.getHotlineServices(h.context)).toBe(fresh);
    expect((at().items as HotlineModel[]).map((i) => [i.id, i.type, i.viber])).toEqual([
      ['1', 'VIBER', '09790009999'],
      ['2', 'PHONE', undefined],
    ]);
    expect([at().isloading, at().notes]).toEqual([false, 1]);
    expect(hp.items).toBe(fresh);
    // One entry for showing the cached list and one for the end of the load, both with the flag
    // down.
    expect(notes).toEqual([false, false]);
  });

  it.each([
    ['nothing cached', {}],
    ['"" cached', { hotlineService: '' }],
    ['an unreadable cache', { hotlineService: '[{"id": 1}]' }],
    ['a cache that is not JSON', { hotlineService: '[{"id":' }],
  ])('%s: the earlier list stays, the flag raised quietly until the answer', async (_n, store) => {
    await setUp(store);
    const earlier = [new HotlineModel({ id: 'old' })];
    hp.items = earlier;
    const { at } = network(fresh);
    await hp.getHotlineServices(h.context);
    // The raised flag together with a count of 0 is the quiet start: only the end of the load
    // notifies.
    expect(at()).toEqual({ items: earlier, isloading: true, notes: 0 });
    expect(hp.items).toBe(fresh);
    expect(notes).toEqual([false]);
  });

  it('no answer: the list becomes none, null returned', async () => {
    await setUp({ hotlineService: hotlinesText });
    network(null);
    expect(await hp.getHotlineServices(h.context)).toBeNull();
    // The provider turns null into undefined, so even the cached list that was on show goes.
    expect(hp.items).toBeUndefined();
  });

  it('a failing client call lowers the flag and notifies', async () => {
    network(new Error('bad body'));
    await expect(hp.getHotlineServices(h.context)).rejects.toThrow('bad body');
    expect(hp.isloading).toBe(false);
    expect(notes).toEqual([false]);
  });

  it('each load that asks makes its own client with the asking context', async () => {
    const { call } = network(fresh);
    await hp.getHotlineServices(h.context);
    const first = hp.walletApi;
    // The client is made inside the callback handed to kept, so without `true` a load answered
    // from the kept list would leave walletApi as it was.
    await hp.getHotlineServices(h.context, true);
    expect(call).toHaveBeenCalledTimes(2);
    expect(hp.walletApi).not.toBe(first);
    expect(hp.walletApi?.context).toBe(h.context);
  });
});
