// Downloading an app package into the app's own folder, with progress reports.
//
// Only Android saves a package and hands it to the installer (downloader.native.ts, loaded there
// alone). In a browser or on iOS the download is the browser's: the link opens in a new tab.
import { Capacitor } from '@capacitor/core';
import { launcher } from './launcher';
import { setFileOpener } from './fileOpener';

/** Task states as the downloader reports them. */
export const TaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** A task the downloader still knows of, also from an earlier run. */
export interface StoredTask {
  taskId: string;
  url: string;
  status: number;
  /** 0 to 100. */
  progress: number;
}

export interface DownloadRequest {
  url: string;
  /** The download folder; the file lands there under `fileName`. */
  savedDir: string;
  fileName: string;
  headers: Readonly<Record<string, string>>;
}

/** A progress report: task id, status (TaskStatus) and progress 0 to 100. */
export type ProgressListener = (taskId: string, status: number, progress: number) => void;

export interface DownloaderService {
  /** True where the package is saved here and handed to the installer; elsewhere the browser takes the link. */
  readonly savesPackages: boolean;
  /** Whether saving needs no further permission (true where none is needed). */
  storagePermission(): Promise<boolean>;
  /** Asks for the permission; true when it was granted. */
  requestStoragePermission(): Promise<boolean>;
  /** The app's own download folder (absolute, no trailing "/"), made when missing; null where there is none. */
  downloadFolder(): Promise<string | null>;
  loadTasks(): Promise<StoredTask[]>;
  /** Starts a download; resolves with its task id. */
  enqueue(request: DownloadRequest): Promise<string>;
  /** Starts a failed task again; resolves with the new task id. */
  retry(taskId: string): Promise<string>;
  /** Drops a task, and its file when asked. An unknown task is no error. */
  remove(taskId: string, deleteFile: boolean): Promise<void>;
  /** The one receiver of progress reports: a new listener replaces the one before. Returns its removal. */
  listen(listener: ProgressListener): () => void;
}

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
