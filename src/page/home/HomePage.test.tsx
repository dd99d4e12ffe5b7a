/*
 * Renders the home tab against a scripted backend and checks what it shows and which endpoints it
 * calls. Each test goes through `open`, which routes the answers, builds a fresh app, starts the
 * shell's own loading and then pushes the tab. Call counts matter as much as the screen here,
 * because the shell and the tab share some requests. Holders are read or changed directly where
 * the screen alone would not show the state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshApp, renderApp, settle, stubLayout } from '../../test/harness';
import { pageBackend } from '../../test/pageHarness';
import { routeTabCalls } from '../../test/tabBackend';
import { windowLauncher } from '../../platform/launcher';
import { holder } from '../../provider/holders';
import { BetProvider } from '../../provider/BetProvider';
import { LoginProder } from '../../provider/LoginProder';
import { getData } from '../../app/shellData';
import { HomePageState } from '../tabHandles';
import { HomePage } from './HomePage';
import { AdsDetailPage } from '../pages';

const backend = pageBackend();

// The pages opened from here come as chunks: fetched before, so an open pushes at once.
beforeAll(async () => {
  await AdsDetailPage.load();
});
/**
 * One round is not enough when an answer sets off further work, so several rounds are run before
 * anything is checked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await settle();
};
const TOKEN = { token: 'demo-token-0001' };
/**
 * Builds a list body with the index as id: `list(['0', '1'], 'status')` gives records 0 and 1 with
 * status "0" and "1". In the counts below "0" stands for unread.
 */
const list = (statuses: string[], key: 'status' | 'readStatus') => JSON.stringify(statuses.map((s, id) => ({ id, [key]: s })));
/**
 * The cast keeps the pair a tuple; without it the array would be typed as a plain list of strings
 * and numbers.
 */
const ads = (...records: object[]) => [200, JSON.stringify(records)] as [number, string];

beforeEach(() => {
  stubLayout();
});
// Undoes the globals and spies of a test, so that a mocked launcher does not leak into the next
// one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The order matters. Answers are routed before anything can ask for them, and `before` runs once
 * the fresh app exists but ahead of the first load, so values it puts into a holder are there when
 * the counts arrive.
 */
async function open(store: Record<string, string> = {}, answers = {}, before?: () => void) {
  routeTabCalls(backend, answers);
  const h = await freshApp({ store });
  before?.();
  // The shell around the tab asks for the profile and the bell at its start; the tab's first load does not again.
  void getData(h.context);
  // `void` makes the callback return nothing. Handed the promise of the push, `act` would turn
  // asynchronous and wait for a page that stays open.
  act(() => void h.navigator.push(HomePage));
  renderApp(h);
  await flush();
  return h;
}

describe('the top area by sign-in state', () => {
  it('signed out: the sign-in prompt, no balance card, and the counts are not asked for', async () => {
    await open();
    expect(screen.getByTestId('home-login').textContent).toBe('Tap to log in');
    expect(screen.queryByTestId('home-balance')).toBeNull();
    // The path is also given to `expect` as its message, so a failure names the endpoint.
    for (const path of [
      '/notification/GetNotificationList',
      '/promotion/GetPromotionList',
      '/user/UserProfile',
      '/loginGS/GetMyCountryCode',
    ])
      expect(backend.callsTo(path), path).toHaveLength(0);
    // The rest of the tab still loads, the sign-in pages' countries included.
    for (const path of ['/ads/GetAdsList', '/marquee/getMarqueeText', '/registerPhone/getRegisterPhoneMobileList', '/result/GetLastResult'])
      expect(backend.callsTo(path), path).toHaveLength(1);
  });

  it('signed in: name, masked phone and help in the header, the balance card below it', async () => {
    await open(TOKEN);
    expect(screen.getByTestId('home-name').textContent).toBe('Ko Aung');
    // Only the last four digits stay readable.
    expect(screen.getByTestId('home-phone').textContent).toBe('*******6789');
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
    expect(screen.getByTestId('home-balance')).toBeTruthy();
  });

  it('a spinner stands for the whole top area while the profile loads', async () => {
    await open(TOKEN);
    // The busy state is set by hand instead of holding a request open. The flag alone redraws
    // nothing; the `notifyListeners` call after it does.
    holder(LoginProder).isgetProfile = true;
    act(() => holder(LoginProder).notifyListeners());
    expect(screen.getByTestId('home-top-busy')).toBeTruthy();
    expect(screen.queryByTestId('home-header')).toBeNull();
  });
});

describe('the unread counts', () => {
  it('three unread notifications and no unread promotion: the bell reads 3, the promotion badge keeps its value', async () => {
    await open(
      TOKEN,
      {
        '/notification/GetNotificationList': [200, list(['0', '0', '1', '0'], 'status')],
        '/promotion/GetPromotionList': [200, list(['1', '1'], 'readStatus')],
      },
      () => holder(LoginProder).promotionNotiCount(4),
    );
    // Three of the four notifications have status "0", hence 3. Both promotions are read, and a
    // count of zero leaves the badge at the 4 set beforehand.
    expect(holder(BetProvider).noticount).toBe(3);
    expect(holder(LoginProder).promotionCount).toBe(4);
  });

  it('unread promotions raise the promotion badge', async () => {
    await open(TOKEN, { '/promotion/GetPromotionList': [200, list(['0', '1', '0'], 'readStatus')] });
    // Two of the three promotions have `readStatus` "0".
    expect(holder(LoginProder).promotionCount).toBe(2);
  });
});

describe('the adverts', () => {
  it('no adverts: the spinner and no scrolling text, even with a text', async () => {
    await open({}, { '/ads/GetAdsList': [200, '[]'] });
    expect(screen.getByTestId('ads-loading')).toBeTruthy();
    expect(screen.queryByTestId('ads-marquee')).toBeNull();
  });

  it('an empty text: adverts without a strip', async () => {
    await open(
      {},
      {
        '/ads/GetAdsList': ads({ id: 1, type: 'content', imageUrl: 'https://pics.example/1.jpg' }),
        '/marquee/getMarqueeText': [200, '{"marqueeText":""}'],
      },
    );
    expect(screen.getByTestId('ads-banner')).toBeTruthy();
    expect(screen.queryByTestId('ads-marquee')).toBeNull();
  });

  it('the text scrolls over the adverts as plain text', async () => {
    await open({}, { '/marquee/getMarqueeText': [200, '{"marqueeText":"<b>Draw</b> at 4:30"}'] });
    // The bold tags appear in the text content, which proves that they were not parsed as HTML;
    // parsed, the content would read "Draw at 4:30".
    expect(screen.getByTestId('ads-marquee').textContent).toContain('<b>Draw</b> at 4:30');
  });

  it('"Content" with id 7 opens the advert page with "7"; a link advert opens its web link outside the app', async () => {
    // The launcher is replaced so that no real window opens and its calls can be counted.
    const opened = vi.spyOn(windowLauncher, 'open').mockResolvedValue(true);
    const h = await open(
      {},
      {
        '/ads/GetAdsList': ads(
          { id: 7, type: 'Content', name: 'Seven', imageUrl: 'https://pics.example/7.jpg' },
          { id: 8, type: 'LINKURL', linkUrl: 'https://example.com/draw', imageUrl: 'https://pics.example/8.jpg' },
          { id: 9, type: 'linkurl', linkUrl: 'x', imageUrl: 'https://pics.example/9.jpg' },
        ),
      },
    );
    backend.route('get', '/ads/GetAdsDetail', [[200, '{"id":7,"name":"Seven","content":"<p>seven</p>"}']]);
    const user = userEvent.setup();
    // The test ids count positions, not advert ids: `ad-1` is the record with id 8. The link
    // adverts are tapped first, because `ad-0` covers the tab with another page.
    await user.click(screen.getByTestId('ad-1'));
    await user.click(screen.getByTestId('ad-2'));
    await flush();
    // Two link adverts were tapped but only one opened: the link "x" is not passed to the
    // launcher, while the type "LINKURL" works in capitals.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith('https://example.com/draw');
    await user.click(screen.getByTestId('ad-0'));
    // The name "Seven" and the content "seven" follow each other without a separator in the text
    // content.
    expect((await screen.findByTestId('ads-detail')).textContent).toBe('Sevenseven');
    expect(backend.callsTo('/ads/GetAdsDetail').map((c) => c.url.searchParams.get('id'))).toEqual(['7']);
    // The tab and the advert page; the link adverts pushed nothing.
    expect(h.navigator.stack).toHaveLength(2);
  });
});

describe('refreshing', () => {
  it('the shell’s refresh loads the tab again', async () => {
    await open(TOKEN);
    // The tab has already loaded by now, so a single call shows that it left the profile to the
    // shell's start.
    expect(backend.callsTo('/user/UserProfile'), 'the shell start only').toHaveLength(1);
    // The refresh goes through the tab's handle, as the shell does it, and this time the profile
    // is asked for as well, which brings it to two calls.
    act(() => HomePageState.refresh());
    await flush();
    for (const path of ['/ads/GetAdsList', '/value/getAppLatestVersion', '/notification/GetNotificationList', '/user/UserProfile'])
      expect(backend.callsTo(path), path).toHaveLength(2);
  });
});
