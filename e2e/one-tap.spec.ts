import { expect, test, type Locator, type Page } from './fixtures';
import { DEMO_TOKEN, openWithStore, quiet, resetBackend, routeNames, setServerClock, texts, twoDLimits, MORNING_OPEN } from './helpers';

const en = texts('en');

/** Counts the API requests by path (below "/api"), from now on. */
function countRequests(page: Page): (path: string) => number {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) seen.push(url.pathname.slice(4));
  });
  return (path) => seen.filter((p) => p === path).length;
}

/** A double tap on what the locator finds; then the stack must have grown by exactly one route. */
async function doubleTapOpensOne(page: Page, target: Locator, opened: Locator) {
  // The app is up (and the target shown) before the stack is read.
  await expect(target).toBeVisible();
  const before = (await routeNames(page)).length;
  await target.dblclick();
  await expect(opened).toBeVisible();
  await expect.poll(async () => (await routeNames(page)).length).toBe(before + 1);
  // Nothing more comes late (a second chunk or request that was still on its way).
  await quiet(page);
  expect((await routeNames(page)).length).toBe(before + 1);
}

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('the 2D road: each page-opening button, tapped twice, opens one page and asks once', async ({ page }) => {
  await resetBackend(page);
  await setServerClock(page, MORNING_OPEN);
  const count = countRequests(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN, live2dDataApiUrl: '' });

  await doubleTapOpensOne(page, page.getByTestId('home-2d'), page.getByTestId('twod-page'));

  // The shortcuts, each asking for its list once and closed again with Back.
  for (const [name, opened, path] of [
    [en.betHistory, 'bet-history-page', '/twodbet/GetList'],
    [en.winner, 'winner-page', '/winner/Get2dWinnerList'],
    [en.result, 'result-page', '/result/GetList3dResult'],
  ]) {
    const asked = count(path);
    await doubleTapOpensOne(page, page.getByRole('button', { name, exact: true }), page.getByTestId(opened));
    expect(count(path)).toBe(asked + 1);
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('twod-page')).toBeVisible();
  }

  const limitsBefore = count('/betamountLimitation/Get2DBetLimit');
  await doubleTapOpensOne(page, page.getByTestId('bet-button'), page.getByTestId('number-grid'));
  await expect.poll(() => count('/betamountLimitation/Get2DBetLimit')).toBe(limitsBefore + 1);

  const rows = await twoDLimits(page);
  const free = rows.find((r) => Number(r.limitAmt) - Number(r.totalBetAmount) >= 1000);
  expect(free).toBeTruthy();
  await page.getByTestId('number-grid').getByRole('button', { name: free!.betNumber, exact: true }).click();
  await page.getByRole('textbox', { name: en.amount }).fill('1000');
  await doubleTapOpensOne(page, page.getByRole('button', { name: en.bet, exact: true }), page.getByTestId('bet-confirm-page'));

  // The review's "bet": one odds request, one limit check, one final page.
  await doubleTapOpensOne(page, page.getByRole('button', { name: en.bet, exact: true }), page.getByTestId('bet-final-page'));
  expect(count('/twodbet/Check2dBetLimit')).toBe(1);
});

test('the account pages: each entry of the Me tab, tapped twice, opens one page', async ({ page }) => {
  await resetBackend(page);
  const count = countRequests(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  // The shell's and the home tab's profile requests first, then the Me tab's own as it starts.
  await expect(page.getByTestId('home-name')).toBeVisible();
  const started = count('/user/UserProfile');
  await page.getByTestId('tab-button-4').click();
  await expect.poll(() => count('/user/UserProfile')).toBeGreaterThan(started);
  for (const entry of ['me-edit', 'me-password', 'me-referral', 'me-feedback', 'me-bet-history', 'me-result']) {
    const profiles = count('/user/UserProfile');
    await doubleTapOpensOne(page, page.getByTestId(entry), page.getByRole('button', { name: 'back' }));
    if (entry === 'me-edit') expect(count('/user/UserProfile') - profiles).toBeLessThanOrEqual(1);
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId(entry)).toBeVisible();
  }
});
