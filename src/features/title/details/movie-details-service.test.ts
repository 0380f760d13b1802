/*
 * Checks what readers and followers of one title receive, and how many requests that costs. The
 * first group gives the service a scripted fetch from `fetching`, which writes each answer into
 * the store before resolving, because the stream recognises its first value's own change by object
 * identity. The second group puts the service on the real repository and lets the test release
 * each answer by hand, so that store writes and other requests can fall between a request and its
 * answer. Tests await `settle` to let promises and store changes arrive before they assert.
 */
import { describe, expect, it } from 'vitest';
import { NoConnectionException } from '../../../model/errors/api-exceptions';
import type { Movie } from '../../../model/records/movie';
import { SingleData } from '../../../model/states/api-response';
import { MovieStore, movieFromShortMovie } from '../../../data/stores/movie-store';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { CacheAction } from '../../../model/enums/cache-action';
import { shortMovieFromMovie } from '../../../model/records/movie';
import { FetchMovieDetailsUseCase } from './fetch-movie-details-use-case';
import type { MovieDetailsApi } from './movie-details-api';
import { MovieDetailsRepository } from './movie-details-repository';
import { MovieDetailsService } from './movie-details-service';
import { film } from '../../../model/fixtures/title-details-fixtures';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fetch that stores what it answers, as the repository does; counts its requests. */
function fetching(store: MovieStore, answers: Array<Movie | Error>) {
  const requests: number[] = [];
  const useCase = {
    call: (id: number) => {
      requests.push(id);
      // Answers are used up in request order, and the caller's array is shortened as they go.
      const next = answers.shift();
      // A background refresh that finds no answer left is swallowed by the service, so an
      // unplanned one shows only in `requests`.
      if (next === undefined) return Promise.reject(new Error(`no answer left for ${id}`));
      if (next instanceof Error) return Promise.reject(next);
      // The very object that is returned is stored; a copy would look like a newer change and be
      // delivered a second time.
      upsertMoviesInStore(store, [next]);
      return Promise.resolve(SingleData.of<Movie>('Movie').create({ result: next }));
    },
  } as unknown as FetchMovieDetailsUseCase;
  return { useCase, requests };
}

/** A stored title as a list card leaves it: no genres, so not complete. */
const cardOnly = (id: number) => movieFromShortMovie(shortMovieFromMovie(film(id)));

describe('MovieDetailsService', () => {
  it('waits for the request when the store holds the title only as a card', async () => {
    const store = new MovieStore();
    store.movies.set(4, cardOnly(4));
    const { useCase, requests } = fetching(store, [film(4, { age: '12+' }), film(4)]);
    const service = new MovieDetailsService(store, useCase);
    const values: Movie[] = [];

    const subscription = service.watchMovieDetails(4).subscribe((movie) => values.push(movie));
    await settle();
    // Taken before the read below, whose refresh writes a new record: the reader must get the
    // object that was stored when it asked.
    const complete = store.movies.get(4);
    expect(await service.getMovieDetails(4)).toBe(complete);
    subscription.unsubscribe();

    // The first value's own store change is not delivered again; the later refresh is.
    expect(values.map((movie) => movie.age)).toEqual(['12+', '18+']);
    // One request for the stream, one background refresh for the complete title read after.
    expect(requests).toEqual([4, 4]);
  });

  it('answers a complete stored title at once: the stream asks nothing, a read refreshes once', async () => {
    const store = new MovieStore();
    const stored = film(5);
    store.movies.set(5, stored);
    const { useCase, requests } = fetching(store, [film(5)]);
    const service = new MovieDetailsService(store, useCase);
    const values: Movie[] = [];

    service.watchMovieDetails(5).subscribe((movie) => values.push(movie));
    // Nothing is awaited after subscribing, so this passes only if a complete stored title is
    // delivered synchronously.
    expect(values).toEqual([stored]);
    expect(requests).toEqual([]);

    expect(await service.getMovieDetails(5)).toBe(stored);
    expect(requests).toEqual([5]);
  });

  it('follows later changes of its title only, deletions included, not those before it', async () => {
    const store = new MovieStore();
    // With no answers scripted, any request would reject and end the stream; the complete stored
    // title makes one unnecessary.
    const service = new MovieDetailsService(store, fetching(store, []).useCase);
    store.movies.set(6, film(6));
    // Announced before the stream is listened to. The stream opens with the stored record, whose
    // age is still '18+', so 'before' must not appear.
    store.publishChanges([film(6, { age: 'before' })]);
    const values: string[] = [];

    const subscription = service.watchMovieDetails(6).subscribe((movie) => values.push(movie.age));
    store.publishChanges([film(7, { age: 'other' })]);
    // The stream hands on a change's value without looking at its kind, so a deletion arrives as
    // an ordinary `Movie`.
    store.publishChanges([film(6, { age: 'gone' })], CacheAction.deleted);
    await settle();
    subscription.unsubscribe();
    // Published after unsubscribing, to show that ending the stream also ends its hold on the
    // store's changes.
    store.publishChanges([film(6, { age: 'after' })]);
    await settle();

    expect(values).toEqual(['18+', 'gone']);
  });

  it('ends the stream with the failure of its first value', async () => {
    const store = new MovieStore();
    const service = new MovieDetailsService(
      store,
      fetching(store, [new NoConnectionException()]).useCase,
    );
    let failure: unknown = null;

    // The store is empty, so the first value needs a request, and its rejection has to arrive
    // through the error callback.
    service.watchMovieDetails(8).subscribe({ error: (error: unknown) => (failure = error) });
    await settle();

    expect(failure).toBeInstanceOf(NoConnectionException);
  });

  it('does not let a background refresh failure reach the reader', async () => {
    const store = new MovieStore();
    store.movies.set(9, film(9));
    const service = new MovieDetailsService(
      store,
      fetching(store, [new NoConnectionException()]).useCase,
    );

    await expect(service.getMovieDetails(9)).resolves.toBe(store.movies.get(9));
    // Gives the failed refresh time to surface: if the service did not catch it, Vitest would
    // report an unhandled rejection and fail the run.
    await settle();
  });
});

describe('MovieDetailsService over the repository, with changes while the title is fetched', () => {
  /** A service whose answers arrive when the test lets them, in any order. */
  function deferredService(store: MovieStore) {
    // One resolver per request, in the order the requests reached the api; `answer` picks one by
    // that index.
    const pending: Array<(movie: Movie) => void> = [];
    const api = {
      fetchMovieDetails: () =>
        new Promise<SingleData<Movie>>((resolve) =>
          pending.push((movie) => resolve(SingleData.of<Movie>('Movie').create({ result: movie }))),
        ),
    } as unknown as MovieDetailsApi;
    const repository = new MovieDetailsRepository(
      api,
      store,
      { hasSession: () => Promise.resolve(true) },
      () =>
        Promise.resolve({
          loadLocalResumePosition: () => Promise.resolve(null),
          loadPendingResumePosition: () => Promise.resolve(null),
        }),
      () => Promise.resolve({ loadLocalWatchedEpisodes: () => Promise.resolve([]) }),
    );
    const service = new MovieDetailsService(store, new FetchMovieDetailsUseCase(repository));
    return {
      service,
      repository,
      // An index whose request has not gone out is silently ignored. The repository awaits the
      // session check before it calls the api, so a test must `settle` before answering.
      answer: (index: number, movie: Movie) => pending[index]?.(movie),
    };
  }

  it('keeps a bookmark made while the first fetch is out, in the stream and in the store', async () => {
    const store = new MovieStore();
    store.movies.set(4, cardOnly(4));
    const { service, answer } = deferredService(store);
    const values: Movie[] = [];
    const subscription = service.watchMovieDetails(4).subscribe((movie) => values.push(movie));
    await settle();

    const bookmarked = store.movies.get(4)!.copyWith({ isFavorite: true });
    upsertMoviesInStore(store, [bookmarked]);
    // Lets the bookmark be announced as a change of its own, heard by the stream while it still
    // has no first value.
    await settle();
    // The service answered before it heard of the bookmark.
    answer(0, film(4, { is_favorite: false, age: '16+' }));
    await settle();
    subscription.unsubscribe();

    // A single value: the bookmark differs from the card the request started from, so it is laid
    // over the answer's '16+'. The bookmark's own earlier change is then already contained in the
    // first value and is not delivered.
    expect(values.map((movie) => [movie.age, movie.isFavorite])).toEqual([['16+', true]]);
    expect(store.movies.get(4)?.isFavorite).toBe(true);
  });

  it('delivers a change published right after the first value’s own write', async () => {
    const store = new MovieStore();
    const useCase = {
      call: (id: number) => {
        const fetched = film(id, { age: '12+' });
        upsertMoviesInStore(store, [fetched]);
        // Another screen writes the title before the stream has its first value.
        upsertMoviesInStore(store, [fetched.copyWith({ userRate: 7 })]);
        return Promise.resolve(SingleData.of<Movie>('Movie').create({ result: fetched }));
      },
    } as unknown as FetchMovieDetailsUseCase;
    const service = new MovieDetailsService(store, useCase);
    const values: Movie[] = [];

    const subscription = service.watchMovieDetails(3).subscribe((movie) => values.push(movie));
    await settle();
    subscription.unsubscribe();

    // The 9 is the fixture's rate and comes with the first value. The change carrying that same
    // object is skipped, while the later copy with 7 must still arrive, although it was written
    // before the fetch resolved.
    expect(values.map((movie) => movie.userRate)).toEqual([9, 7]);
  });

  it('does not let an earlier request’s late answer replace a later one’s', async () => {
    const store = new MovieStore();
    const { repository, answer } = deferredService(store);
    const seen: string[] = [];
    const subscription = store.changes.subscribe((map) => seen.push(map.get(2)!.value.age));

    // Both calls take their turn numbers before their first await, so this one is turn 1 and the
    // next is turn 2.
    const first = repository.fetchMovieDetails(2);
    const second = repository.fetchMovieDetails(2);
    await settle();
    answer(1, film(2, { age: 'newer' }));
    await second;
    answer(0, film(2, { age: 'older' }));
    // Turn 2 has landed and its record is untouched, so turn 1 writes nothing and resolves with
    // the stored 'newer'. That is why its caller gets the later answer and `seen` holds one
    // change.
    const late = await first;
    await settle();
    subscription.unsubscribe();

    expect(store.movies.get(2)?.age).toBe('newer');
    expect(late.result.age).toBe('newer');
    expect(seen).toEqual(['newer']);
  });
});
