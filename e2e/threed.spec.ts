import { expect, test, type Page } from './fixtures';
import { ASTRAY, checkA11y, dropAnswers, openThreeD, setServerClock, setThreeDWindow, standInBalance, texts } from './helpers';

const en = texts('en');

// Monday 21 Dec 2026, 10:30 in Yangon: the 3D window runs from the 16th to 1 Jan 14:30 (11 days left).
const OPEN = '2026-12-21T04:00:00';

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
  // A window moved by one test would otherwise decide whether the next one finds betting open.
  await setThreeDWindow(page, null);
});

/**
 * Locators look the page up anew at each use, so these shorthands stay valid while the screens
 * change.
 */
const entry = (page: Page) => page.getByTestId('threed-bet-page');
const selection = (page: Page) => entry(page).getByTestId('selection');
/**
 * Reads the buttons as they are at that moment, without waiting, so the caller first has to wait
 * for a sign that the last change has been drawn.
 */
const shown = async (page: Page) => (await selection(page).getByRole('button').allTextContents()).map((t) => t.trim());

/** A vertical drag across a wheel by dy pixels, with the mouse. */
async function drag(page: Page, target: ReturnType<Page['getByRole']>, dy: number): Promise<void> {
  // The box is measured in the visible window, as the mouse's positions are, so the wheel has to
  // be in view already: nothing here scrolls to it.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into small moves so the wheel sees a drag and not a leap: for -42 px that is
  // six moves of 7 px.
  await page.mouse.move(x, y + dy / 2, { steps: 3 });
  await page.mouse.move(x, y + dy, { steps: 3 });
  await page.mouse.up();
}

const review = (page: Page) => page.getByTestId('bet-confirm-page');
/**
 * The locale is fixed, so 4000 gives "4,000" whatever the machine's own settings are.
 */
const money = (n: number) => n.toLocaleString('en-US');

/** The review with these numbers first, in order (the rows drawn), and this total. */
async function expectReview(page: Page, numbers: string[], total: number): Promise<void> {
  await expect(review(page)).toBeVisible();
  // This check waits for the total to be right, so the row texts, which are read once without
  // waiting, come from a filled review.
  await expect(review(page).getByTestId('bet-total')).toHaveText(`${money(total)} ${en.ks}`);
  const drawn = await review(page).getByTestId('bet-row').getByTestId('bet-row-number').allTextContents();
  // Only the start of the list is compared, since a long review may not have all its rows in the
  // DOM. Extra rows further down would show in the total.
  expect(drawn.slice(0, numbers.length)).toEqual(numbers);
}

async function openEntry(page: Page, utc = OPEN): Promise<void> {
  await openThreeD(page, utc);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(entry(page)).toBeVisible();
}

test('the 3D screen: balance, a countdown of days, the shortcuts and the latest results', async ({ page }) => {
  await openThreeD(page, OPEN);
  const screen = page.getByTestId('threed-page');
  await expect(screen.getByTestId('threed-result')).toHaveCount(9);
  await expect(screen.getByTestId('close-timer')).toHaveAttribute('data-state', 'open');
  // From 21 December 10:30 to 1 January 14:30 is 11 days and 4 hours. The clock keeps running
  // during the test, so only the days are fixed and the time is left open.
  await expect(screen.getByTestId('close-timer-count')).toHaveText(/^11d \d\d:\d\d:\d\d$/);
  await expect(screen.getByTestId('wallet-amount')).toHaveText('50,000');
  await page.screenshot({ path: 'test-results/threed-screen.png' });
  await checkA11y(page, 'threed-screen');
  await screen.getByRole('button', { name: en.betHistory }).click();
  // A list of one text also demands that there is exactly one tab, the 3D one.
  await expect(page.getByTestId('bet-history-page').getByRole('tab')).toHaveText([`3D ${en.betHistory}`]);
});

test('entry by typing, the wheels, R and the hot numbers reaches the review with those rows', async ({ page }) => {
  await openEntry(page);
  const number = entry(page).getByRole('textbox', { name: en.threed_number_text });
  await number.fill('123');
  await entry(page).getByRole('button', { name: en.withdraw_select, exact: true }).click();
  // The emptied field is the sign that the number has been taken.
  await expect(number).toHaveValue('');

  // The wheels: 4 with the keys, 0 after a drag up and back down, 7 with the mouse wheel.
  const wheel = (n: number) => entry(page).getByRole('spinbutton', { name: en.threed_wheel_label.replace('@number', String(n)) });
  await wheel(1).focus();
  // The wheel starts at 0 and each key press raises it by one digit, so four presses give 4.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp');
  await drag(page, wheel(2), -42);
  // Checked between the two drags: a wheel that ignored both would also end on 0 and pass the
  // later check.
  await expect(wheel(2)).toHaveAttribute('aria-valuenow', '1');
  // The way back is a pixel shorter than the way up and still brings the wheel from 1 to 0, so a
  // drag settles on the nearest digit.
  await drag(page, wheel(2), 41);
  await wheel(3).hover();
  // Three turns end on 7, which is three digits below 0 once the wheel has wrapped round to 9.
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -60);
  await expect(wheel(1)).toHaveAttribute('aria-valuenow', '4');
  await expect(wheel(2)).toHaveAttribute('aria-valuenow', '0');
  await expect(wheel(3)).toHaveAttribute('aria-valuenow', '7');
  // Two typed digits do not count: the wheels do.
  await number.fill('12');
  // The message does not block the button: the tap below still adds a number, 407, taken from the
  // wheels.
  await expect(entry(page).getByRole('alert')).toHaveText(en.threed_number_text_required);
  await entry(page).getByRole('button', { name: en.withdraw_select, exact: true }).click();

  // R on a typed number with two equal digits.
  await number.fill('505');
  // With two equal digits there are three arrangements and not six, so 505 brings just 055 and 550
  // with it.
  await entry(page).getByRole('button', { name: en.threed_bet_round, exact: true }).click();
  // Adding a listed number says so.
  await number.fill('123');
  await entry(page).getByRole('button', { name: en.withdraw_select, exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Already added!');
  // The numbers stay in the order they were added, and the second 123 has left no second entry.
  expect(await shown(page)).toEqual(['123', '407', '505', '055', '550']);
  await page.screenshot({ path: 'test-results/threed-entry.png' });
  await checkA11y(page, 'threed-entry');

  // Hot numbers: the fullest first; a full one is refused; pick the first open one.
  await entry(page).getByRole('button', { name: en.threed_chance_title, exact: true }).click();
  const hot = page.getByTestId('chance-page');
  const tiles = hot.getByTestId('chance-grid').getByRole('button');
  await expect(tiles.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/threed-hot.png' });
  await checkA11y(page, 'threed-hot');
  await tiles.filter({ hasText: '777' }).click();
  // Toasts can overlap, and the "Already added!" one may still be showing, so the newest is read.
  await expect(page.getByTestId('toast').last()).toHaveText(en.bet_limit_above90);
  await tiles.filter({ hasText: '417' }).click();
  await hot.getByRole('button', { name: en.withdraw_select, exact: true }).click();
  // The selection is read without waiting, so the hot numbers have to be closed first.
  await expect(hot).toHaveCount(0);
  // 417 joins at the end, and the refused 777 is not among the numbers.
  expect(await shown(page)).toEqual(['123', '407', '505', '055', '550', '417']);

  // "055" left out: tap it to unpick; the stake, then bet.
  await selection(page).getByRole('button', { name: '055' }).click();
  await entry(page).getByRole('textbox', { name: en.amount }).fill('200');
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  // Six numbers less 055 leave five, and 5 x 200 makes 1,000.
  await expectReview(page, ['123', '407', '505', '550', '417'], 1000);
});

test('the quick pick: triple 555 and block 500 - 599 reach the review with 101 rows', async ({ page }) => {
  await openEntry(page);
  await entry(page).getByRole('button', { name: en.quick_select, exact: true }).click();
  const quick = page.getByTestId('rep-digits-page');
  await quick.getByRole('button', { name: '555', exact: true }).click();
  await quick.getByRole('button', { name: '500 - 599', exact: true }).click();
  // The block alone holds 100 numbers, 555 among them. The count of 101 shows that the triple and
  // the block are not merged, so 555 is bet on twice.
  await expect(quick.getByTestId('rep-count')).toHaveText(`${en.selectedItems}101`);
  await quick.getByRole('textbox', { name: en.amount }).fill('100');
  await page.screenshot({ path: 'test-results/threed-quick-pick.png' });
  await checkA11y(page, 'threed-quick-pick');
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  // 101 rows at 100 each make 10,100. The triple was picked first and so heads the list, before
  // the block from 500 up.
  await expectReview(page, ['555', '500', '501', '502'], 10100);
  // The last of the 101 rows, scrolled to.
  await review(page)
    .getByRole('rowgroup')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The cells' texts run together: row 101, then the number 599.
  await expect(review(page).getByTestId('bet-row').last()).toContainText('101599');
  await page.screenshot({ path: 'test-results/threed-review-101.png' });
  await checkA11y(page, 'threed-review-101');
});

/** 123 at 100 on the entry, and "bet": refused with this text. */
async function refusedBet(page: Page, text: string): Promise<void> {
  await entry(page).getByRole('textbox', { name: en.threed_number_text }).fill('123');
  await entry(page).getByRole('button', { name: en.withdraw_select, exact: true }).click();
  await entry(page).getByRole('textbox', { name: en.amount }).fill('100');
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  // Used for several reasons of refusal, so the text is the caller's, and the newest toast is read
  // in case an older one is still up.
  await expect(page.getByTestId('toast').last()).toHaveText(text);
}

test('a closed window: the countdown says so and "bet" is refused with its text', async ({ page }) => {
  await openThreeD(page, OPEN);
  // This window ended on 16 December, five days before the clock's date. The open 3D screen has
  // already read the old window, so the test leaves it and comes in again.
  await setThreeDWindow(page, { from_date: '2026-12-01T16:00:00', to_date: '2026-12-16T14:30:00' });
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('home-3d').click();
  await expect(page.getByTestId('threed-page').getByTestId('close-timer-closed')).toHaveText(en.threeDbet_time_close);
  // A closed window does not bar the way to the entry; the refusal comes on the entry's own bet
  // button.
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(entry(page)).toHaveAttribute('data-closed', 'true');
  await refusedBet(page, en.threeDbet_time_close);
  await page.screenshot({ path: 'test-results/threed-entry-closed.png' });
  await checkA11y(page, 'threed-entry-closed');
  // The refused tap has not led on to the review.
  await expect(entry(page)).toBeVisible();
});

test('the 3D window answer held back: the entry takes no bet and says it is still checking', async ({ page }) => {
  // Opened while the window's answer still comes through, so the 3D screen works as usual and it
  // is the entry's own request that hangs.
  await openThreeD(page, OPEN);
  // From here on the window's answer never comes.
  await page.route('**/api/threedconfig/3d_close_time', () => undefined);
  const posted: string[] = [];
  // Listens from before the entry opens, so a bet sent at any point of the test would be caught.
  // The chain of conditions stores only POST requests to the 3D bet paths.
  page.on('request', (r) => r.method() === 'POST' && /\/api\/threedbet\//.test(r.url()) && posted.push(r.url()));
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  // Until the answer is there the entry counts as closed: not knowing is treated like a shut
  // window, just with another text.
  await expect(entry(page)).toHaveAttribute('data-closed', 'true');
  await refusedBet(page, en.threed_checking);
  await page.screenshot({ path: 'test-results/threed-entry-checking.png' });
  await expect(review(page)).toHaveCount(0);
  expect(posted).toEqual([]);
});

test('a 3D window answer that cannot be read: closed with the reason and a retry; the retry opens it', async ({ page }) => {
  // The answer arrives with status 200 and is valid JSON but has no dates in it, so this is not a
  // network error. It is set before the opening, so both the 3D screen and the entry get it.
  await page.route('**/api/threedconfig/3d_close_time', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await openThreeD(page, OPEN);
  // The alert's text is the reason followed directly by the label of its retry button.
  await expect(page.getByTestId('threed-page').getByRole('alert')).toHaveText(`${en.threed_check_failed}${en.bet_retry}`);
  await page.screenshot({ path: 'test-results/threed-screen-unknown.png' });
  await checkA11y(page, 'threed-screen-unknown');
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  // The entry can show another alert, the one about a number of fewer than three digits, so the
  // right one is picked by its text.
  const reason = entry(page).getByRole('alert').filter({ hasText: en.threed_check_failed });
  await expect(reason).toBeVisible();
  await expect(entry(page)).toHaveAttribute('data-closed', 'true');
  await refusedBet(page, en.threed_check_failed);
  await expect(review(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/threed-entry-unknown.png' });
  await checkA11y(page, 'threed-entry-unknown');
  // Has to come before the tap on retry, or the new request would get the same unreadable answer.
  await page.unroute('**/api/threedconfig/3d_close_time');
  await reason.getByRole('button', { name: en.bet_retry }).click();
  await expect(entry(page).getByTestId('close-timer')).toHaveAttribute('data-state', 'open');
  await expect(entry(page)).toHaveAttribute('data-closed', 'false');
  // The number and the stake typed for the refused bet are still there, so this tap goes straight
  // to the review.
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(review(page)).toBeVisible();
});

/** Numbers typed and added one by one, the stake typed, and "bet" to the review. */
async function betNumbers(page: Page, numbers: string[], stake: number): Promise<void> {
  const number = entry(page).getByRole('textbox', { name: en.threed_number_text });
  // One by one, since adding empties the field. The order given here is the order of the review's
  // rows.
  for (const n of numbers) {
    await number.fill(n);
    await entry(page).getByRole('button', { name: en.withdraw_select, exact: true }).click();
  }
  await entry(page).getByRole('textbox', { name: en.amount }).fill(String(stake));
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(review(page)).toBeVisible();
}

/**
 * Finds the row by its number cell and an exact text, since the same digits could also turn up in
 * another cell of another row.
 */
const reviewRow = (page: Page, n: string) =>
  review(page)
    .getByTestId('bet-row')
    .filter({ has: page.getByTestId('bet-row-number').getByText(n, { exact: true }) });
const confirmButton = (page: Page) => page.getByRole('button', { name: en.confirm_bet });

test('a 3D bet: a number over its limit shown and fixed, a double tap on confirm, success, the balance lowered once', async ({ page }) => {
  await openEntry(page);
  const before = await standInBalance(page);
  const posts: string[] = [];
  // Counts what is really sent, which shows a second bet even if the page displays a single
  // success.
  page.on('request', (r) => r.url().includes('/threedbet/betThreed') && posts.push(r.method()));
  // 417 may take 1,000 more (49,000 of 50,000).
  await betNumbers(page, ['417', '123'], 2000);
  await expect(review(page).getByTestId('bet-total')).toHaveText(`4,000 ${en.ks}`);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  const dialog = page.getByTestId('unbet-dialog');
  // The dialog gives what the number can still take, 50,000 - 49,000 = 1,000, and not the 2,000
  // asked for. 123 has room enough and is not listed.
  await expect(dialog.getByTestId('unbet-cell')).toHaveText([`417 = 1000${en.ks}`]);
  await page.screenshot({ path: 'test-results/threed-unbet.png' });
  await checkA11y(page, 'threed-unbet');
  await dialog.getByRole('button', { name: 'close' }).click();
  await expect(reviewRow(page, '417')).toHaveAttribute('data-over', 'true');
  await expect(reviewRow(page, '123')).toHaveAttribute('data-over', 'false');
  await page.screenshot({ path: 'test-results/threed-review-red.png' });
  await checkA11y(page, 'threed-review-red');

  await page.getByRole('button', { name: 'edit 417' }).click();
  const field = page.getByRole('dialog').getByRole('textbox', { name: en.amount });
  await field.fill('1000');
  // The mark goes while the dialog is still open: the row follows the amount being typed and does
  // not wait for Enter.
  await expect(reviewRow(page, '417')).toHaveAttribute('data-over', 'false');
  await field.press('Enter');
  // 1,000 on 417 and the untouched 2,000 on 123.
  await expect(review(page).getByTestId('bet-total')).toHaveText(`3,000 ${en.ks}`);

  await page.getByRole('button', { name: en.bet, exact: true }).click();
  const final = page.getByTestId('bet-final-page');
  await expect(final.getByTestId('final-row')).toHaveText(['4175001,000', '1235002,000']);
  await expect(final.getByTestId('final-total')).toHaveText(`3,000 ${en.ks}`);
  await expect(final.getByTestId('final-balance')).toHaveText(money(before));
  await page.screenshot({ path: 'test-results/threed-final.png' });
  await checkA11y(page, 'threed-final');

  // Two quick taps, as from an impatient thumb; the second must not place the bet again.
  await confirmButton(page).dblclick();
  const result = page.getByTestId('bet-result');
  await expect(result).toHaveAttribute('data-status', 'success');
  await page.screenshot({ path: 'test-results/threed-success.png' });
  await checkA11y(page, 'threed-success');
  // One POST for the two taps. The balance below confirms it from the server's side, lowered by
  // 3,000 and not 6,000.
  expect(posts).toEqual(['POST']);
  expect(await standInBalance(page)).toBe(before - 3000);

  await result.getByRole('button', { name: en.bet_done }).click();
  await page.getByTestId('home-3d').click();
  // The 3D screen opened afterwards shows the lowered balance too, so no older amount is left on
  // display.
  await expect(page.getByTestId('threed-page').getByTestId('wallet-amount')).toHaveText(money(before - 3000));
});

// Each entry pairs a wording for the title with a function that makes the bet's answer go wrong in
// that way, and each gets a test of its own.
for (const [how, astray] of ASTRAY) {
  test(`the bet is taken, its answer ${how}: the profile settles it, the success page, debited once`, async ({ page }) => {
    await openEntry(page);
    const before = await standInBalance(page);
    await betNumbers(page, ['123'], 500);
    await page.getByRole('button', { name: en.bet, exact: true }).click();
    await expect(page.getByTestId('bet-final-page')).toBeVisible();
    // Set only once the final page is open, so just the bet itself is hit. What comes back is a
    // function that tells how many bets got through to the server.
    const reached = await astray(page, '**/api/threedbet/betThreed');
    await confirmButton(page).click();
    await expect(page.getByTestId('bet-result')).toHaveAttribute('data-status', 'success');
    // The lost answer is not shown as an error, because the profile's balance has already told
    // that the bet was taken.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // One arrival means the app did not send the bet again when its answer failed.
    expect(reached()).toBe(1);
    expect(await standInBalance(page)).toBe(before - 500);
  });
}

test('the network gone before the final tap: "no connection, nothing sent", not "betting is closed"', async ({ page }) => {
  await openEntry(page);
  const before = await standInBalance(page);
  await betNumbers(page, ['123'], 500);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('bet-final-page')).toBeVisible();
  // Cut only here, since the pages before need the network to load and to check the limits.
  await page.context().setOffline(true);
  await confirmButton(page).click();
  await expect(page.getByTestId('toast')).toHaveText(en.money_offline);
  // The page stays on the confirm step, so the player can try again once the connection is back.
  await expect(confirmButton(page)).toBeVisible();
  await page.context().setOffline(false);
  // The full amount is still there, which bears out the message that nothing was sent.
  expect(await standInBalance(page)).toBe(before);
});

test('the answer is lost and the profile cannot be read: the outcome is unknown, the bet history offered', async ({ page }) => {
  await openEntry(page);
  await betNumbers(page, ['123'], 500);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('bet-final-page')).toBeVisible();
  await dropAnswers(page, '**/api/threedbet/betThreed');
  // The profile is what settled the outcome in the tests above. With it failing too, the app has
  // nothing to compare and must not claim success or failure.
  await page.route('**/api/user/UserProfile', (route) => route.abort('connectionreset'));
  await confirmButton(page).click();
  const result = page.getByTestId('bet-result');
  await expect(result).toHaveAttribute('data-status', 'unknown');
  await expect(result.getByRole('heading')).toHaveText(en.bet_outcome_unknown_title);
  await expect(result.getByTestId('outcome-unknown-text')).toHaveText(en.bet_outcome_unknown);
  await page.screenshot({ path: 'test-results/threed-unknown.png' });
  await checkA11y(page, 'threed-unknown');
  await result.getByRole('button', { name: en.betHistory }).click();
  // The bet whose answer was lost went through: it heads the 3D history.
  const history = page.getByTestId('bet-history-page');
  await expect(history.getByRole('tab')).toHaveText([`3D ${en.betHistory}`]);
  // The stake of 500 in the first row ties it to the bet just placed.
  await expect(history.getByTestId('bet-row').first()).toContainText('500');
  // The row carries 1 January 2027, the day on which the open window ends.
  await expect(history.getByTestId('bet-row').first()).toContainText(/01-01-2027\s+03:30 PM/);
});

test('a total above the balance: refused, the low-balance page opens, nothing placed', async ({ page }) => {
  await openEntry(page);
  const before = await standInBalance(page);
  // Three numbers at 20,000 make 60,000, more than the 50,000 the demo player has.
  await betNumbers(page, ['321', '450', '789'], 20000);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('bet-final-page')).toBeVisible();
  // The review and the final page let the total through; the balance is what stops it at this last
  // tap.
  await confirmButton(page).click();
  await expect(page.getByTestId('toast')).toHaveText(en.low_balance);
  await page.getByRole('button', { name: en.low_balance_fill }).click();
  await expect(page.getByTestId('low-balance-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/threed-low-balance.png' });
  await checkA11y(page, 'threed-low-balance');
  await page.getByRole('button', { name: 'back' }).click();
  // Leaving the low-balance page returns to the same final page, with the bet still there to
  // confirm.
  await expect(confirmButton(page)).toBeVisible();
  expect(await standInBalance(page)).toBe(before);
});
