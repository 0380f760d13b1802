/*
 * Checks how the view models of the own collections, the favourites and a single collection answer
 * events, paged reads and store changes, without a network or real stores. Builder functions wire
 * each view model to stubbed use cases and to rxjs subjects, through which a test sends sign-ins
 * and store changes. The builders also put each view model in a shared array, which is emptied and
 * closed after every test. The view models work asynchronously, so tests poll for an expected
 * state, or pause briefly where the point is that nothing happens.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheAction, storeChange, type StoreChanges } from '../../../data/stores/store-change';
import { NotSignedInException } from '../../../model/errors/account-exceptions';
import { ServerException } from '../../../model/errors/api-exceptions';
import { CollectionGoneException } from '../../../model/errors/collection-exceptions';
import { collectionJson, userJson } from '../../../model/fixtures/people-fixtures';
import { film } from '../../../model/fixtures/title-details-fixtures';
import { Collection } from '../../../model/records/collection';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import { ShortMovie } from '../../../model/records/short-movie';
import { User } from '../../../model/records/user';
import { DataList, SingleData } from '../../../model/states/api-response';
import { ResponsePagination } from '../../../model/states/pagination';
import { FavoriteCollectionsEvent } from '../../../model/unions/library/favorite-collections-event';
import { MyCollectionsEvent } from '../../../model/unions/library/my-collections-event';
import { SpecificCollectionEvent } from '../../../model/unions/library/specific-collection-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { CollectionsListState } from './collection-lists';
import { FavoriteCollectionsViewModel } from './favorite-collections-view-model';
import { MyCollectionsViewModel } from './my-collections-view-model';
import {
  SpecificCollectionState,
  SpecificCollectionViewModel,
} from './specific-collection-view-model';

/**
 * Has to equal the id in `userJson`: one test expects that user to reach the clear, and another
 * makes it the owner of a new collection.
 */
const viewerId = 5012;
/**
 * `extra` is spread last, so it can override anything before it, the favourite mark included. Its
 * keys are those of the JSON, such as `is_public`, because the record is made through `fromJson`.
 */
const collection = (id: number, extra: Record<string, unknown> = {}) =>
  Collection.fromJson({ ...collectionJson, id, is_favorite: false, ...extra });

/**
 * `total` may exceed the number of items, to stand for a list of which only a part was sent. The 9
 * pages of 20 are fixed and do not follow from `total`.
 */
function page<T>(typeName: string, items: readonly T[], total = items.length, number = 1) {
  return DataList.of<T>(typeName).create({
    results: items,
    pagination: ResponsePagination.create({ page: number, pages: 9, onPage: 20, results: total }),
  });
}

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the array while handing over its contents, so no view model is closed
  // again after a later test.
  await Promise.all(open.splice(0).map((viewModel) => viewModel.close()));
});

/**
 * A `Subject` does not replay, so a change sent before the view model has subscribed is lost. Each
 * view model gets its own set, which keeps tests apart.
 */
function streams() {
  return {
    login: new Subject<boolean>(),
    movies: new Subject<StoreChanges<Movie>>(),
    collections: new Subject<StoreChanges<Collection>>(),
  };
}

/**
 * Gives the state's kind when no list is loaded, so a failed check names the state, and an empty
 * list is never mistaken for one still loading.
 */
const listIds = (state: CollectionsListState) =>
  CollectionsListState.loaded.is(state) ? state.data.map((c) => c.id) : state.kind;
/**
 * The total that the pagination reports, not the number of items loaded.
 */
const listLength = (state: CollectionsListState) =>
  CollectionsListState.loaded.is(state) ? state.pagination.length : null;

/**
 * By default the viewer is signed in, is the user of `userJson`, and has an empty list.
 */
function myCollections(
  options: {
    user?: () => Promise<SingleData<User>>;
    signedIn?: boolean;
    list?: readonly Collection[];
  } = {},
) {
  const s = streams();
  const clear = vi.fn(() => Promise.resolve());
  // The total is 30 however short the list is, which lets tests tell a changed total from a count
  // of the items.
  const fetchPage = vi.fn(() => Promise.resolve(page('Collection', options.list ?? [], 30)));
  const viewModel = new MyCollectionsViewModel({
    fetchUserCollectionsPage: { call: fetchPage },
    deleteUserCollections: { call: () => Promise.resolve() },
    clearUserCollections: { call: clear },
    loginStateChanges: { call: () => s.login },
    movieStoreChanges: { call: () => s.movies },
    collectionStoreChanges: { call: () => s.collections },
    loadCurrentUser: {
      call:
        options.user ??
        (() =>
          Promise.resolve(SingleData.of<User>('User').create({ result: User.fromJson(userJson) }))),
    },
    isLoggedIn: { call: () => Promise.resolve(options.signedIn ?? true) },
  });
  open.push(viewModel);
  return { viewModel, clear, fetchPage, ...s };
}

describe('MyCollectionsViewModel', () => {
  it('refuses a clear that comes before the viewer is known: onError, the error state, no request', async () => {
    let answer: (failure: Error) => void = () => undefined;
    const { viewModel, clear } = myCollections({
      // The user read stays pending, so the clear arrives while the viewer is still unknown.
      user: () =>
        new Promise((_resolve, reject) => {
          answer = reject;
        }),
    });
    const onError = vi.fn();

    viewModel.add(MyCollectionsEvent.clear({ resultHandler: new ResultHandler({ onError }) }));

    await vi.waitFor(() => expect(viewModel.state.kind).toBe('error'));
    expect(onError).toHaveBeenCalledWith(expect.any(NotSignedInException));
    expect(clear).not.toHaveBeenCalled();
    // The read fails only after the checks, so its failure cannot be what caused the error state
    // above.
    answer(new ServerException(500));
  });

  it('clears with the viewer it read the list for', async () => {
    const { viewModel, clear } = myCollections({ list: [collection(1)] });
    await vi.waitFor(() => expect(listIds(viewModel.state)).toEqual([1]));

    viewModel.add(MyCollectionsEvent.clear({ resultHandler: new ResultHandler() }));

    await vi.waitFor(() => expect(clear).toHaveBeenCalledOnce());
    // Comparing the whole argument list also proves that the user is the only argument.
    expect(clear.mock.calls[0]).toEqual([expect.objectContaining({ id: viewerId })]);
    expect(listIds(viewModel.state)).toEqual([]);
  });

  // The order matters here: the sign-out comes while the user read is pending, then the user
  // arrives, and then a collection changes in the store. The late user must not be taken as the
  // viewer, or collection 7 could join the guest's list.
  it('never owns anything through a viewer whose answer came after a sign-out', async () => {
    let answer: (user: SingleData<User>) => void = () => undefined;
    const { viewModel, login, collections } = myCollections({
      user: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    login.next(false);
    await vi.waitFor(() => expect(listIds(viewModel.state)).toEqual([]));

    answer(SingleData.of<User>('User').create({ result: User.fromJson(userJson) }));
    // Gives the late answer time to be handled before the store change. Without the pause the
    // change could come first, and the test would not cover a late viewer.
    await new Promise((resolve) => setTimeout(resolve, 5));
    collections.next(
      new Map([[7, storeChange('Collection', collection(7), CacheAction.modified)]]),
    );
    // The list should stay empty, so there is no new state to poll for; a fixed pause gives a
    // wrong one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 5));

    expect(viewModel.owns(collection(7))).toBe(false);
    expect(listIds(viewModel.state)).toEqual([]);
  });

  // Both cases start with collections 1 and 2 and a total of 30. Collection 9 owned by the viewer
  // makes the total 31, while owner 77 leaves the list and the total alone.
  it.each([
    ['the viewer’s own new collection joins at the end and is counted', viewerId, [1, 2, 9], 31],
    ['someone else’s collection is ignored', 77, [1, 2], 30],
  ])('store change: %s', async (_case, ownerId, ids, length) => {
    const { viewModel, collections } = myCollections({ list: [collection(1), collection(2)] });
    await vi.waitFor(() => expect(listIds(viewModel.state)).toEqual([1, 2]));

    collections.next(
      new Map([
        [
          9,
          storeChange(
            'Collection',
            collection(9, { user: { id: ownerId, name: 'X' }, user_id: ownerId }),
            CacheAction.modified,
          ),
        ],
      ]),
    );

    await vi.waitFor(() => expect(listIds(viewModel.state)).toEqual(ids));
    expect(listLength(viewModel.state)).toBe(length);
  });

  it('shows a guest the empty list without asking', async () => {
    const { viewModel, fetchPage } = myCollections({ signedIn: false });

    await vi.waitFor(() => expect(listIds(viewModel.state)).toEqual([]));
    expect(fetchPage).not.toHaveBeenCalled();
  });
});

describe('FavoriteCollectionsViewModel', () => {
  // The total is 5 whatever the list holds, and clearing is refused with a 500, while adding and
  // removing succeed.
  function favourites(list: readonly Collection[]) {
    const s = streams();
    const viewModel = new FavoriteCollectionsViewModel({
      fetchFavoriteCollectionsPage: { call: () => Promise.resolve(page('Collection', list, 5)) },
      addFavoriteCollection: { call: () => Promise.resolve() },
      removeFavoriteCollections: { call: () => Promise.resolve() },
      clearFavoriteCollections: { call: () => Promise.reject(new ServerException(500)) },
      loginStateChanges: { call: () => s.login },
      movieStoreChanges: { call: () => s.movies },
      collectionStoreChanges: { call: () => s.collections },
      isLoggedIn: { call: () => Promise.resolve(true) },
    });
    open.push(viewModel);
    return { viewModel, ...s };
  }

  // Collection 2 is already listed, so adding it moves it from the end to the front instead of
  // showing it twice. The total goes from the stubbed 5 to 6.
  it('puts an added favourite first, once, and counts it', async () => {
    const { viewModel } = favourites([collection(1), collection(2)]);
    await vi.waitFor(() => expect(listIds(viewModel.state)).toEqual([1, 2]));

    viewModel.add(
      FavoriteCollectionsEvent.add({
        collection: collection(2),
        resultHandler: new ResultHandler(),
      }),
    );

    await vi.waitFor(() => expect(listIds(viewModel.state)).toEqual([2, 1]));
    expect(listLength(viewModel.state)).toBe(6);
  });

  it('appends a collection marked favourite anywhere, and drops an unfavourited unlisted one', async () => {
    const { viewModel, collections } = favourites([collection(1)]);
    await vi.waitFor(() => expect(listIds(viewModel.state)).toEqual([1]));

    // Both changes travel in one map, so once 4 has appeared, 5 has been handled too and its
    // absence means something.
    collections.next(
      new Map([
        [4, storeChange('Collection', collection(4, { is_favorite: true }), CacheAction.modified)],
        [5, storeChange('Collection', collection(5), CacheAction.modified)],
      ]),
    );

    await vi.waitFor(() => expect(listIds(viewModel.state)).toEqual([1, 4]));
  });

  it('empties at once on a clear, then reports the refusal and shows the error', async () => {
    const { viewModel } = favourites([collection(1)]);
    await vi.waitFor(() => expect(listIds(viewModel.state)).toEqual([1]));
    // Records each state as it comes, because the emptied list is soon replaced by the error state
    // and polling could miss it.
    const seen: string[] = [];
    viewModel.subscribe((state) => seen.push(String(listIds(state))));
    const onError = vi.fn();

    viewModel.add(
      FavoriteCollectionsEvent.clear({ resultHandler: new ResultHandler({ onError }) }),
    );

    await vi.waitFor(() => expect(viewModel.state.kind).toBe('error'));
    expect(seen).toContain('');
    expect(onError).toHaveBeenCalledWith(expect.any(ServerException));
  });
});

describe('SpecificCollectionViewModel', () => {
  // Makes cards with consecutive ids: `cards(19, 2)` gives titles 19 and 20.
  const cards = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => shortMovieFromMovie(film(from + i)));

  // The collection arrives with at most its first 20 titles, while `movie_count` tells the full
  // number. A count of 25 therefore gives titles 1 to 20 and leaves 5 to be fetched by `nextPage`.
  function specific(count: number, nextPage: () => Promise<DataList<ShortMovie>>) {
    const s = streams();
    const first = collection(3, {
      movie_count: count,
      movies: cards(1, Math.min(count, 20)).map((card) => ShortMovie.toJson(card)),
    });
    const fetchMovies = vi.fn(nextPage);
    const viewModel = new SpecificCollectionViewModel(3, {
      fetchCollection: {
        call: () =>
          Promise.resolve(SingleData.of<Collection>('Collection').create({ result: first })),
      },
      fetchCollectionMoviesPage: { call: fetchMovies },
      loginStateChanges: { call: () => s.login },
      movieStoreChanges: { call: () => s.movies },
      collectionStoreChanges: { call: () => s.collections },
    });
    open.push(viewModel);
    return { viewModel, fetchMovies, ...s };
  }

  const titles = (state: SpecificCollectionState) =>
    SpecificCollectionState.loaded.is(state)
      ? state.data.movies.map((m) => m.kinopoiskId)
      : state.kind;

  // With 20 titles the first answer is already complete, so no request follows. With 21 one title
  // is left, and a single request brings it.
  it.each([
    [20, 0],
    [21, 1],
  ])('a collection of %i titles asks for %i further page', async (count, requests) => {
    const { viewModel, fetchMovies } = specific(count, () =>
      Promise.resolve(page('ShortMovie', cards(21, 1), count, 2)),
    );
    await vi.waitFor(() => expect(viewModel.state.kind).toBe('loaded'));

    viewModel.add(SpecificCollectionEvent.fetchNextPage());
    // The second event follows at once, so for 21 titles it also checks that two quick events do
    // not fetch twice.
    viewModel.add(SpecificCollectionEvent.fetchNextPage());
    // In the case of 20 titles there is no request to wait for, hence a fixed pause.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(fetchMovies).toHaveBeenCalledTimes(requests);
    expect(titles(viewModel.state)).toHaveLength(count);
  });

  // The page holds titles 19 to 23, of which 19 and 20 are already loaded: 20 loaded plus 5 sent,
  // less 2 repeated, makes 23, still in order.
  it('merges a page that repeats titles in place', async () => {
    const { viewModel } = specific(25, () =>
      Promise.resolve(page('ShortMovie', [...cards(19, 2), ...cards(21, 3)], 25, 2)),
    );
    await vi.waitFor(() => expect(viewModel.state.kind).toBe('loaded'));

    viewModel.add(SpecificCollectionEvent.fetchNextPage());

    await vi.waitFor(() => expect(titles(viewModel.state)).toHaveLength(23));
    expect(titles(viewModel.state)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  });

  // The stub rejects as if the collection were gone; no store takes part.
  it('shows the error state when the collection left the store before its next page', async () => {
    const { viewModel } = specific(25, () => Promise.reject(new CollectionGoneException(3)));
    await vi.waitFor(() => expect(viewModel.state.kind).toBe('loaded'));

    viewModel.add(SpecificCollectionEvent.fetchNextPage());

    await vi.waitFor(() => expect(viewModel.state.kind).toBe('error'));
  });

  // The count in the change is 9 and the loaded pagination says 12, so the checks can tell which
  // value comes from where. The change is a deletion, yet its record is still shown.
  it('shows a store change of its collection with the pagination kept, even a deletion', async () => {
    const { viewModel, collections } = specific(12, () => Promise.reject(new Error('no page')));
    await vi.waitFor(() => expect(viewModel.state.kind).toBe('loaded'));

    collections.next(
      new Map([
        [
          3,
          storeChange(
            'Collection',
            collection(3, { is_public: false, movie_count: 9 }),
            CacheAction.deleted,
          ),
        ],
      ]),
    );

    await vi.waitFor(() => {
      const state = viewModel.state;
      // Until a list is loaded the expression is `false`, which fails the check and makes
      // `waitFor` try again.
      expect(SpecificCollectionState.loaded.is(state) && state.data.movieCount).toBe(9);
    });
    const state = viewModel.state;
    expect(SpecificCollectionState.loaded.is(state) && state.pagination.length).toBe(12);
  });
});
