import type { ApiClient } from '../../../data/api/api-client';
import { getRequest } from '../../../data/api/request-functions';
import {
  CollectionsSortType,
  collectionsSortQuery,
} from '../../../model/enums/collections-sort-type';
import { Collection } from '../../../model/records/collection';
import { decodeAs, type DataList } from '../../../model/states/api-response';
import { RequestPagination, requestPaginationToJson } from '../../../model/states/pagination';

export const collectionsPageSize = 20;

/** `/collections`: the published collections of every viewer. */
export class CollectionsApi {
  constructor(private readonly client: ApiClient) {}

  /** The first page of all collections, most liked first. */
  fetchPopularCollections(): Promise<DataList<Collection>> {
    return getRequest(
      this.client,
      `${this.client.apiRoot}/collections`,
      decodeAs('DataList', Collection.codec),
      {
        queryParameters: {
          collection_type: 'all',
          ...collectionsSortQuery(CollectionsSortType.likesDesc),
          ...requestPaginationToJson(
            RequestPagination.create({ page: 1, limit: collectionsPageSize }),
          ),
        },
      },
    );
  }
}
