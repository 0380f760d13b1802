/**
 * The page of each route, by name. A route whose screen is not built yet shows the
 * placeholder page; a route that only hosts a nested stack shows that stack.
 */
import type { ReactNode } from 'react';
import { CategoryRoutePage } from '../../features/catalogue/category/category-route-page';
import { MainPage } from '../../features/catalogue/main/main-page';
import {
  SelectionsRoutePage,
  SelectionsSortRoutePage,
} from '../../features/catalogue/selections/selections-route-pages';
import { ReelsRoutePage } from '../../features/catalogue/reels/reels-route-page';
import { PlatformWarningPage } from '../../features/platform-warning/platform-warning-page';
import { HomeRoutePage } from './home-route-page';
import { HostPage } from './host-page';
import { LoadingPage } from './loading-page';
import { PlaceholderPage } from './placeholder-page';
import type { RoutePage } from './route-page';
import { WebViewRoutePage } from './web-view-route-page';
import { installAppLinkTestSeam } from '../navigation/app-link-test-seam';

installAppLinkTestSeam();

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
