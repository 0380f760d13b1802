import { clock } from '../../../core/clock';
import { log } from '../../../core/log';
import type { PushClient } from '../../../platform/push-client';
import type { PushApi } from './push-api';

/** How long a sign-in gives the push client to name its subscription. */
export const pushSubscriptionWaitMs = 5000;

/**
 * The device's push notifications: the subscription id, the link to the signed-in user and
 * the id's registration with the service. The push client starts at the first step that needs
 * it, so a sign-in that never gets as far opens no push stream.
 */
export class PushService {
  #started: Promise<void> | null = null;

  constructor(
    private readonly client: PushClient,
    private readonly api: PushApi,
    private readonly appId: string,
  ) {}

  #start(): Promise<void> {
    this.#started ??= this.client.initialize(this.appId).catch((error: unknown) => {
      // Without a started client there is no subscription id; the sign-in goes on without.
      log.warn('Push client did not start', error);
    });
    return this.#started;
  }

  readPushSubscriptionId(): string | null {
    void this.#start();
    return this.client.readSubscriptionId();
  }

  /** Reads the id once, 5 s after the call; an id that comes later is not waited for. */
  async waitForPushSubscriptionId(): Promise<string | null> {
    void this.#start();
    await clock.delay(pushSubscriptionWaitMs);
    return this.readPushSubscriptionId();
  }

  async loginPushUser(externalId: string): Promise<void> {
    await this.#start();
    await this.client.login(externalId);
  }

  registerPushToken(id: string | null): Promise<true> {
    return this.api.registerPushToken(id);
  }
}
