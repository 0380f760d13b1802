import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList, SingleData } from '../../../model/states/api-response';
import type { Category } from '../../../model/unions/catalog/category';
import type { CatalogRepository } from '../catalog/catalog-keys';

/** GET /catalog/{id}: a category and its first screenful of titles. */
export class GetCategoryUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(id: number): Promise<SingleData<Category>> {
    return this.repository.fetchCategory(id);
  }
}

/** GET /catalog/{id}/movies: one page of a category's titles, the page given. */
export class FetchCategoryMoviesUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(id: number, page: number): Promise<DataList<ShortMovie>> {
    return this.repository.fetchCategoryMovies(id, page);
  }
}

/** GET /catalog/popular: always the first page. */
export class FetchPopularMoviesUseCase {
  constructor(private readonly repository: CatalogRepository) {}

  call(): Promise<DataList<ShortMovie>> {
    return this.repository.fetchPopularMovies();
  }
}
