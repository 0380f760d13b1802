/**
 * `SearchRoute`'s page bound to the router and the container: results open on the search
 * tab's own stack, the filters page over everything, and the openings are logged.
 */
import { useMemo } from 'react';
import {
  collectionOpenFromSearchResults,
  movieOpenFromPopular,
  movieOpenFromSearchResults,
} from '../../../data/analytics/analytics-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import type { ServiceLocator } from '../../../lib/container/service-locator';
import { sidebarTabRoutes } from '../../../lib/navigation/sidebar-tab-routes';
import { pushOnHostingStack, pushOnOwnStack } from '../../../lib/navigation/push-on-own-stack';
import { RouteEntry } from '../../../lib/router/route-entry';
import {
  createMovieRouteWrapper,
  createSpecificCollectionRoute,
  MovieRoute,
  SearchFiltersRoute,
} from '../../../lib/router/routes';
import { log } from '../../../core/log';
import { isMainTabShownAndFocused } from '../../../ui/navigation/main-tab-state';
import { useRouteContext } from '../../../ui/router/route-context';
import { useServices } from '../../../ui/services/services-context';
import { KeyboardDisplayViewModelKey } from '../../../ui/ui-keys';
import { ProfileViewModelKey } from '../../account/account-keys';
import { CatalogViewModelKey } from '../../catalogue/catalogue-keys';
import {
  SearchActorsViewModelKey,
  SearchCollectionsViewModelKey,
  SearchFiltersViewModelKey,
  SearchHistoryViewModelKey,
  SearchMoviesViewModelKey,
  SearchViewModelKey,
} from '../search-keys';
import { SearchPage, type SearchPageActions, type SearchPageHolders } from './search-page';

/** The run-wide holders the page needs, each made (with its code) on first use. */
export async function loadSearchPageHolders(services: ServiceLocator): Promise<SearchPageHolders> {
  // The loads run side by side, and one rejection rejects the whole call, so the page never gets a
  // partial set. The names are matched to the keys by position: adding or moving one means
  // changing both lists in the same order.
  const [viewState, movies, collections, actors, filters, history] = await Promise.all([
    services.load(SearchViewModelKey),
    services.load(SearchMoviesViewModelKey),
    services.load(SearchCollectionsViewModelKey),
    services.load(SearchActorsViewModelKey),
    services.load(SearchFiltersViewModelKey),
    services.load(SearchHistoryViewModelKey),
  ]);
  // These two come from the synchronous `get`, read only once the six loads above have succeeded.
  const catalog = services.get(CatalogViewModelKey);
  const profile = services.get(ProfileViewModelKey);
  return { viewState, movies, collections, actors, filters, history, catalog, profile };
}

/**
 * Picked by position, so reordering the sidebar's tabs would make the focus check below look at
 * another tab.
 */
const searchTab = sidebarTabRoutes[1];

export function SearchRoutePage({ holders }: { readonly holders: SearchPageHolders }) {
  const context = useRouteContext();
  const services = useServices();
  // Memoized so that the page keeps the same actions object between renders; it is rebuilt only
  // when the route context or the services change.
  const actions = useMemo<SearchPageActions>(() => {
    // Looked up at each logged opening, not while rendering.
    const analytics = () => services.get(AnalyticsEventsKey);
    return {
      createKeyboard: () => services.get(KeyboardDisplayViewModelKey),
      openFilters: () => {
        // Nobody awaits this push, so a rejection is caught here and ends in the log.
        context.app.root
          .push(SearchFiltersRoute)
          .catch((error: unknown) => log.error('Could not open the search filters', error));
      },
      openMovie: (movie, source) => {
        // Inside this callback `log` is the chosen analytics event and hides the imported logger.
        // Only 'popular' picks the first event; any other source counts as a search result.
        const log = source === 'popular' ? movieOpenFromPopular : movieOpenFromSearchResults;
        // Not awaited, so navigation does not wait for the event to be sent.
        void log(analytics(), movie.kinopoiskId, movie.titleRu);
        pushOnHostingStack(
          context.page,
          createMovieRouteWrapper(movie.kinopoiskId, [MovieRoute]),
          'The search page stands in no stack',
        );
      },
      openCollection: (collection) => {
        void collectionOpenFromSearchResults(analytics(), collection.id, collection.name);
        // The collection's route is not pushed bare but as the child of a wrapper entry, so for id
        // 7 the stack gets the wrapper holding the route of collection 7.
        pushOnOwnStack(
          context.page,
          new RouteEntry('CollectionsRouteWrapper', {
            children: [createSpecificCollectionRoute(collection.id)],
          }),
          'The search page stands in no stack',
        );
      },
      // A function, so the answer is worked out at the moment of asking. With no tab at that
      // position it is false.
      isShownAndFocused: () =>
        searchTab !== undefined && isMainTabShownAndFocused(context, searchTab),
    };
  }, [context, services]);
  return <SearchPage holders={holders} actions={actions} />;
}
