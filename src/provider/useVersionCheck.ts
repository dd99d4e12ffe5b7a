// The update checks of the home tab and the Me tab: the shared check, reading the versions
// through the sign-in holder. One check runs at a time, so a second refresh or tap while a
// version dialog is up asks nothing more.
import type { UiContext } from '../toolkit/UiContext';
import { sysData } from '../data/sys_data';
import { homeVersionCheck, meVersionCheck, oneCheckAtATime, type UpdateBackend } from '../utils/appUpdate';
import { deviceService } from '../platform/device';
import { holder } from './holders';
import { LoginProder } from './LoginProder';
import { doDownload } from './updateDownload';

/** `again`: the latest version is asked anew rather than taken as kept for the run. */
function backend(context: UiContext, again: boolean): UpdateBackend {
  const lp = holder(LoginProder);
  return {
    getAppVersion: (platform) => lp.getAppVersion(context, platform, again),
    getAppDownloadHistory: (deviceId, version) => lp.getAppDownloadHistory(context, deviceId, version),
    doDownload: (version) => doDownload(context, version),
  };
}

/** Runs a check unless one is running (the profile's forced check counts too); a failed read ends it without a word. */
function once(check: () => Promise<void>): Promise<void> {
  return oneCheckAtATime(() => check().catch(() => console.warn('the update check could not be completed')));
}

async function knownDeviceId(): Promise<string> {
  return sysData.deviceId !== undefined && sysData.deviceId !== '' ? sysData.deviceId : deviceService().getId();
}

/**
 * The home tab's check (`getVersion`), started at every home refresh without waiting; a new
 * shell's first one reads the version kept for the run, a pull (`again`) asks anew.
 */
export function getVersion(context: UiContext, deviceId?: string, again = true): Promise<void> {
  return once(async () => homeVersionCheck(context, backend(context, again), deviceId ?? (await knownDeviceId())));
}

/** The Me tab's check, on a tap of its "version" entry: always asked anew. */
export function checkVersion(context: UiContext): Promise<void> {
  return once(async () => meVersionCheck(context, backend(context, true), await knownDeviceId()));
}
