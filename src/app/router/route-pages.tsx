/**
 * The page of each route, by name. A route whose screen is not built yet shows the
 * placeholder page; a route that only hosts a nested stack shows that stack.
 */
import type { ReactNode } from 'react';
import { MainPage } from '../../features/catalogue/main/main-page';
import { PlatformWarningPage } from '../../features/platform-warning/platform-warning-page';
import { HomeRoutePage } from './home-route-page';
import { HostPage } from './host-page';
import { LoadingPage } from './loading-page';
import { PlaceholderPage } from './placeholder-page';
import type { RoutePage } from './route-page';
import { WebViewRoutePage } from './web-view-route-page';

type PageBuilder = (page: RoutePage) => ReactNode;

const pageBuilders: Readonly<Partial<Record<string, PageBuilder>>> = {
  MainRoute: () => <MainPage />,
  HomeRoute: () => <HomeRoutePage />,
  LoadingRoute: () => <LoadingPage />,
  PlatformWarningRoute: () => <PlatformWarningPage />,
  WebViewRoute: (page) => <WebViewRoutePage page={page} />,
};

export function renderRoutePage(page: RoutePage): ReactNode {
  const build = pageBuilders[page.name];
  if (build !== undefined) return build(page);
  return page.route.host === true ? <HostPage page={page} /> : <PlaceholderPage page={page} />;
}
