import { expect, test, type Page } from './fixtures';
import { DEMO_TOKEN, openWithStore, resetBackend, setServerClock, texts } from './helpers';

const en = texts('en');

// Tuesday 2026-12-22, 09:30 in Yangon.
const NOW = '2026-12-22T03:00:00';

/** The pictures shown that the browser could not load: each would draw the broken-image sign. */
const broken = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.checkVisibility() && img.complete && img.naturalWidth === 0)
      .map((img) => img.src),
  );

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await setServerClock(page, NOW);
  // The back-end's file host cannot be reached: every method and bank logo fails.
  await page.route('**/files/pay/**', (route) => route.abort('connectionrefused'));
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-1').click();
});

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('top-up: methods named, and logos that fail give way to the fallback picture', async ({ page }) => {
  await page.getByTestId('wallet-page').getByRole('button', { name: en.topupPage, exact: true }).click();
  const methods = page.getByTestId('topup-method');
  await expect(methods).toHaveCount(4);
  // Each method has a name of its own, whatever its logo does.
  const names = await methods.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(names).toEqual(await methods.evaluateAll((els) => els.map((el) => el.getAttribute('data-name'))));
  expect(new Set(names).size).toBe(names.length);
  // A tile keeps its grey and its colour logo, one of them hidden: each shows the fallback.
  await expect(methods.locator('svg:visible')).toHaveCount(4);

  await page.getByRole('button', { name: 'KBZPay', exact: true }).click();
  const cards = page.getByTestId('topup-account');
  await expect(cards).toHaveCount(2);
  await expect(methods.locator('svg:visible')).toHaveCount(4);
  await expect(cards.locator('.topup-card-logo svg')).toHaveCount(2);
  expect(await broken(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/pictures-topup.png' });
});

test("withdrawal: the saved account's bank logo and the method logos fall back to the picture", async ({ page }) => {
  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByTestId('selected-number')).toHaveText('*******6789');
  await expect(page.getByTestId('withdraw-page').locator('.wd-logo svg')).toHaveCount(1);
  expect(await broken(page)).toEqual([]);

  await page.getByTestId('withdraw-page').getByRole('button', { name: en.account_change }).click();
  await page.getByRole('button', { name: en.withdraw_list_title }).click();
  const grid = page.getByTestId('method-grid');
  await expect(grid.getByRole('button', { name: 'KBZPay' })).toBeVisible();
  await expect(grid.getByRole('button', { name: 'KBZPay' }).locator('svg')).toHaveCount(1);
  expect(await broken(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/pictures-withdraw-methods.png' });
});
