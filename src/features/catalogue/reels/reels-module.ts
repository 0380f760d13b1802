import { ReelsApi } from './reels-api';
import { ReelsRepository } from './reels-repository';
import {
  FetchReelsUseCase,
  MarkStoriesWatchedUseCase,
  SyncWatchedStoriesUseCase,
} from './reels-use-cases';
import type { ReelsViewModel } from './reels-view-model';
import { WatchedStoriesStore } from './watched-stories-store';
import {
  createKey,
  type Registrar,
  type Resolve,
  closeOnReset,
} from '../../../lib/container/service-locator';
import { log } from '../../../core/log';
import {
  ApiClientKey,
  AuthRepositoryKey,
  CrashReporterKey,
  KeyValueStoreKey,
  LoginStateChangesUseCaseKey,
} from '../../../data/data-keys';
import { createElement } from 'react';
import { later } from '../../../ui/router/later-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { codeSlot } from '../../../core/code-slot';

export const ReelsApiKey = createKey<ReelsApi>('ReelsApi');
export const WatchedStoriesStoreKey = createKey<WatchedStoriesStore>('WatchedStoriesStore');
export const ReelsRepositoryKey = createKey<ReelsRepository>('ReelsRepository');
export const FetchReelsUseCaseKey = createKey<FetchReelsUseCase>('FetchReelsUseCase');
export const SyncWatchedStoriesUseCaseKey = createKey<SyncWatchedStoriesUseCase>(
  'SyncWatchedStoriesUseCase',
);
export const MarkStoriesWatchedUseCaseKey = createKey<MarkStoriesWatchedUseCase>(
  'MarkStoriesWatchedUseCase',
);
export const ReelsViewModelKey = createKey<ReelsViewModel>('ReelsViewModel');

/**
 * The view model comes with the reels page's chunk, not with the start-up script: only that
 * page reads it, and the page's own loading brings its code first. Anything else that reads
 * it must call `loadReelsPageCode` before.
 */
const pageCode = codeSlot(() => import('./reels-route-page'), 'The reels page');

export async function loadReelsPageCode(): Promise<void> {
  await pageCode.load();
}

/** Reels and their watched stories; the view model is made when the viewer first opens. */
export function registerReels(r: Registrar, get: Resolve): void {
  r.lazySingleton(ReelsApiKey, () => new ReelsApi(get(ApiClientKey)));
  r.lazySingleton(WatchedStoriesStoreKey, () => new WatchedStoriesStore(get(KeyValueStoreKey)));
  r.lazySingleton(
    ReelsRepositoryKey,
    () =>
      new ReelsRepository(get(ReelsApiKey), get(WatchedStoriesStoreKey), get(AuthRepositoryKey)),
  );
  r.factory(FetchReelsUseCaseKey, () => new FetchReelsUseCase(get(ReelsRepositoryKey)));
  r.factory(
    SyncWatchedStoriesUseCaseKey,
    () => new SyncWatchedStoriesUseCase(get(ReelsRepositoryKey)),
  );
  r.factory(
    MarkStoriesWatchedUseCaseKey,
    () => new MarkStoriesWatchedUseCase(get(ReelsRepositoryKey)),
  );
  r.lazySingleton(
    ReelsViewModelKey,
    () =>
      new (pageCode.get().ReelsViewModel)({
        fetchReels: get(FetchReelsUseCaseKey),
        uploadLocalWatchedStories: get(SyncWatchedStoriesUseCaseKey),
        markStoriesWatched: get(MarkStoriesWatchedUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        reportFailure: (error) => {
          // Not shown to the viewer: the ids are kept and go out again with the next report.
          log.warn('Watched stories not recorded', error);
          get(CrashReporterKey)
            .recordError(error, error instanceof Error ? (error.stack ?? null) : null)
            .catch((failure: unknown) => log.warn('Crash report not sent', failure));
        },
      }),
    { dispose: closeOnReset },
  );
}

const ReelsRoutePage = later(
  () => pageCode.load(),
  (m) => m.ReelsRoutePage,
);

export const reelsPages: RoutePageEntries = {
  ReelsRoute: (page) => createElement(ReelsRoutePage, { page }),
};
