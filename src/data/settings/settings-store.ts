import type { KeyValueStore } from './key-value-store';

/** The typed lookups shared by the settings of the client. */
export class SettingsStore {
  constructor(readonly store: KeyValueStore) {}

  /** The boolean under the key; another stored type fails. */
  readBoolSetting(key: string): boolean | undefined {
    return this.store.getBool(key);
  }
}

export const settingKeys = {
  continueWatching: 'continue_watching',
  cellTrafficOption: 'cell_traffic_option',
  autoRotateOption: 'auto_rotate_option',
  isFirstLaunch: 'is_first_launch',
} as const;
