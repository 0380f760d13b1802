/*
 * Runs the download queue and the view model above it against a fake engine, canned playlists and
 * a real queue store over in-memory storage. A test seeds the stored queue and active task,
 * initializes the queue, lets pending promises settle, then ends downloads by hand through the
 * engine's status stream. Results are read from three places: what the engine was asked to start,
 * what the queue holds in memory and what was written to settings. The view model tests add fake
 * timers, because the refresh runs on a 500 ms tick.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../../data/settings/key-value-store';
import { DownloadCompletionStatus } from '../../../model/enums/download-completion-status';
import { DownloadStatus } from '../../../model/enums/download-status';
import { Translation } from '../../../model/records/translation';
import { DownloadModel } from '../../../model/unions/playback/download-model';
import { QueuedDownloadTask } from '../../../model/unions/playback/queued-download-task';
import { MemoryStorage } from '../../../testing/memory-storage';
import type { DownloadStatusUpdate } from './download-manager';
import { DownloadQueue, type DownloadEngine, type PlaylistReader } from './download-queue';
import {
  activeDownloadTaskKey,
  downloadQueueKey,
  DownloadQueueStore,
} from './download-queue-store';
import { DownloadsState, DownloadsViewModel } from './downloads-view-model';
import { chooseVariant } from './hls-playlist-client';

const translation = Translation.create({ name: 'Оригинал', hash: 'h1', translationId: 1 });

/**
 * The patch is spread last, so it overrides any default. Season and episode default to null, which
 * makes the download id equal to the bare title.
 */
function task(title: string, patch: Partial<QueuedDownloadTask> = {}): QueuedDownloadTask {
  return QueuedDownloadTask.create({
    title,
    translation,
    preferredBandwidth: 1_500_000,
    season: null,
    episode: null,
    wasPaused: false,
    isFailed: false,
    ...patch,
  });
}

/** An engine that records each start and ends downloads only when the test says. */
class FakeEngine implements DownloadEngine {
  /**
   * A plain Subject replays nothing: an update sent before the queue has subscribed is lost, so
   * tests initialize the queue before calling end.
   */
  readonly statusUpdates = new Subject<DownloadStatusUpdate>();
  readonly started: Array<{ title: string; season: number; episode: number; uris: string[] }> = [];
  readonly deleted: string[] = [];
  live = new Map<string, DownloadModel>();
  stored: DownloadModel[] = [];

  deleteDownload(id: string) {
    this.deleted.push(id);
    return Promise.resolve();
  }

  startDownload(title: string, season: number, episode: number, uris: readonly string[]) {
    this.started.push({ title, season, episode, uris: [...uris] });
    // Resolving here means only that the download has started. The title stays active until a
    // status update arrives through end.
    return Promise.resolve(row(title, DownloadStatus.downloading));
  }

  end(id: string, status: DownloadCompletionStatus) {
    this.statusUpdates.next({ id, status });
  }

  downloadProgressSnapshot() {
    // A copy, so a snapshot already handed out does not change when a test later sets or clears
    // live records.
    return new Map(this.live);
  }

  listStoredDownloads() {
    return Promise.resolve([...this.stored]);
  }

  hasLiveDownloads() {
    return this.live.size > 0;
  }
}

const row = (id: string, status: DownloadStatus, done = 0) =>
  DownloadModel.create({
    id,
    localFilePath: `downloads/${id}/combined.ts`,
    status,
    totalSegments: 4,
    downloadedSegments: done,
  });

/** Two variants and a media playlist of two segments for every stream; failures by address. */
function playlists(failing: { master?: boolean; media?: boolean; empty?: boolean } = {}) {
  const reader: PlaylistReader = {
    // The variant addresses are built from the requested one, so a segment address seen by the
    // engine shows the whole path taken: link, chosen variant, segment.
    fetchMasterPlaylist: (url) =>
      failing.master === true
        ? Promise.reject(new Error('no master'))
        : Promise.resolve([
            { uri: `${url}/hi.m3u8`, bandwidth: 2_000_000 },
            { uri: `${url}/lo.m3u8`, bandwidth: 1_000_000 },
          ]),
    chooseVariant,
    fetchMediaPlaylist: (url) =>
      failing.media === true
        ? Promise.reject(new Error('no media'))
        : Promise.resolve(
            failing.empty === true ? [] : [{ uri: `${url}/s0.ts` }, { uri: `${url}/s1.ts` }],
          ),
  };
  return reader;
}

async function world(
  stored: { queue?: QueuedDownloadTask[]; active?: QueuedDownloadTask; raw?: string } = {},
  options: { failing?: Parameters<typeof playlists>[0]; linkFails?: boolean } = {},
) {
  const storage = new MemoryStorage();
  const settings = await KeyValueStore.create(storage, 'test.');
  const store = new DownloadQueueStore(settings);
  // Seeding goes through the real store, so the queue reads the same JSON shape it would find
  // after an earlier run. The raw text is written last and replaces any seeded queue under the
  // same key.
  if (stored.queue !== undefined) await store.saveQueue(stored.queue);
  if (stored.active !== undefined) await store.saveActiveTask(stored.active);
  if (stored.raw !== undefined) await settings.setString(downloadQueueKey, stored.raw);
  const engine = new FakeEngine();
  const links: Array<[string, number | null, number | null]> = [];
  const queue = new DownloadQueue(
    engine,
    playlists(options.failing),
    (hash, season, episode) => {
      // The call is recorded before the outcome is chosen, so failed link requests show up in
      // links too.
      links.push([hash, season, episode]);
      return options.linkFails === true
        ? Promise.reject(new Error('no link'))
        : Promise.resolve(`https://cdn.test/${hash}/master.m3u8`);
    },
    store,
  );
  // Reads what was persisted, not the queue's memory. A removed key counts as an empty list here,
  // while storedActive gives undefined for it.
  const storedQueue = () =>
    (JSON.parse(settings.getString(downloadQueueKey) ?? '[]') as unknown[]).map((item) =>
      QueuedDownloadTask.fromJson(item),
    );
  const storedActive = () => settings.getString(activeDownloadTaskKey);
  return { engine, queue, store, settings, links, storedQueue, storedActive };
}

/**
 * A zero timeout fires after the promise callbacks already pending, which lets the chain of link,
 * playlists and start finish. It needs real timers; under fake ones it would hang, so those tests
 * advance the clock by 0 instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * "!" marks a failed task and "~" a paused one, so "А!~" is a title that is both.
 */
const titles = (tasks: readonly QueuedDownloadTask[]) =>
  tasks.map((t) => `${t.title}${t.isFailed ? '!' : ''}${t.wasPaused ? '~' : ''}`);

describe('DownloadQueue', () => {
  it('puts an interrupted title back in front and downloads it first', async () => {
    // The active task is seeded as failed to show that the mark is cleared when an interrupted
    // title is taken up again; otherwise it would be passed over like other failed titles.
    const w = await world({ queue: [task('Б')], active: task('А', { isFailed: true }) });
    await w.queue.initialize();
    await flush();
    expect(w.engine.started.map((s) => s.title)).toEqual(['А']);
    expect(w.queue.activeTask?.title).toBe('А');
    expect(w.queue.activeTask?.isFailed).toBe(false);
    expect(titles(w.storedQueue())).toEqual(['Б']);
    expect(w.storedActive()).toContain('"title":"А"');
    // The lower variant is the nearer to 1 500 000 only when it is nearer: here both are as
    // near, and the higher wins.
    expect(w.engine.started[0]?.uris).toEqual([
      'https://cdn.test/h1/master.m3u8/hi.m3u8/s0.ts',
      'https://cdn.test/h1/master.m3u8/hi.m3u8/s1.ts',
    ]);
    expect(w.engine.deleted).toEqual(['А']);
  });

  it('keeps a title the viewer paused at the end, failed, and starts nothing in this run', async () => {
    const w = await world({ queue: [task('Б')], active: task('А', { wasPaused: true }) });
    await w.queue.initialize();
    await flush();
    expect(w.engine.started).toEqual([]);
    // Б never failed and still does not start: a paused title found as the active task holds back
    // the whole queue for this run.
    expect(titles(w.queue.queuedTasks)).toEqual(['Б', 'А!~']);
    expect(w.queue.activeTask).toBeNull();
  });

  it('starts nothing when every queued title failed', async () => {
    const w = await world({
      queue: [task('А', { isFailed: true }), task('Б', { isFailed: true })],
    });
    await w.queue.initialize();
    await flush();
    expect(w.engine.started).toEqual([]);
  });

  it('moves on after a completion and ignores the completion of another id', async () => {
    const w = await world({ queue: [task('Сериал', { season: 1, episode: 2 }), task('Фильм')] });
    await w.queue.initialize();
    await flush();
    expect(w.links).toEqual([['h1', 1, 2]]);
    // Фильм is still waiting at this point, so its completion must not move the queue on.
    w.engine.end('Фильм', DownloadCompletionStatus.completed);
    await flush();
    expect(w.queue.activeTask?.title).toBe('Сериал');
    // The engine's id carries the season and episode, so the bare title "Сериал" would not match
    // the active task.
    w.engine.end('Сериал S1 E2', DownloadCompletionStatus.completed);
    await flush();
    expect(w.engine.started.map((s) => [s.title, s.season, s.episode])).toEqual([
      ['Сериал', 1, 2],
      ['Фильм', 0, 0],
    ]);
    expect(w.storedActive()).toContain('"title":"Фильм"');
  });

  it.each([
    ['the link fails', { linkFails: true }],
    ['the master playlist fails', { failing: { master: true } }],
    ['the media playlist fails', { failing: { media: true } }],
    ['the media playlist is empty', { failing: { empty: true } }],
  ])('re-queues the title failed and frees the queue when %s', async (_name, options) => {
    const w = await world(
      { queue: [task('А', { wasPaused: true, isFailed: false }), task('Б')] },
      options,
    );
    await w.queue.initialize();
    await flush();
    // Both fail the same way; each goes behind the rest, its pause mark kept.
    expect(titles(w.queue.queuedTasks)).toEqual(['А!~', 'Б!']);
    expect(w.queue.activeTask).toBeNull();
    expect(w.engine.started).toEqual([]);
    expect(titles(w.storedQueue())).toEqual(['А!~', 'Б!']);
    // Saving a null active task removes its key, so nothing is left for a later run to resume.
    expect(w.storedActive()).toBeUndefined();
  });

  it('re-queues the active title failed when the engine reports it failed', async () => {
    const w = await world({ queue: [task('А'), task('Б')] });
    await w.queue.initialize();
    await flush();
    // Б is not active yet, so this report is ignored. Were it counted, Б would be marked failed
    // and not start once А fails.
    w.engine.end('Б', DownloadCompletionStatus.failed);
    w.engine.end('А', DownloadCompletionStatus.failed);
    await flush();
    expect(w.queue.activeTask?.title).toBe('Б');
    expect(titles(w.queue.queuedTasks)).toEqual(['А!']);
  });

  // These fail at different steps of loadQueue: JSON.parse, reading a task, and the check for a
  // list. Each ends in the same catch, which removes the key.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a list of unreadable tasks', '[{"title": 5}]'],
    ['an object', '{"title": "А"}'],
  ])('reads %s as an empty queue and removes it', async (_name, raw) => {
    const w = await world({ raw });
    await w.queue.initialize();
    expect(w.queue.queuedTasks).toEqual([]);
    expect(w.settings.getString(downloadQueueKey)).toBeUndefined();
  });
});

describe('DownloadsViewModel', () => {
  // Restored even after a failing test, since flush in later tests waits on a real timeout.
  afterEach(() => vi.useRealTimers());

  it('lists stored downloads and failed titles, and runs no refresh when nothing downloads', async () => {
    // Fake timers go in before the model is built, so that any timer it sets is under the test's
    // control and is counted by getTimerCount.
    vi.useFakeTimers();
    const w = await world({ queue: [task('Старый', { isFailed: true })] });
    w.engine.stored = [row('Готовый', DownloadStatus.complete, 4)];
    const model = new DownloadsViewModel(w.engine, w.queue);
    expect(DownloadsState.loading.is(model.state)).toBe(true);
    await model.started;
    await vi.advanceTimersByTimeAsync(0);
    expect(DownloadsState.loaded.is(model.state) ? model.state.data.map(String) : []).toEqual([
      String(row('Готовый', DownloadStatus.complete, 4)),
      'DownloadModel(id: Старый, localFilePath: , status: DownloadStatus.failed, totalSegments: 0, downloadedSegments: 0)',
    ]);
    // Subscribing after the first load means only later refreshes would be recorded. Two seconds
    // would cover four ticks of 500 ms.
    const states: string[] = [];
    model.subscribe((state) => states.push(String(state)));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(states).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    await model.close();
  });

  it('refreshes every 500 ms while a title downloads, merging the queue, and stops after', async () => {
    vi.useFakeTimers();
    const w = await world({ queue: [task('А'), task('Б'), task('В', { isFailed: true })] });
    // The stored records disagree with the queue on purpose: А is stored as failed while it is
    // active, and Б as downloading while it only waits.
    w.engine.stored = [row('А', DownloadStatus.failed, 1), row('Б', DownloadStatus.downloading, 2)];
    const model = new DownloadsViewModel(w.engine, w.queue);
    await model.started;
    await vi.advanceTimersByTimeAsync(0);
    w.engine.live.set('А', row('А', DownloadStatus.downloading, 3));

    await vi.advanceTimersByTimeAsync(500);
    const shown = () =>
      DownloadsState.loaded.is(model.state)
        ? model.state.data.map((r) => `${r.id}:${r.status.name}:${r.downloadedSegments}`)
        : [];
    // The live record wins for А, so it shows 3 segments and not the stored 1. Б takes its status
    // from the queue but keeps its stored count of 2, and В, known only to the queue, gets a row
    // with 0.
    expect(shown()).toEqual(['А:downloading:3', 'Б:queued:2', 'В:failed:0']);
    expect(DownloadsState.loaded.is(model.state) && model.state.pagination.length).toBe(3);

    // The download ends and leaves the engine: the active title reads queued until it moves.
    w.engine.live.clear();
    await vi.advanceTimersByTimeAsync(500);
    // The count stays at the last one shown, 3, and does not fall back to the stored 1.
    expect(shown()[0]).toBe('А:queued:3');

    // А is joined and its live record goes before any tick sees it complete; the records
    // the engine keeps say so.
    w.engine.stored = [row('А', DownloadStatus.complete, 4), row('Б', DownloadStatus.failed, 2)];
    w.engine.end('А', DownloadCompletionStatus.completed);
    // Gives the queue time to make Б active; a failure reported for Б before that would be
    // ignored.
    await vi.advanceTimersByTimeAsync(0);
    w.engine.end('Б', DownloadCompletionStatus.failed);
    await vi.advanceTimersByTimeAsync(500);
    expect(shown()).toEqual(['А:complete:4', 'Б:failed:2', 'В:failed:0']);
    // Nothing waits but failed titles: the refresh stops.
    await vi.advanceTimersByTimeAsync(500);
    expect(vi.getTimerCount()).toBe(0);
    await model.close();
  });

  it('publishes the error of a failed listing', async () => {
    const w = await world();
    const failure = new Error('records unreadable');
    // Replaced before the model is built, so that its very first listing already fails.
    w.engine.listStoredDownloads = () => Promise.reject(failure);
    const model = new DownloadsViewModel(w.engine, w.queue);
    await model.started;
    await flush();
    expect(model.state).toEqual(DownloadsState.error({ exception: failure }));
    await model.close();
  });
});
