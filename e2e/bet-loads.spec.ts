// The loads of the bet pages and the histories against answers that cannot be read: the number
// limits, the odds, the hot 3D numbers, the bet and game-wallet histories. Each says what happened
// and offers a way to ask again; once the answers are whole again the stand-in's data shows.
import { expect, test, type Page } from './fixtures';
import {
  answerWith,
  checkA11y,
  DEMO_TOKEN,
  openThreeD,
  openTwoD,
  openWithStore,
  pickTwoD,
  resetBackend,
  room,
  setServerClock,
  texts,
  twoDLimits,
  MORNING_OPEN,
} from './helpers';

const en = texts('en');

// A day the 3D window is open on the server clock.
const THREED_OPEN = '2026-12-21T04:00:00';

/**
 * Searches the whole page, so it suits moments when a single Retry button is showing; with two,
 * the click would fail as ambiguous.
 */
const retry = (page: Page) => page.getByRole('button', { name: en.bet_retry });

// The server clock outlives the page, so it is given back after each test, failed ones included.
test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('2D entry: limits that cannot be read keep the grid away and say so; Retry shows the grid', async ({ page }) => {
  // This is valid JSON: a list with one row, whose limit is -1 and which has no totalBetAmount.
  // The page therefore has to refuse the content of the row; a parse error would not help it. The
  // answer is in place before the 2D page opens, so the first load already meets it.
  const { lift } = await answerWith(page, '**/api/betamountLimitation/Get2DBetLimit', '[{"betNumber": "00", "limitAmt": "-1"}]');
  await openTwoD(page, MORNING_OPEN);
  await page.getByTestId('bet-button').click();
  // The alert is awaited before the grid is counted. A count of 0 would also pass on a page that
  // is still loading, so the order gives the next check its meaning.
  await expect(page.getByRole('alert')).toContainText(en.bet_limits_failed);
  await expect(page.getByTestId('number-grid')).toHaveCount(0);
  // Without this, Retry would be given the same unreadable answer.
  await lift();
  await retry(page).click();
  await expect(page.getByTestId('number-grid')).toBeVisible();
});

test('2D review: odds that cannot be read are not shown as the default ones; "bet" again goes on with the odds', async ({ page }) => {
  await openTwoD(page, MORNING_OPEN);
  await page.getByTestId('bet-button').click();
  await expect(page.getByTestId('number-grid')).toBeVisible();
  // A number with room for the whole stake of 1000 is looked up, as a fixed one might be nearly
  // full. If none has room, the check below stops the test before `free!` is used.
  const free = (await twoDLimits(page)).find((r) => room(r) >= 1000);
  expect(free).toBeTruthy();
  await pickTwoD(page, [free!.betNumber], 1000);
  // Installed after the number is picked, so the entry page loads as usual and the failure falls
  // on the press of "bet". The body is HTML, so it cannot be parsed as JSON at all.
  const { lift } = await answerWith(page, '**/api/odd/getTwoDOdd', '<html><body>Server Error</body></html>');
  // Counts the limit checks sent after the press. Zero at the end shows that the flow stopped at
  // the odds and did not go on to the next request.
  let checks = 0;
  page.on('request', (r) => {
    if (r.url().includes('/twodbet/Check2dBetLimit')) checks++;
  });
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('toast').filter({ hasText: en.load_failed_unreadable })).toBeVisible();
  await expect(page.getByTestId('bet-final-page')).toHaveCount(0);
  expect(checks).toBe(0);
  await page.screenshot({ path: 'test-results/BetConfirmPage-odds-failed.png' });
  await lift();
  // The number and stake are not entered again: the failed press must have left them in place.
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('bet-final-page')).toBeVisible();
});

test('hot 3D numbers that cannot be read: the failure, not "no hot numbers"; Retry shows them', async ({ page }) => {
  await openThreeD(page, THREED_OPEN);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  // A JSON object where the page needs its list of limits. It is set once the entry page is open,
  // just before the page of hot numbers asks.
  const { lift } = await answerWith(page, '**/api/betamountLimitation/Get3DBetLimit', '{"Message":"An error has occurred."}');
  await page.getByTestId('threed-bet-page').getByRole('button', { name: en.threed_chance_title, exact: true }).click();
  const hot = page.getByTestId('chance-page');
  await expect(hot.getByRole('alert')).toContainText(en.load_failed_unreadable);
  // An empty result and a failed load must not look alike, so the "none" text has to be absent
  // while the alert shows.
  await expect(hot.getByTestId('chance-none')).toHaveCount(0);
  await checkA11y(page, 'hot-numbers-failed');
  await page.screenshot({ path: 'test-results/ThreeDChancePage-failed.png' });
  await lift();
  await retry(page).click();
  await expect(hot.getByTestId('chance-grid').getByRole('button').first()).toBeVisible();
});

test('bet history and game-wallet history: a failed first page says so; Retry lists the rows', async ({ page }) => {
  await resetBackend(page);
  await setServerClock(page, MORNING_OPEN);
  // The closing ** lets the pattern match with a query string after GetList. `lift` is declared
  // with `let` because the second half of the test replaces it for another address.
  let { lift } = await answerWith(page, '**/api/twodbet/GetList**', '{"Message":"An error has occurred."}');
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId('me-bet-history').click();
  const bets = page.getByTestId('bet-history-page');
  await expect(bets.getByRole('alert')).toContainText(en.load_failed_unreadable);
  // The history must not claim to be empty when it could not be read.
  await expect(bets.getByText(en.no_data)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/BetHistoryPage-failed.png' });
  await lift();
  await retry(page).click();
  await expect(bets.getByTestId('bet-row').first()).toBeVisible();
  // Leaves the bet history for the tabs, from which the wallet is opened below.
  await page.goBack();

  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block. The answer has results and a total, but its row carries no more than an id and an
  // amount, so the failure has to come from reading the row.
  ({ lift } = await answerWith(
    page,
    '**/api/loginGS/getGameUserTransaction**',
    '{"results": [{"id": 1, "amount": -1000}], "totalRows": 1}',
  ));
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-history').click();
  await page.getByTestId('history-game').click();
  const game = page.getByTestId('game-transactions');
  await expect(game.getByRole('alert')).toContainText(en.load_failed_unreadable);
  await page.screenshot({ path: 'test-results/GameTransationPage-failed.png' });
  await lift();
  await retry(page).click();
  await expect(game.getByRole('alert')).toHaveCount(0);
  // Either rows or the empty text counts as a good load, since the test does not depend on the
  // player having game transactions. `first` keeps several rows from making the locator ambiguous.
  await expect(game.getByTestId('game-transaction-row').or(game.getByTestId('load-empty')).first()).toBeVisible();
});
