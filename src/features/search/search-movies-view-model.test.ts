/*
 * Drives the title search's view model by hand: a test adds events, answers the requests that wait
 * in a memory stack, and reads the state that results. Time moves only when a test advances the
 * manual clock, which makes the history's save delay exact. After each event or answer a test
 * calls `settleAll` before it looks, as the handlers are asynchronous. The cases cover paging,
 * answers that arrive out of order, kits from the filter bus, saving to the history and syncing
 * with the movie store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SearchRateLimitException } from '../../model/errors/search-exceptions';
import { Pagination } from '../../model/states/pagination';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import { SearchMoviesEvent } from '../../model/unions/search/search-movies-event';
import { SectionFilter } from '../../model/unions/search/section-filter';
import { SearchSortType } from '../../model/enums/search-sort-type';
import { installManualClock } from '../../testing/manual-clock';
import { answered } from '../../testing/memory-transport';
import { errorToastText } from '../../ui/toast/error-toast-texts';
import { copyFilterKit } from './filter-kit-ops';
import { SearchMoviesState, SearchMoviesViewModel } from './search-movies-view-model';
import { ids, pageBody, searchStack, settleAll } from './testing/search-kit';
import {
  LoadSearchHistoryUseCase,
  SaveSearchToHistoryUseCase,
  SearchMoviesUseCase,
} from './search-use-cases';

const open: Array<() => Promise<void>> = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the closers over, so none runs again after a later
  // test. They run one at a time, each awaited.
  for (const close of open.splice(0)) await close();
});

const saveDelayMs = 3000;

/**
 * Builds a fresh stack and view model for one test. The clock is installed first, so that timers
 * started later fall under it. The use cases share the stack's repository, which lets a test
 * publish a kit on the bus or read the history and meet the same data as the view model.
 */
async function titles() {
  const clock = installManualClock();
  const stack = await searchStack();
  const viewModel = new SearchMoviesViewModel({
    searchMovies: new SearchMoviesUseCase(stack.repository),
    filterKitChanges: { call: () => stack.repository.filterKitChanges() },
    movieStoreChanges: { call: () => stack.movieStore.changes },
    saveSearchToHistory: new SaveSearchToHistoryUseCase(stack.repository),
    saveDelay: { delayMs: saveDelayMs },
  });
  // Requests left unanswered would hold the view model's handlers open for good.
  open.push(() => {
    for (const request of stack.waiting()) stack.answer(request, pageBody('movies', [], 0));
    return viewModel.close();
  });
  // Null stands for a state without a loaded list, so a test can tell it from an empty result.
  const shownIds = () => {
    const state = viewModel.state;
    return SearchMoviesState.loaded.is(state) ? state.data.map((m) => m.kinopoiskId) : null;
  };
  // Reads the history anew on each call, so a test can look before and after it moves the clock.
  const history = () => new LoadSearchHistoryUseCase(stack.repository).call();
  return { ...stack, clock, viewModel, shownIds, history };
}

describe('SearchMoviesViewModel', () => {
  it('pages through the results and stops at the service total', async () => {
    const { viewModel, waiting, answer, held, shownIds } = await titles();
    viewModel.add(SearchMoviesEvent.fetch({ query: 'ab' }));
    await settleAll();
    expect(held.map((r) => [r.path, r.query])).toEqual([
      ['/new-search/movies', { title: 'ab', page: '1', limit: '20' }],
    ]);
    answer(waiting()[0]!, pageBody('movies', ids(1, 20), 45));
    await settleAll();
    expect(viewModel.state).toMatchObject({
      pagination: new Pagination({ currentPage: 1, length: 45 }),
    });
    expect(shownIds()).toHaveLength(20);

    // With a total of 45, page 2 brings ids 21 to 40 and page 3 the last five, 41 to 45.
    for (const [page, from, count] of [
      [2, 21, 20],
      [3, 41, 5],
    ] as const) {
      viewModel.add(SearchMoviesEvent.fetchNextPage());
      await settleAll();
      expect(waiting().map((r) => r.query.page)).toEqual([String(page)]);
      answer(waiting()[0]!, pageBody('movies', ids(from, count), 45));
      await settleAll();
    }
    expect(shownIds()).toEqual(ids(1, 45));
    viewModel.add(SearchMoviesEvent.fetchNextPage());
    await settleAll();
    // `held` keeps every request sent, while `waiting` lists those not yet answered. With 45 of 45
    // shown, the fourth event must send nothing, so the count stays at 3.
    expect(held).toHaveLength(3);
  });

  it('replaces the entries a later page repeats where they stand', async () => {
    const { viewModel, waiting, answer, shownIds } = await titles();
    viewModel.add(SearchMoviesEvent.fetch({ query: 'ab' }));
    await settleAll();
    answer(waiting()[0]!, pageBody('movies', ids(1, 20), 30));
    await settleAll();
    viewModel.add(SearchMoviesEvent.fetchNextPage());
    await settleAll();
    // Ids 5 and 1 are already shown and 21 is new, so the list grows from 20 entries to 21 and
    // keeps its order. Appending the page as it came would show 5 and 1 twice.
    answer(waiting()[0]!, pageBody('movies', [5, 21, 1], 30));
    await settleAll();
    expect(shownIds()).toEqual([...ids(1, 20), 21]);
  });

  it('shows a 429 as the search rate limit, with the unknown error toast', async () => {
    const { viewModel, waiting, answer } = await titles();
    viewModel.add(SearchMoviesEvent.fetch({ query: 'ab' }));
    await settleAll();
    answer(waiting()[0]!, answered(429, { message: 'Too Many Requests' }));
    await settleAll();
    const state = viewModel.state;
    expect(SearchMoviesState.error.is(state) && state.exception).toBeInstanceOf(
      SearchRateLimitException,
    );
    expect(SearchMoviesState.error.is(state) && errorToastText(state.exception)).toBe(
      'Неизвестная ошибка',
    );
  });

  it.each([
    [
      'a newer text',
      (vm: SearchMoviesViewModel) => vm.add(SearchMoviesEvent.fetch({ query: 'abc' })),
    ],
    [
      'a new kit',
      (vm: SearchMoviesViewModel) =>
        vm.add(
          SearchMoviesEvent.fetchWithNewFilter({
            filter: copyFilterKit(defaultFilterKit(), { genresFilter: new SectionFilter(['3']) }),
            query: null,
          }),
        ),
    ],
  ])('never lets the answer of a search that %s superseded land', async (_case, supersede) => {
    const { viewModel, waiting, answer, shownIds } = await titles();
    viewModel.add(SearchMoviesEvent.fetch({ query: 'ab' }));
    await settleAll();
    supersede(viewModel);
    await settleAll();
    // Requests wait in the order they were sent, so the first is the superseded one. It is
    // answered last, when a view model that took any answer would replace 7 and 8 with its own
    // list.
    const [stale, current] = waiting();
    answer(current!, pageBody('movies', [7, 8], 2));
    await settleAll();
    answer(stale!, pageBody('movies', [1, 2, 3], 3));
    await settleAll();
    expect(shownIds()).toEqual([7, 8]);
    expect(viewModel.state).toMatchObject({
      pagination: new Pagination({ currentPage: 1, length: 2 }),
    });
  });

  it('also drops a stale answer that comes while the newer one is still on its way', async () => {
    const { viewModel, waiting, answer, shownIds } = await titles();
    viewModel.add(SearchMoviesEvent.fetch({ query: 'ab' }));
    // Added without settling in between, yet both searches send their request. Here the older
    // answer comes first, and the state must stay at loading instead of showing its three titles.
    viewModel.add(SearchMoviesEvent.fetch({ query: 'abc' }));
    await settleAll();
    const [stale, current] = waiting();
    answer(stale!, pageBody('movies', [1, 2, 3], 3));
    await settleAll();
    expect(viewModel.state).toEqual(SearchMoviesState.loading());
    answer(current!, pageBody('movies', [9], 1));
    await settleAll();
    expect(shownIds()).toEqual([9]);
  });

  it('runs again with its text and every kit applied on the bus', async () => {
    const { viewModel, waiting, answer, held, filterBus } = await titles();
    viewModel.add(SearchMoviesEvent.fetch({ query: 'ab' }));
    await settleAll();
    answer(waiting()[0]!, pageBody('movies', [1], 1));
    // No event is added for this search: the kit reaches the view model through `filterKitChanges`
    // alone. The second request keeps the text 'ab', starts again at page 1 and joins the genres
    // as '3,7'.
    filterBus.publish(
      copyFilterKit(defaultFilterKit(), {
        genresFilter: new SectionFilter(['3', '7']),
        sortOrder: new SectionFilter([SearchSortType.yearDown]),
      }),
    );
    await settleAll();
    expect(held[1]!.query).toEqual({
      title: 'ab',
      genres: '3,7',
      sort_by: 'desc',
      order_by: 'year',
      page: '1',
      limit: '20',
    });
  });

  it('keeps a search in the history only when no other came for the whole delay', async () => {
    const { viewModel, clock, history } = await titles();
    viewModel.add(SearchMoviesEvent.fetch({ query: 'ma' }));
    clock.advance(100);
    viewModel.add(SearchMoviesEvent.fetch({ query: 'mat' }));
    // The clock now stands at 3099 ms. The save of 'ma' would have been due at 3000, so an empty
    // history shows that 'mat' cancelled it; 'mat' itself is due at 3100, one step later.
    clock.advance(saveDelayMs - 1);
    await settleAll();
    expect(await history()).toEqual([]);
    clock.advance(1);
    await settleAll();
    const [only, ...rest] = await history();
    expect(rest).toEqual([]);
    expect(only?.query).toBe('mat');
    expect(only?.sortType).toBe('noSort');
  });

  // A new kit is saved only when there is a text and the kit holds more than an order. The last
  // row meets both conditions, and each of the others misses one.
  it.each([
    ['an order alone', { sortOrder: new SectionFilter([SearchSortType.nameUp]) }, 'ab', false],
    ['a genre with no text', { genresFilter: new SectionFilter(['3']) }, '', false],
    ['a genre with a text', { genresFilter: new SectionFilter(['3']) }, 'ab', true],
  ])('saves a new kit of %s to the history: %s', async (_case, fields, text, saved) => {
    const { viewModel, clock, history } = await titles();
    viewModel.add(
      SearchMoviesEvent.fetchWithNewFilter({
        filter: copyFilterKit(defaultFilterKit(), fields),
        query: text,
      }),
    );
    // The whole delay passes in every row, so an empty history means that the search was not kept,
    // not that the test looked too early.
    clock.advance(saveDelayMs);
    await settleAll();
    expect((await history()).length).toBe(saved ? 1 : 0);
  });

  it('drops a store sync while a next page is on its way', async () => {
    const { viewModel, waiting, answer } = await titles();
    viewModel.add(SearchMoviesEvent.fetch({ query: 'ab' }));
    await settleAll();
    // A total of 25 leaves five titles to fetch, so the next event really sends a request, which
    // is then left unanswered.
    answer(waiting()[0]!, pageBody('movies', ids(1, 20), 25));
    await settleAll();
    viewModel.add(SearchMoviesEvent.fetchNextPage());
    await settleAll();
    const before = viewModel.state;
    viewModel.add(SearchMoviesEvent.syncMovies({ movies: [] }));
    await settleAll();
    // `toBe` asks for the very same object: even an equal copy would mean that the sync had been
    // applied. The check below confirms that the page was still loading when the sync came.
    expect(viewModel.state).toBe(before);
    expect(SearchMoviesState.pageLoading.is(before)).toBe(true);
  });
});
