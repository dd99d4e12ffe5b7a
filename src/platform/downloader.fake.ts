// A downloader and a file opener for unit tests, steered by the test: install them with
// setDownloader(fake) and setFileOpener(fake.opener), then send progress with report().
import type { DownloadRequest, DownloaderService, ProgressListener, StoredTask } from './downloader.types';
import type { FileOpenerService, OpenResultType } from './fileOpener';

export class ScriptedDownloader implements DownloaderService {
  savesPackages = true;
  folder: string | null = '/storage/emulated/0/Android/data/app/files/Download';
  /** The permission as it stands, and what a request answers. */
  permission = true;
  grantOnRequest = true;
  permissionRequests = 0;
  stored: StoredTask[] = [];
  /** Every enqueue, in order. */
  readonly enqueued: DownloadRequest[] = [];
  readonly retried: string[] = [];
  readonly removed: Array<[string, boolean]> = [];
  /** The next enqueue or retry rejects once this many calls have passed; undefined: never. */
  failCallsAfter: number | undefined;
  private calls = 0;
  private listener: ProgressListener | undefined;
  private next = 0;
  readonly opened: string[] = [];
  /** What the installer answers. */
  openResult: OpenResultType = 'done';

  readonly opener: FileOpenerService = {
    open: async (path) => {
      this.opened.push(path);
      return this.openResult;
    },
  };

  async storagePermission(): Promise<boolean> {
    return this.permission;
  }

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests += 1;
    this.permission = this.grantOnRequest;
    return this.permission;
  }

  async downloadFolder(): Promise<string | null> {
    return this.folder;
  }

  async loadTasks(): Promise<StoredTask[]> {
    return this.stored;
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    this.enqueued.push(request);
    return this.newTask();
  }

  async retry(taskId: string): Promise<string> {
    this.retried.push(taskId);
    return this.newTask();
  }

  async remove(taskId: string, deleteFile: boolean): Promise<void> {
    this.removed.push([taskId, deleteFile]);
  }

  listen(listener: ProgressListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  get listening(): boolean {
    return this.listener !== undefined;
  }

  /** The task id the last enqueue or retry gave. */
  get lastTask(): string {
    return `task-${this.next}`;
  }

  /** A progress report, as the downloader's own side sends it. */
  report(taskId: string, status: number, progress: number): void {
    this.listener?.(taskId, status, progress);
  }

  private newTask(): string {
    this.calls += 1;
    if (this.failCallsAfter !== undefined && this.calls > this.failCallsAfter) throw new Error('the downloader refused');
    this.next += 1;
    return `task-${this.next}`;
  }
}
