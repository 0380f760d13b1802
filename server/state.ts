import { AppVersionTable } from './app-versions.js';
import { DEFAULT_AUTH_CONFIG, type AuthConfig } from './auth-config.js';
import { BoundedLog } from './bounded-log.js';
import { CollectionTable } from './collection-table.js';
import { DeviceTokenTable } from './device-tokens.js';
import type { Catalogue } from './data/catalogue.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { seedSampleLibrary } from './data/sample-library.js';
import { FaultTable } from './faults.js';
import { NotificationHistoryTable } from './notification-history.js';
import { PushHub } from './push-hub.js';
import type { ReceivedAppeal } from './routes/support.js';
import { RateLimit } from './rate-limit.js';
import { REQUEST_LOG_CAPACITY, type LoggedRequest } from './request-log.js';
import { TokenStore } from './token-store.js';
import { UserTable } from './user-table.js';
import { ViewerTable } from './viewer-table.js';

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

export interface AppRating {
  rating: number;
  push_token_uid: string;
  message: string;
  platform: string;
  time: number;
}

export const ANALYTICS_CAPACITY = 10_000;
export const APP_RATING_CAPACITY = 1_000;
export const CRASH_CAPACITY = 1_000;
export const APPEAL_CAPACITY = 1_000;

/** Everything the service remembers between requests; all of it lives only as long as the process. */
export class ServiceState {
  readonly analytics = new BoundedLog<AnalyticsEvent>(ANALYTICS_CAPACITY);
  readonly crashes = new BoundedLog<CrashReport>(CRASH_CAPACITY);
  readonly faults = new FaultTable();
  readonly requests = new BoundedLog<LoggedRequest>(REQUEST_LOG_CAPACITY);
  readonly users = new UserTable();
  /** The support appeals received, as the desk would read them. */
  readonly appeals = new BoundedLog<ReceivedAppeal>(APPEAL_CAPACITY);
  readonly viewers = new ViewerTable();
  readonly appVersions = new AppVersionTable();
  /** The push-notification service's stand-in: devices' subscriptions and their streams. */
  readonly push = new PushHub();
  /** The subscription ids users registered with the API for their devices. */
  readonly deviceTokens = new DeviceTokenTable();
  readonly tokens: TokenStore;
  /** Every collection, the sample ones and those viewers made, with viewers' favourite marks. */
  readonly collections: CollectionTable;
  /**
   * Null means "serve the defaults", which depend on the origin of each request and so cannot be
   * computed once up front.
   */
  remoteConfigOverride: Readonly<Record<string, string>> | null = null;
  /** Clicks the virtual cursor's test page has reported. */
  cursorClicks = 0;
  /** Shared by the three search endpoints, as the real service counts them together. */
  readonly searchRateLimit = new RateLimit();
  /** Each viewer's notification history, the sample one until a test replaces it. */
  readonly notifications: NotificationHistoryTable;
  /** The app ratings devices sent, oldest first. */
  readonly appRatings = new BoundedLog<AppRating>(APP_RATING_CAPACITY);

  constructor(
    readonly authConfig: AuthConfig = DEFAULT_AUTH_CONFIG,
    /** Read-only sample data; what viewers change about it lives in `viewers`. */
    readonly catalogue: Catalogue = sampleCatalogue,
  ) {
    this.tokens = new TokenStore(authConfig);
    this.notifications = new NotificationHistoryTable(catalogue);
    this.collections = new CollectionTable(catalogue);
    seedSampleLibrary(this.viewers, catalogue);
  }

  reset(): void {
    this.analytics.clear();
    this.requests.clear();
    this.users.reset();
    this.appeals.clear();
    this.viewers.clear();
    seedSampleLibrary(this.viewers, this.catalogue);
    this.appVersions.clear();
    this.tokens.clear();
    this.tokens.setAccessTtl(null);
    this.push.clear();
    this.deviceTokens.clear();
    this.crashes.clear();
    this.faults.clear();
    this.faults.releaseHung();
    this.remoteConfigOverride = null;
    this.cursorClicks = 0;
    this.searchRateLimit.set(null);
    this.notifications.clear();
    this.appRatings.clear();
    this.collections.reset();
  }
}
