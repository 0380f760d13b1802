/** How the category pages join the client: their requests, view models and page. */
import { createElement } from 'react';
import { codeChunk } from '../../../lib/container/code-chunk';
import { closeOnReset, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import { chunkPage } from '../../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../../ui/router/route-context';
import { MovieStoreChangesUseCaseKey } from '../../title/title-keys';
import { CatalogRepositoryKey } from '../catalog/catalog-keys';
import {
  CategoryViewModelKey,
  FetchCategoryMoviesUseCaseKey,
  FetchPopularMoviesUseCaseKey,
  GetCategoryUseCaseKey,
  PopularViewModelKey,
} from './category-keys';
import {
  FetchCategoryMoviesUseCase,
  FetchPopularMoviesUseCase,
  GetCategoryUseCase,
} from './category-use-cases';

// The view models come with the page, not with the start-up script: no screen of the
// start-up reads them.
const categoryPageCode = codeChunk('category page', () => import('./category-route-page'));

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
    categoryPageCode,
    (code, categoryId) =>
      new code.CategoryViewModel(categoryId, {
        getCategory: get(GetCategoryUseCaseKey),
        fetchCategoryMovies: get(FetchCategoryMoviesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
      }),
  );
  // Made at its first load only: no screen reads it, so its request never leaves at start-up.
  r.lazySingleton(
    PopularViewModelKey,
    categoryPageCode,
    (code) =>
      new code.PopularViewModel({
        fetchPopularMovies: get(FetchPopularMoviesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}

const CategoryRoutePage = chunkPage(categoryPageCode, (code) => code.CategoryRoutePage);

export const categoryPages: RoutePageEntries = {
  CategoryRoute: (page) => createElement(CategoryRoutePage, { page }),
};
