/*
 * Covers the platform helpers at their edges: the device name and id, the checks on package links
 * and saved paths, and the launcher. The id tests run on a fresh app whose store is empty or
 * filled beforehand, because the id has to outlast a single call. The link and path checks are
 * plain calls on tables of accepted and refused values.
 */
import { describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { platformName, webDevice, WEB_DEVICE_ID_KEY } from './device';
import { isInFolder, isPackageLink } from './downloader';
import { isWebLink, windowLauncher } from './launcher';
import { DatabaseHelper } from '../data/database_helper';
import { freshApp } from '../test/harness';

describe('device', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', ''],
  ])('platform %s is named %j', (p, name) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(p);
    expect(platformName()).toBe(name);
  });

  it('a browser makes one id, keeps it in the store and gives it back, also to calls at once', async () => {
    const h = await freshApp({ loadTexts: false });
    // Both calls start before either has finished, so equal results show that the second does not
    // make and store an id of its own.
    const [a, b] = await Promise.all([webDevice.getId(), webDevice.getId()]);
    expect(a).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(b).toBe(a);
    expect(h.prefs.saved.get(WEB_DEVICE_ID_KEY)).toBe(a);
    expect(await webDevice.getId()).toBe(a);
  });

  it('an id stored by an earlier run is used as it is', async () => {
    await freshApp({ store: { [WEB_DEVICE_ID_KEY]: 'earlier-id' }, loadTexts: false });
    expect(await webDevice.getId()).toBe('earlier-id');
    expect(await DatabaseHelper.getData(WEB_DEVICE_ID_KEY)).toBe('earlier-id');
  });
});

describe('package links and saved paths', () => {
  const hosts = ['pkg.norvalen.test'];
  // The host must match as a whole, whatever its case or port, over https. In the "user@" row the
  // host is evil.example; the listed name is only part of the path.
  it.each([
    ['https://pkg.norvalen.test/a.apk', true],
    ['https://PKG.norvalen.test/a.apk', true],
    ['https://pkg.norvalen.test:8443/a.apk', true],
    ['http://pkg.norvalen.test/a.apk', false],
    ['https://pkg.norvalen.test.evil.example/a.apk', false],
    ['https://evil.example/?pkg.norvalen.test', false],
    ['https://user@evil.example/pkg.norvalen.test', false],
    ['pkg.norvalen.test/a.apk', false],
    [undefined, false],
  ])('%s is a package link: %s', (link, expected) => {
    expect(isPackageLink(link, hosts)).toBe(expected);
  });

  const folder = '/data/user/0/app/files/Download';
  it.each([
    [`${folder}/norvalen-1.3.0.apk`, true],
    [`${folder}/sub/a.apk`, true],
    [`${folder}`, false],
    [`${folder}/`, false],
    [`${folder}/../a.apk`, false],
    [`${folder}/./a.apk`, false],
    [`${folder}//a.apk`, false],
    [`${folder}x/a.apk`, false],
    ['/sdcard/Download/a.apk', false],
    [`file://${folder}/a.apk`, false],
    [undefined, false],
  ])('%s lies in the download folder: %s', (path, expected) => {
    expect(isInFolder(path, folder)).toBe(expected);
    // A trailing slash on the folder must not change the answer, so each row runs with both
    // spellings.
    expect(isInFolder(path, `${folder}/`)).toBe(expected);
  });

  it('no download folder: nothing lies in it', () => {
    expect(isInFolder('/a.apk', '')).toBe(false);
  });
});

describe('launcher', () => {
  it.each([
    ['https://www.norvalen.test/app', true],
    ['http://127.0.0.1:4010/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('%s can be opened: %s', async (url, expected) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(isWebLink(url)).toBe(expected);
    expect(await windowLauncher.canOpen(url)).toBe(expected);
    expect(await windowLauncher.open(url)).toBe(expected);
    // Exactly one call for an accepted link also shows that canOpen only answers and opens
    // nothing; calls from an earlier row must not carry over into this count.
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
