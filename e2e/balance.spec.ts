/*
 * Checks what the player sees and can do when the profile arrives without a balance.
 * profileWithoutBalance sits between page and backend and strips that one field until its `give`
 * is called, so the rest of the profile stays real. It has to be installed before the app is
 * opened, or the first profile load would already bring the balance. One test walks through the
 * places that show the amount; the other tries a withdrawal, restores the balance and sends it
 * again.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, DEMO, DEMO_TOKEN, openWithStore, resetBackend, serveFileHost, setServerClock, texts } from './helpers';

const en = texts('en');

// Tuesday 2026-12-22, 09:30 in Yangon: 2D and 3D both open.
const NOW = '2026-12-22T03:00:00';

/**
 * The profile answers as the stand-in writes it, but without its "balance" while `lost` holds: the
 * player is signed in and nobody knows the balance.
 */
async function profileWithoutBalance(page: Page): Promise<{ give: () => void }> {
  // Read anew for each request, so `give` changes the next profile answer but not a page that has
  // already loaded. The page has to ask again to learn the balance.
  let lost = true;
  await page.route('**/api/user/UserProfile', async (route) => {
    // The real request is made first, and its status and headers are reused below; just the body
    // is replaced.
    const answer = await route.fetch();
    const profile = (await answer.json()) as Record<string, unknown>;
    // The key is removed, not set to 0 or null, so the app meets a profile in which the field is
    // absent.
    if (lost) delete profile.balance;
    await route.fulfill({ response: answer, json: profile });
  });
  return { give: () => (lost = false) };
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await setServerClock(page, NOW);
  await serveFileHost(page);
});

// Runs after a failed test too, so the time fixed for one test is not left for the next.
test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('a balance not known shows "-" on the home card, the 2D and 3D badges and the wallet header, never 0', async ({ page }) => {
  await profileWithoutBalance(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  // The amount is switched to visible first, so that "-" means an unknown balance and not a hidden
  // one.
  await page.getByRole('button', { name: 'show amount' }).click();
  await expect(page.getByTestId('home-balance-amount')).toHaveText('-');
  await page.screenshot({ path: 'test-results/balance-unknown-home.png' });

  await page.getByTestId('home-2d').click();
  await expect(page.getByTestId('twod-page').getByTestId('wallet-amount')).toHaveText('-');
  await expect(page.getByTestId('twod-page').getByTestId('wallet-widget')).toHaveText(`${en.balance}- ${en.ks}`);
  await page.screenshot({ path: 'test-results/balance-unknown-2d.png' });
  await page.getByRole('button', { name: 'back' }).click();

  await page.getByTestId('home-3d').click();
  await expect(page.getByTestId('threed-page').getByTestId('wallet-amount')).toHaveText('-');
  await page.getByRole('button', { name: 'back' }).click();

  await page.getByTestId('tab-button-1').click();
  const wallet = page.getByTestId('wallet-page');
  // Playwright trims and collapses white space in both texts, so the trailing spaces do not count:
  // the header must read "-" and nothing else.
  await expect(wallet.getByTestId('user-header-amount')).toHaveText('-  ');
  await checkA11y(page, 'wallet-balance-unknown');
  await page.screenshot({ path: 'test-results/balance-unknown-wallet.png' });
});

test('a withdrawal against a balance not known is not sent; the retry reads the balance, then it goes', async ({ page }) => {
  const profile = await profileWithoutBalance(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-withdraw').click();
  const form = page.getByTestId('withdraw-page');
  await expect(form.getByTestId('selected-number')).toHaveText('*******6789');
  await expect(form.getByTestId('withdraw-balance')).toHaveText(`${en.balance} : -  ${en.ks}`);
  const sent: string[] = [];
  // Listening starts before the first submit. The method is recorded, so the list shows both how
  // many requests went out and of which kind.
  page.on('request', (r) => r.url().includes('/transaction/withdrawalRequest') && sent.push(r.method()));
  await form.getByRole('textbox', { name: en.withdrawal_cash_amount_hint }).fill('5000');
  await form.getByRole('textbox', { name: en.transaction_no_hint }).fill('004521');
  await form.getByRole('textbox', { name: en.withdrawal_login_password_hint }).fill(DEMO.password);
  await form.getByRole('button', { name: en.topup_submit }).click();
  // The message is expected in two places of the form. Waiting for it also gives the empty list
  // below its meaning: by then the form has dealt with the press.
  await expect(form.getByRole('alert').filter({ hasText: en.balance_unknown })).toHaveCount(2);
  await checkA11y(page, 'withdraw-balance-unknown');
  await page.screenshot({ path: 'test-results/withdraw-balance-unknown.png' });
  expect(sent).toEqual([]);

  // Has to come before Retry, which would otherwise load another profile without a balance.
  profile.give();
  await form.getByRole('button', { name: en.bet_retry }).click();
  await expect(form.getByTestId('withdraw-balance')).toHaveText(`${en.balance} : 50,000  ${en.ks}`);
  await expect(form.getByRole('alert')).toHaveCount(0);
  // The fields are not filled again, so the form must have kept its entries through the failure
  // and the reload. The 5,000 asked for is covered by the 50,000 now known.
  await form.getByRole('button', { name: en.topup_submit }).click();
  await expect(page.getByTestId('tran-waiting')).toHaveAttribute('data-type', 'withdrawal');
  // Exactly one POST over the whole test: none from the refused press, and no double send from
  // this one.
  expect(sent).toEqual(['POST']);
});
