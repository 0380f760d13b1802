/**
 * The player's settings: the stored buffering preset and picture fit, and the quality chosen
 * for the run. Their code is a chunk of its own; the holders are made as soon as it has come,
 * so nothing of them is in the start-up script.
 */
import { codeSlot } from '../../../core/code-slot';
import { log } from '../../../core/log';
import { KeyValueStoreKey } from '../../../data/data-keys';
import {
  closeOnReset,
  createKey,
  type Environment,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import type { Buffering } from './buffering';
import type {
  GetBoxFitUseCase,
  GetBufferingUseCase,
  PlaybackSettingsRepository,
  SaveBoxFitUseCase,
  SaveBufferingUseCase,
} from './playback-settings-repository';
import type {
  BufferingViewModel,
  QualityViewModel,
  ScalingViewModel,
} from './player-settings-view-models';

export type { Buffering, BufferingValue } from './buffering';
export type { BoxFit } from './box-fit';
export type { QualityState, QualityTrack } from './quality-track';
export type {
  BufferingState,
  BufferingViewModel,
  QualityViewModel,
  ScalingState,
  ScalingViewModel,
} from './player-settings-view-models';

const settingsCode = codeSlot(() => import('./settings-deferred-code'), 'The player settings');

/** Fetches the settings' code; whatever resolves a settings entry first must have awaited it. */
export async function loadPlayerSettingsCode(): Promise<void> {
  await settingsCode.load();
}

/** Starts fetching the code after `after`, then makes the holders `make` resolves. */
function makeOnceLoaded(after: () => Promise<void>, make: () => void, what: string): void {
  after()
    .then(loadPlayerSettingsCode)
    .then(make)
    .catch((error: unknown) => log.warn(`The ${what} could not be made`, error));
}

export const PlaybackSettingsRepositoryKey = createKey<PlaybackSettingsRepository>(
  'PlaybackSettingsRepository',
);
export const GetBufferingUseCaseKey = createKey<GetBufferingUseCase>('GetBufferingUseCase');
export const SaveBufferingUseCaseKey = createKey<SaveBufferingUseCase>('SaveBufferingUseCase');
export const GetBoxFitUseCaseKey = createKey<GetBoxFitUseCase>('GetBoxFitUseCase');
export const SaveBoxFitUseCaseKey = createKey<SaveBoxFitUseCase>('SaveBoxFitUseCase');
/** The preset in effect while none is stored. */
export const BufferingDefaultKey = createKey<Buffering>('BufferingDefault');
export const BufferingViewModelKey = createKey<BufferingViewModel>('BufferingViewModel');
export const ScalingViewModelKey = createKey<ScalingViewModel>('ScalingViewModel');
export const QualityViewModelKey = createKey<QualityViewModel>('QualityViewModel');

const settingEnvironments: readonly Environment[] = ['mobile', 'tv'];

/**
 * The stored settings and their two holders. Registers the entries and starts fetching their
 * code once `codeLoadsAfter` has resolved (at once by default); the buffering holder and then
 * the scaling holder are made when it has come. Needs the settings store registered before.
 */
export function registerPlayerSettings(
  r: Registrar,
  get: Resolve,
  codeLoadsAfter: () => Promise<void> = () => Promise.resolve(),
): void {
  r.lazySingleton(
    PlaybackSettingsRepositoryKey,
    () => new (settingsCode.get().PlaybackSettingsRepository)(get(KeyValueStoreKey)),
  );
  const repository = () => get(PlaybackSettingsRepositoryKey);
  r.factory(
    GetBufferingUseCaseKey,
    () => new (settingsCode.get().GetBufferingUseCase)(repository()),
  );
  r.factory(
    SaveBufferingUseCaseKey,
    () => new (settingsCode.get().SaveBufferingUseCase)(repository()),
  );
  r.factory(GetBoxFitUseCaseKey, () => new (settingsCode.get().GetBoxFitUseCase)(repository()));
  r.factory(SaveBoxFitUseCaseKey, () => new (settingsCode.get().SaveBoxFitUseCase)(repository()));
  // The same preset on both: the phone's table names it separately, so it is one entry each.
  r.lazySingleton(BufferingDefaultKey, () => settingsCode.get().defaultBuffering, {
    environments: ['tv'],
  });
  r.lazySingleton(BufferingDefaultKey, () => settingsCode.get().defaultBuffering, {
    environments: ['mobile'],
  });
  r.lazySingleton(
    BufferingViewModelKey,
    () =>
      new (settingsCode.get().BufferingViewModel)({
        getBuffering: get(GetBufferingUseCaseKey),
        saveBuffering: get(SaveBufferingUseCaseKey),
        bufferingDefault: get(BufferingDefaultKey),
      }),
    { environments: settingEnvironments, dispose: closeOnReset },
  );
  r.lazySingleton(
    ScalingViewModelKey,
    () =>
      new (settingsCode.get().ScalingViewModel)({
        getBoxFit: get(GetBoxFitUseCaseKey),
        saveBoxFit: get(SaveBoxFitUseCaseKey),
      }),
    { environments: settingEnvironments, dispose: closeOnReset },
  );
  if (!r.filter.accepts(settingEnvironments)) return;
  makeOnceLoaded(
    codeLoadsAfter,
    () => {
      get(BufferingViewModelKey);
      get(ScalingViewModelKey);
    },
    'player settings',
  );
}

/** The run's quality choice, which belongs to the second block of entries. */
export function registerQualityViewModel(
  r: Registrar,
  get: Resolve,
  codeLoadsAfter: () => Promise<void> = () => Promise.resolve(),
): void {
  r.lazySingleton(QualityViewModelKey, () => new (settingsCode.get().QualityViewModel)(), {
    dispose: closeOnReset,
  });
  makeOnceLoaded(codeLoadsAfter, () => void get(QualityViewModelKey), 'quality choice');
}
