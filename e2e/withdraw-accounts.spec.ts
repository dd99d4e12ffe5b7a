import { expect, test, type Page } from './fixtures';
import { checkA11y, DEMO_TOKEN, OTP_CODE, openWithStore, resetBackend, serveFileHost, setServerClock, texts } from './helpers';

const en = texts('en');

// Tuesday 2026-12-22, 09:30 in Yangon: the seeded Wave Shop account (12/01/2026) is three weeks old.
const NOW = '2026-12-22T03:00:00';

/** The wallet tab's withdrawal page, then its account list through "account_change". */
async function openAccounts(page: Page): Promise<void> {
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-withdraw').click();
  await changeAccount(page);
}

async function changeAccount(page: Page): Promise<void> {
  await page.getByTestId('withdraw-page').getByRole('button', { name: en.account_change }).click();
  await expect(page.getByTestId('withdraw-account-lists')).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('saved-account');
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await setServerClock(page, NOW);
  await serveFileHost(page);
});

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('an account added with the code is listed, locked for deleting, and the Me tab list agrees after an older one is deleted', async ({
  page,
}) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await openAccounts(page);
  await expect(cards(page)).toHaveText([`09123456789${en.withdraw_delete}`]);
  await page.screenshot({ path: 'test-results/WithdrawAccountListsPage.png' });
  await checkA11y(page, 'WithdrawAccountListsPage');

  // Add a KBZPay account behind the one-time code.
  await page.getByRole('button', { name: en.withdraw_list_title }).click();
  await page.getByRole('button', { name: 'KBZPay' }).click();
  const hint = en.add_withdraw_account_hint.replaceAll('@account', 'KBZPay');
  const [number, confirm] = [page.getByRole('textbox', { name: hint }).first(), page.getByRole('textbox', { name: hint }).last()];
  await expect(number).toBeFocused();
  await number.fill('09777000111');
  await confirm.fill('09777000111');
  await page.screenshot({ path: 'test-results/WithdrawAccountListsPage-add.png' });
  await checkA11y(page, 'WithdrawAccountListsPage adding');
  const codeRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/transaction/getWithdrawOTP')) codeRequests.push(r.url());
  });
  await page.getByRole('button', { name: en.withdrawal_confrim }).dblclick();

  const otpPage = page.getByTestId('withdraw-otp-page');
  await expect(otpPage).toBeVisible();
  await expect(otpPage.getByTestId('otp-number')).toHaveText('+959123456789');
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
  await expect(page.getByTestId('selected-number')).toHaveText('*******0111');
  await expect(page.getByTestId('selected-bank')).toHaveText('KBZPay');
  await changeAccount(page);
  await expect(cards(page)).toHaveText([`09123456789${en.withdraw_delete}`, `09777000111${en.withdraw_delete}`]);

  // Added a minute ago: its delete is refused and nothing is sent.
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/userbankaccount/deleteuserBankAccount')) deletes.push(r.postData() ?? '');
  });
  await page.getByRole('button', { name: `${en.withdraw_delete} 09777000111` }).click();
  await expect(toast(page, en.withdraw_delete_fail)).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  expect(deletes).toEqual([]);
  await page.screenshot({ path: 'test-results/WithdrawAccountListsPage-locked.png' });

  // Three weeks old: deleted, and gone at once.
  await page.getByRole('button', { name: `${en.withdraw_delete} 09123456789` }).click();
  await expect(cards(page)).toHaveText([`09777000111${en.withdraw_delete}`]);
  expect(deletes).toEqual(['{"payment_id":"4","bank_acc_id":"55"}']);

  // The Me tab's list says the same.
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('selected-number')).toHaveText('*******0111');
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId('me-bank-accounts').click();
  const mine = page.getByTestId('my-bank-accounts');
  await expect(mine.getByTestId('saved-account')).toHaveText([`09777000111${en.withdraw_delete}`]);
  await page.screenshot({ path: 'test-results/MyBankAccountPage.png' });
  await checkA11y(page, 'MyBankAccountPage');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await mine.getByRole('button', { name: `${en.withdraw_delete} 09777000111` }).click();
  await expect(toast(page, en.withdraw_delete_fail)).toBeVisible();
  await expect(mine.getByTestId('saved-account')).toHaveCount(1);
});

test('a wrong code saves nothing and a code page left without saving says so', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await openAccounts(page);
  await page.getByRole('button', { name: en.withdraw_list_title }).click();
  await page.getByRole('button', { name: 'Wave Shop' }).click();
  const hint = en.add_withdraw_account_hint.replaceAll('@account', 'Wave Shop');
  await page.getByRole('textbox', { name: hint }).first().fill('09450009999');
  await page.getByRole('textbox', { name: hint }).last().fill('09450009999');
  await page.getByRole('button', { name: en.withdrawal_confrim }).click();
  await expect(page.getByTestId('withdraw-otp-page')).toBeVisible();
  await page.getByLabel(en.otptitle).fill('654321');
  await page.getByRole('button', { name: en.next }).click();
  await expect(toast(page, en.invalidotp)).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(toast(page, en.withdraw_save_fail)).toBeVisible();
  await expect(cards(page)).toHaveText([`09123456789${en.withdraw_delete}`]);
});
