/*
 * Checks how raw connection readings become 'wifi', 'mobile' or 'none', and how the browser
 * listener reports them. The two mapping functions are called directly; the listener is driven by
 * real window events over a mocked navigator.onLine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserConnectivity, pluginConnectivity, webConnectivity, type Connectivity } from './connectivity';

describe('connection kinds', () => {
  it.each<[boolean, string | undefined, Connectivity]>([
    [false, 'wifi', 'none'],
    [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'],
    [true, undefined, 'wifi'],
  ])('a browser online %s over %j is %s', (online, type, kind) => {
    expect(browserConnectivity(online, type === undefined ? undefined : { type })).toBe(kind);
  });

  it.each<[boolean, string, Connectivity]>([
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
    [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'],
    [true, 'unknown', 'wifi'],
  ])('the plugin connected %s over %s is %s', (connected, type, kind) => {
    expect(pluginConnectivity(connected, type)).toBe(kind);
  });
});

describe('the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells each change until the listener is removed', () => {
    const seen: Connectivity[] = [];
    const online = vi.spyOn(navigator, 'onLine', 'get');
    const stop = webConnectivity.listen((s) => seen.push(s));
    // Set before dispatching, because the listener reads navigator.onLine when the event arrives
    // and ignores the event's name.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // onLine still reads true here, so a listener left behind would add a third entry, 'wifi'.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});
