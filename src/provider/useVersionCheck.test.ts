/*
 * Checks that update checks do not overlap and that a bad answer does not reject. The server's
 * answer is set per test, and the dialog is replaced by a promise the test settles, so a check can
 * be held open while others are started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkVersion, getVersion } from './useVersionCheck';
import { MessageHandel } from '../utils/MessageHandel';
import { settings } from '../data/settings';
import { sysData } from '../data/sys_data';
import { freshApp, type Harness } from '../test/harness';
import { answerAt, listeningServer, ok } from '../test/msw';

const server = listeningServer();
const VERSION = `${settings.apiBaseUrl}/value/getAppLatestVersion`;
let h: Harness;

beforeEach(async () => {
  h = await freshApp();
  void h.navigator.push(() => null, {}, { name: '/' });
  sysData.deviceId = 'dev-1';
});

describe('the home and Me checks', () => {
  it('one check at a time: a refresh or tap while the version dialog is up asks nothing more', async () => {
    const asked = answerAt(server, VERSION, ok('{"versionCode":"1.2.8","lowestVersion":"1.2.5","douwnloadLink":"","versionDesc":"New"}'));
    let answer!: (yes: boolean) => void;
    // Every call gets this same promise, so once it is answered a later dialog closes at once.
    const confirm = vi.spyOn(MessageHandel, 'confirmVersionDialog').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = getVersion(h.context);
    // The first check must have reached its dialog before the others start.
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    const more = [getVersion(h.context), checkVersion(h.context)];
    answer(false);
    await Promise.all([first, ...more]);
    expect(asked).toHaveLength(1);
    await checkVersion(h.context);
    // The finished check no longer blocks: a new one reaches the dialog again.
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('an unreadable answer ends the check with no error left over', async () => {
    answerAt(server, VERSION, ok('not json'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Awaited one after the other, so the second check is not simply skipped.
    await expect(getVersion(h.context)).resolves.toBeUndefined();
    await expect(checkVersion(h.context)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('the update check could not be completed');
  });
});
