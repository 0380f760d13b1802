/**
 * The background file downloader: transfers handed over as tasks, each a GET of one address
 * into one file, with retries, a time-out and a record of every task kept across runs, so a
 * later run can still tell what was downloaded. Only status changes are reported.
 */
export type TaskStatus =
  | 'enqueued'
  | 'running'
  | 'complete'
  | 'notFound'
  | 'failed'
  | 'canceled'
  | 'waitingToRetry'
  | 'paused';

/** Statuses after which a task does nothing more. */
export const finalTaskStatuses: ReadonlySet<TaskStatus> = new Set([
  'complete',
  'notFound',
  'failed',
  'canceled',
]);

export interface DownloadTask {
  /** Chosen by the downloader (`newTaskId`). */
  readonly taskId: string;
  readonly url: string;
  /** The folder of the file, relative to the file system's root. */
  readonly directory: string;
  readonly filename: string;
  /** Tasks of one group are cancelled and listed together; empty for none. */
  readonly group: string;
  /** The caller's own text, kept with the record. */
  readonly metaData: string;
  /** Further attempts after a failed one. */
  readonly retries: number;
}

export interface TaskRecord {
  readonly task: DownloadTask;
  readonly status: TaskStatus;
}

export type TaskStatusUpdate = TaskRecord;

export interface BackgroundDownloaderConfig {
  /** How long a transfer may wait for its answer or its next bytes. */
  readonly requestTimeoutMs: number;
}

export interface BackgroundDownloader {
  configure(config: BackgroundDownloaderConfig): void;
  /** Turns on the keeping of task records across runs. */
  trackTasks(): Promise<void>;
  /** Brings the records of tasks that a closed client left unfinished up to date. */
  resumeFromBackground(): Promise<void>;
  /** Follows the status changes of every task; gives the function that stops following. */
  onStatus(listener: (update: TaskStatusUpdate) => void): () => void;
  newTaskId(): string;
  enqueueAll(tasks: readonly DownloadTask[]): Promise<void>;
  cancelGroup(group: string): Promise<void>;
  allRecords(): Promise<TaskRecord[]>;
  deleteRecords(taskIds: readonly string[]): Promise<void>;
}
