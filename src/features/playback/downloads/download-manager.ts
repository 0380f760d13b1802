/**
 * The download engine: every segment of a title becomes a task of the background downloader,
 * handed over six at a time; finished segments are counted, and once all are in, they are
 * joined in playlist order into `combined.ts` and the end of the download is published. What
 * earlier runs downloaded is listed from the downloader's own task records.
 */
import { Subject, type Observable } from 'rxjs';
import { log } from '../../../core/log';
import { DownloadCompletionStatus } from '../../../model/enums/download-completion-status';
import { DownloadStatus } from '../../../model/enums/download-status';
import { DownloadModel } from '../../../model/unions/playback/download-model';
import type {
  BackgroundDownloader,
  DownloadTask,
  TaskStatusUpdate,
} from '../../../platform/downloads/background-downloader';
import {
  FileNotFoundError,
  pathNames,
  type FileSystem,
  type FileWriter,
} from '../../../platform/files/file-system';
import {
  downloadDisplayTitle,
  downloadFolderName,
  downloadMetadataText,
  downloadsFolderPath,
  downloadsRoot,
  isSafeFolderName,
  joinedFilePath,
  parseKeyValuePairs,
  readableFolderName,
  segmentFileName,
} from './download-names';

export interface DownloadStatusUpdate {
  readonly id: string;
  readonly status: DownloadCompletionStatus;
}

/** A download with nothing to fetch would never end: it is refused before it starts. */
export class EmptyDownloadError extends Error {
  constructor(readonly downloadId: string) {
    super(`No segments to download for ${downloadId}`);
    this.name = 'EmptyDownloadError';
  }
}

export class JoinFailedError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'JoinFailedError';
  }
}

/** Segments handed to the downloader at once, and the fewest in flight before the next batch. */
export const segmentBatchSize = 6;
const segmentRetries = 3;

interface DownloadRecord {
  readonly pendingTasks: DownloadTask[];
  /**
   * Every task of this start by its segment's place, so that a late update of an earlier
   * start of the id is not counted.
   */
  readonly segmentOf: ReadonlyMap<string, number>;
  /** The places of the segments that came. */
  readonly arrived: Set<number>;
  /** How many segments, from the first, are in the joined file already. */
  joined: number;
  /**
   * The joined file, opened as the download starts, while its first segments are on their
   * way, so that the first append finds it open; kept until the join's end.
   */
  output: Promise<FileWriter> | null;
  /** The deletions of the joined segments' files, which the next append need not wait for. */
  readonly deletions: Promise<void>[];
  /** The appends, one after another in playlist order. */
  appending: Promise<void>;
  joinError: JoinFailedError | null;
  readonly totalSegments: number;
  readonly folderName: string;
  readonly outputPath: string;
  enqueuedCount: number;
  completedCount: number;
  failedCount: number;
  stopped: boolean;
  joining: boolean;
  complete: boolean;
  joinFailed: boolean;
}

export interface DownloadManagerTiming {
  /** Between a finished segment and the batch it lets in. */
  readonly batchDelayMs: number;
  /** Between the end of a download and the drop of its live record. */
  readonly dropDelayMs: number;
}

export const defaultDownloadManagerTiming: DownloadManagerTiming = {
  batchDelayMs: 50,
  dropDelayMs: 500,
};

const setUpDownloaders = new WeakSet<BackgroundDownloader>();

export class DownloadManager {
  readonly #downloader: BackgroundDownloader;
  readonly #files: FileSystem;
  readonly #timing: DownloadManagerTiming;
  readonly #records = new Map<string, DownloadRecord>();
  readonly #updates = new Subject<DownloadStatusUpdate>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #ready: Promise<void>;
  #stopFollowing: () => void = () => undefined;

  constructor(
    downloader: BackgroundDownloader,
    files: FileSystem,
    timing: DownloadManagerTiming = defaultDownloadManagerTiming,
  ) {
    this.#downloader = downloader;
    this.#files = files;
    this.#timing = timing;
    this.#ready = this.#setUp();
    this.#ready.catch((error: unknown) => log.warn('Background downloader not set up', error));
  }

  /** `completed` or `failed`, once for each download that ends. */
  get statusUpdates(): Observable<DownloadStatusUpdate> {
    return this.#updates;
  }

  /** Hands the segments over and gives the download's first row. */
  async startDownload(
    title: string,
    season: number,
    episode: number,
    segmentUris: readonly string[],
  ): Promise<DownloadModel> {
    const id = downloadDisplayTitle(title, season, episode);
    if (segmentUris.length === 0) throw new EmptyDownloadError(id);
    const folderName = downloadFolderName(id);
    const folder = downloadsFolderPath(folderName);
    const outputPath = joinedFilePath(folderName);
    await this.#ready;
    await this.#files.createDirectory(folder);
    const output = this.#files.openWriter(outputPath);
    // Its failure is the join's, met by the first append; it is never left unheard.
    output.catch(() => undefined);
    const metaData = downloadMetadataText({
      videoName: id,
      folderName,
      outputPath,
      totalSegments: segmentUris.length,
    });
    const tasks = segmentUris.map((url, index): DownloadTask => ({
      taskId: this.#downloader.newTaskId(),
      url,
      directory: folder,
      filename: segmentFileName(index),
      group: id,
      metaData,
      retries: segmentRetries,
    }));
    this.#records.set(id, {
      pendingTasks: [...tasks],
      segmentOf: new Map(tasks.map((task, index) => [task.taskId, index])),
      arrived: new Set(),
      joined: 0,
      output,
      deletions: [],
      appending: Promise.resolve(),
      joinError: null,
      totalSegments: tasks.length,
      folderName,
      outputPath,
      enqueuedCount: 0,
      completedCount: 0,
      failedCount: 0,
      stopped: false,
      joining: false,
      complete: false,
      joinFailed: false,
    });
    await this.#enqueueSegmentBatch(id);
    return DownloadModel.create({
      id,
      localFilePath: outputPath,
      status: DownloadStatus.downloading,
      totalSegments: tasks.length,
      downloadedSegments: 0,
    });
  }

  /** Stops the download and removes its tasks, its folder and its task records. */
  async deleteDownload(id: string): Promise<void> {
    await this.#ready;
    const record = this.#records.get(id);
    const records = await this.#downloader.allRecords();
    const ofGroup = records.filter((entry) => entry.task.group === id);
    const folderName =
      record?.folderName ??
      (ofGroup[0] === undefined ? null : storedFolderName(ofGroup[0].task.metaData, id));
    if (record !== undefined) {
      record.stopped = true;
      await this.#closeOutput(record);
    }
    await this.#downloader.cancelGroup(id);
    if (folderName !== null) {
      try {
        await this.#files.delete(downloadsFolderPath(folderName));
      } catch (error) {
        // What can't be removed stays on the disk; the download itself is gone either way.
        log.warn(`Folder of download ${id} not removed`, error);
      }
    }
    await this.#downloader.deleteRecords(ofGroup.map((entry) => entry.task.taskId));
    if (this.#records.get(id) === record) this.#records.delete(id);
  }

  /** The live downloads with their counts. */
  downloadProgressSnapshot(): Map<string, DownloadModel> {
    const snapshot = new Map<string, DownloadModel>();
    for (const [id, record] of this.#records) {
      snapshot.set(
        id,
        DownloadModel.create({
          id,
          localFilePath: record.outputPath,
          status: liveStatus(record),
          totalSegments: record.totalSegments,
          downloadedSegments: record.completedCount,
        }),
      );
    }
    return snapshot;
  }

  /** Every download the background downloader has task records of, finished or not. */
  async listStoredDownloads(): Promise<DownloadModel[]> {
    await this.#ready;
    const groups = new Map<string, { metaData: string; count: number; finished: number }>();
    for (const { task, status } of await this.#downloader.allRecords()) {
      if (task.group === '') continue;
      const group = groups.get(task.group) ?? { metaData: task.metaData, count: 0, finished: 0 };
      group.count += 1;
      if (status === 'complete') group.finished += 1;
      groups.set(task.group, group);
    }
    return [...groups].map(([id, group]) => {
      const metadata = parseKeyValuePairs(group.metaData);
      const folderName = storedFolderName(group.metaData, id);
      const storedOutput = metadata.get('outputPath');
      const outputPath =
        storedOutput !== undefined && isUnderDownloads(storedOutput)
          ? storedOutput
          : folderName === null
            ? ''
            : joinedFilePath(folderName);
      const storedTotal = Number.parseInt(metadata.get('totalSegments') ?? '', 10);
      const total = Number.isNaN(storedTotal) ? group.count : storedTotal;
      return DownloadModel.create({
        id,
        localFilePath: outputPath,
        status:
          group.finished >= total && total >= 1 ? DownloadStatus.complete : DownloadStatus.failed,
        totalSegments: total,
        downloadedSegments: group.finished,
      });
    });
  }

  hasLiveDownloads(): boolean {
    return this.#records.size > 0;
  }

  close(): void {
    this.#stopFollowing();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#updates.complete();
  }

  async #setUp(): Promise<void> {
    const downloader = this.#downloader;
    if (!setUpDownloaders.has(downloader)) {
      setUpDownloaders.add(downloader);
      downloader.configure({ requestTimeoutMs: 30_000 });
      await downloader.trackTasks();
      await downloader.resumeFromBackground();
    }
    this.#stopFollowing = downloader.onStatus((update) => this.#onStatus(update));
  }

  async #enqueueSegmentBatch(id: string): Promise<void> {
    const record = this.#records.get(id);
    if (record === undefined || record.stopped || record.pendingTasks.length === 0) return;
    const batch = record.pendingTasks.splice(0, segmentBatchSize);
    record.enqueuedCount += batch.length;
    await this.#downloader.enqueueAll(batch);
  }

  #onStatus({ task, status }: TaskStatusUpdate): void {
    if (task.group === '') return;
    const id = task.group;
    const record = this.#records.get(id);
    const segment = record?.segmentOf.get(task.taskId);
    if (record === undefined || segment === undefined) return;
    switch (status) {
      case 'complete': {
        record.completedCount += 1;
        record.arrived.add(segment);
        this.#appendArrived(id, record);
        const inFlight = record.enqueuedCount - record.completedCount - record.failedCount;
        if (!record.stopped && inFlight < segmentBatchSize && record.pendingTasks.length > 0) {
          this.#later(this.#timing.batchDelayMs, () => {
            this.#enqueueSegmentBatch(id).catch((error: unknown) => this.#fail(id, record, error));
          });
        }
        void this.#checkCompletion(id, record);
        return;
      }
      case 'notFound':
      case 'failed':
        record.failedCount += 1;
        this.#fail(id, record, new Error(`Segment ${task.filename} ${status}`));
        return;
      case 'canceled':
        if (this.#records.get(id) === record) this.#records.delete(id);
        return;
      default:
        return;
    }
  }

  async #checkCompletion(id: string, record: DownloadRecord): Promise<void> {
    if (!this.#mayJoin(record)) return;
    const records = await this.#downloader.allRecords();
    const complete = records.filter(
      (entry) => entry.task.group === id && entry.status === 'complete',
    ).length;
    // Looked at again: another segment's check may have begun the join while this one waited.
    if (complete < record.totalSegments || !this.#mayJoin(record)) return;
    if (this.#records.get(id) !== record) return;
    record.joining = true;
    try {
      await this.#finishJoin(record);
    } catch (error) {
      record.joining = false;
      this.#failJoin(id, record, error);
      return;
    }
    record.joining = false;
    record.complete = true;
    this.#updates.next({ id, status: DownloadCompletionStatus.completed });
    this.#dropLater(id, record);
  }

  #mayJoin(record: DownloadRecord): boolean {
    return (
      record.completedCount >= record.totalSegments &&
      record.pendingTasks.length === 0 &&
      record.failedCount === 0 &&
      !record.stopped &&
      !record.joining &&
      !record.complete
    );
  }

  /**
   * Appends the segments that came, in playlist order from the first not yet joined, and
   * then deletes them: the join runs while the rest downloads, and the disk never holds the
   * whole stream twice. Every run of segments in order that is in by then goes in one write,
   * which the file system copies itself: a segment costs the page no read of its bytes and
   * the join no turn of its own. A segment file that is not there when its turn comes fails
   * the join: a file with a hole in it is no download.
   */
  #appendArrived(id: string, record: DownloadRecord): void {
    record.appending = record.appending.then(async () => {
      while (!record.stopped && record.joinError === null && record.arrived.has(record.joined)) {
        let end = record.joined + 1;
        while (record.arrived.has(end)) end += 1;
        await this.#append(id, record, record.joined, end);
        record.joined = end;
      }
    });
    record.appending = record.appending.catch((error: unknown) =>
      this.#failJoin(id, record, error),
    );
  }

  /** Appends the segments from `from` up to (not with) `to`, then deletes their files. */
  async #append(id: string, record: DownloadRecord, from: number, to: number): Promise<void> {
    const folder = downloadsFolderPath(record.folderName);
    const segments = Array.from(
      { length: to - from },
      (_, offset) => `${folder}/${segmentFileName(from + offset)}`,
    );
    if (record.output === null) throw new JoinFailedError('The joined file is closed');
    const output = await record.output;
    try {
      await output.writeFiles(segments);
    } catch (error) {
      if (error instanceof FileNotFoundError) {
        throw new JoinFailedError(`Segment file ${error.path} is missing`);
      }
      throw error;
    }
    // Awaited by the join's end: a segment file that stays would be the stream's second copy.
    const deleted = Promise.all(segments.map((segment) => this.#files.delete(segment))).then(
      () => undefined,
    );
    deleted.catch((error: unknown) => this.#failJoin(id, record, error));
    record.deletions.push(deleted);
  }

  /** Waits for the last appends and closes the joined file, which must hold something. */
  async #finishJoin(record: DownloadRecord): Promise<void> {
    await record.appending;
    await Promise.all(record.deletions).catch(() => undefined);
    if (record.joinError !== null) throw record.joinError;
    if (record.joined < record.totalSegments || record.output === null) {
      throw new JoinFailedError(`Only ${record.joined} of ${record.totalSegments} segments joined`);
    }
    const output = record.output;
    record.output = null;
    await (await output).close();
    const size = await this.#files.fileSize(record.outputPath);
    if (size === null || size === 0) throw new JoinFailedError('The joined file is empty');
  }

  /** The join failed: the download fails, and its live record goes as a finished one does. */
  #failJoin(id: string, record: DownloadRecord, error: unknown): void {
    if (record.joinError !== null) return;
    record.joinError =
      error instanceof JoinFailedError
        ? error
        : new JoinFailedError('Join failed', { cause: error });
    record.joinFailed = true;
    this.#fail(id, record, record.joinError);
    this.#dropLater(id, record);
  }

  /** Leaves no half-joined file behind a download that stops. */
  async #closeOutput(record: DownloadRecord): Promise<void> {
    const output = record.output;
    record.output = null;
    await output?.then((writer) => writer.abort()).catch(() => undefined);
  }

  /** Stops the download; the end is published once, on its first failure. */
  #fail(id: string, record: DownloadRecord, reason: unknown): void {
    const first = !record.stopped;
    record.stopped = true;
    if (!first) return;
    // After the appends under way: one that is writing gives up on the closed file.
    void record.appending.then(() => this.#closeOutput(record));
    log.warn(`Download ${id} failed`, reason);
    this.#downloader
      .cancelGroup(id)
      .catch((error: unknown) => log.warn(`Tasks of ${id} not cancelled`, error));
    this.#updates.next({ id, status: DownloadCompletionStatus.failed });
  }

  #dropLater(id: string, record: DownloadRecord): void {
    this.#later(this.#timing.dropDelayMs, () => {
      if (this.#records.get(id) === record) this.#records.delete(id);
    });
  }

  #later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      run();
    }, ms);
    this.#timers.add(timer);
  }
}

function liveStatus(record: DownloadRecord): DownloadStatus {
  if (record.stopped && (record.failedCount > 0 || record.joinFailed)) return DownloadStatus.failed;
  if (record.completedCount < record.totalSegments) return DownloadStatus.downloading;
  if (record.complete) return DownloadStatus.complete;
  return DownloadStatus.downloading;
}

/**
 * The folder a stored task names: its "folderName" when that is a folder name this client
 * makes. Every task carries the name its download was given, so a download stored before
 * the names took their digest still finds its folder. A task without a usable one is taken
 * to be of that time too: its folder is the readable name made from its "videoName" or its
 * group; null when none gives one.
 */
function storedFolderName(metaData: string, group: string): string | null {
  const metadata = parseKeyValuePairs(metaData);
  const stored = metadata.get('folderName');
  if (stored !== undefined && isSafeFolderName(stored)) return stored;
  for (const source of [metadata.get('videoName'), group]) {
    if (source === undefined) continue;
    try {
      return readableFolderName(source);
    } catch {
      // An id that names no folder: try the next source.
    }
  }
  return null;
}

function isUnderDownloads(path: string): boolean {
  try {
    const names = pathNames(path);
    return names.length === 3 && names[0] === downloadsRoot && isSafeFolderName(names[1] as string);
  } catch {
    return false;
  }
}
