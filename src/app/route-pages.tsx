/**
 * The page of each route, by name: the features' page entries and the router's own pages. A
 * route whose screen is not built yet shows the placeholder page; a route that only hosts a
 * nested stack shows that stack.
 *
 * The pages off the start-up road (everything but the main page and its home tab) are
 * separate chunks: the client starts without their code and fetches a page's when it first
 * opens. Not fetched ahead: the browser keeps a chunk that failed once failed for the rest
 * of the document, so a network blip during an early fetch would break that page for good,
 * where a fetch on opening fails only while the network is down, as the page's data would.
 */
import type { ReactNode } from 'react';
import { accountPages } from '../features/account/account-module';
import { categoryPages } from '../features/catalogue/category/category-module';
import { homePages } from '../features/catalogue/home/home-module';
import { mainPages } from '../features/catalogue/main/main-module';
import { reelsPages } from '../features/catalogue/reels/reels-module';
import { selectionsPages } from '../features/catalogue/selections/selections-module';
import { playbackPages } from '../features/playback/playback-pages-module';
import { platformWarningPages } from '../features/platform-warning/platform-warning-module';
import { titlePages } from '../features/title/page/title-page-module';
import { FocusedTitleInfoPartKey } from '../features/title/title-keys';
import type { RoutePage } from '../lib/router/route-page';
import type { ShortMovie } from '../model/records/short-movie';
import type { RouteName } from '../lib/router/route-table';
import { HostPage } from '../ui/router/host-page';
import { later } from '../ui/router/later-page';
import { LoadingPage } from '../ui/router/loading-page';
import type { RoutePageEntries } from '../ui/router/route-context';
import { useService } from '../ui/services/services-context';
import { installTestSeam } from './test-seam';

installTestSeam();

// The stand-in of every page not built yet: never on the start-up road.
const PlaceholderPage = later(
  () => import('../ui/router/placeholder-page'),
  (m) => m.PlaceholderPage,
);

const WebViewRoutePage = later(
  () => import('../ui/router/web-view-route-page'),
  (m) => m.WebViewRoutePage,
);

/** The focused card's title block of the home page, which the title feature draws. */
function FocusedTitleInfo({ movie }: { readonly movie: ShortMovie }) {
  const drawBlock = useService(FocusedTitleInfoPartKey);
  return drawBlock(movie);
}

const pageEntries: RoutePageEntries = {
  ...mainPages,
  ...homePages(FocusedTitleInfo),
  LoadingRoute: () => <LoadingPage />,
  ...platformWarningPages,
  ...reelsPages,
  WebViewRoute: (page) => <WebViewRoutePage page={page} />,
  ...categoryPages,
  ...selectionsPages,
  ...accountPages,
  ...titlePages,
  ...playbackPages,
};

/** Whether the table has a page for `name`, which then is one of the route table's names. */
function hasPageEntry(name: string): name is RouteName {
  return Object.hasOwn(pageEntries, name);
}

export function renderRoutePage(page: RoutePage): ReactNode {
  const build = hasPageEntry(page.name) ? pageEntries[page.name] : undefined;
  if (build !== undefined) return build(page);
  return page.route.host === true ? <HostPage page={page} /> : <PlaceholderPage page={page} />;
}
