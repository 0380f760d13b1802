import type { ApiClient } from '../../../data/api/api-client';
import { deleteRequest, getRequest } from '../../../data/api/request-functions';
import { listPageSize } from '../../../lib/paging/paged-list';
import { ShortMovie } from '../../../model/records/short-movie';
import { decodeAs, type DataList, type EmptyData } from '../../../model/states/api-response';
import { RequestPagination, requestPaginationToJson } from '../../../model/states/pagination';

/** `/favorites`: a signed-in viewer's bookmarks on the service. */
export class FavoritesApi {
  constructor(private readonly client: ApiClient) {}

  #path(rest = ''): string {
    return `${this.client.apiRoot}/favorites${rest}`;
  }

  fetchFavoritesPage(page: number): Promise<DataList<ShortMovie>> {
    return getRequest(this.client, this.#path(), decodeAs('DataList', ShortMovie.codec), {
      queryParameters: requestPaginationToJson(
        RequestPagination.create({ page, limit: listPageSize }),
      ),
    });
  }

  /**
   * The service adds a bookmark on a GET. It changes state all the same, so it is never merged
   * with a like request in flight nor sent again after a cut connection: a second press of the
   * button must be a second request, and a lost answer must not become a second add.
   */
  addFavorite(movieId: number): Promise<EmptyData> {
    return getRequest(this.client, this.#path(`/${movieId}`), decodeAs('EmptyData'), {
      changesState: true,
    });
  }

  removeFavorites(movieIds: readonly number[]): Promise<EmptyData> {
    return deleteRequest(this.client, this.#path('/movies'), {
      data: { movie_ids: [...movieIds] },
    });
  }

  clearFavorites(): Promise<EmptyData> {
    return deleteRequest(this.client, this.#path('/movies/all'));
  }
}
