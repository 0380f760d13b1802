/**
 * The title page's parts: the focused title's block of the home page, and the title stack
 * (its host, the title page, the blocked-title page) with the view model they share.
 */
import { createElement } from 'react';
import { loadSubscriptionsCode } from '../../account/subscriptions/subscriptions-module';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../../lib/container/service-locator';
import type { RoutePage } from '../../../lib/router/route-page';
import type { ShortMovie } from '../../../model/records/short-movie';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { CollectionStoreChangesUseCaseKey } from '../../library/collections/collections-module';
import { CommentsViewModelKey } from '../comments/comments-keys';
import { FetchMovieDetailsUseCaseKey, MovieStoreChangesUseCaseKey } from '../details/details-keys';
import { FocusedTitleInfoPart } from './focused-title-info';
import { FocusedTitleInfoPartKey, MovieViewModelKey } from './page-keys';

const titlePagesCode = codeChunk('title pages', async () => {
  // The notification button reads the subscription lists at its press: their code comes
  // with the pages'.
  const [code] = await Promise.all([import('./title-route-pages'), loadSubscriptionsCode()]);
  return code;
});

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
  r.singleton(
    FocusedTitleInfoPartKey,
    () => (movie: ShortMovie) => createElement(FocusedTitleInfoPart, { movie }),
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

export const titlePages: RoutePageEntries = {
  MovieRouteWrapper: (page) => createElement(TitleHostPage, { page }),
  MovieRoute: () => createElement(TitlePage),
  BannedMovieRoute: () => createElement(BlockedTitlePage),
};
