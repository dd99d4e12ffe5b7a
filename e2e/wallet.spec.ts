/*
 * Drives the wallet tab, the transaction history and its detail pages in a browser, as a signed-in
 * and as a signed-out player. Before each test the back-end is reset, so the exact balances, row
 * counts and account numbers expected below hold whatever ran earlier. Signed-in tests pass a
 * token when the app opens; openHistory builds on openWallet and returns only once rows are on
 * screen, so a test can read or click them at once. Anything that must differ from the start, such
 * as the clock or a profile lacking its balance, is arranged before the app opens.
 */
import { expect, test, type Page } from './fixtures';
import {
  checkA11y,
  DEMO_TOKEN,
  expectDomBudget,
  openWithStore,
  profileWithoutBalance,
  resetBackend,
  setServerClock,
  texts,
} from './helpers';

/**
 * The expected strings come from the English texts, so each test must open the app with language
 * 'en' for them to match.
 */
const en = texts('en');

/** Signed in, on the wallet tab. */
async function openWallet(page: Page): Promise<void> {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-1').click();
  // Asks for more than visibility: Playwright counts an element laid out off screen as visible,
  // but this check needs it to meet the viewport.
  await expect(page.getByTestId('wallet-page')).toBeInViewport();
}

async function openHistory(page: Page): Promise<void> {
  await openWallet(page);
  await page.getByTestId('wallet-page').getByRole('button', { name: en.wallet_history }).click();
  await expect(page.getByTestId('history-page')).toBeVisible();
  // The page itself shows before its rows need to have arrived; waiting for the first row keeps
  // callers from reading an empty list.
  await expect(page.getByTestId('history-row').first()).toBeVisible();
}

/**
 * A locator looks the rows up afresh at each use, so the same helper gives the top-ups and, after
 * a tab change, the withdrawals.
 */
const rows = (page: Page) => page.getByTestId('history-row');

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("the wallet tab shows the demo player's balance and the four actions", async ({ page }) => {
  // The wait starts before the wallet opens and is awaited at the end of the test. Started after
  // openWallet, it could miss a request that had already gone out.
  const methods = page.waitForRequest((r) => r.url().includes('/payment/topuplistPayment'));
  await openWallet(page);
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByTestId('user-header-name')).toHaveText('Demo Player');
  // The amount starts masked, and only the press on "show amount" reveals the figure.
  await expect(wallet.getByTestId('user-header-amount')).toHaveText('*****');
  await wallet.getByRole('button', { name: 'show amount' }).click();
  // Playwright collapses and trims white space on both sides of a string comparison, so "50,000"
  // is what this line checks.
  await expect(wallet.getByTestId('user-header-amount')).toHaveText('50,000  ');
  // Names match by substring unless exact is set; a longer label containing one of these would
  // otherwise give two buttons and fail the strict lookup.
  for (const label of [en.topupPage, en.withdrawPage, en.game_wallet, en.wallet_history]) {
    await expect(wallet.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(wallet.getByText(en.wallet_dec_title)).toBeVisible();
  await expect(wallet.getByText('Click to watch')).toHaveCount(2);
  await checkA11y(page, 'wallet-tab');
  await page.screenshot({ path: 'test-results/WalletPage.png' });
  // The entry loaded the top-up methods for the top-up page.
  await methods;
});

test('a balance not known shows "-" on the home card, the 2D and 3D badges and the wallet header, never 0', async ({ page }) => {
  // Tuesday 2026-12-22, 09:30 in Yangon: 2D and 3D both open.
  await setServerClock(page, '2026-12-22T03:00:00');
  // Must come before the app opens, because the app reads the profile when it starts and would
  // otherwise already know the balance.
  await profileWithoutBalance(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  // Reveals the amount first, so the "-" below is the value for an unknown balance and not the
  // mask.
  await page.getByRole('button', { name: 'show amount' }).click();
  await expect(page.getByTestId('home-balance-amount')).toHaveText('-');
  await page.screenshot({ path: 'test-results/balance-unknown-home.png' });

  await page.getByTestId('home-2d').click();
  await expect(page.getByTestId('twod-page').getByTestId('wallet-amount')).toHaveText('-');
  // toHaveText compares the widget's whole text, so a stray 0 beside the dash would fail here too.
  await expect(page.getByTestId('twod-page').getByTestId('wallet-widget')).toHaveText(`${en.balance}- ${en.ks}`);
  await page.screenshot({ path: 'test-results/balance-unknown-2d.png' });
  await page.getByRole('button', { name: 'back' }).click();

  await page.getByTestId('home-3d').click();
  await expect(page.getByTestId('threed-page').getByTestId('wallet-amount')).toHaveText('-');
  await page.getByRole('button', { name: 'back' }).click();

  await page.getByTestId('tab-button-1').click();
  const wallet = page.getByTestId('wallet-page');
  // No "show amount" press is needed here: the one made on the home card carries over to this
  // header, which starts as stars in the first test.
  await expect(wallet.getByTestId('user-header-amount')).toHaveText('-  ');
  await checkA11y(page, 'wallet-balance-unknown');
  await page.screenshot({ path: 'test-results/balance-unknown-wallet.png' });
});

test('signed out, the wallet tab has the sign-in row and no actions', async ({ page }) => {
  // Without a token the app opens signed out.
  await openWithStore(page, { language: 'en' });
  await page.getByTestId('tab-button-1').click();
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByRole('button', { name: en.click_to_login })).toBeVisible();
  // A count of 0 also holds on a page that is still empty, so this check follows the wait for the
  // sign-in button, which proves the page has drawn.
  await expect(wallet.getByRole('button', { name: en.topupPage, exact: true })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await checkA11y(page, 'wallet-tab-signed-out');
  await page.screenshot({ path: 'test-results/WalletPage-signed-out.png' });
});

test('the history lists both tabs and loads a second page of top-ups', async ({ page }) => {
  await openHistory(page);
  await expect(page.getByRole('tab', { name: en.toup_history })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first()).toContainText('01003456781234');
  await checkA11y(page, 'history-topup');
  await expectDomBudget(page);
  await page.screenshot({ path: 'test-results/TransationHistoryPage-topup.png' });

  // Scrolled to its end, the list asks for the second page: 24 top-ups in all.
  const second = page.waitForRequest((r) => r.url().includes('/transaction/GetList') && r.url().includes('pageNumber=2'));
  const list = page.getByTestId('history-rows');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await second;
  await expect(page.getByTestId('pull-footer')).toHaveText(en.noMoreData);
  // The second page made the list taller, so the earlier scroll position is no longer its end;
  // scrolling again reaches the last of the new rows.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page).last()).toContainText('020010022');
  await page.screenshot({ path: 'test-results/TransationHistoryPage-page2.png' });

  await page.getByRole('tab', { name: en.withdrawal_history }).click();
  // Retries until exactly three rows are left, so the checks on the first row below read a
  // withdrawal and not a top-up from the tab just closed.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText('09450002222');
  await expect(rows(page).first()).toContainText('30,000 Ks');
  await checkA11y(page, 'history-withdraw');
  await page.screenshot({ path: 'test-results/TransationHistoryPage-withdraw.png' });

  await page.getByRole('button', { name: en.game_wallet_tran_text }).click();
  await expect(page.getByTestId('game-transactions')).toBeVisible();
  await page.getByRole('button', { name: en.main_wallet }).click();
  // Coming back from the game wallet starts the history at the top-up tab again, although
  // withdrawals were selected before leaving.
  await expect(page.getByRole('tab', { name: en.toup_history })).toHaveAttribute('aria-selected', 'true');
});

test('a pending, an approved and a denied request open their detail pages', async ({ page }) => {
  await openHistory(page);
  // Picked by its transaction number and not by position; the attribute check and the click both
  // need exactly one match.
  const approved = rows(page).filter({ hasText: '01003456781234' });
  await expect(approved).toHaveAttribute('data-state', 'approved');
  await approved.click();
  const ok = page.getByTestId('td-approved');
  await expect(ok).toContainText(en.successful);
  await expect(ok).toContainText('50,000 Ks');
  await expect(ok.getByTestId('td-date')).toContainText('20-12-2026');
  await expect(ok.getByTestId('td-transaction-no')).toContainText('01003456781234');
  await checkA11y(page, 'detail-approved');
  await page.screenshot({ path: 'test-results/TranscationHistorySuccessPage.png' });
  await ok.getByRole('button', { name: en.tran_waiting_btn }).click();
  // Waits for the detail page to be gone, so the next click lands on the list beneath and the next
  // check cannot read this page.
  await expect(ok).toHaveCount(0);

  // Test id and state sit on the same element, hence one CSS selector; first() allows for several
  // denied rows.
  await page.locator('[data-testid="history-row"][data-state="denied"]').first().click();
  const denied = page.getByTestId('td-denied');
  await expect(denied).toContainText(en.topup_denied_state_title);
  await expect(denied.getByTestId('td-denied-card')).toContainText(en.topup_denied_detail_title);
  await checkA11y(page, 'detail-denied');
  await page.screenshot({ path: 'test-results/TranscationHistoryDeniedPage.png' });
  await denied.getByRole('button', { name: en.denied_detail_btn }).click();
  await expect(denied).toHaveCount(0);

  // The withdrawal tab's pending Wave Shop request: its code is hidden until held.
  await page.getByRole('tab', { name: en.withdrawal_history }).click();
  await page.locator('[data-testid="history-row"][data-state="pending"]').first().click();
  const pending = page.getByTestId('td-pending');
  await expect(pending).toContainText(en.transaction_detail_desc.replaceAll('@time', '30'));
  await expect(pending.getByTestId('td-account-no')).toContainText('09450002222');
  await expect(pending.getByTestId('td-contact')).toHaveCount(2);
  const contacts = pending.getByTestId('td-contact');
  // Two contacts are listed, but the Viber button belongs to one of them alone; filtering by
  // number ties the button to the right contact.
  await expect(contacts.filter({ hasText: '09790007777' }).getByRole('button', { name: 'Viber' })).toBeVisible();
  await expect(contacts.filter({ hasText: '09790006666' }).getByRole('button', { name: 'Viber' })).toHaveCount(0);
  const code = pending.getByTestId('td-secret-value');
  // Checked before the press as well, so the code appearing below can only be due to holding the
  // button.
  await expect(code).not.toHaveText('4521');
  await checkA11y(page, 'detail-pending');
  await page.screenshot({ path: 'test-results/TranscationHistoryPendingPage.png' });
  // mouse.down presses wherever the pointer is, so the hover has to come first. A click would
  // release at once and could not test holding.
  await pending.getByRole('button', { name: 'hold to show' }).hover();
  await page.mouse.down();
  await expect(code).toHaveText('4521');
  await page.mouse.up();
  await expect(code).not.toHaveText('4521');
  // Nothing stored on the device holds the code.
  const stored = await page.evaluate(() => Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ''));
  expect(stored.some((v) => v.includes('4521'))).toBe(false);
});
