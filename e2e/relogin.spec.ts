/*
 * These tests call the app's own network helper inside the page, through window.__norvalenTest,
 * and look at what the player then sees: a dialog, a toast or nothing. The back-end's status
 * routes answer with the status and body named in the address, so each case can be called up at
 * will. They cover a refused token, a table of other statuses and the 423 answer. The page must
 * have started before the helper is used, so each test waits for the home screen first.
 */
import { expect, test } from './fixtures';
import { checkA11y, DEMO_TOKEN, openWithStore, quiet, resetBackend, routeNames, texts } from './helpers';

const en = texts('en');

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a signed-in call answered 403 shows the re-login dialog once; "loginNow" leaves only the sign-in screen', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByTestId('home-label')).toBeVisible();

  // A first call with the same headers is accepted and opens no dialog, so the dialog further down
  // can only come from the refusal. The headers are kept on window because the next evaluate runs
  // in the same page but shares no variables with this one.
  const accepted = await page.evaluate(async () => {
    const t = window.__norvalenTest!;
    const headers = { ...(await t.constant.getHeaders()), Authorization: `Bearer ${localStorage.getItem('CapacitorStorage.token')}` };
    const w = window as unknown as { signedHeaders: Record<string, string> };
    w.signedHeaders = headers;
    const r = await new t.NetworkUtil().get(t.context, `${location.origin}/api/__status/signed`, headers);
    return r?.status;
  });
  expect(accepted).toBe(200);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The server now refuses the token: three calls at once.
  await page.evaluate(() => {
    const t = window.__norvalenTest!;
    const w = window as unknown as { signedHeaders: Record<string, string>; answers: Promise<Array<number | undefined>> };
    const net = new t.NetworkUtil();
    const url = `${location.origin}/api/__status/signed?reject=1`;
    // The promise is stored and not returned, so evaluate comes back at once and the test can look
    // at the dialog without waiting for the answers. They are read after the sign-in page is up.
    w.answers = Promise.all([
      net.get(t.context, url, w.signedHeaders),
      net.getOrg(t.context, url, w.signedHeaders),
      net.post(t.context, `${location.origin}/api/__status/417`, w.signedHeaders),
    ]).then((rs) => rs.map((r) => r?.status));
  });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText(en.youNeedLogin);
  await checkA11y(page, 'relogin-dialog');
  // The count is taken again after the page has settled, to catch a second dialog that one of the
  // slower calls might open. A dialog is a route of its own, so the stack below would show it too.
  await quiet(page);
  await expect(dialog).toHaveCount(1);
  expect(await routeNames(page)).toEqual(['/', 'dialog']);

  await dialog.getByRole('button', { name: en.loginNow }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/login']);
  // evaluate waits for the stored promise. The callers still get their own statuses, 403, 403 and
  // 417, although the three calls shared one dialog.
  expect(await page.evaluate(() => (window as unknown as { answers: Promise<unknown> }).answers)).toEqual([403, 403, 417]);
  expect(
    await page.evaluate(() => [localStorage.getItem('CapacitorStorage.token'), localStorage.getItem('CapacitorStorage.accountExist')]),
  ).toEqual(['', '']);
});

// [case, call, status route with its body choice, toast text or null, result status or null]
const cases: Array<[string, 'get' | 'post' | 'getOrg' | 'postOrg', string, string | null, number | null]> = [
  ['404 through get shows "Not found"', 'get', '404?body=empty', 'Not found', 404],
  ['404 through getOrg shows nothing', 'getOrg', '404?body=empty', null, 404],
  ['410 with "Message" shows it', 'postOrg', '410?body=message&text=Offer%20ended', 'Offer ended', 410],
  [
    'an unlisted status with "error_description" shows it and gives null',
    'get',
    '502?body=error_description&text=Token%20expired',
    'Token expired',
    null,
  ],
  ['an unlisted status without a text shows "System Data Error"', 'post', '418', 'System Data Error', 418],
  ['a proxy page through post is a failed call', 'post', '502?body=html', en.checkInternet, null],
  ['a proxy page through get is a failed call', 'get', '410?body=html', en.checkInternet, null],
];

// Each row becomes a test of its own. The body counts as much as the status: 410 with a message
// gives the toast "Offer ended" and the result 410, while 410 with an HTML page gives the
// connection text and null.
for (const [name, op, route, toast, status] of cases) {
  test(`status table in the browser: ${name}`, async ({ page }) => {
    await openWithStore(page, { language: 'en' });
    await expect(page.getByTestId('home-label')).toBeVisible();
    const result = await page.evaluate(
      async ([op, route]) => {
        const t = window.__norvalenTest!;
        const net = new t.NetworkUtil();
        const url = `${location.origin}/api/__status/${route}`;
        const headers = await t.constant.getHeadersWithOutToken();
        // postOrg takes a body between the address and the headers, so it needs a call of its own;
        // the other three share one order of arguments.
        const r = op === 'postOrg' ? await net.postOrg(t.context, url, '{}', headers) : await net[op](t.context, url, headers);
        return r === null ? null : r.status;
      },
      [op, route] as const,
    );
    expect(result).toBe(status);
    if (toast === null) await expect(page.getByTestId('toast')).toHaveCount(0);
    else await expect(page.getByTestId('toast')).toHaveText([toast]);
  });
}

// Unlike the refused token, which gives one dialog for several calls, 423 is not merged: two
// calls, two dialogs.
test('every 423 opens its own pushed-out dialog', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByTestId('home-label')).toBeVisible();
  await page.evaluate(() => {
    const t = window.__norvalenTest!;
    const net = new t.NetworkUtil();
    const url = `${location.origin}/api/__status/423`;
    void net.get(t.context, url);
    void net.getOrg(t.context, url);
  });
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await expect(page.getByRole('dialog').first()).toContainText(en.youwaspushLogout);
  await checkA11y(page, 'pushed-out-dialogs');
  // Cancel on the last dialog closes that one only; the other stays open.
  await page.getByRole('dialog').last().getByRole('button', { name: en.cancel }).click();
  await expect(page.getByRole('dialog')).toHaveCount(1);
});
