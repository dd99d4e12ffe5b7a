/*
 * Opens the 2D screen at a chosen server time and with a chosen source of figures, then checks the
 * countdown, the figures and where "bet" leads. setLive changes the backend's live record, which
 * reaches the screen by push or by poll depending on the source given to open2d. Whether "bet" is
 * offered hangs on the server clock and the holiday list together: a closed day leads to a notice,
 * and a list that fails or holds an unreadable date takes the button away and offers a retry. The
 * clock is put back after each test.
 */
import { expect, test, type Page } from './fixtures';
import { checkA11y, DEMO_TOKEN, openTwoD, openWithStore, resetBackend, setServerClock, texts } from './helpers';

const en = texts('en');

// Server (UTC) times against the seeded holidays (Christmas Day 2026-12-25 first).
const TUESDAY_0930_LOCAL = '2026-12-22T03:00:00';
/**
 * Local time is UTC+6:30, so this is 10:30 on Saturday morning.
 */
const SATURDAY = '2026-12-19T04:00:00';
/**
 * 17:30 local time on a Thursday that is itself neither a weekend nor the seeded holiday. What
 * closes betting is the day after, so the check has to look ahead.
 */
const CHRISTMAS_EVE_EVENING = '2026-12-24T11:00:00';

/**
 * The last argument picks the source: 'back4app' brings the pushed figures, the other value used
 * in these tests the polled ones.
 */
async function open2d(page: Page, utc: string, live2dDataApiUrl: string): Promise<void> {
  await openTwoD(page, utc, live2dDataApiUrl);
  await expect(page.getByTestId('twod-page')).toBeVisible();
}

/** Lays fields over the stand-in's live record and pushes it to LiveQuery at once. */
async function setLive(page: Page, fields: Record<string, string>): Promise<void> {
  const res = await page.request.post('/__control/result2d', { data: fields });
  // Stops here if the backend did not take the fields; otherwise the failure would look like a
  // screen that does not update.
  expect(res.ok()).toBe(true);
}

const big = (page: Page) => page.getByTestId('big-figure');

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('Parse source: the figures follow what the stand-in pushes, and the last one is cached', async ({ page }) => {
  await open2d(page, TUESDAY_0930_LOCAL, 'back4app');
  await expect(page.getByTestId('figures-back4app')).toBeVisible();
  // The countdown to the 12:01 close: 2:23:01 left.
  await expect(page.getByTestId('close-timer')).toHaveAttribute('data-state', 'open');
  // Minute 22 is allowed beside 23, and the seconds are left open, because the count runs on while
  // the page loads: two seconds after 2:23:01 it is 2:22:59.
  await expect(page.getByTestId('close-timer-count')).toHaveText(/^02:2[23]:\d\d$/);
  // Pushed until the subscription is up; then each push shows.
  await expect(async () => {
    // A push sent before the subscription exists is lost, so every attempt pushes again. The
    // one-second wait below keeps an attempt short enough for many of them to fit into the 20
    // seconds.
    await setLive(page, { live: '42' });
    await expect(big(page)).toHaveText('42', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // Pushed once and outside the retry, so it shows only if the subscription really delivers.
  await setLive(page, { live: '43' });
  await expect(big(page)).toHaveText('43');
  await expect(page.getByTestId('card-1200-Set')).toHaveText('--');
  const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.twoDLiveValue'));
  // The cache must hold 43, not the earlier 42. If nothing was stored, the fallback object makes
  // this a plain mismatch instead of an error on null.
  expect(JSON.parse(cached ?? '{}').live).toBe('43');
  await checkA11y(page, 'twod-parse');
  await page.screenshot({ path: 'test-results/twod-parse.png' });
});

test('feed source: the figures change after the next poll', async ({ page }) => {
  // The "Updated" line carries the device's date at UTC+6:30: the browser clock runs a year ahead,
  // so the expected text is computed from that clock and never from the day the test runs.
  const yearAhead = new Date(Date.now() + 365 * 24 * 3600 * 1000);
  // Set before the screen opens, so the app reads the shifted date from the start.
  await page.clock.setSystemTime(yearAhead);
  // en-GB gives day/month/year, as the line shows it. The zone matters near midnight: at 18:00 UTC
  // it is already 00:30 of the next day in Yangon.
  const today = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Yangon', day: '2-digit', month: '2-digit', year: 'numeric' }).format(
    yearAhead,
  );
  await open2d(page, TUESDAY_0930_LOCAL, '');
  await expect(page.getByTestId('figures-liveurl')).toBeVisible();
  // Asked as the screen opened.
  await expect(big(page)).toHaveText(/^\d\d$/);
  await setLive(page, { live: '58', current_time: '09:31' });
  await expect(big(page)).toHaveText('58', { timeout: 10_000 });
  // The two halves have different origins: the date is the browser's, the time is the record's
  // current_time, with 09:31 shown as 9:31 AM.
  await expect(page.getByTestId('updated')).toHaveText(new RegExp(`Updated: ${today.replaceAll('/', '\\/')} 9:31 AM$`));
  await checkA11y(page, 'twod-feed');
  await page.screenshot({ path: 'test-results/twod-feed.png' });
});

test('feed source: the figures show as the screen opens, with no turn of the poll', async ({ page }) => {
  // The steps of open2d are not used here, because it returns with the 2D screen already open, and
  // the clock has to be stopped before that.
  await resetBackend(page);
  await setServerClock(page, TUESDAY_0930_LOCAL);
  await page.request.post('/__control/user', { data: { live2dDataApiUrl: '' } });
  // Installed before the app loads, so that the app's timers are made on the controlled clock and
  // can be stopped later.
  await page.clock.install();
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN, live2dDataApiUrl: '' });
  await expect(page.getByTestId('home-2d')).toBeVisible();
  // From here on no timer fires: only an ask made as the screen opens can bring the figures.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The app has started with running timers, and only this tap happens with the clock stopped.
  // Figures that waited for a turn of the poll would never come.
  await page.getByTestId('home-2d').click();
  await expect(page.getByTestId('figures-liveurl')).toBeVisible();
  await expect(big(page)).toHaveText(/^\d\d$/);
  await expect(page.getByTestId('card-930-Modern')).not.toHaveText('');
  // The picture shows the blinking figures at rest.
  await page.screenshot({ path: 'test-results/twod-feed-at-once.png', animations: 'disabled' });
});

test('weekend on the server clock: "bet" opens the closed-day notice; back returns', async ({ page }) => {
  await open2d(page, SATURDAY, '');
  // The countdown shows its closed face on a closed day, not the time to the next close.
  await expect(page.getByTestId('close-timer')).toHaveAttribute('data-state', 'closed');
  await expect(page.getByTestId('close-timer-closed')).toHaveText(en.towDbet_time_close);
  await page.getByTestId('bet-button').click();
  await expect(page.getByTestId('close-day-page')).toHaveText(en.close_weekend);
  await checkA11y(page, 'twod-close-day');
  await page.screenshot({ path: 'test-results/twod-close-day.png' });
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('close-day-page')).toHaveCount(0);
  await expect(page.getByTestId('bet-button')).toBeVisible();
});

test('holiday eve: "bet" opens the holiday notice and its list of dates', async ({ page }) => {
  await open2d(page, CHRISTMAS_EVE_EVENING, '');
  await expect(page.getByTestId('close-timer')).toHaveAttribute('data-state', 'closed');
  await page.getByTestId('bet-button').click();
  const notice = page.getByTestId('holiday-notice');
  // The notice is put together from two fixed texts with the holiday's own description between
  // them.
  await expect(notice).toContainText(`${en.close_holiday1}Christmas Day${en.close_holiday2}`);
  await checkA11y(page, 'twod-holiday');
  await page.screenshot({ path: 'test-results/twod-holiday.png' });
  await page.getByRole('button', { name: en.see_holiday }).click();
  const rows = page.getByTestId('holiday-list').getByRole('listitem');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toHaveText('Christmas Day25/12/2026');
  // Together with the first row this fixes the order by date across the year's end; sorted as
  // text, 04/01/2027 would come before 25/12/2026.
  await expect(rows.nth(1)).toHaveText('Independence Day04/01/2027');
  await checkA11y(page, 'twod-holiday-list');
  await page.screenshot({ path: 'test-results/twod-holiday-list.png' });
});

test('holiday eve with the holiday list failing: "bet" never opens the entry; the reason and a retry show', async ({ page }) => {
  // The route reads this flag at each request, so the test can bring the list back without
  // changing the route.
  let failing = true;
  await page.route('**/api/holiday/GetHolidayList', async (route) => {
    if (failing) await route.fulfill({ status: 502, body: 'Bad Gateway' });
    else await route.continue();
  });
  await open2d(page, CHRISTMAS_EVE_EVENING, '');
  const bottom = page.getByRole('alert').filter({ hasText: en.bet_check_failed });
  await expect(bottom).toBeVisible();
  // The button is gone, not just disabled, so there is nothing to tap until the check succeeds.
  await expect(page.getByTestId('bet-button')).toHaveCount(0);
  await expect(page.getByTestId('close-timer')).toHaveAttribute('data-state', 'closed');
  // The call layer's own toast for the failed request goes first.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await checkA11y(page, 'twod-check-failed');
  await page.screenshot({ path: 'test-results/twod-check-failed.png' });
  // Still closed after a failed retry; once the list comes, "bet" opens the holiday notice.
  await page.getByRole('button', { name: en.bet_retry }).click();
  await expect(bottom).toBeVisible();
  await expect(page.getByTestId('bet-button')).toHaveCount(0);
  failing = false;
  await page.getByRole('button', { name: en.bet_retry }).click();
  await expect(bottom).toHaveCount(0);
  await page.getByTestId('bet-button').click();
  await expect(page.getByTestId('holiday-notice')).toContainText('Christmas Day');
  // A list that arrives late must still lead to the notice and not to the entry page.
  await expect(page.getByTestId('twod-bet-page')).toHaveCount(0);
});

test.describe('holiday eve with a holiday record whose date cannot be read', () => {
  // One record without a usable date is enough to keep betting closed, since it might be the very
  // next day. The third case holds a real date in the wrong order: read month first, 25 is no
  // month.
  for (const [name, date] of [
    ['no date', undefined],
    ['a null date', null],
    ['a day-first date', '25/12/2026'],
  ] as const) {
    test(`${name}: "bet" never opens the entry, no bet is posted; the reason and a retry show`, async ({ page }) => {
      const posted: string[] = [];
      // Attached before the screen opens, so a bet posted at any moment of the test is caught.
      page.on('request', (r) => {
        if (r.method() === 'POST' && /\/api\/twodbet\//.test(r.url())) posted.push(r.url());
      });
      // The stand-in's own list, with Christmas Day's date taken away or rewritten.
      await page.route('**/api/holiday/GetHolidayList', async (route) => {
        // Fetches the real list and spoils one record only; the other holidays keep their dates.
        const answer = await route.fetch();
        const list = (await answer.json()) as Array<Record<string, unknown>>;
        const christmas = list.find((h) => h.description === 'Christmas Day')!;
        if (date === undefined) delete christmas.date;
        else christmas.date = date;
        // Passing the fetched answer along keeps its status and headers, and only the body is
        // replaced.
        await route.fulfill({ response: answer, json: list });
      });
      await open2d(page, CHRISTMAS_EVE_EVENING, '');
      const bottom = page.getByRole('alert').filter({ hasText: en.bet_check_failed });
      await expect(bottom).toBeVisible();
      await expect(page.getByTestId('bet-button')).toHaveCount(0);
      await expect(page.getByTestId('close-timer')).toHaveAttribute('data-state', 'closed');
      if (date === undefined) await page.screenshot({ path: 'test-results/twod-holiday-undated.png' });
      // A retry reads the same list: still closed.
      await page.getByRole('button', { name: en.bet_retry }).click();
      await expect(bottom).toBeVisible();
      await expect(page.getByTestId('bet-button')).toHaveCount(0);
      await expect(page.getByTestId('twod-bet-page')).toHaveCount(0);
      expect(posted).toEqual([]);
    });
  }
});
