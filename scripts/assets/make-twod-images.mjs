// Draws the pictures of the 2D screen and its notices as PNGs (run once; the PNGs are committed).
//   clock.png / clockpause.png   the countdown's clock, open (green) and closed (red, paused)
//   close.png                    the weekend notice
//   holiday.png                  the holiday notice
//   bethistoryblue.png           the bet-history shortcut
//   resultblue.png               the results shortcut
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { hexc, outDir, png, render, seg } from './pngkit.mjs';

const SS = 4; // samples per pixel side
const WHITE = hexc('ffffff');
const BLUE = hexc('2456a6');

const dist = (u, v, cx, cy) => Math.hypot(u - cx, v - cy);

/** Inside a rounded rectangle. */
function rrect(u, v, x0, y0, x1, y1, r) {
  const cx = Math.min(Math.max(u, x0 + r), x1 - r);
  const cy = Math.min(Math.max(v, y0 + r), y1 - r);
  return Math.hypot(u - cx, v - cy) <= r && x0 <= u && u <= x1 && y0 <= v && v <= y1;
}

function clock(color, paused) {
  const ring = hexc(color);
  return (u, v) => {
    const d = dist(u, v, 0.5, 0.5);
    if (d > 0.47) return null;
    if (d > 0.39) return ring;
    if (paused) {
      if (u >= 0.36 && u <= 0.45 && v >= 0.32 && v <= 0.68) return ring;
      if (u >= 0.55 && u <= 0.64 && v >= 0.32 && v <= 0.68) return ring;
      return WHITE;
    }
    // hands at ten past ten
    if (seg(u, v, 0.5, 0.5, 0.5, 0.2) < 0.04 || seg(u, v, 0.5, 0.5, 0.72, 0.6) < 0.04) return ring;
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      if (dist(u, v, 0.5 + 0.33 * Math.sin(a), 0.5 - 0.33 * Math.cos(a)) < 0.022) return ring;
    }
    return WHITE;
  };
}

function closeSign(u, v) {
  const red = hexc('e53935');
  const d = dist(u, v, 0.5, 0.5);
  if (d > 0.46) return null;
  if (d > 0.4) return red;
  if (d > 0.35) return WHITE;
  if (seg(u, v, 0.33, 0.33, 0.67, 0.67) < 0.055 || seg(u, v, 0.67, 0.33, 0.33, 0.67) < 0.055) return WHITE;
  return red;
}

/** Python's modulo: the sign of the divisor. */
const mod = (a, n) => ((a % n) + n) % n;

function holiday(u, v) {
  const red = hexc('e53935');
  if (seg(u, v, 0.32, 0.1, 0.32, 0.24) < 0.035 || seg(u, v, 0.68, 0.1, 0.68, 0.24) < 0.035) return hexc('0b2b6a');
  if (!rrect(u, v, 0.1, 0.16, 0.9, 0.9, 0.08)) return null;
  if (v < 0.34) return red;
  if (!rrect(u, v, 0.14, 0.34, 0.86, 0.86, 0.04)) return v < 0.36 ? BLUE : hexc('cfd8e8');
  // a star on the page
  const [cx, cy, r] = [0.5, 0.62, 0.2];
  const a = Math.atan2(v - cy, u - cx) + Math.PI / 2;
  const k = mod(a, (2 * Math.PI) / 5) / ((2 * Math.PI) / 5);
  const edge = r * (0.45 + 0.55 * Math.abs(1 - 2 * k));
  if (dist(u, v, cx, cy) < edge) return hexc('fbc02d');
  return WHITE;
}

function history(u, v) {
  // a sheet with lines and a small clock
  if (dist(u, v, 0.7, 0.72) < 0.2) {
    if (dist(u, v, 0.7, 0.72) < 0.15) {
      if (seg(u, v, 0.7, 0.72, 0.7, 0.62) < 0.025 || seg(u, v, 0.7, 0.72, 0.77, 0.76) < 0.025) return BLUE;
      return WHITE;
    }
    return BLUE;
  }
  if (rrect(u, v, 0.14, 0.06, 0.72, 0.9, 0.06)) {
    if (rrect(u, v, 0.2, 0.12, 0.66, 0.84, 0.03)) {
      for (const y of [0.26, 0.4, 0.54]) if (Math.abs(v - y) < 0.03 && u >= 0.28 && u <= 0.58) return BLUE;
      return WHITE;
    }
    return BLUE;
  }
  return null;
}

function results(u, v) {
  // three bars with a rising line over them
  for (const [x0, top] of [
    [0.14, 0.58],
    [0.4, 0.42],
    [0.66, 0.26],
  ]) {
    if (x0 <= u && u <= x0 + 0.2 && top <= v && v <= 0.88) return BLUE;
  }
  if (Math.abs(v - 0.92) < 0.025 && u >= 0.08 && u <= 0.92) return BLUE;
  if (seg(u, v, 0.14, 0.42, 0.42, 0.24) < 0.03 || seg(u, v, 0.42, 0.24, 0.6, 0.3) < 0.03 || seg(u, v, 0.6, 0.3, 0.86, 0.1) < 0.03) {
    return hexc('ff9800');
  }
  return null;
}

const out = outDir();
mkdirSync(out, { recursive: true });
for (const [name, size, shade] of [
  ['clock.png', 64, clock('43a047', false)],
  ['clockpause.png', 64, clock('e53935', true)],
  ['close.png', 200, closeSign],
  ['holiday.png', 200, holiday],
  ['bethistoryblue.png', 96, history],
  ['resultblue.png', 96, results],
]) {
  png(join(out, name), size, size, render(size, size, shade, SS));
}
