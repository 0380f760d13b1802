/**
 * The registration body: every entry of the client in its fixed order. Entries made or
 * awaited here run their creation at their place in the order, so each stands after
 * everything it needs; the rest may stand anywhere before their first resolution.
 */
import { AuthApiKey, UserRepositoryKey } from '../features/account/account-keys';
import {
  registerAccount,
  registerAccountNotifications,
  registerAppVersionAndRating,
  registerAuthApi,
  registerAuthViewModel,
  registerProfileState,
  registerProxySettings,
  registerUserRepository,
} from '../features/account/account-module';
import { registerTitleSubscriptions } from '../features/account/subscriptions/subscriptions-module';
import {
  registerNotificationSettings,
  registerNotificationsHistory,
} from '../features/account/notifications/notifications-module';
import { registerCatalog } from '../features/catalogue/catalog/catalog-module';
import { registerCategoryPages } from '../features/catalogue/category/category-module';
import { registerReels } from '../features/catalogue/reels/reels-module';
import { registerSelections } from '../features/catalogue/selections/selections-module';
import {
  registerCollections,
  registerFavoriteCollections,
} from '../features/library/collections/collections-module';
import {
  registerContinueWatching,
  registerResumePositions,
} from '../features/library/continue-watching/continue-watching-module';
import { registerFavorites } from '../features/library/favorites/favorites-module';
import {
  registerHistory,
  registerHistoryViewModel,
} from '../features/library/history/history-module';
import { registerRates } from '../features/library/rates/rates-module';
import { registerViewerMarksReset } from '../features/library/viewer-marks/viewer-marks-module';
import {
  registerBannerHolders,
  registerDownloadManager,
  registerMidrollQueue,
  registerPlayback,
  registerPlaybackSettings,
  registerPrerollQueue,
} from '../features/playback/playback-module';
import { registerPlatformWarning } from '../features/platform-warning/platform-warning-module';
import { registerTitleDetails } from '../features/title/details/title-details-module';
import { registerTitleReactions } from '../features/title/reactions/reactions-module';
import { registerTitlePage } from '../features/title/page/title-page-module';
import { registerComments } from '../features/title/comments/comments-module';
import { registerActorPage } from '../features/title/actor/actor-module';
import { registerSearch } from '../features/search/search-module';
import {
  AnalyticsBackendKey,
  analyticsBackendName,
  AnalyticsEventsKey,
  AnalyticsLoggerKey,
  AnalyticsServiceKey,
  ApiClientKey,
  AppEnvironmentKey,
  AppVersionTypeKey,
  AuthInterceptorKey,
  AuthRepositoryKey,
  BaseUrlChooserKey,
  BaseUrlChooserTaskKey,
  CellTrafficSettingViewModelKey,
  CollectionStoreKey,
  ConnectionRetryInterceptorKey,
  CrashReporterKey,
  DeduplicationInterceptorKey,
  DeviceInfoProviderKey,
  EmptyConstantServiceKey,
  EncryptedStoreKey,
  FirstLaunchViewModelKey,
  GetStoredTokenUseCaseKey,
  HeadersInterceptorKey,
  InternetCheckerKey,
  IsLoggedInUseCaseKey,
  KeyValueStoreKey,
  GetCellTrafficSettingUseCaseKey,
  LoadFirstLaunchUseCaseKey,
  LoginStateChangesUseCaseKey,
  MovieStoreKey,
  NetworkClientKey,
  NetworkInfoKey,
  PlatformInfoKey,
  ProbeHttpClientKey,
  ProxyStoreKey,
  ResponseParserKey,
  SaveCellTrafficSettingUseCaseKey,
  SaveFirstLaunchUseCaseKey,
  SecretValuesKey,
  SetCrashReportUserUseCaseKey,
  SettingsRepositoryKey,
  SettingsStoreKey,
  SharedHttpClientKey,
  sharedHttpClientName,
  TokenStoreKey,
} from '../data/data-keys';
import { currentPlatform } from '../platform/platform';
import { log, setLogScrubber } from '../core/log';
import { SecretValues } from '../core/secret-values';
import { AnalyticsEvents } from '../data/analytics/analytics-events';
import { AnalyticsBackend, AnalyticsLogger } from '../data/analytics/analytics-logger';
import { AnalyticsService } from '../data/analytics/analytics-service';
import {
  AppEnvironment,
  mobileAppVersionType,
  mobilePlatformInfo,
  tvAppVersionType,
  tvPlatformInfo,
  webPlatformInfo,
  type Flavor,
} from '../platform/app-environment';
import {
  NoCrashReporter,
  PlatformCrashReporter,
  SetCrashReportUserUseCase,
} from '../data/analytics/crash-reporter';
import {
  Registrar,
  serviceLocator,
  type Resolve,
  type ServiceLocator,
} from '../lib/container/service-locator';
import { ApiClient } from '../data/api/api-client';
import { ResponseParser } from '../data/api/response-parser';
import { emptyConstantService } from '../data/empty-constant-service';
import { BaseUrlChooser, ProbeHttpClient } from '../data/api-root/base-url-chooser';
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
import { networkFetch } from '../data/http/network-transport';
import { EncryptedStore } from '../data/secure/encrypted-store';
import { IndexedDbKeyVault } from '../data/secure/key-vault';
import { ProxyStore } from '../data/secure/proxy-store';
import { KeyValueStore } from '../data/settings/key-value-store';
import { SettingsRepository } from '../data/settings/settings-repository';
import { SettingsStore } from '../data/settings/settings-store';
import {
  CellTrafficSettingViewModel,
  FirstLaunchViewModel,
  GetCellTrafficSettingUseCase,
  LoadFirstLaunchUseCase,
  SaveCellTrafficSettingUseCase,
  SaveFirstLaunchUseCase,
} from '../data/settings/setting-view-models';
import { CollectionStore } from '../data/stores/collection-store';
import { registerLocalDatabase } from '../data/local/local-database-entries';
import { MovieStore } from '../data/stores/movie-store';

/**
 * Runs top to bottom on one container, pausing at the awaited entries. If one of those rejects,
 * the promise returned here rejects too and the entries below it are never registered, so callers
 * must wait for it to resolve before they look anything up.
 */
export async function registerDependencies(container: ServiceLocator): Promise<void> {
  const r = new Registrar(container);
  // Bound to the container, so it can be handed to the register functions as a bare function
  // without losing its receiver.
  const get = container.get.bind(container);

  // First, so that the log scrubs the tokens from the moment any entry can read them.
  r.singleton(
    SecretValuesKey,
    () => {
      const secrets = new SecretValues();
      // The log and the container share this one object, so a value that TokenStore,
      // AnalyticsLogger or the crash reporter puts in or looks up there is the same set the log
      // scrubs with. Disposal detaches it again, so the log does not keep using a disposed entry.
      setLogScrubber(secrets);
      return secrets;
    },
    { dispose: () => setLogScrubber(null) },
  );
  // A factory in form only: it returns the same module-level object on every resolution.
  r.factory(EmptyConstantServiceKey, () => emptyConstantService);
  registerDownloadManager(r);
  // Opening the store is asynchronous, while the settings entries below fetch it with a plain
  // synchronous get. Awaiting it here is what lets them do so. The first-launch holder, made
  // further down, already reaches it through its use case, SettingsRepository and SettingsStore.
  await r.singletonAsync(KeyValueStoreKey, () => KeyValueStore.create());
  r.lazySingleton(SettingsStoreKey, () => new SettingsStore(get(KeyValueStoreKey)));
  r.lazySingleton(SettingsRepositoryKey, () => new SettingsRepository(get(SettingsStoreKey)));
  // One instance serves both TokenStore and ProxyStore, so the two work over a single key vault.
  r.lazySingleton(EncryptedStoreKey, () => new EncryptedStore(new IndexedDbKeyVault()));
  r.lazySingleton(
    TokenStoreKey,
    () => new TokenStore(get(EncryptedStoreKey), get(SecretValuesKey)),
  );
  r.lazySingleton(ProxyStoreKey, () => new ProxyStore(get(EncryptedStoreKey)));
  r.lazySingleton(MovieStoreKey, () => new MovieStore());
  r.lazySingleton(CollectionStoreKey, () => new CollectionStore());
  registerLocalDatabase(r);
  registerPlatformWarning(r, get);
  registerAppVersionAndRating(r, get);

  // The device information is read once, during registration, and kept wrapped in an object.
  // HeadersInterceptor and NetworkClient take it with a synchronous get, and NetworkClient is made
  // during the API-root step, so this read has to finish before that. A failed read ends the
  // registration.
  await r.singletonAsyncMade(
    DeviceInfoProviderKey,
    async () => ({ deviceInfo: await currentPlatform().deviceInfo.read() }),
    { environments: ['mobile', 'tv'] },
  );
  // The same key for the web, where the provider exists but its deviceInfo is null. Code shared by
  // the platforms can resolve the key everywhere, but has to handle the null.
  await r.singletonAsyncMade(DeviceInfoProviderKey, () => Promise.resolve({ deviceInfo: null }), {
    environments: ['web'],
  });

  // The three entries share a key and are told apart by environment. On a TV run the first one
  // applies and get(PlatformInfoKey) gives tvPlatformInfo. A new environment needs its own entry
  // here, because HeadersInterceptor and AnalyticsService resolve this key with no fallback.
  r.lazySingleton(PlatformInfoKey, () => tvPlatformInfo, { environments: ['tv'] });
  r.lazySingleton(PlatformInfoKey, () => mobilePlatformInfo, { environments: ['mobile'] });
  r.lazySingleton(PlatformInfoKey, () => webPlatformInfo, { environments: ['web'] });
  r.lazySingleton(AppVersionTypeKey, () => tvAppVersionType, { environments: ['tv'] });
  r.lazySingleton(AppVersionTypeKey, () => mobileAppVersionType, { environments: ['mobile'] });

  registerUserRepository(r, get);
  // Has to stand before AuthRepository is created below, since that creation resolves AuthApiKey
  // on the spot.
  registerAuthApi(r, get);

  // Only adds entries and makes none of them, so the order inside it is free. The call itself must
  // come before the API-root step, which resolves the chooser and the network client.
  registerHttpStack(r, get);
  // The use cases here are factories: they are cheap wrappers made anew on each resolution, while
  // the settings repository behind them stays a single shared one.
  r.factory(
    LoadFirstLaunchUseCaseKey,
    () => new LoadFirstLaunchUseCase(get(SettingsRepositoryKey)),
  );
  r.factory(
    GetCellTrafficSettingUseCaseKey,
    () => new GetCellTrafficSettingUseCase(get(SettingsRepositoryKey)),
  );
  r.factory(SaveFirstLaunchUseCaseKey, () => new SaveFirstLaunchUseCase());
  r.factory(SaveCellTrafficSettingUseCaseKey, () => new SaveCellTrafficSettingUseCase());
  // Each holder is made with its save use case too; neither writes its setting here.
  r.singleton(FirstLaunchViewModelKey, () => {
    get(SaveFirstLaunchUseCaseKey);
    return new FirstLaunchViewModel(get(LoadFirstLaunchUseCaseKey));
  });
  // Made at this point on mobile and TV. The web gets no entry for this key, so code that runs
  // there must not resolve it.
  r.singleton(
    CellTrafficSettingViewModelKey,
    () => {
      get(SaveCellTrafficSettingUseCaseKey);
      return new CellTrafficSettingViewModel(get(GetCellTrafficSettingUseCaseKey));
    },
    { environments: ['mobile', 'tv'] },
  );

  // Awaited so that the API root is settled before AuthRepository is created and before the later
  // entries can send requests. The result the callers rely on is the state left in the chooser,
  // which the HTTP clients read through apiRoot; the returned string is the same value.
  await r.factoryAsync(BaseUrlChooserTaskKey, async () => {
    const chooser = get(BaseUrlChooserKey);
    // Made first, so the probes already go out under the User-Agent setting it installs.
    get(NetworkClientKey);
    // Must complete before apiRoot is read on the next line, otherwise the task would hand back
    // the root from before the choice.
    await chooser.chooseApiBaseUrl();
    return chooser.apiRoot;
  });
  registerPlaybackSettings(r);
  // Creation is asynchronous and needs the auth API, the token store and the network information,
  // all registered above. Once it is awaited, the session use cases below can take the repository
  // with a synchronous get.
  await r.singletonAsync(AuthRepositoryKey, () =>
    AuthRepository.create(get(AuthApiKey), get(TokenStoreKey), get(NetworkInfoKey)),
  );
  r.factory(IsLoggedInUseCaseKey, () => new IsLoggedInUseCase(get(AuthRepositoryKey)));
  r.factory(
    LoginStateChangesUseCaseKey,
    () => new LoginStateChangesUseCase(get(AuthRepositoryKey)),
  );
  r.factory(GetStoredTokenUseCaseKey, () => new GetStoredTokenUseCase(get(AuthRepositoryKey)));
  registerAccountNotifications(r);
  registerAccount(r, get);
  registerAuthViewModel(r, get);
  registerProfileState(r, get);
  registerProxySettings(r);
  registerPlayback(r, get);

  // Before the title page and every list that follows the login state: see its constructor.
  registerViewerMarksReset(r, get);
  registerTitleDetails(r, get);
  registerTitleReactions(r, get);
  registerTitlePage(r, get);
  registerComments(r);
  registerActorPage(r, get);
  registerSearch(r);
  registerResumePositions(r, get);
  registerHistory(r);
  registerCollections(r, get);
  registerReels(r);
  registerNotificationsHistory(r, get);
  registerSelections(r, get);
  registerNotificationSettings(r, get);
  registerBannerHolders(r);
  registerMidrollQueue(r);
  // The whole-run library lists, in the order their first reads go out at start-up.
  registerRates(r);
  registerFavoriteCollections(r);
  registerPrerollQueue(r);
  registerHistoryViewModel(r);
  registerTitleSubscriptions(r, get);
  registerFavorites(r);
  registerCatalog(r, get);
  registerCategoryPages(r, get);
  registerContinueWatching(r, get);

  // Registered under a name, so a lookup has to pass the same analyticsBackendName, as both logger
  // entries below do.
  r.lazySingleton(
    AnalyticsBackendKey,
    () => new AnalyticsBackend(get(AppEnvironmentKey), currentPlatform().analytics),
    { instanceName: analyticsBackendName },
  );
  r.lazySingleton(
    AnalyticsLoggerKey,
    () => new AnalyticsLogger(get(AnalyticsBackendKey, analyticsBackendName), get(SecretValuesKey)),
    { environments: ['tv', 'mobile'] },
  );
  // Builds the logger exactly as the entry above does. Together the two cover TV, mobile and web,
  // so a change to the constructor arguments has to be made in both.
  r.lazySingleton(
    AnalyticsLoggerKey,
    () => new AnalyticsLogger(get(AnalyticsBackendKey, analyticsBackendName), get(SecretValuesKey)),
    { environments: ['web'] },
  );
  r.factory(
    AnalyticsServiceKey,
    () =>
      new AnalyticsService(get(AnalyticsLoggerKey), get(UserRepositoryKey), get(PlatformInfoKey)),
  );
  // The service is a factory but this holder is a lazy singleton, so it keeps the one service it
  // received on first use, along with that service's logger and user repository.
  r.lazySingleton(AnalyticsEventsKey, () => new AnalyticsEvents(get(AnalyticsServiceKey)));

  r.lazySingleton(
    CrashReporterKey,
    () => new PlatformCrashReporter(currentPlatform().crashes, get(SecretValuesKey)),
    { environments: ['mobile', 'tv'] },
  );
  // Gives the web a reporter under the same key, so callers such as the user use case and the
  // failure report below need no platform check.
  r.lazySingleton(CrashReporterKey, () => new NoCrashReporter(), { environments: ['web'] });
  r.factory(
    SetCrashReportUserUseCaseKey,
    () => new SetCrashReportUserUseCase(get(CrashReporterKey)),
  );

  // Work held back for the first card that fails is worth a report: it is tried again later.
  r.afterFirstCard.reportFailuresTo((what, error) => {
    // The reporter is looked up when a failure arrives, not when this callback is set. An Error
    // passes its stack, or null if it has none; a thrown string such as "x" passes null. If
    // sending the report fails, the catch turns that into a log warning, so it does not surface as
    // an unhandled rejection.
    get(CrashReporterKey)
      .recordError(error, error instanceof Error ? (error.stack ?? null) : null)
      .catch((failure: unknown) => log.warn(`Crash report on ${what} not sent`, failure));
  });

  // The crash handlers must be in place before the pages run. The first entry made at
  // registration that records errors will make the reporter; until it exists, do it here.
  get(CrashReporterKey);
}

/** The shared HTTP client, its interceptors, connectivity and the API-root chooser. */
function registerHttpStack(r: Registrar, get: Resolve): void {
  // A function rather than a string, because the network client, and with it the shared client, is
  // made before the chooser has picked a root. A string taken at that moment would hold the value
  // from before the choice; calling this later reads the current one.
  const apiRoot = () => get(BaseUrlChooserKey).apiRoot;
  r.lazySingleton(SharedHttpClientKey, () => new HttpClient({ baseUrl: apiRoot }), {
    instanceName: sharedHttpClientName,
  });
  // Defers the lookup until an entry is made. The auth interceptor, the retry interceptor and the
  // network client all get the same client through it, so whatever one of them installs or changes
  // there affects the others.
  const shared = () => get(SharedHttpClientKey, sharedHttpClientName);
  r.factory(
    AuthInterceptorKey,
    () =>
      new AuthInterceptor({
        client: shared(),
        tokens: get(TokenStoreKey),
        apiRoot,
        // Hands out a separate client with no base URL and none of the interceptors set up here,
        // which keeps a token refresh out of the shared client that is waiting for it. The root is
        // passed alongside as apiRoot.
        refreshClient: () => new HttpClient(),
        // The order matters: the current user is forgotten first and the logged-out state
        // published last, so listeners that react to it no longer find the old user. The entries
        // are looked up when the session is refused, so making the interceptor does not also make
        // them.
        onSessionRevoked: () => {
          // The viewer the refused session belonged to is named nowhere any more.
          get(UserRepositoryKey).forgetCurrentUser();
          // Started but not awaited, and a failure is dropped, so a slow or broken crash service
          // cannot hold up the logout. The crash report user may therefore still be set for a
          // moment after the login state has changed.
          void get(SetCrashReportUserUseCaseKey)
            .clear()
            .catch(() => undefined);
          publishLoginState(false);
        },
      }),
  );
  r.lazySingleton(
    HeadersInterceptorKey,
    () => new HeadersInterceptor(get(PlatformInfoKey), get(DeviceInfoProviderKey)),
  );
  // Uses the predicate exported beside ConnectionRetryInterceptor, so a change to what counts as a
  // retryable cut reaches deduplication as well.
  r.factory(DeduplicationInterceptorKey, () => new DeduplicationInterceptor(isRetryableCut));
  r.lazySingleton(ConnectionRetryInterceptorKey, () => new ConnectionRetryInterceptor(shared()));
  // A lazy singleton, so although the auth and deduplication interceptors are factories, this
  // client takes one of each and keeps it for the run. Its first resolution also makes the shared
  // client, the token store and the remaining interceptors, which is why the device information
  // must be ready by then.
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
  // The probe's fetch comes from where the clients' transport does, so both go to one network.
  r.lazySingleton(InternetCheckerKey, () => new InternetChecker(undefined, networkFetch), {
    environments: ['mobile', 'tv'],
  });
  // Mobile and TV go through the InternetChecker probe, while the web entry below works without
  // it. The checker itself has no web entry here.
  r.lazySingleton(NetworkInfoKey, () => new InternetNetworkInfo(get(InternetCheckerKey)), {
    environments: ['mobile', 'tv'],
  });
  r.lazySingleton(NetworkInfoKey, () => new WebNetworkInfo(), { environments: ['web'] });
  r.lazySingleton(ResponseParserKey, () => new ResponseParser());
  r.lazySingleton(
    ApiClientKey,
    () => new ApiClient(get(NetworkClientKey), get(NetworkInfoKey), get(ResponseParserKey)),
  );
  // Has its own HttpClient instead of the shared one, whose base URL comes from the very chooser
  // that is still probing for it.
  r.lazySingleton(ProbeHttpClientKey, () => new ProbeHttpClient(new HttpClient()));
  // Has to stay a single instance: chooseApiBaseUrl leaves its result in the chooser and apiRoot
  // reads it from there. With a factory, each call to apiRoot would meet a fresh chooser that has
  // chosen nothing.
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
  // Comes before the registration body because the chooser and the network client resolve
  // AppEnvironmentKey while that body is still running, at the API-root step.
  serviceLocator.registerInstance(AppEnvironmentKey, new AppEnvironment(flavor));
  // Works on the global serviceLocator and passes a failure on to the caller. Entries registered
  // before the failure remain in the container, as nothing is undone here.
  await registerDependencies(serviceLocator);
}
