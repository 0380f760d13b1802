/*
 * Checks the container registrations of the comments from the outside: the keys are resolved
 * through a real locator, and only the transport and the storage are in memory. Each test builds
 * its own container, so the recorded requests and the single instances are not shared between
 * tests. One test covers the view models made per title and their first request, the other the
 * repository and local source, of which there is one each.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientKey, KeyValueStoreKey } from '../../../data/data-keys';
import { ApiClient } from '../../../data/api/api-client';
import { HttpClient } from '../../../data/http/http-client';
import type { NetworkClient } from '../../../data/http/network-client';
import { KeyValueStore } from '../../../data/settings/key-value-store';
import { Registrar, ServiceLocator } from '../../../lib/container/service-locator';
import { Pagination } from '../../../model/states/pagination';
import { MemoryStorage } from '../../../testing/memory-storage';
import { answered, memoryTransport } from '../../../testing/memory-transport';
import {
  CommentsLocalSourceKey,
  CommentsRepositoryKey,
  CommentsViewModelKey,
} from './comments-keys';
import { registerComments } from './comments-module';
import { CommentsState } from './comments-state';

const root = 'http://service.test/api/v1';
const comment = {
  id: 1,
  comment: 'Хороший фильм',
  likes_count: 3,
  dislikes_count: 0,
  user: { id: 7, name: 'Иван Петров', image_url: null },
  created_at: '2026-09-01T09:00:00.000Z',
};

/** A container with the comments' entry over a service that answers one comment. */
async function container() {
  // Every request gets this same answer whatever its address, so the addresses have to be checked
  // through the recorded requests.
  const { transport, sent } = memoryTransport(() =>
    answered(200, {
      results: [comment],
      pagination: { page: 1, pages: 1, on_page: 1, results: 1 },
    }),
  );
  const client = new HttpClient({ transport, baseUrl: () => root });
  // The cast stands in for a whole network client; the object has just the one property.
  const api = new ApiClient({ client } as NetworkClient, {
    isConnected: () => Promise.resolve(true),
  });
  const locator = new ServiceLocator();
  const r = new Registrar(locator);
  const settings = await KeyValueStore.create(new MemoryStorage(), 'test.');
  r.lazySingleton(ApiClientKey, () => api);
  r.lazySingleton(KeyValueStoreKey, () => settings);
  // The entries take the API client and the settings store from the same locator, so both are
  // registered before a test loads anything.
  registerComments(r);
  return { locator, sent, settings };
}

describe('registerComments', () => {
  it('makes a new view model per title once the code came, each reading its page 1', async () => {
    const { locator, sent } = await container();
    // Loaded at the same time, so both calls are under way together and must still end in separate
    // view models.
    const [first, second] = await Promise.all([
      locator.loadWithParam(CommentsViewModelKey, 304330),
      locator.loadWithParam(CommentsViewModelKey, 310085),
    ]);
    // Nothing here asks the view models to fetch; the loop only waits for the reads they began
    // themselves. It gives up after 100 rounds of 5 ms, about half a second, without throwing, and
    // leaves the failure to the expectations below.
    for (let round = 0; round < 100; round += 1) {
      if ([first, second].every((holder) => CommentsState.loaded.is(holder.state))) break;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }

    expect(first).not.toBe(second);
    // The query is cut off, as only the path carries the title's id. Comparing the whole array
    // also proves that there was exactly one request per title.
    expect(sent.map((request) => request.url.replace(/\?.*/, ''))).toEqual([
      `${root}/comments/movies/304330`,
      `${root}/comments/movies/310085`,
    ]);
    for (const holder of [first, second]) {
      expect(holder.state).toMatchObject({
        pagination: new Pagination({ currentPage: 1, length: 1 }),
      });
      await holder.close();
    }
  });

  it('makes the one repository with the local source over the settings store', async () => {
    const { locator, settings } = await container();
    // Both loads start before either has finished, so this also covers a second request for the
    // key while the first is still being made.
    const [repository, again] = await Promise.all([
      locator.load(CommentsRepositoryKey),
      locator.load(CommentsRepositoryKey),
    ]);
    expect(repository).toBe(again);
    // Compared by identity: the local source must hold the registered store itself, not another
    // one with equal content.
    expect((await locator.load(CommentsLocalSourceKey)).store).toBe(settings);
  });
});
