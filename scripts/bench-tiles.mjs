// What a player feels, measured on the end-to-end build in Chromium on a Pixel 7 profile with
// touch input at 4x CPU throttling: the Event Timing duration of each input (from the input's time
// stamp to the next painted frame) for a 2D tile tap, a tab switch, a page push on the 2D road
// (2D screen -> grid -> review -> final) and a page pop back down it, then a 3D digit wheel step.
// Prints p50, p75 and p95 per action, and beside them how long until the frame that shows the
// action's result is drawn (a change drawn as a transition comes a frame or more after the input's
// own paint; no budget), the DOM sizes of the two bet entries (the 3D one with 1000 numbers
// listed) and, last, what the host gives a page with one button, which the host's load moves as
// much as the app's, and how much CPU time a virtual machine's hypervisor held back from the run;
// exits 1 when an action's p75 is over two frames or a DOM is over budget.
//   npm run bench            (BENCH_PORT, default 4324; CHROMIUM_PATH or chromium on PATH)
//   BENCH_ROUNDS=n           road rounds measured (default 15: 45 pushes and 45 pops)
/* global document, window, requestAnimationFrame, MutationObserver, Node, NodeFilter, HTMLInputElement -- the page.evaluate bodies run in the browser */
import { spawn, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg, cpus } from 'node:os';
import { chromium, devices } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT ?? 4324);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const NODE_BUDGET = 800;
/** Two frames at 60 Hz: the p75 every action must stay within. */
const BUDGET_MS = 32;
const THROTTLE = 4;
const WARM_UP = 5;
const TILE_TAPS = 60;
const TAB_TAPS = 40;
const WHEEL_STEPS = 60;
const FLOOR_TAPS = 40;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
/** How long the finger rests on the glass in a quick tap. */
const HOLD_MS = 60;
/** Event Timing reports nothing under this; an input without an entry took less. */
const THRESHOLD = 16;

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

/** Prints an action's figures; true when its p75 is within the budget. */
function report(what, samples) {
  const sorted = samples.map((s) => s.duration).sort((a, b) => a - b);
  const under = samples.filter((s) => !s.reported).length;
  const fig = (p) => {
    const v = pct(sorted, p);
    return v <= THRESHOLD ? `≤${THRESHOLD} ms` : `${v} ms`;
  };
  const p75 = pct(sorted, 75);
  const ok = p75 <= BUDGET_MS;
  console.log(
    `${what.padEnd(18)} ${String(samples.length).padStart(3)} inputs  p50 ${fig(50).padStart(7)}  p75 ${fig(75).padStart(7)}  p95 ${fig(95).padStart(7)}  max ${`${sorted[sorted.length - 1]} ms`.padStart(7)}  (${under} under ${THRESHOLD} ms)  ${ok ? 'ok' : `OVER ${BUDGET_MS} ms`}`,
  );
  const drawn = samples.map((s) => s.drawn).sort((a, b) => a - b);
  const ms = (p) => `${Math.round(pct(drawn, p))} ms`;
  console.log(`${''.padEnd(18)} until the frame that shows the result is drawn: p50 ${ms(50)}, p75 ${ms(75)}, p95 ${ms(95)}`);
  const shown = samples.filter((s) => s.reported);
  if (shown.length > 0) {
    const med = (key) =>
      pct(
        shown.map((s) => s[key]).sort((a, b) => a - b),
        50,
      ).toFixed(1);
    console.log(
      `${''.padEnd(18)} where the time goes (median of those reported): input delay ${med('delay')} ms, handlers ${med('handlers')} ms, render and paint ${med('paint')} ms`,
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
      if (i >= WARM_UP) samples.push(s.duration);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    samples.sort((a, b) => a - b);
    figures[way] = `p50 ${pct(samples, 50)} ms, p75 ${pct(samples, 75)} ms`;
  }
  await context.close();
  return figures;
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
    const context = await browser.newContext(PIXEL_7);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openShell(page);
    const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

    await throttle(THROTTLE);
    const tabs = await tabSwitches(page, cdp);
    const { pushes, pops } = await road(page, cdp);
    const tiles = await tileTaps(page, cdp);
    await throttle(1);

    console.log(`Event Timing duration (input to next paint), p75 budget ${BUDGET_MS} ms:`);
    for (const [what, samples] of [
      ['Tile tap', tiles.samples],
      ['Tab switch', tabs],
      ['Page push', pushes],
      ['Page pop', pops],
    ]) {
      if (!report(what, samples)) failed = true;
    }
    const { dom } = tiles;
    console.log(`DOM of the bet page: ${dom.nodes} nodes (${dom.elements} elements), ${dom.tiles} tiles; budget < ${NODE_BUDGET}`);
    console.log(`  (the whole document, the covered pages under it included: ${dom.documentElements} elements)`);
    if (dom.nodes >= NODE_BUDGET) failed = true;

    // The 3D entry with the whole range listed, then steps of the first digit wheel.
    await openThreeDEntry(page);
    const dom3 = await countNodes(page, '.number-card');
    const listed = await page.evaluate(() => document.querySelector('[data-testid="selection"] .vgrid-rows').style.height);
    console.log(
      `DOM of the 3D entry with 1000 numbers listed: ${dom3.nodes} nodes (${dom3.elements} elements), ${dom3.tiles} cards drawn (list ${listed} high); budget < ${NODE_BUDGET}`,
    );
    if (dom3.nodes >= NODE_BUDGET) failed = true;
    await throttle(THROTTLE);
    const wheel = await wheelSteps(page, cdp);
    await throttle(1);
    if (!report('Digit wheel step', wheel)) failed = true;
    const base = await floor(browser);
    console.log(`A page with one button on this host: the browser's click ${base.click}; acted on at the lift ${base.lift}`);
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
