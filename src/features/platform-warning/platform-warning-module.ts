/** How the platform warning joins the client: its setting and its page. */
import { createElement } from 'react';
import { KeyValueStoreKey } from '../../data/data-keys';
import { codeChunk } from '../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../lib/container/service-locator';
import { chunkPage } from '../../ui/router/chunk-page';
import type { RoutePageEntries } from '../../ui/router/route-context';
import { DismissPlatformWarningUseCase } from './dismiss-platform-warning-use-case';
import { GetPlatformWarningUseCase } from './get-platform-warning-use-case';
import {
  DismissPlatformWarningUseCaseKey,
  GetPlatformWarningUseCaseKey,
  PlatformWarningLocalSourceKey,
  PlatformWarningRepositoryKey,
  PlatformWarningSettingKey,
} from './platform-warning-keys';
import { PlatformWarningLocalSource } from './platform-warning-local-source';
import { PlatformWarningRepository } from './platform-warning-repository';
import { PlatformWarningSetting } from './platform-warning-setting';

/** The setting behind the warning shown on a device that is not a television. */
export function registerPlatformWarning(r: Registrar, get: Resolve): void {
  // Each `get` sits inside a factory function, so a dependency is looked up when the object is
  // made and not while it is being registered.
  r.lazySingleton(
    PlatformWarningLocalSourceKey,
    () => new PlatformWarningLocalSource(get(KeyValueStoreKey)),
  );
  // Shared by both use cases, so reading and dismissing go through the same source and store.
  r.lazySingleton(
    PlatformWarningRepositoryKey,
    () => new PlatformWarningRepository(get(PlatformWarningLocalSourceKey)),
  );
  // The use cases hold nothing but the repository, so a fresh one for each request behaves like
  // any other.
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
  // Bound to the same environment as the two use cases it is built from; registered more widely,
  // it could be requested where they are not registered.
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

/**
 * The dynamic import keeps the page's code in a chunk of its own, apart from this module, which is
 * needed at registration.
 */
const platformWarningPageCode = codeChunk(
  'platform warning page',
  () => import('./platform-warning-page'),
);

/**
 * The setting is looked up outside the returned component, which closes over it, so a re-render
 * passes on the same holder without asking the container again.
 */
const PlatformWarningPage = chunkPage(platformWarningPageCode, (code, services) => {
  const setting = services.get(PlatformWarningSettingKey);
  return function PlatformWarningPageWithSetting() {
    return createElement(code.PlatformWarningPage, { setting });
  };
});

/**
 * The property name has to match the route's name, as that is how the page is found for it.
 */
export const platformWarningPages: RoutePageEntries = {
  PlatformWarningRoute: () => createElement(PlatformWarningPage),
};
