/**
 * The registration body: every entry of the client in its fixed order. Entries made or
 * awaited here run their creation at their place in the order, so each stands after
 * everything it needs; the rest may stand anywhere before their first resolution.
 */
import { AppRatingLaunchRule } from '../features/account/app-rating-launch-rule';
import { AppRatingLocalSource } from '../features/account/app-rating-local-source';
import {
  GetLaunchNumberUseCase,
  IsAppRatingSentUseCase,
  MarkAppRatingSentUseCase,
  SaveLaunchNumberUseCase,
} from '../features/account/app-rating-settings-use-cases';
import { AppRatingUseCase } from '../features/account/app-rating-use-case';
import { AppUpdateRepository } from '../features/account/app-update-repository';
import { AppVersionApi } from '../features/account/app-version-api';
import { CheckAppUpdateUseCase } from '../features/account/check-app-update-use-case';
import { RequestAppVersionUseCase } from '../features/account/request-app-version-use-case';
import {
  AnalyticsBackendKey,
  analyticsBackendName,
  AnalyticsEventsKey,
  AnalyticsLoggerKey,
  AnalyticsServiceKey,
  ApiClientKey,
  AppDatabaseKey,
  AppEnvironmentKey,
  AppRatingLaunchRuleKey,
  AppRatingLocalSourceKey,
  AppRatingUseCaseKey,
  AppUpdateRepositoryKey,
  AppVersionApiKey,
  AuthInterceptorKey,
  AuthRepositoryKey,
  BaseUrlChooserKey,
  BaseUrlChooserTaskKey,
  CatalogApiKey,
  CatalogRepositoryKey,
  CatalogViewModelKey,
  CategoryViewModelKey,
  CellTrafficSettingViewModelKey,
  CheckAppUpdateUseCaseKey,
  ClearResumePositionsUseCaseKey,
  CollectionsApiKey,
  CollectionsRepositoryKey,
  CollectionStoreChangesUseCaseKey,
  CollectionStoreKey,
  ConnectionRetryInterceptorKey,
  ContinueWatchingViewModelKey,
  CrashReporterKey,
  DeduplicationInterceptorKey,
  DeviceInfoProviderKey,
  DismissPlatformWarningUseCaseKey,
  EncryptedStoreKey,
  FetchCategoryMoviesUseCaseKey,
  FetchMovieDetailsUseCaseKey,
  FetchPopularCollectionsUseCaseKey,
  FetchPopularMoviesUseCaseKey,
  FetchReelsUseCaseKey,
  FetchResumePositionsUseCaseKey,
  FetchSelectionsUseCaseKey,
  FirstLaunchViewModelKey,
  GetCategoryUseCaseKey,
  GetLaunchNumberUseCaseKey,
  GetPlatformWarningUseCaseKey,
  GetStoredTokenUseCaseKey,
  HeadersInterceptorKey,
  HistoriesAccessorKey,
  HistoryRepositoryKey,
  InternetCheckerKey,
  IsAppRatingSentUseCaseKey,
  IsLoggedInUseCaseKey,
  KeyValueStoreKey,
  LoadCellTrafficSettingUseCaseKey,
  LoadFirstLaunchUseCaseKey,
  LocalHistorySourceKey,
  LocalResumePositionSourceKey,
  LoginStateChangesUseCaseKey,
  MarkAppRatingSentUseCaseKey,
  MarkStoriesWatchedUseCaseKey,
  MovieDetailsApiKey,
  MovieDetailsRepositoryKey,
  MovieDetailsServiceKey,
  MovieStoreChangesUseCaseKey,
  MovieStoreKey,
  NetworkClientKey,
  NetworkInfoKey,
  PlatformInfoKey,
  PlatformWarningLocalSourceKey,
  PlatformWarningRepositoryKey,
  PlatformWarningSettingKey,
  PlayersAccessorKey,
  PopularCollectionsViewModelKey,
  PopularViewModelKey,
  ProbeHttpClientKey,
  ProxyStoreKey,
  RatingsAccessorKey,
  ReelsApiKey,
  ReelsRepositoryKey,
  ReelsViewModelKey,
  RemoveResumePositionsUseCaseKey,
  RequestAppVersionUseCaseKey,
  ResumePositionsApiKey,
  ResumePositionsRepositoryKey,
  SaveLaunchNumberUseCaseKey,
  SaveResumePositionUseCaseKey,
  SelectionsApiKey,
  SelectionsRepositoryKey,
  SelectionsViewModelKey,
  SetCrashReportUserUseCaseKey,
  SettingsRepositoryKey,
  SettingsStoreKey,
  SharedHttpClientKey,
  sharedHttpClientName,
  SyncWatchedStoriesUseCaseKey,
  TimestampKeysAccessorKey,
  TimestampsAccessorKey,
  TokenStoreKey,
  TranslationsAccessorKey,
  UserRepositoryKey,
  WatchedEpisodesAccessorKey,
  WatchedStoriesStoreKey,
} from './service-keys';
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
import { Registrar, serviceLocator, type ServiceLocator } from './service-locator';
import { ApiClient } from '../data/api/api-client';
import { apiBaseUrl, bindApiBaseUrl } from '../data/api-root/api-base-url';
import {
  BaseUrlChooser,
  ProbeHttpClient,
  runBaseUrlChooser,
} from '../data/api-root/base-url-chooser';
import { AuthRepository } from '../data/auth/auth-repository';
import { publishLoginState } from '../data/auth/login-state';
import {
  GetStoredTokenUseCase,
  IsLoggedInUseCase,
  LoginStateChangesUseCase,
} from '../data/auth/session-use-cases';
import { TokenStore } from '../data/auth/token-store';
import {
  InternetChecker,
  InternetNetworkInfo,
  WebNetworkInfo,
} from '../data/connectivity/network-info';
import { AuthInterceptor } from '../data/http/auth-interceptor';
import {
  ConnectionRetryInterceptor,
  isRetryableCut,
} from '../data/http/connection-retry-interceptor';
import { DeduplicationInterceptor } from '../data/http/deduplication-interceptor';
import { HeadersInterceptor } from '../data/http/headers-interceptor';
import { HttpClient } from '../data/http/http-client';
import { NetworkClient } from '../data/http/network-client';
import { EncryptedStore } from '../data/secure/encrypted-store';
import { IndexedDbKeyVault } from '../data/secure/key-vault';
import { ProxyStore } from '../data/secure/proxy-store';
import { KeyValueStore } from '../data/settings/key-value-store';
import { SettingsRepository } from '../data/settings/settings-repository';
import { SettingsStore } from '../data/settings/settings-store';
import { log } from '../core/log';
import { ReelsApi } from '../features/catalogue/reels/reels-api';
import { ReelsRepository } from '../features/catalogue/reels/reels-repository';
import {
  FetchReelsUseCase,
  MarkStoriesWatchedUseCase,
  SyncWatchedStoriesUseCase,
} from '../features/catalogue/reels/reels-use-cases';
import { ReelsViewModel } from '../features/catalogue/reels/reels-view-model';
import { WatchedStoriesStore } from '../features/catalogue/reels/watched-stories-store';
import {
  CellTrafficSettingViewModel,
  FirstLaunchViewModel,
  LoadCellTrafficSettingUseCase,
  LoadFirstLaunchUseCase,
} from '../data/settings/setting-view-models';
import { CollectionStore } from '../data/stores/collection-store';
import { CatalogApi } from '../features/catalogue/catalog/catalog-api';
import { CatalogRepository } from '../features/catalogue/catalog/catalog-repository';
import { CatalogViewModel } from '../features/catalogue/catalog/catalog-view-model';
import { FetchSelectionsUseCase } from '../features/catalogue/selections/fetch-selections-use-case';
import { SelectionsApi } from '../features/catalogue/selections/selections-api';
import { SelectionsRepository } from '../features/catalogue/selections/selections-repository';
import { SelectionsViewModel } from '../features/catalogue/selections/selections-view-model';
import {
  FetchCategoryMoviesUseCase,
  FetchPopularMoviesUseCase,
  GetCategoryUseCase,
} from '../features/catalogue/catalog/category-use-cases';
import { CategoryViewModel } from '../features/catalogue/category/category-view-model';
import { PopularViewModel } from '../features/catalogue/category/popular-view-model';
import { CollectionsApi } from '../features/library/collections/collections-api';
import { CollectionsRepository } from '../features/library/collections/collections-repository';
import {
  CollectionStoreChangesUseCase,
  FetchPopularCollectionsUseCase,
} from '../features/library/collections/collection-use-cases';
import { PopularCollectionsViewModel } from '../features/library/collections/popular-collections-view-model';
import { ContinueWatchingViewModel } from '../features/library/continue-watching/continue-watching-view-model';
import {
  ClearResumePositionsUseCase,
  FetchResumePositionsUseCase,
  RemoveResumePositionsUseCase,
  SaveResumePositionUseCase,
} from '../features/library/continue-watching/resume-position-use-cases';
import { ResumePositionsApi } from '../features/library/continue-watching/resume-positions-api';
import { ResumePositionsRepository } from '../features/library/continue-watching/resume-positions-repository';
import { HistoryRepository } from '../features/library/history/history-repository';
import { FetchMovieDetailsUseCase } from '../features/title/details/fetch-movie-details-use-case';
import { MovieDetailsApi } from '../features/title/details/movie-details-api';
import { MovieDetailsRepository } from '../features/title/details/movie-details-repository';
import { MovieDetailsService } from '../features/title/details/movie-details-service';
import { MovieStoreChangesUseCase } from '../features/title/details/movie-store-changes-use-case';
import { createAppDatabase } from '../data/database/create-app-database';
import { HistoriesAccessor } from '../data/database/histories-accessor';
import { PlayersAccessor } from '../data/database/players-accessor';
import { RatingsAccessor } from '../data/database/ratings-accessor';
import { TimestampKeysAccessor } from '../data/database/timestamp-keys-accessor';
import { TimestampsAccessor } from '../data/database/timestamps-accessor';
import { TranslationsAccessor } from '../data/database/translations-accessor';
import { WatchedEpisodesAccessor } from '../data/database/watched-episodes-accessor';
import { LocalHistorySource } from '../data/local/local-history-source';
import { LocalResumePositionSource } from '../data/local/local-resume-position-source';
import { MovieStore } from '../data/stores/movie-store';
import { DismissPlatformWarningUseCase } from '../features/platform-warning/dismiss-platform-warning-use-case';
import { GetPlatformWarningUseCase } from '../features/platform-warning/get-platform-warning-use-case';
import { PlatformWarningLocalSource } from '../features/platform-warning/platform-warning-local-source';
import { PlatformWarningRepository } from '../features/platform-warning/platform-warning-repository';
import { PlatformWarningSetting } from '../features/platform-warning/platform-warning-setting';

export async function registerDependencies(container: ServiceLocator): Promise<void> {
  const r = new Registrar(container);
  const get = container.get.bind(container);

  await r.singletonAsync(KeyValueStoreKey, () => KeyValueStore.create());
  r.lazySingleton(SettingsStoreKey, () => new SettingsStore(get(KeyValueStoreKey)));
  r.lazySingleton(SettingsRepositoryKey, () => new SettingsRepository(get(SettingsStoreKey)));
  r.lazySingleton(EncryptedStoreKey, () => new EncryptedStore(new IndexedDbKeyVault()));
  r.lazySingleton(TokenStoreKey, () => new TokenStore(get(EncryptedStoreKey)));
  r.lazySingleton(ProxyStoreKey, () => new ProxyStore(get(EncryptedStoreKey)));
  r.lazySingleton(MovieStoreKey, () => new MovieStore());
  r.lazySingleton(CollectionStoreKey, () => new CollectionStore());
  registerLocalDatabase(r, get);
  registerPlatformWarning(r, get);
  registerAppVersionAndRating(r, get);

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

  registerHttpStack(r, get);
  r.factory(
    LoadFirstLaunchUseCaseKey,
    () => new LoadFirstLaunchUseCase(get(SettingsRepositoryKey)),
  );
  r.factory(
    LoadCellTrafficSettingUseCaseKey,
    () => new LoadCellTrafficSettingUseCase(get(SettingsRepositoryKey)),
  );
  r.singleton(
    FirstLaunchViewModelKey,
    () => new FirstLaunchViewModel(get(LoadFirstLaunchUseCaseKey)),
  );
  r.singleton(
    CellTrafficSettingViewModelKey,
    () => new CellTrafficSettingViewModel(get(LoadCellTrafficSettingUseCaseKey)),
    { environments: ['mobile', 'tv'] },
  );

  await r.factoryAsync(BaseUrlChooserTaskKey, async () => {
    const chooser = get(BaseUrlChooserKey);
    const network = get(NetworkClientKey);
    bindApiBaseUrl({
      chosen: () => chooser.chosenRoot,
      fallback: () => get(AppEnvironmentKey).apiRoot,
    });
    await runBaseUrlChooser(chooser, network.client);
    return apiBaseUrl();
  });
  await r.singletonAsync(AuthRepositoryKey, () =>
    AuthRepository.create(get(TokenStoreKey), get(NetworkInfoKey)),
  );
  r.factory(IsLoggedInUseCaseKey, () => new IsLoggedInUseCase(get(AuthRepositoryKey)));
  r.factory(
    LoginStateChangesUseCaseKey,
    () => new LoginStateChangesUseCase(get(AuthRepositoryKey)),
  );
  r.factory(GetStoredTokenUseCaseKey, () => new GetStoredTokenUseCase(get(AuthRepositoryKey)));

  registerTitleDetails(r, get);
  registerLibraryLists(r, get);
  registerReels(r, get);
  registerSelections(r, get);
  r.lazySingleton(CatalogApiKey, () => new CatalogApi(get(ApiClientKey)));
  r.lazySingleton(
    CatalogRepositoryKey,
    () => new CatalogRepository(get(CatalogApiKey), get(MovieStoreKey)),
  );
  // Made now, so the catalogue request leaves during start-up, before the main page is built.
  r.singleton(CatalogViewModelKey, () => new CatalogViewModel(get(CatalogRepositoryKey)));
  registerCategoryPages(r, get);
  // Made now as well: a viewer's unfinished titles are asked for during start-up.
  r.singleton(
    ContinueWatchingViewModelKey,
    () =>
      new ContinueWatchingViewModel({
        fetchPositions: get(FetchResumePositionsUseCaseKey),
        savePosition: get(SaveResumePositionUseCaseKey),
        removePositions: get(RemoveResumePositionsUseCaseKey),
        clearPositions: get(ClearResumePositionsUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        movieDetails: get(MovieDetailsServiceKey),
      }),
  );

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

type Resolve = ServiceLocator['get'];

/** The selections; their view model is made now, so the first list is asked for at start-up. */
function registerSelections(r: Registrar, get: Resolve): void {
  r.lazySingleton(SelectionsApiKey, () => new SelectionsApi(get(ApiClientKey)));
  r.lazySingleton(SelectionsRepositoryKey, () => new SelectionsRepository(get(SelectionsApiKey)));
  r.factory(
    FetchSelectionsUseCaseKey,
    () => new FetchSelectionsUseCase(get(SelectionsRepositoryKey)),
  );
  r.singleton(
    SelectionsViewModelKey,
    () => new SelectionsViewModel(get(FetchSelectionsUseCaseKey)),
  );
}

/** A title's details: the request, the guest's local data merged in, the store kept current. */
function registerTitleDetails(r: Registrar, get: Resolve): void {
  r.lazySingleton(MovieDetailsApiKey, () => new MovieDetailsApi(get(ApiClientKey)));
  r.lazySingleton(
    MovieDetailsRepositoryKey,
    () =>
      new MovieDetailsRepository(
        get(MovieDetailsApiKey),
        get(MovieStoreKey),
        get(AuthRepositoryKey),
        get(ResumePositionsRepositoryKey),
        get(HistoryRepositoryKey),
      ),
  );
  r.factory(
    FetchMovieDetailsUseCaseKey,
    () => new FetchMovieDetailsUseCase(get(MovieDetailsRepositoryKey)),
  );
  r.factory(
    MovieDetailsServiceKey,
    () => new MovieDetailsService(get(MovieStoreKey), get(FetchMovieDetailsUseCaseKey)),
  );
  r.factory(
    MovieStoreChangesUseCaseKey,
    () => new MovieStoreChangesUseCase(get(MovieDetailsRepositoryKey)),
  );
}

/** Resume positions, the guest's watched episodes and the popular collections. */
function registerLibraryLists(r: Registrar, get: Resolve): void {
  r.lazySingleton(ResumePositionsApiKey, () => new ResumePositionsApi(get(ApiClientKey)));
  r.lazySingleton(
    ResumePositionsRepositoryKey,
    () =>
      new ResumePositionsRepository(
        get(ResumePositionsApiKey),
        get(LocalResumePositionSourceKey),
        get(MovieStoreKey),
      ),
  );
  const withSession =
    <T>(make: (repository: ResumePositionsRepository, isLoggedIn: IsLoggedInUseCase) => T) =>
    () =>
      make(get(ResumePositionsRepositoryKey), get(IsLoggedInUseCaseKey));
  r.factory(
    SaveResumePositionUseCaseKey,
    withSession((repository, session) => new SaveResumePositionUseCase(repository, session)),
  );
  r.factory(
    ClearResumePositionsUseCaseKey,
    withSession((repository, session) => new ClearResumePositionsUseCase(repository, session)),
  );
  r.factory(
    FetchResumePositionsUseCaseKey,
    withSession((repository, session) => new FetchResumePositionsUseCase(repository, session)),
  );
  r.factory(
    RemoveResumePositionsUseCaseKey,
    withSession((repository, session) => new RemoveResumePositionsUseCase(repository, session)),
  );
  r.lazySingleton(
    HistoryRepositoryKey,
    () => new HistoryRepository(get(MovieStoreKey), get(LocalHistorySourceKey)),
  );
  r.lazySingleton(CollectionsApiKey, () => new CollectionsApi(get(ApiClientKey)));
  r.lazySingleton(
    CollectionsRepositoryKey,
    () =>
      new CollectionsRepository(
        get(CollectionsApiKey),
        get(MovieStoreKey),
        get(CollectionStoreKey),
      ),
  );
  r.factory(
    FetchPopularCollectionsUseCaseKey,
    () => new FetchPopularCollectionsUseCase(get(CollectionsRepositoryKey)),
  );
  r.factory(
    CollectionStoreChangesUseCaseKey,
    () => new CollectionStoreChangesUseCase(get(CollectionsRepositoryKey)),
  );
  // Made at the home page's first lookup, which starts its one fetch.
  r.lazySingleton(
    PopularCollectionsViewModelKey,
    () =>
      new PopularCollectionsViewModel({
        fetchPopularCollections: get(FetchPopularCollectionsUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
  );
}

/** Reels and their watched stories; the view model is made when the viewer first opens. */
function registerReels(r: Registrar, get: Resolve): void {
  r.lazySingleton(ReelsApiKey, () => new ReelsApi(get(ApiClientKey)));
  r.lazySingleton(WatchedStoriesStoreKey, () => new WatchedStoriesStore(get(KeyValueStoreKey)));
  r.lazySingleton(
    ReelsRepositoryKey,
    () =>
      new ReelsRepository(get(ReelsApiKey), get(WatchedStoriesStoreKey), get(AuthRepositoryKey)),
  );
  r.factory(FetchReelsUseCaseKey, () => new FetchReelsUseCase(get(ReelsRepositoryKey)));
  r.factory(
    SyncWatchedStoriesUseCaseKey,
    () => new SyncWatchedStoriesUseCase(get(ReelsRepositoryKey)),
  );
  r.factory(
    MarkStoriesWatchedUseCaseKey,
    () => new MarkStoriesWatchedUseCase(get(ReelsRepositoryKey)),
  );
  r.lazySingleton(
    ReelsViewModelKey,
    () =>
      new ReelsViewModel({
        fetchReels: get(FetchReelsUseCaseKey),
        uploadLocalWatchedStories: get(SyncWatchedStoriesUseCaseKey),
        markStoriesWatched: get(MarkStoriesWatchedUseCaseKey),
        loginStateChanges: get(LoginStateChangesUseCaseKey),
        reportFailure: (error) => {
          // Not shown to the viewer: the ids are kept and go out again with the next report.
          log.warn('Watched stories not recorded', error);
          get(CrashReporterKey)
            .recordError(error, error instanceof Error ? (error.stack ?? null) : null)
            .catch((failure: unknown) => log.warn('Crash report not sent', failure));
        },
      }),
  );
}

/** A category page's requests and view model, and the popular titles' holder. */
function registerCategoryPages(r: Registrar, get: Resolve): void {
  r.factory(GetCategoryUseCaseKey, () => new GetCategoryUseCase(get(CatalogRepositoryKey)));
  r.factory(
    FetchCategoryMoviesUseCaseKey,
    () => new FetchCategoryMoviesUseCase(get(CatalogRepositoryKey)),
  );
  r.factory(
    FetchPopularMoviesUseCaseKey,
    () => new FetchPopularMoviesUseCase(get(CatalogRepositoryKey)),
  );
  // One per category page, made with its id and closed by the page.
  r.factoryParam(
    CategoryViewModelKey,
    (categoryId: number) =>
      new CategoryViewModel(categoryId, {
        getCategory: get(GetCategoryUseCaseKey),
        fetchCategoryMovies: get(FetchCategoryMoviesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
      }),
  );
  // Made at its first lookup only: no screen reads it, so its request never leaves at start-up.
  r.lazySingleton(
    PopularViewModelKey,
    () =>
      new PopularViewModel({
        fetchPopularMovies: get(FetchPopularMoviesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
      }),
  );
}

/** The setting behind the warning shown on a device that is not a television. */
function registerPlatformWarning(r: Registrar, get: Resolve): void {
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

/** The version check and the app-rating counters of the main page's start-up checks. */
function registerAppVersionAndRating(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    AppVersionApiKey,
    () => new AppVersionApi(get(ApiClientKey), get(PlatformInfoKey)),
    { environments: ['mobile', 'tv'] },
  );
  r.lazySingleton(AppUpdateRepositoryKey, () => new AppUpdateRepository(get(AppVersionApiKey)), {
    environments: ['mobile', 'tv'],
  });
  r.factory(
    RequestAppVersionUseCaseKey,
    () => new RequestAppVersionUseCase(get(AppUpdateRepositoryKey)),
  );
  r.factory(
    CheckAppUpdateUseCaseKey,
    () => new CheckAppUpdateUseCase(get(RequestAppVersionUseCaseKey)),
    { environments: ['mobile', 'tv'] },
  );
  r.lazySingleton(AppRatingLocalSourceKey, () => new AppRatingLocalSource(get(KeyValueStoreKey)));
  r.factory(
    IsAppRatingSentUseCaseKey,
    () => new IsAppRatingSentUseCase(get(AppRatingLocalSourceKey)),
  );
  r.factory(
    GetLaunchNumberUseCaseKey,
    () => new GetLaunchNumberUseCase(get(AppRatingLocalSourceKey)),
  );
  r.factory(
    SaveLaunchNumberUseCaseKey,
    () => new SaveLaunchNumberUseCase(get(AppRatingLocalSourceKey)),
  );
  r.factory(
    MarkAppRatingSentUseCaseKey,
    () => new MarkAppRatingSentUseCase(get(AppRatingLocalSourceKey)),
  );
  r.factory(AppRatingLaunchRuleKey, () => new AppRatingLaunchRule(), { environments: ['tv'] });
  r.lazySingleton(
    AppRatingUseCaseKey,
    () =>
      new AppRatingUseCase({
        isAppRatingSent: get(IsAppRatingSentUseCaseKey),
        getLaunchNumber: get(GetLaunchNumberUseCaseKey),
        saveLaunchNumber: get(SaveLaunchNumberUseCaseKey),
        launchRule: get(AppRatingLaunchRuleKey),
      }),
    { environments: ['mobile', 'tv'] },
  );
}

/** The database opens on its first query, so nothing here costs start-up time. */
function registerLocalDatabase(r: Registrar, get: Resolve): void {
  r.lazySingleton(AppDatabaseKey, () => createAppDatabase());
  const database = () => get(AppDatabaseKey);
  r.lazySingleton(HistoriesAccessorKey, () => new HistoriesAccessor(database()));
  r.lazySingleton(WatchedEpisodesAccessorKey, () => new WatchedEpisodesAccessor(database()));
  r.lazySingleton(PlayersAccessorKey, () => new PlayersAccessor(database()));
  r.lazySingleton(RatingsAccessorKey, () => new RatingsAccessor(database()));
  r.lazySingleton(TimestampsAccessorKey, () => new TimestampsAccessor(database()));
  r.lazySingleton(TimestampKeysAccessorKey, () => new TimestampKeysAccessor(database()));
  r.lazySingleton(TranslationsAccessorKey, () => new TranslationsAccessor(database()));
  r.lazySingleton(
    LocalHistorySourceKey,
    () =>
      new LocalHistorySource(
        get(HistoriesAccessorKey),
        get(PlayersAccessorKey),
        get(RatingsAccessorKey),
        get(WatchedEpisodesAccessorKey),
      ),
  );
  r.lazySingleton(
    LocalResumePositionSourceKey,
    () =>
      new LocalResumePositionSource(
        get(TimestampsAccessorKey),
        get(PlayersAccessorKey),
        get(RatingsAccessorKey),
        get(TimestampKeysAccessorKey),
        get(TranslationsAccessorKey),
      ),
  );
}

/** The shared HTTP client, its interceptors, connectivity and the API-root chooser. */
function registerHttpStack(r: Registrar, get: Resolve): void {
  r.lazySingleton(SharedHttpClientKey, () => new HttpClient(), {
    instanceName: sharedHttpClientName,
  });
  const shared = () => get(SharedHttpClientKey, sharedHttpClientName);
  r.factory(
    AuthInterceptorKey,
    () =>
      new AuthInterceptor({
        client: shared(),
        tokens: get(TokenStoreKey),
        apiRoot: apiBaseUrl,
        refreshClient: () => new HttpClient(),
        onSessionRevoked: () => publishLoginState(false),
      }),
  );
  r.lazySingleton(
    HeadersInterceptorKey,
    () => new HeadersInterceptor(get(PlatformInfoKey), get(DeviceInfoProviderKey)),
  );
  r.factory(DeduplicationInterceptorKey, () => new DeduplicationInterceptor(isRetryableCut));
  r.lazySingleton(ConnectionRetryInterceptorKey, () => new ConnectionRetryInterceptor(shared()));
  r.lazySingleton(
    NetworkClientKey,
    () =>
      new NetworkClient(
        shared(),
        get(DeviceInfoProviderKey),
        get(AuthInterceptorKey),
        get(HeadersInterceptorKey),
        get(DeduplicationInterceptorKey),
        get(ConnectionRetryInterceptorKey),
        get(AppEnvironmentKey),
      ),
  );
  r.lazySingleton(InternetCheckerKey, () => new InternetChecker(), {
    environments: ['mobile', 'tv'],
  });
  r.lazySingleton(NetworkInfoKey, () => new InternetNetworkInfo(get(InternetCheckerKey)), {
    environments: ['mobile', 'tv'],
  });
  r.lazySingleton(NetworkInfoKey, () => new WebNetworkInfo(), { environments: ['web'] });
  r.lazySingleton(ApiClientKey, () => new ApiClient(get(NetworkClientKey), get(NetworkInfoKey)));
  r.lazySingleton(ProbeHttpClientKey, () => new ProbeHttpClient(new HttpClient()));
  r.lazySingleton(
    BaseUrlChooserKey,
    () =>
      new BaseUrlChooser(
        get(ProbeHttpClientKey),
        get(AppEnvironmentKey),
        currentPlatform().remoteConfig,
      ),
  );
}

/** Registers the build environment first, then the registration body. */
export async function initDependencyContainer(flavor: Flavor): Promise<void> {
  serviceLocator.registerInstance(AppEnvironmentKey, new AppEnvironment(flavor));
  await registerDependencies(serviceLocator);
}
