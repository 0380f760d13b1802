import type { ApiClient } from '../../../data/api/api-client';
import { getRequest } from '../../../data/api/request-functions';
import {
  selectionsSortQuery,
  type SelectionsSortType,
} from '../../../model/enums/selections-sort-type';
import { decodeAs, type DataList } from '../../../model/states/api-response';
import { RequestPagination, requestPaginationToJson } from '../../../model/states/pagination';
import { Category } from '../../../model/unions/catalog/category';

/** Only the first page is ever shown: the service holds a few dozen selections. */
export const selectionsPage = RequestPagination.create({ page: 1, limit: 20 });

/** GET /selections: the service's curated categories, searched by name and ordered. */
export class SelectionsApi {
  #selectionsPath: string | undefined;

  constructor(private readonly client: ApiClient) {}

  requestSelections(
    query: string,
    sortType: SelectionsSortType | null,
  ): Promise<DataList<Category>> {
    this.#selectionsPath ??= `${this.client.apiRoot}/selections`;
    return getRequest(this.client, this.#selectionsPath, decodeAs('DataList', Category.codec), {
      queryParameters: {
        ...requestPaginationToJson(selectionsPage),
        // The empty text is no filter, so it is not sent at all.
        ...(query === '' ? {} : { query }),
        ...selectionsSortQuery(sortType),
      },
    });
  }
}
