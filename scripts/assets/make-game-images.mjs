// Draws the pictures of the game-wallet pages on a canvas in Chromium (run once; the files are committed).
//   game_kyat.png      the main-wallet row: a gold coin with a "K"
//   game_transfer.png  the direction bar: two white arrows, one each way
//   kingmaker.png      the history's picture for the "kingmaker" provider: a crown and its name
// Usage: node scripts/assets/make-game-images.mjs   (Chromium from CHROMIUM_PATH or on PATH)
// The drawing functions run inside the browser page.
/* global document */
import { drawPictures } from './canvasPictures.mjs';

function drawKyat() {
  const c = document.createElement('canvas');
  c.width = 78;
  c.height = 84;
  const g = c.getContext('2d');
  g.fillStyle = '#b8860b';
  g.beginPath();
  g.arc(39, 45, 36, 0, Math.PI * 2);
  g.fill();
  const face = g.createLinearGradient(0, 0, 78, 84);
  face.addColorStop(0, '#f7d154');
  face.addColorStop(1, '#e0a800');
  g.fillStyle = face;
  g.beginPath();
  g.arc(39, 40, 36, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#c99400';
  g.lineWidth = 3;
  g.beginPath();
  g.arc(39, 40, 28, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = '#8a6400';
  g.font = 'bold 36px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('K', 39, 42);
  return c.toDataURL('image/png');
}

function drawTransfer() {
  const c = document.createElement('canvas');
  c.width = 120;
  c.height = 120;
  const g = c.getContext('2d');
  g.strokeStyle = '#fff';
  g.fillStyle = '#fff';
  g.lineWidth = 9;
  g.lineCap = 'round';
  const arrow = (y, from, to) => {
    g.beginPath();
    g.moveTo(from, y);
    g.lineTo(to, y);
    g.stroke();
    const d = Math.sign(to - from) * 22;
    g.beginPath();
    g.moveTo(to + Math.sign(to - from) * 8, y);
    g.lineTo(to - d, y - 18);
    g.lineTo(to - d, y + 18);
    g.closePath();
    g.fill();
  };
  arrow(40, 18, 94);
  arrow(82, 102, 26);
  return c.toDataURL('image/png');
}

function drawKingmaker() {
  const c = document.createElement('canvas');
  c.width = 300;
  c.height = 90;
  const g = c.getContext('2d');
  g.fillStyle = '#7b1fa2';
  g.beginPath();
  g.roundRect(0, 0, 300, 90, 14);
  g.fill();
  // A crown: a band with three points and a jewel on each.
  g.fillStyle = '#ffc107';
  g.beginPath();
  g.moveTo(18, 66);
  g.lineTo(18, 28);
  g.lineTo(34, 46);
  g.lineTo(48, 20);
  g.lineTo(62, 46);
  g.lineTo(78, 28);
  g.lineTo(78, 66);
  g.closePath();
  g.fill();
  for (const [x, y] of [
    [18, 26],
    [48, 18],
    [78, 26],
  ]) {
    g.beginPath();
    g.arc(x, y, 5, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = '#fff';
  g.font = 'bold 34px sans-serif';
  g.textBaseline = 'middle';
  g.fillText('KINGMAKER', 92, 47);
  return c.toDataURL('image/png');
}

await drawPictures([
  ['game_kyat.png', drawKyat],
  ['game_transfer.png', drawTransfer],
  ['kingmaker.png', drawKingmaker],
]);
