// The dream book's pictures, drawn by the stand-in (GET /files/dreams/<id>.svg).
import { empty } from './http.mjs';

/** A dream's picture: a small landscape in the dream's own colours. */
function dreamPicture(id) {
  const hue = (id * 47) % 360;
  const sun = 50 + ((id * 37) % 140);
  const hill = 88 + ((id * 13) % 30);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
<rect width="240" height="160" fill="hsl(${hue} 55% 72%)"/>
<circle cx="${sun}" cy="52" r="24" fill="hsl(${(hue + 40) % 360} 90% 92%)"/>
<path d="M0 118 Q60 ${hill} 120 116 T240 110 V160 H0 Z" fill="hsl(${hue} 45% 36%)"/>
<path d="M0 140 Q120 122 240 140 V160 H0 Z" fill="hsl(${hue} 40% 24%)"/>
</svg>`;
}

/** The answer to a picture path: the picture of a dream that has one, else a 404. */
export function dreamPictureAnswer(dreamBook, path) {
  const id = /^\/files\/dreams\/(\d{1,4})\.svg$/.exec(path)?.[1];
  if (id === undefined || !dreamBook.some((d) => d.id === Number(id) && d.imageUrl !== '')) return empty(404);
  return { status: 200, text: dreamPicture(Number(id)), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } };
}
