/*
 * Drives the app's shell to check the language switch, the language page's own texts and how
 * dialogs answer Back. Each test starts from a reset back-end and opens the app through
 * `openWithStore` with a chosen language; most expected wording is looked up with `texts(code)`.
 * The dialogs are raised from inside the page through `window.__norvalenTest`, so no screen has to
 * lead to them.
 */
import { expect, test } from './fixtures';
import { checkA11y, openWithStore, quiet, resetBackend, texts } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the language page switches the texts among all four languages, and the choice survives a reload', async ({ page }) => {
  await openWithStore(page, { language: 'en' });
  const label = page.getByTestId('home-label');
  await expect(label).toHaveText(texts('en').homeTap);

  // English comes last because the page starts in it: each of the four taps is then a real change,
  // and no pass can succeed on the text left by the one before.
  for (const code of ['my', 'th', 'zh', 'en'] as const) {
    await page.getByTestId('flag').click();
    await expect(
      page.getByRole('heading', { name: texts('en').languagePage }).or(page.getByRole('heading', { level: 1 }).last()),
    ).toBeVisible();
    await page.getByTestId(`lang-${code}`).click();
    await expect(label).toHaveText(texts(code).homeTap);
    await checkA11y(page, `shell-${code}`);
  }

  // Thai is drawn with the face the app ships, whatever fonts the system has.
  await page.getByTestId('flag').click();
  await page.getByTestId('lang-th').click();
  await expect(label).toHaveText(texts('th').homeTap);
  // A browser fetches a face only once text in its range is drawn, so `loaded` comes some time
  // after the label changes; hence the poll.
  const thaiFaceLoaded = () =>
    page.evaluate(() => {
      let loaded = false;
      document.fonts.forEach((f) => {
        // Both spellings of the range match, `U+E01-E5B` and `U+0E01-0E5B`, and quotes around the
        // family name are dropped before comparing.
        if (f.family.replaceAll('"', '') === 'Unicode' && /U\+0?E01-0?E5B/i.test(f.unicodeRange) && f.status === 'loaded') loaded = true;
      });
      return loaded;
    });
  await expect.poll(thaiFaceLoaded).toBe(true);
  await page.screenshot({ path: 'test-results/shell-th.png' });

  await page.reload();
  await expect(page.getByTestId('home-label')).toHaveText(texts('th').homeTap);
});

test('the language page shows its own title and the four languages by their own names', async ({ page }) => {
  await openWithStore(page, { language: 'my' });
  await page.getByTestId('flag').click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(texts('my').languagePage);
  for (const name of ['English', 'မြန်မာ', 'ไทย', '中文']) await expect(page.getByText(name, { exact: true })).toBeVisible();
  await checkA11y(page, 'language-page');
  await page.screenshot({ path: 'test-results/language-page.png' });
  await page.goBack();
  await expect(page.getByTestId('home-label')).toHaveText(texts('my').homeTap);
});

test('a dialog that refuses Back stays on Back; one that allows it closes', async ({ page }) => {
  await openWithStore(page, { language: 'en' });
  await expect(page.getByTestId('home-label')).toBeVisible();

  await page.evaluate(() => {
    const t = window.__norvalenTest!;
    void t.MessageHandel.comfirmBetAlert(t.context, 'Number 45 is over its limit');
  });
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Number 45 is over its limit');
  await checkA11y(page, 'bet-alert');
  await page.goBack();
  // A refused Back leaves nothing to wait for; letting the page settle first gives a late close
  // the time to show.
  await quiet(page);
  await expect(alert).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(alert).toHaveCount(0);

  await page.evaluate(() => {
    const t = window.__norvalenTest!;
    void t.MessageHandel.comfirmLogoutDialg(t.context);
  });
  await expect(page.getByRole('dialog')).toContainText(texts('en').confirm_logout_msg);
  await checkA11y(page, 'logout-dialog');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('home-label')).toBeVisible();
});
