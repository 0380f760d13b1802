/**
 * The title stack's pages, and the view model they share: a chunk of their own, fetched
 * when a title is first opened. Each page is handed how to get its view models.
 */
import type { RoutePage } from '../../../lib/router/route-page';
import { BlockedTitleView } from './blocked-title-view';
import { MovieRoutePage, MovieRouteWrapperPage } from './movie-route';
import type { MovieViewModel } from './movie-view-model';
import { MoviePage, type ReviewCountSource } from './movie-page';

// Its container entry makes it of this chunk.
export { MovieViewModel } from './movie-view-model';

export function TitleHostPage(props: {
  readonly page: RoutePage;
  readonly createViewModel: (kinopoiskId: number) => Promise<MovieViewModel>;
}) {
  return <MovieRouteWrapperPage {...props} />;
}

export function TitlePage({
  createComments,
}: {
  readonly createComments: (kinopoiskId: number) => Promise<ReviewCountSource>;
}) {
  return (
    <MovieRoutePage
      renderPage={(movie) => <MoviePage movie={movie} createComments={createComments} />}
    />
  );
}

export { BlockedTitleView, MovieRoutePage };
