// The update checks of the home tab and the Me tab: the shared check, reading the versions
// through the sign-in holder. One check runs at a time, so a second refresh or tap while a
// version dialog is up asks nothing more.
import { useCallback } from 'react';
import type { UiContext } from '../toolkit/UiContext';
import { useUiContext } from '../toolkit/UiContext';
import { sysData } from '../data/sys_data';
import { homeVersionCheck, meVersionCheck, oneCheckAtATime, type UpdateBackend } from '../utils/appUpdate';
import { deviceService } from '../platform/device';
import { holder } from './holders';
import { LoginProder } from './LoginProder';
import { doDownload } from './updateDownload';

function backend(context: UiContext): UpdateBackend {
  const lp = holder(LoginProder);
  return {
    getAppVersion: (platform) => lp.getAppVersion(context, platform),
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

/** The home tab's check (`getVersion`), started at every home refresh without waiting. */
export function getVersion(context: UiContext, deviceId?: string): Promise<void> {
  return once(async () => homeVersionCheck(context, backend(context), deviceId ?? (await knownDeviceId())));
}

/** The Me tab's check, on a tap of its "version" entry. */
export function checkVersion(context: UiContext): Promise<void> {
  return once(async () => meVersionCheck(context, backend(context), await knownDeviceId()));
}

/** Both checks bound to the calling screen's context. */
export function useVersionCheck(): { getVersion(deviceId?: string): Promise<void>; checkVersion(): Promise<void> } {
  const context = useUiContext();
  return {
    getVersion: useCallback((deviceId?: string) => getVersion(context, deviceId), [context]),
    checkVersion: useCallback(() => checkVersion(context), [context]),
  };
}
