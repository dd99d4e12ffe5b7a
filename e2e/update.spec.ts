/*
 * Follows an app update from the version check to its end: an optional one asks first, a forced
 * one goes straight to the download dialog. How that dialog ends depends on the link and on what
 * can take it: a refused link fails, a browser opens a tab, and a scripted downloader reports
 * progress and leaves a record. Each test starts from a reset backend and sets the update before
 * the app opens, because the check runs at shell start. Routes and listeners must be in place by
 * then as well.
 */
import { expect, test, type Page } from './fixtures';
import { checkA11y, DEMO_TOKEN, openWithStore, quiet, resetBackend, texts, touchDrag } from './helpers';

const en = texts('en');
/**
 * The dialogs are found by this title, so finding one also proves that it names the right version.
 */
const title = (version: string) => en.version_desc.replaceAll('@version', version);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * The home tab's check comes first: the refused profile answer is held until the home tab has
 * asked for the latest version (the profile's own check then asks nothing more), and that
 * question waits for `ready`.
 */
async function homeCheckFirst(page: Page, ready: Promise<unknown> = Promise.resolve()): Promise<void> {
  // A promise runs its executor at once, so `asked` is set before a route can call it.
  let asked!: () => void;
  const versionAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/api/value/getAppLatestVersion', async (route) => {
    // Called before the wait for `ready`, so the profile is let go as soon as the question
    // arrives. The other way round, it would wait for `ready` too.
    asked();
    await ready;
    await route.continue();
  });
  await page.route('**/api/user/UserProfile', async (route) => {
    // Every profile request waits on the same promise; after the first version question, later
    // ones pass without delay.
    await versionAsked;
    await route.continue();
  });
}

/** A pull down the home tab, whose every refresh runs the update check. */
async function pullHome(page: Page): Promise<void> {
  const box = await page.getByTestId('home-list').boundingBox();
  // boundingBox gives null for an element that is not visible, and there would be no point to
  // start the drag from.
  if (!box) throw new Error('no home tab');
  // A straight pull of 260 pixels, from 40 to 300 below the top of the list.
  await touchDrag(page, { x: box.x + 60, y: box.y + 40 }, { x: box.x + 60, y: box.y + 300 });
}

/** The stand-in's package file of a version under another name of its host. */
function packageLink(baseURL: string | undefined, version: string, host: string, protocol = 'http:'): string {
  const link = new URL(`/downloads/norvalen-${version}.apk`, baseURL);
  // Setting hostname leaves the port alone, so the link keeps the port of the test server under
  // the new name.
  link.hostname = host;
  link.protocol = protocol;
  return link.href;
}

test('an offered update asks once per shell start and opens its link in a new tab', async ({ page, context, baseURL }) => {
  // "localhost" is the file host of this build: the browser takes the link.
  const link = packageLink(baseURL, '1.2.8', 'localhost');
  await page.request.post('/__control/user', { data: { update: 'offer', updatePlatform: '', updateLink: link } });
  // The home tab checks as it starts.
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });

  const offer = page.getByRole('dialog', { name: title('1.2.8') });
  await expect(offer).toContainText('A clearer 2D page');
  await checkA11y(page, 'update-offer');
  await page.screenshot({ path: 'test-results/update-offer.png' });
  // Both waits start before the tap, because the tab and its request could otherwise come and go
  // unseen. They listen on the context, since the request belongs to the new tab and not to this
  // page.
  const tab = context.waitForEvent('page');
  const asked = context.waitForEvent('request', (r) => r.url().includes('/downloads/'));
  await offer.getByRole('button', { name: en.login_yes }).click();
  const opened = await tab;
  const request = await asked;
  expect(request.url()).toBe(link);
  // Proves that the new tab made the request, so the app's own page was not led away.
  expect(request.frame().page()).toBe(opened);
  await opened.close();
  await expect(offer).toHaveCount(0);
  expect(await stored(page, 'forceUpdateExist')).toBe('');

  // Declined: not asked again until the shell starts anew.
  await pullHome(page);
  // The pull has brought the question back: accepting it earlier did not silence it, declining
  // does.
  await offer.getByRole('button', { name: en.login_no }).click();
  expect(await stored(page, 'showVersionAlert')).toBe('show');
  await pullHome(page);
  // A check for "no dialog" passes at once, so the refresh has to be over before it means
  // anything.
  await quiet(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.reload();
  await expect(offer).toBeVisible();
});

test('a forced update at shell start shows the download dialog, which only its failure way out closes', async ({ page }) => {
  // The stand-in's own link is plain http: the app never downloads it and says so.
  await page.request.post('/__control/user', { data: { forceUpdate: true } });
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/downloads/')) fetched.push(r.url());
  });
  await homeCheckFirst(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });

  // The home tab runs the package path at once, without a question; nothing else asks.
  const download = page.getByTestId('download-dialog');
  await expect(download.getByRole('alert')).toHaveText(en.version_download_failed);
  // More than one place in the app checks for updates, and together they must open a single
  // dialog.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The mark reads 'exists' while the forced update is unsettled, and no longer does once the
  // dialog is closed.
  expect(await stored(page, 'forceUpdateExist')).toBe('exists');
  await checkA11y(page, 'update-download-failed');
  await page.screenshot({ path: 'test-results/update-download-failed.png' });

  // Neither a tap outside, Escape nor Back closes it.
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await page.keyboard.press('Escape');
  await page.goBack();
  // The profile is held until a version check that this road never makes (homeCheckFirst).
  await quiet(page, { held: ['/api/user/UserProfile'] });
  // Looked at only after things are quiet, because a dialog on its way out could still be visible
  // right after the key or Back.
  await expect(download).toBeVisible();

  await download.getByRole('button', { name: en.version_download_retry }).click();
  await expect(download.getByRole('alert')).toHaveText(en.version_download_failed);
  await download.getByRole('button', { name: en.close }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
  expect(await stored(page, 'forceUpdateExist')).toBe('');
  // Covers the retry as well: neither attempt asked for the package.
  expect(fetched).toEqual([]);
});

test('a forced update in a browser: the link opens in a new tab and the dialog says so, not that it failed', async ({
  page,
  context,
  baseURL,
}) => {
  const link = packageLink(baseURL, '1.3.0', '127.0.0.1', 'https:');
  // Routed on the context, because a route on this page would not reach the tab the app opens.
  await context.route(link, (route) => route.fulfill({ contentType: 'application/vnd.android.package-archive', body: 'package' }));
  await page.request.post('/__control/user', { data: { forceUpdate: true, updateLink: link } });
  await homeCheckFirst(page);
  // No tap opens this tab; the app does it while starting, so the wait must begin before the app
  // is opened.
  const tab = context.waitForEvent('page');
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });

  await (await tab).close();
  const download = page.getByTestId('download-dialog');
  // Announced as a status and not as an alert: the browser has the link, so nothing has failed.
  await expect(download.getByRole('status')).toHaveText(en.version_download_opened);
  await expect(download.getByRole('alert')).toHaveCount(0);
  expect(await stored(page, 'forceUpdateExist')).toBe('');
  await checkA11y(page, 'update-download-opened');
  await page.screenshot({ path: 'test-results/update-download-opened.png' });
  await download.getByRole('button', { name: en.close }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a forced update downloads with progress, records the download and hands the package over', async ({ page, baseURL }) => {
  // Chromium saves no package: a scripted downloader stands in for the phone's.
  const link = packageLink(baseURL, '1.3.0', '127.0.0.1', 'https:');
  await page.request.post('/__control/user', { data: { forceUpdate: true, updateLink: link } });
  const records: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/user/InsertUserAppVersion')) records.push(r.postData() ?? '');
  });
  let scripted!: () => void;
  // Holds the version answer until the scripted downloader is in place. Without this the app could
  // start the download before there is anything to catch it.
  await homeCheckFirst(page, new Promise<void>((resolve) => (scripted = resolve)));
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  // The test hook exists only once the app's code has run, so it is waited for before use.
  await expect.poll(() => page.evaluate(() => window.__norvalenTest !== undefined)).toBe(true);
  await page.evaluate(() => window.__norvalenTest!.scriptDownloads());
  scripted();

  const download = page.getByTestId('download-dialog');
  const bar = download.getByRole('progressbar', { name: en.version_update_title });
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  const sent = await page.evaluate(() => {
    const d = window.__norvalenTest!.downloads!;
    // A report with 2 leaves the download running at 45; the later one with 3 and 100 ends it and
    // closes the dialog.
    d.report(d.lastTask, 2, 45);
    return d.enqueued;
  });
  // The array has one entry, so the package was queued once. The file name starts with one to six
  // changing digits, which is why the saved path is later built from what was sent.
  expect(sent).toEqual([
    {
      url: link,
      savedDir: expect.any(String),
      fileName: expect.stringMatching(/^\d{1,6}norvalen\.apk$/),
      headers: { auth: expect.any(String) },
    },
  ]);
  await expect(bar).toHaveAttribute('aria-valuenow', '45');
  await checkA11y(page, 'update-download-progress');
  await page.screenshot({ path: 'test-results/update-download-progress.png' });

  await page.evaluate(() => {
    const d = window.__norvalenTest!.downloads!;
    d.report(d.lastTask, 3, 100);
  });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const saved = `${sent[0].savedDir}/${sent[0].fileName}`;
  await expect.poll(() => page.evaluate(() => window.__norvalenTest!.downloads!.opened)).toEqual([saved]);
  const deviceId = await stored(page, 'webDeviceId');
  // The recorded downloadLink is the path on the device, not the web link. The texts are compared
  // whole, so the order of the fields counts too.
  expect(records).toEqual([JSON.stringify({ version: '1.3.0', downloadLink: saved, downloaderId: 'task-1', deviceId })]);
  // Read back from the service, which shows that the record was kept and not merely sent.
  const record = await page.request.get(`/api/user/GetUserAppVersion?version=1.3.0&deviceId=${deviceId}`);
  expect(await record.json()).toEqual({ version: '1.3.0', downloadLink: saved, downloaderId: 'task-1' });
  expect(await stored(page, 'forceUpdateExist')).toBe('');
});
