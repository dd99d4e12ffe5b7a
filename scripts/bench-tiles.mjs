// Measures the bet entries on the end-to-end build: the 2D page's DOM size and how long a tile tap
// takes to show under 4x CPU throttling; the 3D page's DOM size with 1000 numbers listed and how
// long a digit wheel's step takes to show. Prints the figures; exits 1 when over budget.
//   npm run bench            (BENCH_PORT, default 4324; CHROMIUM_PATH or chromium on PATH)
/* global document, window, innerHeight, Node, NodeFilter, Element, MutationObserver, requestAnimationFrame, HTMLInputElement -- the page.evaluate bodies run in the browser */
import { spawn, execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT ?? 4324);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const NODE_BUDGET = 800;
const FRAME_MS = 1000 / 60;
const THROTTLE = 4;
const WARM_UP = 5;
const TAPS = 60;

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

/** The road of a player: signed in, the home tab's 2D entry, the 2D screen's "bet". */
async function openBetPage(page) {
  await page.request.post(`${ORIGIN}/__control/reset`);
  // A Tuesday morning in Yangon (UTC+6:30), no holiday: the 2D market is open.
  await page.request.post(`${ORIGIN}/__control/clock`, { data: { utc: '2026-12-22T03:00:00' } });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries({ language: 'en', token: 'demo-token-0001', live2dDataApiUrl: '' })) {
      localStorage.setItem(`CapacitorStorage.${k}`, v);
    }
  });
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('home-2d').click();
  await page.getByTestId('bet-button').click();
  await page.getByTestId('number-grid').waitFor({ timeout: 15000 });
}

/** Counts the nodes of the page on top: every element and text node. */
function countNodes(page, tileSelector = '.tdb-tile') {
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

/**
 * Times each tap in the page. From the input's time stamp to the first listener is the browser's
 * input delivery; the app's share is its click handling up to the tile's new state in the DOM
 * (React's commit included), then the style, layout and paint of the frame that shows it.
 */
function installProbe(page, { event = 'click', selector = '.tdb-tile', attribute = 'aria-pressed' } = {}) {
  return page.evaluate(
    ({ event, selector, attribute }) => {
      const w = window;
      w.__taps = [];
      document.addEventListener(
        event,
        (e) => {
          const tile = e.target instanceof Element ? e.target.closest(selector) : null;
          if (!tile) return;
          const entry = performance.now();
          const before = tile.getAttribute(attribute);
          const mo = new MutationObserver(() => {
            if (tile.getAttribute(attribute) === before) return;
            mo.disconnect();
            const committed = performance.now();
            requestAnimationFrame(() => {
              const frameStart = performance.now();
              const ch = new MessageChannel();
              ch.port1.onmessage = () => {
                const painted = performance.now();
                w.__taps.push({
                  input: entry - e.timeStamp,
                  handler: committed - entry,
                  render: painted - frameStart,
                  work: committed - entry + (painted - frameStart),
                });
              };
              ch.port2.postMessage(0);
            });
          });
          mo.observe(tile, { attributes: true, attributeFilter: [attribute] });
        },
        true,
      );
    },
    { event, selector, attribute },
  );
}

/** A mouse tap through the browser's input pipeline, without the test runner's own checks in between. */
async function tap(cdp, box) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
}

/** Prints the timing figures of the probed inputs; true when the median is within one frame. */
async function report(page, what) {
  const taps = (await page.evaluate(() => window.__taps)).slice(WARM_UP);
  const figures = (key) => taps.map((t) => t[key]).sort((a, b) => a - b);
  console.log(`${what} at ${THROTTLE}x CPU throttling, ${taps.length} inputs (after ${WARM_UP} warm-up):`);
  for (const [key, label] of [
    ['input', "browser's input delivery"],
    ['handler', 'input to DOM update'],
    ['render', 'style, layout, paint'],
    ['work', "app's work (the two)"],
  ]) {
    const s = figures(key);
    console.log(`  ${label.padEnd(24)} median ${ms(pct(s, 50))}  p95 ${ms(pct(s, 95))}  max ${ms(s[s.length - 1])}`);
  }
  const median = pct(figures('work'), 50);
  console.log(`One frame: ${ms(FRAME_MS)}; the app's work (median) is ${median < FRAME_MS ? 'within' : 'OVER'} it`);
  // The median is the check: the machine's other load shows in the tail, which is printed too.
  return median < FRAME_MS;
}

/** The 3D road: the home tab's 3D entry, the 3D screen's "bet", then every number 000 to 999 added. */
async function openThreeDEntry(page) {
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('home-3d').click();
  await page.getByTestId('threed-page').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Bet', exact: true }).click();
  await page.getByTestId('threed-bet-page').waitFor({ timeout: 15000 });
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

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (x) => `${x.toFixed(2)} ms`;

async function main() {
  const server = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  let failed = false;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 }, hasTouch: true });
    const page = await context.newPage();
    await openBetPage(page);

    const dom = await countNodes(page);
    console.log(`DOM of the bet page: ${dom.nodes} nodes (${dom.elements} elements), ${dom.tiles} tiles; budget < ${NODE_BUDGET}`);
    console.log(`  (the whole document, the 2D screen under it included: ${dom.documentElements} elements)`);
    if (dom.nodes >= NODE_BUDGET) failed = true;

    await installProbe(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    // Tiles that take bets (a full one only shows a toast), all in view.
    const boxes = await page.evaluate(() =>
      [...document.querySelectorAll('.tdb-tile:not(.full)')]
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.bottom < innerHeight - 80 && r.top > 0)
        .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
    );
    for (let i = 0; i < WARM_UP + TAPS; i++) {
      await tap(cdp, boxes[(i * 7) % boxes.length]);
      await page.waitForFunction((n) => window.__taps.length >= n, i + 1, { timeout: 5000 });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    if (!(await report(page, 'Tile tap'))) failed = true;

    // The 3D entry with the whole range listed, then steps of the first digit wheel.
    await openThreeDEntry(page);
    const dom3 = await countNodes(page, '.number-card');
    const listed = await page.evaluate(() => document.querySelector('[data-testid="selection"] .vgrid-rows').style.height);
    console.log(
      `DOM of the 3D entry with 1000 numbers listed: ${dom3.nodes} nodes (${dom3.elements} elements), ${dom3.tiles} cards drawn (list ${listed} high); budget < ${NODE_BUDGET}`,
    );
    if (dom3.nodes >= NODE_BUDGET) failed = true;
    await installProbe(page, { event: 'keydown', selector: '[role="spinbutton"]', attribute: 'aria-valuenow' });
    await page.getByRole('spinbutton').first().focus();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    for (let i = 0; i < WARM_UP + TAPS; i++) {
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'ArrowUp', code: 'ArrowUp', windowsVirtualKeyCode: 38 });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'ArrowUp', code: 'ArrowUp', windowsVirtualKeyCode: 38 });
      await page.waitForFunction((n) => window.__taps.length >= n, i + 1, { timeout: 5000 });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (!(await report(page, 'Digit wheel step'))) failed = true;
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
