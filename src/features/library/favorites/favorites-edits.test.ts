/**
 * How an add or a removal changes the bookmarks shown, with the service's answers held back
 * until the test lets them through. What every paged list does alike is in paged-lists.test.ts.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { StoreChanges } from '../../../data/stores/store-change';
import { film } from '../../../model/fixtures/title-details-fixtures';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { DataList } from '../../../model/states/api-response';
import { ResponsePagination } from '../../../model/states/pagination';
import { FavoritesEvent } from '../../../model/unions/library/favorites-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { FavoritesState, FavoritesViewModel } from './favorites-view-model';

/**
 * Runs `FavoritesViewModel` on hand-made use cases instead of a service. A page request stays open
 * until the test calls `answer`, while adds and removals resolve by themselves. The checks follow
 * `viewModel.add` with no `await` between, so no promise callback has run yet and they see the
 * change the view model makes before it knows the outcome. `sent` logs page, add and remove calls
 * in order.
 */
const Page = DataList.of<ShortMovie>('ShortMovie');
const card = (id: number) => shortMovieFromMovie(film(id));

/**
 * With three ids and a total of 30 this gives `onPage` 3 and `pages` 2, since 30 / 20 rounds up.
 * The total is passed in, so it may exceed the cards listed.
 */
function page(ids: readonly number[], total: number): DataList<ShortMovie> {
  return Page.create({
    results: ids.map(card),
    pagination: ResponsePagination.create({
      page: 1,
      pages: Math.ceil(total / 20),
      onPage: ids.length,
      results: total,
    }),
  });
}

const open: FavoritesViewModel[] = [];
afterEach(async () => {
  for (const viewModel of open.splice(0)) await viewModel.close();
});

/** A signed-in viewer's list whose page answers wait for `answer`. */
function favorites() {
  const sent: string[] = [];
  // Does nothing until a page is asked for; each request then puts its own `resolve` here, so only
  // the latest one can be answered.
  let answer: (list: DataList<ShortMovie>) => void = () => undefined;
  const viewModel = new FavoritesViewModel({
    fetchFavorites: {
      call: (n) => {
        sent.push(`page ${n}`);
        return new Promise((resolve) => (answer = resolve));
      },
    },
    addFavorite: {
      call: (movie: Movie) => {
        sent.push(`add ${movie.kinopoiskId}`);
        return Promise.resolve(true as const);
      },
    },
    removeFavorites: {
      call: (cards) => {
        sent.push(`remove ${cards.map((item) => item.kinopoiskId).join(',')}`);
        return Promise.resolve(true as const);
      },
    },
    clearFavorites: { call: () => Promise.resolve(true as const) },
    loginStateChanges: { call: () => new Subject<boolean>() },
    movieStoreChanges: { call: () => new Subject<StoreChanges<Movie>>() },
    isLoggedIn: { call: () => Promise.resolve(true) },
  });
  open.push(viewModel);
  // `answer` is wrapped because the variable is reassigned later: returning it directly would hand
  // out the first, empty function.
  return { viewModel, sent, answer: (list: DataList<ShortMovie>) => answer(list) };
}

/**
 * A timer runs after the promise callbacks already queued, which lets the view model get as far as
 * its page request.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const shown = (state: FavoritesState) =>
  FavoritesState.loaded.is(state)
    ? { ids: state.data.map((item) => item.kinopoiskId), length: state.pagination.length }
    : state.kind;

describe('FavoritesViewModel edits', () => {
  // The list starts as 1, 2, 3 of 30. The total moves by one whether or not the title was listed:
  // adding 2 again gives 31, and removing the unlisted 9 gives 29.
  it.each([
    ['a new title', FavoritesEvent.add, 9, { ids: [9, 1, 2, 3], length: 31 }],
    ['a listed title', FavoritesEvent.add, 2, { ids: [2, 1, 3], length: 31 }],
    ['removing a listed title', FavoritesEvent.remove, 2, { ids: [1, 3], length: 29 }],
    ['removing an unlisted title', FavoritesEvent.remove, 9, { ids: [1, 2, 3], length: 29 }],
  ] as const)('%s changes the loaded list at once', async (_case, kind, id, expected) => {
    const { viewModel, sent, answer } = favorites();
    await tick();
    answer(page([1, 2, 3], 30));
    await tick();
    const resultHandler = new ResultHandler();
    // The added film has another `titleRu` than the listed card, so the last check can tell which
    // copy was kept.
    viewModel.add(
      kind === FavoritesEvent.add
        ? FavoritesEvent.add({
            movie: film(id).copyWith({ titleRu: 'Новая копия' }),
            resultHandler,
          })
        : FavoritesEvent.remove({ movies: [card(id)], resultHandler }),
    );
    expect(shown(viewModel.state)).toEqual(expected);
    expect(sent.at(-1)).toBe(`${kind === FavoritesEvent.add ? 'add' : 'remove'} ${id}`);
    // A listed title keeps its own card in the first place.
    if (kind === FavoritesEvent.add && id === 2) {
      expect(FavoritesState.loaded.is(viewModel.state) && viewModel.state.data[0]).toEqual(card(2));
    }
  });
});
