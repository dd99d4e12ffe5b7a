/*
 * Mounts the notification detail page in a fresh app and reads back what it renders. Each case
 * goes through `open`, which routes the back-end, seeds the store and the session, pushes the page
 * with a record built from a few fields and waits for it to settle. The cases then look at the
 * side effects of opening, at the text and date line of the message cards, and at the winner
 * view's table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { freshApp, renderApp, settle } from '../../test/harness';
import { pageBackend } from '../../test/pageHarness';
import { DatabaseHelper } from '../../data/database_helper';
import { sysData } from '../../data/sys_data';
import { NotificationPageObj } from '../../models';
import { localNotifications } from '../../platform/localNotifications';
import { NotificationDetailPage } from './NotificationDetailPage';

const backend = pageBackend();
/**
 * Settles four times in a row, so that work started by an earlier step, such as a request followed
 * by a store write, is done before a test reads the result.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await settle();
};

// Takes off the spy that `open` puts on `cancelAll`, so the next test counts its calls from zero.
afterEach(() => vi.restoreAllMocks());

/**
 * `flag` is a string, not a boolean: 'true' is an opening from the list and 'false' one from a
 * push message.
 */
async function open(fields: Partial<NotificationPageObj>, flag = 'true') {
  // The answer has another title than the records under test, so a page that showed the response
  // instead of its own record would fail the text checks.
  backend.route('get', '/notification/GetNotiById', [[200, '{"id":9,"type":"Others","title":"changed"}']]);
  const cancelAll = vi.spyOn(localNotifications, 'cancelAll').mockResolvedValue();
  // The status starts empty, so a 'read' found later can only have been written by the opening.
  const h = await freshApp({ store: { token: 'tok-1', backgroundNotiStatus: '' } });
  sysData.token = 'tok-1';
  sysData.name = 'Ko Aung';
  act(() => void h.navigator.push(NotificationDetailPage, { record: new NotificationPageObj(fields), flag }));
  renderApp(h);
  await flush();
  return { h, cancelAll };
}

const message = () => screen.getByTestId('noti-message').textContent;
const date = () => screen.getByTestId('noti-date').textContent;

describe('what opening it does', () => {
  it('from a push message: no request, the launch message counts as seen, the tray is emptied once', async () => {
    const { cancelAll } = await open({ id: 9, type: 'Others', title: 'Hi' }, 'false');
    expect(backend.callsTo('/notification/GetNotiById')).toHaveLength(0);
    expect(await DatabaseHelper.getData('backgroundNotiStatus')).toBe('read');
    expect(cancelAll).toHaveBeenCalledTimes(1);
  });

  it('from the list: one request for its id, and the page shows the record it was given', async () => {
    const { cancelAll } = await open({ id: 9, type: 'Others', title: 'Hi', body: 'there' });
    // The id is compared as the string '9' because it is read back from the query string.
    expect(backend.callsTo('/notification/GetNotiById').map((c) => c.url.searchParams.get('notiId'))).toEqual(['9']);
    expect(await DatabaseHelper.getData('backgroundNotiStatus')).toBe('read');
    expect(cancelAll).toHaveBeenCalledTimes(1);
    // Title and body are two paragraphs, and `textContent` joins them with nothing between: 'Hi'
    // and 'there' give 'Hithere'.
    expect(message()).toBe('Hithere');
  });

  it('a type it does not know shows only the background', async () => {
    await open({ id: 9, type: 'SURVEY', title: 'Hi' });
    // The wrapper is still there, but `Detail` returns null for this type, so it holds no text at
    // all.
    expect(screen.getByTestId('notification-detail').textContent).toBe('');
  });
});

describe('the message cards', () => {
  // The columns are the case's name, the record's fields, the message and the date line. The date
  // line joins label and value as they stand, so its double spaces count. Hours turn to a 12-hour
  // clock: 00:15 reads 12:15 AM, and 17:05:09.500 reads 5:05 PM with the seconds dropped. Draw
  // results take only the day from the record: one stamped 05:31 still reads 12:01 PM.
  it.each<[string, Partial<NotificationPageObj>, string, string]>([
    [
      'an approved top-up with its transaction number',
      { type: 'TOPUP', state: 'APPROVED', bill: '5000', transaction_no: 'TX1', account_no: '0979', request_date: '2024-03-05T12:30:00' },
      'Your top-up of 5000 Ks (No. TX1) was successful.',
      'Top-up time: 05/03/2024 12:30 PM',
    ],
    [
      'a refused top-up without one: the account number',
      { type: 'TOPUP', state: 'DENIED', bill: '5000', transaction_no: '', account_no: '0979', request_date: '2024-03-05T00:15:00' },
      'Your top-up of 5000 Ks (No. 0979) was rejected.',
      'Top-up time: 05/03/2024 12:15 AM',
    ],
    [
      'an approved withdrawal with a masked account',
      { type: 'WITHDRAW', state: 'APPROVED', bill: '20000', account_no: '+959123456789', request_date: '2024-03-05T17:05:09.500' },
      '20000 Ks has been sent to 09123*** ***.',
      'Withdrawal time: 05/03/2024 5:05 PM',
    ],
    [
      'a withdrawal without a date',
      { type: 'WITHDRAW', state: 'DENIED', bill: '1', account_no: '12345' },
      'Your withdrawal of 1 Ks to 12345 was rejected.',
      'Withdrawal time:  ',
    ],
    [
      'a morning 2D result',
      { type: '2D Results', fortime: 'AM', number: '28', currentdate: '2024-03-05T05:31:00' },
      "Today's morning 2D number is 28.",
      'Date:  05/03/2024 12:01 PM',
    ],
    ['an evening 2D result', { type: '2D Results', fortime: 'PM', number: '60' }, "Today's evening 2D number is 60.", 'Date:   4:30 PM'],
    [
      'a 3D result',
      { type: '3D Results', number: '472', currentdate: '2024-03-16T09:00:00' },
      "This round's 3D number is 472.",
      'Date:  16/03/2024 3:30 PM',
    ],
    [
      'a general message without a title',
      { type: 'All', body: 'Body only', currentdate: '2024-03-05T12:30:00' },
      'Body only',
      'Date: 05/03/2024 12:30 PM',
    ],
  ])('%s', async (_name, fields, text, when) => {
    await open(fields);
    expect(message()).toBe(text);
    expect(date()).toBe(when);
  });

  it.each([
    ['AM', '2D_morning.jpg'],
    ['PM', '2D_evening.jpg'],
  ])('a 2D result of %s shows %s', async (fortime, picture) => {
    // Number and date are left out on purpose: `fortime` alone picks the picture.
    await open({ type: '2D Results', fortime });
    expect(screen.getByTestId('notification-detail').querySelector('img')?.getAttribute('src')).toContain(picture);
  });

  it('texts with markup stay text', async () => {
    await open({ type: 'Others', title: '<b>Big</b>', body: '<img src=x onerror=alert(1)>' });
    // The tags show up as characters, and the query below proves that no element was made from
    // them.
    expect(message()).toBe('<b>Big</b><img src=x onerror=alert(1)>');
    expect(screen.getByTestId('noti-message').querySelector('b, img')).toBeNull();
  });
});

describe('the winner view', () => {
  // Reads each table row as one string, the heading cell followed by the value cell, which brings
  // its own colon and two spaces.
  const rows = () => [...screen.getByRole('table').querySelectorAll('tr')].map((r) => r.textContent);

  it('shows the prize grouped with " KS" and the bet in a table', async () => {
    await open({
      type: 'WINNER',
      category: '2D',
      balance: 1234567,
      amount: 15000,
      number: '60',
      odd: 85,
      request_date: '2024-03-05T12:30:00',
    });
    expect(screen.getByTestId('noti-win-amount').textContent).toBe('1,234,567 KS');
    expect(screen.getByText('Congratulations! You won 2D')).toBeTruthy();
    // The name stands once in each of the view's two cards.
    expect(screen.getAllByText('Ko Aung')).toHaveLength(2);
    // The bet amount has its unit attached without a space, unlike the prize above: 15000 reads
    // '15,000Ks', while the balance reads '1,234,567 KS'.
    expect(rows()).toEqual(['Bet time:  05/03/2024 12:30 PM', 'Winning number:  60', 'Bet amount:  15,000Ks', 'Odds:  85']);
  });

  it('falls back to the current date, leaves odds 0 empty and reads 3D for another category', async () => {
    // With no `request_date` the bet time comes from `currentdate`. The missing amount leaves just
    // the unit, and the missing number leaves its cell empty after the colon.
    await open({ type: 'WINNER', category: '3D', balance: 0, odd: 0, currentdate: '2024-03-16T09:00:00' });
    expect(screen.getByText('Congratulations! You won 3D')).toBeTruthy();
    expect(rows()).toEqual(['Bet time:  16/03/2024 9:00 AM', 'Winning number:  ', 'Bet amount:  Ks', 'Odds:  ']);
  });
});
