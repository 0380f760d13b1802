/**
 * The title stack's pages, and the view model they share: a chunk of their own, fetched
 * when a title is first opened.
 */
import { serviceLocator } from '../../../lib/container/service-locator';
import type { RoutePage } from '../../../lib/router/route-page';
import { CommentsViewModelKey } from '../comments/comments-module';
import { BlockedTitleView } from '../movie/blocked-title-view';
import { MovieRoutePage, MovieRouteWrapperPage } from '../movie/movie-route';
import { MovieViewModelKey } from './title-page-module';
import { MoviePage } from './movie-page';

// The module's entry makes this of the chunk: see `loadTitlePageCode`.
export { MovieViewModel } from '../movie/movie-view-model';

const createViewModel = (id: number) => serviceLocator.getWithParam(MovieViewModelKey, id);
const createComments = (id: number) => serviceLocator.getWithParam(CommentsViewModelKey, id);

export function TitleHostPage({ page }: { readonly page: RoutePage }) {
  return <MovieRouteWrapperPage page={page} createViewModel={createViewModel} />;
}

export function TitlePage() {
  return (
    <MovieRoutePage
      renderPage={(movie) => <MoviePage movie={movie} createComments={createComments} />}
    />
  );
}

export { BlockedTitleView };
