/** How the search page joins the client: its page entry, a chunk of its own. */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';

const searchPageCode = codeChunk('search page', () => import('./search-route-page'));

// The run's search holders come with the page: a first visit waits for them once.
const SearchRoutePage = chunkPage(searchPageCode, async (code, services) => {
  const holders = await code.loadSearchPageHolders(services);
  return function SearchRouteBody() {
    return createElement(code.SearchRoutePage, { holders });
  };
});

export const searchPages: RoutePageEntries = {
  SearchRoute: () => createElement(SearchRoutePage),
};
