/** The platform warning's container keys: the setting is what the main page reads. */
import { createKey } from '../../lib/container/service-locator';
import type { DismissPlatformWarningUseCase } from './dismiss-platform-warning-use-case';
import type { GetPlatformWarningUseCase } from './get-platform-warning-use-case';
import type { PlatformWarningLocalSource } from './platform-warning-local-source';
import type { PlatformWarningRepository } from './platform-warning-repository';
import type { PlatformWarningSetting } from './platform-warning-setting';

/**
 * The classes are imported as types alone, so reading a key loads none of their code.
 */
export const PlatformWarningLocalSourceKey = createKey<PlatformWarningLocalSource>(
  'PlatformWarningLocalSource',
);
export const PlatformWarningRepositoryKey = createKey<PlatformWarningRepository>(
  'PlatformWarningRepository',
);
/**
 * This key and the two after it are registered for the 'tv' environment alone; the source and the
 * repository above carry no such limit.
 */
export const GetPlatformWarningUseCaseKey = createKey<GetPlatformWarningUseCase>(
  'GetPlatformWarningUseCase',
);
export const DismissPlatformWarningUseCaseKey = createKey<DismissPlatformWarningUseCase>(
  'DismissPlatformWarningUseCase',
);
/**
 * The warning page's entry resolves this key and hands the setting to the page as a prop.
 */
export const PlatformWarningSettingKey =
  createKey<PlatformWarningSetting>('PlatformWarningSetting');
