import type { ApiClient } from '../../../data/api/api-client';
import { getRequest, postRequest } from '../../../data/api/request-functions';
import { decodeAs, type DataList } from '../../../model/states/api-response';
import { RequestPagination, requestPaginationToJson } from '../../../model/states/pagination';
import { Reel } from './reel';

/** Only the first page is ever shown, so the service is asked for one page of this size. */
export const reelsPageSize = 20;

/** `/reels`: the published reels, and the report of the stories a signed-in viewer watched. */
export class ReelsApi {
  constructor(private readonly client: ApiClient) {}

  fetchReels(): Promise<DataList<Reel>> {
    return getRequest(
      this.client,
      `${this.client.apiRoot}/reels`,
      decodeAs('DataList', Reel.codec),
      {
        queryParameters: requestPaginationToJson(
          RequestPagination.create({ page: 1, limit: reelsPageSize }),
        ),
      },
    );
  }

  /** Completes once the service has accepted the ids; its answer carries nothing we read. */
  async sendWatchedStories(storyIds: readonly number[]): Promise<void> {
    await postRequest(this.client, `${this.client.apiRoot}/reels/view`, decodeAs('EmptyData'), {
      data: { story_id: [...storyIds] },
    });
  }
}
