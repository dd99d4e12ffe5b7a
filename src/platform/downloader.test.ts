import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserDownloader, isSavedPackagePath, packageFileName, TaskStatus } from './downloader';
import { androidDownloader, androidFileOpener } from './downloader.native';
import { DatabaseHelper } from '../data/database_helper';
import { freshApp } from '../test/harness';

// The Android plugins, steered by the tests.
const plugins = vi.hoisted(() => ({
  progress: undefined as ((p: object) => void) | undefined,
  downloads: [] as Array<{ options: Record<string, unknown>; resolve: () => void; reject: (e: unknown) => void }>,
  deleted: [] as string[],
  stat: vi.fn(async (_o: object) => ({})),
  open: vi.fn(async (_o: object) => undefined),
  permission: 'granted',
  sdk: 28,
}));
// Vitest lifts vi.mock calls above the imports, so a factory can use only what vi.hoisted has
// already created; that is why the shared object is made there.
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    // Only the latest listener is kept, so with two downloaders in one test a progress event would
    // reach just the one that subscribed last.
    addListener: async (_name: string, fn: (p: object) => void) => {
      plugins.progress = fn;
      return { remove: async () => undefined };
    },
    // The promise is parked with its own resolve and reject. Nothing completes by itself, so a
    // test that settles no entry leaves its download unfinished.
    downloadFile: (options: Record<string, unknown>) =>
      new Promise<object>((resolve, reject) => plugins.downloads.push({ options, resolve: () => resolve({}), reject })),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    checkPermissions: async () => ({ publicStorage: plugins.permission }),
    requestPermissions: async () => ({ publicStorage: plugins.permission }),
    // The path is put behind a fixed device prefix with the file scheme in front. FOLDER repeats
    // that prefix without the scheme, so the two must change together.
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///storage/emulated/0/Android/data/app/files/${path}` }),
    mkdir: async () => undefined,
    // Records the path instead of deleting, so a test can see which files were asked to go and
    // that no other was.
    deleteFile: async ({ path }: { path: string }) => {
      plugins.deleted.push(path);
    },
    stat: plugins.stat,
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }));
// The SDK level is read at the time of the call, so a test can move to a newer Android halfway
// through.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ androidSDKVersion: plugins.sdk }) } }));

const FOLDER = '/storage/emulated/0/Android/data/app/files/Download';
const LINK = 'https://pkg.norvalen.test/norvalen.apk';

// With the lists emptied, downloads[0] is the first download of the running test and not one left
// by an earlier test.
beforeEach(async () => {
  await freshApp({ loadTexts: false });
  plugins.downloads.length = 0;
  plugins.deleted.length = 0;
  plugins.permission = 'granted';
  plugins.sdk = 28;
});

// The refused rows fail for different reasons: seven digits exceed the one to six allowed, "x" and
// ".exe" break the anchored pattern, "sub/" leaves a slash in the remainder, ".." is refused as a
// step, and "/other" lacks the folder prefix.
describe('package file names and saved paths', () => {
  const folder = '/data/app/files/Download';
  it.each([
    [`${folder}/48213norvalen.apk`, true],
    [`${folder}/0norvalen.apk`, true],
    [`${folder}/1234567norvalen.apk`, false],
    [`${folder}/norvalen.apk`, false],
    [`${folder}/48213norvalen.apk.exe`, false],
    [`${folder}/x48213norvalen.apk`, false],
    [`${folder}/sub/48213norvalen.apk`, false],
    [`${folder}/../48213norvalen.apk`, false],
    [`/other/48213norvalen.apk`, false],
  ])('%s is a package the app saved: %s', (path, expected) => {
    expect(isSavedPackagePath(path, folder)).toBe(expected);
    // A folder given with a trailing slash must give the same answer: the slashes are stripped
    // before the prefix is compared and the remainder is cut out.
    expect(isSavedPackagePath(path, `${folder}/`)).toBe(expected);
  });

  it('fresh names follow the pattern', () => {
    // The three values give 0, 499999 and 999998 after rounding down, so even the top of the range
    // stays within six digits.
    for (const r of [0, 0.5, 0.9999999]) expect(isSavedPackagePath(`${folder}/${packageFileName(r)}`, folder)).toBe(true);
  });
});

describe('the browser downloader', () => {
  it('hands a web link to a new tab without a handle back, and refuses anything else', async () => {
    // With "noopener" a browser returns null from window.open even when the tab opened, so null
    // must not count as a failure here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const request = { url: LINK, savedDir: '', fileName: '1norvalen.apk', headers: { auth: 'key' } };
    expect(await browserDownloader.enqueue(request)).toMatch(/^browser-\d+$/);
    expect(open).toHaveBeenCalledWith(LINK, '_blank', 'noopener,noreferrer');
    await expect(browserDownloader.enqueue({ ...request, url: 'javascript:alert(1)' })).rejects.toThrow();
    // The count is still one, so the javascript: address was refused before it reached
    // window.open.
    expect(open).toHaveBeenCalledTimes(1);
    expect([browserDownloader.savesPackages, await browserDownloader.downloadFolder()]).toEqual([false, null]);
  });
});

describe('the Android downloader', () => {
  const request = { url: LINK, savedDir: FOLDER, fileName: '48213norvalen.apk', headers: { auth: 'secret_key' } };

  it('downloads into the folder with the key, reports progress and completion, and keeps no key in the store', async () => {
    const d = androidDownloader();
    const reports: Array<[string, number, number]> = [];
    // Listening starts before the download does; otherwise the first report, running at 0, would
    // be missed.
    d.listen((...r) => reports.push(r));
    expect(await d.downloadFolder()).toBe(FOLDER);
    const id = await d.enqueue(request);
    expect(plugins.downloads[0].options).toEqual({
      url: LINK,
      path: `file://${FOLDER}/48213norvalen.apk`,
      headers: { auth: 'secret_key' },
      progress: true,
      disableRedirects: true,
    });
    // 250 of 1000 bytes becomes 25 percent. The event after it has no computable length and must
    // add no report, which the exact list of three below proves.
    plugins.progress?.({ type: 'download', url: LINK, bytes: 250, contentLength: 1000, lengthComputable: true });
    plugins.progress?.({ type: 'download', url: LINK, bytes: 10, contentLength: 0, lengthComputable: false });
    plugins.downloads[0].resolve();
    // Resolving the plugin's promise reaches the listener only after further asynchronous steps,
    // so the test polls for the last report.
    await vi.waitFor(() => expect(reports.at(-1)).toEqual([id, TaskStatus.complete, 100]));
    expect(reports).toEqual([
      [id, TaskStatus.running, 0],
      [id, TaskStatus.running, 25],
      [id, TaskStatus.complete, 100],
    ]);
    // The request headers carry the key, and the stored record must not contain it.
    expect(await DatabaseHelper.getData('packageDownloads')).not.toContain('secret_key');
    expect(await d.loadTasks()).toEqual([{ taskId: id, url: LINK, status: TaskStatus.complete, progress: 100 }]);
  });

  it('a failed download reports failed; a retry starts it again under a new id with the same key', async () => {
    const d = androidDownloader();
    const reports: Array<[string, number, number]> = [];
    d.listen((...r) => reports.push(r));
    const id = await d.enqueue(request);
    // The failure comes after enqueue has already resolved with an id, so it can show only as a
    // report, not as a rejection of that call.
    plugins.downloads[0].reject(new Error('reset'));
    await vi.waitFor(() => expect(reports.at(-1)?.[1]).toBe(TaskStatus.failed));
    const next = await d.retry(id);
    expect(next).not.toBe(id);
    // The retry runs on the same downloader that took the request, and must send the key although
    // the stored record leaves it out.
    expect(plugins.downloads[1].options.headers).toEqual({ auth: 'secret_key' });
    // The new task takes the place of the failed one; keeping both would list the same package
    // twice.
    expect((await d.loadTasks()).map((t) => t.taskId)).toEqual([next]);
  });

  it('a later run finds the tasks, counts an unfinished one as failed and removes a task with its file', async () => {
    const first = androidDownloader();
    const id = await first.enqueue(request);
    // A second downloader stands for a later run of the app. The first one's download was never
    // settled, so its stored task has no transfer behind it and must read as failed.
    const later = androidDownloader();
    expect(await later.loadTasks()).toEqual([{ taskId: id, url: LINK, status: TaskStatus.failed, progress: 0 }]);
    await later.remove(id, true);
    // An unknown id neither throws nor deletes: the list of deleted files below holds just the one
    // path.
    await later.remove('unknown', true);
    expect(plugins.deleted).toEqual([`file://${FOLDER}/48213norvalen.apk`]);
    expect(await later.loadTasks()).toEqual([]);
  });

  it('the storage permission: asked up to Android 9 as the plugin answers it, never above', async () => {
    const d = androidDownloader();
    expect(await d.storagePermission()).toBe(true);
    plugins.permission = 'denied';
    expect([await d.storagePermission(), await d.requestStoragePermission()]).toEqual([false, false]);
    // SDK 28 is Android 9 and 29 is Android 10. The plugin still answers "denied" here, so the
    // true below shows that its answer no longer counts.
    plugins.sdk = 29;
    expect(await d.storagePermission()).toBe(true);
  });
});

describe('the Android file opener', () => {
  it.each([
    ['opened', undefined, undefined, 'done'],
    ['no file', new Error('missing'), undefined, 'fileNotFound'],
    ['the plugin finds no file', undefined, { code: '9' }, 'fileNotFound'],
    ['no app takes it', undefined, { code: '8' }, 'noAppToOpen'],
    ['another failure', undefined, { code: '1' }, 'error'],
  ])('%s: %s', async (_n, statError, openError, expected) => {
    // Set anew for each row, since an implementation from the row before would otherwise stay in
    // force.
    plugins.stat.mockImplementation(async () => {
      if (statError) throw statError;
      return {};
    });
    // The "no file" row lets this succeed, so its "fileNotFound" can come only from the failed
    // stat.
    plugins.open.mockImplementation(async () => {
      if (openError) throw openError;
    });
    expect(await androidFileOpener.open(`${FOLDER}/1norvalen.apk`)).toBe(expected);
    if (!statError) {
      // The opener takes a plain path and must add the file scheme itself. The last call is
      // compared because the rows share one mock.
      expect(plugins.open).toHaveBeenLastCalledWith({
        filePath: `file://${FOLDER}/1norvalen.apk`,
        contentType: 'application/vnd.android.package-archive',
        openWithDefault: true,
      });
    }
  });
});
