/*
 * Checks the popular collections view model through its visible state, from the first fetch to
 * later store changes. Each test builds its own view model over a fake fetch, which resolves with
 * a given list or rejects with a given error, and over two subjects that play the title and
 * collection stores. A test first waits for the list to load and only then pushes changes, because
 * changes that arrive before a loaded state have no list to apply to. View models are collected as
 * they are made and closed after each test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collectionJson } from '../../../model/fixtures/people-fixtures';
import { ServerException } from '../../../model/errors/api-exceptions';
import { Collection } from '../../../model/records/collection';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import { ShortMovie } from '../../../model/records/short-movie';
import { DataList } from '../../../model/states/api-response';
import { ResponsePagination } from '../../../model/states/pagination';
import { CacheAction, storeChange, type StoreChanges } from '../../../data/stores/store-change';
import { film } from '../../../model/fixtures/title-details-fixtures';
import {
  PopularCollectionsState,
  PopularCollectionsViewModel,
} from './popular-collections-view-model';

/**
 * Each collection holds one title made from its id times ten, so collection 1 carries `film(10)`.
 * `extra` is spread last and overrides any field, as the renamed collection below does with
 * `name`.
 */
const collection = (id: number, extra: Record<string, unknown> = {}) =>
  Collection.fromJson({
    ...collectionJson,
    id,
    movies: [ShortMovie.toJson(shortMovieFromMovie(film(id * 10)))],
    ...extra,
  });

/**
 * `total` is the count the server reports for all pages, separate from the number of collections
 * answered. It defaults to the answer's length, or 0 for an error.
 */
function make(
  answer: readonly Collection[] | Error,
  total = answer instanceof Error ? 0 : answer.length,
) {
  // A plain `Subject` replays nothing, so only changes pushed after the view model subscribed in
  // its constructor reach it.
  const movies = new Subject<StoreChanges<Movie>>();
  const collections = new Subject<StoreChanges<Collection>>();
  const events: string[] = [];
  const viewModel = new PopularCollectionsViewModel({
    fetchPopularCollections: {
      call: () =>
        answer instanceof Error
          ? Promise.reject(answer)
          : Promise.resolve(
              DataList.of<Collection>('Collection').create({
                pagination: ResponsePagination.create({
                  page: 1,
                  pages: 2,
                  onPage: 20,
                  results: total,
                }),
                results: answer,
              }),
            ),
    },
    movieStoreChanges: { call: () => movies },
    collectionStoreChanges: { call: () => collections },
  });
  // The listener is attached after construction and records just the kind of each state it is
  // given.
  viewModel.subscribe((state) => events.push(state.kind));
  open.push(viewModel);
  return { viewModel, movies, collections, events };
}

/**
 * `make` uses this constant from above its declaration, which works because `make` first runs
 * inside a test, after the whole module has been evaluated.
 */
const open: PopularCollectionsViewModel[] = [];
afterEach(async () => {
  // `splice(0)` empties the array while returning its contents, so a view model is closed once and
  // not again after the next test.
  await Promise.all(open.splice(0).map((viewModel) => viewModel.close()));
});

/**
 * Outside the loaded state this gives the state's kind, so a failed expectation names it, for
 * example 'error', instead of showing an empty list.
 */
const ids = (viewModel: PopularCollectionsViewModel) => {
  const state = viewModel.state;
  return PopularCollectionsState.loaded.is(state) ? state.data.map((c) => c.id) : state.kind;
};

describe('PopularCollectionsViewModel', () => {
  it('fetches once at creation and shows the answer without a loading state first', async () => {
    // Two collections with a total of 45 tell the two numbers apart: the pagination's length must
    // be 45, not 2.
    const { viewModel, events } = make([collection(1), collection(2)], 45);

    await vi.waitFor(() => expect(ids(viewModel)).toEqual([1, 2]));

    expect(events).toEqual(['loaded']);
    const state = viewModel.state;
    expect(PopularCollectionsState.loaded.is(state) && state.pagination.toString()).toBe(
      'Pagination(currentPage: 1, length: 45)',
    );
  });

  it('shows a failed fetch as its error state', async () => {
    const failure = new ServerException(500);
    const { viewModel } = make(failure);

    // `ServerException` has to count as a client exception here; the view model rethrows other
    // errors instead of emitting an error state.
    await vi.waitFor(() => expect(viewModel.state.kind).toBe('error'));
  });

  it('drops a deleted collection and replaces a changed listed one, ignoring new ones', async () => {
    const { viewModel, collections } = make([collection(1), collection(2)]);
    await vi.waitFor(() => expect(ids(viewModel)).toEqual([1, 2]));
    const renamed = collection(2, { name: 'Новое имя' });

    // One batch covers all three cases: 1 is listed and deleted, 2 is listed and changed, 3 is
    // changed but not listed. From [1, 2] only [2] remains, now with the new name.
    collections.next(
      new Map([
        [1, storeChange('Collection', collection(1), CacheAction.deleted)],
        [2, storeChange('Collection', renamed, CacheAction.modified)],
        [3, storeChange('Collection', collection(3), CacheAction.modified)],
      ]),
    );

    await vi.waitFor(() => expect(ids(viewModel)).toEqual([2]));
    const state = viewModel.state;
    expect(PopularCollectionsState.loaded.is(state) && state.data[0]?.name).toBe('Новое имя');
  });

  it('refreshes the titles inside its collections from the title store', async () => {
    const { viewModel, movies } = make([collection(1)]);
    await vi.waitFor(() => expect(ids(viewModel)).toEqual([1]));

    // The change is keyed by 10, the title inside collection 1, and only the favorite flag is
    // overridden.
    movies.next(
      new Map([[10, storeChange('Movie', film(10, { is_favorite: true }), CacheAction.modified)]]),
    );

    await vi.waitFor(() => {
      const state = viewModel.state;
      // Before the list is loaded the expression is false, so `waitFor` keeps trying until the
      // refreshed title arrives.
      expect(PopularCollectionsState.loaded.is(state) && state.data[0]?.movies[0]?.isFavorite).toBe(
        true,
      );
    });
  });
});
