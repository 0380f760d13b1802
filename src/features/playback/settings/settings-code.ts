/** The classes behind the player settings' entries: a chunk of their own. */
export { defaultBuffering } from '../buffering';
export {
  GetBoxFitUseCase,
  GetBufferingUseCase,
  PlaybackSettingsLocalSource,
  PlaybackSettingsRepository,
  SaveBoxFitUseCase,
  SaveBufferingUseCase,
} from './playback-settings-repository';
export {
  BufferingViewModel,
  QualityViewModel,
  ScalingViewModel,
} from './player-settings-view-models';
