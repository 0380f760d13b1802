import { BoundedLog } from './bounded-log.js';
import { FaultTable } from './faults.js';

export interface AnalyticsEvent {
  kind: 'event' | 'screen_view';
  name: string;
  parameters: Record<string, string | number>;
  time: number;
}

export interface CrashReport {
  fatal: boolean;
  name: string;
  message: string;
  stack: string | null;
  user_id: string | null;
  time: number;
}

export const ANALYTICS_CAPACITY = 10_000;
export const CRASH_CAPACITY = 1_000;

/** Everything the service remembers between requests; all of it lives only as long as the process. */
export class ServiceState {
  readonly analytics = new BoundedLog<AnalyticsEvent>(ANALYTICS_CAPACITY);
  readonly crashes = new BoundedLog<CrashReport>(CRASH_CAPACITY);
  readonly faults = new FaultTable();
  /**
   * Null means "serve the defaults", which depend on the origin of each request and so cannot be
   * computed once up front.
   */
  remoteConfigOverride: Readonly<Record<string, string>> | null = null;

  reset(): void {
    this.analytics.clear();
    this.crashes.clear();
    this.faults.clear();
    this.faults.releaseHung();
    this.remoteConfigOverride = null;
  }
}
