/*
 * Checks the home tab and the Me tab, signed in and signed out, with the pages they lead to and
 * the way back from them. Each test starts from a reset back-end and opens the app with a prepared
 * store, where a token makes the difference between the demo player and a visitor. Besides what is
 * visible, the tests read the stack of routes, the requests sent and the stored values. The later
 * tests look at movement: they slow the browser's animations down, measure where slides are drawn,
 * and listen for transitions.
 */
import { expect, test, type Page } from './fixtures';
import {
  checkA11y,
  DEMO_TOKEN,
  expectDomBudget,
  openWithStore,
  quiet,
  recordRequests,
  resetBackend,
  routeNames,
  texts,
  touchDrag,
} from './helpers';

const en = texts('en');

// The tests expect exact figures, such as a balance of 50,000.00 and two unread promotions, so
// nothing done by an earlier test may remain.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Counts the requests to one path under /api, whatever their query. It goes through the list again
 * on each call, so a poll also sees requests added since its last look.
 */
const asked = (urls: string[], path: string) => urls.filter((u) => new URL(u).pathname === `/api${path}`).length;

test("the demo player's home tab: header, balance card, adverts with their text, the entries and the tiles", async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByTestId('home-name')).toHaveText('Demo Player');
  await expect(page.getByTestId('home-phone')).toHaveText('*******6789');
  // The amount is read only after this button has been pressed to show it.
  await page.getByRole('button', { name: 'show amount' }).click();
  await expect(page.getByTestId('home-balance-amount')).toHaveText('50,000.00');

  await expect(page.getByTestId('ads-carousel')).toBeVisible();
  await expect(page.getByTestId('ads-marquee')).toContainText('Welcome to Norvalen');
  // The pictures come from the stand-in and load.
  await expect(page.getByTestId('ad-0').locator('[data-phase]')).toHaveAttribute('data-phase', 'shown');
  await expect(page.getByTestId('game-tile-11').locator('[data-phase]')).toHaveAttribute('data-phase', 'shown');
  await expect(page.getByTestId('home-2d')).toBeVisible();
  await expect(page.getByTestId('home-3d')).toBeVisible();
  // In service: Joker, Spade, COM-KM and Dragon; Pragmatic is not.
  for (const id of [11, 14, 15, 16]) await expect(page.getByTestId(`game-tile-${id}`)).toBeVisible();
  // Count zero means the tile isn't built at all; one that is merely hidden would fail.
  await expect(page.getByTestId('game-tile-12')).toHaveCount(0);
  // The promotion badge shows the unread promotions, the bell the unread notifications.
  await expect(page.getByTestId('promotion-badge')).toHaveText('2');

  await expectDomBudget(page);
  await page.screenshot({ path: 'test-results/HomePage.png' });
  await checkA11y(page, 'HomePage');
});

test('signed out, the home header offers the sign-in page, whose dial-code picker the home tab filled', async ({ page }) => {
  await openWithStore(page, { language: 'en' });
  const prompt = page.getByTestId('home-login');
  await expect(prompt).toHaveText(en.click_to_login);
  await expect(page.getByTestId('home-balance')).toHaveCount(0);
  await expect(page.getByTestId('game-tile-11')).toBeVisible();
  await page.screenshot({ path: 'test-results/HomePage-signed-out.png' });
  await checkA11y(page, 'HomePage (signed out)');
  await prompt.click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The home tab loaded the sign-up countries: the dial-code picker offers them.
  await page.getByTestId('country-picker').click();
  await expect(page.getByRole('option')).toHaveCount(2);
});

test('the entries: 2D and 3D open their screens; a tile opens its games, "COM-KM" nothing; closing the games leaves a fresh shell', async ({
  page,
}) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('home-3d').click();
  await expect(page.getByTestId('threed-page')).toBeVisible();
  await page.goBack();
  await page.getByTestId('home-2d').click();
  // The stack is polled because the new route need not be there at the moment the click returns.
  await expect.poll(() => routeNames(page)).toEqual(['/', 'page']);
  await page.goBack();

  await page.getByTestId('game-tile-15').click();
  // A tile that does nothing gives no sign to wait for. Without this pause the check below could
  // pass before a wrongly opened page had appeared.
  await quiet(page);
  expect(await routeNames(page)).toEqual(['/']);
  await page.getByTestId('game-tile-11').click();
  await expect(page.getByTestId('gs-game-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-2d')).toBeVisible();
  // A single route: closing the games must not leave an old shell under the new one.
  expect(await routeNames(page)).toEqual(['/']);
});

test('pulling the home tab down loads it again', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(page.getByTestId('ads-carousel')).toBeVisible();
  await expect(page.getByTestId('game-tile-11')).toBeVisible();
  // Recording begins once adverts and tiles are on the screen, so the requests that brought them
  // aren't taken for those of the pull.
  const urls = recordRequests(page);
  const box = await page.getByTestId('home-list').boundingBox();
  // boundingBox gives null for an element that isn't visible. The throw stops the test with a
  // clear reason and lets the lines below use box without a check.
  if (!box) throw new Error('no list');
  // Straight down by 260 pixels, from 40 to 300 below the top of the list, with x unchanged so
  // that it can't be read as a sideways swipe.
  await touchDrag(page, { x: box.x + 60, y: box.y + 40 }, { x: box.x + 60, y: box.y + 300 });
  for (const path of [
    '/ads/GetAdsList',
    '/marquee/getMarqueeText',
    '/value/getAppLatestVersion',
    '/user/UserProfile',
    '/notification/GetNotificationList',
  ])
    await expect.poll(() => asked(urls, path), path).toBeGreaterThan(0);
  // The header has to go away again, which shows that the pull came to its end.
  await expect(page.getByTestId('pull-header')).toHaveCount(0);
});

test('the Me tab signed in: header and the whole menu', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-4').click();
  await expect(page.getByTestId('me-name')).toHaveText('Demo Player');
  const menu = page.getByRole('navigation', { name: en.meTap });
  // The whole menu in its order: a missing, extra or moved entry fails. White space is evened out
  // in the comparison, so the two spaces before the version number don't matter.
  await expect(menu.getByRole('button')).toHaveText([
    en.betHistory,
    en.result,
    en.language,
    en.my_bank_accounts,
    en.changePwd,
    en.enterRef_enter,
    en.feedback,
    `${en.version}  1.2.7`,
    en.logout,
  ]);
  await page.screenshot({ path: 'test-results/MePage.png' });
  await checkA11y(page, 'MePage');
  await expectDomBudget(page);
  // Every entry opens its own page, and Back comes back to the menu.
  for (const [entry, shown] of [
    ['me-edit', 'edit-name'],
    ['me-bet-history', 'bet-history-page'],
    ['me-result', 'result-page'],
    ['me-language', 'lang-en'],
    ['me-bank-accounts', 'my-bank-accounts'],
    ['me-password', 'old-password'],
    ['me-referral', 'referral-code'],
    ['me-feedback', 'feedback-title'],
  ]) {
    await page.getByTestId(entry).click();
    // The entry's name is passed as the message, so a failure in this loop tells which of the
    // eight it was.
    await expect(page.getByTestId(shown), entry).toBeVisible();
    await page.goBack();
    // The menu must be back before the next round, which clicks another of its entries.
    await expect(page.getByTestId(entry)).toBeVisible();
  }
  // The version entry stands outside the loop because it opens no page: it answers with a message
  // on the spot.
  await page.getByTestId('me-version').click();
  await expect(page.getByText(en.version_already)).toBeVisible();
});

test('the Me tab signed out: the sign-in prompt, results, language and the version', async ({ page }) => {
  await openWithStore(page, { language: 'en' });
  await page.getByTestId('tab-button-4').click();
  await expect(page.getByTestId('me-login')).toHaveText(en.click_to_login);
  // As the list is complete, it also proves that bet history, bank accounts, password, feedback
  // and sign-out aren't offered to a visitor.
  await expect(page.getByRole('navigation', { name: en.meTap }).getByRole('button')).toHaveText([
    en.result,
    en.language,
    `${en.version}  1.2.7`,
  ]);
  await page.screenshot({ path: 'test-results/MePage-signed-out.png' });
  await checkA11y(page, 'MePage (signed out)');
});

test('signing out asks first; a yes clears the sign-in and leaves only the sign-in page', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId('me-logout').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(en.confirm_logout_msg);
  await dialog.getByRole('button', { name: en.cancel }).click();
  await expect(dialog).toHaveCount(0);
  // Cancel must leave the sign-in untouched. On the web, Capacitor's Preferences keep their values
  // in localStorage with this prefix before the key.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(DEMO_TOKEN);

  await page.getByTestId('me-logout').click();
  await page.getByRole('dialog').getByRole('button', { name: en.confirm }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The shell is gone from the stack, so Back has nothing to return to.
  expect(await routeNames(page)).toEqual(['/login']);
  const stored = await page.evaluate(() => ['token', 'profile', 'showAmount'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)));
  expect(stored).toEqual(['', '', '']);
});

/** A played change lasts 800 ms; drawn four times slower, a look from the test still finds it under way. */
async function slowAnimations(page: Page) {
  // The playback rate can be set only over the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At a rate of 0.25 the 800 ms take 3200 ms on the screen.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
}

test('the adverts move on by themselves, one slide on at a time and from the last on to the first, each drawn in place', async ({
  page,
}) => {
  // Three changes, eight seconds apart.
  test.setTimeout(60_000);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await slowAnimations(page);
  const carousel = page.getByTestId('ads-carousel');
  const slides = carousel.locator('.carousel-slide');
  // The order of the changes and the sum for the previous slide below both count on exactly three
  // slides.
  await expect(slides).toHaveCount(3);
  const track = carousel.locator('.carousel-track');
  /** The selected slide's centre, off the carousel's own. */
  const offCentre = (i: number) =>
    slides.nth(i).evaluate((slide) => {
      // The difference of the two centres, 0 when the slide is in place and positive while it is
      // still to the right. A slide from 20 to 380 in a carousel from 0 to 400 gives 200 - 200 =
      // 0.
      const a = slide.getBoundingClientRect();
      const b = slide.closest('.carousel')!.getBoundingClientRect();
      return a.left + a.width / 2 - (b.left + b.width / 2);
    });
  // The carousel starts on slide 0, so the third change is the step from the last slide round to
  // the first.
  for (const next of [1, 2, 0]) {
    // aria-hidden turns to false when the change begins, not when it ends, which is why the
    // animation can still be inspected afterwards. Twelve seconds cover the eight-second wait with
    // some to spare.
    await expect(slides.nth(next)).toHaveAttribute('aria-hidden', 'false', { timeout: 12_000 });
    // It moves as one animation of the track, which the compositor runs, over 800 ms fast out and slow in.
    expect(
      await track.evaluate((t) =>
        t.getAnimations().map((a) => {
          // getTiming gives the timing the animation was made with. The slower playback rate
          // doesn't alter it, so 800 is still expected.
          const { duration, easing } = a.effect!.getTiming();
          return { duration, easing };
        }),
      ),
    ).toEqual([{ duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' }]);
    // While it moves, the slide it left stands beside it, one slide before.
    const gap = await carousel.evaluate(
      (root, [n, p]) => {
        const centre = (e: Element) => {
          const r = e.getBoundingClientRect();
          return r.left + r.width / 2;
        };
        // n is the slide coming in and p the one before it, (next + 2) % 3: for 1, 2, 0 that is 0,
        // 1, 2. The result is how far their distance is from one carousel width: centres at 600
        // and 200 in a width of 400 give 0. After slide 2, slide 0 must therefore be drawn to its
        // right, although it comes first in the page. Both are measured in one call, so the
        // movement can't come between them.
        const all = root.querySelectorAll('.carousel-slide');
        return centre(all[n]) - centre(all[p]) - root.getBoundingClientRect().width;
      },
      [next, (next + 2) % 3],
    );
    expect(Math.abs(gap)).toBeLessThan(1);
    // The resting place can be measured only when the track has no animation left. It also keeps
    // this change out of the list the next round reads.
    await expect.poll(() => track.evaluate((t) => t.getAnimations().length)).toBe(0);
    expect(Math.abs(await offCentre(next))).toBeLessThan(1);
  }
});

test('a finger on the adverts while they move holds them where they are drawn, and a swipe then takes them on', async ({ page }) => {
  test.setTimeout(60_000);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await slowAnimations(page);
  const carousel = page.getByTestId('ads-carousel');
  const slides = carousel.locator('.carousel-slide');
  // The first change the carousel makes by itself has just begun here; the touch has to land
  // before it ends.
  await expect(slides.nth(1)).toHaveAttribute('aria-hidden', 'false', { timeout: 12_000 });
  const left = () => slides.nth(1).evaluate((slide) => slide.getBoundingClientRect().left);
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel');
  // A finger that stays down and then moves has to be sent as raw touch events; a tap would lift
  // it at once.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  // Starting at 70 % of the width leaves room for the swipe to the left: in a carousel 400 wide
  // the finger goes from 280 to 30.
  const x = Math.round(box.x + box.width * 0.7);
  // Early in the change, while the slide is still well to the right.
  const before = await left();
  // If the slide had already arrived there would be no movement to hold, and the checks that
  // follow would prove nothing.
  expect(before).toBeGreaterThan(20);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const held = await left();
  // Where it was drawn, give or take the frames between the two looks, and no longer moving.
  expect(Math.abs(held - before)).toBeLessThan(60);
  // Still right of its resting place: the touch must not make the slide jump to the end of its
  // change.
  expect(held).toBeGreaterThan(0);
  // The finger is still down here, so it is the touch itself that ended the animation, not the
  // swipe.
  await expect.poll(() => carousel.locator('.carousel-track').evaluate((t) => t.getAnimations().length)).toBe(0);
  // Ten steps of 25 pixels, 250 in all, so the carousel sees a finger moving along and not a
  // single leap.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 25 * i, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(slides.nth(2)).toHaveAttribute('aria-hidden', 'false');
  // The slide is marked as selected before it has arrived, so its left edge is polled until it
  // reaches the edge of the screen.
  await expect.poll(() => slides.nth(2).evaluate((slide) => Math.round(slide.getBoundingClientRect().left)), { timeout: 10_000 }).toBe(0);
});

test("the adverts' text moves on a canvas a worker draws, the words staying in the page; where the worker cannot start, the text moves itself", async ({
  page,
}) => {
  const line = page.getByTestId('ads-marquee');
  // Gives the state of each animation on the text strip itself; an empty list means the strip
  // isn't animated.
  const moving = () => line.locator('.marquee-text').evaluate((strip) => strip.getAnimations().map((a) => a.playState));
  // Told to disable animations, Playwright would stop them for the picture. Here the movement is
  // what the pictures are compared for.
  const shot = () => line.screenshot({ animations: 'allow' });

  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await expect(line).toHaveAttribute('data-motion', 'running');
  await expect(line).toContainText('Welcome to Norvalen');
  await expect(line.locator('canvas')).toHaveAttribute('aria-hidden', 'true');
  // The strip itself stands still.
  expect(await moving()).toEqual([]);
  // The text comes in from the right and goes on moving.
  const first = await shot();
  // The pictures are compared byte by byte, so any change in what is drawn counts.
  await expect.poll(async () => (await shot()).equals(first), { timeout: 10_000 }).toBe(false);
  const second = await shot();
  // A second difference is needed: one alone could be the text appearing and then standing still.
  await expect.poll(async () => (await shot()).equals(second), { timeout: 10_000 }).toBe(false);

  // The route has to be in place before the reload, when the page asks for the worker's script
  // again. The star stands for the changing part of the file name.
  await page.route('**/assets/marqueeWorker-*.js', (route) => route.fulfill({ status: 404, body: '' }));
  await page.reload();
  await expect(line).toContainText('Welcome to Norvalen');
  // Exactly one animation, and running: the strip has taken over the movement.
  await expect.poll(moving).toEqual(['running']);
  await expect(line.locator('canvas')).toHaveCount(0);
  // With the canvas gone the strip's own words are what the player sees, so their colour matters
  // now.
  expect(await line.locator('.marquee-text').evaluate((strip) => getComputedStyle(strip).color)).toBe('rgb(255, 255, 255)');
});

test('the shell built anew after the games shows its pictures at once: nothing on it fades or eases in', async ({ page }) => {
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  const tile = page.getByTestId('game-tile-14');
  // Tile and advert pictures must have been shown once before the games open. Otherwise the new
  // shell would be loading them for the first time, which is a different case.
  await expect(tile.locator('[data-phase]')).toHaveAttribute('data-phase', 'shown');
  await expect(page.getByTestId('ad-0').locator('[data-phase]')).toHaveAttribute('data-phase', 'shown');
  await tile.click();
  await expect(page.getByTestId('gs-games')).toBeVisible();
  await page.evaluate(() => {
    // The list lives on window, which lasts because going back changes the route without loading
    // the document again.
    const w = window as unknown as { eased: string[] };
    w.eased = [];
    // transitionrun fires as soon as a transition is created, even before its delay is over, so
    // short ones are caught too. Listening on the document covers elements that don't exist yet.
    document.addEventListener(
      'transitionrun',
      (e) => w.eased.push(`${e.propertyName} of ${(e.target as Element).outerHTML.slice(0, 80)}`),
      true,
    );
  });
  // Pages lower in the stack can stay in the document, so the button is looked for in the last
  // page that isn't hidden.
  await page.locator('.route-page:not([hidden])').last().getByRole('button', { name: 'back' }).click();
  await expect(page.locator('.route-page')).toHaveCount(1);
  // A new shell: its pictures are new elements, shown from their first frame.
  await expect(page.getByTestId('game-tile-14').locator('[data-phase]')).toHaveAttribute('data-phase', 'shown');
  await expect(page.getByTestId('ad-0').locator('[data-phase]')).toHaveAttribute('data-phase', 'shown');
  // The first callback runs before the next frame is painted, the second one frame later. A
  // transition started by the shell's first frame has been reported by then.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await page.evaluate(() => (window as unknown as { eased: string[] }).eased)).toEqual([]);
});
