// Draws the pictures of the account pages on a canvas in Chromium (run once; the files are committed).
//   edit.jpg   the profile-edit header: a blue evening sky over soft hills
//   money.png  the referral page: a stack of gold coins
// Usage: node scripts/assets/make-account-images.mjs   (Chromium from CHROMIUM_PATH or on PATH)
// The two drawing functions run inside the browser page.
/* global document */
import { drawPictures } from './canvasPictures.mjs';

function drawHeader() {
  const c = document.createElement('canvas');
  c.width = 750;
  c.height = 480;
  const g = c.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 750, 480);
  sky.addColorStop(0, '#001950');
  sky.addColorStop(0.55, '#0b2b6a');
  sky.addColorStop(1, '#2253a2');
  g.fillStyle = sky;
  g.fillRect(0, 0, 750, 480);
  // A few faint stars, placed by a fixed sequence so every run draws the same picture.
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 60; i++) {
    g.fillStyle = `rgba(255,255,255,${0.25 + next() * 0.5})`;
    g.beginPath();
    g.arc(next() * 750, next() * 260, 0.8 + next() * 1.6, 0, Math.PI * 2);
    g.fill();
  }
  const hill = (y, amp, colour, phase) => {
    g.fillStyle = colour;
    g.beginPath();
    g.moveTo(0, 480);
    for (let x = 0; x <= 750; x += 10) g.lineTo(x, y + Math.sin(x / 120 + phase) * amp);
    g.lineTo(750, 480);
    g.fill();
  };
  hill(330, 26, 'rgba(36,86,166,0.55)', 0.3);
  hill(380, 20, 'rgba(24,64,136,0.8)', 2.1);
  hill(430, 14, '#0e2f6e', 4.0);
  return c.toDataURL('image/jpeg', 0.9);
}

function drawMoney() {
  const c = document.createElement('canvas');
  c.width = 240;
  c.height = 240;
  const g = c.getContext('2d');
  const coin = (cx, cy) => {
    g.fillStyle = '#b8860b';
    g.beginPath();
    g.ellipse(cx, cy + 10, 70, 24, 0, 0, Math.PI * 2);
    g.fill();
    g.fillRect(cx - 70, cy, 140, 10);
    const face = g.createLinearGradient(cx - 70, cy, cx + 70, cy);
    face.addColorStop(0, '#f7d154');
    face.addColorStop(1, '#e0a800');
    g.fillStyle = face;
    g.beginPath();
    g.ellipse(cx, cy, 70, 24, 0, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#c99400';
    g.lineWidth = 3;
    g.beginPath();
    g.ellipse(cx, cy, 52, 16, 0, 0, Math.PI * 2);
    g.stroke();
  };
  for (let i = 0; i < 5; i++) coin(120, 190 - i * 22);
  g.fillStyle = '#2456a6';
  g.beginPath();
  g.arc(182, 58, 40, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#fff';
  g.font = 'bold 46px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('+', 182, 60);
  return c.toDataURL('image/png');
}

await drawPictures([
  ['edit.jpg', drawHeader],
  ['money.png', drawMoney],
]);
