/*
 * Drives the account pages behind the Me tab (password change, profile edit, referral code,
 * feedback) as one signed-in player. openFromMe brings the player from a stored token to one entry
 * of the tab; the test then fills the form and checks what the page shows. The edit, referral and
 * feedback tests also read the user back from the backend's state with demoUser, so a page that
 * only looks saved does not pass. The tests change the same user, so the backend is reset before
 * each one.
 */
import { expect, test, type Page } from './fixtures';
import { readFileSync } from 'node:fs';
import { checkA11y, DEMO, DEMO_TOKEN, openWithStore, resetBackend, routeNames, signIn, texts } from './helpers';

const en = texts('en');

/**
 * The fields these tests compare. The JSON is cast to this shape without a check, so a field the
 * backend stops sending reads as undefined and shows up as a failed comparison.
 */
interface StandInUser {
  phone_no: string;
  name: string;
  imageUrl: string;
  referral_code: string;
  feedback: Array<{ title: string; description: string }>;
}

async function demoUser(page: Page): Promise<StandInUser> {
  const res = await page.request.get('/__control/state');
  const { users } = (await res.json()) as { users: StandInUser[] };
  // Nothing guards against a missing user: if no phone_no matches, the caller gets undefined and
  // fails on its first property access.
  return users.find((u) => u.phone_no === DEMO.phone)!;
}

/** Signed in, on the Me tab, then one of its account entries. */
async function openFromMe(page: Page, entry: 'me-edit' | 'me-password' | 'me-referral' | 'me-feedback') {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-4').click();
  await expect(page.getByTestId(entry)).toBeVisible();
  // The tab is checked before the click, because the click leaves it. Every test that comes
  // through here repeats this check.
  await checkA11y(page, 'me-tab');
  await page.getByTestId(entry).click();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a changed password signs out to a lone sign-in page, and the new password signs in', async ({ page }) => {
  await openFromMe(page, 'me-password');
  await expect(page.getByRole('heading', { name: en.change_password })).toBeVisible();
  await page.getByTestId('old-password').fill('1234');
  await page.getByTestId('new-password').fill('5678');
  await page.getByTestId('confirm-password').fill('5678');
  await checkA11y(page, 'SetNewPasswordPage');
  await page.screenshot({ path: 'test-results/SetNewPasswordPage.png' });
  // Without `exact`, a role name matches any button that contains the text, and a click on two
  // matches fails.
  await page.getByRole('button', { name: en.change, exact: true }).click();

  await expect(page.getByTestId('login-page')).toBeVisible();
  // A single '/login' entry means that no signed-in page is left underneath to go back to.
  expect(await routeNames(page)).toEqual(['/login']);
  // getItem gives null for a key that does not exist, so the three empty strings below require the
  // entries to be present but emptied, not removed.
  const stored = await page.evaluate(() => ['token', 'profile', 'showAmount'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)));
  expect(stored).toEqual(['', '', '']);

  await signIn(page, DEMO.phone, '5678');
  await expect(page.getByTestId('tab-button-4')).toBeVisible();
  // Polled, since routeNames gives a plain value that expect would compare just once, and the tab
  // bar can be visible before the sign-in route has gone.
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBe('');
});

test('an edited name and photo show when the page is opened again', async ({ page }) => {
  // A real picture, sent byte for byte: the stand-in keeps it as the avatar's data URL.
  const png = readFileSync(new URL('../public/assets/money.png', import.meta.url));
  await openFromMe(page, 'me-edit');
  const name = page.getByTestId('edit-name');
  await expect(name).toHaveValue('Demo Player');
  await expect(page.getByTestId('edit-phone')).toHaveValue('*******6789');
  await expect(page.getByTestId('avatar-placeholder')).toBeVisible();
  await checkA11y(page, 'EditPage');
  await page.screenshot({ path: 'test-results/EditPage.png' });

  await page.getByRole('button', { name: 'Camera', exact: true }).click();
  await expect(page.getByTestId('photo-source')).toBeVisible();
  await checkA11y(page, 'EditPage-sheet');
  await page.screenshot({ path: 'test-results/EditPage-sheet.png' });
  // The wait is started before the click and awaited after it. Awaited here, it would block, as
  // the chooser opens through the click below; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  // Before saving, the picture comes from a blob: URL, a preview held by the browser. After
  // saving, the same element has to show the stored data URL.
  await expect(page.getByTestId('avatar-image')).toHaveAttribute('src', /^blob:/);

  await name.fill('Demo Player Two');
  await page.getByRole('button', { name: en.save, exact: true }).click();
  // The return to '/' is awaited before the state is read; read straight after the click, the
  // backend might still hold the old name.
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  const user = await demoUser(page);
  expect(user.name).toBe('Demo Player Two');
  expect(user.imageUrl).toBe(`data:image/png;base64,${png.toString('base64')}`);

  await page.getByTestId('tab-button-4').click();
  await page.getByTestId('me-edit').click();
  await expect(page.getByTestId('edit-name')).toHaveValue('Demo Player Two');
  // The source is compared with the backend's own value, so a leftover blob: preview would fail
  // here.
  await expect(page.getByTestId('avatar-image')).toHaveAttribute('src', user.imageUrl);
  await checkA11y(page, 'EditPage-saved');
  await page.screenshot({ path: 'test-results/EditPage-saved.png' });
});

test('a referral code is added once; feedback is sent and closes its page', async ({ page }) => {
  await openFromMe(page, 'me-referral');
  await expect(page.getByTestId('referral-code')).toBeVisible();
  // The first code is refused and the form stays open; `fill` then replaces the whole field, so
  // the second try sends NV2048 alone.
  await page.getByTestId('referral-code').fill('NV9999');
  await page.getByRole('button', { name: en.next, exact: true }).click();
  await expect(page.getByText(en.referralInvaild)).toBeVisible();
  await checkA11y(page, 'AddReferralCodePage');
  await page.screenshot({ path: 'test-results/AddReferralCodePage.png' });
  await page.getByTestId('referral-code').fill('NV2048');
  await page.getByRole('button', { name: en.next, exact: true }).click();
  await expect(page.getByTestId('referral-code')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/']);
  expect((await demoUser(page)).referral_code).toBe('NV2048');

  // No tab is pressed first: closing the referral page leaves the player on the Me tab where it
  // was opened.
  await page.getByTestId('me-feedback').click();
  await page.getByTestId('feedback-body').fill('The results load fast.');
  await checkA11y(page, 'FeedbackPage');
  await page.screenshot({ path: 'test-results/FeedbackPage.png' });
  await page.getByRole('button', { name: en.send, exact: true }).click();
  await expect(page.getByTestId('feedback-body')).toHaveCount(0);
  // Comparing the whole array also rules out a second entry from a double send. The title is empty
  // because the test fills in just the body.
  expect((await demoUser(page)).feedback).toEqual([{ title: '', description: 'The results load fast.' }]);
});
