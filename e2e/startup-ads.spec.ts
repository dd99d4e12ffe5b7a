import { expect, test, type Page } from './fixtures';
import { checkA11y, drawn, expectDomBudget, openWithStore, resetBackend, routeNames } from './helpers';

/** The start-up adverts on, as a production back-end has them. */
async function withStartupAds(page: Page): Promise<void> {
  await resetBackend(page);
  await page.request.post('/__control/startupAds', { data: { on: true } });
}

test('the app starts on the adverts, counts down from 5 and then leaves for the shell alone', async ({ page }) => {
  await withStartupAds(page);
  // The countdown's seconds under the test's hand: the picture and the checks of the screen take
  // what time they take on a busy machine, and no second passes meanwhile.
  const start = new Date('2026-12-22T03:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1_000));
  await openWithStore(page, { language: 'en' });
  const count = page.getByTestId('popup-ads-count');
  await expect(count).toHaveText('5');
  await expect(page.getByTestId('popup-ads-carousel').locator('[data-phase]').first()).toHaveAttribute('data-phase', 'shown');
  await drawn(page);
  await page.screenshot({ path: 'test-results/PopupAdsPage.png' });
  await expectDomBudget(page);
  await expect(count).toHaveText('5');
  await page.clock.runFor(2_000);
  await expect(count).toHaveText('3');
  expect(await routeNames(page)).toEqual(['/ads']);
  await page.clock.runFor(3_000);
  await expect(count).toHaveText('0');
  // The second after the last leaves for the shell.
  await page.clock.runFor(1_000);
  await expect(page.getByRole('tab')).toHaveCount(5);
  expect(await routeNames(page)).toEqual(['/']);
});

// axe waits on the page's own timers, so it runs on the running clock, in the five seconds the
// adverts stay.
test('the adverts pass axe', async ({ page }) => {
  await withStartupAds(page);
  await openWithStore(page, { language: 'en' });
  await expect(page.getByTestId('popup-ads-count')).toHaveText('5');
  await expect(page.getByTestId('popup-ads-carousel').locator('[data-phase]').first()).toHaveAttribute('data-phase', 'shown');
  await checkA11y(page, 'PopupAdsPage');
});

test('"Skip" leaves at once', async ({ page }) => {
  await withStartupAds(page);
  await openWithStore(page, { language: 'en' });
  await expect(page.getByTestId('popup-ads-count')).toHaveText('5');
  await page.getByRole('button', { name: /^Skip/ }).click();
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 1500 });
  expect(await routeNames(page)).toEqual(['/']);
});

test('an empty answer leaves for the shell after a second, with no advert shown', async ({ page }) => {
  await withStartupAds(page);
  await page.request.post('/__control/next', { data: { path: '/api/promotion/GetPromotionAds', body: '[]' } });
  await openWithStore(page, { language: 'en' });
  await expect(page.getByTestId('popup-ads')).toHaveAttribute('data-state', 'none');
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 3000 });
  expect(await routeNames(page)).toEqual(['/']);
});
