/** A push client for tests: the test sets the subscription id and emits the channel's events. */
import type { PushClient } from '../platform/push-client';

interface Listener {
  readonly onEvent: (text: string) => void;
  readonly onError: (error: unknown) => void;
}

export class MemoryPushClient implements PushClient {
  /** The application ids `initialize` was called with, in order. */
  readonly initializedWith: string[] = [];
  /** The external ids `login` was called with, in order. */
  readonly loggedInAs: string[] = [];
  /** Makes the next `login` calls fail with this error. */
  loginFailure: Error | null = null;
  #subscriptionId: string | null;
  readonly #listeners = new Set<Listener>();

  constructor(subscriptionId: string | null = null) {
    this.#subscriptionId = subscriptionId;
  }

  setSubscriptionId(id: string | null): void {
    this.#subscriptionId = id;
  }

  /** How many listeners the channel has now. */
  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** Delivers one text event of the "notifications" channel to every listener. */
  emit(text: string): void {
    for (const listener of [...this.#listeners]) listener.onEvent(text);
  }

  /** Fails the channel: every listener hears the error and its listening ends. */
  fail(error: unknown): void {
    const listeners = [...this.#listeners];
    this.#listeners.clear();
    for (const listener of listeners) listener.onError(error);
  }

  initialize(appId: string): Promise<void> {
    this.initializedWith.push(appId);
    return Promise.resolve();
  }

  readSubscriptionId(): string | null {
    return this.#subscriptionId;
  }

  login(externalId: string): Promise<void> {
    if (this.loginFailure !== null) return Promise.reject(this.loginFailure);
    this.loggedInAs.push(externalId);
    return Promise.resolve();
  }

  listen(
    _channel: 'notifications',
    onEvent: (text: string) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const listener: Listener = { onEvent, onError };
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
