/*
 * These tests check how long the category view models live in the filled container: a category
 * page gets a new one at each lookup, while the popular titles share one that is made on demand.
 * The catalogue requests are replaced by stubs that answer at once and note what was asked in
 * `asked`. The tests compare object identity and count those notes.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor } from '../platform/app-environment';
import {
  CategoryViewModelKey,
  PopularViewModelKey,
} from '../features/catalogue/category/category-keys';
import { serviceLocator } from '../lib/container/service-locator';
import { setUpDependencies } from './startup';
import type { ShortMovie } from '../model/records/short-movie';
import { DataList, SingleData } from '../model/states/api-response';
import { ResponsePagination } from '../model/states/pagination';
import { Category } from '../model/unions/catalog/category';
import { installPlatform } from '../platform/platform';
import { createFakePlatform } from '../testing/fake-platform';
import { CatalogApi } from '../features/catalogue/catalog/catalog-api';
import { CategoryState } from '../features/catalogue/category/category-view-model';
import { PopularState } from '../features/catalogue/category/popular-view-model';

const asked: string[] = [];

beforeEach(async () => {
  localStorage.clear();
  installPlatform(createFakePlatform());
  await serviceLocator.reset();
  // The stubs push into this same array, so it is emptied in place rather than replaced.
  asked.length = 0;
  // The stub sits on the prototype, so it catches whichever instance the container builds later.
  // It has to be in place before the container is filled.
  vi.spyOn(CatalogApi.prototype, 'requestCategory').mockImplementation((id) => {
    asked.push(`category ${id}`);
    return Promise.resolve(
      SingleData.of<Category>('Category').create({
        result: Category.create({ id, name: 'Комедии', movies: [] }),
      }),
    );
  });
  vi.spyOn(CatalogApi.prototype, 'requestPopularMovies').mockImplementation(() => {
    asked.push('popular');
    return Promise.resolve(
      DataList.of<ShortMovie>('ShortMovie').create({
        results: [],
        pagination: ResponsePagination.create({ page: 1, pages: 1, onPage: 0, results: 0 }),
      }),
    );
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('category registrations', () => {
  it('makes a new view model for each category page, each with its own request', async () => {
    await setUpDependencies(Flavor.prod);

    const first = await serviceLocator.loadWithParam(CategoryViewModelKey, 5);
    const second = await serviceLocator.loadWithParam(CategoryViewModelKey, 5);

    expect(second).not.toBe(first);
    await vi.waitFor(() => expect(CategoryState.loaded.is(second.state)).toBe(true));
    // Asking for the same id, 5, twice must give two requests; one shared holder or a cached
    // answer would leave a single entry.
    expect(asked.filter((request) => request.startsWith('category'))).toEqual([
      'category 5',
      'category 5',
    ]);
    expect(first.categoryId).toBe(5);
    await Promise.all([first.close(), second.close()]);
  });

  it('makes the popular titles holder only at its first lookup, and only once', async () => {
    await setUpDependencies(Flavor.prod);
    // A zero timer runs after the pending promise callbacks, so a request begun by them at
    // start-up would be noted by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).not.toContain('popular');

    // The second lookup starts before the first has settled, which is when a holder made per call
    // would show up as two objects and two requests.
    const [holder, again] = await Promise.all([
      serviceLocator.load(PopularViewModelKey),
      serviceLocator.load(PopularViewModelKey),
    ]);

    expect(again).toBe(holder);
    await vi.waitFor(() => expect(PopularState.loaded.is(holder.state)).toBe(true));
    expect(asked.filter((request) => request === 'popular')).toHaveLength(1);
  });
});
