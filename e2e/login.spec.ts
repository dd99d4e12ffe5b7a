/*
 * Walks through the ways of signing in: straight to the shell, refused, failed, or by way of a
 * code sent for a new device or a password that must be renewed. Each test resets the back-end,
 * opens the sign-in page and enters a player's number and password; what the back-end answers for
 * that player decides the road. A completed sign-in ends in the same check, that the shell is
 * visible and the only route. A failed one has to leave the sign-in page open and usable.
 */
import { expect, test, type Page } from './fixtures';
import { checkA11y, DEMO, OTP_CODE, openLogin, resetBackend, routeNames, signIn, texts } from './helpers';

const en = texts('en');
const my = texts('my');

// The stand-in's other players: one on a new device, one whose password must be renewed.
const NEW_DEVICE = { phone: '09250000304', password: '3040' };
const RENEWAL = { phone: '09250000416', password: '4160' };

// Confirming a device or renewing a password changes the player on the back-end, so a second run
// of the same test needs the old state again.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

async function expectShell(page: Page): Promise<void> {
  await expect(page.getByTestId('home-label')).toBeVisible();
  // The home label alone wouldn't show whether the sign-in and code pages are still stacked with
  // the shell.
  expect(await routeNames(page)).toEqual(['/']);
}

test('the demo player signs in and lands on the shell', async ({ page }) => {
  await openLogin(page);
  await checkA11y(page, 'login-page');
  await page.screenshot({ path: 'test-results/login-page.png' });
  await signIn(page, DEMO.phone, DEMO.password);
  await expectShell(page);
  // The number is kept in the app's storage after the sign-in, in the form in which it was typed.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LoginPhoneNumber'))).toBe(DEMO.phone);
});

test('a wrong password shows "phoneOrPwdIncorrect" and keeps the page', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO.phone, '9999');
  await expect(page.getByText(en.phoneOrPwdIncorrect)).toBeVisible();
  await checkA11y(page, 'login-wrong-password');
  expect(await routeNames(page)).toEqual(['/login']);
  // The refused password stays in its field, so the player can correct it without starting over.
  await expect(page.getByTestId('login-password')).toHaveValue('9999');
});

test('an answer that cannot be read, or a 401, says checkInternet and gives the button back', async ({ page }) => {
  // Two ways to fail, one for each round of the loop. The first claims to be JSON with status 200
  // and breaks only when the body is parsed; the second is refused by its status.
  const answers = [
    { status: 200, contentType: 'application/json', body: '<html>Service Unavailable</html>' },
    { status: 401, contentType: 'application/json', body: '{}' },
  ];
  // shift takes the answers in order. Once both are used up a further request gets a 500, so no
  // attempt reaches the back-end and succeeds by surprise.
  await page.route('**/api/Authenticate/login', (route) => route.fulfill(answers.shift() ?? { status: 500 }));
  await openLogin(page);
  for (let attempt = 0; attempt < 2; attempt++) {
    await signIn(page, DEMO.phone, DEMO.password);
    await expect(page.getByTestId('toast')).toHaveText(en.checkInternet);
    await expect(page.getByTestId('login-button')).toBeVisible();
    // The toast must be gone before the next round, or the second attempt could pass on the
    // message left by the first.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  }
  expect(await routeNames(page)).toEqual(['/login']);
});

test('the new-device player confirms the device with the code and lands on the shell', async ({ page }) => {
  await openLogin(page);
  await signIn(page, NEW_DEVICE.phone, NEW_DEVICE.password);
  const question = page.getByRole('dialog');
  await expect(question).toContainText(en.login_new_device);
  await checkA11y(page, 'login-new-device-dialog');
  await page.screenshot({ path: 'test-results/login-new-device-dialog.png' });
  await question.getByRole('button', { name: en.login_yes }).click();

  await expect(page.getByTestId('verify-phone-page')).toBeVisible();
  await expect(page.getByText(en.new_device_title)).toBeVisible();
  await expect(page.getByTestId('verify-phone')).toHaveValue(NEW_DEVICE.phone);
  await page.getByTestId('verify-phone-next').click();
  const confirm = page.getByRole('dialog');
  // The number is shown in its international form, with +95 in place of the leading 0: 09250000304
  // becomes +959250000304.
  await expect(confirm.getByTestId('confirm-phone')).toHaveText(`+95${NEW_DEVICE.phone.slice(1)}`);
  await checkA11y(page, 'login-verify-phone');
  await page.screenshot({ path: 'test-results/login-verify-phone.png' });
  await confirm.getByRole('button', { name: en.smallNext }).click();

  await expect(page.getByTestId('verify-otp-page')).toBeVisible();
  await expect(page.getByTestId('otp-number')).toHaveText(`+95${NEW_DEVICE.phone.slice(1)}`);
  await expect(page.getByTestId('resend-seconds')).toBeVisible();
  // Next is pressed with no code entered on purpose: the page must ask for it and stay open, as
  // the code is typed into it right after.
  await page.getByTestId('verify-otp-next').click();
  await expect(page.getByText(en.otp_required)).toBeVisible();
  // The code is typed digit by digit, with key events for each, as a player would enter it.
  await page.getByLabel(en.otptitle).pressSequentially(OTP_CODE);
  await checkA11y(page, 'login-verify-otp');
  await page.screenshot({ path: 'test-results/login-verify-otp.png' });
  await page.getByTestId('verify-otp-next').click();
  await expectShell(page);
});

test('the renewal player sets a new password on the code page and signs in with it', async ({ page }) => {
  await openLogin(page);
  await signIn(page, RENEWAL.phone, RENEWAL.password);
  const question = page.getByRole('dialog');
  await expect(question).toContainText(en.login_new_change_password.replaceAll('@value', '4'));
  await question.getByRole('button', { name: en.login_yes }).click();
  await page.getByTestId('verify-phone-next').click();
  await page.getByRole('dialog').getByRole('button', { name: en.smallNext }).click();
  await page.getByLabel(en.otptitle).pressSequentially(OTP_CODE);
  // For this player the code page has two more fields, and both must hold the same new password.
  await page.getByTestId('new-password').fill('fresh-pw');
  await page.getByTestId('confirm-password').fill('fresh-pw');
  await checkA11y(page, 'login-renew-otp');
  await page.screenshot({ path: 'test-results/login-renew-otp.png' });
  await page.getByTestId('verify-otp-next').click();
  // The shell follows directly from the code page: the player doesn't have to enter the new
  // password a second time.
  await expectShell(page);
});

test("the language labels switch the page's texts", async ({ page }) => {
  await openLogin(page);
  await expect(page.getByTestId('login-button')).toHaveText(en.loginButton);
  await page.getByTestId('login-lang-my').click();
  await expect(page.getByTestId('login-button')).toHaveText(my.loginButton);
  await expect(page.getByTestId('login-phone')).toHaveAttribute('placeholder', my.phoneNumberHint);
  // The chosen language is set in bold and the other in normal weight. The browser reports
  // computed weights as numbers, 700 and 400.
  await expect(page.getByTestId('login-lang-my')).toHaveCSS('font-weight', '700');
  await expect(page.getByTestId('login-lang-en')).toHaveCSS('font-weight', '400');
  await checkA11y(page, 'login-page-my');
  await page.screenshot({ path: 'test-results/login-page-my.png' });
  // Switching back shows that the change works both ways without leaving the page.
  await page.getByTestId('login-lang-en').click();
  await expect(page.getByTestId('login-button')).toHaveText(en.loginButton);
});
