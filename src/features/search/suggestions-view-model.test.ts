/*
 * Runs the suggestions view model over a real search repository whose HTTP requests are held in
 * memory until a test answers them. The view model adds a fetch in its own constructor, so
 * `suggestions()` hands each test a stack with one request already waiting. A test answers it,
 * lets the reply settle through decoding, and then compares the published state with the number of
 * requests held. That number tells a cached answer from a new request. Each view model made is
 * closed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../model/errors/api-exceptions';
import { SearchSortType } from '../../model/enums/search-sort-type';
import { cardJson } from '../../model/fixtures/title-fixtures';
import { Pagination } from '../../model/states/pagination';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import { SectionFilter } from '../../model/unions/search/section-filter';
import { SuggestionsEvent } from '../../model/unions/search/suggestions-event';
import { answered } from '../../testing/memory-transport';
import { copyFilterKit } from './filter-kit-ops';
import { FetchSuggestionsUseCase } from './search-use-cases';
import { SuggestionsState, SuggestionsViewModel } from './suggestions-view-model';
import { searchStack, settleAll } from './testing/search-kit';

const open: Array<() => Promise<void>> = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the entries, so each closer runs once and the
  // next test starts with none.
  for (const close of open.splice(0)) await close();
});

/**
 * The ids and titles replace those of the shared card: with the same id twice, the second title
 * would overwrite the first in the store, which is keyed by id.
 */
const suggestedBody = answered(200, {
  result: {
    movies: [
      { ...cardJson, kinopoisk_id: 11, title_ru: 'Первый' },
      { ...cardJson, kinopoisk_id: 12, title_ru: 'Второй' },
    ],
    categories: [{ id: 4, name: 'Новинки', movies: [] }],
  },
});

async function suggestions() {
  const stack = await searchStack();
  const viewModel = new SuggestionsViewModel({
    fetchSuggestions: new FetchSuggestionsUseCase(stack.repository),
    filterKitChanges: { call: () => stack.repository.filterKitChanges() },
  });
  // Requests still waiting are answered before the close, so that no fetch handler is left
  // awaiting a reply that never comes.
  open.push(() => {
    for (const request of stack.waiting()) stack.answer(request, suggestedBody);
    return viewModel.close();
  });
  // Lets the constructor's fetch get as far as the transport; before that `held` may still be
  // empty.
  await settleAll();
  return { ...stack, viewModel };
}

describe('SuggestionsViewModel', () => {
  it('asks for the suggestions once made, with no words, and keeps their titles in the store', async () => {
    const { viewModel, held, waiting, answer, movieStore } = await suggestions();
    expect(viewModel.state).toEqual(SuggestionsState.loading());
    expect(held.map((request) => [request.path, request.query])).toEqual([
      ['/search/suggestions', {}],
    ]);
    answer(waiting()[0]!, suggestedBody);
    await settleAll();
    const state = viewModel.state;
    // When the state is not the loaded one, the left side gives false, which fails the comparison
    // instead of throwing.
    expect(SuggestionsState.loaded.is(state) && state.pagination).toEqual(Pagination.none);
    const loaded = SuggestionsState.loaded.is(state) ? state.data : null;
    expect(loaded?.movies.map((movie) => movie.kinopoiskId)).toEqual([11, 12]);
    expect(loaded?.categories.map((category) => category.name)).toEqual(['Новинки']);
    // Looked up in the store by id, apart from the state: the titles have to arrive in both
    // places.
    expect(movieStore.movies.get(12)?.titleRu).toBe('Второй');
  });

  it('answers every later fetch, whatever its text, from what it got, asking nothing', async () => {
    const { viewModel, held, waiting, answer } = await suggestions();
    answer(waiting()[0]!, suggestedBody);
    await settleAll();
    const first = viewModel.state;
    const published: unknown[] = [];
    const stop = viewModel.subscribe((state) => published.push(state));
    viewModel.add(SuggestionsEvent.fetch({ query: 'брат' }));
    viewModel.add(SuggestionsEvent.fetch({ query: null }));
    await settleAll();
    stop();
    // The one request is the constructor's; neither of the two fetches added here sent another.
    expect(held).toHaveLength(1);
    // Never a loading state on the way: the cached suggestions stand throughout.
    expect(published.every((state) => SuggestionsState.loaded.is(state))).toBe(true);
    // Compared by value, because each fetch emits a newly built loaded state around the same
    // cached suggestions.
    expect(viewModel.state).toEqual(first);
  });

  it('takes up a kit applied on the bus and asks nothing for it', async () => {
    const { viewModel, held, waiting, answer, filterBus } = await suggestions();
    answer(waiting()[0]!, suggestedBody);
    await settleAll();
    const before = viewModel.state;
    const kit = copyFilterKit(defaultFilterKit(), {
      genresFilter: new SectionFilter(['3']),
      sortOrder: new SectionFilter([SearchSortType.yearDown]),
    });
    filterBus.publish(kit);
    await settleAll();
    // Compared by identity: the handler keeps the published kit itself, not a copy.
    expect(viewModel.filterKit).toBe(kit);
    expect(held).toHaveLength(1);
    // Identity again, and stricter than equality: taking up a kit emits no state, not even an
    // equal one.
    expect(viewModel.state).toBe(before);
  });

  it('shows a failed request as its error state, and asks again on the next fetch', async () => {
    const { viewModel, held, waiting, answer } = await suggestions();
    answer(waiting()[0]!, answered(500, { message: 'down' }));
    await settleAll();
    const failed = viewModel.state;
    expect(SuggestionsState.error.is(failed) && failed.exception).toBeInstanceOf(ServerException);

    viewModel.add(SuggestionsEvent.fetch({ query: null }));
    await settleAll();
    // The failure left the cache null, so this fetch goes through loading again, where a cached
    // answer would have skipped it.
    expect(viewModel.state).toEqual(SuggestionsState.loading());
    expect(held).toHaveLength(2);
    // The first request counts as answered although it failed, so the oldest one waiting is now
    // the second.
    answer(waiting()[0]!, suggestedBody);
    await settleAll();
    expect(SuggestionsState.loaded.is(viewModel.state)).toBe(true);
  });
});
