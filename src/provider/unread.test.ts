import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { freshApp } from '../test/harness';
import { answerAt, listeningServer, ok } from '../test/msw';
import { settings } from '../data/settings';
import { sysData } from '../data/sys_data';
import { holder } from './holders';
import { BetProvider } from './BetProvider';
import { LoginProder } from './LoginProder';
import { lowerUnread, recountPromotions, recountUnread } from './unread';

vi.mock('../app/MyApp', () => ({ MyApp: () => null }));

const server = listeningServer();
const API = settings.apiBaseUrl;
const notes = (...statuses: Array<string | null>) => JSON.stringify(statuses.map((status, id) => ({ id, status, type: 'Others' })));
const promos = (...statuses: string[]) => JSON.stringify(statuses.map((readStatus, id) => ({ id, readStatus, title: 'p' })));

describe('recountUnread', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
  ])('asks nothing and changes nothing with %s', async (_name, store) => {
    const h = await freshApp({ store });
    const seen = answerAt(server, `${API}/notification/GetNotificationList`, ok(notes('0')));
    holder(BetProvider).notiCount(4);
    expect(await recountUnread(h.context)).toBe(false);
    expect(seen).toHaveLength(0);
    expect(holder(BetProvider).noticount).toBe(4);
  });

  it.each([
    ['3 unread of 5 (a missing status is unread)', notes('0', '1', null, '1', '0'), 3],
    ['an empty list', '[]', 0],
  ])('with a token counts %s', async (_name, body, count) => {
    const h = await freshApp({ store: { token: 'tok-1' } });
    answerAt(server, `${API}/notification/GetNotificationList`, ok(body));
    expect(await recountUnread(h.context)).toBe(true);
    expect(holder(BetProvider).noticount).toBe(count);
    expect(sysData.notiCount).toBe(count);
  });

  it('a recount asked for while one runs shares its request', async () => {
    const h = await freshApp({ store: { token: 'tok-1' } });
    const seen = answerAt(server, `${API}/notification/GetNotificationList`, ok(notes('0', '0')));
    expect(await Promise.all([recountUnread(h.context), recountUnread(h.context)])).toEqual([true, true]);
    expect(seen).toHaveLength(1);
    await recountUnread(h.context);
    expect(seen).toHaveLength(2);
    expect(holder(BetProvider).noticount).toBe(2);
  });

  it('counts 0 when no answer comes', async () => {
    const h = await freshApp({ store: { token: 'tok-1' } });
    answerAt(server, `${API}/notification/GetNotificationList`, 'error');
    holder(BetProvider).notiCount(2);
    await recountUnread(h.context);
    expect(holder(BetProvider).noticount).toBe(0);
  });
});

describe('lowerUnread', () => {
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
    [-2, 0],
  ])('lowers %i to %i, never below 0', async (from, to) => {
    await freshApp();
    holder(BetProvider).notiCount(from);
    lowerUnread();
    expect(holder(BetProvider).noticount).toBe(to);
    expect(sysData.notiCount).toBe(to);
  });

  it('starts from the holder’s count while the shell has not set one', async () => {
    await freshApp();
    holder(BetProvider).noticount = 2;
    sysData.notiCount = undefined;
    lowerUnread();
    expect(holder(BetProvider).noticount).toBe(1);
  });
});

describe('recountPromotions', () => {
  it.each([
    ['counts the unread ones', promos('0', '1', '0'), false, 2],
    ['passes 0 on when told to', promos('1'), false, 0],
    ['raises only: 0 keeps the badge', promos('1'), true, 5],
    ['raises only: a count above 0 replaces it', promos('0'), true, 1],
    ['raises only: no list keeps the badge', '', true, 5],
  ])('%s', async (_name, body, onlyRaise, badge) => {
    const h = await freshApp({ store: { token: 'tok-1' } });
    sysData.token = 'tok-1';
    answerAt(server, `${API}/promotion/GetPromotionList`, body === '' ? 'error' : ok(body));
    holder(LoginProder).promotionNotiCount(5);
    await recountPromotions(h.context, onlyRaise);
    expect(holder(LoginProder).promotionCount).toBe(badge);
  });

  it('an older recount whose answer comes last leaves the newer count on the badge', async () => {
    const h = await freshApp({ store: { token: 'tok-1' } });
    sysData.token = 'tok-1';
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    server.use(
      http.get(`${API}/promotion/GetPromotionList`, async () => {
        asked += 1;
        if (asked === 1) {
          await held;
          return HttpResponse.json(JSON.parse(promos('0', '0')));
        }
        return HttpResponse.json(JSON.parse(promos('1', '0')));
      }),
    );
    const older = recountPromotions(h.context, true);
    await vi.waitFor(() => expect(asked).toBe(1));
    await recountPromotions(h.context, false);
    expect(holder(LoginProder).promotionCount).toBe(1);
    release();
    await older;
    expect(holder(LoginProder).promotionCount).toBe(1);
  });
});
