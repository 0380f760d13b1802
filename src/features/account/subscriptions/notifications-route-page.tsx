/**
 * `NotificationsRoute`'s page, in the library's right pane: the subscriptions page over the
 * run's lists; a title opens on the stack that hosts the library page.
 */
import { useMemo } from 'react';
import { movieOpenFromSubscriptions } from '../../../data/analytics/analytics-events';
import {
  movieSubscriptionsClear,
  seriesSubscriptionsClear,
} from '../../../data/analytics/action-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { pushOnHostingStack } from '../../../lib/navigation/push-on-own-stack';
import type { RoutePage } from '../../../lib/router/route-page';
import { createMovieRouteWrapper, MovieRoute } from '../../../lib/router/routes';
import { useServices } from '../../../ui/services/services-context';
import { focusPreviousInLibraryPage } from '../../library/library-keys';
import { AuthViewModelKey } from '../session/session-keys';
import {
  NotificationsPage,
  type GuestView,
  type NotificationsPageServices,
} from './notifications-page';
import {
  MovieSubscriptionsViewModelKey,
  SerialSubscriptionsViewModelKey,
} from './subscriptions-keys';

/**
 * Wires the page to the run's services. What the page does comes in through one object built here,
 * so the page itself needs no locator, router or analytics.
 */
export function NotificationsRoutePage({
  page,
  GuestView,
}: {
  readonly page: RoutePage;
  readonly GuestView: GuestView;
}) {
  const services = useServices();
  // Keeps one object across renders while `page` and `services` stay the same; a new one each time
  // would rerun whatever the page hangs on its identity.
  const pageServices = useMemo<NotificationsPageServices>(
    () => ({
      authState: services.get(AuthViewModelKey),
      // The lists come by promise and are passed as functions, so neither is asked for until the
      // page calls; the auth state is taken at once.
      loadFilms: () => services.load(MovieSubscriptionsViewModelKey),
      loadSeries: () => services.load(SerialSubscriptionsViewModelKey),
      focusMenu: () => focusPreviousInLibraryPage(),
      openTitle: (movie, type) => {
        if (type === 'movie') {
          // A series opens without this report. The promise is not awaited, so opening the title
          // does not wait for analytics.
          void movieOpenFromSubscriptions(
            services.get(AnalyticsEventsKey),
            movie.kinopoiskId,
            movie.titleRu,
          );
        }
        // Films and series take the same route, told apart by `kinopoiskId` alone.
        pushOnHostingStack(
          page,
          createMovieRouteWrapper(movie.kinopoiskId, [MovieRoute]),
          'The subscriptions page stands in no stack',
        );
      },
      // Reports the clear and changes no list: 'movie' picks the film event, any other type the
      // series one.
      onCleared: (type) => {
        const analytics = services.get(AnalyticsEventsKey);
        void (type === 'movie'
          ? movieSubscriptionsClear(analytics)
          : seriesSubscriptionsClear(analytics));
      },
    }),
    [page, services],
  );
  return <NotificationsPage services={pageServices} GuestView={GuestView} />;
}
