/**
 * `EpisodesRoute`'s page: the title stack's series with the season and episode the route
 * names, and the watched mark the episode menu makes through the watch history.
 */
import { useMemo } from 'react';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import { EpisodesRouteArgs } from '../../../lib/router/route-args';
import type { RoutePage } from '../../../lib/router/route-page';
import type { Movie } from '../../../model/records/movie';
import { HistoryEvent } from '../../../model/unions/library/history-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { showDimmedDialog } from '../../../ui/dialogs/show-dialogs';
import { useServices } from '../../../ui/services/services-context';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import { HistoryViewModelKey } from '../../library/library-keys';
import type { TitleStackPart } from '../page/page-keys';
import { MovieDetailsServiceKey } from '../title-keys';
import {
  EpisodeActionDialog,
  markWatchedChoice,
  type EpisodeMenuChoice,
} from './episode-action-dialog';
import { EpisodesLoadedView, type EpisodesActions } from './episodes-page';

export const episodeMarkedText = 'Серия отмечена просмотренной';

/**
 * The episode menu over the page; once it has closed on "Отметить просмотренной", the
 * episode goes into the watch history, which marks it watched in the stored title.
 */
export async function openEpisodeMenu(
  services: ServiceLocator,
  movie: Movie,
  season: number,
  episode: number,
): Promise<void> {
  const details = services.get(MovieDetailsServiceKey);
  // Waits until the menu closes. The title is asked for again meanwhile, but the choice doesn't
  // depend on that answer.
  const choice = await showDimmedDialog<EpisodeMenuChoice>((_route, entry) => (
    <EpisodeActionDialog
      movie={movie}
      season={season}
      episode={episode}
      entryAnimation={entry}
      refreshDetails={(id) => details.getMovieDetails(id)}
    />
  ));
  // The menu's back item closes it without a value, so the history is left untouched.
  if (choice !== markWatchedChoice) return;
  const event = HistoryEvent.add({
    movie,
    season,
    episode,
    resultHandler: new ResultHandler({
      // The toast hangs on the handler's success, not on the call to add, so it isn't shown merely
      // because the event was sent.
      onSuccess: () => showToast(episodeMarkedText),
      onError: showErrorToast,
    }),
  });
  // The history's code is loaded only now, after the choice. As the second argument of then,
  // showErrorToast covers a failed load alone; a rejection from add itself goes on to the caller.
  await services.load(HistoryViewModelKey).then((history) => history.add(event), showErrorToast);
}

export function EpisodesRoutePage({
  page,
  TitleStack,
}: {
  readonly page: RoutePage;
  readonly TitleStack: TitleStackPart;
}) {
  // These two only choose where the page starts. The title itself comes from the stack through
  // renderPage, so a newer record is drawn with the same season and episode.
  const { season, episode } = page.argsOf(EpisodesRouteArgs);
  const services = useServices();
  // One actions object is kept across renders until the page or the services change.
  const actions = useMemo<EpisodesActions>(
    () => ({
      router: page.router,
      // Looked up when an episode is played, not when the page is drawn.
      analytics: () => services.get(AnalyticsEventsKey),
      openEpisodeMenu: (movie, seasonNumber, episodeNumber) => {
        // The view expects no promise back, so failures must end here: an error from the dialog or
        // from adding to the history becomes a toast instead of an unhandled rejection.
        openEpisodeMenu(services, movie, seasonNumber, episodeNumber).catch(showErrorToast);
      },
    }),
    [page, services],
  );
  return (
    <div data-episodes-route style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <TitleStack
        renderPage={(movie) => (
          <EpisodesLoadedView movie={movie} season={season} episode={episode} actions={actions} />
        )}
      />
    </div>
  );
}
