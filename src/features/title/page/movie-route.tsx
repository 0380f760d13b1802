/**
 * The title stack's host and its first page. The host has the title's view model made for
 * the stack's life and hands it to every page of the stack; the title page shows the view
 * model's state.
 */
import type { ReactNode } from 'react';
import { surfaceUncaught } from '../../../core/uncaught';
import { useViewModelState } from '../../../core/use-view-model';
import type { Movie } from '../../../model/records/movie';
import { MovieState } from './movie-state';
import { MovieEvent } from './movie-event';
import { MovieRouteWrapperArgs } from '../../../lib/router/route-args';
import type { RoutePage } from '../../../lib/router/route-page';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { HostPage } from '../../../ui/router/host-page';
import { ErrorView } from '../../../ui/views/error-view';
import { MovieForbiddenException } from '../../../model/errors/movie-forbidden-exception';
import { useLoadedViewModel } from '../../../ui/lifecycle/lifecycle-hooks';
import { BlockedTitleView } from './blocked-title-view';
import type { MovieViewModel } from './movie-view-model';
import { MovieViewModelContext, useMovieViewModel } from './movie-view-model-context';

export function MovieRouteWrapperPage({
  page,
  createViewModel,
}: {
  readonly page: RoutePage;
  /** The title's view model, made by the container for the stack's life. */
  readonly createViewModel: (kinopoiskId: number) => Promise<MovieViewModel>;
}) {
  const { kinopoiskId } = page.argsOf(MovieRouteWrapperArgs);
  // A link whose id is no integer names no title: the service's answer for id 0 (not
  // found) then shows as a failed title page, with the way back that any failure has.
  const viewModel = useLoadedViewModel(
    () => createViewModel(kinopoiskId ?? 0),
    // Its code is this page's own: only a bug stops it being made.
    surfaceUncaught,
  );
  if (viewModel === null) return <BlackLoading />;
  return (
    <MovieViewModelContext.Provider value={viewModel}>
      <HostPage page={page} />
    </MovieViewModelContext.Provider>
  );
}

/** While the title loads: black, with focus held on the page rather than left behind it. */
function BlackLoading() {
  return (
    <CustomFocusItem
      autofocus
      style={{ position: 'absolute', inset: 0, background: '#000000' }}
      builder={() => <div data-movie-loading style={{ width: '100%', height: '100%' }} />}
    />
  );
}

export function MovieRoutePage({
  renderPage,
  renderBanned = () => <BlockedTitleView />,
}: {
  readonly renderPage: (movie: Movie) => ReactNode;
  /** What a blocked title shows; the blocked-title view unless told. */
  readonly renderBanned?: (() => ReactNode) | undefined;
}) {
  const viewModel = useMovieViewModel();
  const state = useViewModelState(viewModel);
  if (MovieState.loaded.is(state)) return renderPage(state.movie);
  if (MovieState.banned.is(state)) return renderBanned();
  if (MovieState.error.is(state)) {
    if (state.exception instanceof MovieForbiddenException) return renderBanned();
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#000000' }}>
        <ErrorView error={state.exception} onRetry={() => viewModel.add(MovieEvent.fetch())} />
      </div>
    );
  }
  return <BlackLoading />;
}
