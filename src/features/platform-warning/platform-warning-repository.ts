/*
 * Passes the read and the dismissal straight to the local source, with no caching or error
 * handling in between.
 */
import type { PlatformWarningLocalSource } from './platform-warning-local-source';

export class PlatformWarningRepository {
  constructor(private readonly local: PlatformWarningLocalSource) {}

  isPlatformWarningEnabled(): boolean {
    return this.local.isPlatformWarningEnabled();
  }

  dismissPlatformWarning(): Promise<void> {
    return this.local.dismissPlatformWarning();
  }
}
