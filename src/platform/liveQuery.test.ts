// @vitest-environment node
// The wrapper over the real SDK against the stand-in's LiveQuery socket and REST query.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { liveQuery, type LiveRecord } from './liveQuery';
import { FakeLiveQuery } from './liveQuery.fake';
import { settings } from '../data/settings';
import { decodeObject, TwoDNumberModel } from '../models';
import { letThrough } from '../test/msw';
// @ts-expect-error plain JavaScript module of the stand-in
import { startServer } from '../../dev/backend/server.mjs';
// @ts-expect-error plain JavaScript module of the stand-in
import { RESULT2D_ID } from '../../dev/backend/feed.mjs';

interface StandIn {
  url: string;
  state: { liveQuery: { push(className: string, object: object, op?: string): void; subscriberCount: number }; clockMs: number | null };
  close(): Promise<void>;
}

let standIn: StandIn;

beforeAll(async () => {
  // Node 20 has no WebSocket of its own; the SDK picks up the global when it loads.
  (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
  // Nor a localStorage, where the SDK keeps its installation id.
  const items = new Map<string, string>();
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
  };
  process.env.SERVER_RENDERING = '1'; // quiets the SDK's note about its browser build running in Node
  standIn = (await startServer({ port: 0, serveApp: false })) as StandIn;
  // The network guard lets this file's own stand-in through (its REST and its socket), nothing else.
  letThrough(standIn.url);
  Object.assign(settings, {
    parseServerUrl: `${standIn.url}/parse`,
    parseLiveQueryUrl: `${standIn.url.replace(/^http/, 'ws')}/parse-live`,
  });
});

afterAll(async () => {
  await standIn.close();
});

function collector() {
  const got: LiveRecord[] = [];
  return { got, add: (r: LiveRecord) => got.push(r) };
}

describe('live query over the stand-in', () => {
  it('follows one record: its updates arrive, other records and events do not, and unsubscribe ends them', async () => {
    const updates = collector();
    const creates = collector();
    const sub = await liveQuery().subscribe(
      'Result2D',
      { field: 'objectId', value: RESULT2D_ID },
      { update: updates.add, create: creates.add },
    );
    // The record as it stands comes first, read once the subscription is up.
    await vi.waitFor(() => expect(updates.got).toHaveLength(1));
    expect(updates.got[0].id).toBe(RESULT2D_ID);
    updates.got.length = 0;
    expect(standIn.state.liveQuery.subscriberCount).toBe(1);

    standIn.state.liveQuery.push('Result2D', { objectId: 'SomeOther1', live: '11' });
    standIn.state.liveQuery.push('Result2D', { objectId: RESULT2D_ID, live: '42', result_1200: 17 });
    standIn.state.liveQuery.push('Result2D', { objectId: RESULT2D_ID, live: '43' }, 'create');
    await vi.waitFor(() => expect(creates.got).toHaveLength(1));
    expect(updates.got).toHaveLength(1);
    expect(updates.got[0].id).toBe(RESULT2D_ID);
    const record = decodeObject(updates.got[0].json, TwoDNumberModel.fromJson);
    expect(record).toMatchObject({ live: '42', result_1200: '17', result_430: 'null' });

    // A second subscription on the same socket stays: the server sends in order, so once its event
    // is in, an event for the first that came before it would be in too.
    const marker = collector();
    const markerSub = await liveQuery().subscribe('Result2D', { field: 'objectId', value: 'Marker0001' }, { update: marker.add });
    await sub.unsubscribe();
    await vi.waitFor(() => expect(standIn.state.liveQuery.subscriberCount).toBe(1));
    // On fake timers: no wall-clock wait proves the quiet, the marker does; a delivery the SDK put
    // off by a timer would come within the fake 100 ms run here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      standIn.state.liveQuery.push('Result2D', { objectId: RESULT2D_ID, live: '44' });
      standIn.state.liveQuery.push('Result2D', { objectId: 'Marker0001', live: '45' });
      await vi.waitFor(() => expect(marker.got).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(100);
      expect(updates.got).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
    await markerSub.unsubscribe();
    await vi.waitFor(() => expect(standIn.state.liveQuery.subscriberCount).toBe(0));
  });

  it('finds the record over REST', async () => {
    const found = await liveQuery().find('Result2D', { field: 'objectId', value: RESULT2D_ID });
    expect(found.map((r) => r.id)).toEqual([RESULT2D_ID]);
    expect(await liveQuery().find('Result2D', { field: 'objectId', value: 'nothing' })).toEqual([]);
  });

  it('the control route pushes the live record with the figures set over it', async () => {
    const updates = collector();
    const sub = await liveQuery().subscribe('Result2D', { field: 'objectId', value: RESULT2D_ID }, { update: updates.add });
    await vi.waitFor(() => expect(updates.got).toHaveLength(1));
    updates.got.length = 0;
    await fetch(`${standIn.url}/__control/clock`, { method: 'POST', body: JSON.stringify({ utc: '2026-12-21T10:01:05' }) });
    await fetch(`${standIn.url}/__control/result2d`, { method: 'POST', body: JSON.stringify({ live: '07' }) });
    await vi.waitFor(() => expect(updates.got).toHaveLength(1));
    const record = decodeObject(updates.got[0].json, TwoDNumberModel.fromJson);
    expect(record).toMatchObject({ live: '07', current_date: '2026-12-21', current_time: '16:31' });
    await sub.unsubscribe();
  });
});

describe('the fake', () => {
  it('finds and follows by the one condition, and goes quiet after unsubscribe', async () => {
    const fake = new FakeLiveQuery();
    fake.put('Result2D', { objectId: 'a', live: '1' });
    fake.put('Result2D', { objectId: 'b', live: '2' });
    expect((await fake.find('Result2D', { field: 'objectId', value: 'b' })).map((r) => r.id)).toEqual(['b']);
    expect(await fake.find('Result2D')).toHaveLength(2);
    const updates = collector();
    const sub = await fake.subscribe('Result2D', { field: 'objectId', value: 'a' }, { update: updates.add });
    await Promise.resolve();
    fake.emit('Result2D', 'update', { objectId: 'b', live: '3' });
    fake.emit('Result2D', 'update', { objectId: 'a', live: '4' });
    // A reconnect reads the record again.
    fake.reconnect();
    await Promise.resolve();
    await sub.unsubscribe();
    fake.emit('Result2D', 'update', { objectId: 'a', live: '5' });
    expect(updates.got.map((r) => JSON.parse(r.json).live)).toEqual(['1', '4', '4']);
    fake.server = 'failing';
    await expect(fake.subscribe('Result2D', undefined, {})).rejects.toThrow();
  });
});
