// The money pages against answers they cannot read: each says what happened and offers Retry,
// Retry brings the stand-in's own data once the answers are whole again, and an empty answer
// reads as empty.
import { expect, test, type Page } from './fixtures';
import { answerWith, checkA11y, DEMO_TOKEN, openWithStore, resetBackend, serveFileHost, texts } from './helpers';

/**
 * Expected wording is looked up here by key, and openWallet starts the app with language 'en' so
 * that the two match.
 */
const en = texts('en');

/** Bodies a broken back-end or proxy sends with a 200. */
const MALFORMED: ReadonlyArray<readonly [kind: string, body: string]> = [
  ['an HTML page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
  ['a truncated body', '[{"id": 3, "name": "KBZ'],
  ['a 200 with error text', '{"Message":"An error has occurred."}'],
];

/**
 * Matches on the alert's text as well as its role, so another kind of alert does not pass for the
 * unreadable answer. The search covers the whole page, and a locator is resolved afresh at each
 * use, so this serves before and after a Retry.
 */
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: en.load_failed_unreadable });
const retry = (page: Page) => page.getByRole('button', { name: en.bet_retry });

/**
 * Ends on the wallet page with the demo token in the store. A test that replaces an answer does so
 * before calling this, so that the first request already meets the replaced body.
 */
async function openWallet(page: Page): Promise<void> {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-1').click();
  await expect(page.getByTestId('wallet-page')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await serveFileHost(page);
});

// One test for each body. The kind goes into the title because Playwright refuses two tests with
// the same title in one file.
for (const [kind, body] of MALFORMED) {
  test(`top-up methods answered with ${kind}: the failure and Retry, then the methods`, async ({ page }) => {
    const methods = await answerWith(page, '**/api/payment/topuplistPayment', body);
    await openWallet(page);
    await page.getByTestId('wallet-topup').click();
    const topUp = page.getByTestId('topup-page');
    await expect(failure(page)).toBeVisible();
    // Neither a method nor the empty notice may stand beside the alert: a list that could not be
    // read must not pass for a list with nothing in it.
    await expect(topUp.getByTestId('topup-method')).toHaveCount(0);
    await expect(topUp.getByTestId('load-empty')).toHaveCount(0);
    // The three bodies end in the same alert, so the accessibility check and the picture are made
    // for one of them. The picture's path is fixed, and a second one would overwrite the first.
    if (kind === 'an HTML page') {
      await checkA11y(page, 'topup-methods-failed');
      await page.screenshot({ path: 'test-results/TopUpPage-failed.png' });
    }
    // Lifted before Retry is tapped; the other way round, Retry would meet the broken body again.
    await methods.lift();
    await retry(page).click();
    // The method is awaited first. Its card proves that the new answer has arrived, so the missing
    // alert after it is more than a moment between two states.
    await expect(topUp.locator('[data-testid="topup-method"][data-name="KBZPay"]')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

test('top-up: no methods reads as empty; receiving accounts that cannot be read fail, then load', async ({ page }) => {
  // A well-formed list with no entries, so it must end in the empty text and without an alert.
  const methods = await answerWith(page, '**/api/payment/topuplistPayment', '[]');
  await openWallet(page);
  await page.getByTestId('wallet-topup').click();
  const topUp = page.getByTestId('topup-page');
  await expect(topUp.getByTestId('load-empty')).toHaveText(en.topup_no_methods);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/TopUpPage-empty.png' });
  // An empty list shows no alert to retry from, so the page is left and opened again to ask for
  // the methods anew.
  await methods.lift();
  await page.goBack();
  await page.getByTestId('wallet-topup').click();

  // 'null' is valid JSON, so parsing alone does not catch it; the page has to notice that it is no
  // list. It is put in place before the method is tapped, as that tap leads to the accounts.
  const accounts = await answerWith(page, '**/api/payment/getPaymentBankAccount**', 'null');
  await topUp.locator('[data-testid="topup-method"][data-name="KBZPay"]').click();
  await expect(failure(page)).toBeVisible();
  // Without a readable receiving account there must be no way on to the top-up form.
  await expect(topUp.getByRole('button', { name: en.top_up_submit })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/TopUpPage-accounts-failed.png' });
  await accounts.lift();
  await retry(page).click();
  await expect(topUp.getByTestId('topup-account')).toHaveCount(2);
  await expect(topUp.getByRole('button', { name: en.top_up_submit })).toBeVisible();
});

test('withdrawal accounts that cannot be read: no account offered and no "add one" question, but the failure; Retry selects the saved one', async ({
  page,
}) => {
  // This body parses and is a list, but its one entry holds nothing except an id of -1. The
  // failure therefore has to come from looking at the entry itself.
  const accounts = await answerWith(page, '**/api/userbankaccount/getuserbankaccount-byUserId', '[{"bank_account_id": -1}]');
  await openWallet(page);
  await page.getByTestId('wallet-withdraw').click();
  const withdraw = page.getByTestId('withdraw-page');
  // The alert is awaited before the two absence checks. A count of 0 also holds on a page that is
  // still loading, so on their own they would prove nothing.
  await expect(failure(page)).toBeVisible();
  await expect(withdraw.getByTestId('withdraw-form')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await checkA11y(page, 'withdraw-accounts-failed');
  await page.screenshot({ path: 'test-results/WithdrawPage-failed.png' });
  await accounts.lift();
  await retry(page).click();
  // The saved account is chosen without a tap. Its number is shown as seven stars and the last
  // four digits: 09123456789 becomes *******6789.
  await expect(withdraw.getByTestId('selected-number')).toHaveText('*******6789');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('no saved account reads as empty: the withdrawal page asks to add one, my accounts say "no accounts yet"', async ({ page }) => {
  // Nothing lifts this answer, because the list has to stay empty for both pages the test visits.
  await answerWith(page, '**/api/userbankaccount/getuserbankaccount-byUserId', '[]');
  await openWallet(page);
  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByRole('dialog')).toContainText(en.withdraw_alert_description);
  // Answering no closes the withdrawal page along with the question, and the test then goes on
  // through the tab bar.
  await page.getByRole('button', { name: en.login_no }).click();
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId('me-bank-accounts').click();
  const mine = page.getByTestId('my-bank-accounts');
  await expect(mine.getByTestId('load-empty')).toHaveText(en.no_accounts_yet);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/MyBankAccountPage-empty.png' });
});

test('game transfer: providers that cannot be read leave no empty card but the failure; Retry offers the provider', async ({ page }) => {
  // Valid JSON again, but an object with an error text where a list of providers is expected.
  const providers = await answerWith(page, '**/api/gameProvider/getGameProviderList', '{"Message":"An error has occurred."}');
  await openWallet(page);
  await page.getByTestId('wallet-game-wallet').click();
  const wallet = page.getByTestId('game-wallet-page');
  await expect(failure(page)).toBeVisible();
  // Neither a provider card nor the confirm button may show, so no transfer can be started without
  // a known provider.
  await expect(wallet.getByTestId('game-wallet-provider')).toHaveCount(0);
  await expect(wallet.getByRole('button', { name: en.game_transfer_confirm })).toHaveCount(0);
  await checkA11y(page, 'game-wallet-failed');
  await page.screenshot({ path: 'test-results/GameWalletPage-failed.png' });
  await providers.lift();
  await retry(page).click();
  await expect(wallet.getByTestId('game-wallet-provider')).toContainText('Joker');
  await expect(wallet.getByRole('button', { name: en.game_transfer_confirm })).toBeVisible();
});

test('game transfer: no game wallet reads as empty', async ({ page }) => {
  await answerWith(page, '**/api/gameProvider/getGameProviderList', '[]');
  await openWallet(page);
  await page.getByTestId('wallet-game-wallet').click();
  await expect(page.getByTestId('game-wallet-page').getByTestId('load-empty')).toHaveText(en.game_no_wallets);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('transaction history: a page that cannot be read is a failure, not "No data"; Retry lists the requests; an empty one says "No data"', async ({
  page,
}) => {
  // The total claims 3 rows but the rows themselves are absent. Such a page must be neither listed
  // nor taken for an empty one.
  const history = await answerWith(page, '**/api/transaction/GetList**', '{"totalRows": 3}');
  await openWallet(page);
  await page.getByTestId('wallet-history').click();
  const main = page.getByTestId('topup-history');
  await expect(failure(page)).toBeVisible();
  await expect(main.getByText(en.no_data)).toHaveCount(0);
  await checkA11y(page, 'history-failed');
  await page.screenshot({ path: 'test-results/TransationHistoryPage-failed.png' });
  await history.lift();
  await retry(page).click();
  await expect(main.getByTestId('history-row').first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The first replacement was lifted above, so this one sets the answer for requests from here on.
  // Changing the tab asks for the list again, and this time the body is complete, with no rows in
  // it.
  await answerWith(page, '**/api/transaction/GetList**', '{"results": [], "totalRows": 0, "pageNumber": 1, "rowsOfPage": 20}');
  await main.getByRole('tab', { name: en.withdrawal_history }).click();
  await expect(main.getByTestId('load-empty')).toHaveText(en.no_data);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/TransationHistoryPage-empty.png' });
});

test('a pending request: contacts that cannot be read say so inside the help card; Retry lists them', async ({ page }) => {
  const contacts = await answerWith(page, '**/api/service/listService', '<html><body>Bad Gateway</body></html>');
  await openWallet(page);
  await page.getByTestId('wallet-history').click();
  const main = page.getByTestId('topup-history');
  await main.getByRole('tab', { name: en.withdrawal_history }).click();
  await main.locator('[data-testid="history-row"][data-state="pending"]').first().click();
  const help = page.getByTestId('td-contacts');
  // The alert is looked for inside the card, so a failure shown elsewhere on the page would not
  // satisfy this.
  await expect(help.getByRole('alert')).toContainText(en.load_failed_unreadable);
  await checkA11y(page, 'pending-contacts-failed');
  await page.screenshot({ path: 'test-results/TranscationHistoryPendingPage-failed.png' });
  await contacts.lift();
  await retry(page).click();
  await expect(help.getByTestId('td-contact').first()).toBeVisible();
  await expect(help.getByRole('alert')).toHaveCount(0);
});
