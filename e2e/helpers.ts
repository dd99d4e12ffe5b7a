import { expect, type Locator, type Page, type Route } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { A11Y_ALLOW } from './a11y-allow';
import { trafficOf } from './traffic';

/** The shipped texts of one language, to assert what the screen shows. */
export function texts(code: 'en' | 'my' | 'th' | 'zh'): Record<string, string> {
  return JSON.parse(readFileSync(new URL(`../public/lang/I18n_${code}.json`, import.meta.url), 'utf8'));
}

/** Puts the stand-in back to its seeded state. */
export async function resetBackend(page: Page): Promise<void> {
  await page.request.post('/__control/reset');
}

/** Starts the app with the given store entries already saved (as an earlier run would have left them). */
export async function openWithStore(page: Page, store: Record<string, string>, path = '/'): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, store);
  await page.goto(path);
}

// The stand-in's demo player: its number, password and signed-in token; every code it sends is OTP_CODE.
export const DEMO = { phone: '09123456789', password: '1234' };
export const DEMO_TOKEN = 'demo-token-0001';
export const OTP_CODE = '123456';

export { serveFileHost } from './fileHost.mjs';

/**
 * Lets every request to the URL reach the stand-in and then drops its answer, as a connection
 * lost on the way back does; gives how many requests got there.
 */
export async function dropAnswers(page: Page, url: string): Promise<() => number> {
  let reached = 0;
  await page.route(url, async (route) => {
    reached++;
    await route.fetch();
    await route.abort('connectionreset');
  });
  return () => reached;
}

/**
 * Answers every request to the URL with a 200 and the body, as a broken back-end or proxy would,
 * until `lift` is called; `asked` gives how many requests came.
 */
export async function answerWith(page: Page, url: string, body: string): Promise<{ lift: () => Promise<void>; asked: () => number }> {
  let asked = 0;
  const handler = (route: Route) => {
    asked++;
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  };
  await page.route(url, handler);
  return { lift: () => page.unroute(url, handler), asked: () => asked };
}

/**
 * Lets every request to the URL reach the stand-in, which acts on it, and then gives the app a
 * 200 `{}` in place of the real answer; gives how many requests got there.
 */
export async function emptyAnswers(page: Page, url: string): Promise<() => number> {
  let reached = 0;
  await page.route(url, async (route) => {
    reached++;
    const response = await route.fetch();
    await route.fulfill({ response, status: 200, contentType: 'application/json', body: '{}' });
  });
  return () => reached;
}

/** The two ways an answer goes astray after the stand-in acted: dropped, or replaced by a 200 {}. */
export const ASTRAY = [
  ['lost', dropAnswers],
  ['a 200 {}', emptyAnswers],
] as const;

/** A new withdrawal account's number field and its repetition, each by its own name. */
export function newAccountFields(page: Page, method: string): [Locator, Locator] {
  const en = texts('en');
  const field = (key: string) => page.getByRole('textbox', { name: en[key].replaceAll('@account', method), exact: true });
  return [field('add_withdraw_account'), field('add_withdraw_account_confirm')];
}

/** Names of the routes on the app's navigator, bottom first. */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ctx = window.__norvalenTest!.context as { navigator: { stack: ReadonlyArray<{ name?: string; kind: string }> } };
    return ctx.navigator.stack.map((r) => r.name ?? r.kind);
  });
}

/** Starts the app signed out and goes to "/login" as a sign-out does. */
export async function openLogin(page: Page): Promise<void> {
  await openWithStore(page, { language: 'en' });
  await expect(page.getByTestId('home-label')).toBeVisible();
  await page.evaluate(() => {
    const ctx = window.__norvalenTest!.context as { navigator: { pushNamedAndRemoveUntil(name: string): Promise<unknown> } };
    void ctx.navigator.pushNamedAndRemoveUntil('/login');
  });
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Fills the sign-in page and presses its button. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** A Tuesday morning on the server clock (09:30 in Yangon), no holiday near: the 2D and 3D bets are open. */
export const MORNING_OPEN = '2026-12-22T03:00:00';

/** Sets the stand-in's clock to a server (UTC) time; null gives it back its own. */
export async function setServerClock(page: Page, utc: string | null): Promise<void> {
  await page.request.post('/__control/clock', { data: { utc } });
}

/** The stand-in seeded afresh with its clock at `utc`, the demo player signed in on the 2D screen. */
export async function openTwoD(page: Page, utc: string, live2dDataApiUrl = ''): Promise<void> {
  await resetBackend(page);
  await setServerClock(page, utc);
  // The home tab stores the back-end's choice of live source again, so the stand-in gives this one.
  await page.request.post('/__control/user', { data: { live2dDataApiUrl } });
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN, live2dDataApiUrl });
  await page.getByTestId('home-2d').click();
}

/** One number's row of the stand-in's 2D limits. */
export interface LimitRow {
  betNumber: string;
  limitAmt: string;
  totalBetAmount: string;
}

/** The stand-in's own 2D limits, to pick numbers by their room whatever it seeds. */
export async function twoDLimits(page: Page): Promise<LimitRow[]> {
  const res = await page.request.get('/api/betamountLimitation/Get2DBetLimit');
  expect(res.ok()).toBe(true);
  return res.json();
}

/**
 * Runs axe on what the screen shows now and fails the test (softly, so the test goes on to its
 * other screens) on every critical or serious finding that the allow-list does not name.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  // Colours are measured once slides and fades have ended. Allowed elements are marked with their
  // rules for the run, so a toast that is gone by the time the findings are read is still recognised.
  await slidesOver(page);
  await page.evaluate((allow) => {
    for (const { rule, selector } of allow) {
      for (const el of Array.from(document.querySelectorAll(selector))) {
        el.setAttribute('data-a11y-allow', `${el.getAttribute('data-a11y-allow') ?? ''} ${rule}`.trim());
      }
    }
  }, A11Y_ALLOW);
  let violations;
  try {
    ({ violations } = await new AxeBuilder({ page }).analyze());
  } finally {
    await page.evaluate(() => document.querySelectorAll('[data-a11y-allow]').forEach((el) => el.removeAttribute('data-a11y-allow')));
  }
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const marked = /^<[^>]*\sdata-a11y-allow="([^"]*)"/.exec(node.html)?.[1].split(' ') ?? [];
      if (marked.includes(v.id)) continue;
      found.push(`${v.id} (${v.impact}) ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? v.help}`);
    }
  }
  expect.soft(found, `axe on ${screen}`).toEqual([]);
}

/** The 3D betting window in the players' time (UTC+6:30), or null to follow the stand-in's draw days. */
export async function setThreeDWindow(page: Page, window: { from_date: string; to_date: string } | null): Promise<void> {
  await page.request.post('/__control/threed-window', { data: window });
}

/** The stand-in seeded afresh with its clock at `utc`, the demo player signed in on the 3D screen. */
export async function openThreeD(page: Page, utc: string): Promise<void> {
  await resetBackend(page);
  await setServerClock(page, utc);
  await openWithStore(page, { language: 'en', token: DEMO_TOKEN });
  await page.getByTestId('home-3d').click();
  await expect(page.getByTestId('threed-page')).toBeVisible();
}

/** The demo player's balance on the stand-in. */
export async function standInBalance(page: Page): Promise<number> {
  const res = await page.request.get('/__control/state');
  const { users } = await res.json();
  return users[0].balance;
}

/** What a number's row may still take. */
export const room = (r: LimitRow) => Number(r.limitAmt) - Number(r.totalBetAmount);

/** On the 2D bet entry: picks the numbers on the grid, types the stake and sends the bet to the review page. */
export async function pickTwoD(page: Page, numbers: string[], stake: number): Promise<void> {
  const en = texts('en');
  const grid = page.getByTestId('number-grid');
  for (const n of numbers) await grid.getByRole('button', { name: n, exact: true }).click();
  await page.getByRole('textbox', { name: en.amount }).fill(String(stake));
  await page.getByRole('button', { name: en.bet, exact: true }).click();
  await expect(page.getByTestId('bet-confirm-page')).toBeVisible();
}

/**
 * Every screen stays under 800 DOM nodes (long lists render only the rows in view). The screen is
 * what is shown: the pages covered by it are hidden and skip layout and paint.
 */
export async function expectDomBudget(page: Page): Promise<void> {
  const nodes = await page.evaluate(
    () => Array.from(document.getElementsByTagName('*')).filter((el) => el.closest('[hidden]') === null).length,
  );
  expect(nodes, 'DOM nodes on the screen').toBeLessThan(800);
}

/** A finger dragged from one point to another through the browser's touch input. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: Math.round(from.x + ((to.x - from.x) * i) / steps),
    y: Math.round(from.y + ((to.y - from.y) * i) / steps),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Every request the page sends from now on, by URL. */
export function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

/**
 * The profile answers as the stand-in writes it, but without its "balance" until `give` is called:
 * the player is signed in and nobody knows the balance.
 */
export async function profileWithoutBalance(page: Page): Promise<{ give: () => void }> {
  let lost = true;
  await page.route('**/api/user/UserProfile', async (route) => {
    const answer = await route.fetch();
    const profile = (await answer.json()) as Record<string, unknown>;
    if (lost) delete profile.balance;
    await route.fulfill({ response: answer, json: profile });
  });
  return { give: () => (lost = false) };
}

/**
 * Waits until what the page has started has come to rest: no request of the test's context on its
 * way, then two rounds of a frame and the task after it (tasks only while the test's clock holds
 * the page's frames), and again until such a round starts no request. Where a test checks that
 * nothing more comes (no second page, no late request, no dialog), it waits for this, not for time.
 * `held` names the paths of requests the test itself holds back, which it does not wait for.
 */
export async function quiet(page: Page, { held = [] as string[] } = {}): Promise<void> {
  const traffic = trafficOf(page.context());
  // Requests the test itself holds back (a route that answers later, or never): not waited for.
  const waited = () => traffic.pending().filter((r) => !held.some((path) => new URL(r.split(' ')[1]).pathname.endsWith(path)));
  for (let round = 0; round < 50; round++) {
    const started = traffic.started;
    await expect.poll(() => waited(), { message: 'requests on their way', timeout: 15_000 }).toEqual([]);
    await page.evaluate(async () => {
      const task = () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(null);
        });
      // A clock the test installed (page.clock) holds the frames; the tasks still run.
      const frames = /\[native code\]/.test(Function.prototype.toString.call(window.requestAnimationFrame));
      for (let i = 0; i < 2; i++) {
        if (frames) await new Promise<void>((done) => requestAnimationFrame(() => done()));
        await task();
      }
    });
    if (traffic.started === started && waited().length === 0) return;
  }
  throw new Error(`the page does not come to rest: it keeps starting requests (${waited().join(', ')})`);
}

/**
 * Waits until the screen is drawn as a picture of it should be: the fonts loaded, every picture
 * shown on it loaded (or failed), and every slide or fade on it over (endless ones, a spinner or
 * a blink, are taken as they stand).
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.images)
            .filter((img) => img.checkVisibility() && !img.complete)
            .map((img) => img.currentSrc || img.src),
        ),
      { message: 'pictures still loading' },
    )
    .toEqual([]);
  await slidesOver(page);
}

/**
 * Waits until every slide or fade shown has ended; endless ones (spinners, a blink) are taken as
 * they stand, and so are those on covered pages, which are not drawn and so never end.
 */
async function slidesOver(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const shown = (a: Animation) => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      return target === null || target.checkVisibility();
    };
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity) && shown(a))
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}
