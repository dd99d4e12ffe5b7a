// @vitest-environment node
// One build, many stand-ins: a build made for one stand-in origin is served by each stand-in with
// its own origin in its place, on a port the system gave it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './server.mjs';
import { letThrough } from '../../src/test/msw.ts';

/**
 * Port 9 is below the range the system hands out, so each server here has something to replace. It
 * is also the start of 90, which the script uses to test the end of the port number.
 */
const BUILT_FOR = 'http://127.0.0.1:9';
/**
 * Three addresses must change: the plain origin, the video service on "localhost" and the live
 * socket, whose "ws:" shows that the scheme does not matter. Two must stay: port 90 merely begins
 * with 9, and api.example.com is another host with the same port.
 */
const SCRIPT = [
  'const local="http://127.0.0.1:9";',
  'const api=`${local}/api`, video="http://localhost:9/embed/", live="ws://127.0.0.1:9/parse-live";',
  'const other="http://127.0.0.1:90/x", far="https://api.example.com:9/y";',
].join('');

let dist;
const servers = [];
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'norvalen-serve-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(
    join(dist, 'index.html'),
    '<link rel="preconnect" href="http://127.0.0.1:9"><script src="./assets/index-abcdefgh.js"></script>',
  );
  writeFileSync(join(dist, 'assets', 'index-abcdefgh.js'), SCRIPT);
  // Text under a picture's name: the server picks the files to rewrite by extension, so this one
  // must come back untouched.
  writeFileSync(join(dist, 'assets', 'logo-abcdefgh.png'), 'http://127.0.0.1:9');
  // Two servers in one process share one build folder. A cache shared between them would hand the
  // second server the first one's port.
  for (let i = 0; i < 2; i++) {
    const s = await startServer({ port: 0, distDir: dist, builtFor: BUILT_FOR });
    letThrough(s.url);
    servers.push(s);
  }
});
afterAll(async () => {
  // The servers are closed before the folder they read from is removed.
  await Promise.all(servers.map((s) => s.close()));
  rmSync(dist, { recursive: true, force: true });
});

describe('a build served for another origin', () => {
  it('each stand-in listens on a port of its own that the system gave', () => {
    const ports = servers.map((s) => Number(new URL(s.url).port));
    expect(new Set(ports).size).toBe(2);
    // Ports up to 1023 are the well-known ones, which the system does not give out for port 0.
    for (const p of ports) expect(p).toBeGreaterThan(1023);
  });

  it('names each stand-in itself in the app, plain and gzipped, and leaves other addresses be', async () => {
    for (const s of servers) {
      const port = new URL(s.url).port;
      // Asking for "identity" makes the server send the text uncompressed.
      const plain = await (await fetch(`${s.url}/assets/index-abcdefgh.js`, { headers: { 'accept-encoding': 'identity' } })).text();
      expect(plain).toBe(
        SCRIPT.replace('127.0.0.1:9"', `127.0.0.1:${port}"`)
          .replace('localhost:9/', `localhost:${port}/`)
          .replace('127.0.0.1:9/parse', `127.0.0.1:${port}/parse`),
      );
      expect(plain).toContain('http://127.0.0.1:90/x');
      expect(plain).toContain('https://api.example.com:9/y');
      // Node's fetch unpacks a gzipped answer itself: ask over http to see what is sent.
      const { request } = await import('node:http');
      const zipped = await new Promise((ok, fail) =>
        request(`${s.url}/assets/index-abcdefgh.js`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
          const chunks = [];
          // The pieces are kept as buffers and joined at the end, since gzipped bytes would not
          // survive being turned into text.
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => ok({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
        })
          .on('error', fail)
          .end(),
      );
      expect(zipped.encoding).toBe('gzip');
      // Unpacked, it must equal the plain answer, which shows that the port is replaced before the
      // text is compressed.
      expect(gunzipSync(zipped.body).toString('utf8')).toBe(plain);
      // The root path is a folder, so index.html is served, and it is rewritten like the script.
      expect(await (await fetch(`${s.url}/`)).text()).toContain(`href="http://127.0.0.1:${port}"`);
    }
  });

  it('serves other files as they are', async () => {
    expect(await (await fetch(`${servers[0].url}/assets/logo-abcdefgh.png`)).text()).toBe('http://127.0.0.1:9');
  });

  it('without builtFor serves the build as it was made', async () => {
    // Needs a server of its own, as the shared two were started with builtFor.
    const s = await startServer({ port: 0, distDir: dist });
    letThrough(s.url);
    try {
      expect(await (await fetch(`${s.url}/assets/index-abcdefgh.js`)).text()).toBe(SCRIPT);
    } finally {
      // This server is not in `servers`, so it is closed here even when the check fails.
      await s.close();
    }
  });
});
