/**
 * The library sections' pages bound to the container and the router: the run-long lists, the
 * login state, the account's guest view, and titles opened on the library tab's own stack.
 */
import { createElement, useMemo } from 'react';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { pushOnHostingStack } from '../../../lib/navigation/push-on-own-stack';
import { createMovieRouteWrapper, MovieRoute } from '../../../lib/router/routes';
import type { ShortMovie } from '../../../model/records/short-movie';
import { showCustomDialog } from '../../../ui/dialogs/show-dialogs';
import { useRouteContext } from '../../../ui/router/route-context';
import type { RateSortType } from '../../../model/enums/rate-sort-type';
import { useService, useServices } from '../../../ui/services/services-context';
import { AuthViewModelKey } from '../../account/account-keys';
import { ContinueWatchingViewModelKey } from '../library-keys';
import type { GuestView } from './section-view';
import { RateSortDialog } from './rate-sort-dialog';
import {
  FavoritesPage,
  HistoryPage,
  RatesPage,
  type FavoritesPageProps,
  type HistoryPageProps,
  type RatesPageProps,
  type SectionServices,
} from './title-sections';

/**
 * Gathers what the three section pages share. The bundle is memoized, so it and its openTitle keep
 * their identity until the container, the hosting page or the guest view changes. A Guest
 * component created anew on each render would defeat this and remount the guest view each time.
 */
function useSectionServices(Guest: GuestView): SectionServices {
  const services = useServices();
  const { page } = useRouteContext();
  return useMemo(
    () => ({
      auth: services.get(AuthViewModelKey),
      Guest,
      analytics: services.get(AnalyticsEventsKey),
      // Uses the page this hook was called from to find the stack, so the title lies over the
      // section that opened it. The last argument is the message for a page that stands in no
      // stack.
      openTitle: (movie: ShortMovie) =>
        pushOnHostingStack(
          page,
          createMovieRouteWrapper(movie.kinopoiskId, [MovieRoute]),
          'A library section stands in no stack',
        ),
    }),
    [services, page, Guest],
  );
}

/** The section pages' own props: the guest view, which the app hands over from the account. */
export interface SectionPageProps {
  readonly Guest: GuestView;
}

/**
 * The one section that also takes the continue-watching model, because its edits drop resume
 * positions. That model comes from the container here, while the history itself is handed in.
 */
export function HistoryRoutePage({
  Guest,
  history,
}: SectionPageProps & Pick<HistoryPageProps, 'history'>) {
  const services = useSectionServices(Guest);
  return (
    <HistoryPage
      history={history}
      continueWatching={useService(ContinueWatchingViewModelKey)}
      services={services}
    />
  );
}

export function FavoritesRoutePage({
  Guest,
  favorites,
}: SectionPageProps & Pick<FavoritesPageProps, 'favorites'>) {
  const services = useSectionServices(Guest);
  return <FavoritesPage favorites={favorites} services={services} />;
}

/**
 * Kept outside the component, so RatesPage gets the same function on every render. The type
 * argument ties the promise to the value RateSortDialog pops.
 */
const chooseSort = (inForce: RateSortType | null) =>
  showCustomDialog<RateSortType>(createElement(RateSortDialog, { inForce }));

export function RatesRoutePage({ Guest, rates }: SectionPageProps & Pick<RatesPageProps, 'rates'>) {
  const services = useSectionServices(Guest);
  return <RatesPage rates={rates} services={services} chooseSort={chooseSort} />;
}
