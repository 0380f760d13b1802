/**
 * The page of each route, by name. A route whose screen is not built yet shows the
 * placeholder page; a route that only hosts a nested stack shows that stack.
 *
 * The pages off the start-up road (everything but the main page and its home tab) are
 * separate chunks: the client starts without their code, and fetches it in idle time a
 * while after start, so opening one later seldom waits on the network.
 */
import type { ReactNode } from 'react';
import { clock } from '../../core/clock';
import { MainPage } from '../../features/catalogue/main/main-page';
import { browserIdle } from '../../ui/focus/idle-work';
import { HomeRoutePage } from './home-route-page';
import { HostPage } from './host-page';
import { later } from './later-page';
import { LoadingPage } from './loading-page';
import { PlaceholderPage } from './placeholder-page';
import type { RoutePage } from './route-page';
import { installTestSeam } from '../navigation/test-seam';

installTestSeam();

const laterPages = {
  category: () => import('../../features/catalogue/category/category-route-page'),
  selections: () => import('../../features/catalogue/selections/selections-route-pages'),
  reels: () => import('../../features/catalogue/reels/reels-route-page'),
  platformWarning: () => import('../../features/platform-warning/platform-warning-page'),
  webView: () => import('./web-view-route-page'),
};

const CategoryRoutePage = later(laterPages.category, (m) => m.CategoryRoutePage);
const SelectionsRoutePage = later(laterPages.selections, (m) => m.SelectionsRoutePage);
const SelectionsSortRoutePage = later(laterPages.selections, (m) => m.SelectionsSortRoutePage);
const ReelsRoutePage = later(laterPages.reels, (m) => m.ReelsRoutePage);
const PlatformWarningPage = later(laterPages.platformWarning, (m) => m.PlatformWarningPage);
const WebViewRoutePage = later(laterPages.webView, (m) => m.WebViewRoutePage);

/** Start-up's own work comes first: the home page's requests, images and first frames. */
const prefetchDelayMs = 3000;

/**
 * Fetches the later pages' chunks a while after start, in the browser's idle time, one per
 * idle period. Nobody waits for these: a chunk that fails to arrive here is asked for
 * again when its page opens, and that page reports the failure.
 */
export function prefetchLaterPages(): () => void {
  const loads = Object.values(laterPages);
  let stopIdle: () => void = () => undefined;
  const stopTimer = clock.setTimeout(() => {
    stopIdle = browserIdle(() => {
      loads
        .shift()?.()
        .catch(() => undefined);
      return loads.length > 0;
    });
  }, prefetchDelayMs);
  return () => {
    stopTimer();
    stopIdle();
  };
}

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
