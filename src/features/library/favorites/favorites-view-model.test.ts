// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../../core/record';
import { UnexpectedBodyError } from '../../../data/api/request-functions';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { shortMovieFromMovie } from '../../../model/records/movie';
import { Pagination } from '../../../model/states/pagination';
import { FavoritesEvent } from '../../../model/unions/library/favorites-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { startLocalService, type LocalService } from '../../../testing/local-service';
import {
  catalogueIds,
  libraryStack,
  settle,
  until,
  type LibraryStack,
} from '../testing/library-kit';
import { FavoritesApi } from './favorites-api';
import { FavoritesRepository } from './favorites-repository';
import {
  AddFavoriteUseCase,
  ClearFavoritesUseCase,
  FetchFavoritesUseCase,
  RemoveFavoritesUseCase,
} from './favorites-use-cases';
import { FavoritesState, FavoritesViewModel } from './favorites-view-model';

// The exchanges are the subject: they go over the loopback network to the local service.
vi.unmock('../../../data/http/network-transport');

/**
 * Runs the view model with its real use cases, repository and API class against a local HTTP
 * service, and compares three things: the state shown, the marks in the title store and the
 * requests the service received. The service is shared by the whole file, while each test gets a
 * fresh stack and API object. Tests set delays, cut connections, statuses or bodies through
 * `faults`, send an event, then wait with `until` for the outcome.
 */
let service: LocalService;
let stack: LibraryStack;
let api: FavoritesApi;
/**
 * View models still to be closed; `favorites()` adds each one it makes.
 */
const open: FavoritesViewModel[] = [];

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // Comes before the new stack is made: the tests expect exact lists and request counts, which
  // bookmarks left by an earlier test would upset.
  await service.control('POST', 'reset');
  stack = libraryStack(service);
  api = new FavoritesApi(stack.api);
});
afterEach(async () => {
  // `splice(0)` empties the array as it hands over the view models, so none is closed again after
  // the next test. They go before the stack because they listen to its login and store changes.
  for (const viewModel of open.splice(0)) await viewModel.close();
  stack.close();
});

/**
 * The view model starts reading the list as soon as it is made, so bookmarks and faults meant for
 * the first page must be in place before this call.
 */
function favorites(): FavoritesViewModel {
  const repository = new FavoritesRepository(api, stack.movieStore);
  const viewModel = new FavoritesViewModel({
    fetchFavorites: new FetchFavoritesUseCase(repository),
    addFavorite: new AddFavoriteUseCase(repository),
    removeFavorites: new RemoveFavoritesUseCase(repository),
    clearFavorites: new ClearFavoritesUseCase(repository),
    loginStateChanges: stack.loginStateChanges,
    movieStoreChanges: stack.movieStoreChanges,
    isLoggedIn: stack.isLoggedIn,
  });
  open.push(viewModel);
  return viewModel;
}

/** Bookmarks the titles on the service, the first one oldest. */
async function bookmark(ids: readonly number[]): Promise<void> {
  // Awaited one by one, since requests sent together could arrive in any order and the
  // newest-first checks would fail at random. The calls skip the repository, so they leave the
  // title store unmarked.
  for (const id of ids) await api.addFavorite(id);
}

/**
 * Gives `null` while no list is loaded, which keeps that apart from `[]`, a loaded list without
 * titles.
 */
const loadedIds = (state: FavoritesState) =>
  FavoritesState.loaded.is(state) ? state.data.map((card) => card.kinopoiskId) : null;

/**
 * Keeps the outcomes in order and with repeats, so comparing `heard` with `['success']` also
 * proves that the sender was told just once.
 */
function recorder() {
  const heard: string[] = [];
  const errors: Error[] = [];
  const handler = new ResultHandler({
    onSuccess: () => heard.push('success'),
    onError: (error) => {
      heard.push('error');
      errors.push(error);
    },
  });
  return { heard, errors, handler };
}

/**
 * Returns a function for `until` to call again and again; the state is read anew on each call.
 */
const isLoaded = (viewModel: FavoritesViewModel) => () => FavoritesState.loaded.is(viewModel.state);

describe('FavoritesViewModel for a guest', () => {
  it('shows an empty list at creation and sends nothing', async () => {
    const viewModel = favorites();
    await until(isLoaded(viewModel));
    expect(viewModel.state).toEqual(
      FavoritesState.loaded({ data: [], pagination: Pagination.none }),
    );
    // Leaves time for a stray request to arrive before the served ones are checked.
    await settle();
    expect(await stack.served('/favorites')).toEqual([]);
  });

  it('takes a login state of false over a stored token', async () => {
    await stack.signIn();
    await bookmark(catalogueIds('movie', 2));
    const viewModel = favorites();
    // Waits for the first read to finish, so that it is already part of the count taken next.
    await until(() => loadedIds(viewModel.state)?.length === 2);
    const before = (await stack.served('/favorites')).length;
    // The stack is still signed in here. The flag in the event alone must empty the list, and the
    // request count must stay as it was.
    viewModel.add(FavoritesEvent.fetch({ isLoggedIn: false }));
    await settle();
    expect(viewModel.state).toEqual(
      FavoritesState.loaded({ data: [], pagination: Pagination.none }),
    );
    expect(await stack.served('/favorites')).toHaveLength(before);
  });
});

describe('FavoritesViewModel signed in', () => {
  // Runs after the outer `beforeEach`, which makes the stack, and before a test makes its view
  // model, so the first read is already a signed-in one.
  beforeEach(() => stack.signIn());

  // With 20 bookmarks, 1 × 20 < 20 is false and one page is enough. With 21, page 2 follows and 2
  // × 20 < 21 stops there. With 45, 40 < 45 still asks for page 3 and 60 < 45 ends it.
  it.each([
    // bookmarks, pages asked for after reaching the end every time
    [20, ['1']],
    [21, ['1', '2']],
    [45, ['1', '2', '3']],
  ])('pages %i bookmarks by 20 while currentPage × 20 < length', async (count, pages) => {
    const ids = catalogueIds('movie', count);
    await bookmark(ids);
    const viewModel = favorites();
    await until(isLoaded(viewModel));
    // Four requests are more than any row needs: 45 bookmarks take two after the first page, so
    // the last two must send nothing.
    for (let step = 0; step < 4; step += 1) {
      viewModel.add(FavoritesEvent.fetchNextPage());
      await until(isLoaded(viewModel));
    }
    // The adds from `bookmark` are GETs as well, but on `/favorites/<id>`, so they do not show up
    // among these page reads.
    const served = await stack.served('/favorites', 'GET');
    expect(served.map((request) => request.query)).toEqual(
      pages.map((page) => ({ page, limit: '20' })),
    );
    // Newest first, each once, and the total as the service counts it.
    expect(loadedIds(viewModel.state)).toEqual([...ids].reverse());
    // `currentPage` is the last page read, not the number of times one was asked for: it stays 3
    // for 45 bookmarks after four events.
    expect(viewModel.state).toMatchObject({
      pagination: new Pagination({ currentPage: pages.length, length: count }),
    });
  });

  it('asks for the next page once while one is on its way', async () => {
    await bookmark(catalogueIds('movie', 25));
    const viewModel = favorites();
    await until(isLoaded(viewModel));
    viewModel.add(FavoritesEvent.fetchNextPage());
    // The state changes within `add` itself, so the second event below surely meets a page in
    // flight. The 25 bookmarks make sure there is a second page to ask for.
    expect(FavoritesState.pageLoading.is(viewModel.state)).toBe(true);
    viewModel.add(FavoritesEvent.fetchNextPage());
    await until(isLoaded(viewModel));
    expect((await stack.served('/favorites', 'GET')).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('shows the title listed at once, and bookmarked in the store once the service took it', async () => {
    const [id] = catalogueIds('serial', 1) as [number];
    const movie = await stack.movie(id);
    const viewModel = favorites();
    await until(isLoaded(viewModel));
    // Holds back the answer to one add by 150 ms, which leaves a gap between the title being
    // listed and the service having taken it.
    await service.control('POST', 'faults', {
      path: `/api/v1/favorites/${id}`,
      delay_ms: 150,
      times: 1,
    });
    const { heard, handler } = recorder();
    viewModel.add(FavoritesEvent.add({ movie, resultHandler: handler }));
    // The store may not hold the title at all yet, hence the fallback to `false`. The list already
    // shows it, but the mark waits for the answer.
    expect(stack.movieStore.movies.get(id)?.isFavorite ?? false).toBe(false);
    expect(loadedIds(viewModel.state)).toEqual([id]);
    expect(heard).toEqual([]);
    await until(() => heard.length > 0, 'the add');
    expect(heard).toEqual(['success']);
    expect(stack.movieStore.movies.get(id)?.isFavorite).toBe(true);
    // Asks the service directly, past the view model and the store, to prove that the bookmark
    // exists there too.
    expect(await api.fetchFavoritesPage(1)).toMatchObject({ results: [{ kinopoiskId: id }] });
  });

  it('unmarks removed and cleared titles in the store once the service took the change', async () => {
    const ids = catalogueIds('movie', 3);
    await bookmark(ids);
    const viewModel = favorites();
    await until(() => loadedIds(viewModel.state)?.length === 3);
    // The list is newest first while `ids` is oldest first, so the reversed copy names the titles
    // by their place on screen.
    const [newest, middle, oldest] = [...ids].reverse() as [number, number, number];
    // This mark comes from the page read, which the repository copies into the store; `bookmark`
    // itself set none.
    expect(stack.movieStore.movies.get(middle)?.isFavorite).toBe(true);

    const removal = recorder();
    const listed = FavoritesState.loaded.is(viewModel.state) ? viewModel.state.data : [];
    viewModel.add(
      FavoritesEvent.remove({
        movies: listed.filter((card) => card.kinopoiskId === middle),
        resultHandler: removal.handler,
      }),
    );
    // The list already counts two titles while the store still has the mark: the repository
    // changes it only after the service has answered.
    expect(stack.movieStore.movies.get(middle)?.isFavorite).toBe(true);
    expect(viewModel.state).toMatchObject({
      pagination: new Pagination({ currentPage: 1, length: 2 }),
    });
    await until(() => removal.heard.length > 0);
    expect(stack.movieStore.movies.get(middle)?.isFavorite).toBe(false);

    const clearing = recorder();
    viewModel.add(FavoritesEvent.clear({ resultHandler: clearing.handler }));
    expect(viewModel.state).toEqual(
      FavoritesState.loaded({ data: [], pagination: Pagination.none }),
    );
    // `middle` was unmarked by the removal, so these two are the ones the clearing still has to
    // change.
    expect([newest, oldest].map((id) => stack.movieStore.movies.get(id)?.isFavorite)).toEqual([
      true,
      true,
    ]);
    await until(() => clearing.heard.length > 0);
    // Each event has its own recorder, which shows that an outcome goes to the sender of that
    // event and to no other.
    expect([removal.heard, clearing.heard]).toEqual([['success'], ['success']]);
    expect([newest, oldest].map((id) => stack.movieStore.movies.get(id)?.isFavorite)).toEqual([
      false,
      false,
    ]);
    expect((await api.fetchFavoritesPage(1)).results).toEqual([]);
  });

  it('sends every add as its own request, even two of one title at once', async () => {
    const [id] = catalogueIds('movie', 1) as [number];
    const movie = await stack.movie(id);
    const viewModel = favorites();
    await until(isLoaded(viewModel));
    // The delay keeps the first add in flight when the second is sent, the moment at which two
    // like GET requests could be merged into one.
    await service.control('POST', 'faults', { path: `/api/v1/favorites/${id}`, delay_ms: 100 });
    const first = recorder();
    const second = recorder();
    viewModel.add(FavoritesEvent.add({ movie, resultHandler: first.handler }));
    viewModel.add(FavoritesEvent.add({ movie, resultHandler: second.handler }));
    await until(() => first.heard.length > 0 && second.heard.length > 0);
    expect(await stack.served(`/favorites/${id}`)).toHaveLength(2);
  });

  it('never sends an add again after a cut connection: the viewer hears the failure', async () => {
    const [id] = catalogueIds('movie', 1) as [number];
    const movie = await stack.movie(id);
    const viewModel = favorites();
    await until(isLoaded(viewModel));
    await service.control('POST', 'faults', { path: `/api/v1/favorites/${id}`, cut: true });
    const { heard, errors, handler } = recorder();
    viewModel.add(FavoritesEvent.add({ movie, resultHandler: handler }));
    await until(() => heard.length > 0);
    // The failure has been heard by now; the extra wait gives a repeated request time to arrive,
    // so that the count of one means something.
    await settle();
    expect(await stack.served(`/favorites/${id}`)).toHaveLength(1);
    expect(heard).toEqual(['error']);
    expect(errors[0]).toBeInstanceOf(NoConnectionException);
    // The title listed at once does not stay: the error state takes the place of the list and
    // carries the same exception the sender received.
    expect(viewModel.state).toEqual(FavoritesState.error({ exception: errors[0] }));
    // The service has no bookmark, and neither has the store.
    expect(stack.movieStore.movies.get(id)?.isFavorite ?? false).toBe(false);
  });

  it.each([400, 403, 404, 422, 500, 502, 503])(
    'turns an answer of %i to an add into a ServerException for the sender and the list',
    async (status) => {
      const [id] = catalogueIds('movie', 1) as [number];
      const movie = await stack.movie(id);
      const viewModel = favorites();
      await until(isLoaded(viewModel));
      await service.control('POST', 'faults', { path: `/api/v1/favorites/${id}`, status });
      const { heard, errors, handler } = recorder();
      viewModel.add(FavoritesEvent.add({ movie, resultHandler: handler }));
      await until(() => heard.length > 0);
      expect(heard).toEqual(['error']);
      expect(errors[0]).toEqual(new ServerException(status));
      // Reads the status directly, so the check does not depend on how `toEqual` compares two
      // errors.
      expect((errors[0] as ServerException).statusCode).toBe(status);
      expect(viewModel.state).toEqual(FavoritesState.error({ exception: errors[0] }));
    },
  );

  // Answers of 200 that cannot be read as what was asked for.
  const misshapen = [
    ['a list', { body: [] }, UnexpectedBodyError],
    ['a proxy’s page', { text: '<html>ok</html>', content_type: 'text/html' }, UnexpectedBodyError],
    ['an object of the wrong shape', { body: { results: 'none' } }, DecodeError],
  ] as const;

  it.each(misshapen)(
    'shows a page read answered with %s as the error state',
    async (_case, answer, kind) => {
      await bookmark(catalogueIds('movie', 2));
      // Set before the view model is made, because its first read goes out at creation. Only GET
      // on the list path is affected.
      await service.control('POST', 'faults', {
        path: '/api/v1/favorites',
        method: 'GET',
        status: 200,
        ...answer,
      });
      const viewModel = favorites();
      await until(() => FavoritesState.error.is(viewModel.state), 'the error state');
      // The `&&` narrows the type for `exception`; in any other state the value is `false`, which
      // fails the check as well.
      expect(FavoritesState.error.is(viewModel.state) && viewModel.state.exception).toBeInstanceOf(
        kind,
      );
    },
  );

  // An add reads no field of its answer: only a body that is no object at all fails it.
  it.each(misshapen.filter(([, , kind]) => kind === UnexpectedBodyError))(
    'tells the sender of an add answered with %s, then shows the error',
    async (_case, answer, kind) => {
      const [id] = catalogueIds('movie', 1) as [number];
      const movie = await stack.movie(id);
      const viewModel = favorites();
      await until(isLoaded(viewModel));
      await service.control('POST', 'faults', {
        path: `/api/v1/favorites/${id}`,
        status: 200,
        ...answer,
      });
      const order: string[] = [];
      // Subscribed before the event is sent, so that the error state cannot slip by unrecorded.
      viewModel.subscribe((state) => {
        if (FavoritesState.error.is(state)) order.push('state');
      });
      const { errors, handler } = recorder();
      viewModel.add(
        FavoritesEvent.add({
          movie,
          resultHandler: new ResultHandler({
            // Wraps the recorder's handler to note when the sender is told, in the same array that
            // notes the state change.
            onSuccess: () => handler.onSuccess(),
            onError: (error) => {
              order.push('sender');
              handler.onError(error);
            },
          }),
        }),
      );
      await until(() => order.length >= 2, 'the sender and the state');
      // The sender hears first. Code in its `onError` therefore runs before listeners of the view
      // model see the error state.
      expect(order).toEqual(['sender', 'state']);
      expect(errors[0]).toBeInstanceOf(kind);
      expect(viewModel.state).toEqual(FavoritesState.error({ exception: errors[0] }));
    },
  );

  it('sends nothing without a connection and reports NoConnectionException', async () => {
    const viewModel = favorites();
    await until(isLoaded(viewModel));
    const before = (await stack.served('/favorites')).length;
    // Unlike a cut connection, where the service sees one request, this must stop the request
    // before it leaves, so nothing is served.
    stack.connected = false;
    const { errors, handler } = recorder();
    viewModel.add(FavoritesEvent.clear({ resultHandler: handler }));
    await until(() => errors.length > 0);
    expect(errors[0]).toBeInstanceOf(NoConnectionException);
    expect(await stack.served('/favorites/movies/all')).toEqual([]);
    expect(await stack.served('/favorites')).toHaveLength(before);
  });

  it('drops a page that was still on its way when the list was cleared', async () => {
    await bookmark(catalogueIds('movie', 3));
    await service.control('POST', 'faults', {
      path: '/api/v1/favorites',
      method: 'GET',
      delay_ms: 150,
      times: 1,
    });
    const viewModel = favorites();
    // Makes sure the first read is under way, and not yet answered, when the clearing is sent.
    await until(() => FavoritesState.loading.is(viewModel.state));
    viewModel.add(FavoritesEvent.clear({ resultHandler: new ResultHandler() }));
    // Outlasts the 150 ms delay, so the old page has had its chance to bring the three titles
    // back.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await settle();
    expect(viewModel.state).toEqual(
      FavoritesState.loaded({ data: [], pagination: Pagination.none }),
    );
  });

  it('drops a next page still on its way at sign-out, leaving the guest empty list', async () => {
    await bookmark(catalogueIds('movie', 25));
    const viewModel = favorites();
    await until(isLoaded(viewModel));
    // Set only after the first page has loaded, so the single delayed read is the one for page 2.
    await service.control('POST', 'faults', {
      path: '/api/v1/favorites',
      method: 'GET',
      delay_ms: 150,
      times: 1,
    });
    viewModel.add(FavoritesEvent.fetchNextPage());
    // Signed out once the read, token and all, has reached the service.
    while ((await stack.served('/favorites', 'GET')).length < 2) await settle(1);
    await stack.signOut();
    // Waits until the delayed page has been answered; its titles belong to the viewer who left and
    // must not appear in the guest's list.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await settle();
    expect(viewModel.state).toEqual(
      FavoritesState.loaded({ data: [], pagination: Pagination.none }),
    );
  });

  it('shows the store’s copy of a listed title and keeps the list for an unlisted one', async () => {
    const [listed, other] = catalogueIds('movie', 2) as [number, number];
    await bookmark([listed]);
    const viewModel = favorites();
    await until(() => loadedIds(viewModel.state)?.length === 1);
    const renamed = (await stack.movie(listed)).copyWith({ titleRu: 'Новое имя' });
    // One store change carries both titles. The listed one takes its new name, while the other
    // must neither join the list nor raise its length above 1.
    upsertMoviesInStore(stack.movieStore, [renamed, await stack.movie(other)]);
    await settle();
    expect(viewModel.state).toEqual(
      FavoritesState.loaded({
        data: [shortMovieFromMovie(renamed)],
        pagination: new Pagination({ currentPage: 1, length: 1 }),
      }),
    );
  });

  it.each(['add', 'remove', 'clear'] as const)(
    'tells the sender of a %s that fails after a sign-out, and leaves the guest’s list shown',
    async (action) => {
      const [id] = catalogueIds('movie', 1) as [number];
      const movie = await stack.movie(id);
      await bookmark([id]);
      const viewModel = favorites();
      await until(() => loadedIds(viewModel.state)?.length === 1);
      const path = {
        add: `/favorites/${id}`,
        remove: '/favorites/movies',
        clear: '/favorites/movies/all',
      }[action];
      const method = action === 'add' ? 'GET' : 'DELETE';
      // Comes after the bookmark and the first load: the add uses the same path as `bookmark`,
      // which would otherwise fail here too.
      await service.control('POST', 'faults', {
        path: `/api/v1${path}`,
        method,
        status: 500,
        delay_ms: 150,
      });
      // For an add this is already 1, from `bookmark`, so the loop below waits for the count to
      // change rather than for a first request.
      const before = (await stack.served(path, method)).length;
      const { heard, handler } = recorder();
      viewModel.add(
        action === 'add'
          ? FavoritesEvent.add({ movie, resultHandler: handler })
          : action === 'remove'
            ? FavoritesEvent.remove({
                movies: [shortMovieFromMovie(movie)],
                resultHandler: handler,
              })
            : FavoritesEvent.clear({ resultHandler: handler }),
      );
      while ((await stack.served(path, method)).length === before) await settle(1);
      // The request has reached the service but its 500 is still held back, so the sign-out falls
      // between the two.
      await stack.signOut();
      await until(() => heard.length > 0, 'the sender');
      await settle();
      expect(heard).toEqual(['error']);
      // The failure is reported to the sender only; an error state here would show the guest a
      // problem of the viewer who left.
      expect(viewModel.state).toEqual(
        FavoritesState.loaded({ data: [], pagination: Pagination.none }),
      );
    },
  );
});
