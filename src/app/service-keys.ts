/** Keys of the container's entries; each names the interface it is resolved by. */
import type { AppRatingLaunchRule } from '../features/account/app-rating-launch-rule';
import type { AppRatingLocalSource } from '../features/account/app-rating-local-source';
import type {
  GetLaunchNumberUseCase,
  IsAppRatingSentUseCase,
  MarkAppRatingSentUseCase,
  SaveLaunchNumberUseCase,
} from '../features/account/app-rating-settings-use-cases';
import type { AppRatingUseCase } from '../features/account/app-rating-use-case';
import type { AppUpdateRepository } from '../features/account/app-update-repository';
import type { AppVersionApi } from '../features/account/app-version-api';
import type { CheckAppUpdateUseCase } from '../features/account/check-app-update-use-case';
import type { RequestAppVersionUseCase } from '../features/account/request-app-version-use-case';
import type { UserRepository } from '../features/account/user-repository';
import type { DismissPlatformWarningUseCase } from '../features/platform-warning/dismiss-platform-warning-use-case';
import type { GetPlatformWarningUseCase } from '../features/platform-warning/get-platform-warning-use-case';
import type { PlatformWarningLocalSource } from '../features/platform-warning/platform-warning-local-source';
import type { PlatformWarningRepository } from '../features/platform-warning/platform-warning-repository';
import type { PlatformWarningSetting } from '../features/platform-warning/platform-warning-setting';
import type { DeviceInfo } from '../platform/device-info';
import type { AnalyticsEvents } from './analytics/analytics-events';
import type { AnalyticsBackend, AnalyticsLogger } from './analytics/analytics-logger';
import type { AnalyticsService } from './analytics/analytics-service';
import type { AppEnvironment, PlatformInfo } from './app-environment';
import type { CrashReporter, SetCrashReportUserUseCase } from './crash-reporter';
import { createKey } from './service-locator';
import type { KeyboardDisplayViewModel } from '../ui/keyboard/keyboard-display-view-model';
import type { KeyboardLayoutViewModel } from '../ui/keyboard/keyboard-layout-view-model';
import type { VoiceInputViewModel } from '../ui/voice/voice-input-view-model';
import type { ApiClient } from '../data/api/api-client';
import type { CatalogApi } from '../features/catalogue/catalog/catalog-api';
import type { CatalogRepository } from '../features/catalogue/catalog/catalog-repository';
import type { CatalogViewModel } from '../features/catalogue/catalog/catalog-view-model';
import type { FetchSelectionsUseCase } from '../features/catalogue/selections/fetch-selections-use-case';
import type { SelectionsApi } from '../features/catalogue/selections/selections-api';
import type { SelectionsRepository } from '../features/catalogue/selections/selections-repository';
import type { SelectionsViewModel } from '../features/catalogue/selections/selections-view-model';
import type {
  FetchCategoryMoviesUseCase,
  FetchPopularMoviesUseCase,
  GetCategoryUseCase,
} from '../features/catalogue/catalog/category-use-cases';
import type { CategoryViewModel } from '../features/catalogue/category/category-view-model';
import type { PopularViewModel } from '../features/catalogue/category/popular-view-model';
import { createParamKey } from './service-locator';
import type { ReelsApi } from '../features/catalogue/reels/reels-api';
import type { ReelsRepository } from '../features/catalogue/reels/reels-repository';
import type {
  FetchReelsUseCase,
  MarkStoriesWatchedUseCase,
  SyncWatchedStoriesUseCase,
} from '../features/catalogue/reels/reels-use-cases';
import type { ReelsViewModel } from '../features/catalogue/reels/reels-view-model';
import type { WatchedStoriesStore } from '../features/catalogue/reels/watched-stories-store';
import type { FetchMovieDetailsUseCase } from '../features/title/details/fetch-movie-details-use-case';
import type { MovieDetailsApi } from '../features/title/details/movie-details-api';
import type { MovieDetailsRepository } from '../features/title/details/movie-details-repository';
import type { MovieDetailsService } from '../features/title/details/movie-details-service';
import type { MovieStoreChangesUseCase } from '../features/title/details/movie-store-changes-use-case';
import type {
  CollectionStoreChangesUseCase,
  FetchPopularCollectionsUseCase,
} from '../features/library/collections/collection-use-cases';
import type { CollectionsApi } from '../features/library/collections/collections-api';
import type { CollectionsRepository } from '../features/library/collections/collections-repository';
import type { PopularCollectionsViewModel } from '../features/library/collections/popular-collections-view-model';
import type { ContinueWatchingViewModel } from '../features/library/continue-watching/continue-watching-view-model';
import type {
  ClearResumePositionsUseCase,
  FetchResumePositionsUseCase,
  RemoveResumePositionsUseCase,
  SaveResumePositionUseCase,
} from '../features/library/continue-watching/resume-position-use-cases';
import type { ResumePositionsApi } from '../features/library/continue-watching/resume-positions-api';
import type { ResumePositionsRepository } from '../features/library/continue-watching/resume-positions-repository';
import type { HistoryRepository } from '../features/library/history/history-repository';
import type { AppDatabase } from '../data/database/app-database';
import type { HistoriesAccessor } from '../data/database/histories-accessor';
import type { PlayersAccessor } from '../data/database/players-accessor';
import type { RatingsAccessor } from '../data/database/ratings-accessor';
import type { TimestampKeysAccessor } from '../data/database/timestamp-keys-accessor';
import type { TimestampsAccessor } from '../data/database/timestamps-accessor';
import type { TranslationsAccessor } from '../data/database/translations-accessor';
import type { WatchedEpisodesAccessor } from '../data/database/watched-episodes-accessor';
import type { LocalHistorySource } from '../data/local/local-history-source';
import type { LocalResumePositionSource } from '../data/local/local-resume-position-source';
import type { BaseUrlChooser, ProbeHttpClient } from '../data/api-root/base-url-chooser';
import type { AuthRepository } from '../data/auth/auth-repository';
import type { TokenStore } from '../data/auth/token-store';
import type { InternetChecker, NetworkInfo } from '../data/connectivity/network-info';
import type { AuthInterceptor } from '../data/http/auth-interceptor';
import type { ConnectionRetryInterceptor } from '../data/http/connection-retry-interceptor';
import type { DeduplicationInterceptor } from '../data/http/deduplication-interceptor';
import type { HeadersInterceptor } from '../data/http/headers-interceptor';
import type { HttpClient } from '../data/http/http-client';
import type { NetworkClient } from '../data/http/network-client';
import type { EncryptedStore } from '../data/secure/encrypted-store';
import type { ProxyStore } from '../data/secure/proxy-store';
import type { KeyValueStore } from '../data/settings/key-value-store';
import type { SettingsRepository } from '../data/settings/settings-repository';
import type { SettingsStore } from '../data/settings/settings-store';
import type {
  CellTrafficSettingViewModel,
  FirstLaunchViewModel,
  LoadCellTrafficSettingUseCase,
  LoadFirstLaunchUseCase,
} from '../data/settings/setting-view-models';
import type { CollectionStore } from '../data/stores/collection-store';
import type { MovieStore } from '../data/stores/movie-store';
import type {
  GetStoredTokenUseCase,
  IsLoggedInUseCase,
  LoginStateChangesUseCase,
} from '../data/auth/session-use-cases';

/**
 * The type argument decides what a lookup by the key returns, so callers need no cast. The string
 * beside it is written by hand and the compiler does not compare the two: when an interface is
 * renamed, change both.
 */
export const AppEnvironmentKey = createKey<AppEnvironment>('AppEnvironment');
/**
 * PlatformInfo is declared in the same module as AppEnvironment but has a key of its own, so a
 * service that needs one does not have to take the other.
 */
export const PlatformInfoKey = createKey<PlatformInfo>('PlatformInfo');
/** The device description, or null where the platform gives none. */
export const DeviceInfoProviderKey = createKey<DeviceInfoProvider>('DeviceInfoProvider');
/**
 * The interface belongs to the account feature, while AuthRepository further down comes from
 * data/auth. They are separate entries, and registering one does not provide the other.
 */
export const UserRepositoryKey = createKey<UserRepository>('UserRepository');
/**
 * The analytics types are keyed one by one, so a test can register its own instance for a single
 * one of them, the way the main page test does for the platform warning setting.
 */
export const AnalyticsEventsKey = createKey<AnalyticsEvents>('AnalyticsEvents');
export const AnalyticsServiceKey = createKey<AnalyticsService>('AnalyticsService');
export const AnalyticsLoggerKey = createKey<AnalyticsLogger>('AnalyticsLogger');
export const AnalyticsBackendKey = createKey<AnalyticsBackend>('AnalyticsBackend');
/**
 * A plain string, not a key: the backend is looked up by AnalyticsBackendKey, whose own label is
 * 'AnalyticsBackend'. Changing this value does not change the key, and the compiler will not point
 * out places that spell the old name by hand.
 */
export const analyticsBackendName = 'FirebaseAnalytics';
export const CrashReporterKey = createKey<CrashReporter>('CrashReporter');
/**
 * The use case is declared in the same module as CrashReporter, yet it is resolved separately, so
 * code that only sets the user need not hold the reporter.
 */
export const SetCrashReportUserUseCaseKey = createKey<SetCrashReportUserUseCase>(
  'SetCrashReportUserUseCase',
);

/**
 * Wraps the nullable description in an object, so the container entry exists even where there is
 * no description to give. Callers resolve the provider first and then test deviceInfo for null. It
 * may stand below the key that names it because an interface exists only for the type checker.
 */
export interface DeviceInfoProvider {
  /**
   * Readonly stops callers from assigning it, but does not promise a constant value: an
   * implementation may use a getter. Keep the result in a local variable when testing for null and
   * then using it.
   */
  readonly deviceInfo: DeviceInfo | null;
}

// Data access.
export const KeyValueStoreKey = createKey<KeyValueStore>('KeyValueStore');
/**
 * KeyValueStore, SettingsStore and SettingsRepository all come from data/settings and are three
 * different types. Check which one a caller needs before reusing a key from this group.
 */
export const SettingsStoreKey = createKey<SettingsStore>('SettingsStore');
export const SettingsRepositoryKey = createKey<SettingsRepository>('SettingsRepository');
/**
 * The label differs from both the constant and the type, so a search for 'EncryptedStore' in
 * quotes does not find it. Elsewhere in this module the label usually repeats the type's name.
 */
export const EncryptedStoreKey = createKey<EncryptedStore>('encryptedStoreConfig');
/**
 * TokenStore is declared in data/auth, whereas ProxyStore on the next line sits in data/secure
 * beside EncryptedStore.
 */
export const TokenStoreKey = createKey<TokenStore>('TokenStore');
export const ProxyStoreKey = createKey<ProxyStore>('ProxyStore');
/**
 * MovieStoreChangesUseCase, keyed with the title details, is the matching feature-side type.
 * CollectionStore has its counterpart, CollectionStoreChangesUseCase, among the library keys.
 */
export const MovieStoreKey = createKey<MovieStore>('MovieStore');
export const CollectionStoreKey = createKey<CollectionStore>('CollectionStore');
/**
 * The one key here typed as the general HttpClient. NetworkClient, ApiClient and ProbeHttpClient
 * are types of their own with their own keys, so none of them is reached through this one.
 */
export const SharedHttpClientKey = createKey<HttpClient>('SharedHttpClient');
/**
 * A plain string that is independent of the label 'SharedHttpClient' above. Passing it where a key
 * is expected does not select the shared client.
 */
export const sharedHttpClientName = 'vistaron';
/**
 * Each interceptor is a separate entry. The order of these declarations says nothing about the
 * order in which interceptors run, so moving a line here does not change how a request is handled.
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
export const InternetCheckerKey = createKey<InternetChecker>('InternetChecker');
export const NetworkInfoKey = createKey<NetworkInfo>('NetworkInfo');
export const ApiClientKey = createKey<ApiClient>('ApiClient');
/**
 * ProbeHttpClient is declared together with BaseUrlChooser in data/api-root, not with the other
 * clients in data/http.
 */
export const ProbeHttpClientKey = createKey<ProbeHttpClient>('ProbeHttpClient');
/**
 * Resolves to the chooser object and not to a root address. Code that needs the chosen root as a
 * string uses the key below.
 */
export const BaseUrlChooserKey = createKey<BaseUrlChooser>('BaseUrlChooser');
/** The finished API-root choice; resolving it gives the root that was chosen. */
export const BaseUrlChooserTaskKey = createKey<string>('BaseUrlChooserTask');
export const AuthRepositoryKey = createKey<AuthRepository>('AuthRepository');
/**
 * The first-launch and cell-traffic settings each have a loading use case and a view model, and
 * all four types come from setting-view-models. The use cases are listed first, then the view
 * models.
 */
export const LoadFirstLaunchUseCaseKey =
  createKey<LoadFirstLaunchUseCase>('LoadFirstLaunchUseCase');
export const LoadCellTrafficSettingUseCaseKey = createKey<LoadCellTrafficSettingUseCase>(
  'LoadCellTrafficSettingUseCase',
);
export const FirstLaunchViewModelKey = createKey<FirstLaunchViewModel>('FirstLaunchViewModel');
export const CellTrafficSettingViewModelKey = createKey<CellTrafficSettingViewModel>(
  'CellTrafficSettingViewModel',
);
/**
 * The session use cases share one module, session-use-cases, but are resolved one at a time, so a
 * caller depends on just the question it asks and not on the whole AuthRepository.
 */
export const IsLoggedInUseCaseKey = createKey<IsLoggedInUseCase>('IsLoggedInUseCase');
export const LoginStateChangesUseCaseKey = createKey<LoginStateChangesUseCase>(
  'LoginStateChangesUseCase',
);
export const GetStoredTokenUseCaseKey = createKey<GetStoredTokenUseCase>('GetStoredTokenUseCase');

// The local database.
export const AppDatabaseKey = createKey<AppDatabase>('AppDatabase');
/**
 * Each accessor is resolved on its own, next to AppDatabase. TypeScript compares types by shape,
 * so if two accessors happen to have the same members, a mixed-up pair of keys would compile;
 * choose by name with care.
 */
export const HistoriesAccessorKey = createKey<HistoriesAccessor>('HistoriesAccessor');
export const WatchedEpisodesAccessorKey =
  createKey<WatchedEpisodesAccessor>('WatchedEpisodesAccessor');
export const PlayersAccessorKey = createKey<PlayersAccessor>('PlayersAccessor');
export const RatingsAccessorKey = createKey<RatingsAccessor>('RatingsAccessor');
export const TimestampsAccessorKey = createKey<TimestampsAccessor>('TimestampsAccessor');
/**
 * Differs from the key above by a single word, and both types come from data/database. Check the
 * import when a lookup here returns something unexpected.
 */
export const TimestampKeysAccessorKey = createKey<TimestampKeysAccessor>('TimestampKeysAccessor');
export const TranslationsAccessorKey = createKey<TranslationsAccessor>('TranslationsAccessor');
/**
 * The local sources are declared in data/local, not in data/database like the accessors above.
 * HistoryRepository is keyed further down with the user library.
 */
export const LocalHistorySourceKey = createKey<LocalHistorySource>('LocalHistorySource');
/**
 * ResumePositionsApi and ResumePositionsRepository, also about resume positions, are keyed with
 * the user library and not here.
 */
export const LocalResumePositionSourceKey = createKey<LocalResumePositionSource>(
  'LocalResumePositionSource',
);

// Catalogue.
export const CatalogApiKey = createKey<CatalogApi>('CatalogApi');
/**
 * The types are spelled Catalog while the feature's folder is catalogue, so a search across the
 * code needs both spellings.
 */
export const CatalogRepositoryKey = createKey<CatalogRepository>('CatalogRepository');
export const CatalogViewModelKey = createKey<CatalogViewModel>('CatalogViewModel');

// Selections.
export const SelectionsApiKey = createKey<SelectionsApi>('SelectionsApi');
export const SelectionsRepositoryKey = createKey<SelectionsRepository>('SelectionsRepository');
/**
 * Imported as a type only, like every interface named here. The selections pages are chunks loaded
 * on opening, and a plain import of feature code would tie that code to whatever loads the keys.
 */
export const FetchSelectionsUseCaseKey =
  createKey<FetchSelectionsUseCase>('FetchSelectionsUseCase');
export const SelectionsViewModelKey = createKey<SelectionsViewModel>('SelectionsViewModel');

// Category pages and the popular titles.
export const GetCategoryUseCaseKey = createKey<GetCategoryUseCase>('GetCategoryUseCase');
/**
 * This use case, GetCategoryUseCase and FetchPopularMoviesUseCase come from one module,
 * category-use-cases, though each is registered and looked up by its own key.
 */
export const FetchCategoryMoviesUseCaseKey = createKey<FetchCategoryMoviesUseCase>(
  'FetchCategoryMoviesUseCase',
);
export const FetchPopularMoviesUseCaseKey = createKey<FetchPopularMoviesUseCase>(
  'FetchPopularMoviesUseCase',
);
/** A new view model for each category page, made with the category id. */
export const CategoryViewModelKey = createParamKey<CategoryViewModel, number>('CategoryViewModel');
/**
 * Made with createKey, unlike the category key above, so a lookup passes no id. Its type still
 * lives in the category folder.
 */
export const PopularViewModelKey = createKey<PopularViewModel>('PopularViewModel');

// Reels and stories.
export const ReelsApiKey = createKey<ReelsApi>('ReelsApi');
/**
 * This store belongs to the reels feature, unlike MovieStore and CollectionStore, which are
 * declared in data/stores and keyed with the data access entries.
 */
export const WatchedStoriesStoreKey = createKey<WatchedStoriesStore>('WatchedStoriesStore');
export const ReelsRepositoryKey = createKey<ReelsRepository>('ReelsRepository');
export const FetchReelsUseCaseKey = createKey<FetchReelsUseCase>('FetchReelsUseCase');
/**
 * Syncing and marking are two separate use cases from reels-use-cases. Code that needs both has to
 * resolve both keys.
 */
export const SyncWatchedStoriesUseCaseKey = createKey<SyncWatchedStoriesUseCase>(
  'SyncWatchedStoriesUseCase',
);
export const MarkStoriesWatchedUseCaseKey = createKey<MarkStoriesWatchedUseCase>(
  'MarkStoriesWatchedUseCase',
);
/**
 * The reels page is fetched when it first opens. Naming its view model here does not load it
 * early, since type imports are erased when the code is built.
 */
export const ReelsViewModelKey = createKey<ReelsViewModel>('ReelsViewModel');

// Platform warning.
export const PlatformWarningLocalSourceKey = createKey<PlatformWarningLocalSource>(
  'PlatformWarningLocalSource',
);
export const PlatformWarningRepositoryKey = createKey<PlatformWarningRepository>(
  'PlatformWarningRepository',
);
/**
 * Reading and dismissing the warning are separate entries, so a caller that only reads does not
 * receive the means to dismiss.
 */
export const GetPlatformWarningUseCaseKey = createKey<GetPlatformWarningUseCase>(
  'GetPlatformWarningUseCase',
);
export const DismissPlatformWarningUseCaseKey = createKey<DismissPlatformWarningUseCase>(
  'DismissPlatformWarningUseCase',
);
/**
 * checkDeviceIsTv looks this up after reading the device features, and opens the warning only if
 * isPlatformWarningEnabled returns true. An entry must therefore be registered before the check
 * runs on a device that is not a television; a television returns before the lookup. The main page
 * test registers its own setting under this same constant.
 */
export const PlatformWarningSettingKey =
  createKey<PlatformWarningSetting>('PlatformWarningSetting');

// Title details.
export const MovieDetailsApiKey = createKey<MovieDetailsApi>('MovieDetailsApi');
export const MovieDetailsRepositoryKey =
  createKey<MovieDetailsRepository>('MovieDetailsRepository');
export const FetchMovieDetailsUseCaseKey = createKey<FetchMovieDetailsUseCase>(
  'FetchMovieDetailsUseCase',
);
/**
 * A service beside the repository and the use case above, each with its own module in
 * title/details. Replacing one registration leaves the other keys untouched.
 */
export const MovieDetailsServiceKey = createKey<MovieDetailsService>('MovieDetailsService');
/**
 * Belongs to the title details feature although it is named after MovieStore, whose key stands
 * with the data access entries.
 */
export const MovieStoreChangesUseCaseKey = createKey<MovieStoreChangesUseCase>(
  'MovieStoreChangesUseCase',
);

// User library: continue watching, the watch history, collections.
export const ResumePositionsApiKey = createKey<ResumePositionsApi>('ResumePositionsApi');
export const ResumePositionsRepositoryKey = createKey<ResumePositionsRepository>(
  'ResumePositionsRepository',
);
/**
 * Fetching, saving, removing and clearing resume positions are four use cases from one module. A
 * screen resolves just those it needs.
 */
export const FetchResumePositionsUseCaseKey = createKey<FetchResumePositionsUseCase>(
  'FetchResumePositionsUseCase',
);
export const SaveResumePositionUseCaseKey = createKey<SaveResumePositionUseCase>(
  'SaveResumePositionUseCase',
);
export const RemoveResumePositionsUseCaseKey = createKey<RemoveResumePositionsUseCase>(
  'RemoveResumePositionsUseCase',
);
/**
 * Clear and Remove are different types with different keys; look at both use cases before swapping
 * one for the other.
 */
export const ClearResumePositionsUseCaseKey = createKey<ClearResumePositionsUseCase>(
  'ClearResumePositionsUseCase',
);
export const ContinueWatchingViewModelKey = createKey<ContinueWatchingViewModel>(
  'ContinueWatchingViewModel',
);
/**
 * The only key typed from the history folder. LocalHistorySource and HistoriesAccessor, close to
 * it in name, are keyed with the local database.
 */
export const HistoryRepositoryKey = createKey<HistoryRepository>('HistoryRepository');
export const CollectionsApiKey = createKey<CollectionsApi>('CollectionsApi');
export const CollectionsRepositoryKey = createKey<CollectionsRepository>('CollectionsRepository');
/**
 * Not to be confused with FetchPopularMoviesUseCase in the category group: this one comes from
 * library/collections.
 */
export const FetchPopularCollectionsUseCaseKey = createKey<FetchPopularCollectionsUseCase>(
  'FetchPopularCollectionsUseCase',
);
export const CollectionStoreChangesUseCaseKey = createKey<CollectionStoreChangesUseCase>(
  'CollectionStoreChangesUseCase',
);
/**
 * Shares the word Popular with PopularViewModel, but that type belongs to the category pages and
 * this one to the collections of the library.
 */
export const PopularCollectionsViewModelKey = createKey<PopularCollectionsViewModel>(
  'PopularCollectionsViewModel',
);

// App version and app rating.
export const AppVersionApiKey = createKey<AppVersionApi>('AppVersionApi');
/**
 * AppVersionApi, this repository and the two use cases below are separate modules of the account
 * feature, so the version check can be replaced at any one of those points.
 */
export const AppUpdateRepositoryKey = createKey<AppUpdateRepository>('AppUpdateRepository');
export const RequestAppVersionUseCaseKey = createKey<RequestAppVersionUseCase>(
  'RequestAppVersionUseCase',
);
export const CheckAppUpdateUseCaseKey = createKey<CheckAppUpdateUseCase>('CheckAppUpdateUseCase');
export const AppRatingLocalSourceKey = createKey<AppRatingLocalSource>('AppRatingLocalSource');
/**
 * The sent flag and the launch number each have a reading and a writing use case, all from
 * app-rating-settings-use-cases. The keys are mixed in order, so match them by name and not by
 * position.
 */
export const IsAppRatingSentUseCaseKey =
  createKey<IsAppRatingSentUseCase>('IsAppRatingSentUseCase');
export const GetLaunchNumberUseCaseKey =
  createKey<GetLaunchNumberUseCase>('GetLaunchNumberUseCase');
export const SaveLaunchNumberUseCaseKey =
  createKey<SaveLaunchNumberUseCase>('SaveLaunchNumberUseCase');
export const MarkAppRatingSentUseCaseKey = createKey<MarkAppRatingSentUseCase>(
  'MarkAppRatingSentUseCase',
);
/**
 * The launch rule is an entry apart from AppRatingUseCase below, so a different rule can be
 * registered without replacing the use case.
 */
export const AppRatingLaunchRuleKey = createKey<AppRatingLaunchRule>('AppRatingLaunchRule');
export const AppRatingUseCaseKey = createKey<AppRatingUseCase>('AppRatingUseCase');

/**
 * The remaining view models come from the shared ui folders and not from a feature, so a page of
 * any feature can resolve them without importing another feature's types.
 */
export const VoiceInputViewModelKey = createKey<VoiceInputViewModel>('VoiceInputViewModel');
export const KeyboardDisplayViewModelKey = createKey<KeyboardDisplayViewModel>(
  'KeyboardDisplayViewModel',
);
/**
 * Display and layout are two view models from two modules. A keyboard that needs both resolves
 * both keys.
 */
export const KeyboardLayoutViewModelKey =
  createKey<KeyboardLayoutViewModel>('KeyboardLayoutViewModel');
