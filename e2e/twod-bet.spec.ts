/*
 * Plays the 2D bet page against a server whose clock is set for each test, so that the open,
 * closing and closed states can be reached at will. Expected numbers are worked out from the
 * limits the server reports, not written down, and followed from the grid to the review page and
 * back. Other tests cover the colour legend and limits that cannot be read.
 */
import { expect, test, type Page } from './fixtures';
import { checkA11y, openTwoD, setServerClock, texts, twoDLimits, type LimitRow, MORNING_OPEN } from './helpers';

const en = texts('en');

// Server (UTC) times of a Tuesday without holiday; Yangon is UTC+6:30, the morning close 11:53.
const SIX_SECONDS_BEFORE_CLOSE = '2026-12-22T05:22:55';
/**
 * 05:30 UTC is 12:00 in Yangon, between the close at 11:53 and the reopening at 12:05.
 */
const DURING_CLOSE = '2026-12-22T05:30:00';

/**
 * A number is full once its bets reach the limit: 500 of 500 gives 1 and is full, 450 of 500 gives
 * 0.9 and is not. A number without bets counts as free whatever its limit, so 0 is never divided
 * by 0.
 */
const isFull = (r: LimitRow) => Number(r.totalBetAmount) !== 0 && Number(r.totalBetAmount) / Number(r.limitAmt) >= 1;

async function openBetPage(page: Page, utc: string): Promise<void> {
  await openTwoD(page, utc);
  await page.getByTestId('bet-button').click();
}

const grid = (page: Page) => page.getByTestId('number-grid');
const tile = (page: Page, n: string) => grid(page).getByRole('button', { name: n, exact: true });
/**
 * Reads the pressed tiles at once, without waiting, in the order of the grid. After a tap whose
 * effect may take a moment, callers therefore poll it.
 */
const selectedNumbers = (page: Page) => grid(page).getByRole('button', { pressed: true }).allTextContents();
const stake = (page: Page) => page.getByRole('textbox', { name: en.amount });

// The clock belongs to the server and outlasts the page, so it is given back after every test,
// failed ones included; otherwise the next one would start at a leftover time.
test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('pick by hand and by quick select, full numbers refused, then the review page gets the rows and total', async ({ page }) => {
  await openBetPage(page, MORNING_OPEN);
  const rows = await twoDLimits(page);
  const full = rows.filter(isFull).map((r) => r.betNumber);
  // The refusal below needs a full number to tap; without this check, limits that had none would
  // show up as a confusing error there.
  expect(full.length).toBeGreaterThan(0);

  await expect(grid(page)).toBeVisible();
  await expect(grid(page).getByRole('button')).toHaveCount(100);
  await expect(page.getByTestId('twod-bet-page').getByTestId('wallet-amount')).toHaveText('50,000');
  await checkA11y(page, 'twod-bet-grid');
  await page.screenshot({ path: 'test-results/twod-bet-grid.png' });

  // A full number only says so.
  await tile(page, full[0]).click();
  await expect(page.getByTestId('toast')).toHaveText(en.bet_limit_above90);
  expect(await selectedNumbers(page)).toEqual([]);

  // Two free numbers by hand, one of them tapped off again.
  const free = rows.filter((r) => !isFull(r) && !r.betNumber.startsWith('1')).map((r) => r.betNumber);
  // Numbers starting with 1 were left out of the free ones, so the picks by hand cannot overlap
  // with "head 1" below. After the third tap only free[0] stays selected.
  await tile(page, free[3]).click();
  await tile(page, free[0]).click();
  await tile(page, free[3]).click();

  // Quick select "head 1": the numbers 10-19 that still take bets.
  await page.getByRole('button', { name: en.quick_select }).click();
  const dialog = page.getByRole('dialog');
  await checkA11y(page, 'twod-bet-quick-select');
  await page.screenshot({ path: 'test-results/twod-bet-quick-select.png' });
  await dialog.getByRole('group', { name: 'head' }).getByRole('button', { name: '1', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  const head1 = rows.filter((r) => r.betNumber.startsWith('1') && !isFull(r)).map((r) => r.betNumber);
  // The comparison depends on order. Two-digit strings sort as text just as they do by value,
  // which gives the order of the grid: "05" comes before "10".
  const expected = [free[0], ...head1].sort();
  await expect.poll(() => selectedNumbers(page)).toEqual(expected);

  // The stake: under 100 is refused with its message, then 200.
  await stake(page).fill('99');
  await expect(stake(page)).toHaveAccessibleDescription(`${en.amount}:${en.cannotSmallThan.replaceAll('@value', '100')}`);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  // The refused stake keeps the user on the page and puts the cursor where the mistake is.
  await expect(stake(page)).toBeFocused();
  await stake(page).fill('200');
  await expect(stake(page)).toHaveAccessibleDescription('');
  await page.getByRole('button', { name: en.bet, exact: true }).click();

  const review = page.getByTestId('bet-confirm-page');
  await expect(review).toBeVisible();
  const reviewRows = review.getByTestId('bet-row');
  // An array checks the number of rows and their order together with their texts, so a lost or
  // doubled number fails as well.
  await expect(reviewRows.getByTestId('bet-row-number')).toHaveText(expected);
  await expect(reviewRows.getByTestId('bet-row-amount')).toHaveText(expected.map(() => `200 ${en.ks}`));
  // With all ten heads free there are 11 rows, and 200 times 11 reads "2,200".
  await expect(review.getByTestId('bet-total')).toHaveText(`${(200 * expected.length).toLocaleString('en-US')} ${en.ks}`);
  await checkA11y(page, 'twod-bet-review');
  await page.screenshot({ path: 'test-results/twod-bet-review.png' });

  // Back: the selection and the stake are kept.
  await page.getByRole('button', { name: 'back' }).click();
  await expect.poll(() => selectedNumbers(page)).toEqual(expected);
  await expect(stake(page)).toHaveValue('200');
});

test('the legend explains the colours and stays open on a tap outside', async ({ page }) => {
  await openBetPage(page, MORNING_OPEN);
  await page.getByRole('button', { name: en.bet_color_meaning }).click();
  const legend = page.getByRole('dialog');
  await expect(legend).toContainText(en.bet_limit_full);
  await checkA11y(page, 'twod-bet-legend');
  await page.screenshot({ path: 'test-results/twod-bet-legend.png' });
  await page.mouse.click(10, 10);
  await expect(legend).toBeVisible();
  await legend.getByRole('button', { name: 'close' }).click();
  await expect(legend).toHaveCount(0);
});

test('the countdown running out closes the page: the closed card replaces the grid and the bottom bar', async ({ page }) => {
  await openBetPage(page, SIX_SECONDS_BEFORE_CLOSE);
  await expect(grid(page)).toBeVisible();
  // The countdown runs in real time, from 11:52:55 to 11:53:00 in Yangon, so this wait gets a
  // longer limit of its own.
  await expect(page.getByTestId('closed-card')).toBeVisible({ timeout: 15_000 });
  await expect(grid(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: en.bet, exact: true })).toHaveCount(0);
  // The grid and the bet button go at the close, while quick select and the stake field stay.
  await expect(page.getByRole('button', { name: en.quick_select })).toBeVisible();
  await expect(stake(page)).toBeVisible();
});

test('opened while the 2D bets are closed, the page shows the closed card', async ({ page }) => {
  await openBetPage(page, DURING_CLOSE);
  const card = page.getByTestId('closed-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText(en.over_bet_time);
  await expect(card).toContainText('11:53:00 AM - 12:05:00 PM');
  await expect(page.getByRole('button', { name: en.clean })).toHaveCount(0);
  await checkA11y(page, 'twod-bet-closed');
  await page.screenshot({ path: 'test-results/twod-bet-closed.png' });
});

test('limits that cannot be read keep the spinner in place of the grid, with the reason and a retry', async ({ page }) => {
  let failing = true;
  await page.route('**/api/betamountLimitation/Get2DBetLimit', async (route) => {
    // The status and content type claim success and only the body is not JSON, so the page must
    // notice the failure while reading the answer, not from the status.
    if (failing) await route.fulfill({ status: 200, contentType: 'application/json', body: '<html>Service Unavailable</html>' });
    else await route.continue();
  });
  await openBetPage(page, MORNING_OPEN);
  const notice = page.getByRole('alert').filter({ hasText: en.bet_limits_failed });
  await expect(notice).toBeVisible();
  await expect(grid(page)).toHaveCount(0);
  await checkA11y(page, 'twod-bet-limits-failed');
  await page.screenshot({ path: 'test-results/twod-bet-limits-failed.png' });
  // The handler looks at this flag on each request, so it has to change before the retry is
  // clicked; that request then goes through to the server.
  failing = false;
  await page.getByRole('button', { name: en.bet_retry }).click();
  await expect(grid(page)).toBeVisible();
  await expect(notice).toHaveCount(0);
});
