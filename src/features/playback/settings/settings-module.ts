/**
 * How the player's settings join the container: the stored buffering preset and picture fit,
 * and the quality chosen for the run. Their classes come with a chunk of their own, so none
 * is in the start-up script; the whole-run view models are made once the first card is shown.
 */
import { KeyValueStoreKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import {
  closeOnReset,
  type Environment,
  type Registrar,
  type Resolve,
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

const settingEnvironments: readonly Environment[] = ['mobile', 'tv'];

/**
 * The stored settings and their two view models, the buffering one made before the scaling
 * one. Needs the key-value store registered before.
 */
export function registerPlayerSettings(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    PlaybackSettingsLocalSourceKey,
    settingsCode,
    (code) => new code.PlaybackSettingsLocalSource(get(KeyValueStoreKey)),
    { environments: settingEnvironments },
  );
  r.lazySingleton(
    PlaybackSettingsRepositoryKey,
    settingsCode,
    async (code) =>
      new code.PlaybackSettingsRepository(await r.load(PlaybackSettingsLocalSourceKey)),
  );
  const repository = () => r.load(PlaybackSettingsRepositoryKey);
  r.factory(
    GetBufferingUseCaseKey,
    settingsCode,
    async (code) => new code.GetBufferingUseCase(await repository()),
  );
  r.factory(
    SaveBufferingUseCaseKey,
    settingsCode,
    async (code) => new code.SaveBufferingUseCase(await repository()),
  );
  r.factory(
    GetBoxFitUseCaseKey,
    settingsCode,
    async (code) => new code.GetBoxFitUseCase(await repository()),
  );
  r.factory(
    SaveBoxFitUseCaseKey,
    settingsCode,
    async (code) => new code.SaveBoxFitUseCase(await repository()),
  );
  // The same preset on both: the phone's table names it separately, so it is one entry each.
  r.lazySingleton(BufferingDefaultKey, settingsCode, (code) => code.defaultBuffering, {
    environments: ['tv'],
  });
  r.lazySingleton(BufferingDefaultKey, settingsCode, (code) => code.defaultBuffering, {
    environments: ['mobile'],
  });
  r.lazySingleton(
    BufferingViewModelKey,
    settingsCode,
    async (code) =>
      new code.BufferingViewModel({
        getBuffering: await r.load(GetBufferingUseCaseKey),
        saveBuffering: await r.load(SaveBufferingUseCaseKey),
        bufferingDefault: await r.load(BufferingDefaultKey),
      }),
    { environments: settingEnvironments, dispose: closeOnReset },
  );
  r.lazySingleton(
    ScalingViewModelKey,
    settingsCode,
    async (code) =>
      new code.ScalingViewModel({
        getBoxFit: await r.load(GetBoxFitUseCaseKey),
        saveBoxFit: await r.load(SaveBoxFitUseCaseKey),
      }),
    { environments: settingEnvironments, dispose: closeOnReset },
  );
  if (!r.filter.accepts(settingEnvironments)) return;
  r.afterFirstCard.run('The player settings', async () => {
    await r.load(BufferingViewModelKey);
    await r.load(ScalingViewModelKey);
  });
}

/** The run's quality choice, which belongs to the second block of entries. */
export function registerQualityViewModel(r: Registrar): void {
  r.lazySingleton(QualityViewModelKey, settingsCode, (code) => new code.QualityViewModel(), {
    dispose: closeOnReset,
  });
  r.afterFirstCard.run('The quality choice', () => r.load(QualityViewModelKey));
}
