import type { KeyValueStore } from '../../data/settings/key-value-store';

/** The settings key of the warning; absent means the warning is shown. */
export const platformWarningKey = 'platform_warning';

/** The stored choice whether to warn on a device that is not a television. */
export class PlatformWarningLocalSource {
  constructor(private readonly store: KeyValueStore) {}

  /** The stored value, true when absent; a value of another type fails. */
  isPlatformWarningEnabled(): boolean {
    return this.store.getBool(platformWarningKey) ?? true;
  }

  /** Stores false; completes once the store has written it. */
  async dismissPlatformWarning(): Promise<void> {
    await this.store.setBool(platformWarningKey, false);
  }
}
