/** How the reels join the client: their container entries and their page. */
import { createElement } from 'react';
import { chunkEntries } from '../../../lib/container/chunk-makers';
import { codeChunk } from '../../../lib/container/code-chunk';
import { closeOnReset, type Registrar } from '../../../lib/container/service-locator';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePage } from '../../../lib/router/route-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import {
  FetchReelsUseCaseKey,
  MarkStoriesWatchedUseCaseKey,
  ReelsApiKey,
  ReelsRepositoryKey,
  ReelsViewModelKey,
  SyncWatchedStoriesUseCaseKey,
  WatchedStoriesStoreKey,
} from './reels-keys';

const reelsPageCode = codeChunk('reels page', () => import('./reels-page-code'));

/**
 * Reels and their watched stories, all of the reels page's chunk; the view model is made when
 * the viewer first opens the page.
 */
export function registerReels(r: Registrar): void {
  const made = chunkEntries(r, reelsPageCode, (code) => code.reelsEntries);
  made.lazySingleton(ReelsApiKey);
  made.lazySingleton(WatchedStoriesStoreKey);
  made.lazySingleton(ReelsRepositoryKey);
  made.factory(FetchReelsUseCaseKey);
  made.factory(SyncWatchedStoriesUseCaseKey);
  made.factory(MarkStoriesWatchedUseCaseKey);
  made.lazySingleton(ReelsViewModelKey, { dispose: closeOnReset });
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
