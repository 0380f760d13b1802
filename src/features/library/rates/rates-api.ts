/*
 * Turns the ratings operations into requests under one `/rates` path: a GET for a sorted page, a
 * POST for a single rate, and a DELETE for chosen titles or, with `/all`, for the whole list.
 * Nothing is kept between calls, so a failed request simply rejects the promise handed back to the
 * caller.
 */
import type { ApiClient } from '../../../data/api/api-client';
import { deleteRequest, getRequest, postRequest } from '../../../data/api/request-functions';
import { listPageSize } from '../../../lib/paging/paged-list';
import { rateSortQuery, type RateSortType } from '../../../model/enums/rate-sort-type';
import { decodeAs, type DataList, type EmptyData } from '../../../model/states/api-response';
import { RequestPagination, requestPaginationToJson } from '../../../model/states/pagination';
import { Rate } from '../../../model/unions/library/rate';

/** `/rates`: the signed-in viewer's own ratings of titles on the service. */
export class RatesApi {
  constructor(private readonly client: ApiClient) {}

  #path(rest = ''): string {
    return `${this.client.apiRoot}/rates${rest}`;
  }

  fetchRatesPage(page: number, sort: RateSortType): Promise<DataList<Rate>> {
    // Paging is spread after the sort, so it would win if both set the same key. Page 2 goes out
    // with `page` 2 and `limit` 20.
    return getRequest(this.client, this.#path(), decodeAs('DataList', Rate.codec), {
      queryParameters: {
        ...rateSortQuery(sort),
        ...requestPaginationToJson(RequestPagination.create({ page, limit: listPageSize })),
      },
    });
  }

  sendRate(movieId: number, rate: number): Promise<EmptyData> {
    return postRequest(this.client, this.#path(), decodeAs('EmptyData'), {
      data: { movie_id: movieId, rate },
    });
  }

  removeRates(movieIds: readonly number[]): Promise<EmptyData> {
    return deleteRequest(this.client, this.#path(), { data: { movie_ids: [...movieIds] } });
  }

  clearRates(): Promise<EmptyData> {
    return deleteRequest(this.client, this.#path('/all'));
  }
}
