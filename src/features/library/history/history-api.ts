/*
 * Sends the watch-history requests to the service: reading a page, posting an entry, deleting
 * chosen titles and deleting them all. The class holds only the client and builds its paths from
 * the client's `apiRoot` at each request. Nothing is caught here, so a failed request rejects to
 * the caller.
 */
import type { ApiClient } from '../../../data/api/api-client';
import { deleteRequest, getRequest, postRequest } from '../../../data/api/request-functions';
import { historyToJson } from '../../../data/database/history-conversions';
import { listPageSize } from '../../../lib/paging/paged-list';
import { ShortMovie } from '../../../model/records/short-movie';
import { decodeAs, type DataList, type EmptyData } from '../../../model/states/api-response';
import { RequestPagination, requestPaginationToJson } from '../../../model/states/pagination';
import type { History } from '../../../model/unions/library/history';

/** `/history`: a signed-in viewer's watch history on the service, newest first. */
export class HistoryApi {
  constructor(private readonly client: ApiClient) {}

  get historyPath(): string {
    return `${this.client.apiRoot}/history`;
  }

  get historyAllPath(): string {
    return `${this.client.apiRoot}/history/all`;
  }

  fetchServerHistoryPage(page: number): Promise<DataList<ShortMovie>> {
    // The limit is the same `listPageSize` the repository divides by to count a guest's pages.
    return getRequest(this.client, this.historyPath, decodeAs('DataList', ShortMovie.codec), {
      queryParameters: requestPaginationToJson(
        RequestPagination.create({ page, limit: listPageSize }),
      ),
    });
  }

  postHistoryEntry(history: History): Promise<EmptyData> {
    return postRequest(this.client, this.historyPath, decodeAs('EmptyData'), {
      data: historyToJson(history),
    });
  }

  deleteHistoryEntries(movieIds: readonly number[]): Promise<EmptyData> {
    // All the ids travel in the body of a single request; an empty list still sends one.
    return deleteRequest(this.client, this.historyPath, { data: { movie_ids: [...movieIds] } });
  }

  clearServerHistory(): Promise<EmptyData> {
    return deleteRequest(this.client, this.historyAllPath);
  }
}
