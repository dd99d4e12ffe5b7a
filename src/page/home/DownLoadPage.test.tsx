/*
 * Drives the download dialog through the real `doDownload` flow, with a scripted downloader in
 * place of the device. Each test opens the dialog, reports task states by hand and checks what is
 * drawn, whether the dialog closes and what "forceUpdateExist" holds. The downloader, the file
 * opener, the page registration and the host list are shared module state, so they are set before
 * each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doDownload, registerDownLoadPage } from '../../provider/updateDownload';
import { DatabaseHelper } from '../../data/database_helper';
import { settings } from '../../data/settings';
import { setDownloader, TaskStatus } from '../../platform/downloader';
import { ScriptedDownloader } from '../../platform/downloader.fake';
import { setFileOpener } from '../../platform/fileOpener';
import { AppVersion } from '../../models';
import { freshApp, renderApp, settle, type Harness } from '../../test/harness';
import { answerAt, listeningServer, ok } from '../../test/msw';
import { DownLoadPage } from '../pages';

const server = listeningServer();
/**
 * The cast drops `readonly` for the type checker only. It is still the one shared settings object,
 * which is why `keepHosts` saves the original list for `afterEach`.
 */
const mutable = settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] };
const keepHosts = settings.packageHosts;
const version = new AppVersion({ versionCode: '1.3.0', douwnloadLink: 'https://pkg.norvalen.test/norvalen.apk' });

let h: Harness;
let device: ScriptedDownloader;

beforeEach(async () => {
  // This is the host of the link in `version`; the two have to be changed together.
  mutable.packageHosts = ['pkg.norvalen.test'];
  device = new ScriptedDownloader();
  setDownloader(device);
  setFileOpener(device.opener);
  registerDownLoadPage(() => DownLoadPage.load());
  answerAt(server, `${settings.apiBaseUrl}/user/InsertUserAppVersion`, ok('true'));
  h = await freshApp();
  // Puts a page beneath the dialog. The promise is not awaited, since this page stays open for the
  // whole test.
  void h.navigator.push(() => <p>home</p>);
  renderApp(h);
});
afterEach(() => {
  mutable.packageHosts = keepHosts;
  setDownloader(undefined);
  setFileOpener(undefined);
  registerDownLoadPage(undefined);
});

/** The dialog of a started download, named by its title. */
async function openDialog() {
  // The `!` is needed because the compiler cannot see that `act` runs its callback at once and
  // assigns `done`.
  let done!: Promise<void>;
  act(() => {
    done = doDownload(h.context, version);
  });
  const dialog = await screen.findByRole('dialog', { name: h.tran.text('version_desc').replaceAll('@version', '1.3.0') });
  // `done` is wrapped in an object on purpose. An async function that returned the promise itself
  // would wait for it, and `openDialog` would not resolve until the dialog had closed.
  return { dialog, done };
}

describe('DownLoadPage', () => {
  it('shows the progress of the download and cannot be closed by the user', async () => {
    const user = userEvent.setup();
    const { dialog } = await openDialog();
    const bar = await within(dialog).findByRole('progressbar', { name: h.tran.text('version_update_title') });
    expect(bar.getAttribute('aria-valuenow')).toBe('0');
    act(() => device.report('task-1', TaskStatus.running, 40));
    expect(bar.getAttribute('aria-valuenow')).toBe('40');

    // Tries three ways out in turn: a click on the barrier, the Escape key and a back navigation.
    // The check after them compares the element itself, so a dialog that closed and opened again
    // would fail too.
    await user.click(screen.getByTestId('barrier'));
    await user.keyboard('{Escape}');
    await act(async () => {
      await h.navigator.maybePop();
    });
    expect(screen.getByRole('dialog')).toBe(dialog);

    // One failed report does not bring up the failure view; the dialog falls back to its loading
    // text.
    act(() => device.report('task-1', TaskStatus.failed, 40));
    expect(within(dialog).getByText('Loading...')).toBeTruthy();
  });

  it('closes itself once the package is saved and hands it to the installer', async () => {
    const { done } = await openDialog();
    await screen.findByRole('progressbar');
    act(() => device.report('task-1', TaskStatus.complete, 100));
    // `done` resolves only when the flow has ended, so waiting for it proves that the dialog
    // closed without a tap.
    await done;
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.opened).toHaveLength(1);
    expect(await DatabaseHelper.getData('forceUpdateExist')).toBe('');
  });

  it('after the retries it says so and offers Retry and a way out that clears "forceUpdateExist"', async () => {
    const user = userEvent.setup();
    // No task state is reported before the first alert: the failing downloader calls alone lead to
    // it.
    device.failCallsAfter = 0;
    const { dialog, done } = await openDialog();
    expect(await within(dialog).findByRole('alert')).toHaveProperty('textContent', h.tran.text('version_download_failed'));
    // The flag is still set while the failure view is up. Leaving through the close button is what
    // clears it, as the last line checks.
    expect(await DatabaseHelper.getData('forceUpdateExist')).toBe('exists');

    device.failCallsAfter = undefined;
    await user.click(within(dialog).getByRole('button', { name: h.tran.text('version_download_retry') }));
    await within(dialog).findByRole('progressbar');
    // Four failed reports in a row bring the alert back after Retry. `lastTask` is read anew in
    // each round, so the report goes to the task that is current by then, and `settle` lets the
    // next attempt start first.
    for (let i = 0; i < 4; i++) {
      act(() => device.report(device.lastTask, TaskStatus.failed, 0));
      await settle();
    }
    await within(dialog).findByRole('alert');

    await user.click(within(dialog).getByRole('button', { name: h.tran.text('close') }));
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await DatabaseHelper.getData('forceUpdateExist')).toBe('');
  });
});
