// Every money action on a slow answer: the stand-in acts at once but its answer is held back. A
// second tap or Enter sends nothing, the spinner says what is on its way after a second, and once the
// answer comes the road ends as it does on a quick one.
import { expect, test, type Page } from './fixtures';
import {
  checkA11y,
  DEMO,
  DEMO_TOKEN,
  newAccountFields,
  OTP_CODE,
  openThreeD,
  openTwoD,
  openWithStore,
  pickTwoD,
  resetBackend,
  room,
  serveFileHost,
  setServerClock,
  standInBalance,
  texts,
  twoDLimits,
} from './helpers';

const en = texts('en');

// Tuesday 2026-12-22, 09:30 in Yangon: the 2D and 3D windows are open, the seeded Wave Shop
// account (12/01/2026) is past its 15-day lock.
const TUESDAY_MORNING = '2026-12-22T03:00:00';

/**
 * The test's grip on one held URL: it counts what got through and decides when the app hears back.
 */
interface Held {
  /** Requests that reached the stand-in. */
  reached(): number;
  /** Lets the held answers go. */
  release(): void;
}

/** Each request to the URL reaches the stand-in at once; its answer waits until released. */
async function holdAnswers(page: Page, url: string): Promise<Held> {
  let reached = 0;
  // The Promise executor runs at once, so release is set before the function returns; the "!"
  // tells TypeScript so. All requests share this one gate. After a single release the held answers
  // go out, and a later request passes without waiting.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(url, async (route) => {
    // Counted on arrival, before the gate, so a second request shows up even while its answer is
    // still held.
    reached++;
    const response = await route.fetch();
    await gate;
    await route.fulfill({ response });
  });
  return { reached: () => reached, release };
}

/** After the taps: one request, and after a second the words beside the spinner; then the answer goes. */
async function saysWhileHeld(page: Page, held: Held, words: string, screen: string): Promise<void> {
  const busy = page.getByTestId('busy-words');
  // toHaveText keeps trying until the words appear, so the one-second delay needs no fixed sleep.
  await expect(busy).toHaveText(words);
  await expect(busy.getByRole('progressbar')).toBeVisible();
  // A plain read without retries. The wait for the words has given the second tap's request time
  // to arrive, so 1 rules out both a lost tap and a doubled one.
  expect(held.reached()).toBe(1);
  await page.screenshot({ path: `test-results/${screen}-waiting.png` });
  await checkA11y(page, `${screen} waiting`);
  // Released last: once the answer is in, the busy words go away, and the picture and the
  // accessibility check need them on screen.
  held.release();
}

/** On a final confirm: the bet confirmed twice while its answer is held; one bet, the success page. */
async function confirmHeldBet(page: Page, url: string, total: number, screen: string): Promise<void> {
  await expect(page.getByTestId('bet-final-page')).toBeVisible();
  const before = await standInBalance(page);
  const held = await holdAnswers(page, url);
  await page.getByRole('button', { name: en.confirm_bet }).dblclick();
  await saysWhileHeld(page, held, en.wait_placing_bet, screen);
  await expect(page.getByTestId('bet-result')).toHaveAttribute('data-status', 'success');
  // Counted again after the success page, in case another request went out once the answer was
  // released.
  expect(held.reached()).toBe(1);
  // The exact difference proves a single bet: with a total of 1000 the balance falls by 1000,
  // where two bets would take 2000.
  expect(await standInBalance(page)).toBe(before - total);
}

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('a 2D bet: placing it, said while the answer waits; one bet, then the success page', async ({ page }) => {
  await openTwoD(page, TUESDAY_MORNING);
  await page.getByTestId('bet-button').click();
  // Takes the first number with room for at least 1000, so the bet is not refused for its limit.
  // If there is none, the "!" below makes the test stop with an error.
  const free = (await twoDLimits(page)).find((r) => room(r) >= 1000);
  await pickTwoD(page, [free!.betNumber], 1000);
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await confirmHeldBet(page, '**/api/twodbet/betTwod', 1000, 'twod-final');
});

test('a 3D bet: placing it, said while the answer waits; one bet, then the success page', async ({ page }) => {
  // 04:00 UTC is 10:30 in Yangon, on the Monday before the date used above.
  await openThreeD(page, '2026-12-21T04:00:00');
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  const entry = page.getByTestId('threed-bet-page');
  await entry.getByRole('textbox', { name: en.threed_number_text }).fill('123');
  await entry.getByRole('button', { name: en.withdraw_select, exact: true }).click();
  await entry.getByRole('textbox', { name: en.amount }).fill('500');
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  // The entry page and the review both have a button with this name. Waiting for the review keeps
  // the second tap from landing on the entry page again.
  await expect(page.getByTestId('bet-confirm-page')).toBeVisible();
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await confirmHeldBet(page, '**/api/threedbet/betThreed', 500, 'threed-final');
});

test.describe('wallet', () => {
  // The data, the clock and the file host are set up before the app opens, so its first requests
  // already meet them.
  test.beforeEach(async ({ page }) => {
    await resetBackend(page);
    await setServerClock(page, TUESDAY_MORNING);
    await serveFileHost(page);
    await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
    await page.getByTestId('tab-button-1').click();
  });

  test('a top-up: sending it, said while the answer waits; one request, then received', async ({ page }) => {
    await page.getByTestId('wallet-page').getByRole('button', { name: en.topupPage, exact: true }).click();
    await page.locator('[data-testid="topup-method"][data-name="KBZPay"]').click();
    await page.getByRole('button', { name: en.top_up_submit }).click();
    await page.getByRole('button', { name: en.topup1_yes }).click();
    await page.getByTestId('topup-amount').fill('7000');
    await page.getByTestId('topup-transaction-no').fill('0300777777');
    // Put in place once the form is filled and just before the double tap, so the count starts at
    // 0 for the sending itself.
    const held = await holdAnswers(page, '**/api/transaction/topupRequest');
    await page.getByRole('button', { name: en.topup_submit, exact: true }).dblclick();

    await saysWhileHeld(page, held, en.wait_sending_request, 'topup');
    await expect(page.getByTestId('tran-waiting')).toHaveAttribute('data-type', 'topup');
    expect(held.reached()).toBe(1);
  });

  test('a withdrawal: sending it, said while the answer waits; one request, then received', async ({ page }) => {
    await page.getByTestId('wallet-withdraw').click();
    // Waits until the saved account is selected before the form is filled in.
    await expect(page.getByTestId('selected-number')).toHaveText('*******6789');
    await page.getByRole('textbox', { name: en.withdrawal_cash_amount_hint }).fill('5000');
    await page.getByRole('textbox', { name: en.transaction_no_hint }).fill('004521');
    await page.getByRole('textbox', { name: en.withdrawal_login_password_hint }).fill(DEMO.password);
    const held = await holdAnswers(page, '**/api/transaction/withdrawalRequest');
    await page.getByRole('button', { name: en.topup_submit }).dblclick();

    await saysWhileHeld(page, held, en.wait_sending_request, 'withdraw');
    await expect(page.getByTestId('tran-waiting')).toHaveAttribute('data-type', 'withdrawal');
    expect(held.reached()).toBe(1);
  });

  test.describe('accounts', () => {
    // Runs after the wallet's own beforeEach, so it starts from the wallet page and ends on the
    // list of saved accounts.
    test.beforeEach(async ({ page }) => {
      await page.getByTestId('wallet-withdraw').click();
      await page.getByTestId('withdraw-page').getByRole('button', { name: en.account_change }).click();
      await expect(page.getByTestId('withdraw-account-lists')).toBeVisible();
    });

    test('an account add: saving it, said while the answer waits; one save, then chosen', async ({ page }) => {
      await page.getByRole('button', { name: en.withdraw_list_title }).click();
      await page.getByRole('button', { name: 'KBZPay' }).click();
      // Two fields, the number and its repetition, both filled with the same value. Its last four
      // digits, 0111, are what the selected account shows at the end.
      const [field, again] = newAccountFields(page, 'KBZPay');
      await field.fill('09777000111');
      await again.fill('09777000111');
      await page.getByRole('button', { name: en.withdrawal_confrim }).click();
      await expect(page.getByTestId('withdraw-otp-page')).toBeVisible();
      await page.getByLabel(en.otptitle).fill(OTP_CODE);
      const held = await holdAnswers(page, '**/api/userbankaccount/insertuserBankAccount');
      await page.getByRole('button', { name: en.next }).dblclick();

      await saysWhileHeld(page, held, en.wait_saving_account, 'withdraw-otp');
      await expect(page.getByTestId('selected-number')).toHaveText('*******0111');
      expect(held.reached()).toBe(1);
    });

    test('an account delete: its card says so while the answer waits; one delete, then gone', async ({ page }) => {
      const card = page.getByTestId('saved-account');
      // This expects exactly one saved card, since toHaveText with a single string fails on
      // several matches. The count of 0 at the end then means that this one is gone.
      await expect(card).toHaveText(`09123456789${en.withdraw_delete}`);
      const held = await holdAnswers(page, '**/api/userbankaccount/deleteuserBankAccount');
      await page.getByRole('button', { name: `${en.withdraw_delete} 09123456789` }).dblclick();
      // saysWhileHeld looks for the words anywhere on the page; this line ties them to the card
      // being deleted.
      await expect(card.getByTestId('busy-words')).toBeVisible();
      await saysWhileHeld(page, held, en.wait_deleting_account, 'withdraw-accounts-deleting');
      await expect(card).toHaveCount(0);
      expect(held.reached()).toBe(1);
    });
  });

  test.describe('game wallet', () => {
    const walletPage = (page: Page) => page.getByTestId('game-wallet-page');

    // The confirm button shows only once the providers could be read, so waiting for it means the
    // form is ready.
    test.beforeEach(async ({ page }) => {
      await page.getByTestId('wallet-game-wallet').click();
      await expect(walletPage(page).getByRole('button', { name: en.game_transfer_confirm })).toBeVisible();
    });

    // Both directions share one body: true moves money from the main wallet into the game, false
    // brings it back. The flag picks the URL, the picture's name and the sign of the balance
    // change.
    for (const into of [true, false]) {
      test(`a transfer ${into ? 'in' : 'out'}: moving the money, said while the answer waits; one transfer, then done`, async ({
        page,
      }) => {
        const w = walletPage(page);
        if (!into) {
          // The form starts with the main wallet as the source. Tapping the button that names it
          // swaps the direction, and the next line waits for the game wallet to stand there
          // instead. The translated text becomes a pattern here, so special characters in it would
          // count as such.
          await w.getByRole('button', { name: new RegExp(en.game_from.replace('@wallet', en.main_wallet)) }).click();
          await expect(w.getByTestId('direction-from')).toHaveText(en.game_from.replace('@wallet', en.game_wallet_tran_text));
        }
        await w.getByLabel(en.game_transfer_amount).fill('1000');
        const password = w.getByLabel(en.withdrawal_login_password, { exact: true });
        await password.fill(DEMO.password);
        const held = await holdAnswers(page, `**/api/loginGS/${into ? 'gsDeposit' : 'gsWithdrawal'}`);
        const before = await standInBalance(page);
        await w.getByRole('button', { name: en.game_transfer_confirm }).dblclick();
        // Enter on the form while the answer waits sends nothing either.
        await password.press('Enter');
        await saysWhileHeld(page, held, en.wait_moving_money, into ? 'game-wallet-in' : 'game-wallet-out');
        await expect(page.getByTestId('game-transfer-success')).toBeVisible();
        expect(held.reached()).toBe(1);
        // The main wallet's side of the transfer: 1000 less after moving in, 1000 more after
        // moving out.
        expect(await standInBalance(page)).toBe(before + (into ? -1000 : 1000));
      });
    }
  });
});
