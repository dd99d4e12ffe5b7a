/*
 * Runs testerLinkAction over a table of links and platform names, with isPackageLink bound to one
 * package host, so the link check and the platform choice are tested together.
 */
import { describe, expect, it } from 'vitest';
import { isPackageLink } from '../../platform/downloader';
import { testerLinkAction } from './useTesterDownload';

describe('the tester download', () => {
  const onHost = (link: string) => isPackageLink(link, ['files.norvalen.test']);
  // An accepted link with an empty platform name gives 'browser', since only 'android' selects the
  // installer.
  it.each([
    ['https://files.norvalen.test/app.apk', 'android', 'install'],
    ['https://files.norvalen.test/app.apk', 'ios', 'browser'],
    ['https://files.norvalen.test/app.apk', '', 'browser'],
    ['https://elsewhere.test/app.apk', 'android', 'refuse'],
    ['http://files.norvalen.test/app.apk', 'android', 'refuse'],
    ['', 'android', 'refuse'],
    [undefined, 'android', 'refuse'],
  ])('%j on %j: %s', (link, platform, action) => {
    expect(testerLinkAction(link, platform, onHost)).toBe(action);
  });
});
