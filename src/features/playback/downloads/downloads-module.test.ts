/*
 * Checks that an interrupted download resumes only after the first card is shown, and ends in the
 * queue marked failed when its stream link can't be had. The stored task is written to
 * localStorage, the real registrations run on a fake platform, and a stubbed link repository
 * records each call and rejects. The test holds the first card back with a promise, then releases
 * it and follows the failure through the store, the queue and the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStoreKey, NetworkClientKey } from '../../../data/data-keys';
import { HttpClient } from '../../../data/http/http-client';
import type { NetworkClient } from '../../../data/http/network-client';
import { KeyValueStore } from '../../../data/settings/key-value-store';
import { codeChunk } from '../../../lib/container/code-chunk';
import {
  Registrar,
  ServiceLocator,
  type Environment,
} from '../../../lib/container/service-locator';
import { NoConnectionException } from '../../../model/errors/api-exceptions';
import { QueuedDownloadTask } from '../../../model/unions/playback/queued-download-task';
import { installPlatform } from '../../../platform/platform';
import { createFakePlatform } from '../../../testing/fake-platform';
import type { VideoLinkRepository } from '../link/video-link-repository';
import { VideoLinkRepositoryKey } from '../link/link-keys';
import { DownloadQueueKey, DownloadsViewModelKey } from './downloads-keys';
import { registerDownloadManager, registerDownloads } from './downloads-module';
import { DownloadsState } from './downloads-view-model';

let container: ServiceLocator;

beforeEach(() => {
  localStorage.clear();
  // The download engine opens its files through the current platform, so the fake has to be in
  // place before the container makes that engine.
  installPlatform(createFakePlatform());
  container = new ServiceLocator();
});
afterEach(async () => {
  await container.reset();
});

/**
 * `wasPaused: false` sends the task to the front of the queue with `isFailed` cleared. It is
 * stored as failed on purpose: were the flag kept, `startNextDownload` would skip the title and no
 * link would be asked for.
 */
const interrupted = {
  title: 'Тьма',
  translation: { name: 'Оригинал', hash: 'h1', translation_id: 1 },
  preferredBandwidth: 1_000_000,
  season: 1,
  episode: 2,
  wasPaused: false,
  isFailed: true,
};

async function register(environment: Environment, firstCardShown: () => Promise<void>) {
  const store = await KeyValueStore.create();
  container.waitForFirstCard(firstCardShown);
  const r = new Registrar(container, environment);
  const get = container.get.bind(container);
  const links: unknown[][] = [];
  registerDownloadManager(r);
  r.singleton(KeyValueStoreKey, () => store);
  r.singleton(NetworkClientKey, () => ({ client: new HttpClient() }) as unknown as NetworkClient);
  // Registered with a chunk because the link use case gets the repository through `r.load`; the
  // chunk's content is ignored.
  r.factory(
    VideoLinkRepositoryKey,
    codeChunk('offline link', () => Promise.resolve({})),
    () =>
      ({
        resolveVideoLink: (...place: unknown[]) => {
          links.push(place);
          return Promise.reject(new NoConnectionException());
        },
      }) as unknown as VideoLinkRepository,
  );
  registerDownloads(r, get);
  return { store, links };
}

describe('the downloads’ registration', () => {
  it.each<Environment>(['tv', 'mobile', 'web'])(
    'resumes the stored queue on %s once the first card is shown',
    async (environment) => {
      // The inner `stringify` makes the task's JSON, the outer one wraps it as a stored string.
      // The raw key has a prefix that `getString` below leaves out.
      localStorage.setItem(
        'vistaron.active_download_task',
        JSON.stringify(JSON.stringify(interrupted)),
      );
      let showFirstCard!: () => void;
      const firstCard = new Promise<void>((resolve) => (showFirstCard = resolve));
      const { store, links } = await register(environment, () => firstCard);
      // One turn of the event loop gives a resume that didn't wait for the card the chance to show
      // up in `links`.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(links).toEqual([]);

      showFirstCard();
      // Without a connection the interrupted episode fails at once and goes back, failed.
      await vi.waitFor(() => expect(store.getString('active_download_task')).toBeUndefined());
      expect(links).toEqual([['h1', 1, 2]]);
      // The failed queue is saved before the active task is cleared, so once that entry is gone
      // both the queue in memory and the stored one can be checked.
      const queue = (await container.load(DownloadQueueKey)).queuedTasks;
      expect(queue.map((task) => [task.title, task.isFailed])).toEqual([['Тьма', true]]);
      const stored = JSON.parse(store.getString('download_queue') ?? '[]') as unknown[];
      expect(stored.map((item) => QueuedDownloadTask.fromJson(item).isFailed)).toEqual([true]);
      const model = await container.load(DownloadsViewModelKey);
      await vi.waitFor(() => expect(DownloadsState.loaded.is(model.state)).toBe(true));
    },
  );
});
