/**
 * The client's route table: every route with its path, its place in the tree, its flags and
 * its arguments. The pages are attached by name elsewhere (`route-pages.tsx`), so the table
 * and the matching stay free of any page code.
 */
import {
  ActorsMoviesRouteArgs,
  AddMovieToCollectionRouteArgs,
  AdditionalMoviesRouteArgs,
  AdditionsRouteArgs,
  CategoryRouteArgs,
  CommentsRouteArgs,
  EpisodesRouteArgs,
  InstallPackagesRouteArgs,
  MovieRouteWrapperArgs,
  PasswordRecoveryRouteArgs,
  PlayerRouteArgs,
  QrAuthRouteArgs,
  ReelsRouteArgs,
  SelectTranslationsRouteArgs,
  SpecificCollectionRouteArgs,
  TrailersRouteArgs,
  TranslationsRouteArgs,
  UpdateRouteArgs,
  WebViewRouteArgs,
  type RouteArgs,
  type RouteArgsType,
} from './route-args';
import { validateRouteTable, type RouteArgsRule, type RouteDef as AnyRouteDef } from './route-def';

/**
 * The name of every route of the client, as the route table, the route-page table and the
 * links write it: a misspelt name fails the type check. Some are spelt as the service's own
 * links and stored data spell them, misspellings included.
 */
export type RouteName =
  | 'ActorsMoviesRoute'
  | 'ActorsMoviesRouteWrapper'
  | 'AddMovieToCollectionRoute'
  | 'AdditionalMoviesRoute'
  | 'AdditionsRoute'
  | 'AppRateRoute'
  | 'BannedMovieRoute'
  | 'CategoryRoute'
  | 'CollectionsRouteWrapper'
  | 'CommentsRoute'
  | 'CreateCollectonRoute'
  | 'EpisodesRoute'
  | 'FavoriteCollectionsRoute'
  | 'FavoritesRoute'
  | 'HistoryRoute'
  | 'HomeRoute'
  | 'HomeRouteWrapper'
  | 'InstallPackagesRoute'
  | 'LoadingRoute'
  | 'LoginRoute'
  | 'MainRoute'
  | 'MovieRoute'
  | 'MovieRouteWrapper'
  | 'MyCollectionsRoute'
  | 'MyVistaronRoute'
  | 'MyVistaronRouteWrapper'
  | 'NotificationsHistoryRoute'
  | 'NotificationsHistoryRouteWrapper'
  | 'NotificationsRoute'
  | 'PasswordRecoveredRoute'
  | 'PasswordRecoveryRoute'
  | 'PlatformWarningRoute'
  | 'PlayerRoute'
  | 'ProfileRoute'
  | 'ProfileRouteWrapper'
  | 'QrAuthRoute'
  | 'RatesRoute'
  | 'ReelsRoute'
  | 'SearchFiltersRoute'
  | 'SearchRoute'
  | 'SearchRouteWrapper'
  | 'SelectTranslationsRoute'
  | 'SelectionsFiltersRoute'
  | 'SelectionsRoute'
  | 'SelectionsRouteWrapper'
  | 'SpecificCollectionRoute'
  | 'SupportRoute'
  | 'TrailersRoute'
  | 'TranslationsRoute'
  | 'UpdateRoute'
  | 'WebViewRoute';

/**
 * Narrows the general type to the names of this client, for the definitions below.
 */
type RouteDef = AnyRouteDef<RouteName>;

/**
 * A rule without fromPath: the page opens only if its entry already carries a record of this type.
 * A path may still match the route, but resolveRouteArgs then throws, as it does for /qr.
 */
const byName = (type: RouteArgsType): RouteArgsRule => ({ type });

/**
 * With required set, resolveRouteArgs throws before calling build when the id is missing or not a
 * safe integer, so build can rely on a number. A record carried by the entry wins, and the path is
 * then not read.
 */
const requiredId = (type: RouteArgsType, build: (id: number) => RouteArgs): RouteArgsRule => ({
  type,
  fromPath: { required: true, build },
});

/**
 * Used both under an actor and inside a title's stack. The id is read from the merged parameters
 * of the page chain, so within movies/301 an entry with neither a record nor its own id would
 * inherit 301.
 */
const actorsMoviesArgs = requiredId(ActorsMoviesRouteArgs, (id) =>
  ActorsMoviesRouteArgs.create({ id, key: null }),
);
/**
 * A path supplies only the id, so the page opened by /home/categories/12 must cope with a null
 * category.
 */
const categoryArgs = requiredId(CategoryRouteArgs, (id) =>
  CategoryRouteArgs.create({ id, category: null, key: null }),
);
const specificCollectionArgs = requiredId(SpecificCollectionRouteArgs, (id) =>
  SpecificCollectionRouteArgs.create({ id, key: null }),
);
/**
 * A bad id is no error here: the null from parsePathId goes on to build, so /home/movies/abc opens
 * the title with kinopoiskId null.
 */
const movieWrapperArgs: RouteArgsRule = {
  type: MovieRouteWrapperArgs,
  fromPath: {
    required: false,
    build: (id) => MovieRouteWrapperArgs.create({ key: null, kinopoiskId: id }),
  },
};
/**
 * Optional in the same way: /home/reels/3 gives reelId 3, /home/reels/x gives null.
 */
const reelsArgs: RouteArgsRule = {
  type: ReelsRouteArgs,
  fromPath: { required: false, build: (id) => ReelsRouteArgs.create({ key: null, reelId: id }) },
};

/**
 * One object shared by all five tabs; this is allowed because names must differ only within a
 * level.
 */
const loading: RouteDef = {
  name: 'LoadingRoute',
  path: 'loading',
  noTransition: true,
  notAScreen: true,
};

/**
 * Stands in the home stack and under selections but not under search, so /search/categories/12
 * matches nothing.
 */
const categoryRoute: RouteDef = {
  name: 'CategoryRoute',
  path: 'categories/:id',
  args: categoryArgs,
};

/** A title and the pages of that title, in every stack that opens titles. */
const titleSubTree: RouteDef = {
  name: 'MovieRouteWrapper',
  path: 'movies/:id',
  keyedByPath: true,
  host: true,
  args: movieWrapperArgs,
  children: [
    { name: 'PlayerRoute', path: 'player', hidesSidebar: true, args: byName(PlayerRouteArgs) },
    {
      name: 'EpisodesRoute',
      path: 'episodes',
      hidesSidebar: true,
      args: byName(EpisodesRouteArgs),
    },
    {
      name: 'TrailersRoute',
      path: 'trailers',
      hidesSidebar: true,
      args: byName(TrailersRouteArgs),
    },
    {
      name: 'AdditionsRoute',
      path: 'additions',
      hidesSidebar: true,
      args: byName(AdditionsRouteArgs),
    },
    {
      name: 'AdditionalMoviesRoute',
      path: 'additional_movies',
      hidesSidebar: true,
      args: byName(AdditionalMoviesRouteArgs),
    },
    {
      name: 'CommentsRoute',
      path: 'comments',
      hidesSidebar: true,
      args: byName(CommentsRouteArgs),
    },
    {
      name: 'TranslationsRoute',
      path: 'translations',
      hidesSidebar: true,
      args: byName(TranslationsRouteArgs),
    },
    { name: 'MovieRoute', path: '' },
    {
      name: 'SelectTranslationsRoute',
      path: 'select_translation',
      hidesSidebar: true,
      args: byName(SelectTranslationsRouteArgs),
    },
    // Opened by name inside a title's stack; a path never reaches it, MovieRoute takes "" first.
    { name: 'ActorsMoviesRoute', path: '', args: actorsMoviesArgs },
  ],
};

/**
 * The wrapper captures the id but takes no arguments itself; its child has an empty path and reads
 * the id from the parameters inherited from the host page. In actors/7/movies/301 the deeper value
 * wins, so the title gets 301.
 */
const actorSubTree: RouteDef = {
  name: 'ActorsMoviesRouteWrapper',
  path: 'actors/:id',
  host: true,
  children: [
    titleSubTree,
    { name: 'ActorsMoviesRoute', path: '', keyedByPath: true, args: actorsMoviesArgs },
  ],
};

/**
 * No child has an empty path, so /home/collections alone opens the host with an empty stack. The
 * ":id" child takes any single segment, so a non-numeric one still matches and fails only when the
 * arguments are resolved.
 */
const collectionsSubTree: RouteDef = {
  name: 'CollectionsRouteWrapper',
  path: 'collections',
  host: true,
  children: [
    titleSubTree,
    {
      name: 'SpecificCollectionRoute',
      path: ':id',
      keyedByPath: true,
      args: specificCollectionArgs,
    },
  ],
};

/**
 * SelectionsRoute needs no initial flag to open for /home/selections, since an empty path already
 * matches the empty remainder.
 */
const selectionsSubTree: RouteDef = {
  name: 'SelectionsRouteWrapper',
  path: 'selections',
  host: true,
  children: [
    { name: 'SelectionsRoute', path: '' },
    { name: 'SelectionsFiltersRoute', path: 'selections_filters' },
    categoryRoute,
  ],
};

/**
 * Being initial with a non-empty path, it is what /mine opens. Its children are reached only
 * through mine_root: /mine/mine_root/history matches, /mine/history does not.
 */
const libraryPage: RouteDef = {
  name: 'MyVistaronRoute',
  path: 'mine_root',
  initial: true,
  children: [
    { name: 'HistoryRoute', path: 'history', noTransition: true },
    { name: 'FavoritesRoute', path: 'favorites', noTransition: true },
    { name: 'MyCollectionsRoute', path: 'my_collections', noTransition: true },
    { name: 'FavoriteCollectionsRoute', path: 'favorite_collections', noTransition: true },
    { name: 'RatesRoute', path: 'rates', noTransition: true },
    { name: 'NotificationsRoute', path: 'notifications', noTransition: true },
  ],
};

const loginRoute: RouteDef = { name: 'LoginRoute', path: 'login' };

/**
 * Order decides which route wins: the first one that consumes the whole path is taken. MainRoute
 * comes first and its "/" uses up no segment, so each path is tried inside the tabs before the
 * other top-level routes. /search/filters reaches SearchFiltersRoute only because no child of the
 * search tab accepts "filters"; adding such a child would hide it. Validation runs while the
 * module loads, so a table that breaks its rules throws at import. The subtrees are shared
 * objects, and a change to one shows in every tab that lists it.
 */
export const routeTable: readonly RouteDef[] = validateRouteTable([
  {
    name: 'MainRoute',
    path: '/',
    initial: true,
    tabs: true,
    children: [
      {
        name: 'HomeRouteWrapper',
        path: 'home',
        initial: true,
        host: true,
        children: [
          { name: 'HomeRoute', path: '', initial: true },
          loading,
          collectionsSubTree,
          titleSubTree,
          actorSubTree,
          selectionsSubTree,
          categoryRoute,
          { name: 'ReelsRoute', path: 'reels/:id', hidesSidebar: true, args: reelsArgs },
        ],
      },
      {
        name: 'SearchRouteWrapper',
        path: 'search',
        host: true,
        children: [
          { name: 'SearchRoute', path: '', initial: true },
          loading,
          collectionsSubTree,
          titleSubTree,
          actorSubTree,
        ],
      },
      {
        name: 'MyVistaronRouteWrapper',
        path: 'mine',
        host: true,
        children: [
          loading,
          libraryPage,
          collectionsSubTree,
          titleSubTree,
          actorSubTree,
          loginRoute,
        ],
      },
      {
        name: 'ProfileRouteWrapper',
        path: 'profile',
        host: true,
        children: [
          loading,
          { name: 'ProfileRoute', path: '', initial: true },
          { name: 'LoginRoute', path: 'login', fullMatch: true },
          {
            name: 'PasswordRecoveryRoute',
            path: 'recover',
            args: byName(PasswordRecoveryRouteArgs),
          },
          { name: 'PasswordRecoveredRoute', path: 'recovered', hidesSidebar: true },
          { name: 'SupportRoute', path: 'support' },
        ],
      },
      {
        name: 'NotificationsHistoryRouteWrapper',
        path: 'notifications_history',
        host: true,
        children: [
          loading,
          titleSubTree,
          actorSubTree,
          collectionsSubTree,
          loginRoute,
          { name: 'NotificationsHistoryRoute', path: '', fullMatch: true },
        ],
      },
    ],
  },
  {
    name: 'CreateCollectonRoute',
    path: '/create_collection',
  },
  { name: 'QrAuthRoute', path: '/qr', args: byName(QrAuthRouteArgs) },
  {
    name: 'InstallPackagesRoute',
    path: '/install_packages',
    args: byName(InstallPackagesRouteArgs),
  },
  { name: 'PlatformWarningRoute', path: '/platform_warning' },
  { name: 'SearchFiltersRoute', path: '/search/filters' },
  { name: 'UpdateRoute', path: '/update', args: byName(UpdateRouteArgs) },
  // Nothing in the client navigates to it.
  { name: 'BannedMovieRoute', path: '/banned_movie' },
  { name: 'AppRateRoute', path: '/appRate' },
  {
    name: 'AddMovieToCollectionRoute',
    path: '/add_movie_to_collection',
    hidesSidebar: true,
    args: byName(AddMovieToCollectionRouteArgs),
  },
  { name: 'WebViewRoute', path: '/web_view', args: byName(WebViewRouteArgs) },
]);
