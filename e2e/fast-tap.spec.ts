/*
 * Checks that touch taps act once and at once on the 2D grid, the bottom tabs and the stake field,
 * and that drags are not taken for taps. openGrid opens the grid and hands out numbers that can
 * still be bet, so the tests do not rely on fixed tiles. recordTileClicks counts the clicks that
 * really reach tiles, because a doubled click could otherwise hide behind the final state. The
 * last test goes on to a 3D wheel, where a drag must still work.
 */
import { expect, test, type Page } from './fixtures';
import {
  DEMO_TOKEN,
  openThreeD,
  openTwoD,
  openWithStore,
  resetBackend,
  setServerClock,
  texts,
  touchDrag,
  twoDLimits,
  type LimitRow,
  MORNING_OPEN,
} from './helpers';

const en = texts('en');

/**
 * Full means that the total has reached the limit: 5000 of 5000 is full, 4999 is not. A number
 * with no bets is not full, whatever its limit.
 */
const isFull = (r: LimitRow) => Number(r.totalBetAmount) !== 0 && Number(r.totalBetAmount) / Number(r.limitAmt) >= 1;

const grid = (page: Page) => page.getByTestId('number-grid');
const tile = (page: Page, n: string) => grid(page).getByRole('button', { name: n, exact: true });
/**
 * Reads the grid as it is at that moment, so callers first wait for the aria-pressed they expect.
 */
const selectedNumbers = (page: Page) => grid(page).getByRole('button', { pressed: true }).allTextContents();
const stake = (page: Page) => page.getByRole('textbox', { name: en.amount });

/** The 2D bet grid opened by touch; gives free numbers near the top of the grid. */
async function openGrid(page: Page): Promise<string[]> {
  await openTwoD(page, MORNING_OPEN);
  await page.getByTestId('bet-button').tap();
  // All hundred tiles, 00 to 99, have to be there before any is tapped.
  await expect(grid(page).getByRole('button')).toHaveCount(100);
  const free = (await twoDLimits(page)).filter((r) => !isFull(r)).map((r) => r.betNumber);
  // Guards the tests that take the first one or two entries: with too few free numbers the run
  // stops here with a clear reason.
  expect(free.length).toBeGreaterThan(3);
  return free;
}

/** Every click from now on that reaches a grid tile, by the tile's number. */
async function recordTileClicks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on `window` because the function given to `evaluate` runs in the browser and cannot
    // share variables with the test. Loading a new document would lose both list and listener.
    (window as unknown as { __tileClicks: string[] }).__tileClicks = seen;
    document.addEventListener(
      'click',
      (e) => {
        // The touched element may be a child of the button, so the search goes up to the tile. A
        // click elsewhere gives null and is not recorded.
        const hit = e.target instanceof Element ? e.target.closest('[data-testid="number-grid"] button') : null;
        if (hit) seen.push(hit.querySelector('span')?.textContent ?? '');
      },
      true,
    );
  });
  // Gives a copy of the list as it stands when called, so it is read after the taps.
  return () => page.evaluate(() => [...(window as unknown as { __tileClicks: string[] }).__tileClicks]);
}

test.afterEach(async ({ page }) => {
  await setServerClock(page, null);
});

test('a tap on a tile selects it with one click, a second tap deselects it', async ({ page }) => {
  const [a, b] = await openGrid(page);
  const clicks = await recordTileClicks(page);

  await tile(page, a).tap();
  await expect(tile(page, a)).toHaveAttribute('aria-pressed', 'true');
  // The next tap comes after anything the first one still had on its way.
  await tile(page, b).tap();
  await expect(tile(page, b)).toHaveAttribute('aria-pressed', 'true');
  await tile(page, a).tap();
  await expect(tile(page, a)).toHaveAttribute('aria-pressed', 'false');

  expect(await selectedNumbers(page)).toEqual([b]);
  // Three taps, three clicks. A late duplicate of the first would appear as an extra entry, even
  // if the ticks came out right.
  expect(await clicks()).toEqual([a, b, a]);
});

test('a tap on a bottom tab switches to it', async ({ page }) => {
  await resetBackend(page);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByTestId('tab-button-0')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-button-3').tap();
  await expect(page.getByTestId('tab-button-3')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-button-0')).toHaveAttribute('aria-selected', 'false');
  // Being in the viewport is asked for, because a page laid out beside the screen would still
  // count as visible.
  await expect(page.getByTestId('tab-ServicePage')).toBeInViewport();

  await page.getByTestId('tab-button-0').tap();
  await expect(page.getByTestId('tab-button-0')).toHaveAttribute('aria-selected', 'true');
});

test('a tap on the stake field focuses it for typing; a tap on a tile then takes the focus away', async ({ page }) => {
  const [a] = await openGrid(page);

  await stake(page).tap();
  await expect(stake(page)).toBeFocused();
  // Typed through the keyboard and not with `fill`, which would set the field whether or not the
  // tap had focused it.
  await page.keyboard.type('300');
  await expect(stake(page)).toHaveValue('300');

  await tile(page, a).tap();
  await expect(tile(page, a)).toHaveAttribute('aria-pressed', 'true');
  await expect(stake(page)).not.toBeFocused();
  await expect(stake(page)).toHaveValue('300');
});

test('a finger dragged across the tiles selects none of them', async ({ page }) => {
  const [a, b] = await openGrid(page);
  const box = await tile(page, a).boundingBox();
  if (!box) throw new Error('no tile');
  // The drag starts at the centre of the tile, clear of its edges, and moves 40 across and 160
  // down.
  const from = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await touchDrag(page, from, { x: from.x + 40, y: from.y + 160 });

  // A tap after the drag is its own: only its tile is selected.
  await tile(page, b).tap();
  await expect(tile(page, b)).toHaveAttribute('aria-pressed', 'true');
  // Any tile selected by the drag would still be pressed here beside b.
  expect(await selectedNumbers(page)).toEqual([b]);
});

test('a tap takes no pointer capture; a touch drag on a 3D wheel still turns it', async ({ page }) => {
  const [a] = await openGrid(page);
  await page.evaluate(() => {
    const w = window as unknown as { __captures: number };
    w.__captures = 0;
    // Listens in the capture phase on the document, so a capture taken by any element inside it is
    // counted.
    document.addEventListener('gotpointercapture', () => w.__captures++, true);
  });
  await tile(page, a).tap();
  await expect(tile(page, a)).toHaveAttribute('aria-pressed', 'true');
  // Read before openThreeD, as the drag on the wheel is a separate matter from the tap counted
  // here.
  expect(await page.evaluate(() => (window as unknown as { __captures: number }).__captures)).toBe(0);

  // Monday 21 Dec 2026, 10:30 in Yangon: the 3D window is open.
  await openThreeD(page, '2026-12-21T04:00:00');
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  const wheel = page.getByRole('spinbutton', { name: en.threed_wheel_label.replace('@number', '2') });
  const box = await wheel.boundingBox();
  if (!box) throw new Error('no wheel');
  const from = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  // The finger moves 42 straight up, and the wheel has to settle on 1.
  await touchDrag(page, from, { x: from.x, y: from.y - 42 });
  await expect(wheel).toHaveAttribute('aria-valuenow', '1');
});
