/**
 * The device's push-notification facility. In the browser its stand-in is the local service's
 * event stream: the stream names the subscription and carries the channel events, so the whole
 * road (a phone's push included) runs here with nothing from outside.
 */
import { log } from '../core/log';

export interface PushClient {
  /** Starts the push client once with the application id (a build config value). */
  initialize(appId: string): Promise<void>;
  /** The current push subscription id, or null while there is none. Never throws. */
  readSubscriptionId(): string | null;
  /** Links this device to the signed-in user (external id = user id as decimal text). */
  login(externalId: string): Promise<void>;
  /**
   * Text events of the "notifications" channel (a QR sign-in delivers its token pair as one).
   * Returns a function that ends this listening. After `onError` the listening has ended.
   */
  listen(
    channel: 'notifications',
    onEvent: (text: string) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

/** The part of `EventSource` the client uses, so tests can hand in their own stream. */
export interface PushEventSource {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  close(): void;
}

export type OpenPushEventSource = (url: string) => PushEventSource;

/** `EventSource.CLOSED`: the browser gave the stream up and will not reconnect by itself. */
const CLOSED = 2;

export class PushStreamClosedException extends Error {
  constructor() {
    super('The push event stream closed');
    this.name = 'PushStreamClosedException';
  }
}

interface Listener {
  readonly onEvent: (text: string) => void;
  readonly onError: (error: unknown) => void;
}

const openEventSource: OpenPushEventSource = (url) => new EventSource(url);

/**
 * The push client over the local service's stream (`/push/events`). The stream opens at the
 * first use of the client (any of its calls), never at start-up: the first event names the
 * subscription, later ones carry channel events. The browser reconnects a dropped stream by
 * itself and sends the subscription id back as the last event id, so the id survives a blip.
 */
export class EventStreamPushClient implements PushClient {
  #source: PushEventSource | null = null;
  #appId = '';
  #subscriptionId: string | null = null;
  /** The user to link once a subscription exists; kept so a new subscription is linked too. */
  #externalId: string | null = null;
  readonly #listeners = new Set<Listener>();

  constructor(
    private readonly origin: string,
    private readonly open: OpenPushEventSource = openEventSource,
    private readonly post: typeof fetch = (...args) => fetch(...args),
  ) {}

  initialize(appId: string): Promise<void> {
    this.#appId = appId;
    this.#ensureStream();
    return Promise.resolve();
  }

  readSubscriptionId(): string | null {
    try {
      this.#ensureStream();
    } catch (error) {
      log.warn('Push stream unavailable', error);
    }
    return this.#subscriptionId;
  }

  async login(externalId: string): Promise<void> {
    this.#externalId = externalId;
    this.#ensureStream();
    const subscriptionId = this.#subscriptionId;
    // Without a subscription yet the link is made when the stream names one.
    if (subscriptionId !== null) await this.#sendLogin(subscriptionId, externalId);
  }

  listen(
    _channel: 'notifications',
    onEvent: (text: string) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const listener: Listener = { onEvent, onError };
    this.#listeners.add(listener);
    try {
      this.#ensureStream();
    } catch (error) {
      this.#listeners.delete(listener);
      onError(error);
    }
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #ensureStream(): void {
    if (this.#source !== null) return;
    const query = this.#appId === '' ? '' : `?app_id=${encodeURIComponent(this.#appId)}`;
    const source = this.open(`${this.origin}/push/events${query}`);
    this.#source = source;
    source.addEventListener('subscription', (event: MessageEvent<string>) => {
      const id = event.data;
      const changed = id !== this.#subscriptionId;
      this.#subscriptionId = id;
      const externalId = this.#externalId;
      if (changed && externalId !== null) {
        this.#sendLogin(id, externalId).catch((error: unknown) => {
          log.warn('Push user login failed', error);
        });
      }
    });
    source.addEventListener('notifications', (event: MessageEvent<string>) => {
      for (const listener of [...this.#listeners]) listener.onEvent(event.data);
    });
    source.addEventListener('error', () => {
      // A drop the browser retries is no error of the channel; a stream it gave up is.
      if (source.readyState !== CLOSED || this.#source !== source) return;
      this.#source = null;
      this.#subscriptionId = null;
      const listeners = [...this.#listeners];
      this.#listeners.clear();
      for (const listener of listeners) listener.onError(new PushStreamClosedException());
    });
  }

  async #sendLogin(subscriptionId: string, externalId: string): Promise<void> {
    const response = await this.post(`${this.origin}/push/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ subscription_id: subscriptionId, external_id: externalId }),
    });
    if (!response.ok) throw new Error(`Push user login answered ${response.status}`);
  }
}
