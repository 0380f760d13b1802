/**
 * The page of each route, by name. A route whose screen is not built yet shows the
 * placeholder page; a route that only hosts a nested stack shows that stack.
 *
 * The pages off the start-up road (everything but the main page and its home tab) are
 * separate chunks: the client starts without their code and fetches a page's when it first
 * opens. Not fetched ahead: the browser keeps a chunk that failed once failed for the rest
 * of the document, so a network blip during an early fetch would break that page for good,
 * where a fetch on opening fails only while the network is down, as the page's data would.
 */
import type { ReactNode } from 'react';
import { MainPage } from '../../features/catalogue/main/main-page';
import { HomeRoutePage } from './home-route-page';
import { HostPage } from './host-page';
import { later } from './later-page';
import { LoadingPage } from './loading-page';
import { PlaceholderPage } from './placeholder-page';
import type { RoutePage } from './route-page';
import { installTestSeam } from '../navigation/test-seam';

installTestSeam();

const CategoryRoutePage = later(
  () => import('../../features/catalogue/category/category-route-page'),
  (m) => m.CategoryRoutePage,
);
const selectionsChunk = () => import('../../features/catalogue/selections/selections-route-pages');
const SelectionsRoutePage = later(selectionsChunk, (m) => m.SelectionsRoutePage);
const SelectionsSortRoutePage = later(selectionsChunk, (m) => m.SelectionsSortRoutePage);
const ReelsRoutePage = later(
  () => import('../../features/catalogue/reels/reels-route-page'),
  (m) => m.ReelsRoutePage,
);
const PlatformWarningPage = later(
  () => import('../../features/platform-warning/platform-warning-page'),
  (m) => m.PlatformWarningPage,
);
const WebViewRoutePage = later(
  () => import('./web-view-route-page'),
  (m) => m.WebViewRoutePage,
);

type PageBuilder = (page: RoutePage) => ReactNode;

const pageBuilders: Readonly<Partial<Record<string, PageBuilder>>> = {
  MainRoute: () => <MainPage />,
  HomeRoute: () => <HomeRoutePage />,
  LoadingRoute: () => <LoadingPage />,
  PlatformWarningRoute: () => <PlatformWarningPage />,
  ReelsRoute: (page) => <ReelsRoutePage page={page} />,
  WebViewRoute: (page) => <WebViewRoutePage page={page} />,
  CategoryRoute: (page) => <CategoryRoutePage page={page} />,
  SelectionsRouteWrapper: (page) => <HostPage page={page} />,
  SelectionsRoute: () => <SelectionsRoutePage />,
  SelectionsFiltersRoute: () => <SelectionsSortRoutePage />,
};

export function renderRoutePage(page: RoutePage): ReactNode {
  const build = pageBuilders[page.name];
  if (build !== undefined) return build(page);
  return page.route.host === true ? <HostPage page={page} /> : <PlaceholderPage page={page} />;
}
