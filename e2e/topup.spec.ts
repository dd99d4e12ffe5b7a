/*
 * Walks the top-up flow in a real browser, from the wallet tab over the choice of a method and the
 * "have you paid" question to the form and its outcome. The helpers follow that path and build on
 * each other: openTopUp must come before openForm, and openForm before fill. What the screen shows
 * is then compared with the history the backend returns to historyRows. The later tests differ in
 * what happens to the report's answer: spoiled, dropped, or a 409 with or without a body.
 */
import { expect, test, type Page } from './fixtures';
import { ASTRAY, checkA11y, DEMO_TOKEN, dropAnswers, openWithStore, resetBackend, routeNames, texts } from './helpers';

const en = texts('en');

/** Signed in, from the wallet tab to the top-up page. */
async function openTopUp(page: Page): Promise<void> {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-page').getByRole('button', { name: en.topupPage, exact: true }).click();
  await expect(page.getByTestId('topup-page')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same call serves before and after the method is
 * chosen, when its picture and state have changed.
 */
const method = (page: Page, name: string) => page.locator(`[data-testid="topup-method"][data-name="${name}"]`);

/** Chooses the method, goes on to the form and answers the "have you paid" question with yes. */
async function openForm(page: Page, name: string): Promise<void> {
  await method(page, name).click();
  await page.getByRole('button', { name: en.top_up_submit }).click();
  const paid = page.getByTestId('topup-paid-dialog');
  // The question has to name the chosen method, so a choice that was lost or mixed up on the way
  // fails here rather than in the form.
  await expect(paid).toContainText(`${en.topup1_confirm1}${name}${en.topup1_confirm2}`);
  await page.getByRole('button', { name: en.topup1_yes }).click();
  // The form can be filled only once the question no longer covers it, so callers get control back
  // after it is gone.
  await expect(paid).toHaveCount(0);
}

async function fill(page: Page, amount: string, transactionNo: string): Promise<void> {
  await page.getByTestId('topup-amount').fill(amount);
  await page.getByTestId('topup-transaction-no').fill(transactionNo);
}

async function historyRows(page: Page) {
  // Asks the backend directly with the demo token, apart from the page's own requests. Callers
  // take element 0 as the report just sent, which relies on the newest transaction coming first.
  const res = await page.request.get('/api/transaction/GetList?type=topup&searchKey=&pageNumber=1&rowsOfPage=20', {
    headers: { authorization: `Bearer ${DEMO_TOKEN}` },
  });
  return (await res.json()).results as Array<{ transaction_no: string; status: string; amount: number; account_no: string }>;
}

// The tests read the first history row as their own, so the backend is reset before each one.
// Doing it before rather than after also covers a preceding test that broke off midway.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('wallet to top-up: a method, a copied account, the form, the request received, then pending in the history', async ({
  page,
  context,
}) => {
  // Both rights are needed: the copy button writes the clipboard, and the check further down reads
  // it back from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTopUp(page);
  // Nothing chosen: every logo greyed out, the method without a picture cannot be chosen.
  await expect(method(page, 'KBZPay')).toHaveAttribute('data-src', /kbzpaydisable\.png$/);
  await expect(method(page, 'CB Pay')).toHaveAttribute('data-src', /cbpaydisable\.png$/);
  await expect(method(page, 'AYA Pay')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('topup-accounts')).toHaveCount(0);
  await checkA11y(page, 'topup-methods');
  await page.screenshot({ path: 'test-results/TopUpPage.png' });

  await method(page, 'KBZPay').click();
  // The pattern ends in "kbzpay.png", so the greyed "kbzpaydisable.png" cannot match it, and the
  // check proves that the picture changed.
  await expect(method(page, 'KBZPay')).toHaveAttribute('data-src', /kbzpay\.png$/);
  const accounts = page.getByTestId('topup-account');
  await expect(accounts).toHaveCount(2);
  // The second account is copied on purpose: its number, 09790003333, differs from the 09790001111
  // expected in the report later, which shows that copying does not decide the account sent.
  await accounts.nth(1).getByRole('button', { name: en.copy }).click();
  await expect(page.getByTestId('toast')).toHaveText(`09790003333 ${en.copy_success}`);
  // The toast alone would not prove that anything was copied, so the clipboard itself is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('09790003333');
  await checkA11y(page, 'topup-accounts');
  await page.screenshot({ path: 'test-results/TopUpPage-accounts.png' });

  await page.getByRole('button', { name: en.top_up_submit }).click();
  await expect(page.getByTestId('topup-paid-dialog')).toBeVisible();
  await checkA11y(page, 'topup-paid-question');
  await page.screenshot({ path: 'test-results/TopUpSubmitPage-confirm.png' });
  await page.getByRole('button', { name: en.topup1_yes }).click();
  const form = page.getByTestId('topup-submit-page');
  await expect(form).toBeVisible();

  // Below 1000: the message under the field and the toast at the top.
  await fill(page, '999', '0300123456');
  await page.getByRole('button', { name: en.topup_submit, exact: true }).click();
  await expect(form.getByRole('alert')).toHaveText(en.amount_error);
  // Filtered by text because another toast, such as the one from copying, may still be on screen.
  await expect(page.getByTestId('toast').filter({ hasText: en.amount_error })).toBeVisible();
  await checkA11y(page, 'topup-form');
  await page.screenshot({ path: 'test-results/TopUpSubmitPage-errors.png' });

  // Counting starts after the refused 999, so the number covers just the valid submission that
  // follows.
  let posts = 0;
  page.on('request', (r) => {
    if (r.url().includes('/transaction/topupRequest')) posts++;
  });
  await fill(page, '5000', '0300123456');
  // A double click stands for an impatient user: the form must let the first click through and
  // ignore the second, or two top-ups would be reported. The count of 1 below holds it to that.
  await page.getByRole('button', { name: en.topup_submit, exact: true }).dblclick();
  const received = page.getByTestId('tran-waiting');
  await expect(received).toHaveAttribute('data-type', 'topup');
  await expect(received).toContainText(en.tran_waiting_topup_desc1.replaceAll('@time', '10'));
  await checkA11y(page, 'request-received');
  await page.screenshot({ path: 'test-results/TranscationWaitingPage.png' });
  expect(posts).toBe(1);
  const [first] = await historyRows(page);
  // The report names the method's own account, whichever receiving account was copied.
  expect(first).toMatchObject({ transaction_no: '0300123456', status: 'PENDING', amount: 5000, account_no: '09790001111' });

  // Back does nothing; its button leaves only the shell, on the home tab.
  await page.goBack();
  await expect(received).toBeVisible();
  await received.getByRole('button', { name: en.tran_waiting_btn }).click();
  await expect(received).toHaveCount(0);
  // routeNames gives one reading without retrying, so it is polled until the pages above the shell
  // have left the stack.
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await expect(page.getByTestId('tab-button-0')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-page').getByRole('button', { name: en.wallet_history }).click();
  const row = page.getByTestId('history-row').first();
  await expect(row).toContainText('0300123456');
  await expect(row).toHaveAttribute('data-state', 'pending');
  // The 5000 sent as a plain number is shown grouped, with its currency.
  await expect(row).toContainText('5,000 Ks');
  await page.screenshot({ path: 'test-results/TransationHistoryPage-new-topup.png' });
});

// Each entry pairs a label for the title with a function that spoils the answer for a URL pattern
// and returns a counter of the requests that got there. Every entry becomes a test of its own.
for (const [how, astray] of ASTRAY) {
  test(`the report is taken, its answer ${how}: settled on the history, the request-received page`, async ({ page }) => {
    await openTopUp(page);
    await openForm(page, 'KBZPay');
    const reached = await astray(page, '**/api/transaction/topupRequest');
    await fill(page, '7000', '0300777777');
    await page.getByRole('button', { name: en.topup_submit, exact: true }).click();
    await expect(page.getByTestId('tran-waiting')).toHaveAttribute('data-type', 'topup');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // Exactly one request: with its answer spoiled, the page must look in the history instead of
    // sending the report again, which could book it twice.
    expect(reached()).toBe(1);
    expect((await historyRows(page))[0]).toMatchObject({ transaction_no: '0300777777', status: 'PENDING' });
  });
}

test('a top-up whose answer is lost and whose history cannot be read: the outcome is unknown, the history later shows it', async ({
  page,
}) => {
  await openTopUp(page);
  await openForm(page, 'KBZPay');
  const reached = await dropAnswers(page, '**/api/transaction/topupRequest');
  // With the history cut off as well, the page has no way left to learn whether the report
  // arrived, which is what leads to the unknown outcome.
  await page.route('**/api/transaction/GetList**', (route) => route.abort('connectionreset'));
  await fill(page, '7000', '0300777777');
  await page.getByRole('button', { name: en.topup_submit, exact: true }).click();
  const unknown = page.getByTestId('outcome-unknown');
  await expect(unknown.getByRole('heading')).toHaveText(en.request_unknown_title);
  await expect(unknown.getByTestId('outcome-unknown-text')).toHaveText(en.topup_outcome_unknown);
  await expect(page.getByTestId('tran-waiting')).toHaveCount(0);
  await checkA11y(page, 'topup-unknown');
  await page.screenshot({ path: 'test-results/TopUpSubmitPage-unknown.png' });
  expect(reached()).toBe(1);
  // Requests made through page.request do not pass the handlers of page.route, so the history can
  // be read here although the page itself is still cut off from it.
  expect((await historyRows(page))[0]).toMatchObject({ transaction_no: '0300777777', status: 'PENDING' });

  // Lifted before the history is opened, since the page's own read would otherwise be aborted
  // again. The pattern has to be the same string as the one registered.
  await page.unroute('**/api/transaction/GetList**');
  await unknown.getByRole('button', { name: en.wallet_history }).click();
  await expect(page.getByTestId('history-row').first()).toContainText('0300777777');
  // Back on the form the fields are as they were.
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('topup-amount')).toHaveValue('7000');
});

test('a 409 with an empty body: one message, that the number was used, and no word of an unknown outcome', async ({ page }) => {
  await openTopUp(page);
  await openForm(page, 'KBZPay');
  // Answered inside the browser, so the report never reaches the backend. The empty body leaves
  // the status code as the only thing to go by.
  await page.route('**/api/transaction/topupRequest', (route) => route.fulfill({ status: 409, body: '' }));
  await fill(page, '6000', '0300666666');
  await page.getByRole('button', { name: en.topup_submit, exact: true }).click();
  // Given as an array, the text also fixes the number of toasts at one; a second message would
  // fail the check.
  await expect(page.getByTestId('toast')).toHaveText([en.dublicate]);
  await expect(page.getByTestId('outcome-unknown')).toHaveCount(0);
  await expect(page.getByTestId('topup-amount')).toHaveValue('6000');
});

test('CB Pay takes letters in its number; the samples open in the viewer; a refusal keeps the fields', async ({ page }) => {
  await openTopUp(page);
  await openForm(page, 'CB Pay');
  await fill(page, '2000', 'AB 123');
  // The value is read back because a field limited to digits could drop the letters or the space
  // without any error.
  await expect(page.getByTestId('topup-transaction-no')).toHaveValue('AB 123');

  await page.getByRole('button', { name: en.topup_simple }).first().click();
  const viewer = page.getByTestId('shot-viewer');
  await expect(viewer.getByTestId('shot-page')).toHaveCount(3);
  await expect(viewer.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(viewer.locator('img').first()).toBeVisible();
  await checkA11y(page, 'sample-viewer');
  await page.screenshot({ path: 'test-results/ScreenShortViewPage.png' });
  // Skip does not close the viewer but leads to where Done takes its place; Done then closes it.
  await viewer.getByRole('button', { name: 'Skip' }).click();
  await expect(viewer.getByRole('button', { name: 'Done' })).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Skip' })).toBeHidden();
  await viewer.getByRole('button', { name: 'Done' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('topup-transaction-no')).toHaveValue('AB 123');

  // Here the server is told to answer with the 409, so the report travels the whole way, and the
  // answer has a JSON body. The message must be the same as for the empty body.
  await page.request.post('/__control/next', { data: { path: '/api/transaction/topupRequest', status: 409, body: { status: 'Error' } } });
  await page.getByRole('button', { name: en.topup_submit, exact: true }).click();
  await expect(page.getByTestId('toast').filter({ hasText: en.dublicate })).toBeVisible();
  await expect(page.getByTestId('topup-amount')).toHaveValue('2000');
  await expect(page.getByTestId('tran-waiting')).toHaveCount(0);
});

test('"No" on the paid question goes back to the methods', async ({ page }) => {
  await openTopUp(page);
  await method(page, 'Wave Money').click();
  await page.getByRole('button', { name: en.top_up_submit }).click();
  // Exact, and inside the question: "No" is also part of the top-up page's title ("Norvalen"), which
  // a locator resolved in the moment before the form covers that page would wait on for good.
  await page.getByRole('dialog').getByRole('button', { name: en.topup1_no, exact: true }).click();
  await expect(page.getByTestId('topup-submit-page')).toHaveCount(0);
  await expect(page.getByTestId('topup-page')).toBeVisible();
  // The choice survives the trip to the question and back, so the user need not pick the method
  // again.
  await expect(method(page, 'Wave Money')).toHaveAttribute('aria-pressed', 'true');
});
