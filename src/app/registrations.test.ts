/*
 * Compares the container that start-up fills with hand-written tables of what it must hold. The
 * tables are narrowed to the television's rows, `fill` runs the real start-up on a fake platform
 * and returns the container's listing with the names loaded on the way, and `fault` judges one row
 * against that result. Faults are mostly collected as strings and reported together. The tests
 * share the one `serviceLocator`, so it is reset around each of them, and a test that reads the
 * real listing must call `fill` first. The import below puts an in-memory IndexedDB into the
 * globals.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecretValues } from '../core/secret-values';
import { TokenStore } from '../data/auth/token-store';
import { EncryptedStore } from '../data/secure/encrypted-store';
import { IndexedDbKeyVault } from '../data/secure/key-vault';
import { Comment } from '../model/records/comment';
import { Token } from '../model/records/token';
import { Translation } from '../model/records/translation';
import { Flavor } from '../platform/app-environment';
import { installPlatform } from '../platform/platform';
import { createFakePlatform } from '../testing/fake-platform';
import { PlayerParams } from '../features/playback/player-params';
import {
  createKey,
  EnvironmentFilter,
  Registrar,
  serviceLocator,
  type ChunkKey,
  type ChunkParamKey,
  type Environment,
  type Key,
  type ListedEntry,
  type ParamKey,
} from '../lib/container/service-locator';
import { setUpDependencies } from './startup';

/**
 * The client's registrations, row by row, as the container must hold them: every entry of
 * the registration body with its kind, its environment tags and, for two entries, its
 * instance name. The body also holds other clients' implementations of some of these
 * interfaces; they are listed too, so the test sees the filter leave them out.
 */
type Kind =
  | 'factory'
  | 'factoryParam'
  | 'lazy'
  | 'made'
  | 'awaitedShared'
  | 'awaitedMade'
  | 'awaitedTask'
  | 'background';

/**
 * One expected registration. Rows are matched to listed entries by name and instance name, so
 * `name` must be spelt exactly as the name of the entry's key.
 */
interface Row {
  readonly name: string;
  /**
   * States how the body registers the entry, which can differ from the kind the container lists
   * afterwards; `listedAs` translates between the two.
   */
  readonly kind: Kind;
  /**
   * An empty list means the entry carries no environment tag. The order of the tags has no meaning
   * here: the counting test sorts them before it compares.
   */
  readonly tags: readonly Environment[];
  /**
   * Left out for an entry registered without an instance name. Matching then expects `undefined`
   * in the listing, so an empty string would not count as the same.
   */
  readonly instanceName?: string;
}

/**
 * Expands one kind and one tag list over many names. It has no place for an instance name, so a
 * row that needs one is written out as an object.
 */
const rows = (kind: Kind, tags: readonly Environment[], names: readonly string[]): Row[] =>
  names.map((name) => ({ name, kind, tags }));

/**
 * The order inside this table is free, since no test reads it. Adding or removing a row changes
 * the expected 145 factories and one of the counts by tags, which must be edited with it.
 */
const factories: Row[] = [
  ...rows(
    'factory',
    [],
    [
      // App shell and data access.
      'EmptyConstantService',
      'DeduplicationInterceptor',
      'LoadProxyUseCase',
      'ClearProxyUseCase',
      'SaveProxyUseCase',
      'SetCrashReportUserUseCase',
      'AuthInterceptor',
      'AnalyticsService',
      // Catalogue.
      'LoadFirstLaunchUseCase',
      'SaveFirstLaunchUseCase',
      'FetchReelsUseCase',
      'SyncWatchedStoriesUseCase',
      'MarkStoriesWatchedUseCase',
      'FetchSelectionsUseCase',
      'FetchCatalogUseCase',
      'GetCategoryUseCase',
      'FetchCategoryMoviesUseCase',
      // Title page.
      'GetPersonUseCase',
      'FetchPersonMoviesUseCase',
      'SetReactionUseCase',
      'RemoveReactionUseCase',
      'CommentsSecondaryUseCaseA',
      'RemoveCommentVoteUseCase',
      'FetchCommentsUseCase',
      'FetchCommentRepliesUseCase',
      'VoteCommentUseCase',
      'ReportCommentUseCase',
      'CommentsSecondaryUseCaseB',
      'FetchMovieDetailsUseCase',
      'MovieStoreChangesUseCase',
      'MovieDetailsService',
      // Playback.
      'GetBoxFitUseCase',
      'GetBufferingUseCase',
      'GetCellTrafficSettingUseCase',
      'ContinueWatchingSettingRepository',
      'SaveBoxFitUseCase',
      'SaveBufferingUseCase',
      'SaveCellTrafficSettingUseCase',
      'VideoLinkRepository',
      'GetDownloadLinkUseCase',
      'FetchEndTagUseCase',
      'FetchPauseBannerUseCase',
      'FetchVastUseCase',
      'AdTrackingApi',
      'TrackAdClickUseCase',
      'TrackAdCompleteUseCase',
      'TrackAdSkipUseCase',
      'TrackAdStartUseCase',
      'GetAdsSettingsUseCase',
      'LoadPrerollAdsUseCase',
      'MidrollScheduleUseCase',
      // Search.
      'SaveSearchToHistoryUseCase',
      'SearchHistorySecondaryUseCase',
      'LoadSearchHistoryUseCase',
      'SearchHistoryChangesUseCase',
      'RemoveSearchHistoryEntryUseCase',
      'SearchFilterChangesUseCase',
      'SearchActorsUseCase',
      'SearchCollectionsUseCase',
      'SearchMoviesUseCase',
      'PublishSearchFilterUseCase',
      // User library.
      'AddFavoriteCollectionUseCase',
      'AddMovieToCollectionsUseCase',
      'ClearMyCollectionsUseCase',
      'ClearFavoriteCollectionsUseCase',
      'RemoveMyCollectionsUseCase',
      'GetCollectionUseCase',
      'FetchCollectionMoviesUseCase',
      'FetchPopularCollectionsUseCase',
      'CollectionStoreChangesUseCase',
      'FetchFavoriteCollectionsUseCase',
      'FetchMyCollectionsUseCase',
      'RemoveFavoriteCollectionsUseCase',
      'RemoveMoviesFromCollectionUseCase',
      'CreateCollectionUseCase',
      'UpdateCollectionUseCase',
      'SaveCollectionUseCase',
      // The add and removal of a collection's titles, by the name its own code gives it.
      'CollectionMoviesUseCase',
      'AddFavoriteUseCase',
      'ClearFavoritesUseCase',
      'FetchFavoritesUseCase',
      'RemoveFavoritesUseCase',
      'SaveResumePositionUseCase',
      'ClearResumePositionsUseCase',
      'FetchResumePositionsUseCase',
      'RemoveResumePositionsUseCase',
      'AddHistoryUseCase',
      'ClearHistoryUseCase',
      'FetchHistoryUseCase',
      'RemoveHistoryUseCase',
      'ClearRatesUseCase',
      'FetchRatesUseCase',
      'RemoveRatesUseCase',
      'RateMovieUseCase',
      // Account and notifications.
      'EmailValidator',
      'PasswordValidator',
      'InputValidator',
      'PasswordSignInUseCase',
      'LoginStateChangesUseCase',
      'GetStoredTokenUseCase',
      'IsLoggedInUseCase',
      'UploadImageUseCase',
      'SignOutUseCase',
      'EditProfileUseCase',
      'GoogleSignInUseCase',
      'SubmitPasswordChangeUseCase',
      'SubmitPasswordResetUseCase',
      'ChangePasswordUseCase',
      'RequestAppVersionUseCase',
      'GetCurrentUserUseCase',
      'RequestPasswordResetUseCase',
      'ClearMovieSubscriptionsUseCase',
      'ClearSeriesSubscriptionsUseCase',
      'SubscribeMovieUseCase',
      'SubscribeSeriesUseCase',
      'UnsubscribeMovieUseCase',
      'UnsubscribeSeriesUseCase',
      'FetchMovieSubscriptionsUseCase',
      'GetNotificationSettingsUseCase',
      'FetchNotificationsHistoryUseCase',
      'GetSeriesSubscriptionUseCase',
      'FetchSeriesSubscriptionsUseCase',
      'MarkAllNotificationsReadUseCase',
      'ReadNotificationUseCase',
      'NotificationSettingsSecondaryUseCase',
      'SeriesSubscriptionSecondaryUseCase',
      'GetAppealTopicsUseCase',
      'IsAppRatingSentUseCase',
      'GetLaunchNumberUseCase',
      'SendAppRatingRequestUseCase',
      'PostAppealUseCase',
      'MarkAppRatingSentUseCase',
      'SaveLaunchNumberUseCase',
      'SendSupportAppealUseCase',
      'GetPushSubscriptionIdUseCase',
      'LoginPushUserUseCase',
      'RegisterPushTokenUseCase',
      'RegisterUseCase',
      'SignInService',
    ],
  ),
  ...rows(
    'factory',
    ['tv'],
    [
      'AppRatingLaunchRule',
      'GetPlatformWarningUseCase',
      'DismissPlatformWarningUseCase',
      'SignInUseCase',
    ],
  ),
  ...rows('factory', ['mobile', 'tv'], ['CheckAppUpdateUseCase', 'PlayedMovieViewModel']),
];

/**
 * The first two rows are written out because they carry an instance name. Parameterised factories
 * stand here as well, so this table together with `startUpOrder` makes up the 149 entries that are
 * not plain factories.
 */
const shared: Row[] = [
  { name: 'SharedHttpClient', kind: 'lazy', tags: [], instanceName: 'vistaron' },
  { name: 'AnalyticsBackend', kind: 'lazy', tags: [], instanceName: 'FirebaseAnalytics' },
  ...rows(
    'lazy',
    [],
    [
      // HTTP stack, stores and local sources.
      'NetworkClient',
      'ApiClient',
      'ResponseParser',
      'HeadersInterceptor',
      'ConnectionRetryInterceptor',
      'ProbeHttpClient',
      'BaseUrlChooser',
      'SettingsStore',
      'SettingsRepository',
      'encryptedStoreConfig',
      'TokenStore',
      'ProxyStore',
      'AppDatabase',
      'MovieStore',
      'CollectionStore',
      'HistoriesAccessor',
      'WatchedEpisodesAccessor',
      'PlayersAccessor',
      'RatingsAccessor',
      'TimestampsAccessor',
      'TimestampKeysAccessor',
      'TranslationsAccessor',
      'LocalHistorySource',
      'LocalResumePositionSource',
      'SearchHistoryStore',
      'WatchedStoriesStore',
      'AppRatingLocalSource',
      'PlatformWarningLocalSource',
      'CommentsLocalSource',
      'SearchFilterBus',
      // Remote sources.
      'FavoritesApi',
      'HistoryApi',
      'ResumePositionsApi',
      'RatesApi',
      'CollectionsApi',
      'CatalogApi',
      'SelectionsApi',
      'ReelsApi',
      'SearchApi',
      'PersonsApi',
      'MovieDetailsApi',
      'CommentsApi',
      'ReactionsApi',
      'UsersApi',
      'PasswordApi',
      'SupportApi',
      'NotificationsApi',
      'AuthApi',
      'RegistrationApi',
      // Repositories.
      'SocialSignInRepository',
      'RegistrationRepository',
      'PasswordRepository',
      'UserRepository',
      'MovieDetailsRepository',
      'FavoritesRepository',
      'RatesRepository',
      'CatalogRepository',
      'PersonsRepository',
      'ReactionsRepository',
      'NotificationsRepository',
      'HistoryRepository',
      'ResumePositionsRepository',
      'CollectionsRepository',
      'SearchRepository',
      'SelectionsRepository',
      'ReelsRepository',
      'CommentsRepository',
      'SupportRepository',
      'ProxyRepository',
      'PlaybackSettingsRepository',
      'PlatformWarningRepository',
      // Services and downloads.
      'AnalyticsEvents',
      'ProxyApplier',
      'ActorFilterSearch',
      'SeriesSubscriptionLookup',
      'DownloadQueueStore',
      'DownloadHttpClient',
      // State holders made on first use.
      'ProxyViewModel',
      'ReelsViewModel',
      'ReactionsViewModel',
      'SearchMoviesViewModel',
      'SearchActorsViewModel',
      'SearchCollectionsViewModel',
      'SearchFiltersViewModel',
      'SearchHistoryViewModel',
      'ProfileViewModel',
      'AppealTopicsViewModel',
      'MyCollectionsViewModel',
      'PopularCollectionsViewModel',
    ],
  ),
  ...rows(
    'lazy',
    ['mobile', 'tv'],
    [
      'InternetChecker',
      'NetworkInfo',
      'PlaybackSettingsLocalSource',
      'AppVersionApi',
      'AdSettingsApi',
      'VideoSourceApi',
      'AdNetworkApi',
      'AdsRepository',
      'AdSettingsRepository',
      'AppUpdateRepository',
      'VideoSourceRemoteSource',
      'CrashReporter',
      'AnalyticsLogger',
      'PushService',
      'AppRatingUseCase',
    ],
  ),
  ...rows(
    'lazy',
    ['tv'],
    [
      'ImageUploadRepository',
      'PlatformInfo',
      'AppVersionType',
      'SignInSource',
      'AdsConfig',
      'BufferingDefault',
      'SearchHistorySaveDelay',
      'GoogleSignInStrategy',
      'PlatformWarningSetting',
    ],
  ),
  ...rows(
    'factoryParam',
    [],
    [
      'PlayerViewModel',
      'MovieViewModel',
      'CommentsViewModel',
      'CommentRepliesViewModel',
      'ActorsMoviesViewModel',
      'CategoryViewModel',
      'SpecificCollectionViewModel',
    ],
  ),
];

/**
 * The entries made, awaited or started while the body runs, in the order the body must
 * reach them: each after everything its making needs, and the whole-run state holders in
 * the order their first loads go out.
 */
const startUpOrder: Row[] = [
  { name: 'DownloadManager', kind: 'made', tags: [] },
  { name: 'KeyValueStore', kind: 'awaitedShared', tags: [] },
  { name: 'DeviceInfoProvider', kind: 'awaitedMade', tags: ['mobile', 'tv'] },
  { name: 'FirstLaunchViewModel', kind: 'made', tags: [] },
  { name: 'CellTrafficSettingViewModel', kind: 'made', tags: ['mobile', 'tv'] },
  { name: 'BaseUrlChooserTask', kind: 'awaitedTask', tags: [] },
  { name: 'BufferingViewModel', kind: 'made', tags: ['mobile', 'tv'] },
  { name: 'ScalingViewModel', kind: 'made', tags: ['mobile', 'tv'] },
  { name: 'AuthRepository', kind: 'awaitedShared', tags: [] },
  { name: 'AuthViewModel', kind: 'background', tags: [] },
  // The download queue, which the downloads' own code names `DownloadQueue`.
  { name: 'DownloadQueue', kind: 'made', tags: [] },
  { name: 'DownloadsViewModel', kind: 'made', tags: [] },
  ...rows(
    'made',
    [],
    ['NotificationsHistoryViewModel', 'SelectionsViewModel', 'NotificationSettingsViewModel'],
  ),
  ...rows('made', ['mobile', 'tv'], ['EndTagViewModel', 'PauseBannerViewModel']),
  ...rows('made', ['mobile', 'tv'], ['MidrollAdsViewModel']),
  ...rows('made', [], ['RatesViewModel', 'FavoriteCollectionsViewModel']),
  ...rows('made', ['mobile', 'tv'], ['PrerollAdsViewModel']),
  ...rows(
    'made',
    [],
    [
      'HistoryViewModel',
      'SerialSubscriptionsViewModel',
      'MovieSubscriptionsViewModel',
      'FavoritesViewModel',
      'CatalogViewModel',
      'ContinueWatchingViewModel',
    ],
  ),
];

/** The phone's and the web's implementations of interfaces this client has. */
const otherClients: Row[] = [
  ...rows('factory', ['mobile', 'web'], ['SignInUseCase']),
  ...rows('factory', ['mobile'], ['AppRatingLaunchRule']),
  ...rows('factory', ['web'], ['AppRatingLaunchRule']),
  ...rows('awaitedMade', ['web'], ['DeviceInfoProvider']),
  ...rows(
    'lazy',
    ['mobile'],
    ['PlatformInfo', 'AppVersionType', 'SignInSource', 'AdsConfig', 'BufferingDefault'],
  ),
  ...rows('lazy', ['mobile'], ['GoogleSignInStrategy']),
  ...rows(
    'lazy',
    ['web'],
    [
      'PlatformInfo',
      'SignInSource',
      'GoogleSignInStrategy',
      'NetworkInfo',
      'CrashReporter',
      'AnalyticsLogger',
      'PushService',
      'AppRatingUseCase',
    ],
  ),
  ...rows('lazy', ['mobile', 'web'], ['SearchHistorySaveDelay', 'ImageUploadRepository']),
];

/**
 * Entries the container holds beyond the rows, each for a need of its own: the container's
 * own entries and the build environment, registered before the body; the second block of
 * screen state holders, registered after it; and the few objects that a feature's pages need
 * and that no row names.
 */
const beyondTheRows: ReadonlyMap<string, string> = new Map([
  ['AppEnvironment', 'the build environment, registered before the body'],
  ['EnvironmentFilter', "the container's environment filter"],
  ['Environments', "the filter's active set"],
  ['MoviesSelectionViewModel', 'second block'],
  ['VoiceInputViewModel', 'second block'],
  ['KeyboardDisplayViewModel', 'second block'],
  ['KeyboardLayoutViewModel', 'second block'],
  ['QualityViewModel', 'second block'],
  ['SearchViewModel', 'second block'],
  ['SecretValues', 'the secrets the log scrubs, first so that no token reaches a log'],
  ['ViewerMarksReset', "clears the viewer's marks on the stored titles at a sign-out"],
  ['SpareFilterKitViewModel', "the search filters' second kit, which no page publishes"],
  ['FetchPopularMoviesUseCase', "the category pages' popular titles"],
  ['PopularViewModel', "the category pages' popular titles"],
  ['FetchPendingResumePositionsUseCase', 'resume positions saved offline, sent again later'],
  ['ResendResumePositionsUseCase', 'resume positions saved offline, sent again later'],
  ['ForgetPendingResumePositionsUseCase', 'resume positions saved offline, sent again later'],
  ['PushApi', "the push token's requests, which a sign-in sends without the notifications code"],
  ['NativeAdDataSource', "the banners' half of the ads repository, in the banners' code"],
  ['AdTrackingSender', 'the four ad reports, fired by the player without waiting'],
  ['HlsPlaylistClient', "the downloads' playlist reader, shared by every download"],
  [
    'CollectionEditsApi',
    "the collections' edit requests, apart from the lists' so that they come with the edits' code",
  ],
  ['CollectionEditsRepository', "the collections' edits and their store updates, likewise"],
  ['CollectionsViewModel', 'the plain list of all collections by likes, which no page opens'],
]);

/**
 * Built apart from the container, so the expected rows are worked out without asking the container
 * under test which filter it has.
 */
const tvFilter = new EnvironmentFilter(new Set<Environment>(['tv']));
/**
 * Holds the rows before filtering, and the totals are checked on these. `otherClients` stays out
 * because it repeats names, such as `SignInUseCase`, which would break the check for duplicates.
 */
const allRows = [...factories, ...shared, ...startUpOrder];
/**
 * The rows a television run must produce. A row tagged for both mobile and television belongs
 * here, and so may share its name with a row for the web in `otherClients`.
 */
const tvRows = allRows.filter((row) => tvFilter.accepts(row.tags));

/** How the container lists an entry of each kind once the body has run. */
function listedAs(kind: Kind, entry: ListedEntry): boolean {
  // There is no default branch, so under strict null checks a new `Kind` without a case here is a
  // compile error instead of a silent `undefined`.
  switch (kind) {
    case 'factory':
    case 'factoryParam':
    case 'lazy':
    case 'background':
      // These four kinds keep their name in the listing. Whether the code comes in a chunk is left
      // open, so moving such an entry into a chunk needs no change to its row.
      return entry.kind === kind;
    // A task awaited while the body runs leaves an entry of a plain kind behind.
    case 'awaitedShared':
      // The wait is over by the time of the listing, so the entry looks like any shared one. The
      // chunk flag must be off: a lazy entry with a chunk is reported as a wrong kind.
      return entry.kind === 'lazy' && !entry.withChunk;
    case 'awaitedMade':
      // The object was finished during the run and is held ready, so nothing is left to make on
      // first use.
      return entry.kind === 'instance';
    case 'awaitedTask':
      // Needs both the factory kind and no chunk; `BaseUrlChooserTask` is the one row that takes
      // this path.
      return entry.kind === 'factory' && !entry.withChunk;
    // A whole-run holder whose code comes in a chunk is a shared entry that the body starts
    // making at its place: `madeWhileFilling` checks that start.
    case 'made':
      // Two forms pass. A ready instance is proof enough of its making, while a lazy entry with a
      // chunk only shows that it could be made, so `fault` looks further. A lazy entry without a
      // chunk fails here.
      return entry.kind === 'instance' || (entry.kind === 'lazy' && entry.withChunk);
  }
}

/**
 * Stands in as the argument for every parameterised entry that has none of its own in
 * `argumentOf`, and as the title in the player's parameters.
 */
const titleId = 41519;
/**
 * Keyed by entry name, for the two parameterised entries that take an object and not a number. A
 * new entry with an object for its parameter needs a line here, or it would be resolved with
 * `titleId`.
 */
const argumentOf: Readonly<Record<string, unknown>> = {
  PlayerViewModel: PlayerParams.create({
    kinopoiskId: titleId,
    translation: Translation.create({ name: 'Оригинал', hash: 'h', translationId: 1 }),
    season: null,
    episode: null,
    timestamp: 0,
  }),
  CommentRepliesViewModel: Comment.fromJson({
    id: 41,
    comment: 'Хороший фильм',
    likes_count: 3,
    dislikes_count: 0,
    user: { id: 7, name: 'Иван Петров', image_url: null },
    created_at: '2026-09-01T09:00:00.000Z',
  }),
};

/** Resolves a listed entry the way its kind is resolved: by `get`, or `load` for a chunk. */
async function resolve(entry: ListedEntry): Promise<unknown> {
  // Worked out for every entry but used only for `factoryParam`. `MovieViewModel`, for example,
  // has no line in `argumentOf` and gets 41519.
  const argument = argumentOf[entry.name] ?? titleId;
  // The chunk flag and the kind are independent, which gives four ways to resolve. The casts are
  // needed because a listed key does not carry the type of its value or parameter.
  if (entry.withChunk) {
    return entry.kind === 'factoryParam'
      ? serviceLocator.loadWithParam(entry.key as ChunkParamKey<unknown, unknown>, argument)
      : serviceLocator.load(entry.key as ChunkKey<unknown>, entry.instanceName);
  }
  // The parameterised calls pass no instance name. That fits the rows, where the two named entries
  // are both lazy and go through `get` or `load`.
  return entry.kind === 'factoryParam'
    ? serviceLocator.getWithParam(entry.key as ParamKey<unknown, unknown>, argument)
    : serviceLocator.get(entry.key as Key<unknown>, entry.instanceName);
}

/**
 * Takes the row first and returns a predicate, so it can be handed straight to `find`, `findIndex`
 * and `some`. Both names must agree: `AnalyticsBackend` listed without its instance name does not
 * match its row.
 */
const sameEntry = (row: Row) => (entry: ListedEntry) =>
  entry.name === row.name && entry.instanceName === row.instanceName;

/**
 * What one start-up left behind. Both fields are taken at the end of `fill`, so resolving entries
 * afterwards does not add to `madeWhileFilling`.
 */
interface Filling {
  readonly listed: readonly ListedEntry[];
  /** The names of the chunk entries the body began to load while it ran. */
  readonly madeWhileFilling: ReadonlySet<string>;
}

/**
 * Fills the container as start-up does, for a signed-in viewer: a guest's client makes some
 * whole-run lists only once they are first needed, since they would be empty.
 */
async function fill(environment: Environment = 'tv'): Promise<Filling> {
  // The token must be stored before start-up runs, because the signed-in state decides which
  // whole-run lists are made. Saved later, the run would be a guest's and some `made` rows could
  // be reported as not made.
  await new TokenStore(new EncryptedStore(new IndexedDbKeyVault()), new SecretValues()).saveToken(
    Token.create({ accessToken: 'a', refreshToken: 'r' }),
  );
  // The body's registrar takes the filter that stands in the container.
  if (environment !== 'tv') new Registrar(serviceLocator, environment);
  // The spy records each call and still lets it through, so chunks really load. It has to be in
  // place before start-up, or the first loads would go unseen.
  const load = vi.spyOn(serviceLocator, 'load');
  await setUpDependencies(Flavor.prod);
  await serviceLocator.allServicesReady();
  // A function and not a value, because further loads may be recorded while the wait below is
  // running; each call reads the list of calls afresh.
  const loaded = () => new Set(load.mock.calls.map(([key]) => key.name));
  // Some whole-run holders are begun once the code of the one before them is in.
  const begun = startUpOrder.filter((row) =>
    serviceLocator.list().some((entry) => entry.name === row.name && entry.withChunk),
  );
  // Polls until every start-up entry with a chunk has been asked for, for at most 3000 ms. The
  // timeout is swallowed on purpose: an entry still not loaded then comes out of `fault` under its
  // own name, which tells more than a failed wait.
  await vi
    .waitFor(() => expect(begun.filter((row) => !loaded().has(row.name))).toEqual([]), {
      timeout: 3000,
    })
    .catch(() => undefined);
  // Copied before the spy is removed. `resolve` calls `load` too, and those later calls must not
  // pass for loads begun by start-up.
  const madeWhileFilling = loaded();
  load.mockRestore();
  // The listing is read again here, after the wait, so it shows the container as it stands once
  // the loads have begun.
  return { listed: serviceLocator.list(), madeWhileFilling };
}

/** What is wrong with `row` in the filling, or null when it stands as the rows say. */
function fault(row: Row, { listed, madeWhileFilling }: Filling): string | null {
  // Takes the first match only. A second entry under the same key and instance name is caught by
  // the filter test instead.
  const entry = listed.find(sameEntry(row));
  if (entry === undefined) return `${row.name}: missing`;
  // The kind is judged before the making, so a row gets one fault, the more basic one. The text
  // adds the chunk flag because the kind alone could read as correct: a lazy entry with a chunk
  // fails for `awaitedShared` though its kind is `lazy`.
  if (!listedAs(row.kind, entry)) {
    const listedKind = `${entry.kind}${entry.withChunk ? ' with a chunk' : ''}`;
    return `${row.name}: registered as ${listedKind}, not ${row.kind}`;
  }
  // Applies only to holders that come in a chunk, since a ready instance has no load to look for.
  // The match is by name, as the spy records keys.
  if (row.kind === 'made' && entry.withChunk && !madeWhileFilling.has(row.name)) {
    return `${row.name}: not made while the body runs`;
  }
  return null;
}

/** Fails naming the first fault, and lists them all so that what is left shows at once. */
function expectNoFaults(what: string, faults: readonly string[]): void {
  // Returns early so that `faults[0]` below always exists. With three faults the message names the
  // first, gives the number 3 and then puts each on a line of its own.
  if (faults.length === 0) return;
  expect.fail(
    `${what}: first ${faults[0]}; all ${String(faults.length)}:\n  ${faults.join('\n  ')}`,
  );
}

beforeEach(async () => {
  // Clears what an earlier test may have left in local storage. The in-memory IndexedDB is not
  // emptied here; `fill` writes its token again on every run.
  localStorage.clear();
  // Start-up needs a platform to work with, so the fake one is installed before any test can call
  // `fill`.
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Each test starts from an empty container, whatever ran before it.
  await serviceLocator.reset();
});
afterEach(async () => {
  // The container is reset while the mocks still stand, so a warning given during the reset stays
  // off the console. The other order would let it through.
  await serviceLocator.reset();
  vi.restoreAllMocks();
});

describe("the client's registrations", () => {
  // Checks the tables against themselves and never fills the container, so a slip in editing the
  // rows shows here and not as a puzzling fault further on.
  it('are read whole: the counts by kind and by environment add up', () => {
    const count = (of: readonly Row[], test: (row: Row) => boolean) => of.filter(test).length;
    const others = [...shared, ...startUpOrder];
    expect(count(factories, () => true)).toBe(145);
    // The 115, 22, 7, 4 and 1 below add up to this 149, so no row outside the factories has a kind
    // that the list leaves out.
    expect(others).toHaveLength(149);
    const kinds: Array<[Kind | 'awaited', number]> = [
      ['lazy', 115],
      ['made', 22],
      ['factoryParam', 7],
      ['awaited', 4],
      ['background', 1],
    ];
    // Matches by prefix, so that `awaited` gathers the shared, made and task forms: two, one and
    // one, which makes 4. The kind is passed as the message, so a wrong count says which kind it
    // belongs to.
    for (const [kind, expected] of kinds) {
      expect(
        count(others, (row) => row.kind.startsWith(kind)),
        kind,
      ).toBe(expected);
    }
    // Copies the tags before sorting, as `sort` works in place and the list is read-only. Mobile
    // and television in either order give `mobile,tv`.
    const tags = (row: Row) => [...row.tags].sort().join(',');
    // The three groups make 256 + 13 + 25 = 294, the same as 145 factories and 149 others, so no
    // row carries another set of tags.
    expect(count(allRows, (row) => tags(row) === '')).toBe(256);
    expect(count(allRows, (row) => tags(row) === 'tv')).toBe(13);
    expect(count(allRows, (row) => tags(row) === 'mobile,tv')).toBe(25);
    // Guards the table of other clients: a row there that the television's filter accepts belongs
    // in the tables above.
    expect(otherClients.filter((row) => tvFilter.accepts(row.tags))).toEqual([]);
    // Joins name and instance name, as in `AnalyticsBackend@FirebaseAnalytics`, or `TokenStore@`
    // without one. A difference of zero from the size of the set means that no pair occurs twice.
    const names = allRows.map((row) => `${row.name}@${row.instanceName ?? ''}`);
    expect(names.length - new Set(names).size).toBe(0);
  });

  // Tries `fault` on a made-up filling, since the tests of the real container would also pass if
  // it never found anything.
  it('tell a missing entry, one of another kind and a holder never made apart', () => {
    // The key is a fresh one and matches no real registration. That is enough, because `fault`
    // compares names and never resolves the key.
    const listedEntry = (name: string, kind: ListedEntry['kind'], withChunk = false) => ({
      key: createKey<unknown>(name),
      name,
      instanceName: undefined,
      kind,
      withChunk,
    });
    // Nothing counts as loaded here. `CatalogViewModel` therefore has an acceptable kind and still
    // fails on its making, while `SignInService` is not listed at all.
    const filling: Filling = {
      listed: [
        listedEntry('FetchCatalogUseCase', 'lazy'),
        listedEntry('KeyValueStore', 'lazy', true),
        listedEntry('CatalogViewModel', 'lazy', true),
      ],
      madeWhileFilling: new Set(),
    };
    const row = (name: string, kind: Kind): Row => ({ name, kind, tags: [] });
    // One row for each outcome: a wrong kind, a chunk where none may be, a holder never begun and
    // a missing entry. The results keep the order of the rows.
    expect(
      [
        row('FetchCatalogUseCase', 'factory'),
        row('KeyValueStore', 'awaitedShared'),
        row('CatalogViewModel', 'made'),
        row('SignInService', 'factory'),
      ].map((each) => fault(each, filling)),
    ).toEqual([
      'FetchCatalogUseCase: registered as lazy, not factory',
      'KeyValueStore: registered as lazy with a chunk, not awaitedShared',
      'CatalogViewModel: not made while the body runs',
      'SignInService: missing',
    ]);
  });

  it('are each in the filled container with their kind, and resolve', async () => {
    const filling = await fill();
    // Every row is judged before any is resolved, so the faults of registration come first in the
    // message, ahead of the failures to resolve.
    const faults = tvRows.map((row) => fault(row, filling)).filter((f) => f !== null);
    const resolved: Array<{ close?: () => unknown }> = [];
    // Resolves one entry at a time, so an error is caught beside the row that caused it and the
    // loop goes on to the rest.
    for (const row of tvRows) {
      const entry = filling.listed.find(sameEntry(row));
      // A missing entry or one of the wrong kind already has its fault, so it is skipped and not
      // reported twice.
      if (entry === undefined || !listedAs(row.kind, entry)) continue;
      try {
        const made = (await resolve(entry)) as { close?: () => unknown } | null;
        // Null and undefined both count as a failure. Only objects from factories are kept for
        // closing, because they were made for this test alone; shared ones remain the container's.
        if (made === null || made === undefined) faults.push(`${row.name}: resolves to nothing`);
        else if (entry.kind === 'factory' || entry.kind === 'factoryParam') resolved.push(made);
      } catch (error) {
        // Turned into a fault and not thrown again, so that one entry that fails does not hide the
        // ones after it.
        faults.push(`${row.name}: fails to resolve (${String(error)})`);
      }
    }
    // Not every object has a `close`, hence the optional call. The test waits for all of them
    // before it reports, so nothing is still closing when the container is reset.
    await Promise.all(resolved.map((made) => made.close?.()));
    expectNoFaults('Registrations not as listed', faults);
  });

  it('are made and awaited in their order while the body runs', async () => {
    const { listed } = await fill();
    // Takes the position in the listing as the order of registration. A missing entry gives -1,
    // which would look like the very first.
    const order = (row: Row) => listed.findIndex(sameEntry(row));
    // Drops the rows with -1, which the test before this one reports as missing, and keeps their
    // neighbours comparable with each other.
    const present = startUpOrder.filter((row) => tvFilter.accepts(row.tags) && order(row) >= 0);
    // Comparing neighbours is enough, for if every pair rises the whole list does. Positions 4, 9,
    // 7, 12 give one fault, at the 7, because 9 stands before it. The first row has no neighbour
    // before it and passes.
    const faults = present.flatMap((row, index) => {
      const before = present[index - 1];
      return before !== undefined && order(before) > order(row)
        ? [`${row.name}: registered before ${before.name}`]
        : [];
    });
    expectNoFaults('Start-up order', faults);
  });

  it('keep out what the filter refuses, and the television variants answer as such', async () => {
    const { listed } = await fill();
    // Every entry finds itself, so a length of one means that no other shares its key and instance
    // name. Keys are compared as objects and not by name.
    for (const entry of listed) {
      const same = listed.filter(
        (other) => other.key === entry.key && other.instanceName === entry.instanceName,
      );
      expect(same, entry.name).toHaveLength(1);
    }
    // Gives undefined for a name that is not listed, so the comparison below fails on the missing
    // entry and not on an error inside `resolve`.
    const variant = (name: string) => {
      const entry = listed.find((listedEntry) => listedEntry.name === name);
      return entry === undefined ? undefined : resolve(entry);
    };
    expect(await variant('PlatformInfo')).toEqual({ name: 'tv' });
    expect(await variant('SignInSource')).toEqual({ platform: 'tv', provider: 'google' });
    expect(await variant('AppVersionType')).toEqual({ versionType: 'tv' });
    // A name alone does not show which client an entry comes from, as `SignInUseCase` is a row for
    // the television and for the others. Names the television has too are struck out next, which
    // leaves those it must not hold.
    const onlyElsewhere = new Set(otherClients.map((row) => row.name));
    for (const row of tvRows) onlyElsewhere.delete(row.name);
    expect(listed.filter((entry) => onlyElsewhere.has(entry.name))).toEqual([]);

    // The container still holds the television's entries and filter at this point, so it is
    // emptied before the mobile run. The earlier `listed` is kept apart and is not read again.
    const phone = await (async () => {
      await serviceLocator.reset();
      return (await fill('mobile')).listed;
    })();
    // Keeps rows tagged for neither mobile nor a mobile counterpart under the same name, since
    // such a name would rightly appear on the phone. Of the 13 rows tagged for television alone,
    // ten have a counterpart and three stay, `PlatformWarningSetting` among them.
    const tvOnly = tvRows.filter(
      (row) =>
        row.tags.length > 0 &&
        !row.tags.includes('mobile') &&
        !otherClients.some((other) => other.name === row.name && other.tags.includes('mobile')),
    );
    // Without this, an empty `tvOnly` would let the next check pass with nothing compared.
    expect(tvOnly.length).toBeGreaterThan(0);
    // Compares names and not whole rows, so a failure shows directly which entries the phone
    // should not have.
    expect(tvOnly.filter((row) => phone.some(sameEntry(row))).map((row) => row.name)).toEqual([]);
  });

  it('hold nothing that neither the rows nor a need of its own names', async () => {
    const { listed } = await fill();
    // Takes the rows of every client, so a name from another client does not count as unknown
    // here; keeping those out is the matter of the test before.
    const named = new Set([...allRows, ...otherClients].map((row) => row.name));
    // Looks from the container back to the tables, the opposite way to `fault`. An entry added to
    // start-up must get a row, or a line in `beyondTheRows` with its reason, before this passes.
    const unnamed = listed
      .filter((entry) => !named.has(entry.name) && !beyondTheRows.has(entry.name))
      .map((entry) => `${entry.name}${entry.instanceName ? `@${entry.instanceName}` : ''}`);
    expectNoFaults('Entries no row names', unnamed);
  });
});
