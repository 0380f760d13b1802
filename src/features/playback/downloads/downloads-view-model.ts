/**
 * The list of downloads with their progress: what earlier runs stored, what runs now, and
 * what waits in the queue. Made for the whole run, it starts the queue, and while something
 * downloads or waits to, it refreshes every 500 ms.
 */
import { ViewModel } from '../../../core/view-model';
import { DownloadStatus } from '../../../model/enums/download-status';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { DownloadModel } from '../../../model/unions/playback/download-model';
import { DownloadsEvent } from '../../../model/unions/playback/downloads-event';
import type { QueuedDownloadTask } from '../../../model/unions/playback/queued-download-task';
import { taskDownloadId } from './download-queue';

export const DownloadsState = BaseDataState.ofList<DownloadModel>('DownloadModel');
export type DownloadsState = BaseDataState<readonly DownloadModel[]>;

export interface DownloadsProgressSource {
  downloadProgressSnapshot(): Map<string, DownloadModel>;
  listStoredDownloads(): Promise<DownloadModel[]>;
  hasLiveDownloads(): boolean;
}

export interface DownloadsQueueView {
  initialize(): Promise<void>;
  readonly queuedTasks: readonly QueuedDownloadTask[];
  readonly activeTask: QueuedDownloadTask | null;
}

export const progressIntervalMs = 500;

const loaded = (rows: readonly DownloadModel[]) =>
  DownloadsState.loaded({
    data: rows,
    pagination: new Pagination({ currentPage: 1, length: rows.length }),
  });

export class DownloadsViewModel extends ViewModel<DownloadsEvent, DownloadsState> {
  #timer: ReturnType<typeof setInterval> | null = null;
  /** Settles once the queue has started: what tests and the test seam wait on. */
  readonly started: Promise<void>;

  constructor(
    private readonly engine: DownloadsProgressSource,
    private readonly queue: DownloadsQueueView,
  ) {
    super(DownloadsState.loading(), {
      errorState: (exception) => DownloadsState.error({ exception }),
    });
    this.on(DownloadsEvent.loadDownloads.is, async (_event, { emit }) => {
      emit(DownloadsState.loading());
      // With the queue's titles merged in at once: a queue of failed titles alone runs no
      // refresh, and its titles would otherwise never be listed.
      emit(loaded(this.#merged(await this.engine.listStoredDownloads())));
      this.#updateTimer();
    });
    this.on(DownloadsEvent.updateProgress.is, async (_event, { emit }) => {
      const active = this.#isActive();
      let rows = DownloadsState.loaded.is(this.state) ? this.state.data : null;
      if (rows === null) {
        rows = await this.engine.listStoredDownloads();
        emit(loaded(rows));
      }
      if (!active) {
        // The last tick reads the stored downloads anew: a download whose live record went
        // between two ticks would otherwise read as still downloading for the rest of the run.
        this.#stopTimer();
        rows = await this.engine.listStoredDownloads();
      }
      emit(loaded(this.#merged(rows)));
    });
    this.started = this.queue.initialize().then(() => {
      if (!this.isClosed) this.add(DownloadsEvent.loadDownloads());
    });
  }

  override async close(): Promise<void> {
    this.#stopTimer();
    await super.close();
  }

  /**
   * Something downloads, or waits to: a live download, the active title, or a queued title
   * that has not failed. Failed titles alone wait for nothing, so they keep no timer running.
   */
  #isActive(): boolean {
    return (
      this.engine.hasLiveDownloads() ||
      this.queue.activeTask !== null ||
      this.queue.queuedTasks.some((task) => !task.isFailed)
    );
  }

  #merged(current: readonly DownloadModel[]): DownloadModel[] {
    const rows = new Map<string, DownloadModel>();
    for (const row of current) rows.set(row.id, row);
    const snapshot = this.engine.downloadProgressSnapshot();
    for (const [id, row] of snapshot) rows.set(id, row);
    for (const task of this.queue.queuedTasks) {
      const id = taskDownloadId(task);
      if (snapshot.has(id)) continue;
      const status = task.isFailed ? DownloadStatus.failed : DownloadStatus.queued;
      const row = rows.get(id);
      // A title back in the queue no longer downloads: a row that said it did, or that it
      // waited as the active title, now says what the queue says.
      if (row === undefined) rows.set(id, waitingRow(id, status));
      else if (row.status === DownloadStatus.downloading || row.status === DownloadStatus.queued) {
        rows.set(id, row.copyWith({ status }));
      }
    }
    const active = this.queue.activeTask;
    if (active !== null) {
      const id = taskDownloadId(active);
      const row = rows.get(id);
      if (!snapshot.has(id)) {
        if (row === undefined) rows.set(id, waitingRow(id, DownloadStatus.queued));
        else if (row.status !== DownloadStatus.queued) {
          rows.set(id, row.copyWith({ status: DownloadStatus.queued }));
        }
      }
    }
    return [...rows.values()];
  }

  #updateTimer(): void {
    if (!this.#isActive()) {
      this.#stopTimer();
      return;
    }
    this.#timer ??= setInterval(() => {
      if (!this.isClosed) this.add(DownloadsEvent.updateProgress());
    }, progressIntervalMs);
  }

  #stopTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}

function waitingRow(id: string, status: DownloadStatus): DownloadModel {
  return DownloadModel.create({
    id,
    localFilePath: '',
    status,
    totalSegments: 0,
    downloadedSegments: 0,
  });
}
