/**
 * The classes behind the player settings' entries: a chunk of their own, which also holds how
 * each entry is made. `settings-module.ts` registers them at their places.
 */
import { KeyValueStoreKey } from '../../../data/data-keys';
import { ChunkMakers, type ChunkServices } from '../../../lib/container/chunk-makers';
import { defaultBuffering } from '../buffering';
import {
  GetBoxFitUseCase,
  GetBufferingUseCase,
  PlaybackSettingsLocalSource,
  PlaybackSettingsRepository,
  SaveBoxFitUseCase,
  SaveBufferingUseCase,
} from './playback-settings-repository';
import {
  BufferingViewModel,
  QualityViewModel,
  ScalingViewModel,
} from './player-settings-view-models';
import {
  BufferingDefaultKey,
  BufferingViewModelKey,
  GetBoxFitUseCaseKey,
  GetBufferingUseCaseKey,
  PlaybackSettingsLocalSourceKey,
  PlaybackSettingsRepositoryKey,
  QualityViewModelKey,
  SaveBoxFitUseCaseKey,
  SaveBufferingUseCaseKey,
  ScalingViewModelKey,
} from './settings-keys';

/** A maker of a use case over the settings' one repository. */
const overRepository =
  <T>(make: (repository: PlaybackSettingsRepository) => T) =>
  async ({ load }: ChunkServices) =>
    make(await load(PlaybackSettingsRepositoryKey));

/**
 * Each maker names what it needs by key, which gives the chain view model, use cases, repository,
 * local source, key-value store. `load` is awaited because an entry may itself be made
 * asynchronously; the key-value store comes through `get` and goes straight into the constructor,
 * so it must be ready by then. The buffering and scaling holders queue a fetch as they are
 * constructed, so their services are all awaited first: for buffering the reader, then the writer,
 * then the default preset. The quality holder needs no services, as its choice is never stored.
 */
export const settingsEntries = new ChunkMakers()
  .add(
    PlaybackSettingsLocalSourceKey,
    ({ get }) => new PlaybackSettingsLocalSource(get(KeyValueStoreKey)),
  )
  .add(
    PlaybackSettingsRepositoryKey,
    async ({ load }) => new PlaybackSettingsRepository(await load(PlaybackSettingsLocalSourceKey)),
  )
  .add(
    GetBufferingUseCaseKey,
    overRepository((r) => new GetBufferingUseCase(r)),
  )
  .add(
    SaveBufferingUseCaseKey,
    overRepository((r) => new SaveBufferingUseCase(r)),
  )
  .add(
    GetBoxFitUseCaseKey,
    overRepository((r) => new GetBoxFitUseCase(r)),
  )
  .add(
    SaveBoxFitUseCaseKey,
    overRepository((r) => new SaveBoxFitUseCase(r)),
  )
  .add(BufferingDefaultKey, () => defaultBuffering)
  .add(
    BufferingViewModelKey,
    async ({ load }) =>
      new BufferingViewModel({
        getBuffering: await load(GetBufferingUseCaseKey),
        saveBuffering: await load(SaveBufferingUseCaseKey),
        bufferingDefault: await load(BufferingDefaultKey),
      }),
  )
  .add(
    ScalingViewModelKey,
    async ({ load }) =>
      new ScalingViewModel({
        getBoxFit: await load(GetBoxFitUseCaseKey),
        saveBoxFit: await load(SaveBoxFitUseCaseKey),
      }),
  )
  .add(QualityViewModelKey, () => new QualityViewModel());
