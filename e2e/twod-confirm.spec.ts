/*
 * Takes a 2D bet from the number grid through the review page and the final page to its outcome,
 * and checks what the page says against the balance the backend holds. openBetPage reaches the
 * grid; oneThousandOnFinalPage goes on from there and hands back the balance read before the bet,
 * for comparison afterwards. Trouble is staged in the backend's next answer, in browser routes or
 * by cutting the network, and has to be in place before the confirm tap, which sends the bet. The
 * server clock lives outside the page, so it is put back after each test.
 */
import { expect, test, type Page } from './fixtures';
import {
  checkA11y,
  ASTRAY,
  openTwoD,
  pickTwoD as pick,
  room,
  setServerClock,
  texts,
  twoDLimits,
  type LimitRow,
  MORNING_OPEN,
} from './helpers';

const en = texts('en');

/**
 * Asks the backend and not the page, so a wrong or stale figure on the screen cannot agree with
 * itself. Page routes do not apply to page.request, so the number stays real in the tests that
 * replace the app's own profile answer. It reads the first user, who has to be the one signed in.
 */
async function balance(page: Page): Promise<number> {
  const res = await page.request.get('/__control/state');
  const { users } = await res.json();
  return users[0].balance;
}

/**
 * Waits for the grid before returning, because callers read the limits and pick numbers straight
 * away.
 */
async function openBetPage(page: Page): Promise<void> {
  await openTwoD(page, MORNING_OPEN);
  await page.getByTestId('bet-button').click();
  await expect(page.getByTestId('number-grid')).toBeVisible();
}

const review = (page: Page) => page.getByTestId('bet-confirm-page');
/**
 * Matches on the number cell and not on the whole row, since an amount can hold the same digits:
 * "00" is also found in "2,000". The inner locator is built from the page, but `has` looks for it
 * inside each row.
 */
const reviewRow = (page: Page, n: string) =>
  review(page)
    .getByTestId('bet-row')
    .filter({ has: page.getByTestId('bet-row-number').getByText(n, { exact: true }) });
const confirmButton = (page: Page) => page.getByRole('button', { name: en.confirm_bet });

/** One number with room for 1,000 picked at 1,000 and taken to the final confirm; the balance before. */
async function oneThousandOnFinalPage(page: Page): Promise<number> {
  await openBetPage(page);
  const rows = await twoDLimits(page);
  // The cast hides undefined: if no number has room for 1,000, reading free.betNumber below throws
  // and the test ends there.
  const free = rows.find((r) => room(r) >= 1000) as LimitRow;
  const before = await balance(page);
  await pick(page, [free.betNumber], 1000);
  // Without exact, the name would also match longer button labels that contain this word.
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('bet-final-page')).toBeVisible();
  return before;
}

// Runs after a failed test too, so a time set for one test does not reach the next.
test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('2D screen to success: one number over its limit is shown, fixed, and the bet lowers the balance once', async ({ page }) => {
  await openBetPage(page);
  const rows = await twoDLimits(page);
  // Room must be above 0 as well as under 2,000: the row is later lowered to exactly this room,
  // and that has to be an amount one can bet.
  const near = rows.find((r) => room(r) > 0 && room(r) < 2000) as LimitRow;
  const free = rows.find((r) => room(r) >= 2000 && r.betNumber !== near.betNumber) as LimitRow;
  expect(near && free).toBeTruthy();
  const before = await balance(page);

  await pick(page, [near.betNumber, free.betNumber], 2000);
  // The review adds up what was asked for, 2 x 2,000, before any limit has been checked.
  await expect(review(page).getByTestId('bet-total')).toHaveText(`4,000 ${en.ks}`);

  // The limit check names the number that cannot take 2,000 with what it may still take.
  await review(page).page().getByRole('button', { name: en.bet, exact: true }).click();
  const dialog = page.getByTestId('unbet-dialog');
  // An array makes toHaveText check the count too, so this also proves that the number with enough
  // room is not listed.
  await expect(dialog.getByTestId('unbet-cell')).toHaveText([`${near.betNumber} = ${room(near)}${en.ks}`]);
  await checkA11y(page, 'twod-confirm-unbet');
  await page.screenshot({ path: 'test-results/twod-confirm-unbet.png' });
  await dialog.getByRole('button', { name: 'close' }).click();
  await expect(reviewRow(page, near.betNumber)).toHaveAttribute('data-over', 'true');
  await expect(reviewRow(page, free.betNumber)).toHaveAttribute('data-over', 'false');
  await checkA11y(page, 'twod-confirm-review-red');
  await page.screenshot({ path: 'test-results/twod-confirm-review-red.png' });

  // Lowered to what it may take, the row turns black and the total follows.
  await page.getByRole('button', { name: `edit ${near.betNumber}` }).click();
  const field = page.getByRole('dialog').getByRole('textbox', { name: en.amount });
  await expect(field).toBeFocused();
  await field.fill(String(room(near)));
  // Checked before Enter: the row is judged again while the amount is typed, and an amount equal
  // to the room is not over it.
  await expect(reviewRow(page, near.betNumber)).toHaveAttribute('data-over', 'false');
  await checkA11y(page, 'twod-confirm-edit');
  await page.screenshot({ path: 'test-results/twod-confirm-edit.png' });
  await field.press('Enter');
  // With a room of 500, for example, the total goes from 4,000 to 2,500.
  const total = room(near) + 2000;
  await expect(review(page).getByTestId('bet-total')).toHaveText(`${total.toLocaleString('en-US')} ${en.ks}`);

  await page.getByRole('button', { name: en.bet, exact: true }).click();
  const final = page.getByTestId('bet-final-page');
  await expect(final).toBeVisible();
  // In grid order.
  const shown = [
    { n: near.betNumber, amount: room(near) },
    { n: free.betNumber, amount: 2000 },
  ].sort((a, b) => a.n.localeCompare(b.n));
  // The cells' texts run together without blanks: number, 85, amount. Number 07 at 2,000 reads
  // "07852,000".
  await expect(final.getByTestId('final-row')).toHaveText(shown.map(({ n, amount }) => `${n}85${amount.toLocaleString('en-US')}`));
  await expect(final.getByTestId('final-total')).toHaveText(`${total.toLocaleString('en-US')} ${en.ks}`);
  // The total stays under 4,000, far below the 100,000 from which the next test sees a discount.
  await expect(final.getByTestId('final-discount')).toHaveCount(0);
  await expect(final.getByTestId('final-balance')).toHaveText(before.toLocaleString('en-US'));
  await checkA11y(page, 'twod-confirm-final');
  await page.screenshot({ path: 'test-results/twod-confirm-final.png' });

  // A double tap places one bet.
  await confirmButton(page).dblclick();
  const result = page.getByTestId('bet-result');
  await expect(result).toHaveAttribute('data-status', 'success');
  await expect(result).toContainText(en.bet_success);
  await checkA11y(page, 'twod-confirm-success');
  await page.screenshot({ path: 'test-results/twod-confirm-success.png' });
  // This is what proves the double tap harmless: with a total of 2,500, a second bet would have
  // taken 5,000.
  expect(await balance(page)).toBe(before - total);

  // Done leaves only the shell; the 2D screen shows the lowered balance.
  await result.getByRole('button', { name: en.bet_done }).click();
  await expect(result).toHaveCount(0);
  // Counted in the navigator itself, because a page left lying under another one would not show on
  // the screen.
  const stack = await page.evaluate(() => (window.__norvalenTest?.context as { navigator: { stack: unknown[] } }).navigator.stack.length);
  expect(stack).toBe(1);
  await page.getByTestId('home-2d').click();
  await expect(page.getByTestId('twod-page').getByTestId('wallet-amount')).toHaveText((before - total).toLocaleString('en-US'));
});

test('a total above the balance: refused with its toast, the low-balance page opens, nothing is placed', async ({ page }) => {
  await openBetPage(page);
  const rows = await twoDLimits(page);
  const roomy = rows
    .filter((r) => room(r) >= 30000)
    .slice(0, 4)
    .map((r) => r.betNumber);
  // slice gives fewer than four when too few numbers have the room, and the sums below need all
  // four.
  expect(roomy).toHaveLength(4);
  const before = await balance(page);
  // Precondition: 4 x 30,000 is 120,000, and the refusal can only come if the balance is lower.
  // The 5 % takes off 6,000, hence the 114,000 shown further down.
  expect(before).toBeLessThan(120000);

  await pick(page, roomy, 30000);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  const final = page.getByTestId('bet-final-page');
  await expect(final).toBeVisible();
  // From 100,000 on the seeded 5 % discount shows; the balance check uses the whole total.
  await expect(final.getByTestId('final-discount')).toHaveText(`Discount 5%114,000${en.ks}`);

  await confirmButton(page).click();
  await expect(page.getByTestId('toast')).toHaveText(en.low_balance);
  // The refusal leaves the final page standing, with its button still there.
  await expect(confirmButton(page)).toBeVisible();
  await checkA11y(page, 'twod-confirm-low-balance');
  await page.screenshot({ path: 'test-results/twod-confirm-low-balance.png' });

  await page.getByRole('button', { name: en.low_balance_fill }).click();
  const wallet = page.getByTestId('low-balance-page');
  await expect(wallet).toBeVisible();
  await expect(wallet.getByRole('button', { name: en.topupPage, exact: true })).toBeVisible();
  // The amount has to be uncovered with this button before it can be compared.
  await wallet.getByRole('button', { name: 'show amount' }).click();
  await expect(wallet.getByTestId('user-header-amount')).toHaveText(`${before.toLocaleString('en-US')}  `);
  await checkA11y(page, 'twod-confirm-wallet');
  await page.screenshot({ path: 'test-results/twod-confirm-wallet.png' });

  await page.getByRole('button', { name: 'back' }).click();
  await expect(final).toBeVisible();
  expect(await balance(page)).toBe(before);
});

test('a bet the service refuses ends on the failure page', async ({ page }) => {
  const before = await oneThousandOnFinalPage(page);
  // The HTTP status is 200 and only the body's status says "Error", so the app has to read the
  // body to tell a refusal from a success.
  await page.request.post('/__control/next', {
    data: { path: '/api/twodbet/betTwod', status: 200, body: { status: 'Error', message: 'closed' } },
  });
  await confirmButton(page).click();
  const result = page.getByTestId('bet-result');
  await expect(result).toHaveAttribute('data-status', 'unsuccess');
  await expect(result).toContainText(en.bet_unsuccess);
  // A refusal is a failure: nothing of an outcome not known.
  await expect(result.getByTestId('outcome-unknown')).toHaveCount(0);
  await checkA11y(page, 'twod-confirm-failure');
  await page.screenshot({ path: 'test-results/twod-confirm-failure.png' });
  expect(await balance(page)).toBe(before);
});

// Each way of losing the answer gets two tests. They differ in whether the profile can still be
// read afterwards, which decides between a settled success and an unknown outcome.
for (const [how, astray] of ASTRAY) {
  test(`the bet is taken, its answer ${how}: the fresh balance settles it, the success page, debited once, no failure toast`, async ({
    page,
  }) => {
    const before = await oneThousandOnFinalPage(page);
    // Gives back a function and not a number, because the count is only known after the tap.
    const reached = await astray(page, '**/api/twodbet/betTwod');
    await confirmButton(page).click();
    const result = page.getByTestId('bet-result');
    await expect(result).toHaveAttribute('data-status', 'success');
    await expect(result).toContainText(en.bet_success);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // A lost answer must not make the app send the bet again; the backend would take a second
    // 1,000.
    expect(reached()).toBe(1);
    expect(await balance(page)).toBe(before - 1000);
    await result.getByRole('button', { name: en.bet_done }).click();
    await page.getByTestId('home-2d').click();
    await expect(page.getByTestId('twod-page').getByTestId('wallet-amount')).toHaveText((before - 1000).toLocaleString('en-US'));
  });

  test(`its answer ${how} and no fresh balance to be had: headed as not confirmed, never "Bet failed", the 2D history offered`, async ({
    page,
  }) => {
    await oneThousandOnFinalPage(page);
    await astray(page, '**/api/twodbet/betTwod');
    // Set only now, when the final page is already open. In the last test the profile gives no
    // balance from the start, and there the confirm stops at a toast and places nothing.
    await page.route('**/api/user/UserProfile', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }));
    await confirmButton(page).click();
    const result = page.getByTestId('bet-result');
    await expect(result).toHaveAttribute('data-status', 'unknown');
    await expect(result.getByRole('heading')).toHaveText(en.bet_outcome_unknown_title);
    await expect(result.getByTestId('outcome-unknown-text')).toHaveText(en.bet_outcome_unknown);
    await expect(result).not.toContainText(en.bet_unsuccess);
    await checkA11y(page, 'twod-confirm-unknown');
    await page.screenshot({ path: 'test-results/twod-confirm-unknown.png' });
    await result.getByRole('button', { name: en.betHistory }).click();
    const history = page.getByTestId('bet-history-page');
    await expect(history.getByRole('tab')).toHaveText([`2D ${en.betHistory}`]);
    // The bet was taken although the page could not confirm it, so the history is where the user
    // finds it.
    await expect(history.getByTestId('bet-row').first()).toContainText('1,000');
  });
}

test('the network gone before the final tap: "no connection, nothing sent", not "betting is closed"; nothing placed', async ({ page }) => {
  const before = await oneThousandOnFinalPage(page);
  // Cut only after the final page is up, so the confirm tap is the first step to meet the outage.
  await page.context().setOffline(true);
  await confirmButton(page).click();
  await expect(page.getByTestId('toast')).toHaveText(en.money_offline);
  await expect(page.getByTestId('toast')).not.toHaveText(en.towDbet_time_close);
  await expect(confirmButton(page)).toBeVisible();
  // Waits for the toast's animations to end, so the picture does not catch it half faded.
  await page.getByTestId('toast').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/twod-confirm-offline.png' });
  await page.context().setOffline(false);
  expect(await balance(page)).toBe(before);
});

test('no balance to be had at the final confirm: checkInternet, not the low-balance road, nothing placed', async ({ page }) => {
  // Routed before the app opens, so no balance arrives at any point. The answer is a valid 200
  // without a user in it, which is a different case from a failed request.
  await page.route('**/api/user/UserProfile', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }));
  const before = await oneThousandOnFinalPage(page);
  await confirmButton(page).click();
  await expect(page.getByTestId('toast')).toHaveText(en.checkInternet);
  await expect(confirmButton(page)).toBeVisible();
  expect(await balance(page)).toBe(before);
});
