/**
 * How the player's settings join the container: the stored buffering preset and picture fit,
 * and the quality chosen for the run. Their classes come with a chunk of their own, so none
 * is in the start-up script; the whole-run view models are made once the first card is shown.
 */
import { chunkEntries } from '../../../lib/container/chunk-makers';
import { codeChunk } from '../../../lib/container/code-chunk';
import {
  closeOnReset,
  type Environment,
  type Registrar,
} from '../../../lib/container/service-locator';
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

const settingsCode = codeChunk('player settings', () => import('./settings-code'));
const settingsEntries = (r: Registrar) =>
  chunkEntries(r, settingsCode, (code) => code.settingsEntries);

const settingEnvironments: readonly Environment[] = ['mobile', 'tv'];

/**
 * The stored settings and their two view models, the buffering one made before the scaling
 * one. Needs the key-value store registered before.
 */
export function registerPlayerSettings(r: Registrar): void {
  const made = settingsEntries(r);
  made.lazySingleton(PlaybackSettingsLocalSourceKey, { environments: settingEnvironments });
  made.lazySingleton(PlaybackSettingsRepositoryKey);
  made.factory(GetBufferingUseCaseKey);
  made.factory(SaveBufferingUseCaseKey);
  made.factory(GetBoxFitUseCaseKey);
  made.factory(SaveBoxFitUseCaseKey);
  // The same preset on both: the phone's table names it separately, so it is one entry each.
  made.lazySingleton(BufferingDefaultKey, { environments: ['tv'] });
  made.lazySingleton(BufferingDefaultKey, { environments: ['mobile'] });
  made.lazySingleton(BufferingViewModelKey, {
    environments: settingEnvironments,
    dispose: closeOnReset,
  });
  made.lazySingleton(ScalingViewModelKey, {
    environments: settingEnvironments,
    dispose: closeOnReset,
  });
  if (!r.filter.accepts(settingEnvironments)) return;
  r.afterFirstCard.run('The player settings', async () => {
    await r.load(BufferingViewModelKey);
    await r.load(ScalingViewModelKey);
  });
}

/** The run's quality choice, which belongs to the second block of entries. */
export function registerQualityViewModel(r: Registrar): void {
  settingsEntries(r).lazySingleton(QualityViewModelKey, { dispose: closeOnReset });
  r.afterFirstCard.run('The quality choice', () => r.load(QualityViewModelKey));
}
