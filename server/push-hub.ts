import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** The channel a QR sign-in's token pair travels on; the only one the client listens to. */
export const NOTIFICATIONS_CHANNEL = 'notifications';

/** Keeps an idle stream open through proxies and lets a dead connection show itself. */
export const PUSH_KEEP_ALIVE_MS = 15_000;

export interface PushSubscription {
  readonly id: string;
  /** The application id the device started its push client with; empty when it named none. */
  readonly appId: string;
  /** The user the device linked itself to, as the user id in decimal text. */
  externalId: string | null;
}

export interface SubscriptionView {
  id: string;
  app_id: string;
  external_id: string | null;
  connected: boolean;
}

/** One server-sent event; every line of the data becomes a data line of its own. */
function eventText(type: string, data: string, id?: string): string {
  const lines = data.split(/\r\n|\r|\n/).map((line) => `data: ${line}\n`);
  return `${id === undefined ? '' : `id: ${id}\n`}event: ${type}\n${lines.join('')}\n`;
}

/**
 * The stand-in of the push-notification service: devices hold an event stream open, the
 * stream's first event names the device's subscription, and pushes to a subscription go out on
 * its open streams. A device that reconnects with its subscription id as the last event id
 * keeps it, as a real device keeps its id over a network blip.
 */
export class PushHub {
  readonly #subscriptions = new Map<string, PushSubscription>();
  readonly #streams = new Map<string, Set<ServerResponse>>();
  readonly #timers = new Map<ServerResponse, ReturnType<typeof setInterval>>();

  /** Opens a stream on `response`, resuming `lastId` when it names a known subscription. */
  connect(response: ServerResponse, appId: string, lastId: string | null): PushSubscription {
    let subscription = lastId === null ? undefined : this.#subscriptions.get(lastId);
    if (subscription === undefined) {
      subscription = { id: randomUUID(), appId, externalId: null };
      this.#subscriptions.set(subscription.id, subscription);
    }
    const id = subscription.id;
    const streams = this.#streams.get(id) ?? new Set<ServerResponse>();
    this.#streams.set(id, streams);
    streams.add(response);
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.write(eventText('subscription', id, id));
    const timer = setInterval(() => response.write(': keep-alive\n\n'), PUSH_KEEP_ALIVE_MS);
    timer.unref();
    this.#timers.set(response, timer);
    const socket = response.socket;
    response.once('close', () => {
      // The device hung up on a response that never ends: without this its socket would stay
      // half open, and the server's close would wait for it.
      socket?.destroy();
      clearInterval(timer);
      this.#timers.delete(response);
      streams.delete(response);
    });
    return subscription;
  }

  byId(id: string): PushSubscription | null {
    return this.#subscriptions.get(id) ?? null;
  }

  isConnected(id: string): boolean {
    return (this.#streams.get(id)?.size ?? 0) > 0;
  }

  /** Sends one text event on every open stream of the subscription; answers how many got it. */
  send(id: string, channel: string, text: string): number {
    const streams = this.#streams.get(id);
    if (streams === undefined) {
      return 0;
    }
    for (const response of streams) {
      response.write(eventText(channel, text));
    }
    return streams.size;
  }

  list(): SubscriptionView[] {
    return [...this.#subscriptions.values()].map((subscription) => ({
      id: subscription.id,
      app_id: subscription.appId,
      external_id: subscription.externalId,
      connected: this.isConnected(subscription.id),
    }));
  }

  /** Ends every stream and forgets every subscription; a reconnecting device gets a new id. */
  clear(): void {
    for (const streams of this.#streams.values()) {
      for (const response of streams) {
        response.end();
      }
    }
    this.#streams.clear();
    this.#subscriptions.clear();
  }
}
