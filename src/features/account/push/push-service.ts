import { clock } from '../../../core/clock';
import { log } from '../../../core/log';
import type { PushClient } from '../../../platform/push-client';
import type { PushApi } from './push-api';

/** How long a sign-in gives the push client to name its subscription. */
export const pushSubscriptionWaitMs = 5000;

/**
 * The device's push notifications: the subscription id, the link to the signed-in user and
 * the id's registration with the service. Making it starts the push client.
 */
export class PushService {
  readonly #started: Promise<void>;

  constructor(
    private readonly client: PushClient,
    private readonly api: PushApi,
    appId: string,
  ) {
    this.#started = client.initialize(appId).catch((error: unknown) => {
      // Without a started client there is no subscription id; the sign-in goes on without.
      log.warn('Push client did not start', error);
    });
  }

  readPushSubscriptionId(): string | null {
    return this.client.readSubscriptionId();
  }

  /** Reads the id once, 5 s after the call; an id that comes later is not waited for. */
  async waitForPushSubscriptionId(): Promise<string | null> {
    await clock.delay(pushSubscriptionWaitMs);
    return this.readPushSubscriptionId();
  }

  async loginPushUser(externalId: string): Promise<void> {
    await this.#started;
    await this.client.login(externalId);
  }

  registerPushToken(id: string | null): Promise<true> {
    return this.api.registerPushToken(id);
  }
}
