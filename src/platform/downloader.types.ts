// The downloader's vocabulary, shared by the browser form (downloader.ts) and Android's (downloader.native.ts).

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
