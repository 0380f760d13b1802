/** The player's stored choices: the buffering preset and the picture fit. */
import { SettingTypeError, type KeyValueStore } from '../../../data/settings/key-value-store';
import { boxFitCodeOfLegacyText, boxFitOfCode } from '../box-fit';
import { Buffering } from '../buffering';

export const playbackSettingKeys = {
  buffering: 'buffering',
  boxFit: 'box_fit',
} as const;

export class SettingWriteRefusedError extends Error {
  override readonly name = 'SettingWriteRefusedError';
  constructor(readonly key: string) {
    super(`The device did not keep the setting ${key}`);
  }
}

/** The player's settings as the key-value store keeps them. */
export class PlaybackSettingsLocalSource {
  constructor(private readonly store: KeyValueStore) {}

  /**
   * The stored preset, or null when none is stored. A text that is not a JSON object of the
   * two lengths fails: it is no choice of this client's.
   */
  readBuffering(): Buffering | null {
    const text = this.store.getString(playbackSettingKeys.buffering);
    if (text === undefined) return null;
    return Buffering.fromJson(JSON.parse(text));
  }

  async writeBuffering(buffering: Buffering): Promise<void> {
    const text = JSON.stringify(Buffering.toJson(buffering));
    if (!(await this.store.setString(playbackSettingKeys.buffering, text))) {
      throw new SettingWriteRefusedError(playbackSettingKeys.buffering);
    }
  }

  /**
   * The stored fit code, or null when none is stored, or the stored value names no fit. An
   * older installation's legacy text reads as its code; a value of any other kind fails.
   */
  readBoxFit(): number | null {
    let code: number | undefined;
    try {
      code = this.store.getInt(playbackSettingKeys.boxFit);
    } catch (error) {
      if (!(error instanceof SettingTypeError)) throw error;
      const text = this.store.getString(playbackSettingKeys.boxFit);
      return text === undefined ? null : boxFitCodeOfLegacyText(text);
    }
    if (code === undefined) return null;
    return boxFitOfCode(code) === undefined ? null : code;
  }

  async writeBoxFit(code: number): Promise<void> {
    if (!(await this.store.setInt(playbackSettingKeys.boxFit, code))) {
      throw new SettingWriteRefusedError(playbackSettingKeys.boxFit);
    }
  }
}

export class GetBufferingUseCase {
  constructor(private readonly repository: Pick<PlaybackSettingsRepository, 'readBuffering'>) {}
  call(): Buffering | null {
    return this.repository.readBuffering();
  }
}

export class SaveBufferingUseCase {
  constructor(private readonly repository: Pick<PlaybackSettingsRepository, 'writeBuffering'>) {}
  call(buffering: Buffering): Promise<void> {
    return this.repository.writeBuffering(buffering);
  }
}

export class GetBoxFitUseCase {
  constructor(private readonly repository: Pick<PlaybackSettingsRepository, 'readBoxFit'>) {}
  call(): number | null {
    return this.repository.readBoxFit();
  }
}

export class SaveBoxFitUseCase {
  constructor(private readonly repository: Pick<PlaybackSettingsRepository, 'writeBoxFit'>) {}
  call(code: number): Promise<void> {
    return this.repository.writeBoxFit(code);
  }
}

/** What the player's setting use cases read and write, over the stored values. */
export class PlaybackSettingsRepository {
  constructor(private readonly local: PlaybackSettingsLocalSource) {}

  readBuffering(): Buffering | null {
    return this.local.readBuffering();
  }

  writeBuffering(buffering: Buffering): Promise<void> {
    return this.local.writeBuffering(buffering);
  }

  readBoxFit(): number | null {
    return this.local.readBoxFit();
  }

  writeBoxFit(code: number): Promise<void> {
    return this.local.writeBoxFit(code);
  }
}
