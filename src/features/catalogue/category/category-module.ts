import type { CategoryViewModel } from './category-view-model';
import type { PopularViewModel } from './popular-view-model';
import {
  createKey,
  createParamKey,
  type Registrar,
  type Resolve,
  closeOnReset,
} from '../../../lib/container/service-locator';
import {
  CatalogRepositoryKey,
  FetchCategoryMoviesUseCaseKey,
  FetchPopularMoviesUseCaseKey,
  GetCategoryUseCaseKey,
} from '../catalog/catalog-module';
import {
  FetchCategoryMoviesUseCase,
  FetchPopularMoviesUseCase,
  GetCategoryUseCase,
} from '../catalog/category-use-cases';
import { MovieStoreChangesUseCaseKey } from '../../title/details/title-details-module';
import { createElement } from 'react';
import { later } from '../../../ui/router/later-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { codeSlot } from '../../../core/code-slot';

/**
 * The view models come with the category page's chunk, not with the start-up script: no
 * screen of the start-up reads them. Their entries need the chunk loaded first, which the
 * page's own loading does; anything else that reads one must call `loadCategoryPageCode`.
 */
const pageCode = codeSlot(() => import('./category-route-page'), 'The category page');

export async function loadCategoryPageCode(): Promise<void> {
  await pageCode.load();
}

/** A new view model for each category page, made with the category id. */
export const CategoryViewModelKey = createParamKey<CategoryViewModel, number>('CategoryViewModel');
export const PopularViewModelKey = createKey<PopularViewModel>('PopularViewModel');

/** A category page's requests and view model, and the popular titles' holder. */
export function registerCategoryPages(r: Registrar, get: Resolve): void {
  r.factory(GetCategoryUseCaseKey, () => new GetCategoryUseCase(get(CatalogRepositoryKey)));
  r.factory(
    FetchCategoryMoviesUseCaseKey,
    () => new FetchCategoryMoviesUseCase(get(CatalogRepositoryKey)),
  );
  r.factory(
    FetchPopularMoviesUseCaseKey,
    () => new FetchPopularMoviesUseCase(get(CatalogRepositoryKey)),
  );
  // One per category page, made with its id and closed by the page.
  r.factoryParam(
    CategoryViewModelKey,
    (categoryId: number) =>
      new (pageCode.get().CategoryViewModel)(categoryId, {
        getCategory: get(GetCategoryUseCaseKey),
        fetchCategoryMovies: get(FetchCategoryMoviesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
      }),
  );
  // Made at its first lookup only: no screen reads it, so its request never leaves at start-up.
  r.lazySingleton(
    PopularViewModelKey,
    () =>
      new (pageCode.get().PopularViewModel)({
        fetchPopularMovies: get(FetchPopularMoviesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}

const CategoryRoutePage = later(
  () => pageCode.load(),
  (m) => m.CategoryRoutePage,
);

export const categoryPages: RoutePageEntries = {
  CategoryRoute: (page) => createElement(CategoryRoutePage, { page }),
};
