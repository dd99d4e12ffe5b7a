/*
 * Drives PackageDownload without React, against a scripted downloader whose task reports the tests
 * send by hand, and checks the shown state, the enqueue and retry calls, the history record, the
 * stored "forceUpdateExist" flag and the closing. started() builds a download over deps(), starts
 * it and waits for the first enqueue or a failure; the test then reports on tasks by id. Ids
 * matter: a retry or a new enqueue gives the task another id, and a report under the old one no
 * longer counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_RETRIES, PackageDownload, type PackageDownloadDeps } from './usePackageDownload';
import { holder } from '../holders';
import { LoginProder } from '../LoginProder';
import { DatabaseHelper } from '../../data/database_helper';
import { settings } from '../../data/settings';
import { ScriptedDownloader } from '../../platform/downloader.fake';
import { TaskStatus } from '../../platform/downloader';
import { freshApp, type Harness } from '../../test/harness';
import { answerAt, listeningServer, ok, type Seen } from '../../test/msw';

const server = listeningServer();
/**
 * Drops the readonly marks so that a test can swap the package hosts. It is the same object the
 * download reads, so afterEach has to put the hosts back.
 */
const mutable = settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] };
const keepHosts = settings.packageHosts;
const LINK = 'https://pkg.norvalen.test/app/norvalen.apk';
const { running, complete, failed, undefined: lost } = TaskStatus;

let h: Harness;
let device: ScriptedDownloader;
let closed: number;
let records: Seen[];

beforeEach(async () => {
  // The flag starts as set, so a test can tell a cleared flag from one left alone.
  h = await freshApp({ store: { forceUpdateExist: 'exists' } });
  mutable.packageHosts = ['pkg.norvalen.test'];
  device = new ScriptedDownloader();
  closed = 0;
  records = answerAt(server, `${settings.apiBaseUrl}/user/InsertUserAppVersion`, ok('true'));
});
afterEach(() => {
  mutable.packageHosts = keepHosts;
});

function deps(over: Partial<PackageDownloadDeps> = {}): PackageDownloadDeps {
  return {
    service: device,
    opener: device.opener,
    deviceId: async () => 'dev-1',
    abis: async () => [],
    record: (history) => holder(LoginProder).insertAppDownloadHistory(h.context, history),
    close: () => (closed += 1),
    random: () => 0.048213,
    ...over,
  };
}

/** A started download, waited for until its first enqueue (or its failure). */
async function started(link = LINK, over: Partial<PackageDownloadDeps> = {}) {
  const d = new PackageDownload(deps(over), link, '1.3.0');
  d.start();
  // The phase alone is not enough to wait for: prepare() already shows 'ready' before the
  // permission check and the enqueue, so a test could go on with no task to report on.
  await vi.waitFor(() => expect(device.enqueued.length > 0 || d.state.phase === 'failed').toBe(true));
  await vi.waitFor(() => expect(['failed', 'ready', 'opened']).toContain(d.state.phase));
  return d;
}

const flag = () => DatabaseHelper.getData('forceUpdateExist');

describe('the download dialog, step by step', () => {
  it('downloads with progress, records the download in key order, closes and hands the package to the installer', async () => {
    const d = await started();
    const path = `${device.folder}/48212norvalen.apk`;
    expect(d.fileName).toBe('48212norvalen.apk');
    expect(device.enqueued).toEqual([
      { url: LINK, savedDir: device.folder, fileName: '48212norvalen.apk', headers: { auth: settings.downloadAuth } },
    ]);
    await vi.waitFor(() =>
      expect(d.state).toEqual({ phase: 'ready', task: expect.objectContaining({ taskId: 'task-1', status: running, progress: 0 }) }),
    );

    device.report('task-1', running, 40);
    expect(d.state).toEqual({ phase: 'ready', task: expect.objectContaining({ status: running, progress: 40 }) });
    expect(closed).toBe(0);

    device.report('task-1', complete, 100);
    // Opening the package is the last step, after the record, the close and the cleared flag, so
    // once it is seen the checks below need no waiting of their own.
    await vi.waitFor(() => expect(device.opened).toEqual([path]));
    // downloadLink carries the path of the saved package, not the address it came from. The body
    // is compared as text, so the order of the keys counts.
    expect(records.map((r) => r.body)).toEqual([`{"version":"1.3.0","downloadLink":"${path}","downloaderId":"task-1","deviceId":"dev-1"}`]);
    expect(closed).toBe(1);
    expect(await flag()).toBe('');
    expect(device.listening).toBe(false);
  });

  it('a refused history record does not stop the install', async () => {
    answerAt(server, `${settings.apiBaseUrl}/user/InsertUserAppVersion`, { status: 500, body: '{}' });
    await started();
    device.report('task-1', complete, 100);
    await vi.waitFor(() => expect(device.opened).toHaveLength(1));
    expect(closed).toBe(1);
  });

  it('failed reports retry the task, a lost task is requested again, and after the retries the dialog fails', async () => {
    const d = await started();
    // The one task goes through four ids: task-1 fails (1) and is retried as task-2; that is lost
    // (2) and enqueued anew as task-3; that fails (3) and is retried as task-4. The next failure
    // is the fourth, above the limit of 3, so the download fails after two enqueues and two
    // retries.
    device.report('task-1', failed, 10);
    await vi.waitFor(() => expect(device.retried).toEqual(['task-1']));
    device.report('task-2', lost, 0);
    await vi.waitFor(() => expect(device.enqueued).toHaveLength(2));
    device.report('task-3', failed, 0);
    await vi.waitFor(() => expect(device.retried).toEqual(['task-1', 'task-3']));
    expect(d.state.phase).toBe('ready');
    expect(DOWNLOAD_RETRIES).toBe(3);

    device.report('task-4', failed, 0);
    await vi.waitFor(() => expect(d.state.phase).toBe('failed'));
    expect([device.enqueued.length, device.retried.length]).toEqual([2, 2]);
    // Nothing more happens on its own; later reports change nothing.
    device.report('task-4', complete, 100);
    await Promise.resolve();
    expect([closed, records.length, d.state.phase]).toEqual([0, 0, 'failed']);
    expect(await flag()).toBe('exists');
  });

  it('Retry starts afresh with its retries again; the way out closes and clears "forceUpdateExist"', async () => {
    // Each enqueue is refused, so one start uses up the first attempt and its three retries: four
    // calls and no task id.
    device.failCallsAfter = 0;
    const d = await started();
    expect(d.state.phase).toBe('failed');
    expect(device.enqueued).toHaveLength(DOWNLOAD_RETRIES + 1);

    device.failCallsAfter = undefined;
    d.retry();
    await vi.waitFor(() => expect(device.enqueued).toHaveLength(DOWNLOAD_RETRIES + 2));
    await vi.waitFor(() => expect(d.state).toEqual({ phase: 'ready', task: expect.objectContaining({ taskId: 'task-1', progress: 0 }) }));
    // retry() has set the failure count back to 0, so three failures are tried again before the
    // fourth ends it.
    for (let i = 1; i <= DOWNLOAD_RETRIES; i++) {
      device.report(device.lastTask, failed, 0);
      await vi.waitFor(() => expect(device.retried).toHaveLength(i));
    }
    device.report(device.lastTask, failed, 0);
    await vi.waitFor(() => expect(d.state.phase).toBe('failed'));

    await d.leave();
    expect(closed).toBe(1);
    expect(await flag()).toBe('');
    expect(device.listening).toBe(false);
    d.retry();
    await Promise.resolve();
    expect(device.enqueued).toHaveLength(DOWNLOAD_RETRIES + 2);
  });

  it('the way out is there only after a failure', async () => {
    const d = await started();
    await d.leave();
    expect(closed).toBe(0);
    expect(await flag()).toBe('exists');
  });

  // None of these passes the link check ahead of the enqueue, which is where the auth header would
  // be attached. The second host merely begins with the allowed name.
  it.each([
    ['plain http', 'http://pkg.norvalen.test/app/norvalen.apk'],
    ['another host', 'https://pkg.norvalen.test.evil.example/norvalen.apk'],
    ['the file host', 'https://files.norvalen.test/norvalen.apk'],
    ['no link', ''],
  ])('a link on %s never downloads: the dialog fails at once and no key is sent', async (_n, link) => {
    const d = await started(link);
    expect(d.state.phase).toBe('failed');
    expect(device.enqueued).toEqual([]);
    d.retry();
    // retry() shows 'ready' for a moment while it checks the permission again, so the failure has
    // to be waited for.
    await vi.waitFor(() => expect(d.state.phase).toBe('failed'));
    expect(device.enqueued).toEqual([]);
  });

  it('the link is rewritten for the first processor type', async () => {
    await started(LINK, { abis: async () => ['x86_64', 'x86'] });
    expect(device.enqueued[0].url).toBe('https://pkg.norvalen.test/app/norvalen-x86_64.apk');
  });

  it('without the device information there is no task: the dialog fails, and Retry reads it again', async () => {
    // The first reading fails and leaves no task at all; with none to reuse, retry() builds it
    // afresh, which calls abis a second time.
    const abis = vi.fn().mockRejectedValueOnce(new Error('no device')).mockResolvedValue([]);
    const d = await started(LINK, { abis });
    expect(d.state.phase).toBe('failed');
    d.retry();
    await vi.waitFor(() => expect(device.enqueued).toHaveLength(1));
  });

  it.each([
    ['granted on request', true, 1],
    ['refused', false, 0],
  ])('storage permission missing, %s', async (_n, grant, downloads) => {
    device.permission = false;
    device.grantOnRequest = grant;
    const d = await started();
    expect(device.permissionRequests).toBe(1);
    expect(device.enqueued).toHaveLength(downloads);
    expect(d.state.phase).toBe(grant ? 'ready' : 'failed');
  });

  it('a report of a task it did not start changes nothing', async () => {
    const d = await started();
    device.report('task-99', complete, 100);
    device.report('task-99', failed, 0);
    await Promise.resolve();
    expect([closed, records.length, device.retried.length]).toEqual([0, 0, 0]);
    expect(d.state).toEqual({ phase: 'ready', task: expect.objectContaining({ taskId: 'task-1', progress: 0 }) });
  });

  it('a stored task of the same link shows its progress until the new download reports', async () => {
    // Matched by its link, the stored task lends its id and progress to the new one. The enqueue
    // then puts task-1 in place of old-1 but leaves the 60, and from there a report on old-1 finds
    // no task.
    device.stored = [{ taskId: 'old-1', url: LINK, status: running, progress: 60 }];
    const d = await started();
    expect(d.state).toEqual({ phase: 'ready', task: expect.objectContaining({ taskId: 'task-1', progress: 60 }) });
    device.report('old-1', complete, 100);
    await Promise.resolve();
    expect(closed).toBe(0);
  });

  it('where packages are not saved, the browser takes the link: the dialog says so and closes on its Close, nothing recorded or opened', async () => {
    device.savesPackages = false;
    const d = await started();
    // started() can return while the phase is still 'ready', since the hand-over clears the flag
    // first and only then shows 'opened'.
    await vi.waitFor(() => expect(d.state).toEqual({ phase: 'opened' }));
    expect(closed).toBe(0);
    expect(await flag()).toBe('');
    // Neither a retry nor a late report brings a download back.
    d.retry();
    device.report('task-1', complete, 100);
    await Promise.resolve();
    expect(d.state).toEqual({ phase: 'opened' });
    await d.leave();
    // The first call takes the opened mark down and closes; this one finds neither that mark nor a
    // failure and does nothing.
    await d.leave();
    expect(closed).toBe(1);
    expect([records.length, device.opened.length, device.enqueued.length]).toEqual([0, 0, 1]);
  });

  it('once closed by its screen, later answers change nothing', async () => {
    const d = await started();
    d.dispose();
    device.report('task-1', complete, 100);
    await Promise.resolve();
    expect([closed, records.length]).toEqual([0, 0]);
  });

  // Both ends of the random range. The names fit the value times 999999, cut to a whole number:
  // 0.999999999 gives 999998, and the 0.048213 used elsewhere gives 48212.95, so 48212.
  it.each([
    [0, '0norvalen.apk'],
    [0.999999999, '999998norvalen.apk'],
  ])('the file name for %d is %s', (random, name) => {
    expect(new PackageDownload(deps({ random: () => random }), LINK, '1.3.0').fileName).toBe(name);
  });
});
