/**
 * Stand-ins for the account facilities whose code no viewer needs before their first sign-in:
 * the push client and the Google account arrive as chunks of their own on first use, so the
 * start-up script carries neither.
 */
import { log } from '../core/log';
import type { GoogleAccount, GoogleAccountUser } from './google-account';
import type { PushClient } from './push-client';

/** Loads once, shares the load, and tries again after a load that failed. */
function loadOnce<T>(load: () => Promise<T>): { get(): Promise<T>; readonly loaded: T | null } {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;
  return {
    get() {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}

/** A Google account whose implementation loads at the first sign-in. */
export class LazyGoogleAccount implements GoogleAccount {
  readonly #account: ReturnType<typeof loadOnce<GoogleAccount>>;

  constructor(load: () => Promise<GoogleAccount>) {
    this.#account = loadOnce(load);
  }

  async signIn(): Promise<string | null> {
    try {
      return await (await this.#account.get()).signIn();
    } catch (error) {
      // Like a cancelled choice: the sign-in says it got no account.
      log.warn('Google account facility unavailable', error);
      return null;
    }
  }

  /** Nothing to end before the facility ever loaded: no account was ever chosen. */
  async signOut(): Promise<void> {
    const account = this.#account.loaded;
    if (account !== null) await account.signOut();
  }

  currentUser(): GoogleAccountUser | null {
    return this.#account.loaded?.currentUser() ?? null;
  }
}

/** A push client whose implementation (and with it the stream) loads at the first use. */
export class LazyPushClient implements PushClient {
  readonly #client: ReturnType<typeof loadOnce<PushClient>>;

  constructor(load: () => Promise<PushClient>) {
    this.#client = loadOnce(load);
  }

  async initialize(appId: string): Promise<void> {
    await (await this.#client.get()).initialize(appId);
  }

  /** Null until the client has loaded and named its subscription; the first ask loads it. */
  readSubscriptionId(): string | null {
    const client = this.#client.loaded;
    if (client === null) {
      this.#client.get().catch((error: unknown) => log.warn('Push client unavailable', error));
      return null;
    }
    return client.readSubscriptionId();
  }

  async login(externalId: string): Promise<void> {
    await (await this.#client.get()).login(externalId);
  }

  listen(
    channel: 'notifications',
    onEvent: (text: string) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let ended = false;
    let end: (() => void) | null = null;
    this.#client.get().then(
      (client) => {
        if (!ended) end = client.listen(channel, onEvent, onError);
      },
      (error: unknown) => {
        if (!ended) onError(error);
      },
    );
    return () => {
      ended = true;
      end?.();
    };
  }
}
