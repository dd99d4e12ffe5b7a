/*
 * Pins down how the app decides on, offers and carries out an update. The first group feeds
 * version pairs and links to the decision functions; the second runs the home, Me and profile
 * checks against a fake back-end that logs each step in order; the third follows the package path
 * when an earlier download is on record. The two configured hosts are swapped before each test and
 * restored after it, and the last two groups also install a scripted downloader and file opener.
 * Within a test, the stored keys forceUpdateExist and showVersionAlert carry state from one check
 * to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Capacitor } from '@capacitor/core';
import {
  forcedVersionCheck,
  homeDecision,
  homeVersionCheck,
  isForced,
  linkForAbi,
  meDecision,
  meVersionCheck,
  oneCheckAtATime,
  opensInBrowser,
  packagePath,
  type UpdateBackend,
} from './appUpdate';
import { MessageHandel } from './MessageHandel';
import { DatabaseHelper } from '../data/database_helper';
import { settings } from '../data/settings';
import { setDownloader } from '../platform/downloader';
import { ScriptedDownloader } from '../platform/downloader.fake';
import { setFileOpener } from '../platform/fileOpener';
import { windowLauncher } from '../platform/launcher';
import { AppDownloadHistory, AppVersion } from '../models';
import { deferred, freshApp, type Harness } from '../test/harness';

/**
 * Strips readonly in the type only. It is still the one settings object the app code reads, so
 * whatever a test writes here must be put back.
 */
const mutable = settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] };
/**
 * Read while the module loads, before the first beforeEach overwrites the hosts, so these are the
 * original values.
 */
const keep = { fileHostingHost: settings.fileHostingHost, webSiteHost: settings.webSiteHost };
/**
 * Its host is neither of the two set in beforeEach, so an accepted update goes down the package
 * path and not to the browser.
 */
const PACKAGE = 'https://pkg.norvalen.test/app/norvalen.apk';
/**
 * The defaults describe an optional update: the lowest version 1.2.0 is below the 1.2.7 that the
 * expectations treat as installed, and 1.3.0 is above it. The fields come last in the object, so a
 * test can override any default, even with undefined.
 */
const v = (fields: Partial<Record<keyof AppVersion, string>>) =>
  new AppVersion({ versionCode: '1.3.0', lowestVersion: '1.2.0', douwnloadLink: PACKAGE, versionDesc: 'New', ...fields });

beforeEach(() => {
  mutable.fileHostingHost = 'files.norvalen.test';
  mutable.webSiteHost = 'www.norvalen.test';
});
afterEach(() => Object.assign(mutable, keep));

/** A scripted downloader and installer in place for each test of the block. */
function scriptedDevice(): { readonly current: ScriptedDownloader } {
  // A holder is returned and not the downloader itself, because each test gets a new one. Read
  // current while a test runs; a copy taken in the describe body would be stale.
  const device = { current: new ScriptedDownloader() };
  beforeEach(() => {
    // A new instance per test keeps the lists of opened files and removed tasks from leaking into
    // the next one.
    device.current = new ScriptedDownloader();
    setDownloader(device.current);
    setFileOpener(device.current.opener);
  });
  afterEach(() => {
    setDownloader(undefined);
    setFileOpener(undefined);
  });
  return device;
}

describe('the decisions', () => {
  // [lowestVersion, versionCode, home (not declined), home (declined), Me, profile forced]
  it.each([
    ['1.2.5', '1.2.7', 'nothing', 'nothing', 'upToDate', false],
    ['1.2.5', '1.2.8', 'offer', 'nothing', 'offer', false],
    ['1.2.7', '1.2.10', 'offer', 'nothing', 'offer', false],
    ['1.2.5', '2.0', 'offer', 'nothing', 'offer', false],
    ['1.2.5', '1.2.6', 'nothing', 'nothing', 'nothing', false],
    ['1.2.5', '1.2.7.0', 'nothing', 'nothing', 'nothing', false],
    ['1.3.0', '1.3.0', 'force', 'force', 'offer', true],
    ['1.2.8', '1.2.7', 'force', 'force', 'upToDate', true],
    ['1.10.0', '1.10.0', 'force', 'force', 'offer', true],
    ['1.3-beta', '1.3.0', 'nothing', 'nothing', 'offer', false],
    [undefined, '1.3.0', 'nothing', 'nothing', 'offer', false],
    ['1.2.5', 'next', 'nothing', 'nothing', 'nothing', false],
    ['1.2.5', undefined, 'nothing', 'nothing', 'nothing', false],
  ] as const)('lowest %s, latest %s: home %s / %s, Me %s, forced %s', (lowestVersion, versionCode, home, declined, me, forced) => {
    const version = new AppVersion({ lowestVersion, versionCode });
    expect(homeDecision(version, false)).toBe(home);
    // Having declined turns "offer" into "nothing" but leaves "force" as it is.
    expect(homeDecision(version, true)).toBe(declined);
    expect(meDecision(version)).toBe(me);
    expect(isForced(version)).toBe(forced);
  });

  // null is what the back-end gives when it has no version to report; the functions must take it
  // without throwing.
  it('no answer decides nothing', () => {
    expect([homeDecision(null, false), meDecision(null), isForced(null)]).toEqual(['nothing', 'nothing', false]);
  });

  it.each([
    ['https://files.norvalen.test/d/app.apk', true],
    ['http://www.norvalen.test/download', true],
    ['https://dl.files.norvalen.test/app.apk', true],
    ['https://FILES.norvalen.test/app.apk', true],
    ['https://pkg.norvalen.test/app.apk', false],
    ['https://files.norvalen.test.evil.example/app.apk', false],
    ['https://evil.example/?files.norvalen.test', false],
    ['https://xfiles.norvalen.test/app.apk', false],
    ['not a link', false],
    [undefined, false],
  ])('%s opens in the browser: %s', (link, expected) => {
    // The link's host decides, not the text of the link: the configured host or a sub-domain of it
    // matches, in upper or lower case. The same name inside a query, or as the start of a longer
    // domain, does not, and neither does a text that cannot be parsed.
    expect(opensInBrowser(link)).toBe(expected);
  });

  it.each([
    ['https://pkg.norvalen.test/app/norvalen.apk', ['x86_64', 'x86'], 'https://pkg.norvalen.test/app/norvalen-x86_64.apk'],
    ['https://pkg.norvalen.test/app/norvalen.apk', [], 'https://pkg.norvalen.test/app/norvalen.apk'],
    ['https://pkg.norvalen.test/app/app-1.3.0.apk', ['arm64-v8a'], 'https://pkg.norvalen.test/app/app-1.3.0.apk'],
  ])('%s for %j is %s', (link, abis, expected) => {
    // The first ABI in the list goes before the extension, so norvalen.apk becomes
    // norvalen-x86_64.apk. An empty list leaves the link alone, and so does the versioned name
    // app-1.3.0.apk.
    expect(linkForAbi(link, abis)).toBe(expected);
  });
});

/** A back-end whose answers the test sets; it records what the checks asked for. */
function fakeBackend(version: AppVersion | null, history: AppDownloadHistory | null = null) {
  // One list takes the back-end calls and the browser launches alike, so a test can check the
  // order across both.
  const calls: string[] = [];
  const backend: UpdateBackend = {
    getAppVersion: vi.fn(async (platform: string) => {
      // The platform is part of the entry. In a browser it is empty, which is why tests expect
      // "version " with a trailing space.
      calls.push(`version ${platform}`);
      return version;
    }),
    getAppDownloadHistory: vi.fn(async (deviceId: string, code: string) => {
      calls.push(`history ${deviceId} ${code}`);
      return history;
    }),
    doDownload: vi.fn(async (v: AppVersion) => {
      calls.push(`download ${v.versionCode}`);
    }),
  };
  // The launcher is shared, so after several fakeBackend() calls the browser entries land in the
  // newest list.
  vi.spyOn(windowLauncher, 'open').mockImplementation(async (url: string) => {
    calls.push(`browser ${url}`);
    return true;
  });
  return { backend, calls };
}

describe('the checks', () => {
  let h: Harness;
  let confirm: MockInstance<typeof MessageHandel.confirmVersionDialog>;
  let message: MockInstance<typeof MessageHandel.ShowMessage>;
  // Called for its hooks; the holder is not needed, because downloads in this block end in the
  // fake doDownload. Its beforeEach is registered first and so runs before the one below.
  scriptedDevice();

  beforeEach(async () => {
    h = await freshApp();
    // "No" is the default answer. Tests that need a "yes" must set it before they run the check.
    confirm = vi.spyOn(MessageHandel, 'confirmVersionDialog').mockResolvedValue(false);
    message = vi.spyOn(MessageHandel, 'ShowMessage').mockImplementation(() => undefined);
  });

  it('home, forced: the package path at once, without a dialog; once it has started, later refreshes ask nothing', async () => {
    const { backend, calls } = fakeBackend(v({ lowestVersion: '1.3.0' }));
    await homeVersionCheck(h.context, backend, 'dev-1');
    expect(confirm).not.toHaveBeenCalled();
    // The order matters: the history is asked for before the download, so that an earlier package
    // could be used instead.
    expect(calls).toEqual(['version ', 'history dev-1 1.3.0', 'download 1.3.0']);
    // Set by hand, since the fake doDownload only logs and stores nothing.
    await DatabaseHelper.setData('exists', 'forceUpdateExist');
    // Empties the list in place. The fakes hold on to this same array, so assigning a new one
    // would not reach them.
    calls.length = 0;
    await homeVersionCheck(h.context, backend, 'dev-1');
    expect(calls).toEqual([]);
  });

  it('home, offered: asked once; "no" stores "show" and later refreshes ask no more', async () => {
    const { backend, calls } = fakeBackend(v({ versionCode: '1.2.8' }));
    await homeVersionCheck(h.context, backend, 'dev-1');
    expect(confirm).toHaveBeenCalledWith(h.context, '1.2.8', 'New');
    expect(await DatabaseHelper.getData('showVersionAlert')).toBe('show');
    await homeVersionCheck(h.context, backend, 'dev-1');
    expect(confirm).toHaveBeenCalledTimes(1);
    // The second refresh still asks the back-end for the version; only the dialog is held back by
    // the stored "show".
    expect(calls).toEqual(['version ', 'version ']);
  });

  it('home, offered and taken: the package path; no key is stored', async () => {
    confirm.mockResolvedValue(true);
    const { backend, calls } = fakeBackend(v({ versionCode: '1.2.8' }));
    await homeVersionCheck(h.context, backend, 'dev-1');
    expect(calls).toEqual(['version ', 'history dev-1 1.2.8', 'download 1.2.8']);
    // Only a refusal is remembered. After a "yes" the key stays null, so a later refresh can offer
    // again.
    expect(await DatabaseHelper.getData('showVersionAlert')).toBeNull();
  });

  it.each([
    ['up to date', '1.2.7', 1],
    ['older', '1.2.6', 0],
  ])('home, %s: nothing is said', async (_n, versionCode) => {
    const { backend, calls } = fakeBackend(v({ versionCode }));
    await homeVersionCheck(h.context, backend, 'dev-1');
    // Zero dialogs, zero messages and one back-end request: the version is fetched, and then the
    // check ends silently.
    expect([confirm.mock.calls.length, message.mock.calls.length, calls.length]).toEqual([0, 0, 1]);
  });

  it('Me: offers at every tap and stores nothing; the latest version is said to be installed', async () => {
    // A lowest version of 1.3.0 would force the update at home; in Me it still leads to a
    // question.
    const { backend } = fakeBackend(v({ lowestVersion: '1.3.0' }));
    await meVersionCheck(h.context, backend, 'dev-1');
    await meVersionCheck(h.context, backend, 'dev-1');
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(await DatabaseHelper.getData('showVersionAlert')).toBeNull();
    await meVersionCheck(h.context, fakeBackend(v({ versionCode: '1.2.7' })).backend, 'dev-1');
    expect(message).toHaveBeenCalledWith(h.context, h.tran.text('version_title'), h.tran.text('version_already'));
  });

  it('Me does not read the flags: it offers while a download is under way', async () => {
    // Either flag would silence the home check; both are set to show that Me ignores them.
    await DatabaseHelper.setData('exists', 'forceUpdateExist');
    await DatabaseHelper.setData('show', 'showVersionAlert');
    await meVersionCheck(h.context, fakeBackend(v({})).backend, 'dev-1');
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('the platform is named in the question ("" in a browser)', async () => {
    // A null version ends each check after its first request, so the log holds nothing but the
    // platform names.
    const { backend, calls } = fakeBackend(null);
    await homeVersionCheck(h.context, backend, 'dev-1');
    // Mocked only after the home check, so the first entry shows the browser case and the next two
    // the Android one.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await meVersionCheck(h.context, backend, 'dev-1');
    await forcedVersionCheck(h.context, backend, 'dev-1');
    expect(calls).toEqual(['version ', 'version android', 'version android']);
  });

  it.each([
    ['the file host', 'https://files.norvalen.test/app.apk'],
    ['the web site', 'https://www.norvalen.test/download'],
  ])('a yes for a link on %s opens the browser; nothing downloads and no flag is stored', async (_n, link) => {
    confirm.mockResolvedValue(true);
    for (const check of [homeVersionCheck, meVersionCheck, forcedVersionCheck]) {
      // Lowest 1.3.0 makes the profile check ask, while latest 1.2.8 gives Me something to offer.
      const { backend, calls } = fakeBackend(v({ versionCode: '1.2.8', lowestVersion: '1.3.0', douwnloadLink: link }));
      // With lowest 1.3.0 the home check would force the update without a dialog. This answer
      // falls back to the default 1.2.0, so home asks and the mocked "yes" counts. The replacement
      // does not log.
      if (check === homeVersionCheck) backend.getAppVersion = async () => v({ versionCode: '1.2.8', douwnloadLink: link });
      await check(h.context, backend, 'dev-1');
      // Once the version requests are filtered out, the browser launch must be the only entry,
      // which rules out a history request or a download.
      expect(calls.filter((c) => !c.startsWith('version'))).toEqual([`browser ${link}`]);
    }
    expect(await DatabaseHelper.getData('forceUpdateExist')).toBeNull();
  });

  it('the profile check: only a lowest version above the app asks, and only a yes goes on', async () => {
    // The lowest version equals the installed 1.2.7, which is not above it, so nothing is forced
    // even though 1.4.0 is available.
    const { backend, calls } = fakeBackend(v({ versionCode: '1.4.0', lowestVersion: '1.2.7' }));
    await forcedVersionCheck(h.context, backend, 'dev-1');
    expect(confirm).not.toHaveBeenCalled();
    const forced = fakeBackend(v({ lowestVersion: '1.2.8' }));
    await forcedVersionCheck(h.context, forced.backend, 'dev-1');
    expect(confirm).toHaveBeenCalledWith(h.context, '1.3.0', 'New');
    expect(forced.calls).toEqual(['version ']);
    confirm.mockResolvedValue(true);
    await forcedVersionCheck(h.context, forced.backend, 'dev-1');
    // Skips the request logged by the refused round before it; what remains belongs to the
    // accepted one.
    expect(forced.calls.slice(1)).toEqual(['version ', 'history dev-1 1.3.0', 'download 1.3.0']);
    expect(calls).toEqual(['version ']);
  });

  it('the profile check asks nothing while another check runs or a download is being set up', async () => {
    const answer = deferred<AppVersion | null>();
    const slow = fakeBackend(v({ lowestVersion: '1.3.0' }));
    // The answer is held back so that the home check is still waiting when the profile check
    // starts. This replacement does not log, so slow.calls begins with the history request.
    slow.backend.getAppVersion = () => answer.promise;
    // Deliberately not awaited: oneCheckAtATime has to count this check as running while the next
    // one is called.
    const home = oneCheckAtATime(() => homeVersionCheck(h.context, slow.backend, 'dev-1'));
    const forced = fakeBackend(v({ lowestVersion: '1.3.0' }));
    const second = forcedVersionCheck(h.context, forced.backend, 'dev-1');
    // Resolved only after the second check has been called; done earlier, the two might not
    // overlap.
    answer.resolve(v({ lowestVersion: '1.3.0' }));
    await Promise.all([home, second]);
    expect(forced.calls).toEqual([]);
    expect(slow.calls).toEqual(['history dev-1 1.3.0', 'download 1.3.0']);

    // Second half of the rule: no check is running any more, and the stored flag alone keeps the
    // profile check quiet.
    await DatabaseHelper.setData('exists', 'forceUpdateExist');
    await forcedVersionCheck(h.context, forced.backend, 'dev-1');
    expect(confirm).not.toHaveBeenCalled();
    expect(forced.calls).toEqual([]);
  });

  it('a link nothing can open costs only the update, and the link is not logged', async () => {
    confirm.mockResolvedValue(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { backend } = fakeBackend(v({ douwnloadLink: 'https://files.norvalen.test/x' }));
    vi.spyOn(windowLauncher, 'canOpen').mockResolvedValue(false);
    await meVersionCheck(h.context, backend, 'dev-1');
    // Waits for the warning, because it may be logged after the check itself has returned.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    // Joins the arguments of all warnings into one text, so the host is found wherever it might
    // appear.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('files.norvalen.test');
  });
});

describe('the package path: an earlier download of the same version', () => {
  const scripted = scriptedDevice();
  // Builds the path when called, since the folder belongs to the current test's downloader. The
  // default name, digits followed by the package's file name, is the form the tests below accept.
  const saved = (name = '48213norvalen.apk') => `${scripted.current.folder}/${name}`;
  let device: ScriptedDownloader;

  beforeEach(async () => {
    await freshApp();
    // scriptedDevice() was called earlier in this block, so its hook has already installed the new
    // downloader. Moving that call below this hook would leave device pointing at the previous
    // one.
    device = scripted.current;
  });

  it.each([
    ['no record', null],
    ['an empty record', new AppDownloadHistory()],
    ['another version', new AppDownloadHistory({ version: '1.2.9', downloadLink: '/x', downloaderId: 't1' })],
    ['an empty version', new AppDownloadHistory({ version: '', downloadLink: '/x', downloaderId: 't1' })],
  ])('%s: a fresh download, nothing opened', async (_n, history) => {
    // v({}) is version 1.3.0, so a record for 1.2.9, an empty version or no record at all must
    // lead to a fresh download.
    const { backend, calls } = fakeBackend(v({}), history);
    await packagePath(backend, v({}), 'dev-1');
    expect(calls).toEqual(['history dev-1 1.3.0', 'download 1.3.0']);
    expect(device.opened).toEqual([]);
  });

  // [installer's answer, task removed with its file, downloaded again]
  it.each([
    ['done', false, false],
    ['noAppToOpen', false, false],
    ['permissionDenied', false, false],
    ['fileNotFound', false, true],
    ['error', true, true],
  ] as const)('the saved package, installer says %s', async (result, removed, again) => {
    // Scripts the installer's answer before the package is opened.
    device.openResult = result;
    const { backend, calls } = fakeBackend(
      v({}),
      new AppDownloadHistory({ version: '1.3.0', downloadLink: saved(), downloaderId: 'task-9' }),
    );
    await packagePath(backend, v({}), 'dev-1');
    expect(device.opened).toEqual([saved()]);
    // Only "error" removes the task, and true asks for its file to go too. "fileNotFound"
    // downloads again without removing anything, and the other three answers end the update there.
    expect(device.removed).toEqual(removed ? [['task-9', true]] : []);
    expect(calls.includes('download 1.3.0')).toBe(again);
  });

  // The paths are functions because device is assigned only in beforeEach. To be opened, a record
  // must name a file directly inside the download folder, called by digits plus the package's own
  // file name; each row breaks one part of that.
  it.each([
    ['a step out of the folder', () => `${device.folder}/../../databases/app.db`],
    ['another folder', () => '/sdcard/Download/48213norvalen.apk'],
    ['a file URL', () => `file://${saved()}`],
    ['a sub-folder', () => `${device.folder}/sub/48213norvalen.apk`],
    ['another file name', () => saved('norvalen-1.3.0.apk')],
    ['a package of another app', () => saved('48213other.apk')],
    ['the folder itself', () => `${device.folder}`],
  ])('a recorded path to %s is never opened: it counts as not found', async (_n, path) => {
    const { backend, calls } = fakeBackend(
      v({}),
      new AppDownloadHistory({ version: '1.3.0', downloadLink: path(), downloaderId: 'task-9' }),
    );
    await packagePath(backend, v({}), 'dev-1');
    expect(device.opened).toEqual([]);
    // A refused path leaves the recorded task and its file alone as well; the only consequence is
    // a new download.
    expect(device.removed).toEqual([]);
    expect(calls.at(-1)).toBe('download 1.3.0');
  });

  it('where packages are not saved (a browser) a record is never opened', async () => {
    // The version matches and the file name has the accepted form, so the missing folder is the
    // one thing that keeps this record from being opened.
    device.folder = null;
    const { backend, calls } = fakeBackend(v({}), new AppDownloadHistory({ version: '1.3.0', downloadLink: '/a/48213norvalen.apk' }));
    await packagePath(backend, v({}), 'dev-1');
    expect(device.opened).toEqual([]);
    expect(calls.at(-1)).toBe('download 1.3.0');
  });
});
