/**
 * The filters page bound to the router: it stands over the search tab at the router's root,
 * and every way out of it (apply, clear, Back) is one pop of its route.
 */
import { useCallback } from 'react';
import type { AnalyticsEvents } from '../../../data/analytics/analytics-events';
import { leavePage } from '../../../ui/navigation/leave-page';
import { useRouteContext } from '../../../ui/router/route-context';
import { useServices } from '../../../ui/services/services-context';
import { KeyboardDisplayViewModelKey } from '../../../ui/ui-keys';
import type { ActorFilterSearch } from '../actor-filter-search';
import type { SearchFiltersViewModel } from '../search-filters-view-model';
import type { SearchMoviesViewModel } from '../search-movies-view-model';
import { SearchFiltersPage } from './search-filters-page';

export interface SearchFiltersRoutePageProps {
  /** The run's working kit, its title search and the actors' lookup. */
  readonly filters: SearchFiltersViewModel;
  readonly movies: SearchMoviesViewModel;
  readonly lookup: ActorFilterSearch;
  readonly analytics: AnalyticsEvents;
}

export function SearchFiltersRoutePage({
  filters,
  movies,
  lookup,
  analytics,
}: SearchFiltersRoutePageProps) {
  const context = useRouteContext();
  const services = useServices();
  const createKeyboard = useCallback(() => services.get(KeyboardDisplayViewModelKey), [services]);
  return (
    <SearchFiltersPage
      filters={filters}
      movies={movies}
      lookup={lookup}
      analytics={analytics}
      createKeyboard={createKeyboard}
      close={() => leavePage(context, 'Could not close the search filters')}
    />
  );
}
