/*
 * Plays the 3D dream book from the entry page to the placed bet. openDreamBook sets the open day
 * and waits for the first tiles; `reveal` scrolls a dream into the drawn part of the grid; `box`
 * then ticks its number. Ticked numbers pass through the dialog or straight to the review, and the
 * backend's balance before and after shows what was really staked. The remaining tests cover going
 * back, a failed first load and the Burmese texts.
 */
import { expect, test, type Page } from './fixtures';
import {
  checkA11y,
  DEMO_TOKEN,
  dropAnswers,
  openThreeD,
  openWithStore,
  quiet,
  resetBackend,
  setServerClock,
  standInBalance,
  texts,
} from './helpers';

const en = texts('en');
const my = texts('my');

// Monday 21 Dec 2026, 10:30 in Yangon: the 3D window is open.
const OPEN = '2026-12-21T04:00:00';

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

const entry = (page: Page) => page.getByTestId('threed-bet-page');
const book = (page: Page) => page.getByTestId('dream-book-page');
/**
 * Searched inside the dream book, as are the tiles and boxes built on it, so pages still standing
 * underneath do not match.
 */
const grid = (page: Page) => book(page).getByTestId('dream-grid');
const dialog = (page: Page) => page.getByTestId('dream-book-dialog');
const review = (page: Page) => page.getByTestId('bet-confirm-page');
/** The number box of the dream with that description. */
const box = (page: Page, dream: string, number: string) =>
  grid(page).getByRole('group', { name: dream, exact: true }).getByRole('button', { name: number, exact: true });
/**
 * Found by the start of its accessible name, because its visible text changes with the ticks: a
 * count for several, the round label for one.
 */
const actionButton = (page: Page) => book(page).getByRole('button', { name: new RegExp(`^${en.selectdNumbers}: `) });
/** The dialog lists these numbers, ticked, in this order (waiting for it to open or to change). */
const expectDialogNumbers = (page: Page, numbers: string[]) =>
  expect(dialog(page).getByRole('button', { pressed: true })).toHaveText(numbers);

async function openDreamBook(page: Page): Promise<void> {
  await openThreeD(page, OPEN);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(entry(page)).toBeVisible();
  await entry(page).getByRole('button', { name: en.dream_book }).click();
  await expect(book(page)).toBeVisible();
  // A visible page may still be loading, so the first tile is awaited too; callers can tick or
  // scroll at once.
  await expect(grid(page).getByTestId('dream-tile').first()).toBeVisible();
}

/**
 * Scrolls the grid down until the dream's tile is drawn (only the rows in view are); reaching the
 * end of the loaded entries asks for the next page.
 */
async function reveal(page: Page, dream: string): Promise<void> {
  const tile = grid(page).getByRole('group', { name: dream, exact: true });
  // Scrolls down only, so dreams have to be revealed in the order of the list. Forty steps bound
  // the search; if the dream is still not drawn, the call after the loop waits for it and times
  // out there.
  for (let i = 0; i < 40 && (await tile.count()) === 0; i++) {
    // Seven tenths of the height per step keeps neighbouring views overlapping, so that no row is
    // jumped over: a grid 600 high moves by 420 and keeps 180 in view.
    await grid(page).evaluate((el) => el.scrollBy(0, el.clientHeight * 0.7));
    // Drawing new rows and loading the next page take time; counting again at once could scroll on
    // past a tile about to appear.
    await quiet(page);
  }
  await tile.scrollIntoViewIfNeeded();
}

/**
 * allTextContents reads at once without waiting, so callers first wait for the review to be
 * visible.
 */
const reviewNumbers = (page: Page) => review(page).getByTestId('bet-row').locator('.bc-number').allTextContents();

test('ticks on two pages, the dialog, "Close", then the ticked numbers bet through the review to the result page', async ({ page }) => {
  await openDreamBook(page);
  // Read before anything is staked, so the end of the test can compare with the exact total
  // instead of a fixed balance.
  const before = await standInBalance(page);
  await page.screenshot({ path: 'test-results/dream-book.png' });
  await checkA11y(page, 'dream-book');

  // Page 1: a number on its own, and "111" on two dreams.
  await box(page, 'Seeing a white elephant', '123').click();
  await reveal(page, 'A white horse');
  await box(page, 'A white horse', '111').click();
  await reveal(page, 'Meeting the king');
  await box(page, 'Meeting the king', '111').click();
  // The button counts ticks, not different numbers: 123 once and 111 on two dreams make 3.
  await expect(actionButton(page)).toHaveText('3');
  // Page 2 comes at the end of the first; ticks stay where they are.
  await reveal(page, 'Three white birds');
  await box(page, 'Three white birds', '303').click();
  await reveal(page, 'Nine stars in the sky');
  await box(page, 'Nine stars in the sky', '999').click();
  await expect(book(page).getByTestId('pull-footer')).toHaveText(en.noMoreData);
  await expect(actionButton(page)).toHaveText('5');
  // Sixty dreams loaded, only the rows in view drawn.
  const nodes = await page.evaluate(() => {
    // Pages underneath stay in the document but hidden, so the last one not hidden is the page on
    // top. Its elements and text nodes are counted, with n starting at 1 for the root itself.
    const root = [...document.querySelectorAll('.route-page')].filter((e) => !(e as HTMLElement).hidden).pop()!;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    let n = 1;
    while (walker.nextNode()) n++;
    return n;
  });
  // Bounds the drawn nodes after both pages are loaded; a grid that drew every loaded dream would
  // grow with the list.
  expect(nodes).toBeLessThan(800);
  await page.screenshot({ path: 'test-results/dream-book-page2.png' });
  await checkA11y(page, 'dream-book-page2');

  // The dialog lists "111" once; 303 is unticked there and handed back with "Close".
  await actionButton(page).click();
  await expect(dialog(page)).toBeVisible();
  await expectDialogNumbers(page, ['123', '111', '303', '999']);
  // Unticking is enough to take 303 off the list, as expectDialogNumbers looks at pressed buttons
  // alone.
  await dialog(page).getByRole('button', { name: '303', exact: true }).click();
  await page.screenshot({ path: 'test-results/dream-book-dialog.png' });
  await checkA11y(page, 'dream-book-dialog');
  await dialog(page).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  // "Close" has to carry the change back to the tiles: 303 is released there, while 999 keeps its
  // tick.
  await expect(box(page, 'Three white birds', '303')).toHaveAttribute('aria-pressed', 'false');
  await expect(box(page, 'Nine stars in the sky', '999')).toHaveAttribute('aria-pressed', 'true');
  // Down from 5 to 3: 303 is gone, and 111, listed once in the dialog, no longer counts twice.
  await expect(actionButton(page)).toHaveText('3');

  // "bet" on the screen at one stake: each ticked number once.
  await book(page).getByRole('textbox', { name: en.amount }).fill('200');
  await book(page).getByRole('button', { name: en.bet, exact: true }).click();
  await expect(review(page)).toBeVisible();
  expect(await reviewNumbers(page)).toEqual(['123', '111', '999']);
  // Three numbers at 200 make 600. Had 111 been bet for both dreams, this would read 800.
  await expect(review(page).getByTestId('bet-total')).toHaveText(`600 ${en.ks}`);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('bet-final-page')).toBeVisible();
  await page.getByRole('button', { name: en.confirm_bet }).click();
  await expect(page.getByTestId('bet-result')).toHaveAttribute('data-status', 'success');
  // The balance falls by exactly the total on the review, so the bet was taken, and taken once.
  expect(await standInBalance(page)).toBe(before - 600);
});

test('one ticked number: R in the dialog, its stake, "bet"; the answer of the bet is lost and the balance settles it', async ({ page }) => {
  await openDreamBook(page);
  const before = await standInBalance(page);
  await reveal(page, 'A rainbow');
  await box(page, 'A rainbow', '357').click();
  await expect(actionButton(page)).toHaveText(en.threed_bet_round);
  await actionButton(page).click();
  // 357 has three different digits, which can be put in 3 x 2 x 1 = 6 orders; the dialog lists
  // them all, ticked, in rising order.
  await expectDialogNumbers(page, ['357', '375', '537', '573', '735', '753']);
  await dialog(page).getByRole('button', { name: '375', exact: true }).click();
  const stake = dialog(page).getByRole('textbox', { name: en.amount });
  await stake.fill('50');
  await dialog(page).getByRole('button', { name: en.bet, exact: true }).click();
  await expect(dialog(page).getByRole('alert')).toHaveText(`${en.amount}:${en.cannotSmallThan.replaceAll('@value', '100')}`);
  await stake.fill('100');
  await dialog(page).getByRole('button', { name: en.bet, exact: true }).click();
  await expect(review(page)).toBeVisible();
  expect(await reviewNumbers(page)).toEqual(['357', '537', '573', '735', '753']);
  // Six orders less the unticked 375 leave five, at 100 each.
  await expect(review(page).getByTestId('bet-total')).toHaveText(`500 ${en.ks}`);

  // Back from the review: the dialog as it was.
  await page.getByRole('button', { name: en.reselect }).click();
  // Stake and ticks are both checked, since the dialog must not be rebuilt from 357 alone: that
  // would bring 375 back.
  await expect(stake).toHaveValue('100');
  await expectDialogNumbers(page, ['357', '537', '573', '735', '753']);

  await dialog(page).getByRole('button', { name: en.bet, exact: true }).click();
  // The review stands over the dialog, whose own "bet" is still there for a frame or two.
  await expect(review(page)).toBeVisible();
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('bet-final-page')).toBeVisible();
  // Installed on the last page before confirming, so it touches nothing but the placing of the
  // bet. Its result counts the requests caught.
  const reached = await dropAnswers(page, '**/api/threedbet/betThreed');
  await page.getByRole('button', { name: en.confirm_bet }).click();
  await expect(page.getByTestId('bet-result')).toHaveAttribute('data-status', 'success');
  // One request, although its answer was lost: the app must not send the bet again, which could
  // stake it twice. The balance below agrees, 500 lower and not 1,000.
  expect(reached()).toBe(1);
  expect(await standInBalance(page)).toBe(before - 500);
});

test('Back from the dream book leaves the entry as it was; a failed first load says "Type"', async ({ page }) => {
  await openThreeD(page, OPEN);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  const number = entry(page).getByRole('textbox', { name: en.threed_number_text });
  await number.fill('456');
  await entry(page).getByRole('button', { name: en.withdraw_select, exact: true }).click();
  // Set before the book is opened, so its very first page fails with a broken connection and not
  // with an error answer.
  await page.route('**/api/dreamBook/getDreamBookList**', (route) => route.abort('connectionreset'));
  await entry(page).getByRole('button', { name: en.dream_book }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Type');
  await page.screenshot({ path: 'test-results/dream-book-failed.png' });
  await checkA11y(page, 'dream-book-failed');
  // The snack bar was awaited above, so zero tiles here means a failed load and not one still
  // running.
  await expect(grid(page).getByTestId('dream-tile')).toHaveCount(0);
  await expect(book(page).getByTestId('pull-footer')).toHaveText('pull up load');
  await page.getByRole('button', { name: 'back' }).click();
  await expect(entry(page)).toBeVisible();
  // A list of one text also demands exactly one button, so 456 must still be selected and nothing
  // added.
  await expect(entry(page).getByTestId('selection').getByRole('button')).toHaveText(['456']);
});

test('in Burmese a dream without a Burmese text reads English', async ({ page }) => {
  await resetBackend(page);
  await setServerClock(page, OPEN);
  // The steps to the book are written out here because openDreamBook finds its buttons by their
  // English names.
  await openWithStore(page, { language: 'my', token: DEMO_TOKEN });
  await page.getByTestId('home-3d').click();
  await page.getByRole('button', { name: my.bet, exact: true }).click();
  await entry(page).getByRole('button', { name: my.dream_book }).click();
  await expect(grid(page).getByRole('group', { name: 'ဆင်ဖြူ မြင်မက်ခြင်း' })).toBeVisible();
  // Looked up by its English description, which in this language can match only if the missing
  // Burmese text falls back to it.
  await reveal(page, 'Crossing a bridge');
  await expect(grid(page).getByRole('group', { name: 'Crossing a bridge', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/dream-book-my.png' });
  await checkA11y(page, 'dream-book-my');
});
