/**
 * The reels page and all it runs, which no start-up screen needs: its view model with the
 * reels' requests, watched-stories store, repository and use cases. It also holds how each of
 * their entries is made; `reels-module.ts` registers them at their places.
 */
import { log } from '../../../core/log';
import {
  ApiClientKey,
  AuthRepositoryKey,
  CrashReporterKey,
  KeyValueStoreKey,
  LoginStateChangesUseCaseKey,
} from '../../../data/data-keys';
import { ChunkMakers } from '../../../lib/container/chunk-makers';
import { ReelsApi } from './reels-api';
import {
  FetchReelsUseCaseKey,
  MarkStoriesWatchedUseCaseKey,
  ReelsApiKey,
  ReelsRepositoryKey,
  ReelsViewModelKey,
  SyncWatchedStoriesUseCaseKey,
  WatchedStoriesStoreKey,
} from './reels-keys';
import { ReelsRepository } from './reels-repository';
import {
  FetchReelsUseCase,
  MarkStoriesWatchedUseCase,
  SyncWatchedStoriesUseCase,
} from './reels-use-cases';
import { ReelsViewModel } from './reels-view-model';
import { WatchedStoriesStore } from './watched-stories-store';

export { ReelsRoutePage } from './reels-route-page';

export const reelsEntries = new ChunkMakers()
  .add(ReelsApiKey, ({ get }) => new ReelsApi(get(ApiClientKey)))
  .add(WatchedStoriesStoreKey, ({ get }) => new WatchedStoriesStore(get(KeyValueStoreKey)))
  .add(
    ReelsRepositoryKey,
    async ({ get, load }) =>
      new ReelsRepository(
        await load(ReelsApiKey),
        await load(WatchedStoriesStoreKey),
        get(AuthRepositoryKey),
      ),
  )
  .add(
    FetchReelsUseCaseKey,
    async ({ load }) => new FetchReelsUseCase(await load(ReelsRepositoryKey)),
  )
  .add(
    SyncWatchedStoriesUseCaseKey,
    async ({ load }) => new SyncWatchedStoriesUseCase(await load(ReelsRepositoryKey)),
  )
  .add(
    MarkStoriesWatchedUseCaseKey,
    async ({ load }) => new MarkStoriesWatchedUseCase(await load(ReelsRepositoryKey)),
  )
  .add(
    ReelsViewModelKey,
    async ({ get, load }) =>
      new ReelsViewModel({
        fetchReels: await load(FetchReelsUseCaseKey),
        uploadLocalWatchedStories: await load(SyncWatchedStoriesUseCaseKey),
        markStoriesWatched: await load(MarkStoriesWatchedUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        reportFailure: (error) => {
          // Not shown to the viewer: the ids are kept and go out again with the next report.
          log.warn('Watched stories not recorded', error);
          get(CrashReporterKey)
            .recordError(error, error instanceof Error ? (error.stack ?? null) : null)
            .catch((failure: unknown) => log.warn('Crash report not sent', failure));
        },
      }),
  );
