/*
 * Passes a title id, with the client given at construction, to the shared request function and
 * returns its promise as it is, keeping no state.
 */
import type { ApiClient } from '../../../data/api/api-client';
import { fetchMovieDetailsRequest } from '../../../data/api/request-functions';
import type { Movie } from '../../../model/records/movie';
import type { SingleData } from '../../../model/states/api-response';

/** GET /movies/{id}: the full details of one title. */
export class MovieDetailsApi {
  constructor(private readonly client: ApiClient) {}

  fetchMovieDetails(id: number): Promise<SingleData<Movie>> {
    return fetchMovieDetailsRequest(this.client, id);
  }
}
