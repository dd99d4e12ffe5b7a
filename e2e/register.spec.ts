/*
 * Two walks through the phone, code and password screens: one makes a new account, the other gives
 * a known one a new password. Both go through askCode and enterCode, which differ between the
 * walks only in the test ids and picture names they are given. Each walk ends at the sign-in page
 * with nothing else on the route stack, and then proves the new password by signing in with it.
 */
import { expect, test, type Page } from './fixtures';
import { checkA11y, DEMO, OTP_CODE, openLogin, resetBackend, routeNames, signIn, texts } from './helpers';

const en = texts('en');

// Both tests change accounts on the back-end: one adds a number, the other replaces the demo
// player's password. The reset lets each start from the same accounts, in any order.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Types the number, confirms it in the dialog and waits for the code page. */
async function askCode(page: Page, pageId: string, phone: string, shown: string, otpPageId: string, shot: string): Promise<void> {
  // The field and button ids are built from the page's own id: 'register-page' gives
  // 'register-page-phone' and 'register-page-next'.
  await page.getByTestId(`${pageId}-phone`).fill(phone);
  await page.getByTestId(`${pageId}-next`).click();
  const dialog = page.getByRole('dialog');
  // The dialog shows the number in its international form, with +95 in place of the leading 0:
  // 09787654321 is shown as +959787654321. The caller passes both forms, so the change is checked
  // and not worked out here.
  await expect(dialog.getByTestId('confirm-phone')).toHaveText(shown);
  await checkA11y(page, shot);
  await page.screenshot({ path: `test-results/${shot}` });
  await dialog.getByRole('button', { name: en.smallNext }).click();
  await expect(page.getByTestId(otpPageId)).toBeVisible();
}

/**
 * The number and the code field are found in the same way on both code pages; only the button's id
 * carries the page's name. Checking the number first also waits until the page has drawn it.
 */
async function enterCode(page: Page, otpPageId: string, shot: string): Promise<void> {
  await expect(page.getByTestId('otp-number')).toHaveText(/^\+959/);
  await page.getByLabel(en.otptitle).fill(OTP_CODE);
  await checkA11y(page, shot);
  await page.screenshot({ path: `test-results/${shot}` });
  await page.getByTestId(`${otpPageId}-next`).click();
}

test('a new player registers with the code and signs in with the new password', async ({ page }) => {
  const phone = '09787654321';
  await openLogin(page);
  await page.getByRole('button', { name: en.creadeAccount }).click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await checkA11y(page, 'register-phone');
  await page.screenshot({ path: 'test-results/register-phone.png' });
  await askCode(page, 'register-page', phone, '+959787654321', 'register-otp-page', 'register-confirm.png');
  await enterCode(page, 'register-otp-page', 'register-otp.png');

  await expect(page.getByTestId('reg-info-page')).toBeVisible();
  await page.getByTestId('reg-info-register').click();
  // The untouched form is sent on purpose: it answers with three alerts, as many as the fields
  // filled in below, and stays on the page.
  await expect(page.getByRole('alert')).toHaveCount(3);
  await checkA11y(page, 'register-info-errors');
  await page.screenshot({ path: 'test-results/register-info-errors.png' });
  await page.getByTestId('reg-name').fill('Aye Aye');
  await page.getByTestId('reg-password').fill('5678');
  await page.getByTestId('reg-confirm-password').fill('5678');
  await checkA11y(page, 'register-info');
  await page.screenshot({ path: 'test-results/register-info.png' });
  await page.getByTestId('reg-info-register').click();

  await expect(page.getByTestId('referral-page')).toBeVisible();
  await checkA11y(page, 'register-referral');
  await page.screenshot({ path: 'test-results/register-referral.png' });
  // Back leaves the referral page where it is.
  await page.goBack();
  await expect(page.getByTestId('referral-page')).toBeVisible();
  // A code the back-end does not know is refused; a known one goes through.
  await page.getByTestId('referral-code').fill('NV0000');
  await page.getByTestId('ref-submit').click();
  // Given a list, toHaveText also checks the count: exactly one toast, with this text.
  await expect(page.getByTestId('toast')).toHaveText(['Referral code not found']);
  await expect(page.getByTestId('referral-page')).toBeVisible();
  await page.getByTestId('referral-code').fill('NV1024');
  await page.getByTestId('ref-submit').click();

  await expect(page.getByTestId('login-page')).toBeVisible();
  // Registering does not sign the player in. The stack holds the sign-in page alone, so none of
  // the registration pages is left to go back to.
  expect(await routeNames(page)).toEqual(['/login']);
  await signIn(page, phone, '5678');
  await expect(page.getByTestId('home-label')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/']);
});

test('a known player resets the password and signs in with the new one', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: en.forgotPassword }).click();
  await expect(page.getByTestId('forget-phone-page')).toBeVisible();
  await checkA11y(page, 'forget-phone');
  await page.screenshot({ path: 'test-results/forget-phone.png' });
  await askCode(page, 'forget-phone-page', DEMO.phone, '+959123456789', 'forget-otp-page', 'forget-confirm.png');
  await enterCode(page, 'forget-otp-page', 'forget-otp.png');

  await expect(page.getByTestId('forget-new-page')).toBeVisible();
  await page.getByTestId('forget-password').fill('abc');
  await page.getByTestId('forget-confirm-password').fill('abd');
  // The alerts come from typing alone, as forget-confirm has not been pressed yet. Filling both
  // fields again with the same four digits lets the walk go on.
  await expect(page.getByRole('alert')).toHaveCount(2);
  await page.getByTestId('forget-password').fill('9876');
  await page.getByTestId('forget-confirm-password').fill('9876');
  // first() is needed when more than one button has this name: a click on a locator that matches
  // several elements is an error in Playwright.
  await page.getByRole('button', { name: 'show password' }).first().click();
  await checkA11y(page, 'forget-new');
  await page.screenshot({ path: 'test-results/forget-new.png' });
  await page.getByTestId('forget-confirm').click();

  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/login']);
  // The old password is tried first. Its refusal shows that the reset replaced it rather than
  // adding a second one, and the player stays on the sign-in page for the next try.
  await signIn(page, DEMO.phone, DEMO.password);
  await expect(page.getByText(en.phoneOrPwdIncorrect)).toBeVisible();
  await signIn(page, DEMO.phone, '9876');
  await expect(page.getByTestId('home-label')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/']);
});
