import type { ApiClient } from '../../../data/api/api-client';
import { deleteRequest, postRequest } from '../../../data/api/request-functions';
import { decodeAs, type EmptyData } from '../../../model/states/api-response';

/** `/reactions`: the signed-in viewer's one reaction per title. The answers are not read. */
export class ReactionsApi {
  constructor(private readonly client: ApiClient) {}

  #path(): string {
    return `${this.client.apiRoot}/reactions`;
  }

  /** Gives the title the reaction; the service swaps out the viewer's earlier one. */
  setReaction(movieId: number, reaction: string): Promise<EmptyData> {
    return postRequest(this.client, this.#path(), decodeAs('EmptyData'), {
      data: { movie_id: movieId, reaction },
    });
  }

  removeReactions(movieIds: readonly number[]): Promise<EmptyData> {
    return deleteRequest(this.client, this.#path(), { data: { movie_ids: [...movieIds] } });
  }
}
