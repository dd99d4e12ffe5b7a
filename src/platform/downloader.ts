// Background download of an app package into the app's own download folder.
//
// Only Android installs a downloaded package, and this build carries no native download plugin:
// on every platform `supported` is false, and the update path opens the package link in the
// browser instead. A native implementation plugs in behind the same interface.

export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled';

export interface DownloadProgress {
  taskId: string;
  status: DownloadStatus;
  /** 0 to 100. */
  progress: number;
}

export interface DownloadTask {
  taskId: string;
  /** Where the file is saved: always inside `downloadFolder`. */
  savedPath: string;
}

export interface DownloaderService {
  /** Whether packages can be downloaded and installed here at all. */
  readonly supported: boolean;
  /** The app's own download folder; an absolute path without a trailing "/" ("" where none). */
  readonly downloadFolder: string;
  /** Starts a download into the download folder. */
  enqueue(url: string, fileName: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadTask>;
  /** Drops a download task, and its file when asked. An unknown task is no error. */
  remove(taskId: string, deleteFile: boolean): Promise<void>;
}

/** Browsers cannot install a package: nothing is downloaded here. */
export const unsupportedDownloader: DownloaderService = {
  supported: false,
  downloadFolder: '',
  async enqueue() {
    throw new Error('package downloads are not supported on this platform');
  },
  async remove() {},
};

export function downloader(): DownloaderService {
  return unsupportedDownloader;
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
