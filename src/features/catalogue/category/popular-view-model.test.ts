/*
 * Runs the popular titles' view model against scripted fetch answers and a hand-fed stream of
 * store changes. `make` builds it on those two services, and `loaded` narrows its state or throws.
 * The fetch begins in the constructor and settles later, so the cases wait with `vi.waitFor`
 * before they look at the state. Every view model made goes into a shared list, which is emptied
 * and closed after each case.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../../model/errors/api-exceptions';
import type { Movie } from '../../../model/records/movie';
import { ShortMovie } from '../../../model/records/short-movie';
import { parseApiResponse } from '../../../model/states/api-response';
import { movieFromShortMovie } from '../../../data/stores/movie-store';
import { CacheAction, storeChange, type StoreChanges } from '../../../data/stores/store-change';
import { PopularEvent } from './popular-event';
import { PopularState, PopularViewModel } from './popular-view-model';

/**
 * A title as raw JSON. `extra` is spread last, so it overrides the defaults: `card(1, { title_ru:
 * 'Позже' })` keeps id 1 but changes the title.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  kinopoisk_id: id,
  type: 'movie',
  title_ru: `Фильм ${id}`,
  poster: 'p',
  ratings: {},
  ...extra,
});

const open: PopularViewModel[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its entries, so the next case does not close
  // them a second time.
  await Promise.all(open.splice(0).map((viewModel) => viewModel.close()));
});

function make(...answers: Array<unknown>) {
  const changes = new Subject<StoreChanges<Movie>>();
  let requests = 0;
  const viewModel = new PopularViewModel({
    fetchPopularMovies: {
      call: () => {
        // Answers are used in call order: the first call reads `answers[0]` and leaves the count
        // at 1. An `Error` rejects the call; anything else is parsed as a response.
        const answer = answers[requests++];
        return answer instanceof Error
          ? Promise.reject(answer)
          : Promise.resolve(parseApiResponse(answer, ShortMovie.codec, 'DataList'));
      },
    },
    movieStoreChanges: { call: () => changes },
  });
  open.push(viewModel);
  return { viewModel, changes, requests: () => requests };
}

function loaded(viewModel: PopularViewModel) {
  const state = viewModel.state;
  // Throwing lets `vi.waitFor` try again until the state is loaded, and it narrows the type for
  // the return.
  if (!PopularState.loaded.is(state)) throw new Error(`not loaded: ${state.toString()}`);
  return state;
}

describe('PopularViewModel', () => {
  it('fetches once at creation; a title sent twice keeps its first place with its later data', async () => {
    const { viewModel, requests } = make({
      results: [card(1), card(2), card(1, { title_ru: 'Позже' })],
      pagination: { page: 1, pages: 3, on_page: 20, results: 57 },
    });

    await vi.waitFor(() => loaded(viewModel));

    const state = loaded(viewModel);
    expect(state.data.map((m) => [m.kinopoiskId, m.titleRu])).toEqual([
      [1, 'Позже'],
      [2, 'Фильм 2'],
    ]);
    // The length is the service's total of 57, not the two titles held.
    expect(state.pagination.toString()).toBe('Pagination(currentPage: 1, length: 57)');
    expect(requests()).toBe(1);
  });

  it('shows a failure as its error state', async () => {
    const failure = new ServerException(500);
    const { viewModel } = make(failure);

    await vi.waitFor(() => expect(PopularState.error.is(viewModel.state)).toBe(true));

    const state = viewModel.state;
    // `toBe` asks for the very error the fetch rejected with, not a copy or a wrapper.
    expect(PopularState.error.is(state) && state.exception).toBe(failure);
  });

  it('replaces a title changed in the store where it stands', async () => {
    const { viewModel, changes } = make({ results: [card(1), card(2)] });
    await vi.waitFor(() => loaded(viewModel));

    // Only id 2 is in the change map, so title 1 must come through as it was.
    const changed = movieFromShortMovie(ShortMovie.fromJson(card(2, { is_favorite: true })));
    changes.next(new Map([[2, storeChange('Movie', changed, CacheAction.modified)]]));

    await vi.waitFor(() =>
      expect(loaded(viewModel).data.map((m) => [m.kinopoiskId, m.isFavorite])).toEqual([
        [1, false],
        [2, true],
      ]),
    );
  });

  it('ignores a sync while it is not loaded', async () => {
    const { viewModel } = make(new ServerException(500));
    await vi.waitFor(() => expect(PopularState.error.is(viewModel.state)).toBe(true));

    // Added directly, because the view model offers no held titles to the store route while it is
    // in its error state.
    viewModel.add(PopularEvent.syncMovies({ movies: [ShortMovie.fromJson(card(3))] }));
    await Promise.resolve();

    expect(PopularState.error.is(viewModel.state)).toBe(true);
  });
});
