/**
 * The player settings' container keys and the types other code may use of them. Every class
 * behind them comes with the settings' chunk, so each is a chunk key: `load` waits for it.
 */
import { createChunkKey } from '../../../lib/container/service-locator';
import type { Buffering } from '../buffering';
import type {
  GetBoxFitUseCase,
  GetBufferingUseCase,
  PlaybackSettingsLocalSource,
  PlaybackSettingsRepository,
  SaveBoxFitUseCase,
  SaveBufferingUseCase,
} from './playback-settings-repository';
import type {
  BufferingViewModel,
  QualityViewModel,
  ScalingViewModel,
} from './player-settings-view-models';

export type {
  BufferingViewModel,
  QualityViewModel,
  ScalingState,
  ScalingViewModel,
} from './player-settings-view-models';

export const PlaybackSettingsLocalSourceKey = createChunkKey<PlaybackSettingsLocalSource>(
  'PlaybackSettingsLocalSource',
);
export const PlaybackSettingsRepositoryKey = createChunkKey<PlaybackSettingsRepository>(
  'PlaybackSettingsRepository',
);
export const GetBufferingUseCaseKey = createChunkKey<GetBufferingUseCase>('GetBufferingUseCase');
export const SaveBufferingUseCaseKey = createChunkKey<SaveBufferingUseCase>('SaveBufferingUseCase');
export const GetBoxFitUseCaseKey = createChunkKey<GetBoxFitUseCase>('GetBoxFitUseCase');
export const SaveBoxFitUseCaseKey = createChunkKey<SaveBoxFitUseCase>('SaveBoxFitUseCase');
/** The preset in effect while none is stored. */
export const BufferingDefaultKey = createChunkKey<Buffering>('BufferingDefault');
export const BufferingViewModelKey = createChunkKey<BufferingViewModel>('BufferingViewModel');
export const ScalingViewModelKey = createChunkKey<ScalingViewModel>('ScalingViewModel');
export const QualityViewModelKey = createChunkKey<QualityViewModel>('QualityViewModel');
