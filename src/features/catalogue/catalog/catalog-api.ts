import type { ApiClient } from '../../../data/api/api-client';
import { getRequest } from '../../../data/api/request-functions';
import { ShortMovie } from '../../../model/records/short-movie';
import { decodeAs, type DataList, type SingleData } from '../../../model/states/api-response';
import { RequestPagination, requestPaginationToJson } from '../../../model/states/pagination';
import { Catalog } from '../../../model/unions/catalog/catalog';
import { Category } from '../../../model/unions/catalog/category';
import { categoryPageSize } from './catalog-keys';

/** Titles per page of a category and of the popular titles. */

/** `/catalog`: the catalogue, one category with its titles page by page, the popular titles. */
export class CatalogApi {
  #catalogPath: string | undefined;
  #popularPath: string | undefined;

  constructor(private readonly client: ApiClient) {}

  /** A category id goes into the path, so only a plain positive integer is let through. */
  #categoryPath(id: number): string {
    if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Bad category id: ${id}`);
    return `${this.client.apiRoot}/catalog/${id}`;
  }

  requestCatalog(): Promise<SingleData<Catalog>> {
    this.#catalogPath ??= `${this.client.apiRoot}/catalog`;
    return getRequest(
      this.client,
      this.#catalogPath,
      decodeAs('SingleData', { codec: Catalog.codec, typeName: 'Catalog' }),
    );
  }

  /** GET /catalog/{id}: the category with its first screenful of titles. */
  requestCategory(id: number): Promise<SingleData<Category>> {
    return getRequest(this.client, this.#categoryPath(id), decodeAs('SingleData', Category.codec));
  }

  /** GET /catalog/{id}/movies: page `page` (from 1) of the category's titles. */
  requestCategoryMovies(id: number, page: number): Promise<DataList<ShortMovie>> {
    return getRequest(
      this.client,
      `${this.#categoryPath(id)}/movies`,
      decodeAs('DataList', ShortMovie.codec),
      {
        queryParameters: requestPaginationToJson(
          RequestPagination.create({ page, limit: categoryPageSize }),
        ),
      },
    );
  }

  /** GET /catalog/popular: the first page of the service's popular titles. */
  requestPopularMovies(): Promise<DataList<ShortMovie>> {
    this.#popularPath ??= `${this.client.apiRoot}/catalog/popular`;
    return getRequest(this.client, this.#popularPath, decodeAs('DataList', ShortMovie.codec), {
      queryParameters: requestPaginationToJson(
        RequestPagination.create({ page: 1, limit: categoryPageSize }),
      ),
    });
  }
}
