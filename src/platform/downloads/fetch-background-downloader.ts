/**
 * The background downloader of a browser: transfers run in the page with `fetch`, each body
 * streamed into its file as it comes, and the task records are kept in a file of their own so
 * that the next run finds them. A browser runs nothing while the client is closed, so a task
 * left unfinished by the last run is recorded as failed when the next run takes it in.
 */
import { pathNames, writeStreamToFile, type FileSystem } from '../files/file-system';
import {
  finalTaskStatuses,
  type BackgroundDownloader,
  type BackgroundDownloaderConfig,
  type DownloadTask,
  type TaskRecord,
  type TaskStatus,
  type TaskStatusUpdate,
} from './background-downloader';

export interface FetchDownloaderOptions {
  readonly files: FileSystem;
  readonly fetch?: typeof fetch;
  /** Where the records are kept, relative to the file system's root. */
  readonly recordsPath?: string;
  /** Transfers running at once; the rest wait their turn in order. */
  readonly maxConcurrent?: number;
  /** The wait before retry n (from 1). */
  readonly retryDelayMs?: (attempt: number) => number;
  /** The longest wait of a changed record for its write while transfers run. */
  readonly saveIntervalMs?: number;
}

class TransferFailure extends Error {
  constructor(
    message: string,
    readonly notFound: boolean,
  ) {
    super(message);
  }
}

interface Running {
  readonly abort: AbortController;
  canceled: boolean;
}

/** Transfers running at once unless the options say otherwise. */
export const defaultMaxConcurrentTransfers = 6;

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export class FetchBackgroundDownloader implements BackgroundDownloader {
  readonly #files: FileSystem;
  readonly #fetch: typeof fetch;
  readonly #recordsPath: string;
  readonly #maxConcurrent: number;
  readonly #retryDelayMs: (attempt: number) => number;
  readonly #records = new Map<string, TaskRecord>();
  readonly #waiting: DownloadTask[] = [];
  readonly #running = new Map<string, Running>();
  readonly #listeners = new Set<(update: TaskStatusUpdate) => void>();
  #timeoutMs = 30_000;
  #keepsRecords = false;
  #loaded: Promise<void> | null = null;
  #saving: Promise<void> = Promise.resolve();
  #saveAgain = false;
  #saveRunning = false;
  #saveTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  readonly #saveIntervalMs: number;

  constructor(options: FetchDownloaderOptions) {
    this.#files = options.files;
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.#recordsPath = options.recordsPath ?? 'download-tasks.json';
    this.#maxConcurrent = options.maxConcurrent ?? defaultMaxConcurrentTransfers;
    this.#retryDelayMs = options.retryDelayMs ?? ((attempt) => 500 * attempt);
    this.#saveIntervalMs = options.saveIntervalMs ?? 1_000;
  }

  configure(config: BackgroundDownloaderConfig): void {
    this.#timeoutMs = config.requestTimeoutMs;
  }

  async trackTasks(): Promise<void> {
    this.#keepsRecords = true;
    await this.#load();
  }

  async resumeFromBackground(): Promise<void> {
    await this.#load();
    let changed = false;
    for (const [id, record] of this.#records) {
      if (!finalTaskStatuses.has(record.status) && !this.#running.has(id)) {
        this.#records.set(id, { task: record.task, status: 'failed' });
        changed = true;
      }
    }
    if (changed) await this.#save();
  }

  onStatus(listener: (update: TaskStatusUpdate) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  newTaskId(): string {
    return crypto.randomUUID();
  }

  async enqueueAll(tasks: readonly DownloadTask[]): Promise<void> {
    await this.#load();
    for (const task of tasks) {
      // Checked here, so that a task that could never be written fails at once.
      pathNames(`${task.directory}/${task.filename}`);
      this.#waiting.push(task);
      this.#setStatus(task, 'enqueued');
    }
    this.#pump();
  }

  async cancelGroup(group: string): Promise<void> {
    await this.#load();
    for (let i = this.#waiting.length - 1; i >= 0; i -= 1) {
      const task = this.#waiting[i] as DownloadTask;
      if (task.group !== group) continue;
      this.#waiting.splice(i, 1);
      this.#setStatus(task, 'canceled');
    }
    for (const [id, running] of this.#running) {
      if (this.#records.get(id)?.task.group !== group) continue;
      running.canceled = true;
      running.abort.abort();
    }
  }

  async allRecords(): Promise<TaskRecord[]> {
    await this.#load();
    return [...this.#records.values()];
  }

  async deleteRecords(taskIds: readonly string[]): Promise<void> {
    await this.#load();
    for (const id of taskIds) this.#records.delete(id);
    await this.#save();
  }

  #pump(): void {
    while (this.#running.size < this.#maxConcurrent && this.#waiting.length > 0) {
      const task = this.#waiting.shift() as DownloadTask;
      const running: Running = { abort: new AbortController(), canceled: false };
      this.#running.set(task.taskId, running);
      void this.#run(task, running).finally(() => {
        this.#running.delete(task.taskId);
        this.#pump();
      });
    }
  }

  async #run(task: DownloadTask, running: Running): Promise<void> {
    this.#setStatus(task, 'running');
    for (let attempt = 0; ; attempt += 1) {
      try {
        await this.#transfer(task, running.abort.signal);
        this.#setStatus(task, 'complete');
        return;
      } catch (error) {
        if (running.canceled) {
          this.#setStatus(task, 'canceled');
          return;
        }
        if (error instanceof TransferFailure && error.notFound) {
          this.#setStatus(task, 'notFound');
          return;
        }
        if (attempt >= task.retries) {
          this.#setStatus(task, 'failed');
          return;
        }
        this.#setStatus(task, 'waitingToRetry');
        await new Promise((resolve) => setTimeout(resolve, this.#retryDelayMs(attempt + 1)));
        if (running.canceled) {
          this.#setStatus(task, 'canceled');
          return;
        }
        this.#setStatus(task, 'running');
      }
    }
  }

  /** One attempt: the answer's body goes straight into the file, never whole into memory. */
  async #transfer(task: DownloadTask, canceled: AbortSignal): Promise<void> {
    if (!isWebAddress(task.url)) throw new TransferFailure(`Not a web address: ${task.url}`, false);
    const abort = new AbortController();
    const onCancel = () => abort.abort();
    canceled.addEventListener('abort', onCancel);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), this.#timeoutMs);
    };
    try {
      restartTimer();
      const response = await this.#fetch(task.url, {
        credentials: 'omit',
        signal: abort.signal,
      });
      if (response.status === 404 || response.status === 410) {
        throw new TransferFailure(`Not found: ${task.url}`, true);
      }
      if (!response.ok || response.body === null) {
        throw new TransferFailure(`Status ${response.status}: ${task.url}`, false);
      }
      await this.#files.createDirectory(task.directory);
      const watched = response.body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, controller) {
            restartTimer();
            controller.enqueue(chunk);
          },
        }),
      );
      await writeStreamToFile(this.#files, `${task.directory}/${task.filename}`, watched);
    } finally {
      clearTimeout(timer);
      canceled.removeEventListener('abort', onCancel);
    }
  }

  #setStatus(task: DownloadTask, status: TaskStatus): void {
    this.#records.set(task.taskId, { task, status });
    this.#saveSoon(task, status);
    for (const listener of [...this.#listeners]) listener({ task, status });
  }

  #load(): Promise<void> {
    this.#loaded ??= this.#readRecords();
    return this.#loaded;
  }

  async #readRecords(): Promise<void> {
    let text: string;
    try {
      if (!(await this.#files.fileExists(this.#recordsPath))) return;
      text = await new Response(await this.#files.readStream(this.#recordsPath)).text();
    } catch {
      // Records that can't be read are as good as none: the downloads they told of are gone.
      return;
    }
    for (const record of readRecords(text)) {
      if (!this.#records.has(record.task.taskId)) this.#records.set(record.task.taskId, record);
    }
  }

  /**
   * Writes the records at most once a second while transfers run: the file holds every task's
   * record, so writing it at each change of a long stream's thousands would write it over and
   * over. Once nothing runs or waits, what changed is written at once.
   */
  #saveSoon(task: DownloadTask, status: TaskStatus): void {
    // A task that has just ended still stands among the running until its run returns.
    const ending = finalTaskStatuses.has(status) && this.#running.has(task.taskId) ? 1 : 0;
    const idle = this.#running.size - ending === 0 && this.#waiting.length === 0;
    if (idle) {
      clearTimeout(this.#saveTimer);
      this.#saveTimer = undefined;
      void this.#save();
      return;
    }
    this.#saveTimer ??= setTimeout(() => {
      this.#saveTimer = undefined;
      void this.#save();
    }, this.#saveIntervalMs);
  }

  /** Writes the records, one write at a time; changes during a write are written after it. */
  #save(): Promise<void> {
    if (!this.#keepsRecords) return Promise.resolve();
    if (this.#saveRunning) {
      this.#saveAgain = true;
      return this.#saving;
    }
    this.#saveRunning = true;
    this.#saving = (async () => {
      try {
        do {
          this.#saveAgain = false;
          const text = JSON.stringify([...this.#records.values()]);
          const writer = await this.#files.openWriter(this.#recordsPath);
          await writer.write(new TextEncoder().encode(text));
          await writer.close();
        } while (this.#saveAgain);
      } finally {
        this.#saveRunning = false;
      }
    })();
    return this.#saving;
  }
}

const statuses: ReadonlySet<string> = new Set<TaskStatus>([
  'enqueued',
  'running',
  'complete',
  'notFound',
  'failed',
  'canceled',
  'waitingToRetry',
  'paused',
]);

function readRecords(text: string): TaskRecord[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  const records: TaskRecord[] = [];
  for (const item of data as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { task, status } = item as { task?: unknown; status?: unknown };
    if (typeof status !== 'string' || !statuses.has(status)) continue;
    if (typeof task !== 'object' || task === null) continue;
    const t = task as Record<string, unknown>;
    const texts = ['taskId', 'url', 'directory', 'filename', 'group', 'metaData'] as const;
    if (!texts.every((name) => typeof t[name] === 'string') || typeof t.retries !== 'number') {
      continue;
    }
    records.push({
      task: {
        taskId: t.taskId as string,
        url: t.url as string,
        directory: t.directory as string,
        filename: t.filename as string,
        group: t.group as string,
        metaData: t.metaData as string,
        retries: t.retries,
      },
      status: status as TaskStatus,
    });
  }
  return records;
}
