// Draws the four language flags as small PNGs (run once; the PNGs are committed).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { hexc, outDir, png } from './pngkit.mjs';

const W = 90;
const H = 90;

/**
 * Ten points 36 degrees apart, alternating between radius r and 0.382 r, the ratio that gives a
 * regular five-pointed star straight edges. y grows downwards, so -PI/2 puts the first point at
 * the top.
 */
function star(cx, cy, r) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.382;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}

/**
 * Flips c for each edge that a ray going right from the point crosses; an odd count means inside.
 * j starts at the last point to close the outline, and an edge with both ends at one height is
 * skipped, so yj - yi is not 0 in the division.
 */
function inside(poly, x, y) {
  let c = false;
  let j = poly.length - 1;
  for (let i = 0; i < poly.length; i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
    j = i;
  }
  return c;
}

const flag = (fn) => Array.from({ length: H }, (_, y) => Array.from({ length: W }, (_, x) => fn(x + 0.5, y + 0.5)));

function my(x, y) {
  if (inside(star(W / 2, H * 0.55, H * 0.42), x, y)) return hexc('ffffff');
  return y < H / 3 ? hexc('fecb00') : y < (2 * H) / 3 ? hexc('34b233') : hexc('ea2839');
}

function th(x, y) {
  const b = y / H;
  if (b < 1 / 6 || b >= 5 / 6) return hexc('a51931');
  if (b < 2 / 6 || b >= 4 / 6) return hexc('f4f5f8');
  return hexc('2d2a4a');
}

function zh(x, y) {
  if (inside(star(W * 0.25, H * 0.3, H * 0.16), x, y)) return hexc('ffde00');
  for (const [cx, cy] of [
    [0.45, 0.12],
    [0.55, 0.22],
    [0.55, 0.38],
    [0.45, 0.48],
  ]) {
    if (inside(star(W * cx, H * cy, H * 0.055), x, y)) return hexc('ffde00');
  }
  return hexc('de2910');
}

function en(x, y) {
  const u = x / W;
  const v = y / H;
  // The first match wins, so the tests run from the top layer down: upright red cross, its white
  // border, red diagonals, their white border, then blue. Swapped, a border would cover its red.
  if (Math.abs(u - 0.5) < 0.07 || Math.abs(v - 0.5) < 0.07) return hexc('c8102e');
  if (Math.abs(u - 0.5) < 0.12 || Math.abs(v - 0.5) < 0.12) return hexc('ffffff');
  const d1 = Math.abs(u - v);
  const d2 = Math.abs(u - (1 - v));
  if (d1 < 0.04 || d2 < 0.04) return hexc('c8102e');
  if (d1 < 0.09 || d2 < 0.09) return hexc('ffffff');
  return hexc('012169');
}

const out = outDir();
mkdirSync(out, { recursive: true });
for (const [name, fn] of [
  ['my', my],
  ['th', th],
  ['zh', zh],
  ['en', en],
]) {
  png(join(out, `${name}_flag.png`), W, H, flag(fn));
}
