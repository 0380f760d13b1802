/*
 * Exercises the page stack through a real AppRouter: entries are pushed, navigated to, replaced
 * and popped, and the tests check the pages left, the promises given to the openers and the events
 * told to observers. Most tests start from setUp, which shows one tab and hands out its stack
 * together with the observer log. Pushes are often left unawaited on purpose, because their
 * promise settles when the page leaves the stack, while the stack itself has changed by the time
 * push returns.
 */
import { describe, expect, it } from 'vitest';
import { MovieType } from '../../model/enums/movie-type';
import { Translation } from '../../model/records/translation';
import { AppRouter } from './app-router';
import { CategoryRouteArgs, QrAuthRouteArgs } from './route-args';
import type { RouteDef } from './route-def';
import { RouteEntry } from './route-entry';
import { RouteArgumentError, RouteNotFoundError } from './route-errors';
import {
  createCategoryRoute,
  createMovieRouteWrapper,
  createQrAuthRoute,
  FavoritesRoute,
  HistoryRoute,
  LoadingRoute,
  MovieRoute,
  PlatformWarningRoute,
  SelectionsRoute,
  SupportRoute,
} from './routes';
import { createPlayerRoute } from './title-routes';
import { describeRouter, recordingObservers } from '../../testing/router-test-kit';
import { StackRouter } from './stack-router';

const voice = Translation.create({ name: 'Дубляж', hash: 'a1b2', translationId: 3 });
/**
 * Made at module level because the it.each tables below are evaluated before a test body runs. The
 * entry names no title host, so the stack it is pushed on decides whether one has to be built
 * around it.
 */
const playerEntry = createPlayerRoute(301, 0, voice, MovieType.movie);

/**
 * Builds a new router for each call, so no pages or log entries carry over between tests. Tab 0
 * starts on HomeRoute, tab 2 on MyVistaronRoute.
 */
function setUp(tab = 0) {
  const app = new AppRouter();
  const recorder = recordingObservers();
  app.attachObservers(recorder.factory);
  const tabs = app.mainTabs;
  if (tabs === null) throw new Error('MainRoute hosts no tabs');
  // Has to come before stackAt, which returns null for a tab that has not been shown yet. Showing
  // a tab adds nothing to the observer log, so the log is still empty when a test begins.
  tabs.setActiveIndex(tab);
  const stack = tabs.stackAt(tab);
  if (stack === null) throw new Error('the tab has no stack');
  return { app, tabs, stack, log: recorder.log };
}

const names = (stack: StackRouter) => stack.pages.map((page) => page.name);

describe('a page stack', () => {
  it('resolves a push with the result its page is popped with', async () => {
    const { stack } = setUp();
    const opened = stack.push<string>(createCategoryRoute(12));
    expect(names(stack)).toEqual(['HomeRoute', 'CategoryRoute']);
    expect(stack.pop('chosen')).toBe(true);
    await expect(opened).resolves.toBe('chosen');
    expect(names(stack)).toEqual(['HomeRoute']);
  });

  it('resolves pushes of pages taken out otherwise without a result', async () => {
    const { stack } = setUp();
    const first = stack.push(createCategoryRoute(1));
    const second = stack.push(createCategoryRoute(2));
    // Both categories leave in one commit that keeps just HomeRoute. No result is passed, so each
    // opener's promise resolves with undefined instead of staying pending.
    stack.popUntilRoot();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps its first page on a plain pop', () => {
    const { stack } = setUp();
    // With a single page canPop is false, so pop returns before it commits anything.
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(['HomeRoute']);
  });

  // Each row holds a description, the entry and the expected error class. In all three the page
  // fails to build, which happens before the commit; push turns the exception into a rejected
  // promise, so neither the pages nor the log change.
  it.each([
    ['a route of another level', SupportRoute, RouteNotFoundError],
    [
      'an entry without the record its route requires',
      new RouteEntry('CategoryRoute'),
      RouteArgumentError,
    ],
    [
      'a record of another kind',
      new RouteEntry('PlayerRoute', { args: QrAuthRouteArgs.create({ qr: 'x', key: null }) }),
      RouteArgumentError,
    ],
  ])('refuses %s and stays as it was', async (_what, entry, failure) => {
    const { stack, log } = setUp();
    await expect(stack.push(entry)).rejects.toBeInstanceOf(failure);
    expect(names(stack)).toEqual(['HomeRoute']);
    expect(log).toEqual([]);
  });

  it('names the expected record in its argument error', async () => {
    const { stack } = setUp();
    await expect(stack.push(new RouteEntry('CategoryRoute'))).rejects.toThrow(
      `expected ${CategoryRouteArgs.recordName}`,
    );
  });

  // Each row holds a description, the tab, the entry and a fragment of the expected text. In tab 2
  // the library page already there stays empty, because push builds a second MyVistaronRoute
  // around HistoryRoute and does not look for a standing one. The player's host is made without
  // arguments, which is why its kinopoiskId is null although the player entry was made with 301.
  it.each([
    [
      'a selections page in a new selections host',
      0,
      SelectionsRoute,
      'HomeRoute, SelectionsRouteWrapper [SelectionsRoute]',
    ],
    [
      'the history in a new library page',
      2,
      HistoryRoute,
      'MyVistaronRoute [], MyVistaronRoute [HistoryRoute]',
    ],
    [
      'the player in a new title host without a title id',
      0,
      playerEntry,
      'HomeRoute, MovieRouteWrapper(MovieRouteWrapperArgs{key: null, kinopoiskId: null}) [PlayerRoute(',
    ],
  ])('opens %s', async (_what, tab, entry, expected) => {
    const { stack } = setUp(tab);
    // Awaiting this would hang, since nothing pops the page.
    void stack.push(entry);
    await Promise.resolve();
    expect(describeRouter(stack)).toContain(expected);
  });

  it('fails an ancestor it has to make when that ancestor needs arguments', async () => {
    // Inner is two levels down. The stack wraps it from the inside out, first in Host and then in
    // Root, and gives neither any arguments. Host requires a QrAuthRouteArgs record, so the push
    // fails, and the message names both the ancestor and the route that was asked for.
    const table: RouteDef[] = [
      {
        name: 'Root',
        path: '/',
        children: [
          {
            name: 'Host',
            path: 'host',
            host: true,
            args: { type: QrAuthRouteArgs },
            children: [{ name: 'Inner', path: 'inner' }],
          },
        ],
      },
    ];
    const stack = new StackRouter(new AppRouter(table), table, null, []);
    await expect(stack.push(new RouteEntry('Inner'))).rejects.toThrow(
      'Host was created as an ancestor of Inner',
    );
  });
});

describe('the back step of a stack', () => {
  it('pops a page that is not the first of its stack', async () => {
    const { stack } = setUp();
    const opened = stack.push(createCategoryRoute(12));
    // No guard is registered, so the step goes straight to the pop and hands its result to the
    // opener, as pop would.
    await expect(stack.maybePop('done')).resolves.toBe(true);
    await expect(opened).resolves.toBe('done');
    expect(names(stack)).toEqual(['HomeRoute']);
  });

  it('keeps a page whose guard refuses, and still counts the step as handled', async () => {
    const { stack } = setUp();
    void stack.push(createCategoryRoute(12));
    const guarded = stack.top;
    const asked: string[] = [];
    guarded?.addPopGuard(() => {
      asked.push('first');
      return Promise.resolve(false);
    });
    // True means that the step was dealt with, not that a page was closed. A false here would tell
    // the caller that nothing handled it.
    await expect(stack.maybePop()).resolves.toBe(true);
    expect(asked).toEqual(['first']);
    expect(names(stack)).toEqual(['HomeRoute', 'CategoryRoute']);
  });

  it('ends the step when the top page changed while its guard was asked', async () => {
    const { stack } = setUp();
    void stack.push(createCategoryRoute(12));
    // Keeps the guard's resolver outside, so the test can push another page while the question is
    // open. The placeholder is replaced when maybePop asks the guard, which has to happen before
    // answer is called.
    let answer: (allowed: boolean) => void = () => undefined;
    stack.top?.addPopGuard(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const step = stack.maybePop();
    void stack.push(createCategoryRoute(13));
    // The guard allows leaving, but category 13 is now on top instead of 12. Popping at this point
    // would close a page that was not asked, so the step ends with both pages kept.
    answer(true);
    await expect(step).resolves.toBe(true);
    expect(stack.pages.map((page) => page.toString())).toEqual([
      'HomeRoute',
      'CategoryRoute(CategoryRouteArgs{id: 12, category: null, key: null})',
      'CategoryRoute(CategoryRouteArgs{id: 13, category: null, key: null})',
    ]);
  });

  it('closes the whole title from its only page, showing the page below the host', async () => {
    const { stack } = setUp();
    void stack.push(createMovieRouteWrapper(301, [MovieRoute]));
    const titleStack = stack.top?.childRouter;
    // A childRouter may also be a tabs router; the check narrows the type to a stack.
    if (titleStack?.kind !== 'stack') throw new Error('the title host has no stack');
    // The title's stack has one page and cannot pop, so it passes the request to the router
    // holding the host. That is the home stack with two pages, which pops the host and the title
    // with it.
    await expect(titleStack.maybePop()).resolves.toBe(true);
    expect(names(stack)).toEqual(['HomeRoute']);
  });

  it('passes the request up from a tab root to the root, which has nothing to pop', async () => {
    const { app, stack } = setUp();
    // The request climbs from the tab's stack to the tabs router and on to the root stack. That
    // one holds just MainRoute and has no parent, so the answer is false.
    await expect(stack.maybePop()).resolves.toBe(false);
    expect(describeRouter(app.root)).toBe('MainRoute [HomeRouteWrapper [HomeRoute]]');
    expect(stack.handleBack()).toBe(false);
  });

  it('lets a page above the main page go from the root stack', async () => {
    const { app } = setUp();
    void app.root.push(PlatformWarningRoute);
    expect(app.root.handleBack()).toBe(true);
    await Promise.resolve();
    expect(app.root.pages.map((page) => page.name)).toEqual(['MainRoute']);
  });
});

describe('navigate', () => {
  it('pushes an entry whose identity the stack does not hold', async () => {
    const { stack } = setUp();
    // Can be awaited, unlike push: navigate completes once the stack is arranged and does not wait
    // for the page to be popped.
    await stack.navigate(createMovieRouteWrapper(301, [MovieRoute]));
    await stack.navigate(createMovieRouteWrapper(302, [MovieRoute]));
    expect(stack.pages.map((page) => page.identity)).toEqual([
      'HomeRoute',
      'movies/301',
      'movies/302',
    ]);
  });

  it('brings back a page of the same identity, removing the pages above it', async () => {
    const { stack } = setUp();
    await stack.navigate(createMovieRouteWrapper(301, [MovieRoute]));
    const title = stack.top;
    const category = stack.push(createCategoryRoute(4));
    // The title stands at index 1 with the category above it. The category is removed, its opener
    // gets undefined, and the same page object comes back, so its state is not rebuilt.
    await stack.navigate(createMovieRouteWrapper(301, [MovieRoute]));
    expect(stack.top).toBe(title);
    expect(names(stack)).toEqual(['HomeRoute', 'MovieRouteWrapper']);
    await expect(category).resolves.toBeUndefined();
  });

  it('replaces a page of the same identity whose arguments differ', async () => {
    const { stack } = setUp();
    await stack.navigate(createCategoryRoute(12));
    // Category 13 matches the standing page by identity but not by arguments, so it takes the
    // place of 12 and does not go on top of it.
    await stack.navigate(createCategoryRoute(13));
    expect(stack.pages.map((page) => page.toString())).toEqual([
      'HomeRoute',
      'CategoryRoute(CategoryRouteArgs{id: 13, category: null, key: null})',
    ]);
  });

  it('navigates the nested stack of a page it brings back', async () => {
    const { stack } = setUp(2);
    // The entry is wrapped in a MyVistaronRoute, which matches the tab's first page by identity.
    // That page stays and its nested stack receives the history, where a push would have opened a
    // second library page.
    await stack.navigate(HistoryRoute);
    await stack.navigate(FavoritesRoute);
    expect(describeRouter(stack)).toBe('MyVistaronRoute [HistoryRoute, FavoritesRoute]');
    // The nested stack holds the history at index 0, so the favorites above it are removed.
    await stack.navigate(HistoryRoute);
    expect(describeRouter(stack)).toBe('MyVistaronRoute [HistoryRoute]');
  });
});

describe('route observers', () => {
  it('hear each change of the top page, a host told as the page it shows', () => {
    const { app, stack, log } = setUp();
    void stack.push(createMovieRouteWrapper(301, [MovieRoute]));
    const titleStack = stack.top?.childRouter;
    if (titleStack?.kind !== 'stack') throw new Error('the title host has no stack');
    void titleStack.push(playerEntry);
    titleStack.pop();
    // The top of this stack is the title host, so the observers hear MovieRoute, the page it
    // shows, as the previous route.
    void stack.replace(createCategoryRoute(3));
    stack.pop();
    // MainRoute is reported under its own name, not as the tab page it shows.
    void app.root.push(createQrAuthRoute('code'));
    app.root.pop();
    expect(log).toEqual([
      { event: 'push', route: 'MovieRoute', isPage: true, previous: 'HomeRoute' },
      { event: 'push', route: 'PlayerRoute', isPage: true, previous: 'MovieRoute' },
      { event: 'pop', route: 'PlayerRoute', isPage: true, previous: 'MovieRoute' },
      { event: 'replace', route: 'CategoryRoute', isPage: true, previous: 'MovieRoute' },
      { event: 'pop', route: 'CategoryRoute', isPage: true, previous: 'HomeRoute' },
      { event: 'push', route: 'QrAuthRoute', isPage: true, previous: 'MainRoute' },
      { event: 'pop', route: 'QrAuthRoute', isPage: true, previous: 'MainRoute' },
    ]);
  });

  it('hear the loading page of a tab as a route that is not a screen', () => {
    const { stack, log } = setUp();
    stack.replaceAll([LoadingRoute]);
    // Builds a new HomeRoute page. The top page is therefore a different object, and the change is
    // announced as a replace.
    stack.replaceAll([new RouteEntry('HomeRoute')]);
    expect(log).toEqual([
      { event: 'replace', route: 'LoadingRoute', isPage: false, previous: 'HomeRoute' },
      { event: 'replace', route: 'HomeRoute', isPage: true, previous: 'LoadingRoute' },
    ]);
  });

  it('do not hear the pages a stack is made with', () => {
    const { tabs, log } = setUp();
    // Shows tab 3 for the first time, which creates its page and stack. Initial pages are set in
    // the constructor without a commit, and a tab switch informs the tabs' own listeners, not the
    // route observers.
    tabs.setActiveIndex(3);
    tabs.setActiveIndex(0);
    expect(log).toEqual([]);
  });
});
