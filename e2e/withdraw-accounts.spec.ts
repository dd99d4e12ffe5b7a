/*
 * Drives the list of saved withdrawal accounts: adding one behind a one-time code, deleting one,
 * and what the player is told when an answer is empty, the list cannot be read or the network is
 * gone. The tests reach the list through the withdrawal page with openAccounts; addOnList then
 * goes as far as the code page and leaves the code to the test. The server clock is set before
 * each test because an account's age decides whether it may be deleted. Request listeners and
 * routes are put in place before the tap they observe, and the results are compared with the cards
 * shown.
 */
import { expect, test, type Page } from './fixtures';
import {
  checkA11y,
  DEMO_TOKEN,
  emptyAnswers,
  newAccountFields,
  OTP_CODE,
  openWithStore,
  quiet,
  resetBackend,
  serveFileHost,
  setServerClock,
  texts,
} from './helpers';

const en = texts('en');

// Tuesday 2026-12-22, 09:30 in Yangon: the seeded Wave Shop account (12/01/2026) is three weeks old.
const NOW = '2026-12-22T03:00:00';

/** The wallet tab's withdrawal page, then its account list through "account_change". */
async function openAccounts(page: Page): Promise<void> {
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-withdraw').click();
  await changeAccount(page);
  // The list page reads the accounts again on opening: a test that then cuts the network or
  // routes that read must not catch this one on its way.
  await quiet(page);
}

/**
 * Needs the withdrawal page to be open. It is separate from openAccounts because a saved account
 * closes the list, and the tests then come back through this button.
 */
async function changeAccount(page: Page): Promise<void> {
  await page.getByTestId('withdraw-page').getByRole('button', { name: en.account_change }).click();
  await expect(page.getByTestId('withdraw-account-lists')).toBeVisible();
}

/** On the account list: the plus, a method, the number twice and "withdrawal_confrim", up to the code page. */
async function addOnList(page: Page, methodName: string, number: string): Promise<void> {
  await page.getByRole('button', { name: en.withdraw_list_title }).click();
  await page.getByRole('button', { name: methodName }).click();
  // The helper gives the two fields in order, the number and its repetition; both get the same
  // value here.
  const [field, again] = newAccountFields(page, methodName);
  await field.fill(number);
  await again.fill(number);
  await page.getByRole('button', { name: en.withdrawal_confrim }).click();
  // Stops with the code field still empty, so a test can enter a right code or a wrong one.
  await expect(page.getByTestId('withdraw-otp-page')).toBeVisible();
}

/**
 * Compared with an array, this locator checks the number of cards, their order and each card's
 * text in one step.
 */
const cards = (page: Page) => page.getByTestId('saved-account');
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  // NOW lies 21 days after the seeded account's date, beyond the 15-day lock, so that account can
  // be deleted. One added during a test is minutes old at most and is refused.
  await setServerClock(page, NOW);
  await serveFileHost(page);
});

test.afterEach(async ({ page }) => {
  // Playwright runs this hook after a failed test too, so each NOW set above is followed by this
  // call whatever the outcome.
  await setServerClock(page, null);
});

test('an account added with the code is listed, locked for deleting, and the Me tab list agrees after an older one is deleted', async ({
  page,
}) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await openAccounts(page);
  // A card's text is its number directly followed by the label of its delete button, with no space
  // between. The one-item array also proves there is no second card.
  await expect(cards(page)).toHaveText([`09123456789${en.withdraw_delete}`]);
  await page.screenshot({ path: 'test-results/WithdrawAccountListsPage.png' });
  await checkA11y(page, 'WithdrawAccountListsPage');

  // Add a KBZPay account behind the one-time code.
  await page.getByRole('button', { name: en.withdraw_list_title }).click();
  await page.getByRole('button', { name: 'KBZPay' }).click();
  const [number, confirm] = newAccountFields(page, 'KBZPay');
  // The first field takes the focus by itself, so the player can type without a tap.
  await expect(number).toBeFocused();
  await number.fill('09777000111');
  await confirm.fill('09777000111');
  await page.screenshot({ path: 'test-results/WithdrawAccountListsPage-add.png' });
  await checkA11y(page, 'WithdrawAccountListsPage adding');
  // Listening starts before the button is pressed, so both clicks of the double click are covered.
  const codeRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/transaction/getWithdrawOTP')) codeRequests.push(r.url());
  });
  // A double click stands for an impatient second tap; it must not ask for a second code.
  await page.getByRole('button', { name: en.withdrawal_confrim }).dblclick();

  const otpPage = page.getByTestId('withdraw-otp-page');
  await expect(otpPage).toBeVisible();
  // The page names +959123456789 as the number for the code, not 09777000111, the account being
  // added.
  await expect(otpPage.getByTestId('otp-number')).toHaveText('+959123456789');
  // This expect looks once and does not retry, so it comes after the code page is up, when the
  // request has been made.
  expect(codeRequests).toHaveLength(1);
  // Five digits are refused without a request.
  await page.getByLabel(en.otptitle).fill('12345');
  await page.getByRole('button', { name: en.next }).click();
  await expect(toast(page, en.otp_required)).toBeVisible();
  await page.getByLabel(en.otptitle).clear();
  await page.getByLabel(en.otptitle).fill(OTP_CODE);
  await page.screenshot({ path: 'test-results/WithdrawVerifyOtpPage.png' });
  await checkA11y(page, 'WithdrawVerifyOtpPage');
  await page.getByRole('button', { name: en.next }).click();

  // Saved: the list closed with it, and the withdrawal page goes to it; the list lists both.
  await expect(otpPage).toHaveCount(0);
  await expect(page.getByTestId('withdraw-account-lists')).toHaveCount(0);
  // The number is masked except for its last four digits: 09777000111 has eleven, which gives
  // seven stars and 0111.
  await expect(page.getByTestId('selected-number')).toHaveText('*******0111');
  await expect(page.getByTestId('selected-bank')).toHaveText('KBZPay');
  await changeAccount(page);
  await expect(cards(page)).toHaveText([`09123456789${en.withdraw_delete}`, `09777000111${en.withdraw_delete}`]);

  // Added a minute ago: its delete is refused and nothing is sent.
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/userbankaccount/deleteuserBankAccount')) deletes.push(r.postData() ?? '');
  });
  // The button's name includes the account number, which singles out one card although both have
  // the same label.
  await page.getByRole('button', { name: `${en.withdraw_delete} 09777000111` }).click();
  await expect(toast(page, en.withdraw_delete_fail)).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  expect(deletes).toEqual([]);
  await page.screenshot({ path: 'test-results/WithdrawAccountListsPage-locked.png' });

  // Three weeks old: deleted, and gone at once.
  await page.getByRole('button', { name: `${en.withdraw_delete} 09123456789` }).click();
  await expect(cards(page)).toHaveText([`09777000111${en.withdraw_delete}`]);
  // Exactly one body in the array shows again that the refused delete sent nothing, not even late.
  // The ids are those of the seeded account.
  expect(deletes).toEqual(['{"payment_id":"4","bank_acc_id":"55"}']);

  // The Me tab's list says the same.
  await page.getByRole('button', { name: 'back' }).click();
  // Deleting the other account leaves the new one selected on the withdrawal page.
  await expect(page.getByTestId('selected-number')).toHaveText('*******0111');
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId('me-bank-accounts').click();
  const mine = page.getByTestId('my-bank-accounts');
  await expect(mine.getByTestId('saved-account')).toHaveText([`09777000111${en.withdraw_delete}`]);
  await page.screenshot({ path: 'test-results/MyBankAccountPage.png' });
  await checkA11y(page, 'MyBankAccountPage');
  // Waits until the earlier refusal has disappeared. The same text is expected again below, and an
  // old toast still on screen would satisfy that check without a new refusal.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // Looked up inside the Me tab's page, so the press tests the lock there and not the list used
  // before.
  await mine.getByRole('button', { name: `${en.withdraw_delete} 09777000111` }).click();
  await expect(toast(page, en.withdraw_delete_fail)).toBeVisible();
  await expect(mine.getByTestId('saved-account')).toHaveCount(1);
});

test('a wrong code saves nothing and a code page left without saving says so', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await openAccounts(page);
  await addOnList(page, 'Wave Shop', '09450009999');
  await page.getByLabel(en.otptitle).fill('654321');
  await page.getByRole('button', { name: en.next }).click();
  await expect(toast(page, en.invalidotp)).toBeVisible();
  // The refused code leaves the player on the code page; going back from there is what brings the
  // second message, that nothing was saved.
  await page.getByRole('button', { name: 'back' }).click();
  await expect(toast(page, en.withdraw_save_fail)).toBeVisible();
  // The seeded account alone is listed, so 09450009999 was not stored.
  await expect(cards(page)).toHaveText([`09123456789${en.withdraw_delete}`]);
});

test('an account saved and deleted, each answered with a 200 {}: the list read again settles both, never "not saved" or "cannot delete"', async ({
  page,
}) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await openAccounts(page);
  // The returned function gives the number of requests answered this way, read once the flow is
  // over.
  const saves = await emptyAnswers(page, '**/api/userbankaccount/insertuserBankAccount');
  await addOnList(page, 'KBZPay', '09777000222');
  await page.getByLabel(en.otptitle).fill(OTP_CODE);
  await page.getByRole('button', { name: en.next }).click();
  // Saved: the code page and the list closed with it, and the withdrawal page goes to it.
  await expect(page.getByTestId('withdraw-otp-page')).toHaveCount(0);
  // The new account can be selected only because the app found it in the list it read again; the
  // empty answer itself says nothing about the save.
  await expect(page.getByTestId('selected-number')).toHaveText('*******0222');
  // One request: an empty answer must not make the app send the save a second time.
  expect(saves()).toBe(1);

  await changeAccount(page);
  const deletes = await emptyAnswers(page, '**/api/userbankaccount/deleteuserBankAccount');
  await page.getByRole('button', { name: `${en.withdraw_delete} 09123456789` }).click();
  await expect(cards(page)).toHaveText([`09777000222${en.withdraw_delete}`]);
  expect(deletes()).toBe(1);
  // These two checks come after the list has settled, when a wrong failure message would have had
  // its cause.
  await expect(toast(page, en.withdraw_save_fail)).toHaveCount(0);
  await expect(toast(page, en.withdraw_delete_fail)).toHaveCount(0);
});

test('a delete whose answer is a 200 {} and whose list cannot be read again: not confirmed, with the way to the accounts', async ({
  page,
}) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await openAccounts(page);
  await emptyAnswers(page, '**/api/userbankaccount/deleteuserBankAccount');
  // Put in place only after openAccounts, which needs this very read to show the list. From here
  // on neither the delete's answer nor the list can tell the outcome.
  await page.route('**/api/userbankaccount/getuserbankaccount-byUserId', (route) => route.abort('connectionreset'));
  await page.getByRole('button', { name: `${en.withdraw_delete} 09123456789` }).click();
  const unknown = page.getByRole('dialog').getByTestId('outcome-unknown');
  await expect(unknown.getByRole('heading')).toHaveText(en.account_unknown_title);
  await expect(unknown).toContainText(en.account_delete_unknown);
  await checkA11y(page, 'account delete unknown');
  await page.screenshot({ path: 'test-results/account-delete-unknown.png' });
  // The read must work again before the button is pressed, since the page it opens shows the
  // accounts.
  await page.unroute('**/api/userbankaccount/getuserbankaccount-byUserId');
  await unknown.getByRole('button', { name: en.my_bank_accounts }).click();
  // The accounts read again: the delete went through.
  await expect(page.getByTestId('my-bank-accounts')).toBeVisible();
  await expect(page.getByTestId('my-bank-accounts').getByTestId('saved-account')).toHaveCount(0);
});

test('the network gone before a delete: "no connection, nothing sent", not the 15-day lock', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await openAccounts(page);
  // Cut only once the list is loaded and its reads have finished, so the delete is the first thing
  // to meet the missing network.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: `${en.withdraw_delete} 09123456789` }).click();
  // The locator is not filtered by text, so this demands a single toast with exactly this message.
  await expect(page.getByTestId('toast')).toHaveText(en.money_offline);
  await expect(toast(page, en.withdraw_delete_fail)).toHaveCount(0);
  await page.context().setOffline(false);
  // The card is still there: a delete that was not sent must not remove it from view.
  await expect(cards(page)).toHaveText([`09123456789${en.withdraw_delete}`]);
});
