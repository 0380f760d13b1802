/**
 * The queue of titles to download: one at a time, in order, each handed to the engine once
 * its playlists are read. A title that fails goes to the end marked failed and is not tried
 * again; the queue and the active title are stored, so a restart picks up where it stopped.
 */
import type { Observable, Subscription } from 'rxjs';
import { log } from '../../../core/log';
import type { QueuedDownloadTask } from '../../../model/unions/playback/queued-download-task';
import type { DownloadModel } from '../../../model/unions/playback/download-model';
import { downloadDisplayTitle } from './download-names';
import type { DownloadStatusUpdate } from './download-manager';
import type { DownloadQueueStore } from './download-queue-store';
import type { HlsSegment, HlsVariant } from './hls-playlist-client';

/** What the queue asks of the engine. */
export interface DownloadEngine {
  readonly statusUpdates: Observable<DownloadStatusUpdate>;
  deleteDownload(id: string): Promise<void>;
  startDownload(
    title: string,
    season: number,
    episode: number,
    segmentUris: readonly string[],
  ): Promise<DownloadModel>;
}

export interface PlaylistReader {
  fetchMasterPlaylist(url: string): Promise<HlsVariant[]>;
  chooseVariant(variants: readonly HlsVariant[], preferred: number): HlsVariant;
  fetchMediaPlaylist(url: string): Promise<HlsSegment[]>;
}

/** The stream link of a translation's hash, for a film (no season, no episode) or an episode. */
export type ResolveStreamLink = (
  hash: string,
  season: number | null,
  episode: number | null,
) => Promise<string>;

export class EmptyMediaPlaylistError extends Error {
  constructor(readonly downloadId: string) {
    super(`The media playlist of ${downloadId} lists no segments`);
    this.name = 'EmptyMediaPlaylistError';
  }
}

export function taskDownloadId(task: QueuedDownloadTask): string {
  return downloadDisplayTitle(task.title, task.season, task.episode);
}

const positive = (value: number | null | undefined) => (value != null && value >= 1 ? value : null);

export class DownloadQueue {
  readonly #queue: QueuedDownloadTask[] = [];
  #active: QueuedDownloadTask | null = null;
  #initialized = false;
  #updates: Subscription | null = null;

  constructor(
    private readonly engine: DownloadEngine,
    private readonly playlists: PlaylistReader,
    private readonly resolveLink: ResolveStreamLink,
    private readonly store: DownloadQueueStore,
  ) {}

  /** Once, at start-up: the stored queue back, an interrupted title put back, and on. */
  async initialize(): Promise<void> {
    if (this.#initialized) return;
    this.#initialized = true;
    this.#queue.push(...(await this.store.loadQueue()));
    const interrupted = await this.store.loadActiveTask();
    let mayStart = true;
    if (interrupted !== null) {
      if (interrupted.wasPaused) {
        // Paused by the viewer: kept, but not resumed in this run.
        this.#queue.push(interrupted.copyWith({ wasPaused: true, isFailed: true }));
        mayStart = false;
      } else {
        this.#queue.unshift(interrupted.copyWith({ isFailed: false }));
      }
    }
    this.#updates = this.engine.statusUpdates.subscribe((update) => {
      if (update.status.name === 'completed') void this.#complete(update.id);
      else void this.failActiveDownload(update.id);
    });
    if (mayStart && this.#queue.length > 0) void this.startNextDownload();
  }

  /** Starts the first title that has not failed, unless one is running. */
  async startNextDownload(): Promise<void> {
    if (this.#active !== null) return;
    const index = this.#queue.findIndex((task) => !task.isFailed);
    if (index < 0) return;
    const [task] = this.#queue.splice(index, 1) as [QueuedDownloadTask];
    this.#active = task;
    try {
      await this.store.saveQueue(this.#queue);
      await this.store.saveActiveTask(task);
      await this.#run(task);
    } catch (error) {
      log.warn(`Download of ${taskDownloadId(task)} failed`, error);
      if (this.#active !== null) await this.failActiveDownload(taskDownloadId(this.#active));
    }
  }

  /** Puts the active title at the end, marked failed, and starts the next one. */
  async failActiveDownload(id: string): Promise<void> {
    const active = this.#active;
    if (active === null || taskDownloadId(active) !== id) return;
    this.#queue.push(active.copyWith({ isFailed: true }));
    this.#active = null;
    await this.store.saveQueue(this.#queue);
    await this.store.saveActiveTask(null);
    await this.startNextDownload();
  }

  get queuedTasks(): readonly QueuedDownloadTask[] {
    return Object.freeze([...this.#queue]);
  }

  get activeTask(): QueuedDownloadTask | null {
    return this.#active;
  }

  close(): void {
    this.#updates?.unsubscribe();
  }

  async #run(task: QueuedDownloadTask): Promise<void> {
    const id = taskDownloadId(task);
    const season = positive(task.season);
    const episode = positive(task.episode);
    await this.engine.deleteDownload(id);
    const master = await this.resolveLink(task.translation.hash, season, episode);
    const variants = await this.playlists.fetchMasterPlaylist(master);
    const variant = this.playlists.chooseVariant(variants, task.preferredBandwidth);
    const segments = await this.playlists.fetchMediaPlaylist(variant.uri);
    // A download with nothing to fetch would never end and hold the queue for the run.
    if (segments.length === 0) throw new EmptyMediaPlaylistError(id);
    await this.engine.startDownload(
      task.title,
      task.season ?? 0,
      task.episode ?? 0,
      segments.map((segment) => new URL(segment.uri).href),
    );
  }

  async #complete(id: string): Promise<void> {
    if (this.#active === null || taskDownloadId(this.#active) !== id) return;
    this.#active = null;
    await this.store.saveActiveTask(null);
    await this.startNextDownload();
  }
}
