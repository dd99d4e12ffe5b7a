import { expect, test, type Page } from './fixtures';
import { DEMO_TOKEN, MORNING_OPEN, openWithStore, resetBackend, serveFileHost, setServerClock, texts } from './helpers';
import { openOnSignIn } from './openOnSignIn.mjs';

const en = texts('en');

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

/**
 * Chromium's word that something laid out or styled a page covered by another, from the app's own
 * scripts (the test's own look-ups into the page are not counted).
 */
async function coveredRendering(page: Page): Promise<string[]> {
  const found: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Log.entryAdded', ({ entry }) => {
    if (!entry.text.includes('content-visibility')) return;
    const frames = entry.stackTrace?.callFrames ?? [];
    if (frames.some((f) => f.url.includes('/assets/')))
      found.push(frames.map((f) => `${f.functionName}@${f.url.split('/').pop()}`).join(' < '));
  });
  await cdp.send('Log.enable');
  return found;
}

const top = (page: Page) => page.locator('.route-page:not([hidden])').last();
const back = (page: Page) => top(page).getByRole('button', { name: 'back' }).click();

/** The scrolling texts of the document, in order, each moving or not. */
const strips = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.marquee[data-motion]')].map((line) => line.dataset.motion));

/**
 * What still moves on pages covered by another: unpainted, it cannot be moved by the compositor,
 * and the browser steps it on the page's thread at every frame.
 */
const movingUnderneath = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .map((a) => (a.playState === 'running' && a.effect instanceof KeyframeEffect ? a.effect.target : null))
      .filter((target) => target?.closest('.route-page[hidden]'))
      .map((target) => target?.className),
  );

test('pages pushed on each road leave the pages under them alone, and the text under the catalogue stands still', async ({ page }) => {
  await serveFileHost(page);
  // The 2D and 3D bets open, whatever the hour the test runs at.
  await setServerClock(page, MORNING_OPEN);
  const rendered = await coveredRendering(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByTestId('ads-marquee')).toBeVisible();
  await expect.poll(() => strips(page)).toEqual(['running']);
  await page.screenshot({ path: 'test-results/home-marquee.png' });

  // The catalogue's own text moves; the home tab's, under it, does not, until it shows again.
  await page.getByTestId('game-tile-14').click();
  await expect(page.getByTestId('gs-game-page').getByTestId('ads-marquee')).toBeVisible();
  await expect.poll(() => strips(page)).toEqual(['paused', 'running']);
  await back(page);
  await expect.poll(() => strips(page)).toEqual(['running']);

  // The morning draw runs: its figures blink, and stop while the entry covers them.
  await page.getByTestId('home-2d').click();
  await expect(page.locator('.twod-blink').first()).toBeVisible();
  await page.getByTestId('bet-button').click();
  await expect(page.getByTestId('number-grid')).toBeVisible();
  await expect.poll(() => movingUnderneath(page)).toEqual([]);
  await back(page);
  await back(page);
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-page').getByRole('button', { name: en.topupPage, exact: true }).click();
  await page.locator('[data-testid="topup-method"][data-name="KBZPay"]').click();
  await expect(page.getByTestId('topup-accounts')).toBeVisible();
  await back(page);
  await page.getByTestId('wallet-page').getByRole('button', { name: en.wallet_history }).click();
  await expect(page.getByTestId('history-row').first()).toBeVisible();
  await back(page);
  await page.getByTestId('tab-button-0').click();
  await page.getByTestId('home-3d').click();
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await page.getByTestId('threed-bet-page').getByRole('button', { name: en.dream_book }).click();
  await expect(page.getByTestId('dream-tile').first()).toBeVisible();
  expect(rendered).toEqual([]);
});

test('picking a top-up method shows the other logo of each tile in place, loading none', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('wallet-page').getByRole('button', { name: en.topupPage, exact: true }).click();
  const tile = (name: string) => page.locator(`[data-testid="topup-method"][data-name="${name}"]`);
  const shown = (name: string) => tile(name).locator('img:visible');
  await expect(shown('KBZPay')).toHaveAttribute('src', /kbzpaydisable\.png$/);
  // Every logo of the page, each tile's two, as they stand before any choice.
  await page.evaluate(() => {
    (window as unknown as { logos: Element[] }).logos = [...document.querySelectorAll('[data-testid="topup-method"] img')];
  });
  const pictures = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.add(r.url());
  });

  await tile('KBZPay').click();
  await expect(shown('KBZPay')).toHaveAttribute('src', /kbzpay\.png$/);
  await expect(shown('Wave Money')).toHaveAttribute('src', /wavemoneydisable\.png$/);
  await tile('Wave Money').click();
  await expect(shown('Wave Money')).toHaveAttribute('src', /wavemoney\.png$/);
  await expect(shown('KBZPay')).toHaveAttribute('src', /kbzpaydisable\.png$/);
  await expect(page.getByTestId('topup-account').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/topup-picked.png' });
  const kept = await page.evaluate(() => {
    const before = (window as unknown as { logos: Element[] }).logos;
    const now = [...document.querySelectorAll('[data-testid="topup-method"] img')];
    return before.length > 0 && before.length === now.length && before.every((img, i) => img === now[i]);
  });
  expect(kept).toBe(true);
  // The accounts' cards show their method's logo, already at hand: no tile logo is fetched again.
  expect([...pictures].filter((url) => /disable\.png$/.test(url))).toEqual([]);
});

test('the sign-in picture is asked for by the page itself, its code comes in one file, and the first screen loads only the faces it shows', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname.split('/').pop() ?? ''));
  await page.addInitScript(openOnSignIn);
  await openWithStore(page, { language: 'en' });
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
  await page.screenshot({ path: 'test-results/login-first-screen.png' });

  // Before the app's script could draw anything: ahead of the sign-in page's own code.
  const picture = asked.indexOf('login.jpg');
  expect(picture).toBeGreaterThan(0);
  expect(picture).toBeLessThan(asked.findIndex((name) => /^signin-.*\.js$/.test(name)));
  // The page's own code is one file, not one per module it shares with other screens: on a slow
  // link each file is a round trip of its own. (The focus helper is the navigator's, on every page.)
  const named = await page.evaluate(() =>
    [...document.querySelectorAll('script[src], link[rel="modulepreload"]')].map((el) =>
      (el.getAttribute('src') ?? el.getAttribute('href') ?? '').split('/').pop(),
    ),
  );
  const later = asked.filter((name) => name.endsWith('.js') && !named.includes(name));
  expect(later.filter((name) => !/^(signin|routeFocus)-/.test(name))).toEqual([]);
  // English texts in the system's font; the Myanmar and Thai names of their languages in regular
  // weight: no bold face, and no face twice.
  const faces = asked.filter((name) => name.endsWith('.woff2')).map((name) => name.replace(/-[\w-]{8}\.woff2$/, ''));
  expect(faces.sort()).toEqual(['noto-sans-myanmar-myanmar-400-normal', 'noto-sans-thai-thai-400-normal']);
});

test('a signed-in player is not sent the sign-in picture', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByTestId('home-2d')).toBeVisible();
  expect(asked.filter((path) => path.endsWith('/login.jpg'))).toEqual([]);
});
