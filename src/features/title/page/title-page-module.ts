/**
 * The title page's parts: the focused title's block of the home page, and the title stack
 * (its host, the title page, the blocked-title page) with the view model they share.
 */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../../lib/container/service-locator';
import type { RoutePage } from '../../../lib/router/route-page';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { CollectionStoreChangesUseCaseKey } from '../../../data/data-keys';
import { CommentsViewModelKey } from '../comments/comments-keys';
import { FetchMovieDetailsUseCaseKey, MovieStoreChangesUseCaseKey } from '../details/details-keys';
import { MovieViewModelKey, type TitleStackPart } from './page-keys';

/** The focused title's block of the home page, which the app hands the home page. */
export { FocusedTitleInfoPart } from './focused-title-info';

const titlePagesCode = codeChunk('title pages', () => import('./title-route-pages'));

export function registerTitlePage(r: Registrar, get: Resolve): void {
  r.factoryParam(
    MovieViewModelKey,
    titlePagesCode,
    (code, kinopoiskId: number) =>
      new code.MovieViewModel(kinopoiskId, {
        fetchMovieDetails: get(FetchMovieDetailsUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
  );
}

// Each page is composed without a wait once the chunk is in, so a title opened again draws
// in the frame of the Enter; the view models are made by the pages, which know the title.
const TitleHostPage = chunkPage(titlePagesCode, (code, services) => {
  const createViewModel = (kinopoiskId: number) =>
    services.loadWithParam(MovieViewModelKey, kinopoiskId);
  return function TitleHostWithViewModel(props: { readonly page: RoutePage }) {
    return createElement(code.TitleHostPage, { ...props, createViewModel });
  };
});
const TitlePage = chunkPage(titlePagesCode, (code, services) => {
  const createComments = (kinopoiskId: number) =>
    services.loadWithParam(CommentsViewModelKey, kinopoiskId);
  return function TitlePageWithComments() {
    return createElement(code.TitlePage, { createComments });
  };
});
const BlockedTitlePage = chunkPage(titlePagesCode, (code) => code.BlockedTitleView);
const TitleStackPage = chunkPage(titlePagesCode, (code) => code.MovieRoutePage);

/** What the title stack's other pages are drawn in, which the app hands their features. */
export const TitleStackPagePart: TitleStackPart = (props) => createElement(TitleStackPage, props);

export const titlePages: RoutePageEntries = {
  MovieRouteWrapper: (page) => createElement(TitleHostPage, { page }),
  MovieRoute: () => createElement(TitlePage),
  BannedMovieRoute: () => createElement(BlockedTitlePage),
};
