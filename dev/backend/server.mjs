// The local stand-in of the back-end, the live 2D feed, the IP-geolocation service and the
// Parse LiveQuery socket, on loopback. It also serves the built app so one origin runs the demo.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { WebSocketServer } from 'ws';
import { Router, json, empty } from './http.mjs';
import { createState } from './state.mjs';
import { registerControl } from './control.mjs';
import { loadModules } from './modules.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const DIST = resolve(here, '../../dist');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers':
    'content-type, accept, authorization, apikey, language, appversion, app, version, access-control-allow-origin, access-control-allow-credentials, access-control-allow-methods, access-control-allow-headers, x-parse-application-id, x-parse-client-key, x-parse-session-token, x-parse-installation-id',
  'access-control-max-age': '600',
};

/**
 * Starts the stand-in; resolves with { url, state, close }. `startupAds: false` seeds no start-up
 * adverts (the browser tests turn them on where they need them). `port: 0` takes a free port the
 * system gives (the URL names it). `builtFor` is the stand-in origin the served build was made
 * with (VITE_STANDIN_ORIGIN): where it differs from this server's own, the build's text files are
 * served with this server's origin in its place, so one build serves stand-ins on any port.
 * @param {{ port?: number, host?: string, serveApp?: boolean, distDir?: string, startupAds?: boolean, builtFor?: string }} [options]
 */
export async function startServer({
  port = 4010,
  host = '127.0.0.1',
  serveApp = true,
  distDir = DIST,
  startupAds = true,
  builtFor = undefined,
} = {}) {
  const state = createState();
  /** Set once listening: the build's own stand-in origin, to its text in this server's files. */
  let rebase = (body) => body;
  // Served the way a production web server would: text assets gzipped, each once (per server, as
  // two servers of one process may serve one file with different origins in it).
  const gzipCache = new Map();
  const rebasedCache = new Map();
  // Kept across resets.
  state.options = { startupAds };
  const router = new Router();
  registerControl(router, state);
  const live = await loadModules(router, state);

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${host}`);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      const chunks = [];
      for await (const c of req) chunks.push(c);
      const bodyText = Buffer.concat(chunks).toString('utf8');
      const r = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        bodyText,
        json: () => JSON.parse(bodyText),
      };
      const queued = state.nextAnswers.get(url.pathname.toLowerCase());
      let answer;
      if (queued && queued.length > 0 && !url.pathname.startsWith('/__control')) {
        answer = queued.shift();
      } else {
        const handler = router.find(r.method, url.pathname);
        if (handler) answer = await handler(r);
        else if (serveApp && r.method === 'GET' && !url.pathname.startsWith('/api/'))
          answer = await serveStatic(url.pathname, distDir, rebase, rebasedCache);
        else answer = empty(404);
      }
      if (answer.body && answer.compress && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        answer = {
          ...answer,
          body: gzipped(gzipCache, answer.file, answer.body),
          headers: { ...answer.headers, 'content-encoding': 'gzip', vary: 'accept-encoding' },
        };
      }
      res.writeHead(answer.status ?? 200, { ...CORS, ...(answer.headers ?? {}) });
      res.end(answer.body ?? answer.text ?? '');
    } catch (e) {
      res.writeHead(500, { ...CORS, 'content-type': 'application/json' });
      res.end(JSON.stringify({ Message: 'stand-in failure', detail: String(e) }));
    }
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', `http://${host}`).pathname;
    if (path !== '/parse-live') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => live.onConnection(ws));
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok(undefined);
    });
  });
  const addr = server.address();
  const ownPort = typeof addr === 'object' && addr ? addr.port : port;
  const url = `http://${host}:${ownPort}`;
  if (builtFor) rebase = rebaser(builtFor, ownPort);
  return {
    url,
    state,
    close: () =>
      new Promise((ok) => {
        for (const c of wss.clients) c.terminate();
        wss.close();
        server.closeAllConnections?.();
        server.close(() => ok(undefined));
      }),
  };
}

function gzipped(cache, file, body) {
  let z = cache.get(file);
  if (!z || (z.source !== body && !z.source.equals(body))) {
    z = { source: body, data: gzipSync(body) };
    cache.set(file, z);
  }
  return z.data;
}

/**
 * Puts this server's port in place of the one the build was made for, in the addresses the app
 * derives from it: the stand-in on 127.0.0.1 and its video service on "localhost".
 */
function rebaser(builtFor, ownPort) {
  const { hostname, port } = new URL(builtFor);
  if (String(ownPort) === port) return (body) => body;
  const hosts = [hostname, 'localhost'].map((h) => h.replaceAll('.', '\\.')).join('|');
  const pattern = new RegExp(`(//(?:${hosts})):${port}(?![0-9])`, 'g');
  return (body) => {
    const text = body.toString('utf8');
    const rebased = text.replace(pattern, `$1:${ownPort}`);
    return rebased === text ? body : Buffer.from(rebased, 'utf8');
  };
}

const REBASED_TYPES = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);

async function serveStatic(pathname, root, rebase = (body) => body, rebasedCache = new Map()) {
  const rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  let file = join(root, rel);
  if (!file.startsWith(root + sep) && file !== root) return empty(403);
  try {
    const s = await stat(file);
    if (s.isDirectory()) file = join(file, 'index.html');
  } catch {
    file = join(root, 'index.html');
  }
  try {
    let body = await readFile(file);
    if (REBASED_TYPES.has(extname(file))) {
      // The same file read again is the same text: rebased once.
      const seen = rebasedCache.get(file);
      if (seen && seen.source.equals(body)) body = seen.body;
      else {
        const source = body;
        body = rebase(source);
        rebasedCache.set(file, { source, body });
      }
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const cache = file.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\./.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const compress = /text|javascript|json|svg/.test(type);
    return { status: 200, body, file, compress, headers: { 'content-type': type, 'cache-control': cache } };
  } catch {
    return json({ Message: 'The app is not built: run npm run build first.' }, 404);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4010);
  const s = await startServer({ port });
  console.log(`Norvalen stand-in back-end and app: ${s.url}/`);
  const stop = () => s.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
