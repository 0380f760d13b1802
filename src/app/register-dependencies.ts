/**
 * The registration body: every entry of the client in its fixed order. Entries made or
 * awaited here run their creation at their place in the order, so each stands after
 * everything it needs; the rest may stand anywhere before their first resolution.
 */
import { UserRepository } from '../features/account/user-repository';
import { currentPlatform } from '../platform/platform';
import { AnalyticsEvents } from './analytics/analytics-events';
import { AnalyticsBackend, AnalyticsLogger } from './analytics/analytics-logger';
import { AnalyticsService } from './analytics/analytics-service';
import {
  AppEnvironment,
  mobilePlatformInfo,
  tvPlatformInfo,
  webPlatformInfo,
  type Flavor,
} from './app-environment';
import {
  NoCrashReporter,
  PlatformCrashReporter,
  SetCrashReportUserUseCase,
} from './crash-reporter';
import {
  AnalyticsBackendKey,
  AnalyticsEventsKey,
  AnalyticsLoggerKey,
  AnalyticsServiceKey,
  AppEnvironmentKey,
  CrashReporterKey,
  DeviceInfoProviderKey,
  PlatformInfoKey,
  SetCrashReportUserUseCaseKey,
  UserRepositoryKey,
  analyticsBackendName,
} from './service-keys';
import { Registrar, serviceLocator, type ServiceLocator } from './service-locator';

export async function registerDependencies(container: ServiceLocator): Promise<void> {
  const r = new Registrar(container);
  const get = container.get.bind(container);

  await r.singletonAsyncMade(
    DeviceInfoProviderKey,
    async () => ({ deviceInfo: await currentPlatform().deviceInfo.read() }),
    { environments: ['mobile', 'tv'] },
  );
  await r.singletonAsyncMade(DeviceInfoProviderKey, () => Promise.resolve({ deviceInfo: null }), {
    environments: ['web'],
  });

  r.lazySingleton(PlatformInfoKey, () => tvPlatformInfo, { environments: ['tv'] });
  r.lazySingleton(PlatformInfoKey, () => mobilePlatformInfo, { environments: ['mobile'] });
  r.lazySingleton(PlatformInfoKey, () => webPlatformInfo, { environments: ['web'] });

  r.lazySingleton(UserRepositoryKey, () => new UserRepository());

  r.lazySingleton(
    AnalyticsBackendKey,
    () => new AnalyticsBackend(get(AppEnvironmentKey), currentPlatform().analytics),
    { instanceName: analyticsBackendName },
  );
  r.lazySingleton(
    AnalyticsLoggerKey,
    () => new AnalyticsLogger(get(AnalyticsBackendKey, analyticsBackendName)),
    { environments: ['tv', 'mobile'] },
  );
  r.lazySingleton(
    AnalyticsLoggerKey,
    () => new AnalyticsLogger(get(AnalyticsBackendKey, analyticsBackendName)),
    { environments: ['web'] },
  );
  r.factory(
    AnalyticsServiceKey,
    () =>
      new AnalyticsService(get(AnalyticsLoggerKey), get(UserRepositoryKey), get(PlatformInfoKey)),
  );
  r.lazySingleton(AnalyticsEventsKey, () => new AnalyticsEvents(get(AnalyticsServiceKey)));

  r.lazySingleton(CrashReporterKey, () => new PlatformCrashReporter(currentPlatform().crashes), {
    environments: ['mobile', 'tv'],
  });
  r.lazySingleton(CrashReporterKey, () => new NoCrashReporter(), { environments: ['web'] });
  r.factory(
    SetCrashReportUserUseCaseKey,
    () => new SetCrashReportUserUseCase(get(CrashReporterKey)),
  );

  // The crash handlers must be in place before the pages run. The first entry made at
  // registration that records errors will make the reporter; until it exists, do it here.
  get(CrashReporterKey);
}

/** Registers the build environment first, then the registration body. */
export async function initDependencyContainer(flavor: Flavor): Promise<void> {
  serviceLocator.registerInstance(AppEnvironmentKey, new AppEnvironment(flavor));
  await registerDependencies(serviceLocator);
}
