import { expect, test, type Page } from './fixtures';
import {
  checkA11y,
  DEMO,
  DEMO_TOKEN,
  emptyAnswers,
  expectDomBudget,
  openTwoD,
  openWithStore,
  quiet,
  pickTwoD,
  resetBackend,
  room,
  routeNames,
  standInBalance,
  texts,
  twoDLimits,
  MORNING_OPEN,
} from './helpers';

const en = texts('en');

interface Provider {
  id: number;
  name: string;
  display_name: string;
}

/** The providers a transfer may use, as the stand-in lists them. */
async function transferProviders(page: Page): Promise<Provider[]> {
  const res = await page.request.get('/api/gameProvider/getGameProviderList');
  const list = (await res.json()) as Provider[];
  // The name is trimmed before comparing, so " COM-KM " is dropped as well. The others keep the
  // list's order, and the tests rely on that: the first one left is the provider the transfer page
  // starts on.
  return list.filter((p) => p.name.trim() !== 'COM-KM');
}

/** The demo player's game-wallet balance at one provider, as the stand-in keeps it. */
async function gameBalance(page: Page, providerId: number): Promise<number> {
  // `page.request` goes round the app and its `page.route` handlers, so the token is added by
  // hand, and the figure is right even while a test is cutting off the page's own requests.
  const res = await page.request.get(`/api/loginGS/getBalance?providerId=${providerId}`, {
    headers: { authorization: `Bearer ${DEMO_TOKEN}` },
  });
  return (await res.json()).balance;
}

/**
 * Cuts the fraction off and groups by thousands: 49000.7 gives "49,000". The ".00" of the wallet
 * page is added by the callers, since a game balance of zero is shown there as a bare "0".
 */
const kyat = (n: number) => Math.trunc(n).toLocaleString('en-US');
const walletPage = (page: Page) => page.getByTestId('game-wallet-page');
const amountField = (page: Page) => walletPage(page).getByLabel(en.game_transfer_amount);
/**
 * Label matches are by substring unless `exact` is set, so another control whose label merely
 * contains this text would make the locator ambiguous.
 */
const passwordField = (page: Page) => walletPage(page).getByLabel(en.withdrawal_login_password, { exact: true });
const confirmButton = (page: Page) => walletPage(page).getByRole('button', { name: en.game_transfer_confirm });

/** The low-balance page, reached as a player does: a 2D bet's final confirm and its "fill" link. */
async function openLowBalanceWallet(page: Page): Promise<void> {
  await openTwoD(page, MORNING_OPEN);
  await page.getByTestId('bet-button').click();
  // The number must still have room for the whole 1000 stake; one closer to its limit could not
  // carry the bet to the final page. If none has room, the next line fails here and not later on
  // an undefined number.
  const free = (await twoDLimits(page)).find((r) => room(r) >= 1000);
  expect(free).toBeTruthy();
  await pickTwoD(page, [free!.betNumber], 1000);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('bet-final-page')).toBeVisible();
  await page.getByRole('button', { name: en.low_balance_fill }).click();
  await expect(page.getByTestId('low-balance-page')).toBeVisible();
}

/** The transfer page from the wallet tab's game-wallet entry. */
async function openFromWalletTab(page: Page): Promise<void> {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-game-wallet').click();
  await expect(walletPage(page)).toBeVisible();
  // The confirm button is missing when no transfer is offered, as under maintenance, so seeing it
  // means the form can be used.
  await expect(confirmButton(page)).toBeVisible();
}

/**
 * Returns right after the tap without waiting for an outcome, so each caller asserts the page or
 * toast it expects. The direction is whatever the page shows at that moment.
 */
async function transfer(page: Page, amount: string, password = DEMO.password): Promise<void> {
  await amountField(page).fill(amount);
  await passwordField(page).fill(password);
  await confirmButton(page).click();
}

/** Counts the transfer requests that leave the browser. */
function countTransfers(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (/\/loginGS\/gs(Deposit|Withdrawal)$/.test(new URL(r.url()).pathname)) n++;
  });
  return () => n;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

// Runs after failed tests too, so the low-balance road, which opens the game at a chosen moment,
// needs no clean-up of its own.
test.afterEach(async ({ page }) => {
  await page.request.post('/__control/clock', { data: { utc: null } });
});

test('from the low-balance page: money into the first game wallet and back, both balances on both sides, then the game history', async ({
  page,
}) => {
  // Two transfers, three visits to the transfer page and the history all run in this one test.
  test.setTimeout(60_000);
  const transfers = countTransfers(page);
  await openLowBalanceWallet(page);
  const [first] = await transferProviders(page);
  // Taken before any transfer, and every later figure is an offset from these two. From a main
  // balance of 50,000 the test goes to 49,000 after the deposit of 1000 and to 51,000 after the
  // withdrawal of 2000; the game wallet goes to 1000 over its start, then 1000 under it.
  const main0 = await standInBalance(page);
  const game0 = await gameBalance(page, first.id);
  const low = page.getByTestId('low-balance-page');

  await low.getByRole('button', { name: en.game_wallet, exact: true }).click();
  await expect(walletPage(page).getByTestId('game-wallet-provider')).toContainText(first.display_name);
  await expect(walletPage(page).getByTestId('main-wallet-balance')).toHaveText(`${kyat(main0)}.00`);
  await expect(walletPage(page).getByTestId('game-wallet-balance')).toHaveText(game0 === 0 ? '0' : `${kyat(game0)}.00`);
  await checkA11y(page, 'game-wallet');
  await expectDomBudget(page);
  await page.screenshot({ path: 'test-results/game-wallet.png' });

  // Into the game wallet, with a double tap: one request.
  await amountField(page).fill('1000');
  await passwordField(page).fill(DEMO.password);
  await confirmButton(page).dblclick();
  const success = page.getByTestId('game-transfer-success');
  await expect(success).toBeVisible();
  await expect(success.getByTestId('game-transfer-amount')).toHaveText(`1,000${en.ks}`);
  await checkA11y(page, 'game-transfer-success');
  await page.screenshot({ path: 'test-results/game-transfer-success.png' });
  // A second request from the double tap would show here as 2, and in the next line as a main
  // balance 2000 lower.
  expect(transfers()).toBe(1);
  expect(await standInBalance(page)).toBe(main0 - 1000);
  expect(await gameBalance(page, first.id)).toBe(game0 + 1000);

  // Done closes the transfer page with the provider; the wallet opens that provider's games.
  await success.getByRole('button', { name: en.game_transaction_success_btn }).click();
  await expect(page.getByTestId('gs-game-page')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(low).toBeVisible();

  // Back again: both balances as they are now; then the way back.
  await low.getByRole('button', { name: en.game_wallet, exact: true }).click();
  await expect(walletPage(page).getByTestId('main-wallet-balance')).toHaveText(`${kyat(main0 - 1000)}.00`);
  await expect(walletPage(page).getByTestId('game-wallet-balance')).toHaveText(`${kyat(game0 + 1000)}.00`);
  await walletPage(page)
    .getByRole('button', { name: new RegExp(en.game_from.replace('@wallet', en.main_wallet)) })
    .click();
  // The turn has to be seen before the form is sent; a tap made earlier would send a second
  // deposit.
  await expect(walletPage(page).getByTestId('direction-from')).toHaveText(en.game_from.replace('@wallet', en.game_wallet_tran_text));
  // More than the 1000 just put in, and a different amount from the first, so the two transfers
  // can be told apart in the history.
  await transfer(page, '2000');
  await expect(success).toBeVisible();
  await expect(success.getByTestId('direction-to')).toHaveText(en.game_to.replace('@wallet', en.main_wallet));
  expect(await standInBalance(page)).toBe(main0 + 1000);
  expect(await gameBalance(page, first.id)).toBe(game0 - 1000);
  await success.getByRole('button', { name: en.game_transaction_success_btn }).click();
  await expect(page.getByTestId('gs-game-page')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await low.getByRole('button', { name: en.game_wallet, exact: true }).click();
  await expect(walletPage(page).getByTestId('main-wallet-balance')).toHaveText(`${kyat(main0 + 1000)}.00`);
  await expect(walletPage(page).getByTestId('game-wallet-balance')).toHaveText(`${kyat(game0 - 1000)}.00`);
  await page.getByRole('button', { name: 'back' }).click();

  // The game history lists both transfers, one on each tab.
  await low.getByRole('button', { name: en.wallet_history, exact: true }).click();
  await page.getByTestId('history-game').click();
  const history = page.getByTestId('game-transactions');
  const rows = history.getByTestId('game-transaction-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('1,000 Ks');
  await expect(rows.first()).toContainText(first.display_name);
  await expect(rows.first()).toContainText(en.topup_approved_state_title);
  await checkA11y(page, 'game-transactions');
  await expectDomBudget(page);
  await page.screenshot({ path: 'test-results/game-transactions.png' });
  // `rows` is looked up anew at each use, so from here on it means the rows of the withdrawal tab.
  // The count is 1 on both tabs; it is the "2,000 Ks" that shows the tab has changed.
  await history.getByRole('tab', { name: en.withdrawal_history }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('2,000 Ks');
  await rows.first().click();
  const detail = page.getByTestId('game-transaction-detail');
  await expect(detail).toContainText('Withdrawal');
  await expect(detail).toContainText(en.withdraw_date);
  await expect(detail).toContainText(`2,000 ${en.ks}`);
  await checkA11y(page, 'game-transaction-detail');
  await page.screenshot({ path: 'test-results/game-transaction-detail.png' });
  await detail.getByRole('button', { name: en.tran_waiting_btn }).click();
  await expect(detail).toHaveCount(0);
  await expect(history).toBeVisible();
});

test('the picker lists every provider but "COM-KM"; a wrong password keeps both fields', async ({ page }) => {
  // The stand-in's list with a "COM-KM" provider in front, as the back-end may send it.
  await page.route('**/api/gameProvider/getGameProviderList', async (route) => {
    // The real answer is fetched and one made-up provider put in front, with spaces round its
    // name. An app that took the head of the raw list, or compared the name untrimmed, would start
    // on "KM Games".
    const res = await route.fetch();
    const list = await res.json();
    await route.fulfill({ response: res, json: [{ ...list[0], id: 99, name: ' COM-KM ', display_name: 'KM Games' }, ...list] });
  });
  const providers = await transferProviders(page);
  await openFromWalletTab(page);
  await expect(walletPage(page).getByTestId('game-wallet-provider')).toContainText(providers[0].display_name);

  await walletPage(page).getByTestId('game-wallet-provider').click();
  const picker = page.getByTestId('game-account-lists');
  // An array makes this check the number of buttons, their order and each whole text, so an extra
  // provider fails it as surely as a missing one.
  await expect(picker.getByRole('button')).toHaveText(providers.map((p) => `${p.display_name}${en.withdraw_select}`));
  await checkA11y(page, 'game-account-lists');
  await page.screenshot({ path: 'test-results/game-account-lists.png' });
  const last = providers[providers.length - 1];
  await picker.getByRole('button', { name: new RegExp(last.display_name) }).click();
  await expect(walletPage(page).getByTestId('game-wallet-provider')).toContainText(last.display_name);
  await expect(walletPage(page).getByTestId('game-wallet-balance')).toHaveText((await gameBalance(page, last.id)) === 0 ? '0' : /\.00$/);

  const before = await standInBalance(page);
  // A wrong password is answered with a toast on the same form, not with the failure page. Both
  // fields keep what was typed so the player can correct it, and the balance at the end shows that
  // nothing moved.
  await transfer(page, '1000', 'wrong-password');
  await expect(page.getByTestId('toast').filter({ hasText: en.incorrectPassword })).toBeVisible();
  await expect(amountField(page)).toHaveValue('1000');
  await expect(passwordField(page)).toHaveValue('wrong-password');
  await expect(confirmButton(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/game-wallet-wrong-password.png' });
  expect(await standInBalance(page)).toBe(before);
});

test('a refusal reaches the failure page with its reason; its button leaves only the shell', async ({ page }) => {
  await openFromWalletTab(page);
  const before = await standInBalance(page);
  // Set once the form is open, so only the transfer meets it. The app has to turn the code "406"
  // into the low-balance reason on the failure page.
  await page.request.post('/__control/game', { data: { failTransfer: '406' } });
  await transfer(page, '1000');
  const failed = page.getByTestId('game-transfer-unsuccess');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText(en.game_transfer_failed);
  await expect(failed).toContainText(en.game_low_balance);
  await checkA11y(page, 'game-transfer-unsuccess');
  await page.screenshot({ path: 'test-results/game-transfer-unsuccess.png' });
  // Back does nothing here.
  const stack = await routeNames(page);
  await page.goBack();
  // Back is handled after `goBack` has returned; one frame gives the app the chance to act on it,
  // or the checks below could pass too early.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await expect(failed).toBeVisible();
  // The whole stack is compared, so a route closed or added beneath the failure page would show as
  // well.
  expect(await routeNames(page)).toEqual(stack);
  await failed.getByRole('button', { name: en.tran_waiting_btn }).click();
  await expect(failed).toHaveCount(0);
  // The failure page and the transfer page under it are both gone, so no filled-in form is left to
  // be sent again.
  expect(await routeNames(page)).toEqual(['/']);
  await expect(page.getByTestId('tab-button-0')).toBeVisible();
  expect(await standInBalance(page)).toBe(before);
});

test('the answer is lost after the money moved: the fresh balance shows it, the success page follows', async ({ page }) => {
  await openFromWalletTab(page);
  const before = await standInBalance(page);
  let reached = 0;
  await page.route('**/api/loginGS/gsDeposit', async (route) => {
    reached++;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await transfer(page, '1000');
  await expect(page.getByTestId('game-transfer-success')).toBeVisible();
  // Exactly one request: sending the deposit again after a lost answer would move another 1000.
  expect(reached).toBe(1);
  expect(await standInBalance(page)).toBe(before - 1000);
  await expect(page.getByTestId('game-transfer-unsuccess')).toHaveCount(0);
});

test('the answer is lost and the balance cannot be read: the outcome is unknown, the history offered', async ({ page }) => {
  await openFromWalletTab(page);
  await page.route('**/api/loginGS/gsDeposit', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  // The profile is what the app reads its fresh main balance from. It is cut off only now, after
  // the form has opened normally, so the app can confirm neither success nor failure.
  await page.route('**/api/user/UserProfile', (route) => route.abort('connectionreset'));
  await transfer(page, '1000');
  const unknown = page.getByTestId('game-transfer-unsuccess');
  await expect(unknown).toHaveAttribute('data-outcome', 'unknown');
  await expect(unknown).toContainText(en.game_transfer_unknown);
  // The money did move here, so a page saying that the transfer failed would invite the player to
  // send it twice.
  await expect(unknown).not.toContainText(en.game_transfer_failed);
  await checkA11y(page, 'game-transfer-unknown');
  await page.screenshot({ path: 'test-results/game-transfer-unknown.png' });
  await unknown.getByRole('button', { name: en.wallet_history }).click();
  await expect(page.getByTestId('history-page')).toBeVisible();
});

test('both ways, the money moves and the answer comes as a 200 {}: the fresh balance settles it, never "Transfer failed"', async ({
  page,
}) => {
  await openFromWalletTab(page);
  const before = await standInBalance(page);
  // In place before the tap, with a counter of its own; the withdrawal further down gets a second
  // one.
  const deposits = await emptyAnswers(page, '**/api/loginGS/gsDeposit');
  await transfer(page, '1000');
  await expect(page.getByTestId('game-transfer-success')).toBeVisible();
  // The answer is a success by its status though its body says nothing, so no error may flash up
  // before the balance has settled the matter.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(deposits()).toBe(1);
  expect(await standInBalance(page)).toBe(before - 1000);
  await page.getByRole('button', { name: en.game_transaction_success_btn }).click();
  // The provider's games open after a confirmed transfer; back on the wallet tab, the way back.
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('wallet-game-wallet').click();
  await expect(confirmButton(page)).toBeVisible();
  const withdrawals = await emptyAnswers(page, '**/api/loginGS/gsWithdrawal');
  await walletPage(page)
    .getByRole('button', { name: /From Main wallet/ })
    .click();
  await transfer(page, '1000');
  await expect(page.getByTestId('game-transfer-success')).toBeVisible();
  await expect(page.getByTestId('game-transfer-unsuccess')).toHaveCount(0);
  expect(withdrawals()).toBe(1);
  // The 1000 went out and came back, which leaves the main balance where it began.
  expect(await standInBalance(page)).toBe(before);
});

test('the network gone before the tap: "no connection, nothing sent", the form as it was', async ({ page }) => {
  await openFromWalletTab(page);
  // What the wallet tab and this page load is done first: a load cut off would say so too.
  await quiet(page);
  const sent = countTransfers(page);
  await page.context().setOffline(true);
  await transfer(page, '1000');
  await expect(page.getByTestId('toast')).toHaveText(en.money_offline);
  await expect(page.getByTestId('game-transfer-unsuccess')).toHaveCount(0);
  await expect(amountField(page)).toHaveValue('1000');
  await page.context().setOffline(false);
  // The browser reports a request even when it then fails for want of a network, so 0 means that
  // the app never tried to send one.
  expect(sent()).toBe(0);
});

test('a game side under maintenance: no transfer offered', async ({ page }) => {
  await page.request.post('/__control/game', { data: { maintenance: true } });
  // `openFromWalletTab` cannot be used here: it waits for the confirm button, which is just what
  // has to be missing.
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-game-wallet').click();
  await expect(walletPage(page).getByTestId('game-maintenance')).toBeAttached();
  await expect(confirmButton(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/game-wallet-maintenance.png' });
});

test('a long game history loads 20 rows at a time as it scrolls and stays under the DOM budget', async ({ page }) => {
  // Gathers type and page number of each history request, such as "DEPOSIT 1", in the order sent.
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/loginGS/getGameUserTransaction'))
      pages.push(`${url.searchParams.get('type')} ${url.searchParams.get('pageNumber')}`);
  });
  const [first] = await transferProviders(page);
  for (let i = 0; i < 45; i++) {
    const res = await page.request.post('/api/loginGS/gsDeposit', {
      headers: { authorization: `Bearer ${DEMO_TOKEN}` },
      data: { transferAmount: '1000', password: DEMO.password, providerId: String(first.id) },
    });
    expect(res.ok()).toBe(true);
  }
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-history').click();
  await page.getByTestId('history-game').click();
  const list = page.getByTestId('game-transaction-list');
  await expect(list.getByTestId('game-transaction-row').first()).toBeVisible();
  const footer = list.getByTestId('pull-footer');
  // The wheel turns whatever lies under the pointer, so the pointer has to rest on the list first.
  await list.hover();
  // While the footer cannot be read, the `catch` gives null, which counts as not finished and
  // scrolls on. Should "all" never come, the test's timeout ends the loop.
  while ((await footer.getAttribute('data-state').catch(() => null)) !== 'all') {
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => pages.length).toBeGreaterThan(0);
  }
  await expect(footer).toHaveText(en.noMoreData);
  // Each page was asked for once and in order, and no fourth was tried after the short third one.
  expect(pages).toEqual(['DEPOSIT 1', 'DEPOSIT 2', 'DEPOSIT 3']);
  await expectDomBudget(page);
  // All 45 rows have been loaded by now, yet fewer are in the DOM: the list draws only a part of
  // them.
  expect(await list.getByTestId('game-transaction-row').count()).toBeLessThan(45);
  await page.screenshot({ path: 'test-results/game-transactions-long.png' });
});
