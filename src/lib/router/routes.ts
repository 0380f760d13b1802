/**
 * Navigation entries: one shared constant per route without arguments, and one constructor
 * per route with arguments (given fields first, optional ones by name). The constructors of
 * the routes addressed by id also put {"id": id} into the entry's path parameters.
 *
 *   router.push(createCategoryRoute(12));
 *   router.push(createMovieRouteWrapper(301, [MovieRoute]));
 */
import type { ApplicationVersion } from '../../model/unions/account/application-version';
import type { Category } from '../../model/unions/catalog/category';
import {
  ActorsMoviesRouteArgs,
  CategoryRouteArgs,
  InstallPackagesRouteArgs,
  MovieRouteWrapperArgs,
  PasswordRecoveryRouteArgs,
  QrAuthRouteArgs,
  ReelsRouteArgs,
  SpecificCollectionRouteArgs,
  UpdateRouteArgs,
  WebViewRouteArgs,
  type OnPageLeave,
  type StartDownloading,
} from './route-args';
import { RouteEntry } from './route-entry';

/**
 * The string is the lookup key: a StackRouter compares it with the route names of its level, so it
 * must equal the name in the route table letter for letter. A name found neither there nor below
 * that level makes push reject with RouteNotFoundError. An entry made here has no argument record,
 * so it does not suit a route that requires one.
 */
const plain = (name: string) => new RouteEntry(name);

export const MainRoute = plain('MainRoute');
export const HomeRouteWrapper = plain('HomeRouteWrapper');
export const SearchRouteWrapper = plain('SearchRouteWrapper');
export const MyVistaronRouteWrapper = plain('MyVistaronRouteWrapper');
export const ProfileRouteWrapper = plain('ProfileRouteWrapper');
export const NotificationsHistoryRouteWrapper = plain('NotificationsHistoryRouteWrapper');
export const HomeRoute = plain('HomeRoute');
/**
 * Observers are told of this route with isPage false, so a tab showing it does not count as
 * showing a screen.
 */
export const LoadingRoute = plain('LoadingRoute');
export const SearchRoute = plain('SearchRoute');
export const MyVistaronRoute = plain('MyVistaronRoute');
export const HistoryRoute = plain('HistoryRoute');
export const FavoritesRoute = plain('FavoritesRoute');
export const MyCollectionsRoute = plain('MyCollectionsRoute');
export const FavoriteCollectionsRoute = plain('FavoriteCollectionsRoute');
export const RatesRoute = plain('RatesRoute');
export const NotificationsRoute = plain('NotificationsRoute');
export const ProfileRoute = plain('ProfileRoute');
export const LoginRoute = plain('LoginRoute');
export const PasswordRecoveredRoute = plain('PasswordRecoveredRoute');
/**
 * Not reachable from the home tab's stack: pushing it there rejects with RouteNotFoundError and
 * leaves the stack as it was.
 */
export const SupportRoute = plain('SupportRoute');
export const NotificationsHistoryRoute = plain('NotificationsHistoryRoute');
/**
 * Holds no title id itself. The id stands in the entry around it, as in
 * createMovieRouteWrapper(301, [MovieRoute]).
 */
export const MovieRoute = plain('MovieRoute');
export const ActorsMoviesRouteWrapper = plain('ActorsMoviesRouteWrapper');
export const CollectionsRouteWrapper = plain('CollectionsRouteWrapper');
export const SelectionsRouteWrapper = plain('SelectionsRouteWrapper');
export const SelectionsRoute = plain('SelectionsRoute');
export const SelectionsFiltersRoute = plain('SelectionsFiltersRoute');
export const CreateCollectonRoute = plain('CreateCollectonRoute');
/**
 * Belongs to the root stack, above MainRoute, where a back step pops it again.
 */
export const PlatformWarningRoute = plain('PlatformWarningRoute');
export const SearchFiltersRoute = plain('SearchFiltersRoute');
export const BannedMovieRoute = plain('BannedMovieRoute');
export const AppRateRoute = plain('AppRateRoute');

/**
 * Gives the id under the key "id", so byId(12) is {id: 12}. The callers pass the same number to
 * the argument record, and the two have to agree.
 */
const byId = (id: number) => ({ id });

/** A title host for `kinopoiskId`, opening `children` inside it (as a rule `MovieRoute`). */
export function createMovieRouteWrapper(
  kinopoiskId: number,
  children: readonly RouteEntry[] | null = null,
): RouteEntry {
  // Two titles are two pages to navigate: 301 has the identity movies/301 and 302 has movies/302,
  // so the second is pushed above the first. With children left null the entry names no inner page
  // to open.
  return new RouteEntry('MovieRouteWrapper', {
    args: MovieRouteWrapperArgs.create({ key: null, kinopoiskId }),
    rawPathParams: byId(kinopoiskId),
    children,
  });
}

export function createCategoryRoute(
  id: number,
  options: { readonly category?: Category | null } = {},
): RouteEntry {
  // An omitted category becomes null, so the page prints as CategoryRoute(CategoryRouteArgs{id:
  // 12, category: null, key: null}). Unlike titles, categories 12 and 13 share one identity, so
  // navigating from one to the other replaces the page.
  return new RouteEntry('CategoryRoute', {
    args: CategoryRouteArgs.create({ id, category: options.category ?? null, key: null }),
    rawPathParams: byId(id),
  });
}

export function createSpecificCollectionRoute(id: number): RouteEntry {
  return new RouteEntry('SpecificCollectionRoute', {
    args: SpecificCollectionRouteArgs.create({ id, key: null }),
    rawPathParams: byId(id),
  });
}

export function createActorsMoviesRoute(id: number): RouteEntry {
  return new RouteEntry('ActorsMoviesRoute', {
    args: ActorsMoviesRouteArgs.create({ id, key: null }),
    rawPathParams: byId(id),
  });
}

/**
 * A missing field and an explicit null mean the same to the constructors that take this, since
 * they apply ?? null. A season or episode of 0 is kept as 0.
 */
export interface EpisodeChoice {
  readonly season?: number | null;
  readonly episode?: number | null;
}

export function createWebViewRoute(
  url: string,
  options: { readonly onPageLeave?: OnPageLeave | null } = {},
): RouteEntry {
  // The address travels in the argument record alone; no path parameters are set.
  return new RouteEntry('WebViewRoute', {
    args: WebViewRouteArgs.create({ url, onPageLeave: options.onPageLeave ?? null, key: null }),
  });
}

export function createInstallPackagesRoute(startDownloading: StartDownloading): RouteEntry {
  return new RouteEntry('InstallPackagesRoute', {
    args: InstallPackagesRouteArgs.create({ startDownloading, key: null }),
  });
}

export function createPasswordRecoveryRoute(email: string): RouteEntry {
  return new RouteEntry('PasswordRecoveryRoute', {
    args: PasswordRecoveryRouteArgs.create({ email, key: null }),
  });
}

export function createQrAuthRoute(qr: string): RouteEntry {
  return new RouteEntry('QrAuthRoute', { args: QrAuthRouteArgs.create({ qr, key: null }) });
}

export function createUpdateRoute(applicationVersion: ApplicationVersion): RouteEntry {
  return new RouteEntry('UpdateRoute', {
    args: UpdateRouteArgs.create({ applicationVersion, key: null }),
  });
}

/** The reels player is reached by path; this builds the same entry by name. */
export function createReelsRoute(options: { readonly reelId?: number | null } = {}): RouteEntry {
  // The fallback uses ??, so a reelId of 0 stays 0 and just a missing one becomes null. The id is
  // not put into the path parameters.
  return new RouteEntry('ReelsRoute', {
    args: ReelsRouteArgs.create({ key: null, reelId: options.reelId ?? null }),
  });
}
