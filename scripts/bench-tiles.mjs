// What a player feels, measured on the end-to-end build in Chromium on a Pixel 7 profile with
// touch input at 4x CPU throttling: the Event Timing duration of each input (from the input's time
// stamp to the next painted frame) for a 2D tile tap, a tab switch, a page push on the 2D road
// (2D screen -> grid -> review -> final) and a page pop back down it, a 3D digit wheel step, the
// wallet tab opened from home, a top-up method picked, a game catalogue opened, the 3D review of
// 100 numbers opened, and the first open of each road's screens (each from a fresh start of the
// app, the browser left idle first: 2D screen, 2D entry, 3D screen, 3D review, wallet tab, top-up,
// withdrawal, transaction history, notifications). Prints p50, p75 and p95 per action, and beside
// them how long until the frame that shows the action's result is drawn (a change drawn as a
// transition comes a frame or more after the input's own paint; no budget), the DOM sizes of the
// two bet entries (the 3D one with 1000 numbers listed), and the frames the compositor made and
// dropped in a finger's swipes of each long list (transaction history, bet history, dream book,
// 3D review) beside a plain list of 300 rows swiped the same way. Every action is read against a page with one button tapped the
// same way in the same run, before and after the app (the host's load moves both alike), and
// last comes how much CPU time a virtual machine's hypervisor held back from the run. Exits 1
// when an action's p75 is over 1.35 times the one-button page's p75, a list drops more than
// 0.5 % of its frames, or a DOM is over budget.
//   npm run bench            (BENCH_PORT, default 4324; CHROMIUM_PATH or chromium on PATH)
//   BENCH_ROUNDS=n           road rounds measured (default 15: 45 pushes and 45 pops)
//   BENCH_FIRST_ROUNDS=n     fresh starts per first open measured (default 12)
//   BENCH_ONLY=a,b           only these parts (tabs, wallet, catalogue, picks, road, tiles, wheel,
//                            review, lists, first), to look into one; the one-button page always
/* global document, window, requestAnimationFrame, requestIdleCallback, MutationObserver, Node, NodeFilter, HTMLInputElement -- the page.evaluate bodies run in the browser */
import { spawn, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg, cpus } from 'node:os';
import { chromium, devices } from '@playwright/test';
import { serveFileHost } from '../e2e/fileHost.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4324);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const NODE_BUDGET = 800;
/** Two frames at 60 Hz: the p75 each action is shown against. */
const BUDGET_MS = 32;
/** An action's p75 may be this many times the one-button page's p75 of the same run. */
const RATIO = 1.35;
/** The share of a swipe's frames a list may drop. */
const DROP_BUDGET = 0.005;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const THROTTLE = 4;
const WARM_UP = 5;
const TILE_TAPS = 60;
const TAB_TAPS = 40;
const WHEEL_STEPS = 60;
const FLOOR_TAPS = 40;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
// The p75 of six taps was their fifth: two slow taps of six failed a first open whose p75 is within.
const FIRST_ROUNDS = Number(process.env.BENCH_FIRST_ROUNDS ?? 12);
const WALLET_TAPS = 20;
const PICKS = 30;
const CATALOGUE_OPENS = 15;
const REVIEW_OPENS = 12;
// Enough frames (some 400) that one dropped frame is within the budget's 0.5 %, as it was not in 200.
const SWIPES = 6;
/** How far a swiping finger moves in a frame: 1200 px/s. */
const SWIPE_STEP = 20;
/** How long the finger rests on the glass in a quick tap. */
const HOLD_MS = 60;
/** Event Timing reports nothing under this; an input without an entry took less. */
const THRESHOLD = 16;
/** How long the page must have had no request under way to count as settled. */
const QUIET_MS = 500;
/** The most `settle` waits for quiet, and again for animations to end. */
const SETTLE_MAX_MS = 10000;
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((s) => s.trim())) : null;
/** Whether a part of the bench runs (all of them unless BENCH_ONLY names some). */
const runs = (part) => ONLY === null || ONLY.has(part);
/** A part's figures, or what stands for none when the part does not run. */
const part = async (name, measure, none) => (runs(name) ? measure() : none);

// The phone: a Pixel 7 in the full-screen web view the app runs in (its whole 412×915 screen).
const PIXEL_7 = { ...devices['Pixel 7'], viewport: devices['Pixel 7'].screen };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

async function up() {
  try {
    return (await fetch(`${ORIGIN}/__control/state`)).ok;
  } catch {
    return false;
  }
}

/** Builds and serves the e2e build on the port, unless something already serves it. */
async function startStandIn() {
  if (await up()) return undefined;
  const child = spawn(process.execPath, ['e2e/serve.mjs'], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 240; i++) {
    if (await up()) return child;
    if (child.exitCode !== null) throw new Error('the stand-in did not start');
    await new Promise((r) => setTimeout(r, 500));
  }
  child.kill();
  throw new Error('the stand-in did not answer in time');
}

/**
 * Records every Event Timing entry of an interaction, and of the touch events under it (a tap acted
 * on at the lift runs in the touch end, which belongs to no interaction), and the last input's
 * time stamp, from the page's first moment.
 */
function recordEventTiming(threshold) {
  const w = window;
  w.__eventTiming = [];
  for (const type of ['pointerup', 'keydown']) {
    w.addEventListener(type, (e) => (w.__inputAt = e.timeStamp), { capture: true });
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId || e.name === 'touchstart' || e.name === 'touchend') {
        w.__eventTiming.push({
          id: e.interactionId,
          name: e.name,
          start: e.startTime,
          duration: e.duration,
          processingStart: e.processingStart,
          processingEnd: e.processingEnd,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
}

/** The centre of what the locator finds, once it is there. */
async function centre(locator) {
  await locator.waitFor({ state: 'visible', timeout: 20000 });
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger's tap through the browser's own input pipeline (touch, then the click it makes). The
 * finger rests a moment as a real one does; a lift at the very instant of the touch would queue
 * the release behind the press's own frame, which no finger can do.
 */
async function touch(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, radiusX: 4, radiusY: 4, force: 1 }] });
  await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the frames after an input have been painted and their Event Timing entries told. */
function framesPainted(page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 60)))));
}

/**
 * Watches for `shown(arg)` to hold and notes when the main thread is done with the first frame
 * that draws it (a task queued from a frame's animation callback runs after that frame's
 * rendering). It looks only after frames that follow a change of the document, which draw anyway:
 * asking for frames of its own would keep the page busy and slow the very input it measures.
 */
function watchDrawn([source, arg]) {
  const w = window;
  w.__drawnAt = undefined;
  const shown = new Function('arg', `return (${source})(arg);`);
  let asked = false;
  // Looked at after the frame, so the look itself costs the measured frame nothing.
  const check = () => {
    asked = false;
    if (!shown(arg)) return;
    watch.disconnect();
    w.__drawnAt = performance.now();
  };
  const watch = new MutationObserver(() => {
    if (!asked) requestAnimationFrame(() => setTimeout(check, 0));
    asked = true;
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/**
 * One input and what it does: the input's Event Timing duration (the longest entry of its
 * interaction), or THRESHOLD when it was under the threshold and so reported nothing; and the time
 * from the input to the drawn frame that shows its result (`shown` runs in the page with `arg`).
 */
async function timed(page, input, shown, arg) {
  const before = await page.evaluate(() => ({ at: performance.now(), count: performance.interactionCount }));
  await page.evaluate(watchDrawn, [shown.toString(), arg]);
  await input();
  await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: 20000 });
  await framesPainted(page);
  const { count, entries, drawn } = await page.evaluate((b) => {
    const mine = window.__eventTiming.filter((e) => e.start >= b.at);
    return { count: performance.interactionCount - b.count, entries: mine, drawn: window.__drawnAt - window.__inputAt };
  }, before);
  if (count < 1) throw new Error('the input made no interaction');
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(entries.map((e) => ({ ...e, start: Math.round(e.start) }))));
  const interaction = entries.filter((e) => e.id);
  if (interaction.length === 0) return { duration: THRESHOLD, reported: false, drawn };
  const longest = interaction.reduce((a, e) => (e.duration > a.duration ? e : a));
  // The events of one native input share its time stamp; their handlers run one after another.
  const same = entries.filter((e) => Math.abs(e.start - longest.start) < 0.5);
  const handled = Math.min(...same.map((e) => e.processingStart));
  const done = Math.max(...same.map((e) => e.processingEnd));
  return {
    duration: longest.duration,
    reported: true,
    delay: handled - longest.start,
    handlers: done - handled,
    paint: longest.start + longest.duration - done,
    drawn,
  };
}

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];

const p75Of = (samples) =>
  pct(
    samples.map((s) => s.duration).sort((a, b) => a - b),
    75,
  );

/** Prints an action's figures; true when its p75 is within RATIO of the one-button page's p75. */
function report(what, samples, floorP75) {
  const sorted = samples.map((s) => s.duration).sort((a, b) => a - b);
  const under = samples.filter((s) => !s.reported).length;
  const fig = (p) => {
    const v = pct(sorted, p);
    return v <= THRESHOLD ? `≤${THRESHOLD} ms` : `${v} ms`;
  };
  const p75 = pct(sorted, 75);
  const ratio = p75 / floorP75;
  const ok = ratio <= RATIO;
  console.log(
    `${what.padEnd(22)} ${String(samples.length).padStart(3)} inputs  p50 ${fig(50).padStart(7)}  p75 ${fig(75).padStart(7)}  p95 ${fig(95).padStart(7)}  max ${`${sorted[sorted.length - 1]} ms`.padStart(7)}  (${under} under ${THRESHOLD} ms)  ${ratio.toFixed(2)}x  ${ok ? 'ok' : `OVER ${RATIO}x`}${p75 > BUDGET_MS ? `, over ${BUDGET_MS} ms` : ''}`,
  );
  const drawn = samples.map((s) => s.drawn).sort((a, b) => a - b);
  const ms = (p) => `${Math.round(pct(drawn, p))} ms`;
  console.log(`${''.padEnd(22)} until the frame that shows the result is drawn: p50 ${ms(50)}, p75 ${ms(75)}, p95 ${ms(95)}`);
  const shown = samples.filter((s) => s.reported);
  if (shown.length > 0) {
    const med = (key) =>
      pct(
        shown.map((s) => s[key]).sort((a, b) => a - b),
        50,
      ).toFixed(1);
    console.log(
      `${''.padEnd(22)} where the time goes (median of those reported): input delay ${med('delay')} ms, handlers ${med('handlers')} ms, render and paint ${med('paint')} ms`,
    );
  }
  return ok;
}

/** Counts the nodes of the page on top: every element and text node. */
function countNodes(page, tileSelector) {
  return page.evaluate((tileSelector) => {
    const root = [...document.querySelectorAll('.route-page')].filter((e) => !e.hidden).pop();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    let nodes = 1;
    let elements = 1;
    while (walker.nextNode()) {
      nodes++;
      if (walker.currentNode.nodeType === Node.ELEMENT_NODE) elements++;
    }
    return {
      nodes,
      elements,
      tiles: root.querySelectorAll(tileSelector).length,
      documentElements: document.getElementsByTagName('*').length,
    };
  }, tileSelector);
}

const routes = (page) => page.evaluate(() => document.querySelectorAll('.route-page').length);
const topRoute = (page) => page.locator('.route-page:not([hidden])').last();

/** Tiles on the bet page that take bets (a full one only shows a toast), all in view. */
function freeTiles(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('.route-page:not([hidden]) .tdb-tile:not(.full)')]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.top > 0 && r.bottom < window.innerHeight - 90)
      .map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })),
  );
}

/** The stand-in seeded afresh on a Tuesday morning in Yangon, the demo player signed in on the shell. */
async function openShell(page) {
  await page.request.post(`${ORIGIN}/__control/reset`);
  // 09:30 in Yangon (UTC+6:30), no holiday: the 2D market is open.
  await page.request.post(`${ORIGIN}/__control/clock`, { data: { utc: '2026-12-22T03:00:00' } });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries({ language: 'en', token: 'demo-token-0001', live2dDataApiUrl: '' })) {
      localStorage.setItem(`CapacitorStorage.${k}`, v);
    }
  });
  await page.addInitScript(recordEventTiming, THRESHOLD);
  watchTraffic(page);
  // Nothing reaches the network: any other host is refused, and the back-end's file host (routed
  // after, so it comes first) is answered as in the end-to-end tests.
  await page.route(
    (url) => url.origin !== ORIGIN,
    (route) => route.abort(),
  );
  await serveFileHost(page);
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('home-2d').waitFor({ timeout: 20000 });
}

async function tabSwitches(page, cdp) {
  const samples = [];
  for (let i = 0; i < WARM_UP + TAB_TAPS; i++) {
    const index = (i + 1) % 5;
    const tab = page.getByTestId(`tab-button-${index}`);
    const at = await centre(tab);
    const s = await timed(
      page,
      () => touch(cdp, at),
      (n) => document.querySelector(`[data-testid="shell-page-${n}"]`)?.getAttribute('aria-hidden') === 'false',
      index,
    );
    if (i >= WARM_UP) samples.push(s);
  }
  // Back on the home tab (the last tap went to index 0 only when the count says so).
  if ((await page.getByTestId('tab-button-0').getAttribute('aria-selected')) !== 'true') await page.getByTestId('tab-button-0').click();
  return samples;
}

/** Taps "back" in the top page's app bar and waits for the route below. */
async function pop(page, cdp) {
  const count = await routes(page);
  const back = await centre(topRoute(page).getByRole('button', { name: 'back' }));
  return timed(
    page,
    () => touch(cdp, back),
    (n) => document.querySelectorAll('.route-page').length === n - 1,
    count,
  );
}

/** The 2D road, each round from the 2D screen to the final confirm and back. */
async function road(page, cdp) {
  const pushes = [];
  const pops = [];
  await page.getByTestId('home-2d').click();
  await page.getByTestId('twod-page').waitFor({ timeout: 20000 });
  await page.getByTestId('bet-button').waitFor({ timeout: 20000 });
  for (let round = 0; round < 1 + ROUNDS; round++) {
    const keep = round > 0; // the first round fetches every page's chunk
    const push = async (button, opened) => {
      const at = await centre(button);
      const count = await routes(page);
      // Drawn once the new page stands on top; what it loads after is its own affair.
      const s = await timed(
        page,
        () => touch(cdp, at),
        (n) => {
          const pages = document.querySelectorAll('.route-page');
          return pages.length === n + 1 && !pages[n].hidden;
        },
        count,
      );
      await page.getByTestId(opened).waitFor({ timeout: 20000 });
      if (keep) pushes.push(s);
    };
    await push(page.getByTestId('bet-button'), 'number-grid');
    const [tile] = await freeTiles(page);
    await touch(cdp, tile);
    await topRoute(page).getByRole('textbox').fill('100');
    await push(topRoute(page).getByRole('button', { name: 'Bet', exact: true }), 'bet-confirm-page');
    await push(topRoute(page).getByRole('button', { name: 'Bet', exact: true }), 'bet-final-page');
    for (let i = 0; i < 3; i++) {
      const s = await pop(page, cdp);
      if (keep) pops.push(s);
    }
    await page.getByTestId('twod-page').waitFor({ timeout: 20000 });
  }
  return { pushes, pops };
}

async function tileTaps(page, cdp) {
  await page.getByTestId('bet-button').click();
  await page.getByTestId('number-grid').waitFor({ timeout: 20000 });
  const dom = await countNodes(page, '.tdb-tile');
  const tiles = await freeTiles(page);
  const samples = [];
  for (let i = 0; i < WARM_UP + TILE_TAPS; i++) {
    const at = tiles[(i * 7) % tiles.length];
    const before = await page.evaluate(() => document.querySelectorAll('.route-page:not([hidden]) .tdb-tile[aria-pressed="true"]').length);
    const s = await timed(
      page,
      () => touch(cdp, at),
      (n) => document.querySelectorAll('.route-page:not([hidden]) .tdb-tile[aria-pressed="true"]').length !== n,
      before,
    );
    if (i >= WARM_UP) samples.push(s);
  }
  return { dom, samples };
}

/** The 3D road: the home tab's 3D entry, the 3D screen's "bet", then every number 000 to 999 added. */
async function openThreeDEntry(page) {
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('home-3d').click();
  await page.getByTestId('threed-page').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Bet', exact: true }).click();
  await page.getByTestId('threed-bet-page').waitFor({ timeout: 20000 });
  // Typed and added in the page itself: each input and click is a discrete event React settles at once.
  await page.evaluate(() => {
    const root = document.querySelector('[data-testid="threed-bet-page"]');
    const field = root.querySelector('input[maxlength="3"]');
    const add = [...root.querySelectorAll('button')].find((b) => b.textContent === 'Select');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    for (let n = 0; n < 1000; n++) {
      setValue.call(field, String(n).padStart(3, '0'));
      field.dispatchEvent(new Event('input', { bubbles: true }));
      add.click();
    }
  });
  await page.waitForFunction(() => document.querySelector('[data-testid="selection"] .vgrid-rows')?.style.height !== '0px');
}

async function wheelSteps(page, cdp) {
  const wheel = page.getByRole('spinbutton').first();
  await wheel.focus();
  const samples = [];
  for (let i = 0; i < WARM_UP + WHEEL_STEPS; i++) {
    const before = await wheel.getAttribute('aria-valuenow');
    const s = await timed(
      page,
      async () => {
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'ArrowUp', code: 'ArrowUp', windowsVirtualKeyCode: 38 });
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'ArrowUp', code: 'ArrowUp', windowsVirtualKeyCode: 38 });
      },
      (v) => document.querySelector('[role="spinbutton"]')?.getAttribute('aria-valuenow') !== v,
      before,
    );
    if (i >= WARM_UP) samples.push(s);
  }
  return samples;
}

/**
 * What this host gives a page with nothing but one button, tapped the same way: through the
 * browser's own click, and acted on at the finger's lift as the app does. The app's figures are
 * read against these.
 */
async function floor(browser) {
  const context = await browser.newContext(PIXEL_7);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const figures = {};
  for (const way of ['click', 'lift']) {
    await page.setContent(
      '<meta name="viewport" content="width=device-width"><button style="margin:100px;width:200px;height:80px">tap</button>',
    );
    await page.evaluate(recordEventTiming, THRESHOLD);
    await page.evaluate((way) => {
      const button = document.querySelector('button');
      const toggle = () => (button.style.background = button.style.background ? '' : '#2456a6');
      if (way === 'click') button.addEventListener('click', toggle);
      else
        document.addEventListener(
          'touchend',
          (e) => {
            e.preventDefault();
            toggle();
          },
          { passive: false },
        );
    }, way);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const at = await centre(page.locator('button'));
    const samples = [];
    for (let i = 0; i < WARM_UP + FLOOR_TAPS; i++) {
      const before = await page.evaluate(() => document.querySelector('button').style.background);
      const s = await timed(
        page,
        () => touch(cdp, at),
        (b) => document.querySelector('button').style.background !== b,
        before,
      );
      if (i >= WARM_UP) samples.push(s);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    figures[way] = samples;
  }
  await context.close();
  return figures;
}

/** The page's requests under way, and when the last one began or ended (ms). */
const traffic = new WeakMap();

/** Counts the page's requests from now on, for `settle`. */
function watchTraffic(page) {
  const t = { open: 0, at: Date.now() };
  const begin = () => {
    t.open += 1;
    t.at = Date.now();
  };
  const end = () => {
    t.open = Math.max(0, t.open - 1);
    t.at = Date.now();
  };
  page.on('request', begin);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  traffic.set(page, t);
}

/**
 * Until the page has had no request under way for QUIET_MS, what the answers set moving (pictures
 * fading in) has ended, and the browser has had idle time twice. The load state's own network idle
 * is no use here: it comes once per document, often before the app has asked for anything.
 */
async function settle(page) {
  const t = traffic.get(page);
  const until = Date.now() + SETTLE_MAX_MS;
  while (t && Date.now() < until && (t.open > 0 || Date.now() - t.at < QUIET_MS)) await new Promise((r) => setTimeout(r, 50));
  await page.evaluate(
    (max) =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
            .map((a) => a.finished.catch(() => undefined)),
        ),
        new Promise((resolve) => setTimeout(resolve, max)),
      ]),
    SETTLE_MAX_MS,
  );
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve(), { timeout: 2000 }), { timeout: 2000 })),
  );
}

/** The app started afresh on the shell (a new document: no screen's code loaded yet), then left idle. */
async function freshShell(page) {
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('home-2d').waitFor({ timeout: 20000 });
  await settle(page);
}

/** The input measured at the throttled rate, the steps around it at full speed. */
async function throttled(cdp, measure) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    return await measure();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * A tap that opens a page: drawn once a new page stands on top (pushed over the last one, or in
 * its place with the screen's own mark); what it loads after is its own affair.
 */
async function pushTimed(page, cdp, button, opened) {
  const at = await centre(button);
  const count = await routes(page);
  const s = await timed(
    page,
    () => touch(cdp, at),
    ([n, id]) => {
      const pages = document.querySelectorAll('.route-page');
      const top = pages[pages.length - 1];
      return top !== undefined && !top.hidden && (pages.length === n + 1 || top.querySelector(`[data-testid="${id}"]`) !== null);
    },
    [count, opened],
  );
  await page.getByTestId(opened).waitFor({ timeout: 20000 });
  return s;
}

/** A tap on a tab of the bottom bar, drawn once its page is shown. */
async function tabTimed(page, cdp, index) {
  const at = await centre(page.getByTestId(`tab-button-${index}`));
  return timed(
    page,
    () => touch(cdp, at),
    (n) => document.querySelector(`[data-testid="shell-page-${n}"]`)?.getAttribute('aria-hidden') === 'false',
    index,
  );
}

const walletButton = (page, name) => page.getByTestId('wallet-page').getByRole('button', { name, exact: true });

/** From the 3D screen to the review of the 100 numbers 500 - 599 at 100 each, less its last tap. */
async function toQuickPick(page) {
  await page.getByRole('button', { name: 'Bet', exact: true }).click();
  await page.getByTestId('threed-bet-page').waitFor({ timeout: 20000 });
  await page.getByTestId('threed-bet-page').getByRole('button', { name: 'Quick select', exact: true }).click();
  const quick = page.getByTestId('rep-digits-page');
  await quick.getByRole('button', { name: '500 - 599', exact: true }).click();
  await quick.getByRole('textbox', { name: 'Amount' }).fill('100');
  // In the page's bottom bar.
  return topRoute(page).getByRole('button', { name: 'Bet', exact: true });
}

/** Each first open measured on fresh starts of the app; the screens before it are opened untimed. */
async function firstOpens(page, cdp) {
  const opens = {};
  const note = (what, s) => (opens[what] ??= []).push(s);
  for (let round = 0; round < FIRST_ROUNDS; round++) {
    await freshShell(page);
    note('2D screen', await throttled(cdp, () => pushTimed(page, cdp, page.getByTestId('home-2d'), 'twod-page')));
    await page.getByTestId('bet-button').waitFor({ timeout: 20000 });
    await settle(page);
    note('2D entry', await throttled(cdp, () => pushTimed(page, cdp, page.getByTestId('bet-button'), 'number-grid')));

    await freshShell(page);
    note('3D screen', await throttled(cdp, () => pushTimed(page, cdp, page.getByTestId('home-3d'), 'threed-page')));
    const bet = await toQuickPick(page);
    await settle(page);
    note('3D review', await throttled(cdp, () => pushTimed(page, cdp, bet, 'bet-confirm-page')));

    await freshShell(page);
    note('wallet tab', await throttled(cdp, () => tabTimed(page, cdp, 1)));
    await walletButton(page, 'Top up').waitFor({ timeout: 20000 });
    await settle(page);
    note('top-up', await throttled(cdp, () => pushTimed(page, cdp, walletButton(page, 'Top up'), 'topup-page')));
    await back(page);
    await settle(page);
    note('withdrawal', await throttled(cdp, () => pushTimed(page, cdp, page.getByTestId('wallet-withdraw'), 'withdraw-page')));
    await back(page);
    await settle(page);
    note('history', await throttled(cdp, () => pushTimed(page, cdp, walletButton(page, 'History'), 'topup-history')));

    await freshShell(page);
    note('notifications', await throttled(cdp, () => pushTimed(page, cdp, page.getByTestId('bell'), 'notification-list')));
  }
  return opens;
}

/**
 * "back" in the top page's app bar, untimed, once the page below is drawn: a finger taps what it
 * sees, not a page still to be laid out in the next frame.
 */
async function back(page) {
  const count = await routes(page);
  await topRoute(page).getByRole('button', { name: 'back' }).click();
  await page.waitForFunction((n) => document.querySelectorAll('.route-page').length === n - 1, count, { timeout: 20000 });
  await framesPainted(page);
}

/** The wallet tab opened from the home tab, again and again; each time back home untimed. */
async function walletTabs(page, cdp) {
  const samples = [];
  for (let i = 0; i < WARM_UP + WALLET_TAPS; i++) {
    const s = await tabTimed(page, cdp, 1);
    if (i >= WARM_UP) samples.push(s);
    await page.getByTestId('tab-button-0').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="shell-page-0"]')?.getAttribute('aria-hidden') === 'false');
    await framesPainted(page);
  }
  return samples;
}

/** A game catalogue opened from the home tab's game tiles; each time back home untimed. */
async function catalogueOpens(page, cdp) {
  const samples = [];
  for (let i = 0; i < 1 + CATALOGUE_OPENS; i++) {
    const s = await pushTimed(page, cdp, page.getByTestId('game-tile-14'), 'gs-game-page');
    // The first open fetches the catalogue's code.
    if (i > 0) samples.push(s);
    // Its notice, when there is one, first.
    await page.getByTestId('gs-games').waitFor({ timeout: 20000 });
    await back(page);
  }
  return samples;
}

/** On the top-up page, one method picked after the other. */
async function topupPicks(page, cdp) {
  await page.getByTestId('tab-button-1').click();
  await walletButton(page, 'Top up').click();
  await page.getByTestId('topup-page').waitFor({ timeout: 20000 });
  const names = ['KBZPay', 'Wave Money'];
  const samples = [];
  for (let i = 0; i < WARM_UP + PICKS; i++) {
    const name = names[i % 2];
    const at = await centre(page.locator(`[data-testid="topup-method"][data-name="${name}"]`));
    const s = await timed(
      page,
      () => touch(cdp, at),
      (n) => document.querySelector(`[data-testid="topup-method"][data-name="${n}"]`)?.getAttribute('aria-pressed') === 'true',
      name,
    );
    if (i >= WARM_UP) samples.push(s);
  }
  await back(page);
  await page.getByTestId('tab-button-0').click();
  return samples;
}

/** A finger drawn along the glass from `y` by `dy`, a move each frame, then lifted. */
async function swipe(cdp, x, y, dy) {
  const steps = Math.max(1, Math.round(Math.abs(dy) / SWIPE_STEP));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, radiusX: 4, radiusY: 4, force: 1 }] });
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(y + (dy * i) / steps), radiusX: 4, radiusY: 4, force: 1 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Swipes the list under `list` up and back down with a finger and counts the frames the
 * compositor made meanwhile, from its own trace: shown whole, shown without the page's part of
 * that frame (its script was late: new rows came a frame later), dropped, or dropped while nothing
 * moved (the compositor's own mark: a change of the page came a frame late while the list stood
 * still between two swipes, which no one sees stutter).
 */
async function swipeFrames(page, cdp, list) {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to swipe');
  const x = Math.round(box.x + box.width / 2);
  const distance = Math.round(Math.min(box.height * 0.7, 600));
  const low = Math.round(box.y + box.height / 2 + distance / 2);
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: ['benchmark'] });
  for (let i = 0; i < SWIPES * 2; i++) {
    const up = i % 2 === 0;
    await swipe(cdp, x, up ? low : low - distance, up ? -distance : distance);
    await framesPainted(page);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const reports = (trace.traceEvents ?? trace).filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && e.args?.frame_reporter);
  // The page's compositor: the process that reported the most frames.
  const byPid = new Map();
  for (const e of reports) byPid.set(e.pid, (byPid.get(e.pid) ?? 0) + 1);
  const pid = [...byPid].sort((m, n) => n[1] - m[1])[0]?.[0];
  const frames = { whole: 0, partial: 0, dropped: 0, still: 0 };
  for (const e of reports) {
    if (e.pid !== pid) continue;
    const { state, affects_smoothness: smoothness } = e.args.frame_reporter;
    if (state === 'STATE_PRESENTED_ALL') frames.whole++;
    else if (state === 'STATE_PRESENTED_PARTIAL') frames.partial++;
    else if (state === 'STATE_DROPPED' && smoothness === false) frames.still++;
    else if (state === 'STATE_DROPPED') frames.dropped++;
  }
  return frames;
}

/**
 * Prints a list's frames; true when it dropped at most DROP_BUDGET of them. A frame shown without
 * the page's part moved the list all the same (its rows came a frame later), and one dropped while
 * nothing moved stuttered nothing: told, not counted.
 */
function reportFrames(what, { whole, partial, dropped, still }, judged = true) {
  const made = whole + partial + dropped + still;
  const share = made > 0 ? dropped / made : 0;
  const ok = !judged || (share <= DROP_BUDGET && made > 0);
  console.log(
    `${what.padEnd(22)} ${String(made).padStart(4)} frames: ${dropped} dropped (${(share * 100).toFixed(2)} %), ${partial} shown without the page's part, ${still} late while nothing moved${judged ? `  ${ok ? 'ok' : `OVER ${DROP_BUDGET * 100} %`}` : ''}`,
  );
  return ok;
}

/** A plain list of 300 rows, swiped the same way: what the host gives a list that does nothing. */
async function plainList(browser) {
  const context = await browser.newContext(PIXEL_7);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const rows = Array.from(
    { length: 300 },
    (_, i) => `<div style="height:64px;border-bottom:1px solid #ddd;padding:8px">row ${i}</div>`,
  ).join('');
  await page.setContent(
    `<meta name="viewport" content="width=device-width"><div id="list" style="position:fixed;inset:0;overflow-y:auto">${rows}</div>`,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const frames = await swipeFrames(page, cdp, page.locator('#list'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return frames;
}

/** The long lists, each opened untimed, then swiped at the throttled rate. */
async function listSwipes(page, cdp) {
  const lists = {};
  const swipe = async (what, list) => {
    await list.waitFor({ timeout: 20000 });
    await settle(page);
    lists[what] = await throttled(cdp, () => swipeFrames(page, cdp, list));
  };
  await freshShell(page);
  await page.getByTestId('tab-button-1').click();
  await walletButton(page, 'History').click();
  await page.getByTestId('history-row').first().waitFor({ timeout: 20000 });
  await swipe('transaction history', page.getByTestId('history-rows'));

  await freshShell(page);
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId('me-bet-history').click();
  await page.getByTestId('bet-row').first().waitFor({ timeout: 20000 });
  await swipe('bet history', page.getByTestId('bet-history-list'));

  await freshShell(page);
  await page.getByTestId('home-3d').click();
  await page.getByTestId('threed-page').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Bet', exact: true }).click();
  await page.getByTestId('threed-bet-page').getByRole('button', { name: 'Dream book' }).click();
  await page.getByTestId('dream-tile').first().waitFor({ timeout: 20000 });
  await swipe('dream book', page.getByTestId('dream-grid'));
  return lists;
}

/** The review of 100 numbers opened from the quick pick again and again; each time back untimed. */
async function reviewOpens(page, cdp) {
  await freshShell(page);
  await page.getByTestId('home-3d').click();
  await page.getByTestId('threed-page').waitFor({ timeout: 20000 });
  const bet = await toQuickPick(page);
  const samples = [];
  for (let i = 0; i < 1 + REVIEW_OPENS; i++) {
    const s = await throttled(cdp, () => pushTimed(page, cdp, bet, 'bet-confirm-page'));
    // The first open fetches the review's code.
    if (i > 0) samples.push(s);
    if (i < REVIEW_OPENS) await back(page);
  }
  // Left open: its rows are swiped next.
  const rows = page.getByTestId('bet-confirm-page').getByRole('rowgroup');
  await settle(page);
  const frames = await throttled(cdp, () => swipeFrames(page, cdp, rows));
  return { samples, frames };
}

function load() {
  return `load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')} on ${cpus().length} cores`;
}

/**
 * The CPU time, in seconds, the hypervisor has held back from this machine while it had work to
 * run (the steal column of Linux's /proc/stat, in ticks of 1/100 s); null where there is none.
 */
function stolenSeconds() {
  try {
    const cpu = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/);
    const steal = Number(cpu[8]);
    return Number.isFinite(steal) ? steal / 100 : null;
  } catch {
    return null;
  }
}

/** What the host took from the run: the load is what ran here, the steal what ran beside it. */
function hostTook(startedAt, stolenAtStart) {
  const stolen = stolenSeconds();
  const over = `${Math.round((Date.now() - startedAt) / 1000)} s`;
  if (stolen === null || stolenAtStart === null) return `${load()}, ${over}`;
  return `${load()}; CPU time the hypervisor held back during the ${over}: ${(stolen - stolenAtStart).toFixed(1)} s`;
}

async function main() {
  const server = await startStandIn();
  const startedAt = Date.now();
  const stolenAtStart = stolenSeconds();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  let failed = false;
  try {
    console.log(`Chromium ${browser.version()}, Pixel 7 (412×915, DPR 2.625, touch), ${THROTTLE}x CPU throttling; ${load()}`);
    const floorBefore = await floor(browser);
    const context = await browser.newContext(PIXEL_7);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openShell(page);
    const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

    await throttle(THROTTLE);
    const tabs = await part('tabs', () => tabSwitches(page, cdp), []);
    const wallet = await part('wallet', () => walletTabs(page, cdp), []);
    const catalogue = await part('catalogue', () => catalogueOpens(page, cdp), []);
    const picks = await part('picks', () => topupPicks(page, cdp), []);
    const { pushes, pops } = await part('road', () => road(page, cdp), { pushes: [], pops: [] });
    if (!runs('road') && runs('tiles')) {
      await page.getByTestId('home-2d').click();
      await page.getByTestId('bet-button').waitFor({ timeout: 20000 });
    }
    const tiles = await part('tiles', () => tileTaps(page, cdp), { dom: null, samples: [] });
    await throttle(1);

    // The 3D entry with the whole range listed, then steps of the first digit wheel.
    let dom3 = null;
    let listed = '';
    let wheel = [];
    if (runs('wheel')) {
      await openThreeDEntry(page);
      dom3 = await countNodes(page, '.number-card');
      listed = await page.evaluate(() => document.querySelector('[data-testid="selection"] .vgrid-rows').style.height);
      await throttle(THROTTLE);
      wheel = await wheelSteps(page, cdp);
      await throttle(1);
    }

    const review = await part('review', () => reviewOpens(page, cdp), { samples: [], frames: null });
    const lists = await part('lists', () => listSwipes(page, cdp), {});
    const opens = await part('first', () => firstOpens(page, cdp), {});
    const plain = await plainList(browser);
    const floorAfter = await floor(browser);

    const lift = [...floorBefore.lift, ...floorAfter.lift];
    const click = [...floorBefore.click, ...floorAfter.click];
    const base = p75Of(click);
    const figures = (samples) => {
      const sorted = samples.map((s) => s.duration).sort((a, b) => a - b);
      return `p50 ${pct(sorted, 50)} ms, p75 ${pct(sorted, 75)} ms`;
    };
    console.log(
      `A page with one button on this host, before and after the app: the browser's click ${figures(click)}; acted on at the lift ${figures(lift)}`,
    );
    console.log(`Event Timing duration (input to next paint), p75 at most ${RATIO} times the one-button page's (${base} ms):`);
    for (const [what, samples] of [
      ['Tile tap', tiles.samples],
      ['Tab switch', tabs],
      ['Page push', pushes],
      ['Page pop', pops],
      ['Digit wheel step', wheel],
      ['Wallet tab from home', wallet],
      ['Top-up method pick', picks],
      ['Catalogue open', catalogue],
      ['3D review, 100 numbers', review.samples],
    ]) {
      if (samples.length > 0 && !report(what, samples, base)) failed = true;
    }
    if (runs('first')) console.log('First opens, each on a fresh start of the app left idle before the tap:');
    for (const [what, samples] of Object.entries(opens)) {
      if (!report(`First ${what}`, samples, base)) failed = true;
    }

    const { dom } = tiles;
    if (dom) {
      console.log(`DOM of the bet page: ${dom.nodes} nodes (${dom.elements} elements), ${dom.tiles} tiles; budget < ${NODE_BUDGET}`);
      console.log(`  (the whole document, the covered pages under it included: ${dom.documentElements} elements)`);
      if (dom.nodes >= NODE_BUDGET) failed = true;
    }
    if (dom3) {
      console.log(
        `DOM of the 3D entry with 1000 numbers listed: ${dom3.nodes} nodes (${dom3.elements} elements), ${dom3.tiles} cards drawn (list ${listed} high); budget < ${NODE_BUDGET}`,
      );
      if (dom3.nodes >= NODE_BUDGET) failed = true;
    }

    console.log(`Frames while a list is swiped (a finger, ${SWIPES} times up and down); at most ${DROP_BUDGET * 100} % dropped:`);
    reportFrames('Plain list, 300 rows', plain, false);
    for (const [what, frames] of [...Object.entries(lists), ...(review.frames ? [['3D review', review.frames]] : [])]) {
      if (!reportFrames(what, frames)) failed = true;
    }
    console.log(`Done; ${hostTook(startedAt, stolenAtStart)}`);
  } finally {
    await fetch(`${ORIGIN}/__control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"utc":null}',
    }).catch(() => undefined);
    await browser.close();
    server?.kill();
  }
  process.exit(failed ? 1 : 0);
}

await main();
