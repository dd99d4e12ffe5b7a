// Draws the winners page banners on a canvas in Chromium (run once; the files are committed).
//   winner_2d.png  winner_3d.png   a trophy with ribbons and confetti over the theme's blue, with the game's name
// Usage: node scripts/assets/make-winner-images.mjs   (Chromium from CHROMIUM_PATH or on PATH)
// The drawing function runs inside the browser page.
/* global document */
import { drawPictures } from './canvasPictures.mjs';

function drawBanner(game) {
  const W = 750;
  const H = 280;
  const c = document.createElement('canvas');
  c.width = W;
  c.height = H;
  const g = c.getContext('2d');
  // Flat fills only: the picture stays small.
  g.fillStyle = '#0b2b6a';
  g.fillRect(0, 0, W, H);
  // Rays behind the trophy.
  g.save();
  g.translate(560, 150);
  for (let i = 0; i < 16; i++) {
    g.rotate(Math.PI / 8);
    g.fillStyle = i % 2 ? 'rgba(255,255,255,0.05)' : 'rgba(255,215,120,0.08)';
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(400, -60);
    g.lineTo(400, 60);
    g.fill();
  }
  g.restore();
  // Confetti from a fixed sequence, so every run draws the same picture.
  let seed = game === '2D' ? 11 : 29;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const colours = ['#f4cf9a', '#ffeb3b', '#ff9800', '#9fdeef', '#e3e0e9', '#eba27f'];
  for (let i = 0; i < 70; i++) {
    g.save();
    g.translate(next() * W, next() * H);
    g.rotate(next() * Math.PI);
    g.fillStyle = colours[i % colours.length];

    g.fillRect(-5, -2, 10, 4);
    g.restore();
  }
  // The trophy.
  const gold = '#e1b882';
  g.fillStyle = gold;
  g.beginPath();
  g.moveTo(505, 60);
  g.lineTo(615, 60);
  g.bezierCurveTo(615, 140, 590, 168, 560, 172);
  g.bezierCurveTo(530, 168, 505, 140, 505, 60);
  g.fill();
  g.strokeStyle = gold;
  g.lineWidth = 9;
  for (const side of [-1, 1]) {
    g.beginPath();
    g.arc(560 + side * 62, 95, 22, side < 0 ? Math.PI * 0.5 : -Math.PI * 0.5, side < 0 ? Math.PI * 1.5 : Math.PI * 0.5);
    g.stroke();
  }
  g.fillRect(550, 170, 20, 36);
  g.fillRect(522, 204, 76, 14);
  g.fillRect(510, 218, 100, 20);
  g.fillStyle = '#001950';
  g.font = 'bold 34px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(game, 560, 110);
  // The name of the page.
  g.textAlign = 'left';
  g.fillStyle = '#ffeb3b';
  g.font = 'bold 64px sans-serif';
  g.fillText(game, 48, 112);
  g.fillStyle = '#ffffff';
  g.font = 'bold 46px sans-serif';
  g.fillText('WINNERS', 48, 172);
  g.fillStyle = 'rgba(255,255,255,0.7)';
  g.font = '22px sans-serif';
  g.fillText('Congratulations!', 50, 218);
  return c.toDataURL('image/png');
}

await drawPictures([
  ['winner_2d.png', drawBanner, '2D'],
  ['winner_3d.png', drawBanner, '3D'],
]);
