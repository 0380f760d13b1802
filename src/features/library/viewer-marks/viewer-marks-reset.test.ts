// @vitest-environment node
/**
 * The title store across a login change: the previous viewer's marks leave every stored title,
 * and only the new viewer's lists mark them again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreChanges } from '../../../data/stores/store-change';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import type { Movie } from '../../../model/records/movie';
import { TimestampKey } from '../../../model/records/timestamp-key';
import { startLocalService, type LocalService } from '../../../testing/local-service';
import { FavoritesApi } from '../favorites/favorites-api';
import { FavoritesRepository } from '../favorites/favorites-repository';
import {
  AddFavoriteUseCase,
  ClearFavoritesUseCase,
  FetchFavoritesUseCase,
  RemoveFavoritesUseCase,
} from '../favorites/favorites-use-cases';
import { FavoritesState, FavoritesViewModel } from '../favorites/favorites-view-model';
import { markEpisodeWatched } from '../history/history-repository';
import {
  catalogueIds,
  libraryStack,
  settle,
  until,
  type LibraryStack,
} from '../testing/library-kit';
import { RatesApi } from '../rates/rates-api';
import { RatesRepository } from '../rates/rates-repository';
import {
  ClearRatesUseCase,
  FetchRatesUseCase,
  RemoveRatesUseCase,
  RateMovieUseCase,
} from '../rates/rates-use-cases';
import { RatesState, RatesViewModel } from '../rates/rates-view-model';
import { ViewerMarksReset } from './viewer-marks-reset';

// Takes the network transport out of vitest's mocks, so the stack's requests really reach the
// local service started below; vitest hoists the call above the imports.
vi.unmock('../../../data/http/network-transport');

let service: LocalService;
let stack: LibraryStack;
/**
 * What a test has to close, in the order it was made: the reset first, then the view models that
 * `lists` adds.
 */
const open: Array<{ close(): unknown }> = [];

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
// One service runs for the whole file, so it is reset before each test, ahead of the new stack;
// bookmarks and rates left by an earlier test would otherwise be read as this viewer's own.
beforeEach(async () => {
  await service.control('POST', 'reset');
  stack = libraryStack(service);
  // As at start-up: the reset hears the login state before any list does.
  open.push(new ViewerMarksReset(stack.movieStore, stack.loginStateChanges));
});
afterEach(async () => {
  // `splice(0)` empties the array while handing over its items, so the next test does not close
  // them again. They go before the stack whose streams they were given.
  for (const held of open.splice(0)) await held.close();
  stack.close();
});

/**
 * Both view models write through repositories over the one movie store and follow the same login
 * stream as the reset. Calling this inside a test, after `beforeEach`, keeps the reset's
 * subscription ahead of theirs.
 */
function lists() {
  const favoritesRepository = new FavoritesRepository(
    new FavoritesApi(stack.api),
    stack.movieStore,
  );
  const favorites = new FavoritesViewModel({
    fetchFavorites: new FetchFavoritesUseCase(favoritesRepository),
    addFavorite: new AddFavoriteUseCase(favoritesRepository),
    removeFavorites: new RemoveFavoritesUseCase(favoritesRepository),
    clearFavorites: new ClearFavoritesUseCase(favoritesRepository),
    loginStateChanges: stack.loginStateChanges,
    movieStoreChanges: stack.movieStoreChanges,
    isLoggedIn: stack.isLoggedIn,
  });
  const ratesRepository = new RatesRepository(new RatesApi(stack.api), stack.movieStore);
  const rates = new RatesViewModel({
    fetchRates: new FetchRatesUseCase(ratesRepository),
    sendRate: new RateMovieUseCase(ratesRepository),
    removeRates: new RemoveRatesUseCase(ratesRepository),
    clearRates: new ClearRatesUseCase(ratesRepository),
    loginStateChanges: stack.loginStateChanges,
    movieStoreChanges: stack.movieStoreChanges,
    isLoggedIn: stack.isLoggedIn,
  });
  open.push(favorites, rates);
  return { favorites, rates };
}

/** What of a stored title belongs to the viewer. */
function marks(movie: Movie | undefined) {
  // A title missing from the store gives `undefined` for the first two fields, which does not
  // equal `neutral`, so a dropped title cannot pass for a cleared one. Episodes are listed by
  // number without their season: episode 1 watched in two seasons gives [1, 1].
  return {
    isFavorite: movie?.isFavorite,
    userRate: movie?.userRate,
    timestamp: movie?.timestamp?.timestamp ?? null,
    watched: (movie?.seasons ?? []).flatMap((season) =>
      season.series.filter((episode) => episode.isWatched).map((episode) => episode.episode),
    ),
  };
}
const neutral = { isFavorite: false, userRate: null, timestamp: null, watched: [] };

/**
 * Returns a predicate for `until` to poll. Empty data counts only in the loaded state, so a list
 * that is still loading does not end the wait early.
 */
const guestLists = (given: ReturnType<typeof lists>) => () =>
  FavoritesState.loaded.is(given.favorites.state) &&
  given.favorites.state.data.length === 0 &&
  RatesState.loaded.is(given.rates.state) &&
  given.rates.state.data.rates.length === 0;

describe('the viewer’s marks in the title store', () => {
  it('leave every stored title at sign-out, and the lists mark them again at sign-in', async () => {
    const [bookmarked, rated] = catalogueIds('movie', 2) as [number, number];
    const [serial] = catalogueIds('serial', 1) as [number];
    await stack.signIn();
    await new FavoritesApi(stack.api).addFavorite(bookmarked);
    await new RatesApi(stack.api).sendRate(rated, 7);
    const given = lists();
    // The lists load in the background. Both marks have to be seen in the store first, or finding
    // them gone after the sign-out would prove nothing.
    await until(() => stack.movieStore.movies.get(bookmarked)?.isFavorite === true, 'the bookmark');
    await until(() => stack.movieStore.movies.get(rated)?.userRate === 7, 'the rate');
    // The title page's copy of a series with a watched episode and a resume position.
    const series = await stack.movie(serial);
    // Takes the first season that has episodes. If the series had none, `episode` would be null
    // and the check for one watched episode below would stop the test.
    const season = series.seasons.find((held) => held.series.length > 0);
    const episode = season?.series[0]?.episode ?? null;
    upsertMoviesInStore(stack.movieStore, [
      markEpisodeWatched(series, season?.seasonNumber ?? null, episode).copyWith({
        timestamp: TimestampKey.create({
          timestamp: 300,
          movieId: serial,
          season: season?.seasonNumber ?? null,
          episode,
          translation: null,
        }),
      }),
    ]);
    expect(marks(stack.movieStore.movies.get(serial))).toMatchObject({ timestamp: 300 });
    expect(marks(stack.movieStore.movies.get(serial)).watched).toHaveLength(1);
    const announced: Array<StoreChanges<Movie>> = [];
    // Subscribed just ahead of the sign-out, after the waits and the upsert that put the marks in
    // place.
    const heard = stack.movieStore.changes.subscribe((changes) => announced.push(changes));

    await stack.signOut();
    await until(guestLists(given), 'the guest’s empty lists');
    // Leaves time for work still under way after the lists turned empty, so a mark written back
    // late would be caught by the checks below.
    await settle();
    heard.unsubscribe();

    for (const id of [bookmarked, rated, serial]) {
      expect(marks(stack.movieStore.movies.get(id))).toEqual(neutral);
    }
    // Announced, so that every card shown drops the marks too.
    const cleared = new Set(announced.flatMap((changes) => [...changes.keys()]));
    expect([bookmarked, rated, serial].every((id) => cleared.has(id))).toBe(true);

    // Nothing is upserted by hand this time: the store was just seen neutral, so the bookmark and
    // the rate can only return through the lists' own new reads. The series is left out, as its
    // marks came from the test and not from a list.
    await stack.signIn();
    await until(() => stack.movieStore.movies.get(bookmarked)?.isFavorite === true, 'the bookmark');
    await until(() => stack.movieStore.movies.get(rated)?.userRate === 7, 'the rate');
  });

  it('keeps out a page of the previous viewer that lands after the sign-out', async () => {
    // Enough for a second page: 20 bookmarks fill the first, leaving 25 - 20 = 5.
    const ids = catalogueIds('movie', 25);
    await stack.signIn();
    const api = new FavoritesApi(stack.api);
    // Added one after another, so that the order of the bookmarks is known when the page is
    // compared.
    for (const id of ids) await api.addFavorite(id);
    // Holds back the next read of the favorites by 150 ms, once, which leaves room to sign out
    // while it is under way.
    await service.control('POST', 'faults', {
      path: '/api/v1/favorites',
      method: 'GET',
      delay_ms: 150,
      times: 1,
    });
    // Deliberately not awaited here: the request has to stay open across the sign-out.
    const late = new FavoritesRepository(api, stack.movieStore).fetchPage(2);
    // Waits until the service has seen the read, so that it was sent as the signed-in viewer. No
    // lists are made in this test, so the one request counted is this one.
    while ((await stack.served('/favorites', 'GET')).length < 1) await settle(1);
    await stack.signOut();
    // The oldest bookmarks, on the second page, did come back from the service.
    const page = await late;
    // Newest first, the second page runs from `ids[4]` down to `ids[0]`. The caller still gets its
    // cards; it is the store that must stay unmarked.
    expect(page.results.map((card) => card.kinopoiskId)).toEqual(ids.slice(0, 5).reverse());
    await settle();
    expect([...stack.movieStore.movies.values()].filter((movie) => movie.isFavorite)).toEqual([]);
  });
});
