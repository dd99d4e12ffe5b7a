// Draws the pictures of the home, Me, promotion and notification screens, and the stand-in's demo
// pictures (adverts, start-up adverts, game tiles, promotions), on a canvas in Chromium. Run once;
// the files are committed.
// Usage: node scripts/assets/make-home-images.mjs   (Chromium from CHROMIUM_PATH or on PATH)
// The drawing function runs inside the browser page.
/* global document */
import { resolve } from 'node:path';
import { drawPictures } from './canvasPictures.mjs';

/**
 * Resolved from this script's folder, so the working directory doesn't matter; it replaces
 * drawPictures' default folder.
 */
const STAND_IN_FILES = resolve(import.meta.dirname, '../../dev/backend/files');

// [file below the repository, width, height, picture]
const PICTURES = [
  ['public/assets/twod_bet.png', 340, 200, { kind: 'entry', label: '2D', from: '#1e63d6', to: '#0b2b6a', ball: '#ffd54f' }],
  ['public/assets/threed_bet.png', 340, 200, { kind: 'entry', label: '3D', from: '#8e24aa', to: '#3d0d63', ball: '#ff8a65' }],
  ['public/assets/new2.png', 80, 80, { kind: 'new' }],
  ['public/assets/bethistory.png', 64, 64, { kind: 'glyph', glyph: 'sheet', colour: '#2456a6' }],
  ['public/assets/result.png', 64, 64, { kind: 'glyph', glyph: 'trophy', colour: '#f9a825' }],
  ['public/assets/language.png', 64, 64, { kind: 'glyph', glyph: 'globe', colour: '#00897b' }],
  ['public/assets/cpassword.png', 64, 64, { kind: 'glyph', glyph: 'lock', colour: '#5e35b1' }],
  ['public/assets/referralcode.png', 64, 64, { kind: 'glyph', glyph: 'gift', colour: '#e53935' }],
  ['public/assets/feedback.png', 64, 64, { kind: 'glyph', glyph: 'bubble', colour: '#fb8c00' }],
  ['public/assets/update.png', 64, 64, { kind: 'glyph', glyph: 'refresh', colour: '#43a047' }],
  ['public/assets/logout.png', 64, 64, { kind: 'glyph', glyph: 'door', colour: '#757575' }],
  ['public/assets/2D_morning.jpg', 120, 120, { kind: 'badge', label: '2D', from: '#ffca28', to: '#f57c00', mark: 'sun' }],
  ['public/assets/3D.jpg', 120, 120, { kind: 'badge', label: '3D', from: '#ab47bc', to: '#4a148c', mark: 'none' }],
  ['public/assets/topupnoti.jpg', 120, 120, { kind: 'badge', label: '', from: '#66bb6a', to: '#1b5e20', mark: 'up' }],
  ['public/assets/withdrawalnoti.jpg', 120, 120, { kind: 'badge', label: '', from: '#ffa726', to: '#bf360c', mark: 'down' }],
  ['public/assets/winnoti1.jpg', 120, 120, { kind: 'badge', label: '', from: '#ffd54f', to: '#c77800', mark: 'trophy' }],
  ['public/assets/icon.png', 120, 120, { kind: 'badge', label: 'N', from: '#2456a6', to: '#001950', mark: 'none' }],
  ['public/assets/prize.png', 100, 100, { kind: 'badge', label: '', from: '#ef5350', to: '#8e0000', mark: 'gift' }],
  [
    'dev/backend/files/ads/1.jpg',
    880,
    400,
    { kind: 'banner', title: 'Year-end draw', sub: 'Bet 3D before the 1st', from: '#0b2b6a', to: '#2253a2' },
  ],
  [
    'dev/backend/files/ads/2.jpg',
    880,
    400,
    { kind: 'banner', title: 'Lucky numbers', sub: 'Read the dream book', from: '#4a148c', to: '#ab47bc' },
  ],
  [
    'dev/backend/files/ads/3.jpg',
    880,
    400,
    { kind: 'banner', title: 'Weekend offer', sub: 'Tap to read the details', from: '#b71c1c', to: '#ff7043' },
  ],
  [
    'dev/backend/files/startup/1.jpg',
    540,
    960,
    { kind: 'poster', title: 'Norvalen', sub: '2D and 3D every day', from: '#001950', to: '#2253a2' },
  ],
  [
    'dev/backend/files/startup/2.jpg',
    540,
    960,
    { kind: 'poster', title: 'Odds 90', sub: 'on your first 2D bet', from: '#1b5e20', to: '#66bb6a' },
  ],
  [
    'dev/backend/files/startup/3.jpg',
    540,
    960,
    { kind: 'poster', title: 'New games', sub: 'every Friday', from: '#4a148c', to: '#ff7043' },
  ],
  ['dev/backend/files/games/joker.png', 360, 200, { kind: 'tile', title: 'JOKER', from: '#c62828', to: '#4a0000' }],
  ['dev/backend/files/games/pp.png', 360, 200, { kind: 'tile', title: 'PRAGMATIC', from: '#ef6c00', to: '#5d2a00' }],
  ['dev/backend/files/games/spade.png', 360, 200, { kind: 'tile', title: 'SPADE', from: '#1565c0', to: '#0d2a57' }],
  ['dev/backend/files/games/comkm.png', 360, 200, { kind: 'tile', title: 'COM-KM', from: '#455a64', to: '#1c262b' }],
  ['dev/backend/files/games/dragon.png', 360, 200, { kind: 'tile', title: 'DRAGON', from: '#2e7d32', to: '#0f2e12' }],
  ['dev/backend/files/promo/4.png', 400, 400, { kind: 'badge', label: '90', from: '#2456a6', to: '#001950', mark: 'none' }],
  ['dev/backend/files/promo/5.png', 400, 400, { kind: 'badge', label: '%', from: '#e53935', to: '#8e0000', mark: 'none' }],
];

/**
 * Playwright sends this function to the page as source text, so it can't reach the module's
 * imports or constants: its data comes in the one argument, and its helpers are nested inside it.
 * The kind of p picks one branch; an unknown kind matches none and gives a blank picture.
 */
function draw({ w, h, p, type }) {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d');
  // PNG pictures stay flat (gradients and soft shapes make a PNG many times larger).
  const flat = type === 'png';
  // A flat picture gets the end colour b alone, so a PNG's from colour has no effect here:
  // twod_bet.png is filled with #0b2b6a, not #1e63d6. Otherwise the gradient runs from the top
  // left corner to (x1, y1), by default the bottom right.
  const grad = (a, b, x1 = w, y1 = h) => {
    if (flat) return b;
    const l = g.createLinearGradient(0, 0, x1, y1);
    l.addColorStop(0, a);
    l.addColorStop(1, b);
    return l;
  };
  // Only sets the current path; the caller then fills, strokes or clips it.
  const rounded = (x, y, rw, rh, r) => {
    g.beginPath();
    g.roundRect(x, y, rw, rh, r);
  };
  // x, y is the middle of the text. The fill colour stays changed afterwards, so a shape drawn
  // next must set its own.
  const text = (t, x, y, size, colour = '#fff', weight = 'bold') => {
    g.fillStyle = colour;
    g.font = `${weight} ${size}px 'DejaVu Sans', sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(t, x, y);
  };
  // Soft circles placed by a fixed sequence, so every run draws the same picture.
  let seed = 11;
  // Each value lies between 0 and 1; the first is 11 * 16807 / 2147483647, about 0.000086. The
  // products stay below 2^53, so they are exact. The seed must not be 0, which would repeat for
  // ever, and it starts afresh in each call of draw.
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  // Takes four values per circle, in the order opacity, x, y, radius, so reordering them changes
  // the picture. Opacity runs from 0.08 to 0.2, the radius from 5% to 25% of the shorter side.
  const bubbles = (n, colour) => {
    if (flat) return;
    for (let i = 0; i < n; i++) {
      g.fillStyle = colour;
      g.globalAlpha = 0.08 + next() * 0.12;
      g.beginPath();
      g.arc(next() * w, next() * h, (0.05 + next() * 0.2) * Math.min(w, h), 0, Math.PI * 2);
      g.fill();
    }
    g.globalAlpha = 1;
  };
  const arrow = (cx, cy, s, up, colour) => {
    g.strokeStyle = colour;
    g.lineWidth = s * 0.16;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    // y grows downwards, so d = 1 points down. With cy 28.8, s 36 and up set, the shaft runs from
    // 46.8 to the tip at 10.8, and the arms of the head start at 23.4.
    const d = up ? -1 : 1;
    g.beginPath();
    g.moveTo(cx, cy - d * s * 0.5);
    g.lineTo(cx, cy + d * s * 0.5);
    g.moveTo(cx - s * 0.35, cy + d * s * 0.15);
    g.lineTo(cx, cy + d * s * 0.5);
    g.lineTo(cx + s * 0.35, cy + d * s * 0.15);
    g.stroke();
  };
  const trophy = (cx, cy, s, colour) => {
    g.fillStyle = colour;
    g.beginPath();
    g.moveTo(cx - s * 0.45, cy - s * 0.5);
    g.lineTo(cx + s * 0.45, cy - s * 0.5);
    g.quadraticCurveTo(cx + s * 0.45, cy + s * 0.15, cx, cy + s * 0.2);
    g.quadraticCurveTo(cx - s * 0.45, cy + s * 0.15, cx - s * 0.45, cy - s * 0.5);
    g.fill();
    g.fillRect(cx - s * 0.08, cy + s * 0.15, s * 0.16, s * 0.25);
    g.fillRect(cx - s * 0.3, cy + s * 0.38, s * 0.6, s * 0.12);
    g.lineWidth = s * 0.08;
    g.strokeStyle = colour;
    g.beginPath();
    // The left handle goes clockwise from bottom to top, the right one from top to bottom (an end
    // angle below the start carries on through 0). Both are in one path, so a line joins their
    // tops; it lies across the cup in the same colour and doesn't show.
    g.arc(cx - s * 0.45, cy - s * 0.25, s * 0.18, Math.PI * 0.5, Math.PI * 1.5);
    g.arc(cx + s * 0.45, cy - s * 0.25, s * 0.18, Math.PI * 1.5, Math.PI * 0.5);
    g.stroke();
  };
  const gift = (cx, cy, s, colour, ribbon) => {
    g.fillStyle = colour;
    g.fillRect(cx - s * 0.45, cy - s * 0.15, s * 0.9, s * 0.6);
    g.fillRect(cx - s * 0.5, cy - s * 0.35, s, s * 0.22);
    g.fillStyle = ribbon;
    g.fillRect(cx - s * 0.07, cy - s * 0.35, s * 0.14, s * 0.8);
    g.beginPath();
    g.ellipse(cx - s * 0.18, cy - s * 0.45, s * 0.17, s * 0.09, -0.4, 0, Math.PI * 2);
    g.ellipse(cx + s * 0.18, cy - s * 0.45, s * 0.17, s * 0.09, 0.4, 0, Math.PI * 2);
    g.fill();
  };

  if (p.kind === 'entry') {
    // The canvas outside the rounded corners stays transparent, which a PNG keeps; a JPEG has no
    // alpha and would show black corners.
    rounded(0, 0, w, h, 22);
    g.fillStyle = grad(p.from, p.to);
    g.fill();
    // The path from rounded is still current after the fill, so clip takes the same shape and
    // keeps the circles within the corners. restore lifts the clip again.
    g.save();
    g.clip();
    bubbles(8, '#fff');
    g.restore();
    for (const [x, y, r, n] of [
      [w * 0.78, h * 0.3, 30, '7'],
      [w * 0.88, h * 0.62, 24, '3'],
      [w * 0.7, h * 0.72, 20, '9'],
    ]) {
      g.fillStyle = p.ball;
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
      text(n, x, y + 1, r, '#333');
    }
    text(p.label, w * 0.33, h * 0.48, 96);
    // The pill is centred under the label: 0.12 w + 0.42 w / 2 = 0.33 w. Its radius of 17 is half
    // its height of 34, hence the round ends, and the text sits at that half height.
    rounded(w * 0.12, h * 0.74, w * 0.42, 34, 17);
    g.fillStyle = 'rgba(255,255,255,0.25)';
    g.fill();
    text('▶  BET', w * 0.33, h * 0.74 + 17, 18);
  } else if (p.kind === 'new') {
    g.fillStyle = '#e53935';
    g.beginPath();
    // 24 points at radius 38 and 31 in turn make a star with 12 tips. The centre (40, 40) is
    // fixed, so the picture has to stay 80 by 80. The first lineTo after beginPath acts as a
    // moveTo.
    for (let i = 0; i < 24; i++) {
      const r = i % 2 === 0 ? 38 : 31;
      const a = (i / 24) * Math.PI * 2;
      g.lineTo(40 + Math.cos(a) * r, 40 + Math.sin(a) * r);
    }
    g.closePath();
    g.fill();
    g.save();
    g.translate(40, 40);
    g.rotate(-0.35);
    text('NEW', 0, 1, 20);
    g.restore();
  } else if (p.kind === 'glyph') {
    const s = w;
    g.fillStyle = p.colour;
    g.globalAlpha = 0.14;
    g.beginPath();
    g.arc(s / 2, s / 2, s / 2, 0, Math.PI * 2);
    g.fill();
    g.globalAlpha = 1;
    g.strokeStyle = p.colour;
    g.fillStyle = p.colour;
    g.lineWidth = s * 0.07;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    const m = s / 2;
    switch (p.glyph) {
      case 'sheet':
        rounded(s * 0.28, s * 0.2, s * 0.44, s * 0.6, s * 0.06);
        g.stroke();
        for (const y of [0.36, 0.5, 0.64]) {
          g.beginPath();
          g.moveTo(s * 0.37, s * y);
          g.lineTo(s * 0.63, s * y);
          g.stroke();
        }
        break;
      case 'trophy':
        trophy(m, m, s * 0.5, p.colour);
        break;
      case 'globe':
        g.beginPath();
        g.arc(m, m, s * 0.26, 0, Math.PI * 2);
        g.stroke();
        g.beginPath();
        g.ellipse(m, m, s * 0.11, s * 0.26, 0, 0, Math.PI * 2);
        g.stroke();
        g.beginPath();
        g.moveTo(m - s * 0.26, m);
        g.lineTo(m + s * 0.26, m);
        g.stroke();
        break;
      case 'lock':
        rounded(s * 0.3, s * 0.45, s * 0.4, s * 0.3, s * 0.05);
        g.fill();
        g.beginPath();
        // Clockwise from PI to 0 goes over the top, giving the upper half of a ring; its ends rest
        // on the body's top edge at 0.45 s.
        g.arc(m, s * 0.45, s * 0.13, Math.PI, 0);
        g.stroke();
        break;
      case 'gift':
        gift(m, m + s * 0.06, s * 0.5, p.colour, '#fff');
        break;
      case 'bubble':
        rounded(s * 0.22, s * 0.26, s * 0.56, s * 0.36, s * 0.1);
        g.fill();
        g.beginPath();
        // The tail starts at 0.6 s, inside the body, which ends at 0.62 s, so no gap shows.
        g.moveTo(s * 0.34, s * 0.6);
        g.lineTo(s * 0.3, s * 0.76);
        g.lineTo(s * 0.48, s * 0.6);
        g.fill();
        for (const x of [0.38, 0.5, 0.62]) {
          g.fillStyle = '#fff';
          g.beginPath();
          g.arc(s * x, s * 0.44, s * 0.035, 0, Math.PI * 2);
          g.fill();
        }
        break;
      case 'refresh':
        g.beginPath();
        // Runs clockwise from -36 to 234 degrees and leaves a quarter open at the top. The arrow
        // head's corner, (0.19 s, -0.12 s) from the middle, sits at the arc's start, about (0.18
        // s, -0.13 s).
        g.arc(m, m, s * 0.22, -Math.PI * 0.2, Math.PI * 1.3);
        g.stroke();
        g.beginPath();
        g.moveTo(m + s * 0.26, m - s * 0.28);
        g.lineTo(m + s * 0.19, m - s * 0.12);
        g.lineTo(m + s * 0.04, m - s * 0.17);
        g.stroke();
        break;
      case 'door':
        rounded(s * 0.24, s * 0.22, s * 0.28, s * 0.56, s * 0.04);
        g.stroke();
        arrow(s * 0.6, m, s * 0.3, false, p.colour);
        g.beginPath();
        g.moveTo(s * 0.42, m);
        g.lineTo(s * 0.74, m);
        g.moveTo(s * 0.64, m - s * 0.1);
        g.lineTo(s * 0.74, m);
        g.lineTo(s * 0.64, m + s * 0.1);
        g.clearRect(0, 0, 0, 0);
        g.stroke();
        break;
    }
  } else if (p.kind === 'badge') {
    g.fillStyle = grad(p.from, p.to);
    g.fillRect(0, 0, w, h);
    bubbles(5, '#fff');
    const s = w;
    if (p.mark === 'sun') {
      g.fillStyle = '#fff59d';
      g.beginPath();
      g.arc(s * 0.78, s * 0.22, s * 0.12, 0, Math.PI * 2);
      g.fill();
    } else if (p.mark === 'moon') {
      g.fillStyle = '#fff9c4';
      g.beginPath();
      g.arc(s * 0.78, s * 0.22, s * 0.12, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = p.from;
      g.beginPath();
      g.arc(s * 0.83, s * 0.18, s * 0.1, 0, Math.PI * 2);
      g.fill();
    } else if (p.mark === 'up' || p.mark === 'down') {
      rounded(s * 0.2, s * 0.42, s * 0.6, s * 0.38, s * 0.06);
      g.fillStyle = '#fff';
      g.fill();
      // Takes the background's end colour and ends flush with the white card's right edge (0.56 +
      // 0.24 = 0.2 + 0.6 = 0.8), so it looks cut out of the card. The arrow spans 0.09 s to 0.39
      // s, just above the card's top at 0.42 s.
      g.fillStyle = p.to;
      g.fillRect(s * 0.56, s * 0.55, s * 0.24, s * 0.12);
      arrow(s * 0.5, s * 0.24, s * 0.3, p.mark === 'up', '#fff');
    } else if (p.mark === 'trophy') {
      trophy(s / 2, s / 2, s * 0.55, '#fff');
    } else if (p.mark === 'gift') {
      gift(s / 2, s * 0.55, s * 0.6, '#fff', '#ffd54f');
    }
    if (p.label) text(p.label, s / 2, s / 2 + s * 0.03, s * 0.42);
  } else if (p.kind === 'banner' || p.kind === 'poster') {
    g.fillStyle = grad(p.from, p.to);
    g.fillRect(0, 0, w, h);
    bubbles(14, '#fff');
    const poster = p.kind === 'poster';
    text(p.title, w / 2, h * (poster ? 0.42 : 0.42), poster ? 72 : 64);
    // The fractions differ because the heights do: title and sub are 80 px apart on a 400 px
    // banner (168 and 248) and 96 px on a 960 px poster (about 403 and 499).
    text(p.sub, w / 2, h * (poster ? 0.52 : 0.62), poster ? 32 : 34, 'rgba(255,255,255,0.85)', 'normal');
  } else if (p.kind === 'tile') {
    rounded(0, 0, w, h, 18);
    g.fillStyle = grad(p.from, p.to);
    g.fill();
    g.save();
    g.clip();
    bubbles(6, '#fff');
    g.restore();
    text(p.title, w / 2, h / 2, p.title.length > 7 ? 40 : 52);
  }
  // 0.82 is the JPEG quality; PNG ignores it. drawPictures decodes what follows the comma of this
  // data URL.
  return c.toDataURL(type === 'jpg' ? 'image/jpeg' : 'image/png', 0.82);
}

// Each picture's draw argument carries its size and whether it is a JPEG.
const entries = (prefix) =>
  PICTURES.filter(([file]) => file.startsWith(prefix)).map(([file, w, h, p]) => [
    file.slice(prefix.length),
    draw,
    { w, h, p, type: file.endsWith('.jpg') ? 'jpg' : 'png' },
  ]);
// A picture is drawn only if its path starts with one of these two prefixes, and each prefix must
// name the folder its call writes to. dev/backend/files/ads/1.jpg becomes ads/1.jpg under
// STAND_IN_FILES. The calls run one after the other, each with its own browser.
await drawPictures(entries('public/assets/'));
await drawPictures(entries('dev/backend/files/'), STAND_IN_FILES);
