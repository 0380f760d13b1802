/*
 * Tests the title's view model without any UI: how it fetches, retries and follows the stores.
 * setUp gives it scripted answers and two subjects through which a test emits store changes, and
 * the assertions read its state. The view model fetches on creation, so a test calls settle before
 * it expects anything but loading. Store changes count only once a title is loaded, which is why
 * the tests load first and emit afterwards, except where dropping a change is the point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { NoConnectionException } from '../../../model/errors/api-exceptions';
import { Collection } from '../../../model/records/collection';
import type { Movie } from '../../../model/records/movie';
import { SingleData } from '../../../model/states/api-response';
import { MovieEvent } from './movie-event';
import { MovieState } from './movie-state';
import { CacheAction, storeChange, type StoreChanges } from '../../../data/stores/store-change';
import { film } from '../../../model/fixtures/title-details-fixtures';
import { movieJson } from '../../../model/fixtures/title-fixtures';

/**
 * Collections built from this keep the id of the fixture film's related collection unless they
 * override it, and that id decides whether a change concerns the title.
 */
const collectionJson = movieJson.related_collections[0]!;
import { MovieForbiddenException } from '../../../model/errors/movie-forbidden-exception';
import { MovieViewModel } from './movie-view-model';

const answer = (movie: Movie) => SingleData.of<Movie>('Movie').create({ result: movie });

/**
 * Builds the map a store emits, keyed by kinopoiskId, or by id for values without one, with each
 * entry marked as modified. If two values share an id, the later one wins.
 */
function changes<T extends { readonly kinopoiskId?: number; readonly id?: number }>(
  type: string,
  values: readonly T[],
): ReadonlyMap<number, ReturnType<typeof storeChange<T>>> {
  return new Map(
    values.map((value) => [
      (value.kinopoiskId ?? value.id) as number,
      storeChange(type, value, CacheAction.modified),
    ]),
  );
}

/**
 * Answers are served in order and the last one repeats: with two answers, the third request takes
 * index min(2, 1) = 1. An Error is thrown as a failed fetch, and a pending promise holds the
 * request open until the test releases it.
 */
function setUp(answers: Array<Movie | Error | Promise<Movie>>) {
  const movieChanges = new Subject<StoreChanges<Movie>>();
  const collectionChanges = new Subject<StoreChanges<Collection>>();
  let requests = 0;
  const vm = new MovieViewModel(41519, {
    fetchMovieDetails: {
      call: async (id) => {
        expect(id).toBe(41519);
        const next = answers[Math.min(requests, answers.length - 1)]!;
        // Counted before the await, so a request that is still waiting is included.
        requests += 1;
        const value = await next;
        if (value instanceof Error) throw value;
        return answer(value);
      },
    },
    movieStoreChanges: { call: () => movieChanges },
    collectionStoreChanges: { call: () => collectionChanges },
  });
  opened.push(vm);
  return { vm, movieChanges, collectionChanges, requests: () => requests };
}

const opened: MovieViewModel[] = [];
afterEach(async () => {
  for (const vm of opened.splice(0)) await vm.close();
});

/**
 * A real zero-delay timer: promise callbacks already queued, and those they queue in turn, run
 * before it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MovieViewModel', () => {
  it.each([
    ['a loaded title', film(41519), MovieState.loaded({ movie: film(41519) })],
    ['a blocked title', new MovieForbiddenException(), MovieState.banned()],
    [
      'no connection',
      new NoConnectionException(),
      MovieState.error({ exception: new NoConnectionException() }),
    ],
  ] as const)('fetches at creation and shows %s', async (_name, served, expected) => {
    const { vm, requests } = setUp([served]);
    // Read before anything is awaited, so this is the state the view model starts in.
    expect(vm.state).toEqual(MovieState.loading());
    await settle();
    expect(requests()).toBe(1);
    // Text forms are compared because the expected error state holds an exception of its own, not
    // the instance that was served.
    expect(String(vm.state)).toBe(String(expected));
  });

  it('retries from the error state through loading', async () => {
    let release!: (movie: Movie) => void;
    // The executor runs at once, so release is assigned before it is used. Holding the second
    // answer back makes the loading state between the two observable.
    const second = new Promise<Movie>((resolve) => (release = resolve));
    const { vm } = setUp([new NoConnectionException(), second]);
    await settle();
    expect(MovieState.error.is(vm.state)).toBe(true);
    vm.add(MovieEvent.fetch());
    await settle();
    expect(vm.state).toEqual(MovieState.loading());
    release(film(41519));
    await settle();
    expect(vm.loadedMovie?.kinopoiskId).toBe(41519);
  });

  // A TypeError is not one of the client's own exceptions, so it must neither become an error
  // state nor offer a retry; it leaves the view model as an unhandled rejection.
  it('lets a bug surface instead of passing it off as a failed fetch', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const { vm } = setUp([new TypeError('x is undefined')]);
      // Node reports an unhandled rejection only after the promise queue has drained, so the test
      // polls for it.
      await vi.waitFor(() => expect(rejections).toHaveLength(1));
      expect((rejections[0] as Error).message).toBe('x is undefined');
      expect(vm.state).toEqual(MovieState.loading());
    } finally {
      // Removed even when an assertion fails, so the listener does not collect rejections from
      // later tests.
      process.off('unhandledRejection', onRejection);
    }
  });

  it('takes a stored change of the loaded title, without a request', async () => {
    const { vm, movieChanges, requests } = setUp([film(41519)]);
    await settle();
    movieChanges.next(changes('Movie', [film(41519, { is_favorite: true })]));
    await settle();
    expect(vm.loadedMovie?.isFavorite).toBe(true);
    // Still the one request made at creation: the new value came from the change itself.
    expect(requests()).toBe(1);
  });

  it('drops store changes that arrive while loading or after an error', async () => {
    let release!: (movie: Movie) => void;
    const { vm, movieChanges } = setUp([new Promise<Movie>((resolve) => (release = resolve))]);
    // Emitted while the fetch is pending. The answer released next has no bookmark, so a false
    // result shows that the change was neither applied nor kept for later.
    movieChanges.next(changes('Movie', [film(41519, { is_favorite: true })]));
    release(film(41519));
    await settle();
    expect(vm.loadedMovie?.isFavorite).toBe(false);

    const failed = setUp([new NoConnectionException()]);
    await settle();
    failed.movieChanges.next(changes('Movie', [film(41519, { is_favorite: true })]));
    await settle();
    // A stored copy of the title does not bring the page out of its error; that takes a new fetch.
    expect(MovieState.error.is(failed.vm.state)).toBe(true);
  });

  it('replaces only the similar title that changed, keeping the rest as loaded', async () => {
    const loaded = film(41519, {
      similar_movies: [
        movieJson.similar_movies[0],
        { ...movieJson.similar_movies[0], kinopoisk_id: 41521, title_ru: 'Сёстры' },
      ],
    });
    const { vm, movieChanges } = setUp([loaded]);
    await settle();
    // Only 41521 is in the map, so 41520 has to keep its loaded value and its place in the list.
    movieChanges.next(changes('Movie', [film(41521, { title_ru: 'Сёстры', is_favorite: true })]));
    await settle();
    const similar = vm.loadedMovie!.similarMovies;
    expect(similar.map((movie) => [movie.kinopoiskId, movie.isFavorite])).toEqual([
      [41520, false],
      [41521, true],
    ]);
    // With the original similar titles put back, the whole record must equal the loaded one, which
    // shows that no other field was touched.
    expect(vm.loadedMovie!.copyWith({ similarMovies: loaded.similarMovies })).toEqual(loaded);
  });

  it('keeps a change of the title itself when the same map changes a similar title', async () => {
    const { vm, movieChanges } = setUp([film(41519)]);
    await settle();
    // One emission carries both changes. If the similar titles were replaced on the title as first
    // loaded, and not on the one just updated, the bookmark would be lost.
    movieChanges.next(
      changes('Movie', [film(41519, { is_favorite: true }), film(41520, { title_ru: 'Брат 2' })]),
    );
    await settle();
    expect(vm.loadedMovie?.isFavorite).toBe(true);
    expect(vm.loadedMovie?.similarMovies[0]?.kinopoiskId).toBe(41520);
  });

  it('follows its related collections and ignores other collections', async () => {
    const { vm, collectionChanges } = setUp([film(41519)]);
    await settle();
    const before = vm.loadedMovie;
    const other = Collection.fromJson({ ...collectionJson, id: 5, name: 'Другая' });
    collectionChanges.next(changes('Collection', [other]));
    await settle();
    // Identity, not equality: a collection the title does not list must leave the same movie
    // object in place.
    expect(vm.loadedMovie).toBe(before);
    // Same id as the loaded collection with another name, so this one is taken over.
    const renamed = Collection.fromJson({ ...collectionJson, name: 'Лихие девяностые' });
    collectionChanges.next(changes('Collection', [renamed]));
    await settle();
    expect(vm.loadedMovie?.relatedCollections.map((c) => c.name)).toEqual(['Лихие девяностые']);
  });

  it('does nothing with changes after it is closed', async () => {
    const { vm, movieChanges } = setUp([film(41519)]);
    await settle();
    await vm.close();
    // The subject belongs to the test and stays open, so it can still emit after the view model
    // has closed.
    expect(() => movieChanges.next(changes('Movie', [film(41519)]))).not.toThrow();
    // The last loaded title stays readable after closing.
    expect(vm.loadedMovie?.isFavorite).toBe(false);
  });
});

// A variant prints its fields by name, or empty parentheses when it has none. The fetch cases
// above compare these strings.
describe('MovieState text forms', () => {
  it.each([
    [
      MovieState.error({ exception: new TypeError('bad') }),
      'MovieState.error(exception: TypeError: bad)',
    ],
    [MovieState.banned(), 'MovieState.banned()'],
  ])('%s', (state, text) => {
    expect(String(state)).toBe(text);
  });
});
