/**
 * How the filters page joins the client: its page entry, a chunk of its own. Its view
 * models are the search's, shared for the run, so the page finds the kit it left.
 */
import { createElement } from 'react';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import {
  ActorFilterSearchKey,
  SearchFiltersViewModelKey,
  SearchMoviesViewModelKey,
} from '../search-keys';

const searchFiltersPageCode = codeChunk(
  'search filters page',
  () => import('./search-filters-route-page'),
);

const SearchFiltersRoutePage = chunkPage(searchFiltersPageCode, async (code, services) => {
  const [filters, movies, lookup] = await Promise.all([
    services.load(SearchFiltersViewModelKey),
    services.load(SearchMoviesViewModelKey),
    services.load(ActorFilterSearchKey),
  ]);
  const analytics = services.get(AnalyticsEventsKey);
  return function ComposedSearchFiltersPage() {
    return createElement(code.SearchFiltersRoutePage, { filters, movies, lookup, analytics });
  };
});

export const searchFiltersPages: RoutePageEntries = {
  SearchFiltersRoute: () => createElement(SearchFiltersRoutePage),
};
