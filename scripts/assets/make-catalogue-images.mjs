// Draws the game catalogue's pictures (run once; the files are committed):
//   maintenance.png  a provider under maintenance: a spanner across a gear
//   vpnImage.png     the blocked-region notice: a globe behind a red bar
//   warning.png      the low-game-balance dialog: an amber triangle with "!"
//   hot_fire.gif     the hot badge: a flame that flickers (three frames, transparent ground)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { gif, hexc, outDir, png, render, seg } from './pngkit.mjs';

const MAIN = hexc('2456a6');
const GREY = hexc('9e9e9e');

function maintenance(u, v) {
  const r = Math.hypot(u - 0.5, v - 0.5);
  const a = Math.atan2(v - 0.5, u - 0.5);
  // A spanner from lower left to upper right, over the gear.
  if (seg(u, v, 0.2, 0.8, 0.68, 0.32) < 0.06) return MAIN;
  const jaw = Math.hypot(u - 0.74, v - 0.26);
  if (jaw < 0.14 && !(jaw < 0.07 || seg(u, v, 0.74, 0.26, 0.9, 0.1) < 0.06)) return MAIN;
  const teeth = 0.36 + (Math.cos(a * 8) > 0.3 ? 0.07 : 0);
  if (r < teeth && r > 0.16) return GREY;
  return null;
}

function vpn(u, v) {
  if (seg(u, v, 0.15, 0.85, 0.85, 0.15) < 0.055) return hexc('d32f2f');
  const r = Math.hypot(u - 0.5, v - 0.5);
  if (r > 0.42) return null;
  const ring = Math.abs(r - 0.39) < 0.03;
  const lat = Math.abs(v - 0.5) < 0.02 || Math.abs(v - 0.32) < 0.018 || Math.abs(v - 0.68) < 0.018;
  const lon = Math.abs(u - 0.5) < 0.02 || Math.abs(Math.hypot((u - 0.5) * 2.2, v - 0.5) - 0.39) < 0.025;
  return ring || lat || lon ? MAIN : hexc('e3ecf8');
}

function warning(u, v) {
  // Triangle with its top at (0.5, 0.1) and base from (0.06, 0.88) to (0.94, 0.88).
  const inside = v <= 0.88 && v >= 0.1 && Math.abs(u - 0.5) <= ((v - 0.1) / 0.78) * 0.44;
  if (!inside) return null;
  if (seg(u, v, 0.5, 0.36, 0.5, 0.62) < 0.045 || Math.hypot(u - 0.5, v - 0.75) < 0.05) return hexc('212121');
  return hexc('ffb300');
}

// The flame: palette 0 is the transparent ground, then from the outer red to the white-hot core.
const FIRE = [
  [0, 0, 0],
  [198, 40, 40],
  [239, 83, 30],
  [255, 143, 0],
  [255, 202, 40],
  [255, 241, 180],
  [0, 0, 0],
  [0, 0, 0],
];

function flame(w, h, sway) {
  const pixels = [];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const u = (x + 0.5) / w;
      const v = (y + 0.5) / h;
      // Wider at the bottom, a pointed tip that leans with the frame's sway.
      const t = Math.max(0, (v - 0.08) / 0.86);
      const centre = 0.5 + sway * (1 - t) * 0.18;
      const half = 0.42 * Math.sin(Math.PI * Math.min(1, t * 0.62 + 0.12)) * Math.min(1, t * 1.6);
      const d = half > 0 ? Math.abs(u - centre) / half : 2;
      let index = 0;
      if (v < 0.95 && d <= 1) index = d > 0.8 ? 1 : d > 0.58 ? 2 : d > 0.36 || t < 0.45 ? 3 : t < 0.62 || d > 0.18 ? 4 : 5;
      pixels.push(index);
    }
  }
  return pixels;
}

const out = outDir();
mkdirSync(out, { recursive: true });
png(join(out, 'maintenance.png'), 160, 160, render(160, 160, maintenance));
png(join(out, 'vpnImage.png'), 100, 100, render(100, 100, vpn));
png(join(out, 'warning.png'), 120, 120, render(120, 120, warning));
gif(join(out, 'hot_fire.gif'), 50, 55, FIRE, [flame(50, 55, 0), flame(50, 55, 0.6), flame(50, 55, -0.5)], { delay: 12, transparent: 0 });
