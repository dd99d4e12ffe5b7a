import { describe, expect, it } from 'vitest';
import { WebLocalNotifications } from './localNotifications';

function fakeApi(permission: NotificationPermission) {
  const made: Array<{ title: string; options?: NotificationOptions; closed: boolean }> = [];
  class FakeNotification {
    static permission = permission;
    entry: (typeof made)[number];
    constructor(title: string, options?: NotificationOptions) {
      this.entry = { title, options, closed: false };
      made.push(this.entry);
    }
    close() {
      this.entry.closed = true;
    }
  }
  return { made, api: () => FakeNotification };
}

const request = (title: string) => ({ id: 0, title, body: 'B', payload: 'B' });

describe('WebLocalNotifications', () => {
  it('replaces a shown notification of the same id, and cancel closes it', async () => {
    const { made, api } = fakeApi('granted');
    const ln = new WebLocalNotifications(api);
    await ln.show(request('one'));
    await ln.show(request('two'));
    // The log keeps replaced entries: showing "two" under id 0 first closes "one", then stores the
    // new handle, which is the one cancel(0) closes.
    expect(made.map((m) => [m.title, m.closed])).toEqual([
      ['one', true],
      ['two', false],
    ]);
    expect(made[1].options).toMatchObject({ body: 'B', tag: 'norvalen-0' });
    await ln.cancel(0);
    expect(made[1].closed).toBe(true);
  });

  it('shows nothing without the permission or without the API', async () => {
    const { made, api } = fakeApi('denied');
    await new WebLocalNotifications(api).show(request('one'));
    await new WebLocalNotifications(() => undefined).show(request('one'));
    expect(made).toHaveLength(0);
  });

  it('cancelAll closes every shown notification', async () => {
    const { made, api } = fakeApi('granted');
    const ln = new WebLocalNotifications(api);
    await ln.show(request('a'));
    // A different id is needed here; with id 0 again, show itself would have closed "a" and
    // cancelAll would have only one left.
    await ln.show({ ...request('b'), id: 1 });
    await ln.cancelAll();
    expect(made.every((m) => m.closed)).toBe(true);
  });
});
