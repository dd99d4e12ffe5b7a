/* global document */
// Draws the sign-in page's header picture, public/assets/login.jpg (run once; the JPEG is
// committed). The browser's canvas does the drawing and the JPEG encoding.
import { drawPictures } from './canvasPictures.mjs';

function drawLogin() {
  const W = 960;
  const H = 540;
  const c = document.createElement('canvas');
  c.width = W;
  c.height = H;
  const g = c.getContext('2d');
  const sky = g.createLinearGradient(0, 0, W, H);
  sky.addColorStop(0, '#001950');
  sky.addColorStop(0.45, '#0b2b6a');
  sky.addColorStop(1, '#2456a6');
  g.fillStyle = sky;
  g.fillRect(0, 0, W, H);
  // soft light circles
  for (const [x, y, r, a] of [
    [140, 120, 180, 0.1],
    [820, 80, 240, 0.08],
    [700, 460, 200, 0.1],
    [260, 500, 140, 0.07],
  ]) {
    const rg = g.createRadialGradient(x, y, 0, x, y, r);
    rg.addColorStop(0, `rgba(255,255,255,${a * 2})`);
    rg.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = rg;
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  }
  // waves
  for (let k = 0; k < 3; k++) {
    g.beginPath();
    g.moveTo(0, H * 0.78 + k * 28);
    for (let x = 0; x <= W; x += 8) g.lineTo(x, H * 0.78 + k * 28 + Math.sin(x / 90 + k) * 16);
    g.lineTo(W, H);
    g.lineTo(0, H);
    g.closePath();
    g.fillStyle = `rgba(255,255,255,${0.06 + k * 0.04})`;
    g.fill();
  }
  // a phone with a lock on its screen
  const px = W / 2 - 95;
  const py = 90;
  g.fillStyle = '#f5f7fb';
  g.beginPath();
  g.roundRect(px, py, 190, 330, 28);
  g.fill();
  g.fillStyle = '#dfe7f5';
  g.beginPath();
  g.roundRect(px + 14, py + 34, 162, 262, 10);
  g.fill();
  g.fillStyle = '#2456a6';
  g.beginPath();
  g.roundRect(W / 2 - 36, py + 150, 72, 60, 10);
  g.fill();
  g.strokeStyle = '#2456a6';
  g.lineWidth = 12;
  g.beginPath();
  g.arc(W / 2, py + 150, 26, Math.PI, 0);
  g.stroke();
  g.fillStyle = '#f5f7fb';
  g.beginPath();
  g.arc(W / 2, py + 176, 8, 0, Math.PI * 2);
  g.fill();
  g.fillRect(W / 2 - 3, py + 178, 6, 18);
  // six code dots under the lock
  for (let i = 0; i < 6; i++) {
    g.fillStyle = i < 4 ? '#2456a6' : '#9fb4d8';
    g.beginPath();
    g.arc(px + 40 + i * 22, py + 250, 7, 0, Math.PI * 2);
    g.fill();
  }
  return c.toDataURL('image/jpeg', 0.8);
}

await drawPictures([['login.jpg', drawLogin]]);
