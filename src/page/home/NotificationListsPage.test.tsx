/*
 * Drives the notification list through the cached and the fetched state, then through reading a
 * card. `open` seeds the store, sets the back-end's answers and pushes the page; the tests read
 * the cards back from the DOM. The reading tests also watch the unread count in `BetProvider`,
 * which has to stay in step with the cards' tint.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred, freshApp, renderApp, settle } from '../../test/harness';
import { pageBackend } from '../../test/pageHarness';
import { holder } from '../../provider/holders';
import { BetProvider } from '../../provider/BetProvider';
import { sysData } from '../../data/sys_data';
import { NotificationListsPage } from './NotificationListsPage';
import { NotificationDetailPage } from '../pages';

const backend = pageBackend();

// The pages opened from here come as chunks: fetched before, so an open pushes at once.
beforeAll(async () => {
  await NotificationDetailPage.load();
});
const flush = async () => {
  for (let i = 0; i < 5; i++) await settle();
};

/**
 * In these records status '0' is unread and '1' is read.
 */
const TOPUP = { id: 1, type: 'TOPUP', state: 'APPROVED', bill: '5000', status: '0', currentdate: '2026-12-20T10:00:00' };
const RESULT = { id: 2, type: '2D Results', fortime: 'PM', number: '60', status: '1' };
/**
 * A type that has no card, used to check that such a record is left out.
 */
const UNKNOWN = { id: 3, type: 'SURVEY', title: 'Tell us', status: '0' };

/**
 * `cached` null leaves the store key out altogether, while 'none' makes the list request fail with
 * a 500. A `gate` holds the list's answer back until its promise resolves.
 */
async function open(cached: object[] | null, answer: object[] | 'none', gate?: Promise<void>) {
  backend.route('get', '/notification/GetNotificationList', [answer === 'none' ? [500, ''] : [200, JSON.stringify(answer)]], gate);
  backend.route('get', '/notification/GetNotiById', [[200, '{}']]);
  const h = await freshApp({ store: { token: 'tok-1', ...(cached ? { notificationlist: JSON.stringify(cached) } : {}) } });
  sysData.token = 'tok-1';
  act(() => void h.navigator.push(NotificationListsPage));
  renderApp(h);
  await flush();
  return h;
}

/** A card's heading and second line (the third, the time ago, follows the clock). */
const lines = (card: HTMLElement) => [...card.querySelectorAll('.noti-heading, .noti-second')].map((e) => e.textContent);
/**
 * Each card is a button. The query form gives an empty array when there are none, instead of
 * throwing.
 */
const cards = () => within(screen.getByTestId('notification-list')).queryAllByRole('button');

describe('the list', () => {
  it('shows the cached cards first, then the back-end’s', async () => {
    // While this promise is open the request hangs, so what is on screen can only come from the
    // cache.
    const held = deferred<void>();
    await open([TOPUP], [TOPUP, RESULT], held.promise);
    expect(cards().map(lines)).toEqual([['Top-up successful', '5000Ks']]);
    held.resolve();
    await flush();
    expect(cards().map(lines)).toEqual([
      ['Top-up successful', '5000Ks'],
      ['2D Results', '60'],
    ]);
  });

  it('keeps the cached cards when the back-end gives no list', async () => {
    await open([TOPUP, RESULT], 'none');
    expect(cards()).toHaveLength(2);
  });

  it('gives a type it does not know no card, and tints only the unread ones', async () => {
    await open(null, [TOPUP, UNKNOWN, RESULT]);
    // Two flags for three records: the unknown one in the middle has no card, so the second flag
    // belongs to the 2D result.
    expect(cards().map((c) => c.dataset.unread)).toEqual(['true', 'false']);
    expect(screen.getByTestId('notification-list').textContent).not.toContain('Tell us');
  });
});

describe('reading a notification', () => {
  it('marks it read once, lowers the bell once, and opens the detail from the list', async () => {
    const h = await open(null, [TOPUP, RESULT]);
    // Set after the page has settled, so nothing done while opening can overwrite the starting
    // count.
    holder(BetProvider).notiCount(4);
    const user = userEvent.setup();
    await user.click(cards()[0]);
    expect(await screen.findByTestId('notification-detail')).toBeTruthy();
    expect(holder(BetProvider).noticount).toBe(3);
    // One request for id 1 shows that the detail was opened as from the list; from a push message
    // it makes none.
    expect(backend.callsTo('/notification/GetNotiById').map((c) => c.url.searchParams.get('notiId'))).toEqual(['1']);
    await act(async () => {
      await h.navigator.maybePop();
    });
    await flush();
    // Queried again after going back, since the cards found earlier may have been replaced.
    expect(cards()[0].dataset.unread).toBe('false');
    // Again: the detail opens again, the count stays.
    await user.click(cards()[0]);
    await screen.findByTestId('notification-detail');
    // The record is already read, so the second tap leaves the count at 3 and doesn't take it to
    // 2.
    expect(holder(BetProvider).noticount).toBe(3);
  });

  it('never takes the count below 0', async () => {
    await open(null, [TOPUP]);
    // The count is 0 while the card is still unread, so a plain decrement would end at -1.
    holder(BetProvider).notiCount(0);
    await userEvent.setup().click(cards()[0]);
    await screen.findByTestId('notification-detail');
    expect(holder(BetProvider).noticount).toBe(0);
  });
});
