import type { ApiClient } from '../../../data/api/api-client';
import { deleteRequest, getRequest } from '../../../data/api/request-functions';
import {
  CollectionsSortType,
  collectionsSortQuery,
} from '../../../model/enums/collections-sort-type';
import { Collection } from '../../../model/records/collection';
import { ShortMovie } from '../../../model/records/short-movie';
import {
  decodeAs,
  type DataList,
  type EmptyData,
  type SingleData,
} from '../../../model/states/api-response';
import { RequestPagination, requestPaginationToJson } from '../../../model/states/pagination';

export const collectionsPageSize = 20;

/** Which of the service's lists of collections a request means. */
type CollectionType = 'all' | 'user' | 'favorites';

const pageQuery = (page: number) =>
  requestPaginationToJson(RequestPagination.create({ page, limit: collectionsPageSize }));

const collectionList = decodeAs('DataList', Collection.codec);
const oneCollection = decodeAs('SingleData', { codec: Collection.codec, typeName: 'Collection' });

/** `/collections`: everybody's published collections, and a viewer's own and favourite ones. */
export class CollectionsApi {
  constructor(private readonly client: ApiClient) {}

  #path(rest = ''): string {
    return `${this.client.apiRoot}/collections${rest}`;
  }

  /** The first page of all collections, most liked first. */
  fetchPopularCollections(): Promise<DataList<Collection>> {
    return getRequest(this.client, this.#path(), collectionList, {
      queryParameters: {
        collection_type: 'all',
        ...collectionsSortQuery(CollectionsSortType.likesDesc),
        ...pageQuery(1),
      },
    });
  }

  fetchCollectionsPage(
    type: Exclude<CollectionType, 'all'>,
    page: number,
  ): Promise<DataList<Collection>> {
    return getRequest(this.client, this.#path(), collectionList, {
      queryParameters: { collection_type: type, ...pageQuery(page) },
    });
  }

  deleteCollections(
    type: Exclude<CollectionType, 'all'>,
    ids: readonly number[],
  ): Promise<EmptyData> {
    return deleteRequest(this.client, this.#path(), {
      queryParameters: { collection_type: type },
      data: { collection_ids: [...ids] },
    });
  }

  clearCollections(type: Exclude<CollectionType, 'all'>): Promise<EmptyData> {
    return deleteRequest(this.client, this.#path('/all'), {
      queryParameters: { collection_type: type },
    });
  }

  /**
   * The service marks a favourite on a GET. It changes state all the same, so it is never
   * merged with another read nor sent again after a cut connection.
   */
  addFavoriteCollection(id: number): Promise<EmptyData> {
    return getRequest(this.client, this.#path(`/favorites/${id}`), decodeAs('EmptyData'), {
      changesState: true,
    });
  }

  fetchCollection(id: number): Promise<SingleData<Collection>> {
    return getRequest(this.client, this.#path(`/${id}`), oneCollection);
  }

  fetchCollectionMoviesPage(id: number, page: number): Promise<DataList<ShortMovie>> {
    return getRequest(
      this.client,
      this.#path(`/${id}/movies`),
      decodeAs('DataList', ShortMovie.codec),
      {
        queryParameters: pageQuery(page),
      },
    );
  }
}
