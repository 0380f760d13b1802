import { FirstLaunch } from '../../model/unions/account/first-launch';
import { SettingTypeError } from './key-value-store';
import { settingKeys, type SettingsStore } from './settings-store';

/** The settings the client reads through its use cases and start-up checks. */
export class SettingsRepository {
  constructor(private readonly settings: SettingsStore) {}

  /** Whether the player moves on to the next episode; true when never set. */
  continueWatchingEnabled(): boolean {
    return this.settings.readBoolSetting(settingKeys.continueWatching) ?? true;
  }

  cellTrafficOption(): boolean {
    return this.settings.readBoolSetting(settingKeys.cellTrafficOption) ?? false;
  }

  autoRotateOption(): boolean {
    return this.settings.readBoolSetting(settingKeys.autoRotateOption) ?? false;
  }

  /** The first-launch record; an older client stored a bare boolean under the same key. */
  readFirstLaunch(): FirstLaunch {
    let text: string;
    try {
      text = this.settings.store.getString(settingKeys.isFirstLaunch) ?? '{}';
    } catch (error) {
      if (!(error instanceof SettingTypeError)) throw error;
      return FirstLaunch.create({
        isFirstLaunch: this.settings.readBoolSetting(settingKeys.isFirstLaunch) ?? true,
      });
    }
    return FirstLaunch.fromJson(JSON.parse(text));
  }
}
