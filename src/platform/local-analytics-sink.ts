import type { AnalyticsSink } from './analytics-sink';
import { BatchedPoster } from './batched-poster';

interface SentEvent {
  readonly kind: 'event' | 'screen_view';
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
  readonly time: number;
}

/** Analytics to the local service's `/analytics/events`. */
export class LocalAnalyticsSink implements AnalyticsSink {
  readonly #poster: BatchedPoster<SentEvent>;

  constructor(origin: string, fetchImpl?: typeof fetch) {
    this.#poster = new BatchedPoster(`${origin}/analytics/events`, 'events', 100, fetchImpl);
  }

  logEvent(name: string, parameters: Readonly<Record<string, string | number>>): Promise<void> {
    return this.#poster.post({ kind: 'event', name, parameters, time: Date.now() });
  }

  logScreenView(screenName: string): Promise<void> {
    return this.#poster.post({
      kind: 'screen_view',
      name: 'screen_view',
      parameters: { screen_name: screenName },
      time: Date.now(),
    });
  }
}
