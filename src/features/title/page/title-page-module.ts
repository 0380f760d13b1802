/**
 * The title page's parts: the focused title's block of the home page, and the title stack
 * (its host, the title page, the blocked-title page) with the view model they share.
 */
import { createElement } from 'react';
import { codeSlot } from '../../../core/code-slot';
import {
  createParamKey,
  serviceLocator,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import type { ShortMovie } from '../../../model/records/short-movie';
import { later } from '../../../ui/router/later-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { CollectionStoreChangesUseCaseKey } from '../../library/collections/collections-module';
import {
  FetchMovieDetailsUseCaseKey,
  MovieDetailsServiceKey,
  MovieStoreChangesUseCaseKey,
} from '../details/title-details-module';
import type { MovieViewModel } from '../movie/movie-view-model';
import { loadReactionsViewModelCode } from '../reactions/reactions-module';
import { loadCommentsCode } from '../comments/comments-module';
import { FocusedTitleInfo } from './focused-title-info';

const details = () => serviceLocator.get(MovieDetailsServiceKey);

export function FocusedTitleInfoPart({ movie }: { readonly movie: ShortMovie }) {
  return createElement(FocusedTitleInfo, { movie, details });
}

/**
 * The view model comes with the title pages' chunk, not with the start-up script. Its entry
 * needs the chunk loaded first, which the title host's own loading does.
 */
const pageCode = codeSlot(() => import('./title-route-pages'), 'The title page');

export async function loadTitlePageCode() {
  const [code] = await Promise.all([
    pageCode.load(),
    loadReactionsViewModelCode(),
    loadCommentsCode(),
  ]);
  return code;
}

/** A new view model for each title stack, made with the title's id. */
export const MovieViewModelKey = createParamKey<MovieViewModel, number>('MovieViewModel');

export function registerTitlePage(r: Registrar, get: Resolve): void {
  r.factoryParam(
    MovieViewModelKey,
    (kinopoiskId: number) =>
      new (pageCode.get().MovieViewModel)(kinopoiskId, {
        fetchMovieDetails: get(FetchMovieDetailsUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
  );
}

const TitleHostPage = later(loadTitlePageCode, (m) => m.TitleHostPage);
const TitlePage = later(loadTitlePageCode, (m) => m.TitlePage);
const BlockedTitlePage = later(loadTitlePageCode, (m) => m.BlockedTitleView);

export const titlePages: RoutePageEntries = {
  MovieRouteWrapper: (page) => createElement(TitleHostPage, { page }),
  MovieRoute: () => createElement(TitlePage),
  BannedMovieRoute: () => createElement(BlockedTitlePage),
};
