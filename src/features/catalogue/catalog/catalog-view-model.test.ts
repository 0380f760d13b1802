/*
 * Runs the catalogue's view model over a real repository, use case and title store, with just the
 * request layer replaced by a queue of prepared answers. A fetched catalogue is merged into the
 * store before its response reaches the view model, and later store changes come back to the view
 * model as a sync of both category lists. The tests therefore watch two outputs: the view model's
 * state and the batches the store publishes. State changes arrive asynchronously, so every check
 * of the state waits for it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../../model/errors/api-exceptions';
import { ShortMovie } from '../../../model/records/short-movie';
import { SingleData } from '../../../model/states/api-response';
import { Catalog } from '../../../model/unions/catalog/catalog';
import { CatalogEvent } from '../../../model/unions/catalog/catalog-event';
import { MovieStore, upsertShortMoviesInStore } from '../../../data/stores/movie-store';
import type { CatalogApi } from './catalog-api';
import { CatalogRepository } from './catalog-repository';
import { CatalogState } from '../catalog-state';
import { CatalogViewModel } from './catalog-view-model';
import { FetchCatalogUseCase } from './fetch-catalog-use-case';

/**
 * A title as raw JSON in the service's field names. `extra` is spread last, so it can add fields
 * or override the defaults.
 */
function card(id: number, extra: Record<string, unknown> = {}) {
  return {
    kinopoisk_id: id,
    type: 'movie',
    title_ru: `Фильм ${id}`,
    poster: 'p',
    ratings: {},
    ...extra,
  };
}

/**
 * Full categories take ids from 1 and short ones from 100, so the two groups do not share an id in
 * these small fixtures.
 */
function catalogOf(full: unknown[][], short: unknown[][]) {
  const categories = (lists: unknown[][], base: number) =>
    lists.map((movies, i) => ({ id: base + i, name: `Категория ${base + i}`, movies }));
  return Catalog.fromJson({ full: categories(full, 1), short: categories(short, 100) });
}

function api(...answers: Array<Catalog | Error>): CatalogApi {
  const queue = [...answers];
  return {
    requestCatalog: () => {
      // Each request uses up one answer, so the order of the arguments is the order of the
      // fetches. An `Error` becomes a rejected request.
      const next = queue.shift();
      if (next === undefined) throw new Error('no more answers');
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(SingleData.of<Catalog>('Catalog').create({ result: next }));
    },
  } as unknown as CatalogApi;
}

/** The catalogue holder over `repository`, as the container makes it. */
function catalogOver(repository: CatalogRepository): CatalogViewModel {
  return new CatalogViewModel(new FetchCatalogUseCase(repository), {
    call: () => repository.movieStoreChanges,
  });
}

/**
 * Waits for the first state that is not waiting. A failed fetch ends the wait too, so callers
 * still check which state came.
 */
async function settled(viewModel: CatalogViewModel): Promise<CatalogState> {
  await vi.waitFor(() => expect(CatalogState.waiting.is(viewModel.state)).toBe(false));
  return viewModel.state;
}

describe('CatalogViewModel', () => {
  it('fetches at creation and stores each title once, its last copy', async () => {
    const store = new MovieStore();
    const events: number[][] = [];
    // Subscribed before the view model exists, because its constructor already starts the fetch.
    const subscription = store.changes.subscribe((e) => events.push([...e.keys()]));
    const viewModel = catalogOver(
      new CatalogRepository(
        api(catalogOf([[card(1), card(2)]], [[card(1, { is_favorite: true })]])),
        store,
      ),
    );
    const state = await settled(viewModel);
    subscription.unsubscribe();
    expect(CatalogState.data.is(state)).toBe(true);
    // One batch, with id 1 still first: a `Map` keeps a key's original place when its value is
    // replaced by the later, favourite copy.
    expect(events).toEqual([[1, 2]]);
    expect(store.movies.get(1)?.isFavorite).toBe(true);
    await viewModel.close();
  });

  it('shows a title changed elsewhere in both lists, at the same place', async () => {
    const store = new MovieStore();
    const viewModel = catalogOver(
      new CatalogRepository(api(catalogOf([[card(1), card(2)]], [[card(2)]])), store),
    );
    await settled(viewModel);
    // Goes straight to the store, past the view model, as a change made by another feature would.
    upsertShortMoviesInStore(store, [ShortMovie.fromJson(card(2, { is_favorite: true }))]);
    await vi.waitFor(() => {
      const state = viewModel.state;
      if (!CatalogState.data.is(state)) throw new Error('not loaded');
      expect(
        state.data.fullCategories[0]?.movies.map((m) => [m.kinopoiskId, m.isFavorite]),
      ).toEqual([
        [1, false],
        [2, true],
      ]);
      expect(state.data.shortCategories[0]?.movies[0]?.isFavorite).toBe(true);
    });
    await viewModel.close();
  });

  it('replaces a loaded catalogue by none when a later fetch fails, and publishes no store change without titles', async () => {
    const store = new MovieStore();
    const events: unknown[] = [];
    const subscription = store.changes.subscribe((e) => events.push(e));
    const viewModel = catalogOver(
      new CatalogRepository(api(catalogOf([[]], []), new ServerException(500)), store),
    );
    expect(CatalogState.data.is(await settled(viewModel))).toBe(true);
    // The second fetch takes the queued `ServerException`.
    viewModel.add(CatalogEvent.fetch());
    await vi.waitFor(() =>
      expect(viewModel.state.toString()).toContain('SingleDataState<Catalog>.none('),
    );
    subscription.unsubscribe();
    // Neither fetch may publish: the first brings a category without titles, and the second fails
    // before the merge.
    expect(events).toEqual([]);
    await viewModel.close();
  });
});
