/**
 * The page of a loaded title: its poster fading in on the right, its header, its main
 * information and the list of what the viewer can do with it.
 */
import { useMemo } from 'react';
import { log } from '../../../core/log';
import type { StateSource } from '../../../core/use-view-model';
import { useViewModelState } from '../../../core/use-view-model';
import type { Movie } from '../../../model/records/movie';
import { BaseDataState } from '../../../model/states/base-data-state';
import { NetworkImage } from '../../../ui/controls/network-image';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { MenuList, type MenuListEntry } from '../../../ui/focus/menu-list';
import { MenuButton } from '../../../ui/controls/menu-button';
import { useRoutePage } from '../../../ui/router/route-context';
import { useServices } from '../../../ui/services/services-context';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { useMovieViewModel } from './movie-view-model-context';
import { pressMoviePageButton } from './movie-page-actions';
import { moviePageButtons } from './movie-page-buttons';
import { TitleMainInfo, TitlePageHeader } from './title-page-blocks';
import { useLoadedViewModel } from '../../../ui/lifecycle/lifecycle-hooks';

/** What the page reads of the title's comments: only the total of their first answer. */
export interface ReviewCountSource extends StateSource<BaseDataState<unknown>> {
  close(): Promise<void> | void;
}

/** What the page counts before the comments' view model is there: nothing yet. */
const noComments: StateSource<BaseDataState<unknown>> = {
  state: BaseDataState.ofList<unknown>('Comment').loading(),
  subscribe: () => () => undefined,
};

/** The total the service reported while the comments are shown; 0 otherwise. */
export function reviewCountOf(state: BaseDataState<unknown>): number {
  return state.kind === 'loaded' || state.kind === 'pageLoading' ? state.pagination.length : 0;
}

function Backdrop({ poster }: { readonly poster: string }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: w(1041),
        overflow: 'hidden',
        background: '#000000',
        // Fully hidden at the left edge, fully shown at the right.
        maskImage: 'linear-gradient(to right, transparent, #000000)',
        WebkitMaskImage: 'linear-gradient(to right, transparent, #000000)',
      }}
    >
      <NetworkImage
        url={poster}
        fit="cover"
        lazy={false}
        style={{ width: '100%', height: '100%', objectPosition: 'top' }}
      />
    </div>
  );
}

export function MoviePage({
  movie,
  createComments,
}: {
  readonly movie: Movie;
  /** The title's comments, made by the container when the page starts and closed with it. */
  readonly createComments: (kinopoiskId: number) => Promise<ReviewCountSource>;
}) {
  const viewModel = useMovieViewModel();
  const page = useRoutePage();
  const services = useServices();
  const comments = useLoadedViewModel(
    () => createComments(movie.kinopoiskId),
    // Like comments that failed to load: no total and no "Отзывы".
    (error) => log.warn('The title page could not read its comments', error),
  );
  const reviewCount = reviewCountOf(useViewModelState(comments ?? noComments));
  const entries = useMemo<MenuListEntry[]>(
    () =>
      moviePageButtons(movie, reviewCount).map((button) => ({
        title: button.title,
        icon: button.icon,
        onPressed: () => {
          const router = page.router;
          if (router === null) return;
          pressMoviePageButton(button.action, movie, { router, viewModel, services });
        },
        focusedContentColor: '#000000',
        contentColor: colors.secondaryText,
        focusedFill: colors.accent,
        selected: false,
      })),
    [movie, reviewCount, page, viewModel, services],
  );
  return (
    <FocusTrap label="movie_page_trap" autofocus>
      <div
        data-movie-page={movie.kinopoiskId}
        style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}
      >
        <Backdrop poster={movie.poster} />
        <div
          style={{
            position: 'relative',
            marginLeft: w(152),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ height: h(72) }} />
          <TitlePageHeader movie={movie} reviewCount={reviewCount} />
          <div style={{ height: h(16) }} />
          <TitleMainInfo movie={movie} />
          <div style={{ height: h(72) }} />
          <MenuList
            label="movie_page"
            entries={entries}
            width={403}
            height={368}
            opacities={[1.0, 0.8, 0.5]}
            alignment="middle"
            autofocusFirst
            rememberLast
            focusOnBuild={false}
            onLeft={() => focusSidebarOnLeft()}
            filled
            rowLook={MenuButton}
          />
        </div>
      </div>
    </FocusTrap>
  );
}
