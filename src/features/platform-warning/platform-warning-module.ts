import { DismissPlatformWarningUseCase } from './dismiss-platform-warning-use-case';
import { GetPlatformWarningUseCase } from './get-platform-warning-use-case';
import { PlatformWarningLocalSource } from './platform-warning-local-source';
import { PlatformWarningRepository } from './platform-warning-repository';
import { PlatformWarningSetting } from './platform-warning-setting';
import { createKey, type Registrar, type Resolve } from '../../lib/container/service-locator';
import { KeyValueStoreKey } from '../../data/data-keys';
import { createElement } from 'react';
import { serviceLocator } from '../../lib/container/service-locator';
import { later } from '../../ui/router/later-page';
import type { RoutePageEntries } from '../../ui/router/route-context';

export const PlatformWarningLocalSourceKey = createKey<PlatformWarningLocalSource>(
  'PlatformWarningLocalSource',
);
export const PlatformWarningRepositoryKey = createKey<PlatformWarningRepository>(
  'PlatformWarningRepository',
);
export const GetPlatformWarningUseCaseKey = createKey<GetPlatformWarningUseCase>(
  'GetPlatformWarningUseCase',
);
export const DismissPlatformWarningUseCaseKey = createKey<DismissPlatformWarningUseCase>(
  'DismissPlatformWarningUseCase',
);
export const PlatformWarningSettingKey =
  createKey<PlatformWarningSetting>('PlatformWarningSetting');

/** The setting behind the warning shown on a device that is not a television. */
export function registerPlatformWarning(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    PlatformWarningLocalSourceKey,
    () => new PlatformWarningLocalSource(get(KeyValueStoreKey)),
  );
  r.lazySingleton(
    PlatformWarningRepositoryKey,
    () => new PlatformWarningRepository(get(PlatformWarningLocalSourceKey)),
  );
  r.factory(
    GetPlatformWarningUseCaseKey,
    () => new GetPlatformWarningUseCase(get(PlatformWarningRepositoryKey)),
    { environments: ['tv'] },
  );
  r.factory(
    DismissPlatformWarningUseCaseKey,
    () => new DismissPlatformWarningUseCase(get(PlatformWarningRepositoryKey)),
    { environments: ['tv'] },
  );
  r.lazySingleton(
    PlatformWarningSettingKey,
    () =>
      new PlatformWarningSetting(
        get(GetPlatformWarningUseCaseKey),
        get(DismissPlatformWarningUseCaseKey),
      ),
    { environments: ['tv'] },
  );
}

const PlatformWarningPage = later(
  () => import('./platform-warning-page'),
  (m) => m.PlatformWarningPage,
);

export const platformWarningPages: RoutePageEntries = {
  PlatformWarningRoute: () =>
    createElement(PlatformWarningPage, { setting: serviceLocator.get(PlatformWarningSettingKey) }),
};
