import { expect, test, type Page } from './fixtures';
import { checkA11y, drawn, expectDomBudget, openWithStore, resetBackend, routeNames } from './helpers';

/** The start-up adverts on, as a production back-end has them. */
async function withStartupAds(page: Page): Promise<void> {
  await resetBackend(page);
  await page.request.post('/__control/startupAds', { data: { on: true } });
}

test('the app starts on the adverts, counts down from 5 and then leaves for the shell alone', async ({ page }) => {
  await withStartupAds(page);
  await openWithStore(page, { language: 'en' });
  const count = page.getByTestId('popup-ads-count');
  await expect(count).toHaveText('5');
  await expect(page.getByTestId('popup-ads-carousel').locator('[data-phase]').first()).toHaveAttribute('data-phase', 'shown');
  await drawn(page);
  await page.screenshot({ path: 'test-results/PopupAdsPage.png' });
  await checkA11y(page, 'PopupAdsPage');
  await expectDomBudget(page);
  await expect(count).toHaveText('3', { timeout: 4000 });
  expect(await routeNames(page)).toEqual(['/ads']);
  await expect(count).toHaveText('0', { timeout: 5000 });
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 3000 });
  expect(await routeNames(page)).toEqual(['/']);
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
