// Draws the wallet actions' images (run once; the files are committed): wallet_topup.png,
// wallet_withdraw.png, game_wallet.png, transaction_history.png (white pictograms for the round
// buttons), video.png (a film strip with a play mark), loading.gif (a grey ring) and
// pendingimage.png (a clock: a request that waits).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { gif, outDir, png, render, seg } from './pngkit.mjs';

const WHITE = [255, 255, 255, 255];

/** Inside a rectangle with rounded corners of radius r. */
function box(u, v, x0, y0, x1, y1, r = 0) {
  const cx = Math.min(Math.max(u, x0 + r), x1 - r);
  const cy = Math.min(Math.max(v, y0 + r), y1 - r);
  return r ? Math.hypot(u - cx, v - cy) <= r : x0 <= u && u <= x1 && y0 <= v && v <= y1;
}

function wallet(u, v, arrowUp) {
  // A wallet with its clasp, and an arrow above it: up for adding money, down for taking it out.
  if (box(u, v, 0.12, 0.42, 0.88, 0.88, 0.06) && !box(u, v, 0.17, 0.47, 0.83, 0.83, 0.03)) return WHITE;
  if (box(u, v, 0.6, 0.58, 0.88, 0.72, 0.03)) return WHITE;
  const [yTop, yBottom] = [0.08, 0.36];
  const [tip, tail] = arrowUp ? [yTop, yBottom] : [yBottom, yTop];
  if (seg(u, v, 0.5, tail, 0.5, tip) < 0.035) return WHITE;
  const d = arrowUp ? 0.1 : -0.1;
  if (seg(u, v, 0.5, tip, 0.4, tip + d) < 0.035 || seg(u, v, 0.5, tip, 0.6, tip + d) < 0.035) return WHITE;
  return null;
}

function game(u, v) {
  // A game pad: a rounded body, a cross on the left, two buttons on the right.
  if (!box(u, v, 0.08, 0.28, 0.92, 0.72, 0.16)) return null;
  if (
    box(u, v, 0.2, 0.46, 0.4, 0.54) ||
    box(u, v, 0.26, 0.4, 0.34, 0.6) ||
    Math.hypot(u - 0.66, v - 0.44) < 0.05 ||
    Math.hypot(u - 0.76, v - 0.56) < 0.05
  ) {
    return null;
  }
  return WHITE;
}

function history(u, v) {
  // A sheet with lines and a small clock at its corner.
  if (Math.hypot(u - 0.72, v - 0.72) < 0.2) {
    const r = Math.hypot(u - 0.72, v - 0.72);
    if (r > 0.16 || seg(u, v, 0.72, 0.72, 0.72, 0.62) < 0.025 || seg(u, v, 0.72, 0.72, 0.8, 0.72) < 0.025) return WHITE;
    return null;
  }
  if (box(u, v, 0.14, 0.08, 0.7, 0.86, 0.05) && !box(u, v, 0.2, 0.14, 0.64, 0.8, 0.02)) return WHITE;
  for (const y of [0.28, 0.42, 0.56]) if (box(u, v, 0.28, y - 0.025, 0.56, y + 0.025)) return WHITE;
  return null;
}

function video(u, v) {
  // A film strip in the app's blue with a white play triangle in its frame.
  if (!box(u, v, 0.06, 0.14, 0.94, 0.86, 0.08)) return null;
  for (const x of [0.16, 0.34, 0.52, 0.7, 0.84]) {
    if (box(u, v, x - 0.04, 0.19, x + 0.04, 0.27, 0.01) || box(u, v, x - 0.04, 0.73, x + 0.04, 0.81, 0.01)) return WHITE;
  }
  // Triangle with corners (0.4, 0.36), (0.4, 0.64), (0.64, 0.5).
  if (u >= 0.4 && Math.abs(v - 0.5) <= 0.14 * (1 - (u - 0.4) / 0.24)) return WHITE;
  return [36, 86, 166, 255];
}

function pending(u, v) {
  // A clock in the app's blue: a ring, two hands and a dot.
  const r = Math.hypot(u - 0.5, v - 0.5);
  const blue = [36, 86, 166, 255];
  if (r > 0.48) return null;
  if (r > 0.4) return blue;
  if (seg(u, v, 0.5, 0.5, 0.5, 0.2) < 0.04 || seg(u, v, 0.5, 0.5, 0.72, 0.6) < 0.04 || r < 0.06) return blue;
  return [227, 236, 250, 255];
}

/** A still grey ring: the picture shown while a profile photo loads. */
function ring(size) {
  const pixels = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const r = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / (size / 2);
      const angle = Math.atan2(y + 0.5 - size / 2, x + 0.5 - size / 2);
      pixels.push(r > 0.55 && r < 0.8 ? (angle > -Math.PI / 2 && angle < 0 ? 2 : 1) : 0);
    }
  }
  return pixels;
}

const out = outDir();
mkdirSync(out, { recursive: true });
png(
  join(out, 'wallet_topup.png'),
  64,
  64,
  render(64, 64, (u, v) => wallet(u, v, true)),
);
png(
  join(out, 'wallet_withdraw.png'),
  64,
  64,
  render(64, 64, (u, v) => wallet(u, v, false)),
);
png(join(out, 'game_wallet.png'), 64, 64, render(64, 64, game));
png(join(out, 'transaction_history.png'), 64, 64, render(64, 64, history));
png(join(out, 'video.png'), 60, 60, render(60, 60, video));
gif(
  join(out, 'loading.gif'),
  64,
  64,
  [
    [255, 255, 255],
    [224, 224, 224],
    [158, 158, 158],
    [0, 0, 0],
  ],
  [ring(64)],
);
png(join(out, 'pendingimage.png'), 100, 100, render(100, 100, pending));
