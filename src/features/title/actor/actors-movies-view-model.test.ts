/*
 * Drives the actor page's view model through the real use cases, repository and title store, with
 * just the two service requests replaced. The `service` helper answers the person request by
 * itself but leaves each page of titles pending, so a test decides when a page arrives and can act
 * in between. A test sends events, lets the pending work run with `settle`, then reads the state,
 * the recorded calls or the store. The view model asks for the person in its constructor, so that
 * request is already under way when `service` returns.
 */
import { describe, expect, it } from 'vitest';
import { MovieStore } from '../../../data/stores/movie-store';
import { movieFromShortMovie } from '../../../data/stores/movie-store';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { Person } from '../../../model/records/person';
import { ShortMovie } from '../../../model/records/short-movie';
import { parseApiResponse, type DataList } from '../../../model/states/api-response';
import { ActorsMoviesEvent } from '../../../model/unions/title/actors-movies-event';
import {
  FetchPersonMoviesUseCase,
  GetPersonUseCase,
  PersonsRepository,
} from './persons-repository';
import {
  ActorsMoviesState,
  ActorsMoviesViewModel,
  canLoadMorePersonMovies,
} from './actors-movies-view-model';

const personId = 20_872;

/**
 * Raw service JSON, not a record, so that the codecs run as well. The default title carries the
 * id: a card 4 nobody renamed reads 'Фильм 4', which lets a test tell old data from new.
 */
function card(id: number, title = `Фильм ${id}`) {
  return { kinopoisk_id: id, type: 'movie', title_ru: title, poster: 'p', ratings: {} };
}

/**
 * The second argument is a count, not an end: `range(16, 9)` gives 16 to 24.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * A request for titles that still waits. The first `answer` or `fail` settles its promise; a later
 * call on the same entry changes nothing.
 */
interface PendingPage {
  readonly page: number;
  readonly limit: number;
  answer(ids: readonly number[], total: number, title?: string): void;
  fail(error: Error): void;
}

/**
 * The person's service: the person request answers from `people` in turn (the last one for
 * every later request); each page of titles waits for the test to answer it.
 */
function service(people: ReadonlyArray<readonly number[] | Error>) {
  // Copied because `shift` below would otherwise empty the caller's array.
  const queue = [...people];
  const calls: string[] = [];
  const pages: PendingPage[] = [];
  // The repository writes to this store and the view model follows its changes, so both must be
  // given the same one; a test that publishes here reaches the view model.
  const store = new MovieStore();
  const repository = new PersonsRepository(
    {
      fetchPerson: (id) => {
        calls.push(`person ${id}`);
        // `shift` runs only while more than one entry is left, so the last one stays in the queue.
        // An empty `people` gives a person without titles.
        const next = (queue.length > 1 ? queue.shift() : queue[0]) ?? [];
        if (next instanceof Error) return Promise.reject(next);
        return Promise.resolve(
          parseApiResponse(
            {
              result: {
                id,
                name: 'Анна Громова',
                name_orig: 'Anna Gromova',
                movies: next.map((m) => card(m)),
              },
            },
            Person.codec,
            'SingleData',
          ),
        );
      },
      fetchPersonMovies: (id, page, limit) => {
        calls.push(`movies ${id} page ${page} limit ${limit}`);
        // The executor runs at once, so `pages` holds the requests in the order they were made and
        // `pages[0]` is the first page asked for.
        return new Promise<DataList<ShortMovie>>((resolve, reject) => {
          pages.push({
            page,
            limit,
            // `ids` are the titles of this page, `total` counts the titles of all pages. Nine ids
            // with a total of 24 and a limit of 15 give `on_page` 9, `pages` 2 and `results` 24.
            answer: (ids, total, title) =>
              resolve(
                parseApiResponse(
                  {
                    results: ids.map((m) => card(m, title)),
                    pagination: {
                      page,
                      pages: Math.ceil(total / limit),
                      on_page: ids.length,
                      results: total,
                    },
                  },
                  ShortMovie.codec,
                  'DataList',
                ),
              ),
            fail: reject,
          });
        });
      },
    },
    store,
  );
  const viewModel = new ActorsMoviesViewModel(personId, {
    getPerson: new GetPersonUseCase(repository),
    fetchPersonMovies: new FetchPersonMoviesUseCase(repository),
    movieStoreChanges: { call: () => store.changes },
  });
  return { viewModel, calls, pages, store };
}

/**
 * Promise callbacks run before the next timer, so a chain of awaits on promises already settled is
 * through when this resolves. A page nobody has answered stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The loading and error states give an empty list too, so an empty result alone does not prove
 * that a person has no titles.
 */
function shownIds(viewModel: ActorsMoviesViewModel): number[] {
  const state = viewModel.state;
  if (ActorsMoviesState.loaded.is(state) || ActorsMoviesState.pageLoading.is(state)) {
    return state.data.movies.map((movie) => movie.kinopoiskId);
  }
  return [];
}

describe('ActorsMoviesViewModel', () => {
  it('shows the person with the titles of the record as page 1', async () => {
    const { viewModel, calls, store } = service([range(1, 15)]);
    // Read before the first `await`: the person's answer cannot have been handled yet, so this
    // sees the state the constructor leaves.
    expect(ActorsMoviesState.loading.is(viewModel.state)).toBe(true);
    await settle();
    const state = viewModel.state;
    // Narrows the type for the lines below and names the actual state when the test fails.
    if (!ActorsMoviesState.loaded.is(state)) throw new Error(`not loaded: ${String(state)}`);
    expect(state.data.name).toBe('Анна Громова');
    expect(shownIds(viewModel)).toEqual(range(1, 15));
    expect(state.pagination.currentPage).toBe(1);
    expect(calls).toEqual([`person ${personId}`]);
    // The titles went into the store, so a change made elsewhere finds them.
    expect(store.movies.has(15)).toBe(true);
  });

  it('asks for page 2 once with the limit 15, however often the end is reached', async () => {
    const { viewModel, calls, pages } = service([range(1, 15)]);
    await settle();
    // Three events in a row with no answer in between: the state is still loaded at the first one,
    // and one request must come of them all.
    viewModel.add(ActorsMoviesEvent.fetchNextPage());
    viewModel.add(ActorsMoviesEvent.fetchNextPage());
    viewModel.add(ActorsMoviesEvent.fetchNextPage());
    await settle();
    expect(ActorsMoviesState.pageLoading.is(viewModel.state)).toBe(true);
    expect(calls).toEqual([`person ${personId}`, `movies ${personId} page 2 limit 15`]);
    pages[0]?.answer(range(16, 9), 24);
    await settle();
    expect(shownIds(viewModel)).toEqual(range(1, 24));
    // 2 × 15 ≥ 24: the list is complete.
    expect(canLoadMorePersonMovies(viewModel.state)).toBe(false);
    viewModel.add(ActorsMoviesEvent.fetchNextPage());
    await settle();
    expect(calls).toHaveLength(2);
  });

  // A next page is due while pages × 15 < total. The person's record assumes 16, so page 2 is
  // asked for even when the total turns out to be 5. After it the real total counts: 30 < 31 asks
  // for page 3, 30 < 30 does not, and with 40 the list ends after page 3, as 45 ≥ 40.
  it.each([
    { total: 40, asked: [2, 3] },
    { total: 30, asked: [2] },
    { total: 31, asked: [2, 3] },
    { total: 5, asked: [2] },
  ])('with a total of $total asks for pages $asked and no more', async ({ total, asked }) => {
    const { viewModel, pages } = service([range(1, 15)]);
    await settle();
    // Four rounds are more than any case needs, so a request too many would show up in `pages`.
    for (let round = 0; round < 4; round += 1) {
      viewModel.add(ActorsMoviesEvent.fetchNextPage());
      await settle();
      const pending = pages[round];
      // No new entry means that the event asked for nothing: the end is reached.
      if (pending === undefined) break;
      // Ids from 100, then from 200, never meet the person's 1 to 15, so no title is merged with
      // one already held.
      pending.answer(range(100 * (round + 1), 15), total);
      await settle();
    }
    expect(pages.map((page) => page.page)).toEqual(asked);
    expect(pages.every((page) => page.limit === 15)).toBe(true);
  });

  it('keeps a title that a later page brings again in its place, with the later data', async () => {
    const { viewModel, pages } = service([range(1, 15)]);
    await settle();
    viewModel.add(ActorsMoviesEvent.fetchNextPage());
    await settle();
    // Title 3 is already in the list, 16 is new; both come with the new name.
    pages[0]?.answer([3, 16], 17, 'Новое название');
    await settle();
    const state = viewModel.state;
    if (!ActorsMoviesState.loaded.is(state)) throw new Error('not loaded');
    expect(shownIds(viewModel)).toEqual([...range(1, 15), 16]);
    expect(state.data.movies[2]?.titleRu).toBe('Новое название');
    expect(state.data.movies[3]?.titleRu).toBe('Фильм 4');
    // The length is the total the service told, 17, not the 16 titles the list holds.
    expect(state.pagination.length).toBe(17);
  });

  it('shows a bookmark set elsewhere on its card without a request', async () => {
    const { viewModel, calls, store } = service([range(1, 15)]);
    await settle();
    const stored = store.movies.get(7);
    if (stored === undefined) throw new Error('title 7 not stored');
    // The change is published on a copy of the stored title, as another page would do it; title 7
    // stands at index 6.
    store.publishChanges([stored.copyWith({ isFavorite: true })]);
    await settle();
    const state = viewModel.state;
    if (!ActorsMoviesState.loaded.is(state)) throw new Error('not loaded');
    expect(state.data.movies[6]?.isFavorite).toBe(true);
    expect(state.data.movies[5]?.isFavorite).toBe(false);
    expect(calls).toEqual([`person ${personId}`]);
  });

  it('drops a store change while a page loads, as the list is not shown as loaded', async () => {
    const { viewModel, store } = service([range(1, 15)]);
    await settle();
    viewModel.add(ActorsMoviesEvent.fetchNextPage());
    await settle();
    // Title 2 is in the list, so the new name would show at index 1 if the change were let
    // through.
    store.publishChanges([movieFromShortMovie(ShortMovie.fromJson(card(2, 'Другое')))]);
    await settle();
    const state = viewModel.state;
    if (!ActorsMoviesState.pageLoading.is(state)) throw new Error('not page loading');
    expect(state.data.movies[1]?.titleRu).toBe('Фильм 2');
  });

  it('shows a failed person request as the error state and starts over on retry', async () => {
    const failure = new NoConnectionException();
    const { viewModel, calls } = service([failure, range(1, 3)]);
    await settle();
    const state = viewModel.state;
    // Outside the error state the expression is `false` and the check fails; inside it, `toBe`
    // asks for the very exception that was thrown, not an equal one.
    expect(ActorsMoviesState.error.is(state) && state.exception).toBe(failure);
    viewModel.add(ActorsMoviesEvent.fetch());
    // No `settle` before this: the retry must leave the error state at once, not when the answer
    // comes.
    expect(ActorsMoviesState.loading.is(viewModel.state)).toBe(true);
    await settle();
    expect(shownIds(viewModel)).toEqual([1, 2, 3]);
    expect(calls).toEqual([`person ${personId}`, `person ${personId}`]);
  });

  it('gives way to the error state when a next page fails', async () => {
    const { viewModel, pages } = service([range(1, 15)]);
    await settle();
    viewModel.add(ActorsMoviesEvent.fetchNextPage());
    await settle();
    const failure = new ServerException(500);
    pages[0]?.fail(failure);
    await settle();
    const state = viewModel.state;
    expect(ActorsMoviesState.error.is(state) && state.exception).toBe(failure);
  });

  it('lets no page asked before a retry land in the list the retry read', async () => {
    // The first request gives titles 1 to 15, the retry 50 to 64, so the ids tell which list is
    // shown.
    const { viewModel, pages } = service([range(1, 15), range(50, 15)]);
    await settle();
    viewModel.add(ActorsMoviesEvent.fetchNextPage());
    await settle();
    viewModel.add(ActorsMoviesEvent.fetch());
    await settle();
    // The late answer belongs to the first list. Were it merged, 16 to 30 would follow 50 to 64.
    pages[0]?.answer(range(16, 15), 40);
    await settle();
    expect(shownIds(viewModel)).toEqual(range(50, 15));
    expect(ActorsMoviesState.loaded.is(viewModel.state)).toBe(true);
  });

  it('stops following the store once closed', async () => {
    const { viewModel, store } = service([range(1, 15)]);
    await settle();
    // Without this check the zero below could also mean that the view model never subscribed.
    expect(store.changeSubscriberCount).toBe(1);
    await viewModel.close();
    expect(store.changeSubscriberCount).toBe(0);
  });
});
