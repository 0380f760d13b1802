/*
 * Drives the voice-over page inside a test router app, with the app's MovieDetailsService and
 * MovieStore behind it and a hand-settled title fetch and a recording analytics service in place
 * of the outer ones. Before each test a fresh world and service locator are built around one
 * store; openTitle then mounts the app and yields the title's own stack, and start opens the page
 * on it. Keys go in through the kit, and results are read from the DOM, the stack's pages and the
 * kit's log. A test that wants the title found at once must put it in the store before opening the
 * page; otherwise the page waits on a request that the test settles.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEvents } from '../../../data/analytics/analytics-events';
import type { AnalyticsService } from '../../../data/analytics/analytics-service';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { MovieStore } from '../../../data/stores/movie-store';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { ServiceLocator } from '../../../lib/container/service-locator';
import { AppRouter } from '../../../lib/router/app-router';
import { PlayerRouteArgs } from '../../../lib/router/route-args';
import type { RoutePage } from '../../../lib/router/route-page';
import { createMovieRouteWrapper, MovieRoute } from '../../../lib/router/routes';
import { createTranslationsRoute } from '../../../lib/router/title-routes';
import type { StackRouter } from '../../../lib/router/stack-router';
import { NoConnectionException } from '../../../model/errors/api-exceptions';
import { film, series } from '../../../model/fixtures/title-details-fixtures';
import type { Movie } from '../../../model/records/movie';
import { SingleData } from '../../../model/states/api-response';
import { navigateToRoute } from '../../../lib/navigation/navigate-to-route';
import {
  describeRouter,
  renderRouterApp,
  type RouterTestKit,
} from '../../../testing/router-test-kit';
import type { FetchMovieDetailsUseCase } from '../../title/details/fetch-movie-details-use-case';
import { MovieDetailsService } from '../../title/details/movie-details-service';
import { MovieDetailsServiceKey } from '../../title/title-keys';
import { openPlayback } from '../../../lib/navigation/open-playback';
import { ServicesProvider } from '../../../ui/services/services-context';
import { TranslationsPage } from './translations-page';

const id = 5150;

/**
 * The number serves as both id and hash suffix, so a voice-over can be told by its place in the
 * list: the second name given to seriesWith has hash "h-1".
 */
const voice = (name: string, n: number) => ({ name, hash: `h-${n}`, translation_id: n });

/** A series whose season 2 episode 3 has the voice-overs `names`. */
const seriesWith = (...names: string[]) =>
  series(id, {
    title_ru: 'Тихая гавань',
    timestamp: null,
    serial_episodes: {
      s2: {
        season_number: 2,
        episodes_count: 1,
        episodes: {
          e3: {
            episode: 3,
            translations: Object.fromEntries(names.map((name, n) => [n, voice(name, n)])),
          },
        },
      },
    },
  });

interface World {
  readonly store: MovieStore;
  /** Details requests still open, oldest first. */
  readonly requests: Array<{ resolve: (movie: Movie) => void; reject: (error: Error) => void }>;
  /** Analytics events as "name {params}". */
  readonly analytics: string[];
}

let world: World;
/**
 * Assigned in openTitle, not in beforeEach, so settle and the key presses work only after
 * openTitle has rendered the app.
 */
let kit: RouterTestKit;

/**
 * Timers are fake, so nothing scheduled runs until it is advanced here. Each round runs what is
 * due now, with the promise steps behind it, and then flushes the kit; a chain of several such
 * steps needs several rounds.
 */
async function settle(frames = 6) {
  for (let i = 0; i < frames; i++) {
    await act(() => vi.advanceTimersByTimeAsync(0));
    kit.flush();
  }
  // Catches what the last flush left due, which the loop no longer advances.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

let services: ServiceLocator;

beforeEach(() => {
  // Comes first, so that timers set while the app renders belong to the fake clock that settle
  // advances.
  vi.useFakeTimers();
  const store = new MovieStore();
  const requests: World['requests'] = [];
  // Each call stays open until the test settles it by its index in requests. Settled entries are
  // not removed, so a retry's request is found at index 1.
  const fetch = {
    call: () =>
      new Promise<SingleData<Movie>>((resolve, reject) =>
        requests.push({
          resolve: (movie) => {
            // The store is filled before the promise resolves, so whoever awaited the answer
            // already finds the title in the store that the details service watches.
            upsertMoviesInStore(store, [movie]);
            resolve(SingleData.of<Movie>('Movie').create({ result: movie }));
          },
          reject,
        }),
      ),
  } as unknown as FetchMovieDetailsUseCase;
  const analytics: string[] = [];
  const service = {
    logAnalyticsEvent: (name: string, parameters: ReadonlyMap<string, string> = new Map()) => {
      // JSON.stringify writes a Map as "{}", so the parameters are turned into a plain object
      // first; their insertion order then shows in the recorded text.
      analytics.push(`${name} ${JSON.stringify(Object.fromEntries(parameters))}`);
      return Promise.resolve(true);
    },
  } as unknown as AnalyticsService;
  services = new ServiceLocator();
  services.registerInstance(MovieDetailsServiceKey, new MovieDetailsService(store, fetch));
  services.registerInstance(AnalyticsEventsKey, new AnalyticsEvents(service));
  world = { store, requests, analytics };
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared on unmount are cleared on
  // the clock that made them.
  cleanup();
  vi.useRealTimers();
});

/** The router app with the title `movieId` open on the home tab; answers the title's stack. */
async function openTitle(movieId = id): Promise<StackRouter> {
  kit = renderRouterApp(new AppRouter(), undefined, {
    TranslationsRoute: (page: RoutePage) => (
      <ServicesProvider services={services}>
        <TranslationsPage page={page} />
      </ServicesProvider>
    ),
  });
  await settle();
  const home = kit.app.mainTabs?.stackAt(0);
  if (home === undefined || home === null) throw new Error('no home stack');
  // With void the callback returns undefined, so act stays synchronous and does not wait on what
  // push returns; the settle below does the waiting.
  act(() => void home.push(createMovieRouteWrapper(movieId, [MovieRoute])));
  await settle();
  // The wrapper pushed onto the home tab has a stack of its own. That inner stack is the one
  // returned, which is why the page lists below begin with MovieRoute.
  const stack = kit.app.topPage?.router;
  if (stack?.kind !== 'stack') throw new Error('no title stack');
  return stack;
}

/** Runs what opens the page, then lets it settle. */
async function start(play: () => Promise<void>) {
  await act(play);
  await settle();
}

const grid = () => document.querySelector<HTMLElement>('[data-region="translations_page"]');
/**
 * Null while no grid is drawn, so a missing grid cannot pass for a one-column one.
 */
const columns = () => grid()?.style.gridTemplateColumns ?? null;
const buttons = () =>
  [...(grid()?.querySelectorAll('[role="button"]') ?? [])].map((button) => button.textContent);
/**
 * The text of the whole page, button labels included, hence toContain where it is checked.
 */
const heading = () => document.querySelector('[data-route="TranslationsRoute"]')?.textContent;
const stackText = (stack: StackRouter) => stack.pages.map((page) => page.name).join(', ');

describe('TranslationsPage', () => {
  it('opens from playback start for an episode with two voice-overs, two to a row', async () => {
    world.store.movies.set(id, seriesWith('Дубляж', 'Субтитры'));
    const stack = await openTitle();
    const movie = seriesWith('Дубляж', 'Субтитры');
    await start(() => openPlayback(stack, movie, 42, { season: 2, episode: 3 }));
    expect(stackText(stack)).toBe('MovieRoute, TranslationsRoute');
    expect(heading()).toContain('Выберите озвучку');
    expect(buttons()).toEqual(['Дубляж', 'Субтитры']);
    expect(columns()).toBe('repeat(2, 1fr)');
    expect(kit.focusedText()).toBe('Дубляж');
    // The title was in the store when the page began watching it, so no details request went out.
    expect(world.requests).toEqual([]);
  });

  it.each([
    ['an episode with one voice-over', seriesWith('Оригинал'), { season: 2, episode: 3 }],
    ['a film', film(id, { title_ru: 'Тихая гавань' }), {}],
  ])('shows %s in one column', async (_case, movie, episode) => {
    world.store.movies.set(id, movie);
    const stack = await openTitle();
    // Navigates to the route directly, since playback start opens this page for no or several
    // voice-overs, not for a single one.
    await start(() => navigateToRoute(stack, createTranslationsRoute(id, 0, episode)));
    expect(buttons()).toEqual([
      movie.type.name === 'serial' ? 'Оригинал' : movie.player.translator,
    ]);
    expect(columns()).toBe('repeat(1, 1fr)');
    expect(kit.focusedText()).toBe(buttons()[0]);
  });

  it('follows the stored title: its list and its columns change with it', async () => {
    world.store.movies.set(id, seriesWith('Дубляж', 'Субтитры'));
    const stack = await openTitle();
    await start(() =>
      navigateToRoute(stack, createTranslationsRoute(id, 0, { season: 2, episode: 3 })),
    );
    expect(columns()).toBe('repeat(2, 1fr)');

    act(() => void upsertMoviesInStore(world.store, [seriesWith('Оригинал')]));
    await settle();
    expect(buttons()).toEqual(['Оригинал']);
    expect(columns()).toBe('repeat(1, 1fr)');

    act(() => void upsertMoviesInStore(world.store, [seriesWith('А', 'Б', 'В')]));
    await settle();
    expect(buttons()).toEqual(['А', 'Б', 'В']);
    // Two is the most columns the grid takes: three voice-overs give two in the first row and one
    // in the second.
    expect(columns()).toBe('repeat(2, 1fr)');
  });

  it('holds the focus on a black view until a title not yet stored arrives', async () => {
    const stack = await openTitle();
    await start(() =>
      navigateToRoute(stack, createTranslationsRoute(id, 0, { season: 2, episode: 3 })),
    );
    expect(world.requests).toHaveLength(1);
    expect(grid()).toBeNull();
    // querySelector looks at descendants only, so the focused element must be the one wrapping the
    // black view; focus left on the title page below would fail here.
    expect(document.activeElement?.querySelector('[data-translations-loading]')).not.toBeNull();

    act(() => void world.requests[0]?.resolve(seriesWith('Дубляж', 'Субтитры')));
    await settle();
    expect(buttons()).toEqual(['Дубляж', 'Субтитры']);
    expect(kit.focusedText()).toBe('Дубляж');
  });

  it('shows a failure with a retry, which asks for the title again', async () => {
    const stack = await openTitle();
    await start(() =>
      navigateToRoute(stack, createTranslationsRoute(id, 0, { season: 2, episode: 3 })),
    );
    act(() => void world.requests[0]?.reject(new NoConnectionException()));
    await settle();
    expect(document.querySelector('[data-region="error_view"]')).not.toBeNull();

    // No arrow key comes first, so this also needs the error view's retry to hold the focus by
    // itself.
    kit.press('Enter');
    await settle();
    expect(world.requests).toHaveLength(2);
    act(() => void world.requests[1]?.resolve(seriesWith('Дубляж')));
    await settle();
    expect(buttons()).toEqual(['Дубляж']);
  });

  it('a choice logs once, closes the page and then opens the player with that voice-over', async () => {
    const movie = seriesWith('Дубляж', 'Субтитры');
    world.store.movies.set(id, movie);
    const stack = await openTitle();
    await start(() => openPlayback(stack, movie, 42, { season: 2, episode: 3 }));
    // Marks the end of the log so far, so that the pushes that opened the title and this page stay
    // out of the comparison below.
    const before = kit.log.length;

    kit.press('ArrowDown');
    await settle(2);
    expect(kit.focusedText()).toBe('Субтитры');
    kit.press('Enter');
    await settle();

    expect(world.analytics).toEqual([
      'movie_play {"source":"episodes_list","name":"Тихая гавань (5150)"}',
    ]);
    // The order matters: popping first lets the player take this page's place, so Back from the
    // player leads to the title and not to the choice again.
    expect(kit.log.slice(before).map((entry) => `${entry.event} ${entry.route}`)).toEqual([
      'pop TranslationsRoute',
      'push PlayerRoute',
    ]);
    expect(stackText(stack)).toBe('MovieRoute, PlayerRoute');
    const args = stack.top?.argsOf(PlayerRouteArgs);
    expect(args?.translation.name).toBe('Субтитры');
    expect(args?.translation.hash).toBe('h-1');
    // The 42 given to openPlayback before the choice has travelled through this page's route
    // arguments to the player's, along with the season and episode.
    expect([args?.kinopoinsId, args?.timestamp, args?.season, args?.episode]).toEqual([
      id,
      42,
      2,
      3,
    ]);
  });

  it('Back closes the page and leaves the player unopened', async () => {
    world.store.movies.set(id, seriesWith('Дубляж', 'Субтитры'));
    const stack = await openTitle();
    await start(() =>
      navigateToRoute(stack, createTranslationsRoute(id, 0, { season: 2, episode: 3 })),
    );
    kit.press('Escape');
    await settle();
    expect(describeRouter(stack)).toBe(`MovieRoute`);
    // The play event is logged on a choice, so leaving without one records nothing.
    expect(world.analytics).toEqual([]);
  });
});
