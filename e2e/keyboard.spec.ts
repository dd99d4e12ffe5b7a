/*
 * Uses the app without a pointer where the keyboard is the subject: a whole bet from start-up to
 * the return home, then the focus in dialogs and on pushed pages. Keys go to whatever has the
 * focus, so each step first tabs to its target within a limit and then types or presses. A page
 * that opens is recognised by its main landmark having the focus, which is also where the next
 * round of tabbing starts. Bets and balances are checked against the back-end, not just on the
 * screen.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  DEMO,
  DEMO_TOKEN,
  openWithStore,
  routeNames,
  room,
  setServerClock,
  standInBalance,
  texts,
  twoDLimits,
  MORNING_OPEN,
} from './helpers';

const en = texts('en');

/**
 * Presses Tab (Shift+Tab with `back`) until the target has the focus, at most `most` times, and
 * gives how many it took.
 */
async function tabTo(page: Page, target: Locator, most: number, back = false): Promise<number> {
  // It presses before it looks, so the result is at least 1, and a target that has the focus
  // already is left first.
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
  }
  // The limit is part of the test: a target that can be reached, but only after too many stops,
  // fails as well.
  throw new Error(`${String(target)} not reached in ${most} presses of Tab`);
}

/**
 * Page names can contain one another, so only an exact name tells which page is open.
 */
const main = (page: Page, name: string) => page.getByRole('main', { name, exact: true });

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('by keyboard alone: start-up, sign-in with Enter, a 2D bet placed, and back home', async ({ page }) => {
  await setServerClock(page, MORNING_OPEN);
  // Besides room for the stake of 1000, the number must be below 20, which keeps the walk with the
  // arrow key short.
  const free = (await twoDLimits(page)).find((r) => room(r) >= 1000 && Number(r.betNumber) < 20)!;
  // The balance is taken from the back-end before anything is placed, for the comparison after the
  // bet.
  const before = await standInBalance(page);
  await openWithStore(page, { language: 'en' });
  await expect(page.getByTestId('home-label')).toBeVisible();

  // Signed out, the 2D tile asks for the sign-in first.
  await tabTo(page, page.getByTestId('home-2d'), 30);
  await page.keyboard.press('Enter');
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText(en.youNeedLogin);
  await tabTo(page, ask.getByRole('button', { name: en.loginNow }), 4);
  await page.keyboard.press('Enter');
  // The focus on the new page's main is waited for, or the following Tabs would start from the
  // page underneath.
  await expect(main(page, en.loginButton)).toBeFocused();

  await tabTo(page, page.getByTestId('login-phone'), 10);
  await page.keyboard.type(DEMO.phone);
  await tabTo(page, page.getByTestId('login-password'), 3);
  await page.keyboard.type(DEMO.password);
  // Enter in the password field sends the form; the sign-in button is never reached for.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-label')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/']);

  await tabTo(page, page.getByTestId('home-2d'), 30);
  await page.keyboard.press('Enter');
  await expect(main(page, en.page_twod)).toBeFocused();
  await tabTo(page, page.getByTestId('bet-button'), 20);
  await page.keyboard.press('Enter');
  await expect(main(page, en.page_twod_bet)).toBeFocused();

  // The hundred numbers are one stop: the arrows walk them, and Tab leaves them at once.
  const grid = page.getByTestId('number-grid');
  await tabTo(page, grid.getByRole('button', { name: '00', exact: true }), 8);
  // From 00 each press moves on by one, so the count equals the number: "07" takes seven presses.
  for (let i = 0; i < Number(free.betNumber); i++) await page.keyboard.press('ArrowRight');
  const tile = grid.getByRole('button', { name: free.betNumber, exact: true });
  await expect(tile).toBeFocused();
  await page.keyboard.press('Space');
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  expect(await tabTo(page, page.getByRole('button', { name: en.bet, exact: true }), 3)).toBeLessThanOrEqual(3);

  // The amount field comes before the bet button, so the way to it is backwards.
  await tabTo(page, page.getByRole('textbox', { name: en.amount }), 10, true);
  await page.keyboard.type('1000');
  await page.keyboard.press('Enter');
  await expect(main(page, en.list_of_bet)).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: en.bet, exact: true }), 10);
  await page.keyboard.press('Enter');
  await expect(main(page, en.confirm_bet_list)).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: en.confirm_bet }), 10);
  // A second Enter while the first is on its way places nothing more.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(main(page, en.bet_success)).toBeFocused();
  // Two presses of Enter, one stake: 50,000 must become 49,000, where a bet placed twice would
  // leave 48,000.
  expect(await standInBalance(page)).toBe(before - 1000);

  await tabTo(page, page.getByRole('button', { name: en.bet_done }), 5);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-label')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/']);
  await expect(main(page, en.helloword)).toBeFocused();
});

test('a dialog holds the focus: in on opening, Tab kept inside, Esc closes it, the focus back on its opener', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-4').click();
  // The sign-out entry serves as the opener, because its question is an ordinary dialog that Esc
  // may close.
  const opener = page.getByTestId('me-logout');
  // Up from the tab bar, the last stop of the screen.
  await tabTo(page, opener, 30, true);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(en.confirm_logout_msg);
  // contains is also true for the box itself, so the focus may be on the dialog or on anything in
  // it.
  const inside = () => dialog.evaluate((box) => box.contains(document.activeElement));
  expect(await inside()).toBe(true);
  // Round its buttons and round again both ways; the tab bar under it is never reached.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inside(), `after ${key}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  // Esc must close the dialog alone and leave the route beneath it in place.
  expect(await routeNames(page)).toEqual(['/']);

  // A dialog that refuses Back refuses Esc too.
  await page.evaluate(() => {
    const t = window.__norvalenTest!;
    // The call is started and not returned: Playwright waits for a promise that evaluate gets
    // back, and this dialog stays open until Ok is pressed further down.
    void t.MessageHandel.comfirmBetAlert(t.context, 'Number 45 is over its limit');
  });
  await expect(dialog).toContainText('Number 45 is over its limit');
  expect(await inside()).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await tabTo(page, dialog.getByRole('button', { name: 'Ok', exact: true }), 3);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // This dialog was opened by code, not by the entry. The focus still goes back to where it was
  // before.
  await expect(opener).toBeFocused();
});

test.describe('a pushed page takes the focus, and gives it back to what opened it on Back', () => {
  // One test for each road. The opener is a function because a locator belongs to a page, and each
  // test gets its own.
  for (const road of [
    { from: 'the 2D tile', tab: 0, opener: (page: Page) => page.getByTestId('home-2d'), name: en.page_twod },
    { from: 'the withdraw button', tab: 1, opener: (page: Page) => page.getByTestId('wallet-withdraw'), name: en.withdrawPage },
  ]) {
    test(`from ${road.from}`, async ({ page }) => {
      await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
      await page.getByTestId(`tab-button-${road.tab}`).click();
      await road.opener(page).click();
      await expect(main(page, road.name)).toBeFocused();
      await page.goBack();
      // The page must have gone before the opener is checked, since it holds the focus while it is
      // open.
      await expect(main(page, road.name)).toHaveCount(0);
      await expect(road.opener(page)).toBeFocused();
    });
  }
});
