/*
 * Walks through the app's main screens at two phone sizes and measures the tap area of the
 * controls on each. A test moves by real taps, waits for something that shows the screen has its
 * content, and then calls measure, which hands the hit-testing to smallTargets. Misses are
 * recorded softly, so one run reports the small controls of several screens and not just the
 * first. The betting roads run on a server clock set at their opening, and it is cleared after
 * each test.
 */
import { expect, test, type Page } from './fixtures';
import {
  DEMO_TOKEN,
  openThreeD,
  openTwoD,
  openWithStore,
  pickTwoD,
  room,
  serveFileHost,
  setServerClock,
  texts,
  twoDLimits,
  MORNING_OPEN,
} from './helpers';
import { smallTargets } from './targets';

const en = texts('en');

/** Every control the screen shows now answers a thumb over at least 44 x 44 px. */
async function measure(page: Page, screen: string, size: string): Promise<void> {
  // Measuring scrolls each control to the middle in turn, so the screen can be left scrolled. The
  // taps that follow don't mind, since Playwright scrolls its target into view by itself.
  const { measured, small } = await smallTargets(page);
  // A screen where nothing could be reached would pass without measuring anything.
  expect.soft(measured, `controls reached on ${screen} at ${size}`).toBeGreaterThan(0);
  // Comparing with an empty list makes the failure print each small control with its name, width
  // and height.
  expect.soft(small, `controls under 44 x 44 px on ${screen} at ${size}`).toEqual([]);
}

test.afterEach(async ({ page }) => {
  // The clock is set on the server and not in the page, so it would outlive the test if it were
  // not put back.
  await setServerClock(page, null);
});

for (const viewport of [
  { width: 390, height: 800 },
  { width: 360, height: 640 },
]) {
  // The size goes into the group's title and the failure messages, so the same test at two sizes
  // can be told apart.
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(`at ${size}`, () => {
    // Set for the whole group, so the page is already created at this size and no layout is left
    // over from another.
    test.use({ viewport });

    test('home, wallet, top-up, withdrawal, the service tab and a dialog', async ({ page }) => {
      await serveFileHost(page);
      await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
      // The amount reads "-" until the balance has come; measuring before that would catch the
      // screen half filled.
      await expect(page.getByTestId('home-balance-amount')).not.toHaveText('-');
      await measure(page, 'home', size);

      await page.getByTestId('tab-button-1').click();
      await expect(page.getByTestId('wallet-page')).toBeVisible();
      await measure(page, 'wallet', size);

      await page.getByTestId('wallet-page').getByRole('button', { name: en.topupPage, exact: true }).click();
      await expect(page.getByTestId('topup-page')).toBeVisible();
      await measure(page, 'top-up', size);
      await page.locator('[data-testid="topup-method"][data-name="KBZPay"]').click();
      // Choosing a method brings up its two accounts, which are new controls, hence a second
      // measurement of the same page.
      await expect(page.getByTestId('topup-account')).toHaveCount(2);
      await measure(page, 'top-up with a method chosen', size);
      // The file name does not carry the size, so a picture at both sizes would have the second
      // overwrite the first.
      if (viewport.width === 390) await page.screenshot({ path: 'test-results/targets-topup.png' });
      await page.getByRole('button', { name: 'back' }).click();

      await page.getByTestId('wallet-withdraw').click();
      // The masked account number shows that the player's saved account has loaded.
      await expect(page.getByTestId('selected-number')).toHaveText('*******6789');
      await measure(page, 'withdrawal', size);
      if (viewport.width === 390) await page.screenshot({ path: 'test-results/targets-withdraw.png' });
      await page.getByRole('button', { name: 'back' }).click();

      await page.getByTestId('tab-button-3').click();
      await expect(page.getByTestId('tab-ServicePage').getByRole('button', { name: 'Messenger' }).first()).toBeVisible();
      await measure(page, 'service tab', size);

      await page.getByTestId('tab-button-4').click();
      await page.getByTestId('me-logout').click();
      await expect(page.getByRole('dialog')).toContainText(en.confirm_logout_msg);
      await measure(page, 'sign-out question', size);
    });

    test('2D entry, review and final confirm', async ({ page }) => {
      await openTwoD(page, MORNING_OPEN);
      await page.getByTestId('bet-button').click();
      await expect(page.getByTestId('number-grid')).toBeVisible();
      await measure(page, '2D entry', size);
      // Numbers that can still take the 1,000 staked below; a fuller one could be stopped by the
      // limit check before the final page. At least two are needed, or free[1] has no number to
      // read.
      const free = (await twoDLimits(page)).filter((r) => room(r) >= 1000);
      await pickTwoD(page, [free[0].betNumber, free[1].betNumber], 1000);
      await measure(page, 'review', size);
      if (viewport.width === 390) await page.screenshot({ path: 'test-results/targets-review.png' });
      await page.getByRole('button', { name: `edit ${free[0].betNumber}` }).click();
      await expect(page.getByRole('dialog').getByRole('textbox', { name: en.amount })).toBeFocused();
      await measure(page, 'the stake dialog of the review', size);
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the next tap, or it would lie over the bet button.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: en.bet, exact: true }).click();
      await expect(page.getByTestId('bet-final-page')).toBeVisible();
      await measure(page, 'final confirm', size);
      if (viewport.width === 390) await page.screenshot({ path: 'test-results/targets-final.png' });
    });

    test('the dream book', async ({ page }) => {
      await openThreeD(page, MORNING_OPEN);
      await page.getByRole('button', { name: en.bet, exact: true }).click();
      await page.getByTestId('threed-bet-page').getByRole('button', { name: en.dream_book }).click();
      // The tiles are the controls to measure here, so the first one must be drawn.
      await expect(page.getByTestId('dream-grid').getByTestId('dream-tile').first()).toBeVisible();
      await measure(page, 'dream book', size);
    });

    test("a game provider's catalogue and its game dialog", async ({ page }) => {
      await serveFileHost(page);
      await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
      await page.getByTestId('game-tile-14').click();
      const catalogue = page.getByTestId('gs-game-page');
      await expect(catalogue.getByRole('button', { name: 'Gold Panther' })).toBeVisible();
      await measure(page, 'games', size);
      await catalogue.getByRole('button', { name: 'Gold Panther' }).click();
      await expect(page.getByTestId('game-demo-dialog')).toBeVisible();
      await measure(page, 'game dialog', size);
      if (viewport.width === 390) await page.screenshot({ path: 'test-results/targets-game-dialog.png' });
      await page.keyboard.press('Escape');
      // As long as this dialog is open, the next game in the catalogue cannot be tapped.
      await expect(page.getByTestId('game-demo-dialog')).toHaveCount(0);

      // A real game with an empty game wallet: the low-balance dialog, then the transfer page.
      await catalogue.getByRole('button', { name: 'Fishing War' }).click();
      await expect(page.getByTestId('low-game-balance')).toBeVisible();
      await measure(page, 'low game balance dialog', size);
      await page.getByRole('button', { name: en.game_balance_transfer }).click();
      // The provider's name shows that the transfer page opened for the game just tapped and has
      // its data.
      await expect(page.getByTestId('game-wallet-provider')).toContainText('Spade Gaming');
      await measure(page, 'game transfer', size);
      if (viewport.width === 390) await page.screenshot({ path: 'test-results/targets-game-transfer.png' });
    });
  });
}
