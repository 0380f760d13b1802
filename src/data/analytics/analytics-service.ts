/*
 * Sits between the event sender and the logger: it copies the parameters, adds its own entries and
 * returns the logger's promise.
 */
import type { PlatformInfo } from '../../platform/app-environment';
import type { CurrentUserSource } from '../auth/current-user-source';
import type { AnalyticsLogger, AnalyticsParameters } from './analytics-logger';

/** Adds who and where to every event: `user_id` once the profile is loaded, and `platform_type`. */
export class AnalyticsService {
  constructor(
    private readonly logger: AnalyticsLogger,
    private readonly users: CurrentUserSource,
    private readonly platformInfo: PlatformInfo,
  ) {}

  logAnalyticsEvent(name: string, parameters: AnalyticsParameters = new Map()): Promise<boolean> {
    // Copying leaves the caller's map untouched, and entries set afterwards replace any the caller
    // gave under the same key.
    const map = new Map(parameters);
    const user = this.users.currentUser;
    if (user !== null) map.set('user_id', user.id);
    map.set('platform_type', this.platformInfo.name);
    return this.logger.log(name, map);
  }
}
