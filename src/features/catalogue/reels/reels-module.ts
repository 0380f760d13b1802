/** How the reels join the client: their container entries and their page. */
import { createElement } from 'react';
import { log } from '../../../core/log';
import {
  ApiClientKey,
  AuthRepositoryKey,
  CrashReporterKey,
  KeyValueStoreKey,
  LoginStateChangesUseCaseKey,
} from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import { closeOnReset, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePage } from '../../../lib/router/route-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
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
import { WatchedStoriesStore } from './watched-stories-store';

const reelsPageCode = codeChunk('reels page', () => import('./reels-route-page'));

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
    reelsPageCode,
    (code) =>
      new code.ReelsViewModel({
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

const ReelsRoutePage = chunkPage(reelsPageCode, async (code, services) => {
  // The shared instance, made at the viewer's first opening.
  const viewModel = await services.load(ReelsViewModelKey);
  return function ReelsPageWithViewModel(props: { readonly page: RoutePage }) {
    return createElement(code.ReelsRoutePage, { ...props, viewModel });
  };
});

export const reelsPages: RoutePageEntries = {
  ReelsRoute: (page) => createElement(ReelsRoutePage, { page }),
};
