/*
 * Checks how paths become open pages, how pages get their identity, and which route tables pass
 * validation. In the first group a path runs through matchPath and entryOfMatch into the root
 * stack of a new AppRouter, whose pages are then compared as one line of text. Failures come at
 * two stages: a path that fits no route gives null from the matcher, while one that fits but lacks
 * usable arguments throws once pages are built. The identity tests push entries directly, and the
 * validation tests need no router.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from './app-router';
import { RouteTableError, validateRouteTable, type RouteDef } from './route-def';
import { RouteArgumentError } from './route-errors';
import { entryOfMatch, matchPath } from './route-matcher';
import { routeTable } from './route-table';
import { createCategoryRoute, createMovieRouteWrapper, MovieRoute } from './routes';
import { describeRouter } from '../../testing/router-test-kit';

/** The pages a path opens when it is placed on a fresh root stack, written out. */
function open(path: string): string | null {
  // Matching does not check arguments: /home/categories/abc passes here with id "abc" and fails
  // only when its page is built.
  const match = matchPath(routeTable, path);
  if (match === null) return null;
  const app = new AppRouter();
  app.root.replaceAll(match.map(entryOfMatch));
  return describeRouter(app.root);
}

/**
 * Brackets hold the pages of a nested router, so home('HomeRoute') reads MainRoute
 * [HomeRouteWrapper [HomeRoute]].
 */
const home = (inner: string) => `MainRoute [HomeRouteWrapper [${inner}]]`;
/**
 * The id is text so that a row can also expect 'null', the outcome of /home/movies/abc.
 */
const title = (id: string) =>
  `MovieRouteWrapper(MovieRouteWrapperArgs{key: null, kinopoiskId: ${id}})`;

describe('matching paths against the route table', () => {
  // Empty brackets mark a host that opens with no child: /mine is led to MyVistaronRoute by its
  // initial flag, but no child there takes an empty remainder. /search/filters shows the fallback
  // between levels: no child of the search tab takes "filters", so MainRoute fails as a whole and
  // the later top-level route matches.
  it.each([
    ['/', home('HomeRoute')],
    ['/home', home('HomeRoute')],
    ['/mine', 'MainRoute [MyVistaronRouteWrapper [MyVistaronRoute []]]'],
    [
      '/mine/mine_root/history',
      'MainRoute [MyVistaronRouteWrapper [MyVistaronRoute [HistoryRoute]]]',
    ],
    ['/search', 'MainRoute [SearchRouteWrapper [SearchRoute]]'],
    ['/profile', 'MainRoute [ProfileRouteWrapper [ProfileRoute]]'],
    ['/profile/login', 'MainRoute [ProfileRouteWrapper [LoginRoute]]'],
    [
      '/notifications_history',
      'MainRoute [NotificationsHistoryRouteWrapper [NotificationsHistoryRoute]]',
    ],
    ['/home/movies/301', home(`${title('301')} [MovieRoute]`)],
    ['/home/movies/abc', home(`${title('null')} [MovieRoute]`)],
    [
      '/home/categories/12',
      home('CategoryRoute(CategoryRouteArgs{id: 12, category: null, key: null})'),
    ],
    [
      '/home/categories/-4',
      home('CategoryRoute(CategoryRouteArgs{id: -4, category: null, key: null})'),
    ],
    [
      '/home/actors/7',
      home('ActorsMoviesRouteWrapper [ActorsMoviesRoute(ActorsMoviesRouteArgs{id: 7, key: null})]'),
    ],
    [
      '/home/collections/5',
      home(
        'CollectionsRouteWrapper [SpecificCollectionRoute(SpecificCollectionRouteArgs{id: 5, key: null})]',
      ),
    ],
    ['/home/collections', home('CollectionsRouteWrapper []')],
    [
      '/home/selections/categories/4',
      home(
        'SelectionsRouteWrapper [CategoryRoute(CategoryRouteArgs{id: 4, category: null, key: null})]',
      ),
    ],
    ['/home/reels/3', home('ReelsRoute(ReelsRouteArgs{key: null, reelId: 3})')],
    ['/home/reels/x', home('ReelsRoute(ReelsRouteArgs{key: null, reelId: null})')],
    ['/search/filters', 'SearchFiltersRoute'],
    ['/platform_warning', 'PlatformWarningRoute'],
    [
      '/home/categories/12?from=link',
      home('CategoryRoute(CategoryRouteArgs{id: 12, category: null, key: null})'),
    ],
  ])('%s opens %s', (path, expected) => {
    expect(open(path)).toBe(expected);
  });

  // Leftover segments reject a route: CategoryRoute takes categories/12 but leaves "x", and it has
  // no children to consume it.
  it.each([
    ['a route below a whole-path match', '/profile/login/x'],
    ['a path below a page', '/home/categories/12/x'],
    ['a category without its id', '/home/categories'],
    ['an unknown top-level path', '/unknown'],
    ['a path without the leading slash', 'home/categories/12'],
    ['a tab the path does not name', '/library'],
    ['a category under the search tab, which has none', '/search/categories/12'],
  ])('matches nothing for %s (%s)', (_what, path) => {
    expect(matchPath(routeTable, path)).toBeNull();
  });

  // The long number consists of digits only but exceeds the safe integer range, so parsePathId
  // gives null for it as for "abc". The last two rows need a record that no path can supply.
  it.each([
    ['/home/categories/abc', 'CategoryRouteArgs', 'path parameter "id" is "abc"'],
    ['/home/categories/1.5', 'CategoryRouteArgs', 'path parameter "id" is "1.5"'],
    ['/home/categories/99999999999999999999', 'CategoryRouteArgs', '"99999999999999999999"'],
    ['/home/actors/x', 'ActorsMoviesRouteArgs', 'path parameter "id" is "x"'],
    ['/home/collections/x', 'SpecificCollectionRouteArgs', 'path parameter "id" is "x"'],
    ['/qr', 'QrAuthRouteArgs', 'expected QrAuthRouteArgs'],
    ['/home/movies/301/player', 'PlayerRouteArgs', 'expected PlayerRouteArgs'],
  ])('%s fails with the missing-or-invalid-argument error for %s', (path, record, detail) => {
    // Stays null when nothing is thrown, so the instance check below fails instead of the test
    // passing unnoticed.
    let failure: unknown = null;
    try {
      open(path);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RouteArgumentError);
    expect((failure as RouteArgumentError).expected).toBe(record);
    expect((failure as Error).message).toContain(detail);
  });

  // ProfileRoute has the path "" and matches while leaving "support" over, so it is kept as a
  // prefix below SupportRoute.
  it('keeps the empty-path pages met before the match when asked to', () => {
    const match = matchPath(routeTable, '/profile/support', { keepPrefixMatches: true });
    const profile = match?.[0]?.children[0];
    expect(profile?.route.name).toBe('ProfileRouteWrapper');
    expect(profile?.children.map((child) => child.route.name)).toEqual([
      'ProfileRoute',
      'SupportRoute',
    ]);
    const plain = matchPath(routeTable, '/profile/support');
    expect(plain?.[0]?.children[0]?.children.map((child) => child.route.name)).toEqual([
      'SupportRoute',
    ]);
  });
});

describe('page identity', () => {
  it('is the resolved path for title hosts and the route name for other routes', async () => {
    const app = new AppRouter();
    // Index 0 is the home tab, whose stack already holds HomeRoute; that page accounts for the
    // first of the five identities expected below.
    const stack = app.mainTabs?.stackAt(0);
    if (stack === undefined || stack === null) throw new Error('no home stack');
    void stack.push(createMovieRouteWrapper(301, [MovieRoute]));
    void stack.push(createMovieRouteWrapper(302, [MovieRoute]));
    void stack.push(createCategoryRoute(12));
    void stack.push(createCategoryRoute(13));
    await Promise.resolve();
    // Only the title host is keyed by path, so 301 and 302 differ while categories 12 and 13 share
    // the plain route name.
    expect(stack.pages.map((page) => page.identity)).toEqual([
      'HomeRoute',
      'movies/301',
      'movies/302',
      'CategoryRoute',
      'CategoryRoute',
    ]);
    // Two pages of one identity are still two pages with their own state.
    expect(new Set(stack.pages.map((page) => page.id)).size).toBe(5);
  });
});

describe('the route table', () => {
  // The extra fields are spread last, so a case can add children or flags to an otherwise minimal
  // route.
  const leaf = (name: string, path: string, extra: Partial<RouteDef> = {}): RouteDef => ({
    name,
    path,
    ...extra,
  });

  // Loading the table module already validates it once, so a broken table would stop this file at
  // import; this also checks that the same array is returned.
  it('is accepted as the client defines it', () => {
    expect(validateRouteTable(routeTable)).toBe(routeTable);
  });

  it.each<[string, RouteDef[]]>([
    ['two routes of one name on one level', [leaf('A', '/a'), leaf('A', '/b')]],
    [
      'two initial routes on one level',
      [
        leaf('Root', '/', {
          children: [leaf('A', 'a', { initial: true }), leaf('B', 'b', { initial: true })],
        }),
      ],
    ],
    ['a top-level path without "/"', [leaf('A', 'a')]],
    ['a child path with "/"', [leaf('Root', '/', { children: [leaf('A', '/a')] })]],
  ])('rejects %s', (_what, table) => {
    expect(() => validateRouteTable(table)).toThrow(RouteTableError);
  });

  // Names need to be unique only among siblings, which lets the real table use LoginRoute under
  // several tabs.
  it('allows one name on different levels', () => {
    const table = [
      leaf('Root', '/', { children: [leaf('Login', 'login')] }),
      leaf('Login', '/login'),
    ];
    expect(validateRouteTable(table)).toBe(table);
  });
});
