import type { ApiClient } from '../../../data/api/api-client';
import { postIgnoringAnswer } from '../account-requests';

/** The device's push subscription as the service knows it. */
export class PushApi {
  constructor(private readonly client: ApiClient) {}

  /** POST /notifications/user-token; an absent id is registered as "". */
  registerPushToken(id: string | null): Promise<true> {
    return postIgnoringAnswer(this.client, '/notifications/user-token', { token: id ?? '' });
  }
}
