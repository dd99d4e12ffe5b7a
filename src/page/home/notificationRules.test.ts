/*
 * Checks the pure functions that turn a notification record into display texts: the list card, the
 * age in words, and the texts of the detail page. The card cases go through one helper that builds
 * a record from a few fields and passes a stub translator returning the key in brackets, so they
 * do not depend on real translations. The other cases call the functions directly with literal
 * values, and the age cases measure from a fixed moment instead of the device's clock.
 */
import { describe, expect, it } from 'vitest';
import { NotificationPageObj } from '../../models';
import { getDate, getTime, maskAccount, notificationCard, notiStr, relativeTime, shorten, topUpNumber } from './notificationRules';

// Keys stand for their texts, so the table shows which key each card uses.
const t = { text: (key: string) => `[${key}]` };
const card = (fields: Partial<NotificationPageObj>) => notificationCard(new NotificationPageObj(fields), t);

describe('the list card by type', () => {
  // Fallbacks matter here: any state but "APPROVED" takes the denied heading, which is why the
  // "PENDING" withdrawal expects it. Likewise any fortime but "AM" gives the evening picture, and
  // any winner category but "2D" the 3D heading. A missing bill or balance leaves the second line
  // empty, without the currency text.
  it.each<[string, Partial<NotificationPageObj>, string, string, string, boolean]>([
    ['2D morning', { type: '2D Results', fortime: 'AM', number: '28' }, '2D_morning.jpg', '[2D_results]', '28', true],
    ['2D evening', { type: '2D Results', fortime: 'PM' }, '2D_evening.jpg', '[2D_results]', '', true],
    ['3D', { type: '3D Results', number: '472' }, '3D.jpg', '[3D_results]', '472', true],
    [
      'top-up approved',
      { type: 'TOPUP', state: 'APPROVED', bill: '5000' },
      'topupnoti.jpg',
      '[notification_toup_success]',
      '5000[ks]',
      true,
    ],
    ['top-up denied, no bill', { type: 'TOPUP', state: 'DENIED' }, 'topupnoti.jpg', '[notification_toup_denied]', '', true],
    [
      'withdrawal approved',
      { type: 'WITHDRAW', state: 'APPROVED', bill: '20000' },
      'withdrawalnoti.jpg',
      '[notification_withdrawal_success]',
      '20000[ks]',
      true,
    ],
    [
      'withdrawal denied',
      { type: 'WITHDRAW', state: 'PENDING', bill: '1' },
      'withdrawalnoti.jpg',
      '[notification_withdrawal_denied]',
      '1[ks]',
      true,
    ],
    ['2D winner, no grouping', { type: 'WINNER', category: '2D', balance: 1500000 }, 'winnoti1.jpg', '[2D_winner]', '1500000[ks]', true],
    ['3D winner', { type: 'WINNER', category: '3D' }, 'winnoti1.jpg', '[3D_winner]', '', true],
    ['general "All"', { type: 'All', title: 'Hello', body: 'World' }, 'icon.png', 'Hello', 'World', false],
    ['general "Others", no texts', { type: 'Others' }, 'icon.png', '', '', false],
  ])('%s', (_name, fields, picture, heading, second, bold) => {
    expect(card(fields)).toEqual({ picture: { asset: picture }, heading, second, bold });
  });

  // The picture holds either a url or an asset, so the whole object is compared to show that no
  // asset name remains beside the url.
  it('uses the record’s own picture when it has one', () => {
    expect(card({ type: '2D Results', imageUrl: 'https://pics.example/2d.png' })?.picture).toEqual({ url: 'https://pics.example/2d.png' });
  });

  // Types are matched with their exact case, so "Winner" is not "WINNER".
  it.each(['2d results', 'Winner', 'SURVEY', undefined])('has no card for the type %s', (type) => {
    expect(card({ type })).toBeUndefined();
  });

  it('shortens a general message to 20 UTF-16 units, nothing appended', () => {
    expect(card({ type: 'Others', title: 'x'.repeat(21), body: 'y'.repeat(20) })).toMatchObject({
      heading: 'x'.repeat(20),
      second: 'y'.repeat(20),
    });
    // Counted in UTF-16 units: a Burmese text is cut where its 20th unit ends.
    expect(shorten('မင်္ဂလာပါ'.repeat(3))).toHaveLength(20);
  });
});

describe('relativeTime', () => {
  // 10:00 on the players' clock (UTC+6:30), which is how "currentdate" is written.
  const now = Date.UTC(2026, 11, 21, 3, 30, 0);
  // A bare date counts from its midnight: "2026-12-21" is 10 hours before 10:00, and "2026-12-20"
  // is 34 hours before, which date-fns words as 1 day.
  it.each([
    // Written at this moment: not "in about 7 hours", as a text read as UTC would say.
    ['2026-12-21T10:00:00', 'less than a minute ago'],
    ['2026-12-21', 'about 10 hours ago'],
    ['2026-12-21T09:55:00', '5 minutes ago'],
    ['2026-12-21T08:00:00', 'about 2 hours ago'],
    ['2026-12-18T10:00:00', '3 days ago'],
    ['2026-12-20', '1 day ago'],
    ['21-12-2026', ''],
    [undefined, ''],
  ])('%s -> %s', (text, words) => {
    expect(relativeTime(text, now)).toBe(words);
  });
});

describe('the detail texts', () => {
  // 30 February does not exist, so both texts are empty. A date alone is empty here too, since
  // only relativeTime adds a midnight to it.
  it.each([
    ['2024-03-05T12:30:00', '05/03/2024', '12:30 PM'],
    ['2024-03-05T00:15:00', '05/03/2024', '12:15 AM'],
    ['2024-03-05T17:05:09.500', '05/03/2024', '5:05 PM'],
    ['2024-12-31T23:59:59', '31/12/2024', '11:59 PM'],
    ['2024-02-30T10:00:00', '', ''],
    ['2024-03-05', '', ''],
    [undefined, '', ''],
  ])('%s shows the date %s and the time %s as written', (text, date, time) => {
    expect(getDate(text)).toBe(date);
    expect(getTime(text)).toBe(time);
  });

  it('fills every "@kyat", then every "@tracNo"', () => {
    expect(notiStr('@kyat Ks to @tracNo (@kyat)', '5000', '09***')).toBe('5000 Ks to 09*** (5000)');
    // A number that itself reads "@tracNo" is left as it is once filled in.
    expect(notiStr('@kyat / @tracNo', '@tracNo', 'X')).toBe('X / X');
  });

  // Length is tested before "+959" is replaced: "+959123456789" is longer than 5, becomes
  // "09123456789", and is cut to "09123" before the mask. The mask has a fixed length, so "123456"
  // gets the same one though it loses a single character.
  it.each([
    [undefined, ''],
    ['12345', '12345'],
    ['+959123456789', '09123*** ***'],
    ['ABCDEFGH', 'ABCDE*** ***'],
    ['123456', '12345*** ***'],
  ])('masks the withdrawal account %s as %s', (account, shown) => {
    expect(maskAccount(account)).toBe(shown);
  });

  // An empty transaction number counts as missing, so the account number is used.
  it.each([
    [{ transaction_no: 'TX1', account_no: '0979' }, 'TX1'],
    [{ transaction_no: '', account_no: '0979' }, '0979'],
    [{ account_no: '0979' }, '0979'],
    [{}, ''],
  ])('fills "@tracNo" of a top-up from %o', (fields, number) => {
    expect(topUpNumber(new NotificationPageObj(fields))).toBe(number);
  });
});
