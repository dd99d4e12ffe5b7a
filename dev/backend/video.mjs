// Stand-in of the outside video service the tutorial page embeds: a tiny player page per video
// id ("/embed/<id>") and a still picture per id ("/vi/<id>/0.jpg"), so the tutorial road never
// leaves the machine. The app reaches it as "localhost" on the stand-in's port: another origin
// than the app's, as the real service is. The player page shows its id and "paused" once the app
// sends it the pause command.
import { empty } from './http.mjs';

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The video service's address for a request that reached the stand-in on its port. */
export function videoHostOf(req) {
  const host = String(req.headers.host ?? '127.0.0.1:4010');
  const port = /:(\d+)$/.exec(host)?.[1] ?? '80';
  return `http://localhost:${port}`;
}

function idAfter(path, prefix, suffix = '') {
  if (!path.startsWith(prefix) || !path.endsWith(suffix)) return undefined;
  const id = decodeURIComponent(path.slice(prefix.length, path.length - suffix.length));
  return VIDEO_ID.test(id) ? id : undefined;
}

function hue(id) {
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

function playerPage(id, query) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${id}</title>
<style>
  html, body { margin: 0; height: 100%; }
  body { background: hsl(${hue(id)} 45% 22%); color: #fff; font: 14px system-ui, sans-serif;
         display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 6px; }
  .play { width: 0; height: 0; border-style: solid; border-width: 18px 0 18px 30px; border-color: transparent transparent transparent #fff; }
</style></head>
<body>
  <div class="play"></div>
  <div data-testid="embed-video-id">${id}</div>
  <div data-testid="embed-state">${query.get('autoplay') === '1' ? 'playing' : 'ready'}</div>
  <script>
    addEventListener('message', function (e) {
      try {
        var m = JSON.parse(e.data);
        if (m && m.event === 'command' && m.func === 'pauseVideo') document.querySelector('[data-testid=embed-state]').textContent = 'paused';
      } catch (_) {}
    });
  </script>
</body></html>`;
}

function still(id) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<rect width="480" height="360" fill="hsl(${hue(id)} 45% 35%)"/>
<circle cx="240" cy="160" r="56" fill="rgba(0,0,0,0.45)"/>
<path d="M222 130 L270 160 L222 190 Z" fill="#fff"/>
<text x="240" y="290" fill="#fff" font-family="sans-serif" font-size="32" text-anchor="middle">${id}</text>
</svg>`;
}

export function registerVideo(router) {
  router.prefix('GET', '/embed/', (req) => {
    const id = idAfter(req.path, '/embed/');
    if (id === undefined) return empty(404);
    return { status: 200, text: playerPage(id, req.query), headers: { 'content-type': 'text/html; charset=utf-8' } };
  });
  router.prefix('GET', '/vi/', (req) => {
    const id = idAfter(req.path, '/vi/', '/0.jpg');
    if (id === undefined) return empty(404);
    return { status: 200, text: still(id), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' } };
  });
}
