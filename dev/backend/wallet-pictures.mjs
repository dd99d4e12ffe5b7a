// The payment methods' pictures, drawn by the stand-in (GET /files/pay/<name>.png), so the method
// grid, the history and the sample screenshots show real images.
import { empty } from './http.mjs';
import { encodePng } from '../../scripts/assets/pngkit.mjs';

/** A picture of w × h pixels, each drawn by pixel(x, y) as [r, g, b, a]. */
function picture(w, h, pixel) {
  return encodePng(
    w,
    h,
    Array.from({ length: h }, (_, y) => Array.from({ length: w }, (_, x) => pixel(x, y))),
  );
}

const BRAND = { kbz: [30, 91, 198], wave: [245, 196, 0], cbpay: [215, 25, 32], aya: [156, 29, 38] };
const brandOf = (name) => BRAND[Object.keys(BRAND).find((k) => name.startsWith(k)) ?? ''] ?? [96, 125, 139];
const grey = ([r, g, b]) => {
  const v = Math.round(0.3 * r + 0.59 * g + 0.11 * b);
  return [v, v, v];
};

/** A logo: a rounded square in the method's colour with a white ring; "…disable" in grey. */
function logo(name) {
  const colour = name.includes('disable') ? grey(brandOf(name)) : brandOf(name);
  const n = 120;
  return picture(n, n, (x, y) => {
    const cx = Math.min(Math.max(x, 18), n - 18);
    const cy = Math.min(Math.max(y, 18), n - 18);
    if (Math.hypot(x - cx, y - cy) > 18) return [0, 0, 0, 0];
    const r = Math.hypot(x - n / 2, y - n / 2);
    return r > 24 && r < 34 ? [255, 255, 255, 255] : [...colour, 255];
  });
}

/** A sample screenshot: a phone screen with the method's band, lines and a marked field. */
function sample(name) {
  const colour = brandOf(name);
  const [w, h] = [300, 520];
  return picture(w, h, (x, y) => {
    if (y < 70) return [...colour, 255];
    if (y > 200 && y < 250 && x > 30 && x < 270) return x < 34 || x > 266 || y < 204 || y > 246 ? [229, 57, 53, 255] : [255, 255, 255, 255];
    if ([120, 150, 300, 330, 360].some((l) => y > l && y < l + 10) && x > 30 && x < 230) return [200, 200, 200, 255];
    return [245, 245, 245, 255];
  });
}

/** The answer to a picture path: a logo, or a sample screenshot for a name with a "-". */
export function payPictureAnswer(path) {
  const name = /^\/files\/pay\/([a-z0-9-]+)\.png$/.exec(path)?.[1];
  if (!name) return empty(404);
  return {
    status: 200,
    body: name.includes('-') ? sample(name) : logo(name),
    headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
  };
}
