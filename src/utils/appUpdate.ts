// The app-update checks in one place: when an update is forced, offered or already installed,
// which links the browser takes, and the package path that reuses an earlier download. The home
// tab, the Me tab and the profile request's forced update all run through here.
import type { UiContext } from '../toolkit/UiContext';
import { tr } from '../localization/Tran';
import { DatabaseHelper } from '../data/database_helper';
import { settings } from '../data/settings';
import { platformName } from '../platform/device';
import { downloader, isSavedPackagePath } from '../platform/downloader';
import { fileOpener } from '../platform/fileOpener';
import { launchLink } from '../platform/launcher';
import type { AppDownloadHistory, AppVersion } from '../models';
import { MessageHandel } from './MessageHandel';
import { isNewerVersion } from './version';

/** What a check needs of the back-end and the screens: the version reads and the download dialog. */
export interface UpdateBackend {
  getAppVersion(platform: string): Promise<AppVersion | null>;
  getAppDownloadHistory(deviceId: string, version: string): Promise<AppDownloadHistory | null>;
  /** Marks the download as under way and shows the download dialog; resolves once it closes. */
  doDownload(version: AppVersion): Promise<void>;
}

/** Newer than this app; undefined when the text is no dotted version. */
function aboveApp(version: string | undefined): boolean | undefined {
  try {
    return isNewerVersion(version, settings.appVersion);
  } catch {
    return undefined;
  }
}

const isSet = (value: string | null) => value !== null && value !== '';

export type HomeDecision = 'nothing' | 'force' | 'offer';

/**
 * The home tab: a lowest version above the app's forces the update; otherwise a newer version
 * is offered unless the player declined it since the shell started. An unreadable lowest
 * version ends the check before the offer test.
 */
export function homeDecision(version: AppVersion | null, declined: boolean): HomeDecision {
  if (version === null) return 'nothing';
  const forced = aboveApp(version.lowestVersion);
  if (forced === undefined) return 'nothing';
  if (forced) return 'force';
  return aboveApp(version.versionCode) === true && !declined ? 'offer' : 'nothing';
}

export type MeDecision = 'nothing' | 'offer' | 'upToDate';

/** The Me tab: offers a newer version at every tap and says so when the app is the latest. */
export function meDecision(version: AppVersion | null): MeDecision {
  if (version === null) return 'nothing';
  if (aboveApp(version.versionCode) === true) return 'offer';
  return version.versionCode === settings.appVersion ? 'upToDate' : 'nothing';
}

/** The profile request's forced update: only a lowest version above the app's. */
export function isForced(version: AppVersion | null): boolean {
  return version !== null && aboveApp(version.lowestVersion) === true;
}

/** Links on the file-hosting or web-site host (or below it) open in the browser, never in the app. */
export function opensInBrowser(link: string | undefined): boolean {
  let host: string;
  try {
    host = new URL(link ?? '').hostname.toLowerCase();
  } catch {
    return false;
  }
  return [settings.fileHostingHost, settings.webSiteHost].some((h) => {
    const name = h.toLowerCase();
    return name !== '' && (host === name || host.endsWith(`.${name}`));
  });
}

/** The package built for the device's first processor type, when the device names one. */
export function linkForAbi(link: string, abis: readonly string[]): string {
  return abis.length === 0 ? link : link.replaceAll('norvalen.apk', `norvalen-${abis[0]}.apk`);
}

function launch(link: string): void {
  launchLink(link).catch(() => console.warn('the update link could not be opened'));
}

function startDownload(backend: UpdateBackend, version: AppVersion): void {
  backend.doDownload(version).catch(() => console.warn('the update download could not be shown'));
}

/**
 * This device may hold the version already: its recorded package is handed to the installer
 * again, if it is one the app saved in its own folder; otherwise a fresh download starts.
 */
export async function packagePath(backend: UpdateBackend, version: AppVersion, deviceId: string): Promise<void> {
  const versionCode = version.versionCode ?? '';
  const history = await backend.getAppDownloadHistory(deviceId, versionCode);
  if (history === null || !history.version || history.version !== versionCode) {
    startDownload(backend, version);
    return;
  }
  // The recorded path comes from the back-end: anything but our own saved package counts as missing.
  const folder = await downloader().downloadFolder();
  const saved = history.downloadLink;
  if (folder === null || !isSavedPackagePath(saved, folder)) {
    startDownload(backend, version);
    return;
  }
  const opened = await fileOpener().open(saved as string);
  if (opened === 'error') {
    if (history.downloaderId) await downloader().remove(history.downloaderId, true);
    startDownload(backend, version);
  } else if (opened === 'fileNotFound') {
    startDownload(backend, version);
  }
}

/** The player said yes: the browser for the file or web-site host, else the package path. */
async function takeUpdate(backend: UpdateBackend, version: AppVersion, deviceId: string): Promise<void> {
  const link = version.douwnloadLink ?? '';
  if (opensInBrowser(link)) launch(link);
  else await packagePath(backend, version, deviceId);
}

function confirm(context: UiContext, version: AppVersion): Promise<boolean> {
  return MessageHandel.confirmVersionDialog(context, version.versionCode ?? '', version.versionDesc ?? '');
}

/** The home tab's check. Nothing while a download is being set up or runs. */
export async function homeVersionCheck(context: UiContext, backend: UpdateBackend, deviceId: string): Promise<void> {
  if (isSet(await DatabaseHelper.getData('forceUpdateExist'))) return;
  const version = await backend.getAppVersion(platformName());
  const declined = isSet(await DatabaseHelper.getData('showVersionAlert'));
  const decision = homeDecision(version, declined);
  if (version === null || decision === 'nothing') return;
  if (decision === 'force') {
    await packagePath(backend, version, deviceId);
    return;
  }
  if (await confirm(context, version)) await takeUpdate(backend, version, deviceId);
  else await DatabaseHelper.setData('show', 'showVersionAlert');
}

/** The Me tab's check, on a tap of its version entry. */
export async function meVersionCheck(context: UiContext, backend: UpdateBackend, deviceId: string): Promise<void> {
  const version = await backend.getAppVersion(platformName());
  const decision = meDecision(version);
  if (version === null || decision === 'nothing') return;
  if (decision === 'upToDate') {
    MessageHandel.ShowMessage(context, tr(context, 'version_title'), tr(context, 'version_already'));
    return;
  }
  if (await confirm(context, version)) await takeUpdate(backend, version, deviceId);
}

let running: Promise<void> | undefined;

/**
 * One update check at a time, whoever starts it (a home refresh, the Me entry, a refused profile
 * request): one that starts while another runs asks nothing more and ends with it. Several
 * requests answered at once would otherwise stack their dialogs.
 */
export function oneCheckAtATime(check: () => Promise<void>): Promise<void> {
  running ??= check().finally(() => {
    running = undefined;
  });
  return running;
}

/**
 * The profile request's check when the back-end refuses this version. Nothing while another
 * check runs or a download is being set up: that one already leads to the update.
 */
export function forcedVersionCheck(context: UiContext, backend: UpdateBackend, deviceId: string): Promise<void> {
  return oneCheckAtATime(async () => {
    if (isSet(await DatabaseHelper.getData('forceUpdateExist'))) return;
    const version = await backend.getAppVersion(platformName());
    if (version === null || !isForced(version)) return;
    if (await confirm(context, version)) await takeUpdate(backend, version, deviceId);
  });
}
