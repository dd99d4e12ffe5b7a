/*
 * Drives the bet history, results and winners pages in a real browser, as a player would reach
 * them, from the Me tab or from the 2D screen. The expected dates, amounts and page counts are
 * fixed, so a test first sets the back-end's clock to the same morning and only then opens the
 * app. Tests that check paging or the source of the data start a request watch before the step
 * that sends the requests, then compare the collected queries once the page has settled. The clock
 * is handed back after each test.
 */
import { expect, test, type Page } from './fixtures';
import {
  checkA11y,
  DEMO_TOKEN,
  expectDomBudget,
  openTwoD,
  openWithStore,
  pickTwoD,
  resetBackend,
  room,
  setServerClock,
  texts,
  twoDLimits,
  type LimitRow,
  MORNING_OPEN,
} from './helpers';

const en = texts('en');

// As a hook this runs after a failed test too, so the morning set by one test doesn't leak into
// the next.
test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

/** Requests of a path seen from now on, with their query. */
function watch(page: Page, path: string): URLSearchParams[] {
  // The array is returned empty and filled by the listener as requests go out, so the caller holds
  // a live list. Requests sent before the call are missing from it: call this before the step that
  // loads the page.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path has to match whole, while the query plays no part in the match and is what gets
    // kept, in the order of sending.
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/** Scrolls a list to its end until its footer reads the text. */
async function scrollUntilFooter(page: Page, list: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  // Reaching the end can load another page and make the list longer, so one scroll may not be
  // enough. Scroll and check are retried together: the check gives up after 1 second, which lets
  // the next round scroll to the new end, for 10 seconds in all.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByTestId('pull-footer')).toHaveText(text, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** The stand-in afresh at the morning clock, the demo player signed in, then a Me tab entry. */
async function openFromMe(page: Page, entry: 'me-bet-history' | 'me-result', language: 'en' | 'my' = 'en'): Promise<void> {
  // Reset and clock come before the app opens, so that even its first requests are answered from
  // the fresh state and the set time.
  await resetBackend(page);
  await setServerClock(page, MORNING_OPEN);
  await openWithStore(page, { language, token: DEMO_TOKEN });
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId(entry).click();
}

test('a 2D bet placed on the 2D road appears in the bet history with its details', async ({ page }) => {
  await openTwoD(page, MORNING_OPEN);
  await page.getByTestId('bet-button').click();
  await expect(page.getByTestId('number-grid')).toBeVisible();
  const rows = await twoDLimits(page);
  // The numbers are chosen by the room left under their limits, since a fixed pair could already
  // be too full for a stake of 1500.
  const [a, b] = rows.filter((r: LimitRow) => room(r) >= 1500).map((r) => r.betNumber);
  await pickTwoD(page, [a, b], 1500);
  // Playwright matches a button's name as a part of the text unless told otherwise; exact keeps
  // other buttons whose names contain the same word out.
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await page.getByRole('button', { name: en.confirm_bet }).click();
  await expect(page.getByTestId('bet-result')).toHaveAttribute('data-status', 'success');
  await page.getByRole('button', { name: en.bet_done }).click();

  // From the 2D screen's shortcut: the 2D tab alone, the new bet on top.
  await page.getByTestId('home-2d').click();
  await page.getByRole('button', { name: en.betHistory }).click();
  const history = page.getByTestId('bet-history-page');
  await expect(history.getByRole('tab')).toHaveText([`2D ${en.betHistory}`]);
  const first = history.getByTestId('bet-row').first();
  // Drawn at 12:01 on 22 December ("AM" as sent in English), placed at 9:30 in Yangon.
  await expect(first).toContainText('22-12-2026 AM');
  await expect(first).toContainText('22-12-2026 9:30 AM');
  // The row shows the whole bet: two numbers at 1,500 each make 3,000.
  await expect(first).toContainText('3,000');
  await expect(history.getByTestId('won-mark').first()).toBeAttached();
  await expectDomBudget(page);
  await checkA11y(page, 'bet history');
  await page.screenshot({ path: 'test-results/history-list.png' });

  await first.click();
  const detail = page.getByTestId('bet-detail-page');
  await expect(detail.getByRole('heading', { name: en.betHistoryDetails })).toBeVisible();
  // The details list the numbers in ascending order, whatever the order of picking. Both have two
  // digits, so sorting them as text gives the numeric order.
  const shown = [a, b].sort();
  // A row's cells are read as one text with nothing between them: for the number 07 it is
  // "22/12/2026 09:30 AM071,500".
  await expect(detail.getByTestId('bet-detail-row')).toHaveText(shown.map((n) => `22/12/2026 09:30 AM${n}1,500`));
  await expect(detail.getByTestId('bet-detail-total')).toHaveText(`${en.total_amount}3,000 ${en.ks}`);
  // Without a discount the row is absent, not shown with a zero.
  await expect(detail.getByTestId('bet-detail-discount')).toHaveCount(0);
  await checkA11y(page, 'bet details');
  await page.screenshot({ path: 'test-results/history-detail.png' });

  // A seeded bet with a 5 % discount shows its discount row; a won number its status.
  await page.getByRole('button', { name: 'back' }).click();
  await history.getByTestId('bet-row').filter({ hasText: '100,000' }).click();
  // 5 % of the bet's 100,000 is 5,000.
  await expect(detail.getByTestId('bet-detail-discount')).toHaveText(`Discount 5%5,000${en.ks}`);
  await checkA11y(page, 'bet details with a discount');
  await page.screenshot({ path: 'test-results/history-detail-discount.png' });
  await page.getByRole('button', { name: 'back' }).click();
  // The date has to pick out a single row, because a click on a locator that matches several
  // fails.
  await history.getByTestId('bet-row').filter({ hasText: '19-12-2026' }).click();
  // Exactly one: the bet's other numbers must not be marked as won.
  await expect(detail.getByTestId('bet-detail-row').filter({ hasText: 'Win' })).toHaveCount(1);
  await checkA11y(page, 'bet details of a won bet');
});

test('the bet history in Burmese pages on to its second page', async ({ page }) => {
  const my = texts('my');
  // Watching starts before the page opens, or the request for page 1 would be missed.
  const lists = watch(page, '/api/twodbet/GetList');
  await openFromMe(page, 'me-bet-history', 'my');
  const history = page.getByTestId('bet-history-page');
  // Coming from the Me tab the page offers both games, where the 2D screen's shortcut gave the 2D
  // tab alone.
  await expect(history.getByRole('tab')).toHaveText(['2D ', '3D ']);
  await expect(history.getByTestId('bet-row').first()).toContainText('ညနေပိုင်း');
  const list = history.getByTestId('bet-history-list');
  await scrollUntilFooter(page, list, my.noMoreData);
  // The exact list also shows that neither page was asked for twice and that no third one was
  // requested after the end.
  expect(lists.map((q) => q.get('pageNumber'))).toEqual(['1', '2']);
  await expectDomBudget(page);
  await checkA11y(page, 'bet history in Burmese');
  await page.screenshot({ path: 'test-results/history-my.png' });

  await history.getByRole('tab', { name: '3D' }).click();
  // Playwright evens out white space for a plain string but not for a pattern, hence the \s+
  // between date and time.
  await expect(history.getByTestId('bet-row').first()).toContainText(/16-12-2026\s+03:30 PM/);
  await page.screenshot({ path: 'test-results/history-3d.png' });
});

test('the results page shows the weekly 2D days and loads a second page of 3D results', async ({ page }) => {
  const results = watch(page, '/api/result/GetList3dResult');
  await openFromMe(page, 'me-result');
  const result = page.getByTestId('result-page');
  await expect(result.getByRole('tab')).toHaveText(['2D ', '3D ']);
  // The back-end's week so far: Monday and this Tuesday morning, its draws still to come.
  const days = result.getByTestId('weekly-day');
  // A list of texts must match in number and order, so a third day would fail here.
  await expect(days.getByRole('heading')).toHaveText(['21-12-2026  Monday', '22-12-2026  Tuesday']);
  await expect(days.nth(1).getByTestId('weekly-12:01 PM')).toContainText('2D--');
  await checkA11y(page, 'results, weekly 2D');
  await page.screenshot({ path: 'test-results/results-weekly.png' });

  await result.getByRole('tab', { name: '3D' }).click();
  const list = result.getByTestId('result-list');
  await expect(list.getByTestId('threed-result').first()).toContainText('16-Dec-2026 03:30 PM');
  await checkA11y(page, 'results, 3D');
  await page.screenshot({ path: 'test-results/results-3d.png' });
  await scrollUntilFooter(page, list, en.noMoreData);
  // Both tabs asked for page 1; the 3D tab then for pages 2 and 3 of its 48 draws.
  expect(results.map((q) => q.get('pageNumber'))).toEqual(['1', '1', '2', '3']);
  await expectDomBudget(page);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: 'test-results/results-3d-end.png' });
});

test('the weekly 2D days from the hosted class, from the 2D screen', async ({ page }) => {
  await resetBackend(page);
  await setServerClock(page, MORNING_OPEN);
  // The back-end names the hosted class; the stored value is what the app last heard.
  await page.request.post('/__control/user', { data: { weekly2dDataApiUrl: 'back4app' } });
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN, weekly2dDataApiUrl: 'back4app' });
  await page.getByTestId('home-2d').click();
  // Both watches start after the 2D screen is opened and before the results are, so that what was
  // sent earlier isn't counted.
  const parse = watch(page, '/parse/classes/QuelmarWeeklyResult');
  const weekly = watch(page, '/api/value/getTwodWeeklyResult');
  await page.getByRole('button', { name: en.result }).click();
  const result = page.getByTestId('result-page');
  await expect(result.getByRole('tab')).toHaveText([en['2D_result']]);
  await expect(result.getByTestId('weekly-day').getByRole('heading')).toHaveText(['21-12-2026  Monday', '22-12-2026  Tuesday']);
  // Checked only after the days are on the page: by then the weekly data has arrived, and a count
  // of zero for the other address means something.
  expect(parse.length).toBeGreaterThan(0);
  expect(weekly).toHaveLength(0);
  await page.screenshot({ path: 'test-results/results-hosted.png' });
});

test('the winners page from the 2D screen', async ({ page }) => {
  await openTwoD(page, MORNING_OPEN);
  await page.getByRole('button', { name: en.winner }).click();
  const winners = page.getByTestId('winner-page');
  await expect(winners.getByRole('img', { name: en.winner })).toBeVisible();
  // Before 12:01 the latest draw is Monday's 16:30.
  await expect(winners.getByTestId('winner-date')).toHaveText('21 December 2026 4:30 PM');
  // The drawn number itself isn't fixed, only its form: two digits, with a leading zero where
  // needed.
  await expect(winners.getByTestId('winner-number')).toHaveText(/^\d{2}$/);
  await expect(winners.getByTestId('winner-rank')).toHaveText(['1', '2', '3', '4', '5']);
  // Only the last four digits of a winner's phone number are shown.
  await expect(winners.getByTestId('winner-phone').first()).toHaveText('*******6321');
  await expect(winners.getByTestId('winner-card').first()).toContainText('425,000 Ks');
  await expectDomBudget(page);
  await checkA11y(page, 'winners');
  await page.screenshot({ path: 'test-results/winners-2d.png' });
});
