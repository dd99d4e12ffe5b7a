import { expect, test, type Page } from './fixtures';
import { DEMO_TOKEN, openWithStore, quiet, resetBackend, setServerClock } from './helpers';

// A Monday morning on the server clock (10:30 in Yangon): the 2D bets and the 3D window are open.
const MORNING_OPEN = '2026-12-21T04:00:00';

/** The paths of the scripts the page has fetched to the end, in order. */
function fetchedScripts(page: Page): string[] {
  const paths: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'script') paths.push(new URL(r.url()).pathname);
  });
  return paths;
}

/**
 * Taps the element as a finger's click does and gives how many routes the navigator gained in the
 * tap's own task: 1 when the page was pushed in the tap, 0 when it waits for its chunk.
 */
function pushedInTap(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    const { navigator } = window.__norvalenTest!.context as { navigator: { stack: readonly unknown[] } };
    const before = navigator.stack.length;
    const target = document.querySelector<HTMLElement>(sel);
    if (!target) throw new Error(`nothing to tap at ${sel}`);
    target.click();
    return navigator.stack.length - before;
  }, selector);
}

interface Step {
  /** The chunk the screen opened by the tap comes in (its file name's start). */
  chunk: string;
  tap: string;
  /** What the opened screen shows. */
  shown: string;
}

const ROADS: ReadonlyArray<readonly [string, readonly Step[]]> = [
  [
    'the 2D road',
    [
      { chunk: 'twoDPage', tap: '[data-testid="home-2d"]', shown: 'twod-page' },
      { chunk: 'twoDBetPage', tap: '[data-testid="bet-button"]', shown: 'number-grid' },
    ],
  ],
  [
    'the 3D road',
    [
      { chunk: 'threeDPage', tap: '[data-testid="home-3d"]', shown: 'threed-page' },
      { chunk: 'threeDBetPage', tap: '.threed-bet', shown: 'threed-bet-page' },
    ],
  ],
  [
    'the wallet road',
    [
      { chunk: 'WalletPage', tap: '[data-testid="tab-button-1"]', shown: 'wallet-page' },
      { chunk: 'TopUpPage', tap: '[data-testid="wallet-topup"]', shown: 'topup-page' },
    ],
  ],
];

test('the start-up adverts: the shell comes while they are up, and "Skip" shows it in the tap', async ({ page }) => {
  await resetBackend(page);
  await page.request.post('/__control/startupAds', { data: { on: true } });
  // The countdown held, so the adverts stay for as long as the test looks.
  const start = new Date('2026-12-22T03:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1_000));
  const scripts = fetchedScripts(page);
  await openWithStore(page, { language: 'en' });
  await expect(page.getByTestId('popup-ads')).toHaveAttribute('data-state', 'ads');
  // A moment of the page's time for its idle slot; the countdown still shows 5.
  await page.clock.runFor(500);
  for (const chunk of ['MyHomePage', 'HomePage']) {
    const file = new RegExp(`/${chunk}-[\\w-]+\\.js$`);
    await expect.poll(() => scripts.some((s) => file.test(s)), { message: `${chunk} fetched ahead` }).toBe(true);
  }
  await quiet(page);
  await expect(page.getByTestId('popup-ads-count')).toHaveText('5');
  const shownInTap = await page.evaluate(() => {
    const { navigator } = window.__norvalenTest!.context as { navigator: { stack: ReadonlyArray<{ name?: string }> } };
    document.querySelector<HTMLElement>('[data-testid="popup-ads-skip"]')!.click();
    return navigator.stack.map((r) => r.name);
  });
  expect(shownInTap).toEqual(['/']);
  await expect(page.getByRole('tab')).toHaveCount(5);
});

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

for (const [road, steps] of ROADS) {
  test(`${road}: once the screen has been idle, each next screen opens in the tap, its code fetched already`, async ({ page }) => {
    await resetBackend(page);
    await setServerClock(page, MORNING_OPEN);
    const scripts = fetchedScripts(page);
    await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
    await expect(page.getByTestId('home-label')).toBeVisible();
    for (const { chunk, tap, shown } of steps) {
      const file = new RegExp(`/${chunk}-[\\w-]+\\.js$`);
      // The screen on show fetches its next screens' code while the player reads it.
      await expect.poll(() => scripts.some((s) => file.test(s)), { message: `${chunk} fetched ahead` }).toBe(true);
      await quiet(page);
      const fetched = scripts.length;
      // A tab is shown in place, not pushed; a page is pushed in the tap itself.
      expect(await pushedInTap(page, tap)).toBe(tap.includes('tab-button') ? 0 : 1);
      await expect(page.getByTestId(shown)).toBeVisible();
      expect(scripts.slice(fetched).filter((s) => file.test(s))).toEqual([]);
    }
  });
}
