/** `NotificationsHistoryRoute`'s page: the whole-run history and the page's actions. */
import { useMemo } from 'react';
import { useViewModelState } from '../../../core/use-view-model';
import { movieOpenFromNotifications } from '../../../data/analytics/analytics-events';
import { notificationsMarkAllRead } from '../../../data/analytics/action-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { sidebarTabRoutes } from '../../../lib/navigation/sidebar-tab-routes';
import { pushOnHostingStack } from '../../../lib/navigation/push-on-own-stack';
import { createMovieRouteWrapper, MovieRoute } from '../../../lib/router/routes';
import { isMainTabShownAndFocused } from '../../../ui/navigation/main-tab-state';
import { useRouteContext } from '../../../ui/router/route-context';
import { useService, useServices } from '../../../ui/services/services-context';
import { AuthViewModelKey } from '../session/session-keys';
import {
  NotificationsHistoryPage,
  type GuestView,
  type NotificationsHistoryActions,
  type NotificationsHistoryHolder,
} from './notifications-history-page';

/**
 * Looked up once, when the module loads. `find` gives `undefined` if no tab has this name, and
 * `isShownAndFocused` then answers false.
 */
const notificationsTab = sidebarTabRoutes.find(
  (tab) => tab.name === 'NotificationsHistoryRouteWrapper',
);

export function NotificationsHistoryRoutePage({
  history,
  GuestView,
}: {
  readonly history: NotificationsHistoryHolder;
  readonly GuestView: GuestView;
}) {
  const context = useRouteContext();
  const services = useServices();
  // Subscribed to, so a sign-in or sign-out draws the page again and swaps the list and the guest
  // view.
  const authState = useViewModelState(useService(AuthViewModelKey));
  // Kept between renders because `openMovie` is handed down to the memoized cards: a new function
  // at each render would draw every card again. A change of `authState` alone does not rebuild it.
  const actions = useMemo<NotificationsHistoryActions>(() => {
    // Looked up when an action runs, not while the page renders.
    const analytics = () => services.get(AnalyticsEventsKey);
    return {
      isShownAndFocused: () =>
        notificationsTab !== undefined && isMainTabShownAndFocused(context, notificationsTab),
      logMarkAllRead: () => void notificationsMarkAllRead(analytics()),
      openMovie: ({ movie }) => {
        // Moderation news of a collection concerns no title, so there is nothing to log or open.
        if (movie === null) return;
        // The result is dropped with `void`, so opening the title does not wait for the event to
        // be logged.
        void movieOpenFromNotifications(analytics(), movie.kinopoiskId, movie.titleRu);
        pushOnHostingStack(
          context.page,
          createMovieRouteWrapper(movie.kinopoiskId, [MovieRoute]),
          'The notifications page stands in no stack',
        );
      },
    };
  }, [context, services]);
  return (
    <NotificationsHistoryPage
      history={history}
      authState={authState}
      actions={actions}
      GuestView={GuestView}
    />
  );
}
