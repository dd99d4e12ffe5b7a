import { expect, test, type Page } from './fixtures';
import { checkA11y, DEMO_TOKEN, openWithStore, resetBackend, texts } from './helpers';

const en = texts('en');
const zh = texts('zh');

/** Web links the app hands to the browser, recorded instead of opened. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before openWithStore navigates. A new document starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Gives a copy of the list as it stands at that moment, so a test polls this instead of keeping
 * one result.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** A stand-in contact as the service tab answers it. */
interface Contact {
  type: string;
  title: string;
  phone_no: string;
  viber: string | null;
  messanger_id: string | null;
}

/**
 * Goes through Playwright's request client, not the page, so page.waitForRequest never mistakes
 * this call for one of the app's own.
 */
async function standInContacts(page: Page): Promise<Contact[]> {
  const res = await page.request.get('/api/service/listService', { headers: { authorization: `Bearer ${DEMO_TOKEN}` } });
  return res.json();
}

/** A finger drag down the screen, through the browser's touch input. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // A CDP session exists only in Chromium-based browsers, so the drag works only there.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 10;
  // Evenly spaced moves rather than one jump: a drag from 110 to 360 reports 135, 160 and so on,
  // and the tenth lands exactly on 360.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(fromY + ((toY - fromY) * i) / steps) }],
    });
  }
  // The list names the fingers still on the screen, so it is empty once the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the service tab lists the contacts in their groups, copies a number on a long press and opens a messenger link', async ({
  page,
  context,
}) => {
  // The readText call near the end needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordOpenedLinks(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-3').click();
  const tab = page.getByTestId('tab-ServicePage');
  await expect(tab).toBeInViewport();
  await expect(tab.getByText(en.serviceTime1)).toBeVisible();

  // Groups by title, descending; inside a group the answer's order.
  const contacts = await standInContacts(page);
  // The set drops repeated titles before sorting: contacts titled A, B, A give the headings B, A,
  // and flatMap then lists B's contact followed by both of A's in their answered order.
  const titles = [...new Set(contacts.map((c) => c.title))].sort().reverse();
  await expect(tab.getByRole('heading')).toHaveText(titles.map((t) => en[t]));
  const expected = titles.flatMap((t) => contacts.filter((c) => c.title === t));
  // Only list items that hold a button count as contact rows; any other list item is left out of
  // the count and of the indexes below.
  const rows = tab.getByRole('listitem').filter({ has: page.getByRole('button') });
  await expect(rows).toHaveCount(expected.length);
  for (const [i, c] of expected.entries()) {
    const row = rows.nth(i);
    await expect(row).toContainText(c.phone_no);
    // A count of 0 asserts that the button is absent; null and an empty string both count as
    // having no such link.
    await expect(row.getByRole('button', { name: 'Viber' })).toHaveCount(c.viber ? 1 : 0);
    await expect(row.getByRole('button', { name: 'Messenger' })).toHaveCount(c.messanger_id ? 1 : 0);
  }
  await page.screenshot({ path: 'test-results/ServicePage.png' });
  await checkA11y(page, 'ServicePage');

  // A pull down the list loads the contacts again.
  const again = page.waitForRequest((r) => r.url().endsWith('/api/service/listService'));
  const list = await tab.getByRole('list').boundingBox();
  if (!list) throw new Error('no list on screen');
  await touchDrag(page, list.x + 40, list.y + 10, list.y + 260);
  await again;
  await expect(tab.getByRole('heading')).toHaveText(titles.map((t) => en[t]));

  const first = rows.first();
  const number = first.getByText(expected[0].phone_no, { exact: true });
  const box = await number.boundingBox();
  if (!box) throw new Error('no number on screen');
  // Separate move, down and up steps instead of a click, because the toast has to be seen while
  // the button is still held.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A press held still copies once it has lasted a long press: the toast comes while it is held.
  await expect(page.getByTestId('toast')).toHaveText(`${expected[0].phone_no} ${en.copy_success}`);
  await page.mouse.up();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected[0].phone_no);

  await first.getByRole('button', { name: 'Messenger' }).click();
  // Comparing the whole list also proves that nothing else was opened, the long press included.
  await expect.poll(() => openedLinks(page)).toEqual([expected[0].messanger_id]);
});

test('with no contacts the service tab shows its three cards', async ({ page }) => {
  // Twice: the home tab reads the contacts ahead for the service tab, which then asks again.
  for (let i = 0; i < 2; i++) await page.request.post('/__control/next', { data: { path: '/api/service/listService', body: [] } });
  // Only a language is saved, no token, unlike in the other tests here.
  await openWithStore(page, { language: 'my' });
  await page.getByTestId('tab-button-3').click();
  const tab = page.getByTestId('tab-ServicePage');
  const my = texts('my');
  for (const key of ['service_transaction', 'service_agent', 'service_error']) await expect(tab.getByText(my[key])).toBeVisible();
  // Checked after the cards are visible, since a count of 0 would also pass on a tab that has not
  // rendered yet.
  await expect(tab.getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/ServicePage-empty.png' });
  await checkA11y(page, 'ServicePage (no contacts)');
});

test('the help page opens from the home tab: help text by language, its link, and the customer-service contacts only', async ({ page }) => {
  await recordOpenedLinks(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('home-help').click();
  const help = page.getByTestId('help-page');
  await expect(help).toBeVisible();

  const entry = await (await page.request.get('/api/needHelp/getNeedHelpListMobile')).json();
  await expect(help.getByRole('heading', { level: 2 })).toHaveText(entry.title_en);
  await expect(help.getByText(entry.description_en)).toBeVisible();
  const service = (await standInContacts(page)).filter((c) => c.type === 'CUSTOMERSERVICE');
  const rows = help.getByRole('listitem');
  // A plain string would have to match the row's whole text, button labels included; the pattern
  // fixes only its start. The array also checks the number of rows and their order.
  await expect(rows).toHaveText(service.map((c) => new RegExp(`^${c.phone_no}`)));
  for (const [i, c] of service.entries()) {
    await expect(rows.nth(i).getByRole('button', { name: 'Viber' })).toHaveCount(c.viber ? 1 : 0);
    // Expected even for a contact that has a messanger_id: the service tab offers that button,
    // this page does not.
    await expect(rows.nth(i).getByRole('button', { name: 'Messenger' })).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/HelpPage.png' });
  await checkA11y(page, 'HelpPage');

  await help.getByRole('button', { name: en.needHelpButton }).click();
  await expect.poll(() => openedLinks(page)).toEqual([`https:${entry.websiteLink}`]);

  // The language page: the help text follows the new language.
  await page.getByRole('button', { name: en.language }).click();
  // No reopening of the help page follows: the same locator has to find the new texts once the
  // language is picked.
  await page.getByTestId('lang-zh').click();
  await expect(help.getByRole('heading', { level: 2 })).toHaveText(entry.title_zh);
  await expect(help.getByText(entry.description_zh)).toBeVisible();
  await expect(help.getByRole('button', { name: zh.needHelpButton })).toBeVisible();
});

test('the tutorial page plays the first video in the video host frame and switches on a row tap', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-video-topup').click();
  const videos = (await (await page.request.get('/api/videotutorial/topupvideotutorialList')).json()) as Array<{
    title: string;
    description: string;
    video_url: string;
  }>;
  // Takes what follows the marker: an address ending in "/embed/abc" gives "abc". The marker must
  // be present, because indexOf would otherwise give -1 and the slice would start at position 6.
  const idOf = (url: string) => url.slice(url.indexOf('/embed/') + '/embed/'.length);

  const player = page.getByTestId('video-player');
  await expect(player).toBeVisible();
  const src = new URL((await player.getAttribute('src'))!);
  expect(src.origin).toBe(new URL(videos[0].video_url).origin);
  // The player must sit on another origin than the app, so that the browser keeps the frame's
  // scripts out of the app's page.
  expect(src.origin).not.toBe(new URL(page.url()).origin);
  expect(src.pathname).toBe(`/embed/${idOf(videos[0].video_url)}`);
  expect(src.searchParams.get('autoplay')).toBe('1');
  const frame = page.frameLocator('[data-testid="video-player"]');
  await expect(frame.getByTestId('embed-video-id')).toHaveText(idOf(videos[0].video_url));

  const rows = page.getByTestId('video-page').getByRole('button');
  await expect(rows).toHaveCount(videos.length);
  // Description comes first, then title, with nothing between them, since the expected string has
  // to equal the row's full text.
  for (const [i, v] of videos.entries()) await expect(rows.nth(i)).toHaveText(`${v.description}${v.title}`);
  // The thumbnail comes from the configured host too.
  const thumb = rows.first().locator('img');
  expect(new URL((await thumb.getAttribute('src'))!).origin).toBe(src.origin);
  // naturalWidth stays 0 while a picture is loading or after it failed, so a value above 0 proves
  // that the thumbnail arrived.
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/tutorialVideoPage.png' });
  await checkA11y(page, 'tutorialVideoPage');

  // Needs at least three videos in the list. The frame locator is resolved afresh on each use, so
  // it still works after the switch.
  await rows.nth(2).click();
  await expect(frame.getByTestId('embed-video-id')).toHaveText(idOf(videos[2].video_url));
  await page.screenshot({ path: 'test-results/tutorialVideoPage-switched.png' });

  await page.getByRole('button', { name: 'back' }).click();
  // Gone from the document and not merely hidden, so no video plays on behind the wallet page.
  await expect(page.getByTestId('video-player')).toHaveCount(0);
  await expect(page.getByTestId('wallet-page')).toBeVisible();
});

test('a video whose id is not a plain id is left out; the others play', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  // Read before the altered list is queued, so that this request does not use up the answer meant
  // for the app.
  const good = (await (await page.request.get('/api/videotutorial/withdrawalvideotutorialList')).json()) as Array<{ video_url: string }>;
  const host = new URL(good[0].video_url).origin;
  // The first entry has the right host but a tail that carries its own query; the second has a
  // plain id on another host. Both stand ahead of the good ones, so the page also has to skip them
  // when it picks the first video to play.
  const list = [
    {
      id: 7,
      title: 'Hostile',
      description: 'breaks out of the frame address',
      video_url: `${host}/embed/x?autoplay=0&origin=https://evil.example`,
    },
    { id: 8, title: 'Elsewhere', description: 'another host', video_url: 'https://evil.example/embed/abc' },
    ...good,
  ];
  await page.request.post('/__control/next', { data: { path: '/api/videotutorial/withdrawalvideotutorialList', body: list } });
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-video-withdraw').click();
  const rows = page.getByTestId('video-page').getByRole('button');
  await expect(rows).toHaveCount(good.length);
  await expect(page.getByText('Hostile')).toHaveCount(0);
  // The question mark must follow the id directly, so a longer id that merely begins the same way
  // does not match.
  await expect(page.getByTestId('video-player')).toHaveAttribute(
    'src',
    new RegExp(`^${host}/embed/${good[0].video_url.split('/embed/')[1]}\\?`),
  );
});
