// Draws the service contacts' buttons (run once; the files are committed): phonebutton.png (a
// green call button with a white handset) and viberbutton.png (a violet chat button with a white
// bubble holding a handset).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { outDir, png, render } from './pngkit.mjs';

const W = 140;
const H = 70;
const WHITE = [255, 255, 255, 255];
const GREEN = [67, 160, 71, 255];
const VIOLET = [115, 96, 242, 255];

/** Inside a rectangle with rounded corners of radius r. */
function box(u, v, x0, y0, x1, y1, r = 0) {
  const cx = Math.min(Math.max(u, x0 + r), x1 - r);
  const cy = Math.min(Math.max(v, y0 + r), y1 - r);
  return r ? Math.hypot(u - cx, v - cy) <= r : x0 <= u && u <= x1 && y0 <= v && v <= y1;
}

/** A handset in a unit square: a thick quarter arc with round ear and mouth pieces. */
function handset(x, y) {
  const [cx, cy, r] = [0.82, 0.18, 0.6];
  const d = Math.hypot(x - cx, y - cy);
  const a = Math.atan2(y - cy, x - cx);
  if (Math.PI / 2 - 0.05 <= a && a <= Math.PI + 0.05 && Math.abs(d - r) < 0.13) return true;
  for (const [ex, ey] of [
    [cx - r, cy + 0.06],
    [cx - 0.06, cy + r],
  ]) {
    if (Math.hypot(x - ex, y - ey) < 0.18) return true;
  }
  return false;
}

/** u, v of the button (aspect corrected) mapped into an icon square at x0, y0. */
function inIcon(u, v, x0, y0, size) {
  const x = ((u * W) / H - x0) / size;
  const y = (v - y0) / size;
  return [x >= 0 && x <= 1 && y >= 0 && y <= 1, x, y];
}

function phone(u, v) {
  if (!box((u * W) / H, v, 0.02, 0.04, W / H - 0.02, 0.96, 0.2)) return null;
  const [inside, x, y] = inIcon(u, v, (W / H - 0.6) / 2, 0.2, 0.6);
  if (inside && handset(x, y)) return WHITE;
  return GREEN;
}

function viber(u, v) {
  if (!box((u * W) / H, v, 0.02, 0.04, W / H - 0.02, 0.96, 0.2)) return null;
  const [inside, x, y] = inIcon(u, v, (W / H - 0.7) / 2, 0.13, 0.7);
  if (inside) {
    const bubble = box(x, y, 0.05, 0.05, 0.95, 0.78, 0.3);
    const tail = x >= 0.2 && x <= 0.42 && y >= 0.7 && y <= 0.97 && x - 0.2 <= (0.97 - y) * 0.9;
    if (bubble || tail) {
      if (box(x, y, 0.24, 0.18, 0.76, 0.66) && handset((x - 0.24) / 0.52, (y - 0.16) / 0.52)) return VIOLET;
      return WHITE;
    }
  }
  return VIOLET;
}

const out = outDir();
mkdirSync(out, { recursive: true });
png(join(out, 'phonebutton.png'), W, H, render(W, H, phone));
png(join(out, 'viberbutton.png'), W, H, render(W, H, viber));
