// Draws the 2D entry's images as small PNGs (run once; the PNGs are committed):
// kyat.png (a gold coin with a K) and closetime.png (a clock behind a stop sign).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { hexc, outDir, png, render, seg } from './pngkit.mjs';

function kyat(u, v) {
  const r = Math.hypot(u - 0.5, v - 0.5);
  if (r > 0.48) return null;
  // The letter K: a stem and two arms.
  const stroke = 0.055;
  if (
    seg(u, v, 0.38, 0.28, 0.38, 0.72) < stroke ||
    seg(u, v, 0.4, 0.52, 0.64, 0.28) < stroke ||
    seg(u, v, 0.46, 0.46, 0.65, 0.72) < stroke
  ) {
    return hexc('8a5a00');
  }
  if (r > 0.4) return hexc('c88a00');
  // A light top-left to darker bottom-right sheen.
  const t = (u + v) / 2;
  return [Math.trunc(255 - 20 * t), Math.trunc(214 - 40 * t), Math.trunc(64 - 30 * t), 255];
}

function closetime(u, v) {
  // Stop sign at the bottom right, over the clock.
  const sr = Math.hypot(u - 0.72, v - 0.72);
  if (sr < 0.24) {
    if (sr > 0.2) return hexc('ffffff');
    if (Math.abs(u - 0.72 - (v - 0.72)) < 0.05 * Math.SQRT2 && sr < 0.17) return hexc('ffffff');
    return hexc('f44336');
  }
  const r = Math.hypot(u - 0.45, v - 0.45);
  if (r > 0.42) return null;
  if (r > 0.36) return hexc('0b2b6a');
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    const cx = 0.45 + 0.3 * Math.cos(a);
    const cy = 0.45 + 0.3 * Math.sin(a);
    if (Math.hypot(u - cx, v - cy) < (k % 3 === 0 ? 0.028 : 0.016)) return hexc('0b2b6a');
  }
  if (seg(u, v, 0.45, 0.45, 0.45, 0.22) < 0.025 || seg(u, v, 0.45, 0.45, 0.61, 0.52) < 0.03) return hexc('212121');
  return hexc('ffffff');
}

const out = outDir();
mkdirSync(out, { recursive: true });
png(join(out, 'kyat.png'), 50, 50, render(50, 50, kyat));
png(join(out, 'closetime.png'), 200, 200, render(200, 200, closetime));
