/**
 * The page of each route, by name: the features' page entries and the router's own pages. A
 * route whose screen is not built yet shows the placeholder page; a route that only hosts a
 * nested stack shows that stack.
 *
 * Every page but the main page and its home tab is a chunk of its own (`chunkPage`): the
 * client starts without its code and imports it when the page first opens; a page whose
 * chunk did not come shows its error view, whose "Повторить" imports it again.
 */
import type { ReactNode } from 'react';
import { accountPages, NotLoggedInViewPart } from '../features/account/account-module';
import { notificationsPages } from '../features/account/notifications/notifications-module';
import { categoryPages } from '../features/catalogue/category/category-module';
import { homePages } from '../features/catalogue/home/home-module';
import { mainPages } from '../features/catalogue/main/main-module';
import { reelsPages } from '../features/catalogue/reels/reels-module';
import { selectionsPages } from '../features/catalogue/selections/selections-module';
import { playbackPages } from '../features/playback/playback-module';
import { searchFiltersPages } from '../features/search/filters/search-filters-module';
import { searchPages } from '../features/search/page/search-page-module';
import { subscriptionsPages } from '../features/account/subscriptions/subscriptions-module';
import { libraryPages } from '../features/library/page/library-page-module';
import { platformWarningPages } from '../features/platform-warning/platform-warning-module';
import { actorPages } from '../features/title/actor/actor-module';
import { additionsPages } from '../features/title/additions/additions-module';
import { commentsPages } from '../features/title/comments/comments-module';
import { episodesPages } from '../features/title/episodes/episodes-module';
import {
  FocusedTitleInfoPart,
  TitleStackPagePart,
  titlePages,
} from '../features/title/page/title-page-module';
import { trailersPages } from '../features/title/trailers/trailers-module';
import { collectionsPages } from '../features/library/collections/collections-pages-module';
import type { RoutePage } from '../lib/router/route-page';
import type { RouteName } from '../lib/router/route-table';
import { HostPage } from '../ui/router/host-page';
import { chunkPage } from '../ui/router/chunk-page';
import { codeChunk } from '../lib/container/code-chunk';
import { LoadingPage } from '../ui/router/loading-page';
import type { RoutePageEntries } from '../ui/router/route-context';

// What every page not built yet shows: no viewer needs it for the first card.
const PlaceholderPage = chunkPage(
  codeChunk('placeholder page', () => import('../ui/router/placeholder-page')),
  (code) => code.PlaceholderPage,
);

const WebViewRoutePage = chunkPage(
  codeChunk('web page', () => import('../ui/router/web-view-route-page')),
  (code) => code.WebViewRoutePage,
);

const pageEntries: RoutePageEntries = {
  ...mainPages,
  ...homePages(FocusedTitleInfoPart),
  LoadingRoute: () => <LoadingPage />,
  ...platformWarningPages,
  ...reelsPages,
  WebViewRoute: (page) => <WebViewRoutePage page={page} />,
  ...categoryPages,
  ...selectionsPages,
  ...accountPages,
  ...notificationsPages,
  ...titlePages,
  ...commentsPages,
  ...actorPages,
  ...additionsPages(TitleStackPagePart),
  ...episodesPages(TitleStackPagePart),
  ...trailersPages(TitleStackPagePart),
  ...playbackPages,
  ...searchFiltersPages,
  ...searchPages,
  ...subscriptionsPages,
  ...libraryPages(NotLoggedInViewPart),
  ...collectionsPages(NotLoggedInViewPart),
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
