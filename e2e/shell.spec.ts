import { expect, test, type Page } from './fixtures';
import { checkA11y, DEMO_TOKEN, openWithStore, quiet, resetBackend, texts } from './helpers';

const en = texts('en');
/**
 * These stand in the order of the tabs on screen. The list is compared as a whole, so a moved,
 * added or missing tab fails the first test.
 */
const TAB_KEYS = ['homeTap', 'walletTap', 'promotionTap', 'serviceTap', 'meTap'] as const;

interface PushHook {
  /**
   * Null until the app's push set-up has filled it in, which is why the push test polls for it
   * before delivering anything.
   */
  push: { deliver(message: { data: Record<string, unknown> }, how?: 'foreground' | 'opened' | 'background'): Promise<void> } | null;
}

/** Records every route that comes on top of the navigator, from the very first one. */
async function recordRoutes(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only on loads that come after this
  // call, so recordRoutes has to be called before openWithStore.
  await page.addInitScript(() => {
    const seen: string[] = [];
    const w = window as unknown as { __routesSeen: string[]; __norvalenTest?: unknown };
    // The window holds the same array the listener pushes to, so a later evaluate reads the routes
    // recorded up to then.
    w.__routesSeen = seen;
    let hook: unknown;
    // An accessor and not a plain value: the app's own assignment runs the setter, and the
    // navigator is listened to from that moment. The getter hands the object back to whoever reads
    // the hook later.
    Object.defineProperty(window, '__norvalenTest', {
      configurable: true,
      get: () => hook,
      set: (value: { context: { navigator: { top?: { name?: string }; addListener(l: () => void): void } } }) => {
        hook = value;
        const nav = value.context.navigator;
        nav.addListener(() => {
          const name = nav.top?.name ?? '(unnamed)';
          // A notification that leaves the same route on top adds nothing. Coming back to an
          // earlier route does count: "/ads", "/", "/ads" would stay three entries.
          if (seen[seen.length - 1] !== name) seen.push(name);
        });
      },
    });
  });
}

/** The stand-in's own count of unread notifications of the demo player. */
async function unreadOnServer(page: Page): Promise<number> {
  // This request does not pass through the app's code, so the token has to be put on it by hand.
  const res = await page.request.get('/api/notification/GetNotificationList', { headers: { authorization: `Bearer ${DEMO_TOKEN}` } });
  expect(res.ok()).toBe(true);
  const list = (await res.json()) as Array<{ status: string | null }>;
  // The status is the string '0' for unread; a null status is not counted.
  return list.filter((n) => n.status === '0').length;
}

// "+ 0" turns a -0 (a page a hair left of the edge) into 0.
async function pageLeft(page: Page, index: number): Promise<number> {
  // toBe tells -0 from 0, so a page at -0.3 px, rounded to -0, would fail without the addition.
  return page.getByTestId(`shell-page-${index}`).evaluate((el) => Math.round(el.getBoundingClientRect().left) + 0);
}

async function expectSelected(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId(`tab-button-${index}`)).toHaveAttribute('aria-selected', 'true');
  // The tab can be marked selected while its page is still sliding, so the left edge is polled
  // until it rests at 0.
  await expect.poll(() => pageLeft(page, index)).toBe(0);
}

/** A finger swipe across the pages, through the browser's touch input. */
async function touchSwipe(page: Page, fromX: number, toX: number): Promise<void> {
  const box = await page.getByTestId('shell-pages').boundingBox();
  if (!box) throw new Error('no pages');
  const y = Math.round(box.y + box.height / 2);
  // A DevTools session gives real touch events, and it exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 8;
  // Eight even moves: from 330 to 60 the first lands on 296 and the last on 60 exactly.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(fromX + ((toX - fromX) * i) / steps), y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('opens on "/ads", reaches the shell, and shows the five tabs in order', async ({ page }) => {
  await recordRoutes(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByRole('tab')).toHaveCount(5);
  // The match is exact, so an extra route between the adverts and the shell would fail too.
  expect(await page.evaluate(() => (window as unknown as { __routesSeen: string[] }).__routesSeen)).toEqual(['/ads', '/']);
  // A tab's text may start with its badge's count.
  await expect(page.getByRole('tab')).toHaveText(TAB_KEYS.map((k) => new RegExp(`^\\d*${en[k]}$`)));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(en.helloword);
  await expectSelected(page, 0);
  await expect(page.getByTestId('tab-HomePage')).toBeInViewport();
  await checkA11y(page, 'shell');
  await page.screenshot({ path: 'test-results/shell.png' });
});

test("the store's browser code is asked for while the page is parsed, not by the start-up script", async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByRole('tab')).toHaveCount(5);
  const { parsed, store } = await page.evaluate(async () => {
    const scripts = performance.getEntriesByType('resource').filter((e) => /\/assets\/[^/]+\.js$/.test(e.name));
    // Stays undefined when no chunk matches, which fails with a clear message before the times are
    // compared.
    let storeStart: number | undefined;
    for (const e of scripts) {
      // The chunk that exports the store's browser implementation.
      if (/as PreferencesWeb\b/.test(await (await fetch(e.name)).text())) storeStart = e.startTime;
    }
    // Both times count from the start of the same navigation, so they can be compared directly.
    return { parsed: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive, store: storeStart };
  });
  // Module scripts run only once the page is parsed: a request made before that came from the page.
  expect(store).toBeDefined();
  expect(store!).toBeLessThan(parsed);
});

test('switches tabs by tap and by swipe', async ({ page }) => {
  await openWithStore(page, { language: 'en' });
  await expectSelected(page, 0);

  await page.getByTestId('tab-button-3').click();
  // A jump: the service page is in place at once, with no pass over the pages between.
  expect(await pageLeft(page, 3)).toBe(0);
  await expectSelected(page, 3);
  await expect(page.getByTestId('tab-ServicePage')).toBeInViewport();
  await checkA11y(page, 'service-tab');

  await page.getByTestId('tab-button-0').click();
  await expectSelected(page, 0);

  await touchSwipe(page, 330, 60);
  await expectSelected(page, 1);
  await expect(page.getByTestId('wallet-page')).toBeInViewport();

  // And back with a mouse drag.
  const box = await page.getByTestId('shell-pages').boundingBox();
  // The drag runs 100 px below the top of the pages; without a box it falls back to y = 300.
  const y = (box?.y ?? 200) + 100;
  await page.mouse.move(60, y);
  await page.mouse.down();
  await page.mouse.move(200, y, { steps: 5 });
  await page.mouse.move(340, y, { steps: 5 });
  await page.mouse.up();
  await expectSelected(page, 0);
});

test("the bell shows the unread count of the signed-in player's notification list", async ({ page }) => {
  const unread = await unreadOnServer(page);
  expect(unread).toBeGreaterThan(0);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByTestId('bell-badge')).toHaveText(String(unread));
});

test('signed out, the bell has no badge', async ({ page }) => {
  await openWithStore(page, { language: 'en' });
  await expect(page.getByRole('tab')).toHaveCount(5);
  // A check for absence passes at once on a page that has not finished loading, so the requests
  // have to settle first.
  await quiet(page);
  await expect(page.getByTestId('bell-badge')).toHaveCount(0);
});

test('push messages raise the bell, and an opened one shows the notification detail', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  const unread = await unreadOnServer(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  const badge = page.getByTestId('bell-badge');
  await expect(badge).toHaveText(String(unread));
  // The push set-up runs after the shell's first data; the handlers are in place once it asked for permission.
  await expect.poll(() => page.evaluate(() => (window.__norvalenTest as unknown as PushHook).push !== null)).toBe(true);
  await quiet(page);

  await page.evaluate(() => (window.__norvalenTest as unknown as PushHook).push?.deliver({ data: { title: 'A', body: 'B' } }));
  await expect(badge).toHaveText(String(unread + 1));

  const data = { id: '44', balance: '0', refid: '7', amount: '5000', user_id: '1', odd: '0', title: 'Top-up approved', body: '5,000 Ks' };
  // Not awaited, so the test can go on to the detail page even if the delivery settles only once
  // that page is left.
  void page.evaluate((d) => (window.__norvalenTest as unknown as PushHook).push?.deliver({ data: d }, 'opened'), data);
  await expect(page.getByTestId('notification-detail')).toBeVisible();
  await checkA11y(page, 'notification-detail');
  await page.goBack();
  await expect(page.getByRole('tab')).toHaveCount(5);
  // Both messages count: with 3 unread at the start the badge goes to 4, then 5, and opening the
  // second does not take one off.
  await expect(badge).toHaveText(String(unread + 2));
});
