/**
 * `CommentsRoute`'s page: the comments of the route's title, with the page's own view model,
 * the viewer's sign-in state and own user, and the comments' analytics.
 */
import { useCallback, useMemo } from 'react';
import {
  commentRateDown,
  commentRateUp,
  commentsSort,
} from '../../../data/analytics/action-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import type { CommentsSortType } from '../../../model/enums/comments-sort-type';
import { RateType } from '../../../model/enums/rate-type';
import { CommentsRouteArgs } from '../../../lib/router/route-args';
import type { RoutePage } from '../../../lib/router/route-page';
import { useService, useServices } from '../../../ui/services/services-context';
import { AuthViewModelKey, ProfileViewModelKey } from '../../account/account-keys';
import { CommentsViewModelKey } from './comments-keys';
import { CommentsPage, type CommentsViewerSource } from './comments-page';

/**
 * Gathers what the page needs from the services and hands it over as props, so `CommentsPage`
 * itself looks up no service. The callbacks and the viewer are memoized because the page uses them
 * in hooks that react to a new identity.
 */
export function CommentsRoutePage({ page }: { readonly page: RoutePage }) {
  const { movie } = page.argsOf(CommentsRouteArgs);
  const services = useServices();
  const analytics = useService(AnalyticsEventsKey);
  const auth = useService(AuthViewModelKey);
  const profile = useService(ProfileViewModelKey);
  const loadViewModel = useCallback(
    () => services.loadWithParam(CommentsViewModelKey, movie.kinopoiskId),
    [services, movie],
  );
  // Joins two view models into one source, since sign-in and the user's id come from different
  // ones.
  const viewer = useMemo<CommentsViewerSource>(
    () => ({
      // One listener goes to both, and the returned function must end both subscriptions, or the
      // one left would keep calling a page that is gone.
      subscribe: (onChange) => {
        const fromAuth = auth.subscribe(onChange);
        const fromProfile = profile.subscribe(onChange);
        return () => {
          fromAuth();
          fromProfile();
        };
      },
      isSignedIn: () => auth.isLoggedIn,
      // A missing user becomes null, never undefined, as the source's type demands.
      ownUserId: () => profile.user?.id ?? null,
    }),
    [auth, profile],
  );
  const logSort = useCallback(
    (sortType: CommentsSortType) => {
      // Nobody waits for the event; the analytics layer logs one that is lost.
      void commentsSort(analytics, sortType.query);
    },
    [analytics],
  );
  // Anything other than a like is logged as a vote down.
  const logRate = useCallback(
    (rateType: RateType) =>
      void (rateType === RateType.like ? commentRateUp(analytics) : commentRateDown(analytics)),
    [analytics],
  );
  return (
    <CommentsPage
      movie={movie}
      loadViewModel={loadViewModel}
      viewer={viewer}
      logSort={logSort}
      logRate={logRate}
    />
  );
}
