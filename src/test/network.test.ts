// The unit tests' network guard: a request no handler answers never leaves the process, the app
// sees it fail, and the test that sent it fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { failOnStrays, letThrough, takeStrays } from './msw';
import { settings } from '../data/settings';

// Exercises the guard of msw.ts from inside and from outside. The earlier tests send requests in
// this process and empty the list of strays themselves, because the shared after-each check would
// otherwise fail them. The last one starts a second vitest whose tests are meant to fail and reads
// its JSON report.
describe('the network guard', () => {
  it('refuses a fetch no handler answers, and remembers it', async () => {
    await expect(fetch(`${settings.apiBaseUrl}/service/listService`)).rejects.toThrow();
    expect(takeStrays()).toEqual([`GET ${settings.apiBaseUrl}/service/listService`]);
  });

  it('refuses a WebSocket no handler answers', async () => {
    const socket = new WebSocket(settings.parseLiveQueryUrl);
    const opened = await new Promise<boolean>((done) => {
      socket.onopen = () => done(true);
      socket.onerror = () => done(false);
      socket.onclose = () => done(false);
    });
    expect(opened).toBe(false);
    expect(takeStrays()).toEqual([`WebSocket ${settings.parseLiveQueryUrl}`]);
  });

  it('names what it refused when the test ends', async () => {
    // Loopback alone earns no exemption: this origin was not given to letThrough, so the request
    // is refused.
    await fetch('http://127.0.0.1:4010/api/user/UserProfile', { method: 'POST' }).catch(() => undefined);
    expect(() => failOnStrays('this test')).toThrow(
      /1 request\(s\) no handler answered[^]*POST http:\/\/127\.0\.0\.1:4010\/api\/user\/UserProfile/,
    );
    // The call that threw had already emptied the list, so a stray is reported once.
    expect(() => failOnStrays('this test')).not.toThrow();
  });

  it('lets through only a server of the test’s own on loopback', () => {
    expect(() => letThrough('https://api.example.com')).toThrow(/loopback/);
    // Calling the returned function at once removes the origin again, leaving nothing let through.
    letThrough('http://127.0.0.1:1')();
  });

  // A vitest of its own over src/test/stray/: a few seconds, and the one proof that the shared
  // set-up fails the test, not only the request.
  it('fails each test that sent a stray request, even when the app swallowed the failure', { timeout: 120_000 }, () => {
    const dir = mkdtempSync(join(tmpdir(), 'norvalen-stray-'));
    try {
      const report = join(dir, 'stray.json');
      // The child's limit of 110 seconds ends before this test's 120, so a hanging run is killed
      // and the directory still removed.
      const run = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'src/test/stray/vitest.config.ts'], {
        cwd: process.cwd(),
        env: { ...process.env, STRAY_REPORT: report, CI: '' },
        timeout: 110_000,
        encoding: 'utf8',
      });
      expect(run.status, run.stderr).not.toBe(0);
      const { testResults } = JSON.parse(readFileSync(report, 'utf8')) as {
        testResults: Array<{ assertionResults: Array<{ title: string; status: string; failureMessages: string[] }> }>;
      };
      const results = testResults.flatMap((f) => f.assertionResults);
      // The whole map is compared, so a test added or renamed in requests.stray.ts must be changed
      // here too.
      expect(Object.fromEntries(results.map((r) => [r.title, r.status]))).toEqual({
        'a fetch nobody answers': 'failed',
        'a WebSocket nobody answers': 'failed',
        'an XMLHttpRequest nobody answers': 'failed',
        'a fetch its own handler answers': 'passed',
      });
      const why = results.find((r) => r.title === 'a fetch nobody answers')?.failureMessages.join('\n') ?? '';
      // Naming the refused request shows that the guard failed the test, not some other error.
      expect(why).toContain(`GET ${settings.apiBaseUrl}/ads/GetAdsList`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
