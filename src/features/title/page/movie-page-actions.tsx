/** What each of the title page's buttons does when pressed. */
import {
  movieFavoriteAdd,
  movieFavoriteDelete,
  movieSubscriptionAdd,
  movieSubscriptionRemove,
  seriesSubscriptionRemove,
} from '../../../data/analytics/action-events';
import { createElement } from 'react';
import { MovieType } from '../../../model/enums/movie-type';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { Translation } from '../../../model/records/translation';
import { MovieNotificationSubscriptionsEvent } from '../../../model/unions/account/movie-notification-subscriptions-event';
import { SerialNotificationSubscriptionsEvent } from '../../../model/unions/account/serial-notification-subscriptions-event';
import { AuthState } from '../../../model/unions/account/auth-state';
import { FavoritesEvent } from '../../../model/unions/library/favorites-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import { navigateToRoute } from '../../../lib/navigation/navigate-to-route';
import type { AnyRouter } from '../../../lib/router/route-page';
import {
  createAddMovieToCollectionRoute,
  createAdditionalMoviesRoute,
  createAdditionsRoute,
  createCommentsRoute,
  createEpisodesRoute,
  createSelectTranslationsRoute,
  createTrailersRoute,
} from '../../../lib/router/title-routes';
import type { RouteEntry } from '../../../lib/router/route-entry';
import { showCustomDialog } from '../../../ui/dialogs/show-dialogs';
import { ServicesProvider } from '../../../ui/services/services-context';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import { log } from '../../../core/log';
import { AuthViewModelKey } from '../../account/account-keys';
import {
  MovieSubscriptionsViewModelKey,
  SerialSubscriptionsViewModelKey,
} from '../../account/account-keys';
import { FavoritesViewModelKey } from '../../library/library-keys';
import { rateDialogCode } from '../open-rate-dialog';
import { filmTranslations, openPlayback } from '../../playback/playback-keys';
import { MovieViewModelContext } from './movie-view-model-context';
import type { MovieViewModel } from './movie-view-model';
import { ReactionsDialogPage } from './reactions-dialog';
import { accountActions, type MoviePageAction } from './movie-page-buttons';

export const loginRequiredText = 'Войдите в аккаунт чтобы получить больше возможностей';

/** Told to a guest who pressed what needs an account. */
export function loginRequiredToast(): void {
  showToast(loginRequiredText, { icon: 'assets/icons/info.png' });
}

/**
 * What a press needs besides the title itself.
 */
export interface MoviePageActionContext {
  /** The router of the title page's own stack. */
  readonly router: AnyRouter;
  /**
   * Used only by the reactions dialog, which receives it through a context provider.
   */
  readonly viewModel: MovieViewModel;
  /** The container of the page's tree. */
  readonly services: ServiceLocator;
}

/**
 * Starts the navigation without waiting for it. A rejection is logged and not shown to the viewer;
 * without the catch it would go unhandled.
 */
function open(router: AnyRouter, entry: RouteEntry): void {
  navigateToRoute(router, entry).catch((error: unknown) =>
    log.error('Could not open a page', error),
  );
}

/** The voice-over to resume in: the saved one's name found among the title's voice-overs. */
export function resumeTranslation(movie: Movie): Translation | null {
  // Matching is by name, and any miss on the way, such as a season, episode or voice-over no
  // longer listed, ends in null instead of a substitute.
  const saved = movie.timestamp;
  const name = saved?.translation?.name;
  if (saved === null || name === undefined) return null;
  if (movie.type !== MovieType.serial) {
    return filmTranslations(movie).find((t) => t.name === name) ?? null;
  }
  // A series lists its voice-overs per episode, so the search covers only the saved one: with
  // season 2, episode 5 saved, a name found only in episode 4 gives null.
  const season = movie.seasons.find((s) => s.seasonNumber === saved.season);
  const episode = season?.series.find((e) => e.episode === saved.episode);
  return episode?.hdvbTranslations.find((t) => t.name === name) ?? null;
}

/**
 * The episode of the saved position, which the episodes page opens on: where the viewer
 * left off. Nothing when the position names no episode that the title lists.
 */
export function savedEpisodeOf(movie: Movie): { season?: number; episode?: number } {
  const saved = movie.timestamp;
  // The loose comparison rejects both null and undefined, and also a missing saved position, while
  // a season or episode numbered 0 still passes.
  if (saved?.season == null || saved.episode == null) return {};
  const season = movie.seasons.find((s) => s.seasonNumber === saved.season);
  // Comparing with `true` covers two misses at once: an unknown season gives undefined, an
  // unlisted episode gives false. If season 3 lists episodes 1 to 3 and the saved one is 4, the
  // result is empty.
  if (season?.series.some((e) => e.episode === saved.episode) !== true) return {};
  return { season: saved.season, episode: saved.episode };
}

/** What the analytics events name a title by: its id and Russian title. */
const analyticsTitle = (movie: Movie) => [movie.kinopoiskId, movie.titleRu] as const;

/**
 * Picks the direction from `movie.isFavorite` as it was at the press. The analytics event goes out
 * at once, before the outcome is known; the toast waits for the result handler.
 */
function toggleBookmark(movie: Movie, services: ServiceLocator): void {
  const analytics = services.get(AnalyticsEventsKey);
  let event: FavoritesEvent;
  if (movie.isFavorite) {
    void movieFavoriteDelete(analytics, ...analyticsTitle(movie));
    // Removal takes a list of short records, whereas adding takes the full title.
    event = FavoritesEvent.remove({
      movies: [shortMovieFromMovie(movie)],
      resultHandler: new ResultHandler({
        onSuccess: () => showToast('Фильм удален из закладок'),
        onError: showErrorToast,
      }),
    });
  } else {
    void movieFavoriteAdd(analytics, ...analyticsTitle(movie));
    event = FavoritesEvent.add({
      movie,
      resultHandler: new ResultHandler({
        onSuccess: () => showToast('Фильм добавлен в закладки'),
        onError: showErrorToast,
      }),
    });
  }
  // `add` here hands an event to the view model, so it serves removal as well. The second argument
  // of `then` reports a failure to load the view model; failures of the change itself come through
  // the event's result handler.
  void services
    .load(FavoritesViewModelKey)
    .then((favorites) => favorites.add(event), showErrorToast);
}

/**
 * Films and series part ways here: a film is switched directly, while a series opens the
 * voice-over selection page and passes it a callback that removes the subscription.
 */
function toggleNotification(movie: Movie, router: AnyRouter, services: ServiceLocator): void {
  const analytics = services.get(AnalyticsEventsKey);
  if (movie.type === MovieType.serial) {
    open(
      router,
      createSelectTranslationsRoute(movie, () => {
        // Runs only when the selection page calls back, so opening that page alone sends no
        // analytics event and removes nothing.
        void seriesSubscriptionRemove(analytics, ...analyticsTitle(movie));
        void services.load(SerialSubscriptionsViewModelKey).then(
          (subscriptions) =>
            subscriptions.add(
              SerialNotificationSubscriptionsEvent.remove({
                movie,
                resultHandler: new ResultHandler({
                  onSuccess: () => showToast('Уведомление отключено'),
                  onError: showErrorToast,
                }),
              }),
            ),
          showErrorToast,
        );
      }),
    );
    return;
  }
  // The page learns the new state only after the answer, so the toast follows the press.
  const wasSubscribed = movie.isSubscribed;
  // One handler serves both directions and picks its text from `wasSubscribed`. Reading the
  // title's state again inside the callback could give the state after the change and so the
  // opposite message.
  const resultHandler = new ResultHandler({
    onSuccess: () =>
      wasSubscribed
        ? showToast('Уведомление отключено')
        : showToast('Уведомление включенo', {
            secondLine: 'Вы получите уведомление, когда фильм выйдет в лучшем качестве',
          }),
    onError: showErrorToast,
  });
  const event = wasSubscribed
    ? MovieNotificationSubscriptionsEvent.remove({ movie, resultHandler })
    : MovieNotificationSubscriptionsEvent.add({ movie, resultHandler });
  if (wasSubscribed) void movieSubscriptionRemove(analytics, ...analyticsTitle(movie));
  else void movieSubscriptionAdd(analytics, ...analyticsTitle(movie));
  // The event is built before the view model is loaded, so a slow load cannot change which
  // direction was chosen.
  void services
    .load(MovieSubscriptionsViewModelKey)
    .then((subscriptions) => subscriptions.add(event), showErrorToast);
}

/**
 * The dialog's code is loaded on demand, so this can reject before anything is shown; the caller
 * turns that into an error toast.
 */
async function openRateDialog(movie: Movie): Promise<void> {
  const { RateDialog } = await rateDialogCode.load();
  await showCustomDialog(createElement(RateDialog, { movie }));
}

/**
 * Checks the account first, then dispatches on the action. Asynchronous work is started but not
 * awaited, so each branch deals with its own failures. There is no default branch: an action
 * without a case does nothing.
 */
export function pressMoviePageButton(
  action: MoviePageAction,
  movie: Movie,
  { router, viewModel, services }: MoviePageActionContext,
): void {
  if (accountActions.has(action)) {
    // The state is read at the press, not when the page was drawn. Any state other than logged in
    // stops here with the toast, before analytics or navigation.
    if (!AuthState.loggedIn.is(services.get(AuthViewModelKey).state)) {
      loginRequiredToast();
      return;
    }
  }
  switch (action) {
    case 'play':
      // Resumes at the saved position; with nothing saved, position, season, episode and
      // voice-over are all null. A saved position of 0 stays 0, as `??` replaces only null and
      // undefined.
      void openPlayback(router, movie, movie.timestamp?.timestamp ?? null, {
        season: movie.timestamp?.season ?? null,
        episode: movie.timestamp?.episode ?? null,
        translation: resumeTranslation(movie),
      });
      return;
    case 'playFromStart': {
      // The first season and episode are taken by list order, not by number: if the list begins
      // with season 2, playback starts there. A title without seasons passes null for both.
      const first = movie.seasons[0];
      // The explicit 0 differs from the null that `play` passes when nothing is saved. No
      // voice-over is handed over, so the saved one is not carried into a fresh start.
      void openPlayback(router, movie, 0, {
        season: first?.seasonNumber ?? null,
        episode: first?.series[0]?.episode ?? null,
      });
      return;
    }
    case 'episodes':
      // An empty result from `savedEpisodeOf` opens the page with no episode preset.
      open(router, createEpisodesRoute(movie, savedEpisodeOf(movie)));
      return;
    case 'trailers':
      open(router, createTrailersRoute(movie));
      return;
    case 'bookmark':
      toggleBookmark(movie, services);
      return;
    case 'addToCollection':
      open(router, createAddMovieToCollectionRoute(movie));
      return;
    case 'rate':
      // Catches both a failed load of the dialog's code and a failure while showing it.
      openRateDialog(movie).catch((error: unknown) => showErrorToast(error));
      return;
    case 'reactions':
      // The dialog stands outside the page's tree: it is handed what the page has.
      void showCustomDialog(
        <ServicesProvider services={services}>
          <MovieViewModelContext.Provider value={viewModel}>
            <ReactionsDialogPage />
          </MovieViewModelContext.Provider>
        </ServicesProvider>,
      );
      return;
    case 'comments':
      open(router, createCommentsRoute(movie));
      return;
    case 'notification':
      toggleNotification(movie, router, services);
      return;
    case 'additionalMovies':
      open(router, createAdditionalMoviesRoute(movie));
      return;
    case 'additions':
      open(router, createAdditionsRoute(movie));
      return;
  }
}
