// Downloading an app package into the app's own folder, with progress reports.
//
// Only Android saves a package and hands it to the installer (downloader.native.ts, loaded there
// alone). In a browser or on iOS the download is the browser's: the link opens in a new tab.
import { Capacitor } from '@capacitor/core';
import { launcher } from './launcher';
import { setFileOpener } from './fileOpener';
import type { DownloaderService } from './downloader.types';

export { TaskStatus } from './downloader.types';
export type { DownloaderService } from './downloader.types';

let browserTasks = 0;

/** The browser downloads the package itself: the link opens in a new tab and no report follows. */
export const browserDownloader: DownloaderService = {
  savesPackages: false,
  async storagePermission() {
    return true;
  },
  async requestStoragePermission() {
    return true;
  },
  async downloadFolder() {
    return null;
  },
  async loadTasks() {
    return [];
  },
  async enqueue({ url }) {
    if (!(await launcher().open(url))) throw new Error('the link could not be opened');
    browserTasks += 1;
    return `browser-${browserTasks}`;
  },
  async retry() {
    throw new Error('the browser keeps no tasks');
  },
  async remove() {},
  listen() {
    return () => undefined;
  },
};

let current: DownloaderService | undefined;

export function downloader(): DownloaderService {
  return current ?? browserDownloader;
}

/** Start-up: picks the downloader and file opener of this platform once. */
export async function initializeDownloader(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') {
    current = browserDownloader;
    return;
  }
  try {
    const native = await import('./downloader.native');
    current = native.androidDownloader();
    setFileOpener(native.androidFileOpener);
  } catch {
    // Without the plugins' code the update link opens in the browser, as everywhere else.
    current = browserDownloader;
  }
}

/** Tests put a scripted downloader in place; undefined gives the platform's back. */
export function setDownloader(service: DownloaderService | undefined): void {
  current = service;
}

/** An https link on one of the given hosts (compared as parsed hosts, not as text). */
export function isPackageLink(link: string | null | undefined, hosts: readonly string[]): boolean {
  if (typeof link !== 'string') return false;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && hosts.some((h) => h.toLowerCase() === url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * True for a plain file path inside the folder: no "." or ".." step, no URL, nothing else.
 * A path from a back-end record must pass this before it is handed to the installer.
 */
export function isInFolder(path: string | null | undefined, folder: string): boolean {
  if (typeof path !== 'string' || folder === '' || !folder.startsWith('/')) return false;
  const root = folder.replace(/\/+$/, '');
  if (!path.startsWith(`${root}/`)) return false;
  const rest = path.slice(root.length + 1).split('/');
  return rest.every((step) => step !== '' && step !== '.' && step !== '..' && !step.includes('\\') && !step.includes('\0'));
}

/** The app names every package it saves so: a number below 999999, then "norvalen.apk". */
const PACKAGE_FILE = /^\d{1,6}norvalen\.apk$/;

/** A fresh package file name; `random` is a number in [0, 1). */
export function packageFileName(random: number): string {
  return `${Math.floor(random * 999999)}norvalen.apk`;
}

/** A path the app itself saved a package under: directly in the folder, with the app's file name. */
export function isSavedPackagePath(path: string | null | undefined, folder: string): boolean {
  if (!isInFolder(path, folder)) return false;
  const rest = (path as string).slice(folder.replace(/\/+$/, '').length + 1);
  return PACKAGE_FILE.test(rest);
}
