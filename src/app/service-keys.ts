/** Keys of the container's entries; each names the interface it is resolved by. */
import type { UserRepository } from '../features/account/user-repository';
import type { DeviceInfo } from '../platform/device-info';
import type { AnalyticsEvents } from './analytics/analytics-events';
import type { AnalyticsBackend, AnalyticsLogger } from './analytics/analytics-logger';
import type { AnalyticsService } from './analytics/analytics-service';
import type { AppEnvironment, PlatformInfo } from './app-environment';
import type { CrashReporter, SetCrashReportUserUseCase } from './crash-reporter';
import { createKey } from './service-locator';

export const AppEnvironmentKey = createKey<AppEnvironment>('AppEnvironment');
export const PlatformInfoKey = createKey<PlatformInfo>('PlatformInfo');
/** The device description, or null where the platform gives none. */
export const DeviceInfoProviderKey = createKey<DeviceInfoProvider>('DeviceInfoProvider');
export const UserRepositoryKey = createKey<UserRepository>('UserRepository');
export const AnalyticsEventsKey = createKey<AnalyticsEvents>('AnalyticsEvents');
export const AnalyticsServiceKey = createKey<AnalyticsService>('AnalyticsService');
export const AnalyticsLoggerKey = createKey<AnalyticsLogger>('AnalyticsLogger');
export const AnalyticsBackendKey = createKey<AnalyticsBackend>('AnalyticsBackend');
export const analyticsBackendName = 'FirebaseAnalytics';
export const CrashReporterKey = createKey<CrashReporter>('CrashReporter');
export const SetCrashReportUserUseCaseKey = createKey<SetCrashReportUserUseCase>(
  'SetCrashReportUserUseCase',
);

export interface DeviceInfoProvider {
  readonly deviceInfo: DeviceInfo | null;
}
