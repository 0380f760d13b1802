/*
 * Runs the edit use cases and both repositories against real stores, with only the network API
 * faked. A call passes from a use case through the repository to the fake, which logs it, and the
 * answer comes back as a change in the collection store and a report to the handler. The cases
 * therefore look at three places: the logged calls, the store and the handler's spies. `make`
 * gives each case new stores and a new log, so a case that needs a collection held beforehand puts
 * it into the store itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { CollectionStore } from '../../../data/stores/collection-store';
import { MovieStore } from '../../../data/stores/movie-store';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import {
  CollectionGoneException,
  CollectionLimitException,
  EmptyCollectionDescriptionException,
  EmptyCollectionNameException,
} from '../../../model/errors/collection-exceptions';
import { collectionJson } from '../../../model/fixtures/people-fixtures';
import { film } from '../../../model/fixtures/title-details-fixtures';
import { Collection } from '../../../model/records/collection';
import { shortMovieFromMovie } from '../../../model/records/movie';
import { ShortMovie } from '../../../model/records/short-movie';
import { DataList, SingleData } from '../../../model/states/api-response';
import { ResponsePagination } from '../../../model/states/pagination';
import { ResultHandler } from '../../../model/unions/result-handler';
import {
  AddMovieToCollectionsUseCase,
  CollectionMoviesUseCase,
  CreateCollectionUseCase,
  RemoveMoviesFromCollectionUseCase,
  SaveCollectionUseCase,
  UpdateCollectionUseCase,
} from './collection-edit-use-cases';
import { CollectionEditsRepository, type CollectionEditsApi } from './collection-edits';
import type { CollectionsApi } from './collections-api';
import { CollectionsRepository } from './collections-repository';

/**
 * The count follows the titles unless `extra` overrides it, which allows a collection whose
 * `movie_count` is larger than the list of titles it carries.
 */
const collection = (id: number, titles: readonly number[], extra: Record<string, unknown> = {}) =>
  Collection.fromJson({
    ...collectionJson,
    id,
    movie_count: titles.length,
    movies: titles.map((titleId) => ShortMovie.toJson(shortMovieFromMovie(film(titleId)))),
    ...extra,
  });

const single = (value: Collection) =>
  SingleData.of<Collection>('Collection').create({ result: value });

/**
 * Both halves in one type let a single fake serve the two repositories. Picking by `keyof` keeps
 * the public members alone, so a plain object can fill the type.
 */
type Api = Pick<CollectionsApi, keyof CollectionsApi> &
  Pick<CollectionEditsApi, keyof CollectionEditsApi>;

/**
 * A case passes only the API methods it expects to be used. Any other method is still callable but
 * records its name and rejects, so an unplanned request shows up both in `calls` and as an error.
 */
function make(api: Partial<Api> = {}) {
  const calls: string[] = [];
  const refuse = (name: string) => () => {
    calls.push(name);
    return Promise.reject(new Error(`${name} was not expected`));
  };
  // The proxy answers at the moment a method is looked up, so it covers methods without listing
  // them.
  const fake = new Proxy(api, {
    get: (target, name: string) => {
      const method = target[name as keyof Api] as ((...args: unknown[]) => unknown) | undefined;
      if (method === undefined) return refuse(name);
      return (...args: unknown[]) => {
        // Logged as the name, a space and the arguments as a JSON array, for example
        // `addMovieToCollections [30,[2,1]]`; the expectations compare whole strings of this form.
        calls.push(`${name} ${JSON.stringify(args)}`);
        return method(...args);
      };
    },
  }) as Api;
  const collectionStore = new CollectionStore();
  const movieStore = new MovieStore();
  const repository = new CollectionsRepository(fake, movieStore, collectionStore);
  // Shares the stores and the fake with `repository`, so an edit made through one is visible to
  // the other.
  const edits = new CollectionEditsRepository(fake, movieStore, collectionStore);
  return { repository, edits, collectionStore, calls };
}

const saving = (repository: CollectionEditsRepository) =>
  new SaveCollectionUseCase(
    new CreateCollectionUseCase(repository),
    new UpdateCollectionUseCase(repository),
  );
const titlesOf = (repository: CollectionEditsRepository) =>
  new CollectionMoviesUseCase(
    new AddMovieToCollectionsUseCase(repository),
    new RemoveMoviesFromCollectionUseCase(repository),
  );

/**
 * Returns the spies beside the handler built from them, so a case passes `handler` on and checks
 * the spies.
 */
function handler() {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  return { onSuccess, onError, handler: new ResultHandler({ onSuccess, onError }) };
}

describe('SaveCollectionUseCase', () => {
  // The first row leaves both fields empty and expects the name's exception, which fixes the order
  // of the two checks.
  it.each([
    ['an empty name, the name tested first', '', '', EmptyCollectionNameException],
    ['an empty name', '', 'Описание', EmptyCollectionNameException],
    ['an empty description', 'Имя', '', EmptyCollectionDescriptionException],
  ])('refuses %s before sending anything', async (_case, name, description, kind) => {
    const { edits: repository, calls } = make();
    const report = handler();

    const saved = await saving(repository).call(null, name, description, false, report.handler);

    expect(saved).toBe(false);
    expect(report.onError).toHaveBeenCalledWith(expect.any(kind));
    expect(report.onSuccess).not.toHaveBeenCalled();
    // The checks throw inside the reported operation, ahead of the repository call, so the log
    // stays empty although the failure is reported like one from the service.
    expect(calls).toEqual([]);
  });

  it('creates without a privacy and puts the answered collection into the store', async () => {
    const created = collection(900, [], { is_public: false });
    const {
      edits: repository,
      collectionStore,
      calls,
    } = make({
      createCollection: () => Promise.resolve(single(created)),
    });
    const report = handler();

    // Asks for a public collection on purpose: with `null` as the collection the use case calls
    // `createCollection` with the name and description alone, and the `true` goes nowhere.
    const saved = await saving(repository).call(null, 'Имя', 'Описание', true, report.handler);

    expect(saved).toBe(true);
    expect(report.onSuccess).toHaveBeenCalledOnce();
    expect(calls).toEqual(['createCollection ["Имя","Описание"]']);
    // The stored name comes from the answer, not from the `Имя` that was sent.
    expect(collectionStore.collections.get(900)?.name).toBe(created.name);
  });

  it('changes the privacy and keeps the titles the store had, not the answer’s', async () => {
    const held = collection(5, [1, 2, 3]);
    // The answer carries no titles although its count is 3, so storing it unchanged would empty
    // the collection on screen.
    const answered = collection(5, [], { is_public: false, movie_count: 3 });
    const {
      edits: repository,
      collectionStore,
      calls,
    } = make({
      updateCollection: () => Promise.resolve(single(answered)),
    });
    // The held titles have to be in the store before the save, since that is where the merge is
    // expected to find them.
    collectionStore.collections.set(5, held);

    await saving(repository).call(held, held.name, held.description, false, handler().handler);

    expect(calls).toEqual([
      `updateCollection [5,${JSON.stringify(held.name)},${JSON.stringify(held.description)},false]`,
    ]);
    const stored = collectionStore.collections.get(5);
    expect(stored?.isPublic).toBe(false);
    // The privacy comes from the answer and the titles from the held entry, which proves that the
    // two were merged.
    expect(stored?.movies.map((movie) => movie.kinopoiskId)).toEqual([1, 2, 3]);
  });

  it('reports a refused update and leaves the store as it was', async () => {
    const held = collection(5, [1]);
    const { edits: repository, collectionStore } = make({
      updateCollection: () => Promise.reject(new ServerException(500)),
    });
    collectionStore.collections.set(5, held);
    const report = handler();

    const saved = await saving(repository).call(
      held,
      held.name,
      held.description,
      false,
      report.handler,
    );

    expect(saved).toBe(false);
    expect(report.onError).toHaveBeenCalledWith(expect.any(ServerException));
    // `toBe` compares identity, so even an equal copy written back after the refusal would fail
    // here.
    expect(collectionStore.collections.get(5)).toBe(held);
  });
});

describe('CollectionMoviesUseCase', () => {
  // Only status 409 is translated; the other two errors reach the handler as the kind they were
  // thrown as. All three count as collection failures, so the call resolves to false instead of
  // rejecting.
  it.each([
    ['a 409 becomes the full collection', new ServerException(409), CollectionLimitException],
    ['another status stays a server failure', new ServerException(500), ServerException],
    ['no connection stays so', new NoConnectionException(), NoConnectionException],
  ])('adding: %s, and no collection changes', async (_case, failure, kind) => {
    const first = collection(1, [10]);
    const second = collection(2, [20]);
    const { edits: repository, collectionStore } = make({
      addMovieToCollections: () => Promise.reject(failure),
    });
    const report = handler();

    const added = await titlesOf(repository).addToCollections(
      film(30),
      [first, second],
      report.handler,
    );

    expect(added).toBe(false);
    expect(report.onError).toHaveBeenCalledWith(expect.any(kind));
    // Neither collection was put into the store, so a size of 0 shows that the refusal wrote
    // nothing there.
    expect(collectionStore.collections.size).toBe(0);
  });

  it('adds one title to each collection chosen, in the order chosen, counted once more', async () => {
    const {
      edits: repository,
      collectionStore,
      calls,
    } = make({
      addMovieToCollections: () => Promise.resolve({} as never),
    });
    // Already holds title 30, while `other` does not, so one call covers both the repeated and the
    // new title.
    const holding = collection(1, [30, 40]);
    const other = collection(2, [50]);

    await titlesOf(repository).addToCollections(film(30), [other, holding], handler().handler);

    // One request carries both ids, in the order of the argument and not sorted.
    expect(calls).toEqual(['addMovieToCollections [30,[2,1]]']);
    // A title already held keeps its one entry and still counts.
    expect(collectionStore.collections.get(1)?.movies.map((m) => m.kinopoiskId)).toEqual([30, 40]);
    // The two titles held plus the one sent make 3, although the list still has two entries.
    expect(collectionStore.collections.get(1)?.movieCount).toBe(3);
    expect(collectionStore.collections.get(2)?.movies.map((m) => m.kinopoiskId)).toEqual([50, 30]);
  });

  it('removes the titles and lowers the count by the number sent', async () => {
    const {
      edits: repository,
      collectionStore,
      calls,
    } = make({
      removeMoviesFromCollection: () => Promise.resolve({} as never),
    });
    // A count of 12 with three titles listed, as when only part of a collection has been loaded.
    const held = collection(1, [10, 20, 30], { movie_count: 12 });
    // Title 99 is not among those listed, yet it is sent and counted like title 10.
    const gone = [10, 99].map((id) => shortMovieFromMovie(film(id)));

    await titlesOf(repository).removeMovies(held, gone, handler().handler);

    expect(calls).toEqual(['removeMoviesFromCollection [1,[10,99]]']);
    const stored = collectionStore.collections.get(1);
    expect(stored?.movies.map((m) => m.kinopoiskId)).toEqual([20, 30]);
    // 12 minus the two titles sent is 10, even though just one entry left the list.
    expect(stored?.movieCount).toBe(10);
  });
});

describe('CollectionsRepository', () => {
  // The store starts empty here, so the second page arrives with no collection to append it to.
  it('answers a further page of a collection the store lost with CollectionGoneException', async () => {
    const { repository } = make({
      fetchCollectionMoviesPage: () =>
        Promise.resolve(
          DataList.of<ShortMovie>('ShortMovie').create({
            results: [shortMovieFromMovie(film(7))],
            pagination: ResponsePagination.create({ page: 2, pages: 2, onPage: 20, results: 21 }),
          }),
        ),
    });

    await expect(repository.fetchCollectionMoviesPage(3, 2)).rejects.toBeInstanceOf(
      CollectionGoneException,
    );
  });

  it('deletes from the store before the service answers, and keeps it deleted on a refusal', async () => {
    // Holds the `reject` of the pending request, so the case decides when the service refuses. The
    // placeholder satisfies the compiler until `deleteCollections` is called.
    let refuse: (error: Error) => void = () => undefined;
    const { repository, collectionStore } = make({
      deleteCollections: () =>
        new Promise((_resolve, reject) => {
          refuse = reject;
        }),
    });
    collectionStore.collections.set(1, collection(1, []));
    collectionStore.collections.set(2, collection(2, []));

    // Deliberately not awaited: the next line has to see the store while the request is still
    // pending.
    const deleting = repository.deleteUserCollections([collection(1, [])]);
    expect([...collectionStore.collections.keys()]).toEqual([2]);
    refuse(new ServerException(500));

    await expect(deleting).rejects.toBeInstanceOf(ServerException);
    // The refusal reaches the caller as a rejection, and collection 1 is not put back into the
    // store.
    expect([...collectionStore.collections.keys()]).toEqual([2]);
  });
});
