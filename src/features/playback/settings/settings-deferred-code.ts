/** The player settings' code: a chunk of its own, fetched once the registration asks for it. */
export { defaultBuffering } from './buffering';
export {
  GetBoxFitUseCase,
  GetBufferingUseCase,
  PlaybackSettingsRepository,
  SaveBoxFitUseCase,
  SaveBufferingUseCase,
} from './playback-settings-repository';
export {
  BufferingViewModel,
  QualityViewModel,
  ScalingViewModel,
} from './player-settings-view-models';
