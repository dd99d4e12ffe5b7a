/*
 * Drives the withdrawal form from filling it in to its outcome: pending, refused, unknown or not
 * sent. Before each test the back-end is reset, the clock set and the app opened signed in, so a
 * test begins on a running app and must reload it to change what start-up reads. Most tests open
 * the page with openWithdraw, fill it with fillForm and press submit, then compare three views:
 * what the page says, which requests left it, and what withdrawals or balance read from the
 * back-end directly. The last two tell a withdrawal that was taken from one that only looks so.
 */
import { expect, test, type Page } from './fixtures';
import {
  checkA11y,
  DEMO,
  DEMO_TOKEN,
  emptyAnswers,
  openWithStore,
  profileWithoutBalance,
  resetBackend,
  serveFileHost,
  setServerClock,
  texts,
} from './helpers';

const en = texts('en');

// Tuesday 2026-12-22, 09:30 in Yangon. The demo player holds 50,000 Ks, with a 30,000 Ks withdrawal
// pending, and one saved Wave Shop account, 09123456789.
const NOW = '2026-12-22T03:00:00';
/**
 * Requests made through page.request do not go through the app, so they have to carry the player's
 * token themselves.
 */
const auth = { authorization: `Bearer ${DEMO_TOKEN}` };

/**
 * The fields the tests compare. The amount is a number here, while the form sends it as text:
 * "5000" goes out and 5000 comes back.
 */
interface Txn {
  id: number;
  amount: number;
  status: string;
  account_no: string;
  remark: string | null;
}

/** The withdrawal history as the back-end lists it, newest first. */
async function withdrawals(page: Page): Promise<Txn[]> {
  // page.request bypasses page.route and the page's request events, so this read works while a
  // test intercepts the app's calls and never shows up in the lists of sent requests.
  const res = await page.request.get('/api/transaction/GetList?type=withdraw&searchKey=&pageNumber=1&rowsOfPage=20', { headers: auth });
  return (await res.json()).results;
}

/**
 * Reads the back-end's own state and not the figure on screen; the first user is taken as the
 * player.
 */
async function balance(page: Page): Promise<number> {
  const { users } = await (await page.request.get('/__control/state')).json();
  return users[0].balance;
}

async function openWithdraw(page: Page): Promise<void> {
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-withdraw').click();
  // Waits until the saved account is selected, shown as seven stars and the last four digits of
  // 09123456789. It therefore needs a saved account, and a test without one must open the page by
  // itself.
  await expect(page.getByTestId('selected-number')).toHaveText('*******6789');
}

/** Fills the form for the seeded Wave Shop account and counts the withdrawal requests sent. */
async function fillForm(page: Page, amount: string, password: string): Promise<string[]> {
  // Returned while still empty: the listener goes on adding to the same array, so callers read it
  // after they submit.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/transaction/withdrawalRequest')) sent.push(r.postData() ?? '');
  });
  await page.getByRole('textbox', { name: en.withdrawal_cash_amount_hint }).fill(amount);
  // The leading zeros matter: the remark must stay text all the way, since as a number it would
  // become 4521.
  await page.getByRole('textbox', { name: en.transaction_no_hint }).fill('004521');
  await page.getByRole('textbox', { name: en.withdrawal_login_password_hint }).fill(password);
  return sent;
}

const submit = (page: Page) => page.getByRole('button', { name: en.topup_submit });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await setServerClock(page, NOW);
  await serveFileHost(page);
  // Comes last, so the app's first reads already meet the reset data and the set clock.
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
});

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('a withdrawal to a saved account waits as pending; once approved the balance shown drops by the amount', async ({ page }) => {
  await openWithdraw(page);
  const form = page.getByTestId('withdraw-page');
  await expect(form.getByTestId('selected-bank')).toHaveText('Wave Shop');
  await expect(form.getByTestId('withdraw-balance')).toHaveText(`${en.balance} : 50,000  ${en.ks}`);
  const sent = await fillForm(page, '5000', DEMO.password);
  await expect(page.getByTestId('withdraw-password')).toHaveAttribute('type', 'password');
  await page.screenshot({ path: 'test-results/WithdrawPage.png' });
  await checkA11y(page, 'WithdrawPage');
  // The second click of the double click must not start another withdrawal; the list of sent
  // requests below holds exactly one.
  await submit(page).dblclick();

  await expect(page.getByTestId('tran-waiting')).toHaveAttribute('data-type', 'withdrawal');
  // The whole body is compared as a string, so the order of the keys and the quotes around the
  // amount count too.
  expect(sent).toEqual(['{"login_password":"1234","payment_id":"4","amount":"5000","account_no":"09123456789","remark":"004521"}']);
  // The history is newest first, so the first entry is the withdrawal just made and not the seeded
  // one.
  const [pending] = await withdrawals(page);
  expect(pending).toMatchObject({ amount: 5000, status: 'PENDING', account_no: '09123456789', remark: '004521' });
  // A pending request does not touch the balance: 50,000 before and after. Only the approval below
  // takes off 5,000, which leaves 45,000.
  expect(await balance(page)).toBe(50000);

  // Stands in for the operator's decision, using the id found in the history.
  const approved = await page.request.post('/__control/wallet', { data: { id: pending.id, status: 'APPROVED' } });
  expect(approved.status()).toBe(204);
  // The app reads the profile again when it starts.
  await page.reload();
  await openWithdraw(page);
  await expect(page.getByTestId('withdraw-balance')).toHaveText(`${en.balance} : 45,000  ${en.ks}`);
});

test('a wrong password says so, keeps the form and sends nothing more', async ({ page }) => {
  await openWithdraw(page);
  const sent = await fillForm(page, '5000', '9999');
  await submit(page).click();
  await expect(page.getByTestId('toast').filter({ hasText: en.incorrectPassword })).toBeVisible();
  // The amount is still in its field, so the player need only correct the password.
  await expect(page.getByRole('textbox', { name: en.withdrawal_cash_amount_hint })).toHaveValue('5000');
  await expect(submit(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/WithdrawPage-wrong-password.png' });
  // One request did go out, since the back-end is what refuses the password; after the refusal the
  // app sends no other.
  expect(sent).toHaveLength(1);
  // Filtered by amount because the seeded withdrawals are in the history as well.
  expect((await withdrawals(page)).filter((t) => t.amount === 5000)).toEqual([]);
});

test('a withdrawal whose answer is lost is not called failed: the outcome is unknown and the history has it', async ({ page }) => {
  await openWithdraw(page);
  await page.route('**/api/transaction/withdrawalRequest', async (route) => {
    // The request reaches the back-end; its answer never comes back.
    await route.fetch();
    // The order is essential: aborting before the fetch would keep the request from the back-end,
    // and the history check at the end would find no withdrawal.
    await route.abort('connectionreset');
  });
  const sent = await fillForm(page, '5000', DEMO.password);
  await submit(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(en.withdrawal_unknown);
  await page.screenshot({ path: 'test-results/WithdrawPage-unknown.png' });
  await checkA11y(page, 'WithdrawPage unknown');
  await dialog.getByRole('button', { name: en.close }).click();
  await expect(page.getByTestId('withdraw-page')).toBeVisible();
  // The app must not send again by itself when an answer is lost, as the first request was taken
  // and a second would withdraw twice.
  expect(sent).toHaveLength(1);
  const [pending] = await withdrawals(page);
  expect(pending).toMatchObject({ amount: 5000, status: 'PENDING' });
});

test('the withdrawal is taken and its answer comes as a 200 {}: not called failed, unknown with the history, which has it', async ({
  page,
}) => {
  await openWithdraw(page);
  // The function returned here counts the requests, so the array from fillForm is not needed in
  // this test.
  const reached = await emptyAnswers(page, '**/api/transaction/withdrawalRequest');
  await fillForm(page, '5000', DEMO.password);
  await submit(page).click();
  // A pending withdrawal leaves the balance as it is, so only the history can tell.
  const unknown = page.getByRole('dialog').getByTestId('outcome-unknown');
  await expect(unknown.getByRole('heading')).toHaveText(en.request_unknown_title);
  await expect(unknown).toContainText(en.withdrawal_unknown);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(reached()).toBe(1);
  await unknown.getByRole('button', { name: en.wallet_history }).click();
  // The history opens on the top-ups, so the withdrawals have to be chosen first.
  await page.getByRole('tab', { name: en.withdrawal_history }).click();
  await expect(page.getByTestId('history-row').first()).toContainText('5,000 Ks');
  await expect(page.getByTestId('history-row').first()).toHaveAttribute('data-state', 'pending');
});

test('the network gone before the tap: "no connection, nothing sent", not "may have been received"', async ({ page }) => {
  await openWithdraw(page);
  const sent = await fillForm(page, '5000', DEMO.password);
  // The form is filled before the cut, so the tap on submit is the only step made without a
  // network.
  await page.context().setOffline(true);
  await submit(page).click();
  await expect(page.getByTestId('toast')).toHaveText(en.money_offline);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.context().setOffline(false);
  // Playwright reports a request as soon as the page issues it, even one that then fails. An empty
  // list therefore means the app did not try at all.
  expect(sent).toEqual([]);
  expect((await withdrawals(page)).filter((t) => t.amount === 5000)).toEqual([]);
});

test('without a saved account the page asks, and offers the methods for a first one', async ({ page }) => {
  // Removes the one saved account directly, before the withdrawal page is opened, so that page
  // finds none.
  const del = await page.request.post('/api/userbankaccount/deleteuserBankAccount', {
    headers: auth,
    data: { payment_id: '4', bank_acc_id: '55' },
  });
  // Makes sure the account is really gone; otherwise a missing dialog below would point to the
  // wrong cause.
  expect(del.ok()).toBe(true);
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-withdraw').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(en.withdraw_alert_description);
  await page.screenshot({ path: 'test-results/WithdrawPage-no-account.png' });
  await checkA11y(page, 'WithdrawPage no account');
  await dialog.getByRole('button', { name: en.login_yes }).click();
  await page.getByRole('button', { name: 'KBZPay' }).click();
  await expect(page.getByTestId('add-account-form')).toContainText(en.add_withdraw_account.replaceAll('@account', 'KBZPay'));
  await page.screenshot({ path: 'test-results/WithdrawPage-first-account.png' });
  await checkA11y(page, 'WithdrawPage first account');
});

test('a withdrawal against a balance not known is not sent; the retry reads the balance, then it goes', async ({ page }) => {
  const profile = await profileWithoutBalance(page);
  // The app was already opened with a known balance, and the profile is read at start, so it has
  // to start again to lose it.
  await page.reload();
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-withdraw').click();
  const form = page.getByTestId('withdraw-page');
  await expect(form.getByTestId('selected-number')).toHaveText('*******6789');
  await expect(form.getByTestId('withdraw-balance')).toHaveText(`${en.balance} : -  ${en.ks}`);
  const sent: string[] = [];
  // Only the method is kept: this test asks whether and how often a request goes out, not what it
  // holds.
  page.on('request', (r) => r.url().includes('/transaction/withdrawalRequest') && sent.push(r.method()));
  await form.getByRole('textbox', { name: en.withdrawal_cash_amount_hint }).fill('5000');
  await form.getByRole('textbox', { name: en.transaction_no_hint }).fill('004521');
  await form.getByRole('textbox', { name: en.withdrawal_login_password_hint }).fill(DEMO.password);
  await form.getByRole('button', { name: en.topup_submit }).click();
  // The message must appear twice within the form, both times as an alert.
  await expect(form.getByRole('alert').filter({ hasText: en.balance_unknown })).toHaveCount(2);
  await checkA11y(page, 'withdraw-balance-unknown');
  await page.screenshot({ path: 'test-results/withdraw-balance-unknown.png' });
  expect(sent).toEqual([]);

  // Lets the balance through from now on. It has to come before the retry, which would otherwise
  // read another profile without one.
  profile.give();
  await form.getByRole('button', { name: en.bet_retry }).click();
  await expect(form.getByTestId('withdraw-balance')).toHaveText(`${en.balance} : 50,000  ${en.ks}`);
  await expect(form.getByRole('alert')).toHaveCount(0);
  // Submitted without filling anything in again, so the retry must have kept the amount, the
  // remark and the password.
  await form.getByRole('button', { name: en.topup_submit }).click();
  await expect(page.getByTestId('tran-waiting')).toHaveAttribute('data-type', 'withdrawal');
  // One POST over the whole test: the first submit was held back, and the retry only read the
  // balance.
  expect(sent).toEqual(['POST']);
});
