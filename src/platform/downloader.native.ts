// Android: the package is downloaded into the app's own external files folder with the
// file-transfer plugin and handed to the system installer with the file-opener plugin. The
// installer checks the package's signature: it refuses an update not signed with the key of
// the installed app. Loaded only on Android.
import type { PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { FileOpener } from '@capacitor-community/file-opener';
import { DatabaseHelper } from '../data/database_helper';
import { TaskStatus, type DownloadRequest, type DownloaderService, type ProgressListener, type StoredTask } from './downloader.types';
import type { FileOpenerService, OpenResultType } from './fileOpener';

/** Store key of the tasks, so that a later run can still find and remove them. */
const TASKS_KEY = 'packageDownloads';
const FOLDER = 'Download';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

interface Task extends StoredTask {
  path: string;
  headers: Readonly<Record<string, string>>;
}

const fileUri = (path: string) => `file://${path}`;
const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');

class AndroidDownloader implements DownloaderService {
  readonly savesPackages = true;
  private tasks: Task[] | undefined;
  private listener: ProgressListener | undefined;
  private progress: Promise<PluginListenerHandle> | undefined;
  private next = 0;

  async storagePermission(): Promise<boolean> {
    // Above Android 9 the app's own folder is written without asking.
    const { androidSDKVersion } = await Device.getInfo();
    if ((androidSDKVersion ?? 0) > 28) return true;
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async requestStoragePermission(): Promise<boolean> {
    try {
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  }

  async downloadFolder(): Promise<string | null> {
    // A first read can fail while the external storage is being mounted: one more try.
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const { uri } = await Filesystem.getUri({ directory: Directory.External, path: FOLDER });
        await Filesystem.mkdir({ directory: Directory.External, path: FOLDER, recursive: true }).catch(() => undefined);
        return pathOf(uri);
      } catch {
        // tried again below
      }
    }
    return null;
  }

  async loadTasks(): Promise<StoredTask[]> {
    return (await this.all()).map(({ taskId, url, status, progress }) => ({ taskId, url, status, progress }));
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    const path = `${request.savedDir.replace(/\/+$/, '')}/${request.fileName}`;
    return this.start({ taskId: '', url: request.url, status: TaskStatus.enqueued, progress: 0, path, headers: request.headers });
  }

  async retry(taskId: string): Promise<string> {
    const old = (await this.all()).find((t) => t.taskId === taskId);
    if (!old) throw new Error('no such task');
    await this.drop(taskId);
    return this.start({ ...old, status: TaskStatus.enqueued, progress: 0 });
  }

  async remove(taskId: string, deleteFile: boolean): Promise<void> {
    const task = (await this.all()).find((t) => t.taskId === taskId);
    await this.drop(taskId);
    if (task && deleteFile) await Filesystem.deleteFile({ path: fileUri(task.path) }).catch(() => undefined);
  }

  listen(listener: ProgressListener): () => void {
    this.listener = listener;
    this.progress ??= FileTransfer.addListener('progress', (p) => this.onProgress(p));
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  private async start(task: Task): Promise<string> {
    this.next += 1;
    const taskId = `${Date.now().toString(36)}-${this.next}`;
    const entry: Task = { ...task, taskId };
    (await this.all()).push(entry);
    await this.save();
    // Redirects are not followed: the "auth" header must not travel to another host.
    FileTransfer.downloadFile({
      url: entry.url,
      path: fileUri(entry.path),
      headers: { ...entry.headers },
      progress: true,
      disableRedirects: true,
    }).then(
      () => this.settle(entry, TaskStatus.complete, 100),
      () => this.settle(entry, TaskStatus.failed, entry.progress),
    );
    this.report(entry, TaskStatus.running, 0);
    return taskId;
  }

  private onProgress(p: ProgressStatus): void {
    if (p.type !== 'download' || !p.lengthComputable || p.contentLength <= 0) return;
    const task = this.tasks?.find((t) => t.url === p.url && t.status === TaskStatus.running);
    if (task) this.report(task, TaskStatus.running, Math.min(100, Math.floor((p.bytes * 100) / p.contentLength)));
  }

  private settle(task: Task, status: number, progress: number): void {
    this.report(task, status, progress);
    void this.save();
  }

  private report(task: Task, status: number, progress: number): void {
    task.status = status;
    task.progress = progress;
    this.listener?.(task.taskId, status, progress);
  }

  private async all(): Promise<Task[]> {
    if (this.tasks === undefined) {
      let stored: Task[] = [];
      try {
        const parsed: unknown = JSON.parse((await DatabaseHelper.getData(TASKS_KEY)) ?? '[]');
        if (Array.isArray(parsed)) stored = parsed as Task[];
      } catch {
        // an unreadable list is dropped
      }
      // A download of an earlier run did not survive it.
      this.tasks ??= stored.map((t) =>
        t.status === TaskStatus.running || t.status === TaskStatus.enqueued ? { ...t, status: TaskStatus.failed } : t,
      );
    }
    return this.tasks;
  }

  private async drop(taskId: string): Promise<void> {
    this.tasks = (await this.all()).filter((t) => t.taskId !== taskId);
    await this.save();
  }

  private async save(): Promise<void> {
    // Headers carry the download key: they are never stored.
    const list = (this.tasks ?? []).map(({ taskId, url, status, progress, path }) => ({
      taskId,
      url,
      status,
      progress,
      path,
      headers: {},
    }));
    await DatabaseHelper.setData(JSON.stringify(list), TASKS_KEY);
  }
}

export function androidDownloader(): DownloaderService {
  return new AndroidDownloader();
}

/** The plugin's error codes: "9" no such file, "8" no app takes it. */
export const androidFileOpener: FileOpenerService = {
  async open(path: string): Promise<OpenResultType> {
    try {
      await Filesystem.stat({ path: fileUri(path) });
    } catch {
      return 'fileNotFound';
    }
    try {
      await FileOpener.open({ filePath: fileUri(path), contentType: PACKAGE_TYPE, openWithDefault: true });
      return 'done';
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      if (code === '9') return 'fileNotFound';
      if (code === '8') return 'noAppToOpen';
      return 'error';
    }
  },
};
