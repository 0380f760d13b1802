/** Keys of the data layer's container entries, shared by the features and the start-up. */
import type { AnalyticsEvents } from './analytics/analytics-events';
import type { AnalyticsBackend, AnalyticsLogger } from './analytics/analytics-logger';
import type { AnalyticsService } from './analytics/analytics-service';
import type { CrashReporter, SetCrashReportUserUseCase } from './analytics/crash-reporter';
import type { BaseUrlChooser, ProbeHttpClient } from './api-root/base-url-chooser';
import type { ApiClient } from './api/api-client';
import type { EmptyConstantService } from './empty-constant-service';
import type { ResponseParser } from './api/response-parser';
import type { AuthRepository } from './auth/auth-repository';
import type {
  GetStoredTokenUseCase,
  IsLoggedInUseCase,
  LoginStateChangesUseCase,
} from './auth/session-use-cases';
import type { TokenStore } from './auth/token-store';
import type { InternetChecker, NetworkInfo } from './connectivity/network-info';
import type { AppDatabase } from './database/app-database';
import type { HistoriesAccessor } from './database/histories-accessor';
import type { PlayersAccessor } from './database/players-accessor';
import type { RatingsAccessor } from './database/ratings-accessor';
import type { TimestampKeysAccessor } from './database/timestamp-keys-accessor';
import type { TimestampsAccessor } from './database/timestamps-accessor';
import type { TranslationsAccessor } from './database/translations-accessor';
import type { WatchedEpisodesAccessor } from './database/watched-episodes-accessor';
import type { AuthInterceptor } from './http/auth-interceptor';
import type { ConnectionRetryInterceptor } from './http/connection-retry-interceptor';
import type { DeduplicationInterceptor } from './http/deduplication-interceptor';
import type { HeadersInterceptor } from './http/headers-interceptor';
import type { HttpClient } from './http/http-client';
import type { NetworkClient } from './http/network-client';
import type { LocalHistorySource } from './local/local-history-source';
import type { LocalResumePositionSource } from './local/local-resume-position-source';
import type { EncryptedStore } from './secure/encrypted-store';
import type { ProxyStore } from './secure/proxy-store';
import type { KeyValueStore } from './settings/key-value-store';
import type { CollectionStoreChangesUseCase } from './stores/collection-store-changes-use-case';
import type {
  CellTrafficSettingViewModel,
  FirstLaunchViewModel,
  GetCellTrafficSettingUseCase,
  SaveCellTrafficSettingUseCase,
  SaveFirstLaunchUseCase,
  LoadFirstLaunchUseCase,
} from './settings/setting-view-models';
import type { SettingsRepository } from './settings/settings-repository';
import type { SettingsStore } from './settings/settings-store';
import type { CollectionStore } from './stores/collection-store';
import type { MovieStore } from './stores/movie-store';
import type { SecretValues } from '../core/secret-values';
import { createChunkKey, createKey } from '../lib/container/service-locator';
import type { AppEnvironment, AppVersionType, PlatformInfo } from '../platform/app-environment';
import type { DeviceInfo } from '../platform/device-info';

/**
 * The type argument fixes what an entry resolves to, and the string is the entry's name. The
 * imports of the data layer are type-only and vanish at run time, so holding a key loads none of
 * the classes it stands for.
 */
export const AppEnvironmentKey = createKey<AppEnvironment>('AppEnvironment');
export const PlatformInfoKey = createKey<PlatformInfo>('PlatformInfo');
export const AppVersionTypeKey = createKey<AppVersionType>('AppVersionType');
/** The device description, or null where the platform gives none. */
export const DeviceInfoProviderKey = createKey<DeviceInfoProvider>('DeviceInfoProvider');
/**
 * The analytics entries are separate keys for events, service, logger and backend, so one of them
 * can be registered or replaced without touching the other three.
 */
export const AnalyticsEventsKey = createKey<AnalyticsEvents>('AnalyticsEvents');
export const AnalyticsServiceKey = createKey<AnalyticsService>('AnalyticsService');
export const AnalyticsLoggerKey = createKey<AnalyticsLogger>('AnalyticsLogger');
export const AnalyticsBackendKey = createKey<AnalyticsBackend>('AnalyticsBackend');
/**
 * A plain name, not a key, and it differs from the 'AnalyticsBackend' string of the key above.
 * Code that needs one cannot use the other in its place.
 */
export const analyticsBackendName = 'FirebaseAnalytics';
/**
 * Crash reporting has its own key beside analytics, and the use case below, from the same module
 * as `CrashReporter`, is a further entry of its own.
 */
export const CrashReporterKey = createKey<CrashReporter>('CrashReporter');
export const SetCrashReportUserUseCaseKey = createKey<SetCrashReportUserUseCase>(
  'SetCrashReportUserUseCase',
);
/**
 * Wraps the nullable description in an object, so the container entry itself is present on every
 * platform and only `deviceInfo` may be null. Callers must check that field and not whether the
 * entry exists.
 */
export interface DeviceInfoProvider {
  readonly deviceInfo: DeviceInfo | null;
}
/**
 * Three layers of settings have their own keys: the key-value store, the settings store and the
 * repository. Their types differ, so passing the wrong layer's key is a compile error wherever the
 * types are not structurally alike.
 */
export const KeyValueStoreKey = createKey<KeyValueStore>('KeyValueStore');
export const SettingsStoreKey = createKey<SettingsStore>('SettingsStore');
export const SettingsRepositoryKey = createKey<SettingsRepository>('SettingsRepository');
/**
 * The string is 'encryptedStoreConfig', unlike the neighbouring keys, whose strings repeat the
 * type name. Look this entry up through the constant, since a name derived from the type would not
 * match.
 */
export const EncryptedStoreKey = createKey<EncryptedStore>('encryptedStoreConfig');
/** The values scrubbed from every log line, crash report and analytics value: the tokens held now. */
export const SecretValuesKey = createKey<SecretValues>('SecretValues');
export const TokenStoreKey = createKey<TokenStore>('TokenStore');
export const ProxyStoreKey = createKey<ProxyStore>('ProxyStore');
export const MovieStoreKey = createKey<MovieStore>('MovieStore');
export const CollectionStoreKey = createKey<CollectionStore>('CollectionStore');
/**
 * The use case is an entry apart from `CollectionStoreKey`, so a consumer that only follows
 * changes can depend on it without naming the store.
 */
export const CollectionStoreChangesUseCaseKey = createKey<CollectionStoreChangesUseCase>(
  'CollectionStoreChangesUseCase',
);
/**
 * Typed with the general `HttpClient`, so the word "Shared" in the key is what tells this client
 * from others of the same type. The probe client and the network client have their own keys
 * further down.
 */
export const SharedHttpClientKey = createKey<HttpClient>('SharedHttpClient');
/**
 * This name is separate from the key's string 'SharedHttpClient'; changing one does not change the
 * other.
 */
export const sharedHttpClientName = 'vistaron';
/**
 * Each of the four interceptors is an entry of its own. The order of these declarations sets no
 * order of interception, as a key only names an entry.
 */
export const AuthInterceptorKey = createKey<AuthInterceptor>('AuthInterceptor');
export const HeadersInterceptorKey = createKey<HeadersInterceptor>('HeadersInterceptor');
export const DeduplicationInterceptorKey = createKey<DeduplicationInterceptor>(
  'DeduplicationInterceptor',
);
export const ConnectionRetryInterceptorKey = createKey<ConnectionRetryInterceptor>(
  'ConnectionRetryInterceptor',
);
export const NetworkClientKey = createKey<NetworkClient>('NetworkClient');
/**
 * Typed with the concrete class, because `InternetNetworkInfo` takes an `InternetChecker` in its
 * constructor. Other consumers can ask for `NetworkInfoKey` and stay independent of how the check
 * is made.
 */
export const InternetCheckerKey = createKey<InternetChecker>('InternetChecker');
/**
 * Typed with the interface, which both the probing `InternetNetworkInfo` and the browser-status
 * `WebNetworkInfo` implement. Consumers see only `isConnected()` and must not rely on a request
 * being sent.
 */
export const NetworkInfoKey = createKey<NetworkInfo>('NetworkInfo');
export const ApiClientKey = createKey<ApiClient>('ApiClient');
export const ResponseParserKey = createKey<ResponseParser>('ResponseParser');
export const EmptyConstantServiceKey = createKey<EmptyConstantService>('EmptyConstantService');
/**
 * The client for API-root probes is kept under a different key and type from the shared client, so
 * the two can be set up independently.
 */
export const ProbeHttpClientKey = createKey<ProbeHttpClient>('ProbeHttpClient');
export const BaseUrlChooserKey = createKey<BaseUrlChooser>('BaseUrlChooser');
/** The finished API-root choice; resolving it gives the root that was chosen. */
export const BaseUrlChooserTaskKey = createKey<string>('BaseUrlChooserTask');
export const AuthRepositoryKey = createKey<AuthRepository>('AuthRepository');
/**
 * Loading and saving are separate use cases for both the first-launch flag and the cell-traffic
 * setting, giving four entries here; the two view models follow under keys of their own.
 */
export const LoadFirstLaunchUseCaseKey =
  createKey<LoadFirstLaunchUseCase>('LoadFirstLaunchUseCase');
export const GetCellTrafficSettingUseCaseKey = createKey<GetCellTrafficSettingUseCase>(
  'GetCellTrafficSettingUseCase',
);
export const SaveFirstLaunchUseCaseKey =
  createKey<SaveFirstLaunchUseCase>('SaveFirstLaunchUseCase');
export const SaveCellTrafficSettingUseCaseKey = createKey<SaveCellTrafficSettingUseCase>(
  'SaveCellTrafficSettingUseCase',
);
export const FirstLaunchViewModelKey = createKey<FirstLaunchViewModel>('FirstLaunchViewModel');
export const CellTrafficSettingViewModelKey = createKey<CellTrafficSettingViewModel>(
  'CellTrafficSettingViewModel',
);
/**
 * The session is offered as three narrow entries: whether someone is logged in, changes of that
 * state, and the stored token. A screen that needs only the first need not depend on
 * `TokenStoreKey`.
 */
export const IsLoggedInUseCaseKey = createKey<IsLoggedInUseCase>('IsLoggedInUseCase');
export const LoginStateChangesUseCaseKey = createKey<LoginStateChangesUseCase>(
  'LoginStateChangesUseCase',
);
export const GetStoredTokenUseCaseKey = createKey<GetStoredTokenUseCase>('GetStoredTokenUseCase');
/**
 * From here down the keys come from `createChunkKey` instead of `createKey`: the database, its
 * accessors and the two local sources. An entry that is built on the database belongs in this
 * group, and moving one to the other factory changes the kind of key its users hold.
 */
export const AppDatabaseKey = createChunkKey<AppDatabase>('AppDatabase');
export const HistoriesAccessorKey = createChunkKey<HistoriesAccessor>('HistoriesAccessor');
export const WatchedEpisodesAccessorKey =
  createChunkKey<WatchedEpisodesAccessor>('WatchedEpisodesAccessor');
export const PlayersAccessorKey = createChunkKey<PlayersAccessor>('PlayersAccessor');
export const RatingsAccessorKey = createChunkKey<RatingsAccessor>('RatingsAccessor');
export const TimestampsAccessorKey = createChunkKey<TimestampsAccessor>('TimestampsAccessor');
export const TimestampKeysAccessorKey =
  createChunkKey<TimestampKeysAccessor>('TimestampKeysAccessor');
export const TranslationsAccessorKey = createChunkKey<TranslationsAccessor>('TranslationsAccessor');
/**
 * The local sources sit with the accessors and not with the stores above, so they share the chunk
 * kind of the database entries.
 */
export const LocalHistorySourceKey = createChunkKey<LocalHistorySource>('LocalHistorySource');
export const LocalResumePositionSourceKey = createChunkKey<LocalResumePositionSource>(
  'LocalResumePositionSource',
);
