/**
 * The five main tabs in sidebar order. The position in `sidebarTabRoutes` is the tab index
 * everywhere: the tabs router of the main page, `selectedMainTabIndex` and the sidebar.
 */
import { MainPageTabItem } from '../../model/enums/main-page-tab-item';
import { RouteEntry } from '../router/route-entry';
import {
  FavoriteCollectionsRoute,
  FavoritesRoute,
  HistoryRoute,
  HomeRoute,
  MyCollectionsRoute,
  MyVistaronRoute,
  NotificationsHistoryRoute,
  NotificationsRoute,
  ProfileRoute,
  RatesRoute,
  SearchRoute,
} from '../router/routes';

const tab = (host: string, root: RouteEntry) => new RouteEntry(host, { children: [root] });

/** The library tab: its host with the library page as its root. */
export const libraryTabRoute = tab('MyVistaronRouteWrapper', MyVistaronRoute);

export const sidebarTabRoutes: readonly RouteEntry[] = Object.freeze([
  tab('HomeRouteWrapper', HomeRoute),
  tab('SearchRouteWrapper', SearchRoute),
  libraryTabRoute,
  tab('ProfileRouteWrapper', ProfileRoute),
  tab('NotificationsHistoryRouteWrapper', NotificationsHistoryRoute),
]);

/** The sidebar item of each tab, by the same index. */
export const sidebarTabItems: readonly MainPageTabItem[] = Object.freeze([
  MainPageTabItem.home,
  MainPageTabItem.search,
  MainPageTabItem.myVistaron,
  MainPageTabItem.settings,
  MainPageTabItem.notifications,
]);

/** The routes that count as the roots of the tab area. */
export const mainTabRoutes: readonly RouteEntry[] = Object.freeze([
  HomeRoute,
  SearchRoute,
  HistoryRoute,
  FavoritesRoute,
  MyCollectionsRoute,
  FavoriteCollectionsRoute,
  RatesRoute,
  NotificationsRoute,
  ProfileRoute,
  NotificationsHistoryRoute,
]);

/** The paths of the library page's sub-pages, as in-app links name them. */
export const libraryTabPaths: readonly string[] = Object.freeze([
  'history',
  'favorites',
  'my_collections',
  'favorite_collections',
  'rates',
  'notifications',
]);

/** The index of the tab whose host is named `name`, or -1. */
export function sidebarTabIndexOf(name: string): number {
  return sidebarTabRoutes.findIndex((entry) => entry.name === name);
}
