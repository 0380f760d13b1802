import type { ApiClient } from '../../../data/api/api-client';
import { toServerException } from '../../../data/api/request-functions';
import { NoConnectionException } from '../../../model/errors/api-exceptions';

/** The device's push subscription as the service knows it. */
export class PushApi {
  constructor(private readonly client: ApiClient) {}

  /** POST /notifications/user-token; the answer's body is not read. */
  async registerPushToken(id: string | null): Promise<true> {
    if (!(await this.client.networkInfo.isConnected())) throw new NoConnectionException();
    try {
      await this.client.networkClient.client.post(
        `${this.client.apiRoot}/notifications/user-token`,
        { body: { token: id ?? '' } },
      );
    } catch (error) {
      throw toServerException(error);
    }
    return true;
  }
}
