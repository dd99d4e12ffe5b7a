/*
 * Two browser tests on content the back-end writes: a promotion, whose reading must lower both the
 * "new" marks and the tab's badge, and an advert, whose HTML must come out as text and plain
 * elements. Both open the app with a prepared store, walk to a detail page and check what is drawn
 * there. Listeners and recorders have to be in place before the step they watch, or what happens
 * in between is missed.
 */
import { expect, test } from './fixtures';
import { type Locator } from './fixtures';
import { checkA11y, DEMO_TOKEN, drawn, expectDomBudget, openWithStore, quiet, recordRequests, resetBackend, touchDrag } from './helpers';

/** Whether the element is at the same place over two frames (a slide that has ended its move). */
const standsStill = (element: Locator) =>
  element.evaluate(
    (el) =>
      new Promise<boolean>((done) => {
        // The comparison is exact, so a shift of a fraction of a pixel still counts as moving. A
        // slide that has not begun to move would pass too, which is why the caller first waits for
        // aria-hidden to turn false.
        const x = el.getBoundingClientRect().x;
        requestAnimationFrame(() => requestAnimationFrame(() => done(el.getBoundingClientRect().x === x)));
      }),
  );

// Reading a promotion changes the back-end's count, so without the reset a second run would start
// from a badge of 1, not 2.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("a promotion's detail; its mark goes and the badge follows the back-end's count", async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByTestId('promotion-badge')).toHaveText('2');
  await page.getByTestId('tab-button-2').click();
  const row = page.getByTestId('promotion-4');
  await expect(page.getByRole('img', { name: 'new' })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/PromotionPage.png' });
  await checkA11y(page, 'PromotionPage');
  await expectDomBudget(page);
  await row.click();
  const detail = page.getByTestId('promotion-detail');
  await expect(detail).toContainText('Welcome bonus');
  await expect(detail).toContainText('New players bet 2D at odds 90 this month.');
  await page.screenshot({ path: 'test-results/PromotionDetailPage.png' });
  await checkA11y(page, 'PromotionDetailPage');
  await expectDomBudget(page);
  await page.goBack();
  await expect(page.getByRole('img', { name: 'new' })).toHaveCount(1);
  // The back-end now counts this one read: the shell, shown again, has one unread promotion left.
  await expect(page.getByTestId('promotion-badge')).toHaveText('1');
});

test('the advert whose HTML carries payloads shows its text and runs nothing', async ({ page }) => {
  const dialogs: string[] = [];
  // Playwright leaves a dialog open once a listener is set, and the page hangs on it until it is
  // answered, hence the dismiss.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openWithStore(page, { language: 'en' });
  const carousel = page.getByTestId('ads-carousel');
  await expect(carousel).toBeVisible();
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel');
  // Two swipes to the left: the third advert, each swipe waited out until its advert is the one
  // shown and stands still.
  for (const shown of [2, 3]) {
    // The finger starts 30 px inside the right edge and ends 30 px inside the left: on a carousel
    // 360 px wide at x 0 it goes from 330 to 30.
    await touchDrag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, { x: box.x + 30, y: box.y + box.height / 2 });
    const slide = carousel.locator(`[aria-roledescription="slide"][aria-label^="${shown} /"]`);
    await expect(slide).toHaveAttribute('aria-hidden', 'false');
    await expect.poll(() => standsStill(slide), { message: `advert ${shown} comes to rest` }).toBe(true);
  }
  const requests = recordRequests(page);
  await page.getByTestId('ad-2').click();
  const detail = page.getByTestId('ads-detail');
  await expect(detail).toContainText('Double points on 3D this weekend.');
  // toHaveText compares text content. A real img element would add nothing to it, so a match with
  // the whole tag spelt out shows that the tag was drawn as characters.
  await expect(detail.getByRole('strong').or(detail.locator('strong'))).toHaveText(
    `Weekend <img src=x onerror="window.__xss='name';alert('name')"> offer`,
  );
  await expect(detail.getByRole('link', { name: 'Read the offer' })).toHaveAttribute('href', 'https://example.com/offer');
  await expect(detail.getByRole('listitem')).toHaveText(['Bet 2D', 'Bet 3D']);
  await drawn(page);
  await page.screenshot({ path: 'test-results/AdsDetailPage.png' });
  await checkA11y(page, 'AdsDetailPage');
  await expectDomBudget(page);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  // A data: address has an empty hostname and would count as foreign, so it is sorted out first.
  const foreign = requests.filter((u) => !u.startsWith('data:') && new URL(u).hostname !== '127.0.0.1');
  expect(foreign).toEqual([]);
  // A link with a script address goes nowhere when tapped.
  await detail.getByText('Prize list').click();
  await quiet(page);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
});
