import { expect, test, type Page } from './fixtures';
import {
  checkA11y,
  DEMO,
  DEMO_TOKEN,
  dropAnswers,
  expectDomBudget,
  openWithStore,
  quiet,
  resetBackend,
  serveFileHost,
  standInBalance,
  texts,
} from './helpers';

const en = texts('en');
const catalogue = (page: Page) => page.getByTestId('gs-game-page');

/** Opens provider 14's games ("Spade") from the home tab. */
async function openSpade(page: Page, store: Record<string, string> = { language: 'en', token: DEMO_TOKEN }): Promise<void> {
  // The store is what the app finds saved when it starts. The default has the demo player's token
  // in it; a store with the language alone opens the app signed out.
  await openWithStore(page, store);
  await page.getByTestId('game-tile-14').click();
  await expect(catalogue(page)).toBeVisible();
}

/**
 * Await this before the step that should meet the new state, or the app may still read the old
 * one. The answer's status is not checked here.
 */
const setGame = (page: Page, data: object) => page.request.post('/__control/game', { data });

// Each test gets a page of its own, so the file host has to be answered anew every time, and
// before the first picture is asked for.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await serveFileHost(page);
});

test("a provider's games in its catalogue; a notice of the back-end shows once per opening", async ({ page }) => {
  await setGame(page, { notice: { providerId: 14, status: 'ACTIVE', description_en: 'Spade is back at six', imageUrl: '' } });
  await openSpade(page);
  const dialog = page.getByTestId('game-maintenance-dialog');
  await expect(dialog).toContainText('Spade is back at six');
  await checkA11y(page, 'game-maintenance-dialog');
  await page.screenshot({ path: 'test-results/game-maintenance-dialog.png' });
  await page.getByRole('button', { name: en.tran_waiting_btn }).click();
  await expect(dialog).toHaveCount(0);

  // The header with the game balance strip, the provider's advert with its scrolling text.
  await expect(catalogue(page).getByTestId('me-header')).toBeVisible();
  await expect(catalogue(page).getByTestId('game-balance-amount')).toHaveText('0');
  await expect(catalogue(page).getByTestId('ads-banner')).toBeVisible();
  await expect(catalogue(page).getByTestId('ads-marquee')).toContainText('Spade: a fishing tournament every Sunday');
  const games = catalogue(page).getByTestId('gs-games');
  await expect(games.getByRole('button', { name: 'Gold Panther' })).toBeVisible();
  await expect(games.getByRole('button', { name: 'Fishing War' })).toBeVisible();
  await expect(catalogue(page).getByTestId('hot-badge')).toHaveCount(1);
  await checkA11y(page, 'gs-game-page');
  await expectDomBudget(page);
  await page.screenshot({ path: 'test-results/gs-game-page.png' });
  // Once per opening: not again while it stays open, again on the next opening.
  await quiet(page);
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('game-tile-14').click();
  await expect(dialog).toBeVisible();
});

test('a game side under maintenance: the built-in notice, the panel of a provider without games, taps do nothing', async ({ page }) => {
  await setGame(page, { maintenance: true });
  await openSpade(page);
  await expect(page.getByTestId('game-maintenance-dialog')).toContainText('Sorry! GS-Server is maintenance.');
  await page.getByRole('button', { name: en.tran_waiting_btn }).click();
  await catalogue(page).getByRole('button', { name: 'Fishing War' }).click();
  // The next two lines assert that something is absent, which would also hold just after the tap,
  // before it had any effect. Waiting for the traffic to end gives them their meaning.
  await quiet(page);
  await expect(page.getByTestId('low-game-balance')).toHaveCount(0);
  await expect(page.getByTestId('play-game-page')).toHaveCount(0);
});

test('a blocked country (set on the stand-in) opens the notice with the list and the address', async ({ page }) => {
  await setGame(page, { country: 'SG' });
  await openSpade(page);
  const notice = page.getByTestId('vpn-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText(en.game_vpn_close_title);
  // The one-element array also says that there is exactly one entry; the number in front is part
  // of its text.
  await expect(notice.getByRole('listitem')).toHaveText(['1.Singapore']);
  await expect(notice.getByTestId('vpn-ip')).toHaveText(`${en.game_vpn_current_ip}203.81.64.12 (Singapore)`);
  await checkA11y(page, 'vpn-notice');
  await page.screenshot({ path: 'test-results/vpn-notice.png' });
  // Back to the games: a tap finds the block again and launches nothing.
  await page.getByRole('button', { name: 'back' }).click();
  await catalogue(page).getByRole('button', { name: 'Fishing War' }).click();
  await expect(notice).toBeVisible();
});

test('signed out: a tile tap shows the re-login dialog only', async ({ page }) => {
  await openSpade(page, { language: 'en' });
  // Nothing of the signed-in player's is asked for at the opening, so nothing asks for sign-in yet.
  await expect(catalogue(page).getByRole('button', { name: 'Fishing War' })).toBeVisible();
  await expect(catalogue(page).getByTestId('me-login')).toBeVisible();
  await expect(catalogue(page).getByTestId('game-balance')).toHaveCount(0);
  // Checked before the tap, so that the dialog seen afterwards is known to come from the tap and
  // not from opening the catalogue.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await catalogue(page).getByRole('button', { name: 'Fishing War' }).click();
  await expect(page.getByRole('dialog')).toContainText(en.youNeedLogin);
  await checkA11y(page, 'relogin-from-games');
  await page.getByRole('button', { name: en.cancel }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('play-game-page')).toHaveCount(0);
});

test('a low game balance shows the dialog with both balances; its button reaches the transfer page', async ({ page }) => {
  await openSpade(page);
  await catalogue(page).getByRole('button', { name: 'Fishing War' }).click();
  const low = page.getByTestId('low-game-balance');
  await expect(low).toBeVisible();
  // Nothing was set for this wallet, so it holds 0 and the tap leads here and not to the game.
  // Both figures are shown without decimals, unlike on the transfer page.
  await expect(low.getByTestId('low-game-main')).toHaveText('50,000');
  await expect(low.getByTestId('low-game-wallet')).toHaveText('0');
  await checkA11y(page, 'low-game-balance');
  await page.screenshot({ path: 'test-results/low-game-balance.png' });
  await page.getByRole('button', { name: en.game_balance_transfer }).click();
  await expect(low).toHaveCount(0);
  await expect(page.getByTestId('game-wallet-page')).toBeVisible();
  // The transfer page opens on the catalogue's own provider, so the money goes where the game
  // needs it without a pick by the player.
  await expect(page.getByTestId('game-wallet-provider')).toContainText('Spade Gaming');
});

test('the low-balance road: a transfer whose answer is lost counts by the fresh balance, then the game launches', async ({ page }) => {
  await openSpade(page);
  await catalogue(page).getByRole('button', { name: 'Fishing War' }).click();
  await page.getByRole('button', { name: en.game_balance_transfer }).click();
  const wallet = page.getByTestId('game-wallet-page');
  await expect(wallet.getByTestId('game-wallet-provider')).toContainText('Spade Gaming');
  const before = await standInBalance(page);
  // Put in place after the form is open and before confirm; only the deposit's answer is lost, and
  // the counter tells how often it was sent.
  const reached = await dropAnswers(page, '**/api/loginGS/gsDeposit');
  await wallet.getByLabel(en.game_transfer_amount).fill('2000');
  await wallet.getByLabel(en.withdrawal_login_password, { exact: true }).fill(DEMO.password);
  await wallet.getByRole('button', { name: en.game_transfer_confirm }).click();
  // The money moved though its answer never came: the fresh main balance shows it.
  await expect(page.getByTestId('game-transfer-success')).toBeVisible();
  expect(reached()).toBe(1);
  expect(await standInBalance(page)).toBe(before - 2000);
  await page.getByRole('button', { name: en.game_transaction_success_btn }).click();
  await expect(catalogue(page)).toBeVisible();
  // The game wallet held 0, so the 2000 sent make "2,000.00". The catalogue must have asked again
  // after the transfer, and the next tap relies on the same figure: 0 opened the dialog, 2000
  // opens the game.
  await expect(catalogue(page).getByTestId('game-balance-amount')).toHaveText('2,000.00');
  await catalogue(page).getByRole('button', { name: 'Fishing War' }).click();
  await expect(page.getByTestId('game-frame')).toBeVisible();
  await expect(page.getByTestId('low-game-balance')).toHaveCount(0);
});

test('a game balance whose answer is lost shows a dash, never 0, and a double tap opens one game', async ({ page }) => {
  await setGame(page, { wallet: { providerId: 14, balance: 5000 } });
  // The closing `*` takes in the query with the provider's id; without it the pattern would not
  // match the whole address.
  await page.route('**/api/loginGS/getBalance*', (route) => route.abort('connectionreset'));
  await openSpade(page);
  // The wallet really holds 5000. A "0" here would be a false statement about the player's money,
  // so an unknown balance has a sign of its own.
  await expect(catalogue(page).getByTestId('game-balance-amount')).toHaveText('-');
  // Lifted before the tap, so the balance can be had when the tap asks for it again.
  await page.unroute('**/api/loginGS/getBalance*');
  let launches = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/loginGS/launchGames')) launches++;
  });
  await catalogue(page).getByRole('button', { name: 'Fishing War' }).dblclick();
  await expect(page.getByTestId('game-frame')).toHaveCount(1);
  await quiet(page);
  // Counted after the traffic has ended, so a launch by the second tap would be in it.
  expect(launches).toBe(1);
  await expect(page.getByTestId('play-game-page')).toHaveCount(1);
});

test('a game balance that cannot be had: a tile tap opens the low-balance dialog with a dash, never the game', async ({ page }) => {
  await setGame(page, { wallet: { providerId: 14, balance: 5000 } });
  // Every game balance answer is lost, the tap's own ask again included.
  let asked = 0;
  await page.route('**/api/loginGS/getBalance*', (route) => {
    asked++;
    return route.abort('connectionreset');
  });
  let launches = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/loginGS/launchGames')) launches++;
  });
  await openSpade(page);
  await expect(catalogue(page).getByTestId('game-balance-amount')).toHaveText('-');
  // Noted just before the tap: the count has to grow after it, which shows that the app asked
  // again and did not settle for the failed first answer.
  const before = asked;
  await catalogue(page).getByRole('button', { name: 'Fishing War' }).click();
  const low = page.getByTestId('low-game-balance');
  await expect(low).toBeVisible();
  expect(asked).toBeGreaterThan(before);
  await expect(low.getByTestId('low-game-main')).toHaveText('50,000');
  // The main balance is known and shown as a figure; only the game's side is a dash. The two are
  // independent, so one lost answer does not hide the other.
  await expect(low.getByTestId('low-game-wallet')).toHaveText('-');
  await page.screenshot({ path: 'test-results/low-game-balance-unknown.png' });
  await low.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(low).toHaveCount(0);
  await expect(page.getByTestId('play-game-page')).toHaveCount(0);
  expect(launches).toBe(0);
});

test('a game opens in the sandboxed frame of another origin; it reaches nothing of the app; Back refreshes both balances', async ({
  page,
}) => {
  await setGame(page, { wallet: { providerId: 14, balance: 5000 } });
  await openSpade(page);
  await expect(catalogue(page).getByRole('button', { name: 'Fishing War' })).toBeVisible();
  await catalogue(page).getByRole('button', { name: 'Fishing War' }).click();
  const frame = page.getByTestId('game-frame');
  await expect(frame).toBeVisible();
  const src = (await frame.getAttribute('src')) ?? '';
  // The frame below is allowed both scripts and its own origin. On the app's origin those two
  // together would let the game reach the app's page and lift its own sandbox, so the separate
  // origin is what keeps them apart.
  expect(new URL(src).origin).not.toBe(new URL(page.url()).origin);
  expect(src).not.toContain(DEMO_TOKEN);
  // Compared whole, so any permission added later fails here. Navigating the top page is not among
  // them.
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
  const probe = page.frameLocator('[data-testid="game-frame"]').locator('#probe');
  // The page in the frame reports what it managed to reach. Its result for the top navigation is
  // left open here and settled from outside, by the address compared below.
  await expect(probe).toHaveText(/^token: (none|blocked); app storage: blocked; app page: blocked; top navigation: /);
  const appUrl = page.url();
  await quiet(page);
  expect(page.url()).toBe(appUrl);
  await checkA11y(page, 'play-game-page');
  await page.screenshot({ path: 'test-results/play-game-page.png' });

  // "Back": the game balance and the profile asked again, the catalogue shown as it was.
  await setGame(page, { wallet: { providerId: 14, balance: 7000 } });
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/loginGS/getBalance') || path.endsWith('/user/UserProfile')) asked.push(path.split('/').pop()!);
  });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('play-game-page')).toHaveCount(0);
  await expect(catalogue(page)).toBeVisible();
  // The two requests may leave in either order, so they are sorted; capitals sort before small
  // letters, which puts "UserProfile" first. A repeated request would make the list longer and
  // fail.
  await expect.poll(() => asked.sort()).toEqual(['UserProfile', 'getBalance']);
  // The refreshed figure reaches the low-balance check: 7000 launches again at once.
  await catalogue(page).getByRole('button', { name: 'Fishing War' }).click();
  await expect(page.getByTestId('game-frame')).toBeVisible();
  // The system back closes the game without refreshing.
  asked.length = 0;
  await page.goBack();
  await expect(page.getByTestId('play-game-page')).toHaveCount(0);
  // The list was emptied once the game was open, so whatever is in it after this wait was caused
  // by going back.
  await quiet(page);
  expect(asked).toEqual([]);
});

test('a demo game: the demo dialog, then the free game in the frame with the dialog closed', async ({ page }) => {
  await openSpade(page);
  await catalogue(page).getByRole('button', { name: 'Gold Panther' }).click();
  const demo = page.getByTestId('game-demo-dialog');
  await expect(demo).toBeVisible();
  await checkA11y(page, 'game-demo-dialog');
  await page.screenshot({ path: 'test-results/game-demo-dialog.png' });
  // The game wallet holds 0 and the free game opens all the same: the low balance stands in the
  // way of real play only.
  await page.getByRole('button', { name: en.game_play_free_text }).click();
  await expect(page.getByTestId('game-frame')).toBeVisible();
  await expect(demo).toHaveCount(0);
  expect(await page.getByTestId('game-frame').getAttribute('src')).toContain('/games/demo');
  // Real play from the dialog with a game balance of 0: the low-balance dialog in its place.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await catalogue(page).getByRole('button', { name: 'Gold Panther' }).click();
  await page.getByRole('button', { name: en.game_play_text }).click();
  await expect(page.getByTestId('low-game-balance')).toBeVisible();
  await expect(demo).toHaveCount(0);
});
