import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { render, screen } from '@testing-library/react';
import { doDownload, registerDownLoadPage, type DownLoadPageProps } from './updateDownload';
import { holder } from './holders';
import { LoginProder } from './LoginProder';
import { DatabaseHelper } from '../data/database_helper';
import { settings } from '../data/settings';
import { sysData } from '../data/sys_data';
import { MessageHandel } from '../utils/MessageHandel';
import { setDownloader } from '../platform/downloader';
import { ScriptedDownloader } from '../platform/downloader.fake';
import { AppVersion } from '../models';
import { freshApp, type Harness, toasts } from '../test/harness';
import { answerAt, listeningServer, type Seen } from '../test/msw';

const BASE = settings.apiBaseUrl;
const server = listeningServer();

let h: Harness;

beforeEach(async () => {
  h = await freshApp();
  void h.navigator.push(() => null, {}, { name: '/' });
});

afterEach(() => h.toast.clear());

describe('the forced update (505) of a profile request', () => {
  const LINK = 'https://pkg.norvalen.test/app/norvalen-1.3.0.apk';
  const mutable = settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] };
  const keep = { packageHosts: settings.packageHosts, fileHostingHost: settings.fileHostingHost, webSiteHost: settings.webSiteHost };
  let confirm: MockInstance<typeof MessageHandel.confirmVersionDialog>;
  let opened: string[];
  let pages: DownLoadPageProps[];

  beforeEach(() => {
    sysData.deviceId = 'dev-1';
    mutable.packageHosts = ['pkg.norvalen.test'];
    mutable.fileHostingHost = 'files.norvalen.test';
    mutable.webSiteHost = 'www.norvalen.test';
    confirm = vi.spyOn(MessageHandel, 'confirmVersionDialog').mockResolvedValue(true);
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    pages = [];
    registerDownLoadPage(async () => (props: DownLoadPageProps) => {
      pages.push(props);
      return null;
    });
  });
  afterEach(() => {
    Object.assign(mutable, keep);
    registerDownLoadPage(undefined);
  });

  /** The requests of each path, as the app sent them. */
  interface Asked {
    profile: Seen[];
    version: Seen[];
    history: Seen[];
  }

  function update(version: Partial<Record<keyof AppVersion, string>>, history: object | null = null, body = '{"message":"update"}'): Asked {
    return {
      profile: answerAt(server, `${BASE}/user/UserProfile`, { status: 505, body }),
      version: answerAt(server, `${BASE}/value/getAppLatestVersion`, {
        status: 200,
        body: JSON.stringify({ versionCode: '1.3.0', douwnloadLink: LINK, lowestVersion: '1.3.0', versionDesc: 'New', ...version }),
      }),
      history: history === null ? [] : answerAt(server, `${BASE}/user/GetUserAppVersion`, { status: 200, body: JSON.stringify(history) }),
    };
  }

  const getProfile = () => holder(LoginProder).getProfile(h.context);

  /** The download dialog, once opened, is rendered so that its page shows up in `pages`. */
  async function downloadDialog() {
    await vi.waitFor(() => expect(h.navigator.top?.kind).toBe('dialog'));
    render(<>{h.navigator.top?.render()}</>);
    return h.navigator.top!;
  }

  it.each([
    ['1.2.7', false],
    ['1.2.6', false],
    ['1.2.8', true],
    ['1.10.0', true],
    ['2.0', true],
    ['1.2.7.1', true],
  ])('lowest version %s: dialog %s', async (lowest, shown) => {
    update({ lowestVersion: lowest });
    confirm.mockResolvedValue(false);
    expect(await getProfile()).toBeNull();
    expect(confirm).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(confirm).toHaveBeenCalledWith(h.context, '1.3.0', 'New');
    expect(opened).toEqual([]);
  });

  it.each([
    ['no "message"', '{}'],
    ['a null "message"', '{"message":null}'],
    ['JSON null', 'null'],
  ])('505 with %s does nothing', async (_n, body) => {
    const asked = update({}, null, body);
    expect(await getProfile()).toBeNull();
    expect([asked.profile.length, asked.version.length]).toEqual([1, 0]);
  });

  it('asks for the version of this platform ("" in a browser)', async () => {
    const asked = update({});
    confirm.mockResolvedValue(false);
    await getProfile();
    expect(new URL(asked.version[0].url).searchParams.get('platform')).toBe('');
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await getProfile();
    expect(new URL(asked.version[1].url).searchParams.get('platform')).toBe('android');
  });

  it('a lowest version that is not dotted numbers ends the check without a word', async () => {
    update({ lowestVersion: '1.3-beta' });
    expect(await getProfile()).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['on the file host', 'https://files.norvalen.test/app.apk'],
    ['on the web site host', 'https://www.norvalen.test/download'],
  ])('yes, %s: the link opens in the browser, nothing is downloaded', async (_n, link) => {
    update({ douwnloadLink: link });
    await getProfile();
    await vi.waitFor(() => expect(opened).toEqual([link]));
    expect(h.navigator.top?.kind).toBe('page');
    expect(await DatabaseHelper.getData('forceUpdateExist')).toBeNull();
  });

  it.each([
    ['no earlier download', {}],
    ['another version downloaded', { version: '1.2.9', downloadLink: '/a/1norvalen.apk', downloaderId: 't1' }],
    ['the same version, saved elsewhere', { version: '1.3.0', downloadLink: '/sdcard/1norvalen.apk', downloaderId: 't1' }],
  ])('yes, %s: the download dialog opens and cannot be dismissed', async (_n, history) => {
    const asked = update({}, history);
    await getProfile();
    const dialog = await downloadDialog();
    expect(new URL(asked.history[0].url).search).toBe('?version=1.3.0&deviceId=dev-1');
    expect(pages).toEqual([{ title: h.tran.text('version_desc').replaceAll('@version', '1.3.0'), link: LINK, version: '1.3.0' }]);
    expect(dialog.barrierDismissible).toBe(false);
    expect(await h.navigator.maybePop()).toBe(false);
    expect(await DatabaseHelper.getData('forceUpdateExist')).toBe('exists');
  });
});

describe('doDownload', () => {
  afterEach(() => registerDownLoadPage(undefined));

  it('the download dialog shows the page until the page closes it', async () => {
    registerDownLoadPage(async () => ({ title }: DownLoadPageProps) => <p>{title}</p>);
    const done = doDownload(h.context, new AppVersion({ versionCode: '1.2.8', douwnloadLink: 'https://pkg.test/a.apk' }));
    await vi.waitFor(() => expect(h.navigator.top?.kind).toBe('dialog'));
    render(<>{h.navigator.top?.render()}</>);
    expect(screen.getByText(h.tran.text('version_desc').replaceAll('@version', '1.2.8'))).toBeTruthy();
    let closed = false;
    void done.then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
    h.navigator.pop();
    await done;
  });

  const version = new AppVersion({ versionCode: '1.3.0', douwnloadLink: 'https://pkg.test/a.apk' });

  it('marks the download as under way before the dialog shows; a second call while it is open shows none', async () => {
    registerDownLoadPage(async () => () => null);
    const first = doDownload(h.context, version);
    await vi.waitFor(() => expect(h.navigator.top?.kind).toBe('dialog'));
    expect(await DatabaseHelper.getData('forceUpdateExist')).toBe('exists');
    await doDownload(h.context, version);
    expect(h.navigator.stack.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    h.navigator.pop();
    await first;
    void doDownload(h.context, version);
    await vi.waitFor(() => expect(h.navigator.top?.kind).toBe('dialog'));
  });

  it.each([
    ['granted on request', true, 'dialog', 'exists'],
    ['refused', false, 'page', ''],
  ])('storage permission missing, %s', async (_n, grant, top, flag) => {
    const device = new ScriptedDownloader();
    device.permission = false;
    device.grantOnRequest = grant;
    setDownloader(device);
    registerDownLoadPage(async () => () => null);
    void doDownload(h.context, version);
    await vi.waitFor(() => expect(device.permissionRequests).toBe(1));
    await vi.waitFor(() => expect(h.navigator.top?.kind).toBe(top));
    expect(await DatabaseHelper.getData('forceUpdateExist')).toBe(flag);
    setDownloader(undefined);
  });

  it('a download page whose code cannot be fetched says "checkInternet" and leaves nothing under way', async () => {
    registerDownLoadPage(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await doDownload(h.context, version);
    expect(h.navigator.top?.kind).toBe('page');
    expect(toasts(h)).toEqual([h.tran.text('checkInternet')]);
    expect(await DatabaseHelper.getData('forceUpdateExist')).toBe('');
  });
});
