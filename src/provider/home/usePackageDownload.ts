// The download dialog's work: one task for the package, downloaded with a bounded number of
// retries, recorded with the back-end once complete and handed to the installer. The dialog
// only shows the state this hook gives it.
import { useEffect, useState } from 'react';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { useLatest } from '../../toolkit/screen';
import { DatabaseHelper } from '../../data/database_helper';
import { settings } from '../../data/settings';
import { linkForAbi } from '../../utils/appUpdate';
import { deviceService, supportedAbis } from '../../platform/device';
import {
  downloader,
  isPackageLink,
  isSavedPackagePath,
  packageFileName,
  TaskStatus,
  type DownloaderService,
} from '../../platform/downloader';
import { fileOpener, type FileOpenerService } from '../../platform/fileOpener';
import { AppDownloadHistory } from '../../models';
import { holder } from '../holders';
import { LoginProder } from '../LoginProder';

/** Failed attempts that are tried again before the dialog offers Retry and a way out. */
export const DOWNLOAD_RETRIES = 3;

export interface TaskInfo {
  name: string;
  link: string;
  taskId?: string;
  /** 0 to 100. */
  progress: number;
  status: number;
}

export type DownloadView =
  | { readonly phase: 'preparing' }
  | { readonly phase: 'ready'; readonly task: Readonly<TaskInfo> }
  | { readonly phase: 'failed' }
  /** The browser took the link in a new tab: nothing more happens here. */
  | { readonly phase: 'opened' };

export interface PackageDownloadDeps {
  service: DownloaderService;
  opener: FileOpenerService;
  deviceId(): Promise<string>;
  abis(): Promise<string[]>;
  record(history: AppDownloadHistory): Promise<boolean>;
  /** Closes the dialog. */
  close(): void;
  /** A number in [0, 1) for the file name. */
  random(): number;
}

export class PackageDownload {
  readonly fileName: string;
  private link: string;
  private localPath = '';
  private deviceId = '';
  private tasks: TaskInfo[] = [];
  private failures = 0;
  private failed = false;
  private opened = false;
  private ended = false;
  private unlisten: (() => void) | undefined;
  private readonly watchers = new Set<() => void>();
  private view: DownloadView = { phase: 'preparing' };

  constructor(
    private readonly deps: PackageDownloadDeps,
    link: string,
    readonly version: string,
  ) {
    this.link = link;
    this.fileName = packageFileName(deps.random());
  }

  start(): void {
    this.deps.deviceId().then(
      (id) => (this.deviceId = id),
      () => undefined,
    );
    const entries = this.platformTasks();
    this.unlisten = this.deps.service.listen((id, status, progress) => void this.onReport(id, status, progress));
    void this.prepare(entries);
  }

  /** Stops listening; whatever answers come later change nothing. */
  dispose(): void {
    this.ended = true;
    this.stopListening();
  }

  get state(): DownloadView {
    return this.view;
  }

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** After a failure: the download once more, with its retries again. */
  retry = (): void => {
    if (!this.failed || this.ended) return;
    this.failed = false;
    this.failures = 0;
    const task = this.tasks[0];
    this.changed();
    if (task === undefined) {
      void this.prepare(this.platformTasks());
      return;
    }
    Object.assign(task, { taskId: undefined, status: TaskStatus.running, progress: 0 });
    void this.startFirst(task);
  };

  /**
   * The way out after a failure: the dialog closes and the update no longer counts as under way.
   * After the browser took the link the dialog only closes.
   */
  leave = async (): Promise<void> => {
    if (this.opened) {
      this.opened = false;
      this.deps.close();
      return;
    }
    if (!this.failed || this.ended) return;
    this.ended = true;
    this.stopListening();
    await DatabaseHelper.setData('', 'forceUpdateExist');
    this.deps.close();
  };

  /** The one task, its link for the device's processor; none when the device cannot be read. */
  private async platformTasks(): Promise<TaskInfo[]> {
    try {
      this.link = linkForAbi(this.link, await this.deps.abis());
    } catch {
      return [];
    }
    return [{ name: this.fileName, link: this.link, progress: 0, status: TaskStatus.running }];
  }

  private async prepare(entries: Promise<TaskInfo[]>): Promise<void> {
    const [made, stored] = await Promise.all([entries, this.deps.service.loadTasks().catch(() => [])]);
    if (this.ended) return;
    this.tasks = made;
    for (const s of stored) {
      const task = this.tasks.find((t) => t.link === s.url);
      if (task) Object.assign(task, { taskId: s.taskId, status: s.status, progress: s.progress });
    }
    const task = this.tasks[0];
    if (task === undefined) {
      this.fail();
      return;
    }
    this.changed();
    await this.startFirst(task);
  }

  private async startFirst(task: TaskInfo): Promise<void> {
    if (!(await this.checkPermission())) {
      this.fail();
      return;
    }
    await this.requestDownload(task);
  }

  private async checkPermission(): Promise<boolean> {
    const { service } = this.deps;
    try {
      if (!(await service.storagePermission()) && !(await service.requestStoragePermission())) return false;
      this.localPath = (await service.downloadFolder()) ?? '';
      return true;
    } catch {
      return false;
    }
  }

  private async requestDownload(task: TaskInfo): Promise<void> {
    if (this.ended || this.failed) return;
    const { service } = this.deps;
    // A package comes only from an https link on a package host, and is saved only in our folder.
    if (!isPackageLink(task.link, settings.packageHosts) || (service.savesPackages && this.localPath === '')) {
      this.fail();
      return;
    }
    let taskId: string;
    try {
      taskId = await service.enqueue({
        url: task.link,
        savedDir: this.localPath,
        fileName: task.name,
        headers: { auth: settings.downloadAuth },
      });
    } catch {
      this.failure(task, false);
      return;
    }
    if (this.ended) return;
    task.taskId = taskId;
    if (!service.savesPackages) {
      await this.handedToBrowser();
      return;
    }
    this.changed();
  }

  private async retryDownload(task: TaskInfo, taskId: string): Promise<void> {
    try {
      const next = await this.deps.service.retry(taskId);
      if (!this.ended) task.taskId = next;
    } catch {
      this.failure(task, false);
    }
  }

  /** One failed attempt: tried again until the retries are used up. */
  private failure(task: TaskInfo, retryTask: boolean): void {
    if (this.ended || this.failed) return;
    this.failures += 1;
    if (this.failures > DOWNLOAD_RETRIES) {
      this.fail();
      return;
    }
    if (retryTask && task.taskId !== undefined) void this.retryDownload(task, task.taskId);
    else void this.requestDownload(task);
  }

  private async onReport(id: string, status: number, progress: number): Promise<void> {
    if (this.tasks.length === 0 || this.ended || this.failed) return;
    // Reports of a task this dialog did not start (an earlier dialog's) are not ours to act on.
    const task = this.tasks.find((t) => t.taskId === id);
    if (task === undefined) return;
    if (status === TaskStatus.complete) {
      await this.complete(task, id);
      return;
    }
    if (status === TaskStatus.failed) this.failure(task, true);
    else if (status === TaskStatus.undefined) this.failure(task, false);
    task.status = status;
    task.progress = progress;
    this.changed();
  }

  private async complete(task: TaskInfo, id: string): Promise<void> {
    this.ended = true;
    this.stopListening();
    const path = `${this.localPath}/${this.fileName}`;
    try {
      await this.deps.record(
        new AppDownloadHistory({ version: this.version, downloadLink: path, downloaderId: id, deviceId: this.deviceId }),
      );
    } catch {
      // A failed record does not stop the install.
    }
    this.deps.close();
    await this.installApk(task);
  }

  private async installApk(task: TaskInfo): Promise<void> {
    const path = `${this.localPath}/${task.name}`;
    await DatabaseHelper.setData('', 'forceUpdateExist');
    if (this.deps.service.savesPackages && isSavedPackagePath(path, this.localPath)) await this.deps.opener.open(path);
  }

  /**
   * The browser downloads the package itself: nothing is saved here, so nothing is recorded. The
   * dialog says where the download went and waits for its Close.
   */
  private async handedToBrowser(): Promise<void> {
    this.ended = true;
    this.stopListening();
    await DatabaseHelper.setData('', 'forceUpdateExist');
    this.opened = true;
    this.changed();
  }

  private fail(): void {
    if (this.ended) return;
    this.failed = true;
    this.changed();
  }

  private stopListening(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }

  private changed(): void {
    if (this.opened) this.view = { phase: 'opened' };
    else if (this.failed) this.view = { phase: 'failed' };
    else if (this.tasks.length === 0) this.view = { phase: 'preparing' };
    else this.view = { phase: 'ready', task: { ...this.tasks[0] } };
    for (const w of [...this.watchers]) w();
  }
}

/** The download dialog's state: one download per dialog, started when it shows. */
export function usePackageDownload(link: string, version: string): { view: DownloadView; retry(): void; leave(): void } {
  const context = useUiContext();
  const close = useLatest(useCloseRoute());
  const [download] = useState(
    () =>
      new PackageDownload(
        {
          service: downloader(),
          opener: fileOpener(),
          deviceId: () => deviceService().getId(),
          abis: supportedAbis,
          record: (history) => holder(LoginProder).insertAppDownloadHistory(context, history),
          close: () => close.current(),
          random: Math.random,
        },
        link,
        version,
      ),
  );
  const [view, setView] = useState<DownloadView>(download.state);
  useEffect(() => {
    const off = download.subscribe(() => setView(download.state));
    download.start();
    return () => {
      off();
      download.dispose();
    };
  }, [download]);
  return { view, retry: download.retry, leave: () => void download.leave() };
}
