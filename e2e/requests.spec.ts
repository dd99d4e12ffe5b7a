import { expect, test, type Locator, type Page } from './fixtures';
import {
  DEMO,
  DEMO_TOKEN,
  openLogin,
  openWithStore,
  pickTwoD,
  quiet,
  resetBackend,
  room,
  setServerClock,
  signIn,
  texts,
  twoDLimits,
  MORNING_OPEN,
} from './helpers';

const en = texts('en');

const FEED = '/feed/api/tamo/twod-result-live';

/** Counts the requests to the stand-in by path, from now on. */
function countRequests(page: Page): { count: (path: string) => number; all: () => Record<string, number> } {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/feed/')) seen.push(url.pathname);
  });
  return {
    count: (path) => seen.filter((p) => p === path).length,
    all: () => Object.fromEntries([...new Set(seen)].map((p) => [p, seen.filter((s) => s === p).length])),
  };
}

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('a sign-in asks for the profile once, the shell it opens included', async ({ page }) => {
  await resetBackend(page);
  // From the start of the run: the signed-out shell before asked for the providers already.
  const { count } = countRequests(page);
  await openLogin(page);
  await signIn(page, DEMO.phone, DEMO.password);
  await expect(page.getByTestId('home-label')).toBeVisible();
  // The shell's own start-up has run: it counted the unread notifications.
  await expect.poll(() => count('/api/notification/GetNotificationList')).toBe(1);
  await quiet(page);
  expect(count('/api/user/UserProfile')).toBe(1);
  expect(count('/api/gameProvider/getGameProviderList')).toBe(1);
});

/**
 * With the page's clock paused, moves it on a frame at a time until `shown` is visible: the steps
 * after a tap wait for answers that come in real time, and for frames that come in the page's.
 */
async function shownWithClock(page: Page, shown: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(shown).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 15_000 });
}

test('the 2D road asks each path once per opening, and the covered 2D screen polls nothing', async ({ page }) => {
  await resetBackend(page);
  await setServerClock(page, MORNING_OPEN);
  // The page's timers under the test's hand, to let the feed's 5-second turns pass at will.
  await page.clock.install();
  const requests = countRequests(page);
  const { count } = requests;
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN, live2dDataApiUrl: '' });
  await expect(page.getByTestId('home-label')).toBeVisible();
  // The shell's start-up is over (the bell's count and the service tab's list have come).
  await expect.poll(() => count('/api/notification/GetNotificationList')).toBe(1);
  await expect.poll(() => count('/api/service/listService')).toBe(1);
  // From here on the page's time moves only when the test moves it: a slow run lets no feed turn
  // come of itself.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

  const snapshot = () => requests.all();
  const grew = (before: Record<string, number>) => {
    const now = requests.all();
    return Object.fromEntries(
      Object.entries(now)
        .filter(([p, n]) => n !== (before[p] ?? 0))
        .map(([p, n]) => [p, n - (before[p] ?? 0)]),
    );
  };

  // The 2D screen: one clock reading for the countdown, the weekend and the holiday checks, and
  // the feed asked once as it opens.
  let before = snapshot();
  await page.getByTestId('home-2d').click();
  await expect(page.getByTestId('bet-button')).toBeVisible();
  await expect(page.getByTestId('close-timer')).toHaveAttribute('data-state', 'open');
  await quiet(page);
  expect(grew(before)).toEqual({ '/api/value/getDateTime': 1, '/api/holiday/GetHolidayList': 1, [FEED]: 1 });

  // One feed turn while the screen is on show.
  before = snapshot();
  await page.clock.runFor(5_000);
  await expect.poll(() => count(FEED) - (before[FEED] ?? 0)).toBe(1);

  // The bet entry: its own countdown's reading and the limits.
  before = snapshot();
  await page.getByTestId('bet-button').click();
  await shownWithClock(page, page.getByTestId('number-grid'));
  await quiet(page);
  expect(grew(before)).toEqual({ '/api/value/getDateTime': 1, '/api/betamountLimitation/Get2DBetLimit': 1 });

  // Covered, the 2D screen lets its feed turns pass.
  before = snapshot();
  await page.clock.runFor(12_000);
  await quiet(page);
  expect(count(FEED)).toBe(before[FEED] ?? 0);

  // The review asks nothing; its "bet" asks the odds and the limit check once.
  const rows = await twoDLimits(page);
  const free = rows.find((r) => room(r) >= 1000);
  expect(free).toBeTruthy();
  await page.getByTestId('number-grid').getByRole('button', { name: free!.betNumber, exact: true }).click();
  await page.getByRole('textbox', { name: en.amount }).fill('1000');
  before = snapshot();
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('bet-confirm-page')).toBeVisible();
  await quiet(page);
  expect(grew(before)).toEqual({});
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  // The odds are asked once the tap's frame has been painted, a frame of the page's clock.
  await shownWithClock(page, page.getByTestId('bet-final-page'));
  await quiet(page);
  expect(grew(before)).toEqual({ '/api/odd/getTwoDOdd': 1, '/api/twodbet/Check2dBetLimit': 1 });

  // Back down the road: the 2D screen, shown again, asks the feed once for the turns it let pass.
  before = snapshot();
  for (const shown of ['bet-confirm-page', 'number-grid', 'twod-page']) {
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId(shown)).toBeVisible();
  }
  await expect.poll(() => count(FEED) - (before[FEED] ?? 0)).toBe(1);
  await quiet(page);
  expect(grew(before)).toEqual({ [FEED]: 1 });
});

// The lists that are the same for every player: once asked, kept for the run.
const NOT_THE_PLAYERS = [
  '/api/gameProvider/getGameProviderList',
  '/api/value/getAppLatestVersion',
  '/api/ads/GetAdsList',
  '/api/marquee/getMarqueeText',
  '/api/registerPhone/getRegisterPhoneMobileList',
  '/api/result/GetLastResult',
  '/api/loginGS/GetMyCountryCode',
  '/api/needHelp/getNeedHelpListMobile',
  '/api/service/listService',
  '/api/payment/topuplistPayment',
];

test('sign-in, a 2D bet, "done", the wallet and the top-up: each list that is not the player\'s is asked once, the profile not again after the bet', async ({
  page,
}) => {
  await resetBackend(page);
  await setServerClock(page, MORNING_OPEN);
  // From the start of the run: the app opens signed out on a shell of its own first.
  const requests = countRequests(page);
  await openLogin(page);
  await signIn(page, DEMO.phone, DEMO.password);
  await expect(page.getByTestId('home-label')).toBeVisible();
  await quiet(page);

  await page.getByTestId('home-2d').click();
  await page.getByTestId('bet-button').click();
  await expect(page.getByTestId('number-grid')).toBeVisible();
  const free = (await twoDLimits(page)).find((r) => room(r) >= 1000);
  expect(free).toBeTruthy();
  await pickTwoD(page, [free!.betNumber], 1000);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('bet-final-page')).toBeVisible();
  const profileBeforeBet = requests.count('/api/user/UserProfile');
  await page.getByRole('button', { name: en.confirm_bet }).click();
  const result = page.getByTestId('bet-result');
  await expect(result).toHaveAttribute('data-status', 'success');
  // The placed bet reads the balance once; the shell that "done" opens takes that read.
  await expect.poll(() => requests.count('/api/user/UserProfile')).toBe(profileBeforeBet + 1);
  await result.getByRole('button', { name: en.bet_done }).click();
  await expect(page.getByTestId('home-label')).toBeVisible();
  await quiet(page);
  expect(requests.count('/api/user/UserProfile')).toBe(profileBeforeBet + 1);

  await page.getByTestId('tab-button-1').click();
  await expect(page.getByTestId('wallet-page')).toBeVisible();
  await page.getByTestId('wallet-page').getByRole('button', { name: en.topupPage, exact: true }).click();
  await expect(page.getByTestId('topup-page')).toBeVisible();
  await expect(page.locator('[data-testid="topup-method"][data-name="KBZPay"]')).toBeVisible();
  await quiet(page);

  const all = requests.all();
  const twice = Object.fromEntries(NOT_THE_PLAYERS.filter((p) => (all[p] ?? 0) !== 1).map((p) => [p, all[p] ?? 0]));
  expect(twice, JSON.stringify(all)).toEqual({});
});

test("after a sign-out the next sign-in asks for what is the player's again, and for none of the kept lists", async ({ page }) => {
  await resetBackend(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByTestId('home-label')).toBeVisible();
  await quiet(page);
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId('me-logout').click();
  await page.getByRole('dialog').getByRole('button', { name: en.confirm }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await quiet(page);

  const requests = countRequests(page);
  await signIn(page, DEMO.phone, DEMO.password);
  await expect(page.getByTestId('home-label')).toBeVisible();
  await quiet(page);
  const all = requests.all();
  expect(all, JSON.stringify(all)).toMatchObject({
    '/api/user/UserProfile': 1,
    '/api/notification/GetNotificationList': 1,
    '/api/promotion/GetPromotionList': 1,
  });
  expect(NOT_THE_PLAYERS.filter((p) => all[p] !== undefined)).toEqual([]);
});
