/*
 * Checks the browser push client without a real browser prompt or transport. The permission source
 * is passed to the constructor as a function, and messages are handed in through `deliver`, so the
 * tests decide both what the browser answers and how a message arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebPushService, type PushMessage } from './push';

function api(permission: NotificationPermission, answer: NotificationPermission = permission) {
  return { permission, requestPermission: vi.fn(async () => answer) };
}

describe('WebPushService', () => {
  // A prompt is shown for the state 'default' alone; a settled state is read as it stands, hence 0
  // prompts. A prompt that leaves the state at 'default' gives 'notDetermined', not 'denied'.
  it.each([
    ['default', 'granted', 'authorized', 1],
    ['default', 'denied', 'denied', 1],
    ['default', 'default', 'notDetermined', 1],
    ['granted', 'granted', 'authorized', 0],
    ['denied', 'denied', 'denied', 0],
  ] as const)('permission %s, answer %s: %s (%i prompts)', async (permission, answer, status, prompts) => {
    const a = api(permission, answer);
    expect(await new WebPushService(() => a).requestPermission()).toBe(status);
    expect(a.requestPermission).toHaveBeenCalledTimes(prompts);
  });

  it('counts a browser without notifications, or a failing prompt, as denied', async () => {
    expect(await new WebPushService(() => undefined).requestPermission()).toBe('denied');
    // The rejection is caught inside `requestPermission`, so the caller gets a status and needs no
    // catch.
    const failing = { permission: 'default' as const, requestPermission: vi.fn(async () => Promise.reject(new Error('blocked'))) };
    expect(await new WebPushService(() => failing).requestPermission()).toBe('denied');
  });

  it('delivers each kind of message only to its own listeners, and not after unsubscribe', async () => {
    const s = new WebPushService(() => undefined);
    const fg = vi.fn();
    const opened = vi.fn();
    const bg = vi.fn();
    const stop = s.onMessage(fg);
    s.onMessageOpenedApp(opened);
    s.onBackgroundMessage(bg);
    const m: PushMessage = { data: { title: 'A' } };
    await s.deliver(m);
    await s.deliver(m, 'opened');
    await s.deliver(m, 'background');
    // Three deliveries with one call per listener show that no kind reached another kind's
    // listener.
    expect([fg.mock.calls.length, opened.mock.calls.length, bg.mock.calls.length]).toEqual([1, 1, 1]);
    stop();
    await s.deliver(m);
    expect(fg).toHaveBeenCalledTimes(1);
  });

  it('has no push token on the web', async () => {
    expect(await new WebPushService(() => undefined).getToken()).toBeNull();
  });
});
