import type { KeyValueStore } from '../../data/settings/key-value-store';

export const launchNumberKey = 'launch_number';
export const appRateSentKey = 'app_rate_sent';

/** The device's app-rating counters in the settings store. */
export class AppRatingLocalSource {
  constructor(private readonly store: KeyValueStore) {}

  /** Whether a rating was sent from this device; false when absent. */
  isAppRatingSent(): boolean {
    return this.store.getBool(appRateSentKey) ?? false;
  }

  /** The starts counted so far; 0 when absent. */
  launchNumber(): number {
    return this.store.getInt(launchNumberKey) ?? 0;
  }

  /** Completes once written; a refused write fails. */
  async saveLaunchNumber(value: number): Promise<void> {
    await this.store.setInt(launchNumberKey, value);
  }

  async markAppRatingSent(): Promise<void> {
    await this.store.setBool(appRateSentKey, true);
  }
}
