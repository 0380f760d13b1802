import type { ApiClient } from '../../../data/api/api-client';
import { deleteRequest, getRequest, postRequest } from '../../../data/api/request-functions';
import { ShortMovie } from '../../../model/records/short-movie';
import type { TimestampKey } from '../../../model/records/timestamp-key';
import { decodeAs, type DataList, type EmptyData } from '../../../model/states/api-response';

/** The body of a saved position: season, episode and voice-over only when the key has them. */
export function resumePositionBody(key: TimestampKey, movieId: number): Record<string, unknown> {
  return {
    movie_id: movieId,
    timestamp: key.timestamp,
    ...(key.season === null ? {} : { season: key.season }),
    ...(key.episode === null ? {} : { episode: key.episode }),
    ...(key.translation === null
      ? {}
      : { translation_name: key.translation.name, translation_hash: key.translation.hash }),
  };
}

/** `/history/timestamps`: a signed-in viewer's resume positions on the service. */
export class ResumePositionsApi {
  constructor(private readonly client: ApiClient) {}

  #path(): string {
    return `${this.client.apiRoot}/history/timestamps`;
  }

  /** Every title with a position, each card carrying it; the list is not paged. */
  fetchServerTimestamps(): Promise<DataList<ShortMovie>> {
    return getRequest(this.client, this.#path(), decodeAs('DataList', ShortMovie.codec));
  }

  postResumePosition(movieId: number, key: TimestampKey): Promise<EmptyData> {
    return postRequest(this.client, this.#path(), decodeAs('EmptyData'), {
      data: resumePositionBody(key, movieId),
    });
  }

  deleteResumePositions(movieIds: readonly number[]): Promise<EmptyData> {
    return deleteRequest(this.client, this.#path(), { data: { movie_ids: [...movieIds] } });
  }
}
