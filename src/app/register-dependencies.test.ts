/*
 * These tests fill the real container through `setUpDependencies` and check what comes out: which
 * entries are registered, which are shared or made anew, which are closed on reset, and whose
 * instance a call ends up in. The network underneath is replaced by one that records each address
 * and answers for chosen roots only, so the route of a request can be read from `service.sent`.
 * Most checks compare object identity, or spy on an object taken from the container and see
 * whether another entry calls it. Stored tokens decide whether a filling belongs to a signed-in
 * viewer or a guest.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Token } from '../model/records/token';
import { SecretValues } from '../core/secret-values';
import { installPlatform } from '../platform/platform';
import { createFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { AppEnvironment, Flavor } from '../platform/app-environment';
import { InvalidEmailException } from '../model/errors/account-exceptions';
import { ResultHandler } from '../model/unions/result-handler';
import { InternetNetworkInfo } from '../data/connectivity/network-info';
import { loginStateChanges } from '../data/auth/login-state';
import { TokenStore } from '../data/auth/token-store';
import { EncryptedStore } from '../data/secure/encrypted-store';
import { IndexedDbKeyVault } from '../data/secure/key-vault';
import {
  ApiClientKey,
  AuthRepositoryKey,
  BaseUrlChooserKey,
  CellTrafficSettingViewModelKey,
  FirstLaunchViewModelKey,
  NetworkClientKey,
  NetworkInfoKey,
  SharedHttpClientKey,
  sharedHttpClientName,
} from '../data/data-keys';
import { serviceLocator } from '../lib/container/service-locator';
import { CatalogApiKey } from '../features/catalogue/catalog/catalog-keys';
import {
  GoogleAuthRepositoryKey,
  GoogleAuthServiceKey,
} from '../features/account/google/google-keys';
import {
  ClearMovieSubscriptionsUseCaseKey,
  ClearSeriesSubscriptionsUseCaseKey,
  FetchMovieSubscriptionsUseCaseKey,
  FetchNotificationsHistoryUseCaseKey,
  FetchSeriesSubscriptionsUseCaseKey,
  GetNotificationSettingsUseCaseKey,
  GetSeriesSubscriptionUseCaseKey,
  MarkAllNotificationsReadUseCaseKey,
  NotificationsApiKey,
  NotificationsRepositoryKey,
  ReadNotificationUseCaseKey,
  SeriesSubscriptionLookupKey,
  SeriesSubscriptionSecondaryUseCaseKey,
  SubscribeMovieUseCaseKey,
  SubscribeSeriesUseCaseKey,
  UnsubscribeMovieUseCaseKey,
  UnsubscribeSeriesUseCaseKey,
} from '../features/account/notifications/notifications-keys';
import { ProfileViewModelKey } from '../features/account/profile/profile-keys';
import {
  PushApiKey,
  PushServiceKey,
  RegisterPushTokenUseCaseKey,
} from '../features/account/push/push-keys';
import {
  AuthViewModelKey,
  GoogleSignInUseCaseKey,
  InputValidatorKey,
  SignInActionsKey,
  SignInUseCaseKey,
} from '../features/account/session/session-keys';
import { SerialSubscriptionsViewModelKey } from '../features/account/subscriptions/subscriptions-keys';
import {
  GetAppealTopicsUseCaseKey,
  PostAppealUseCaseKey,
  SendSupportAppealUseCaseKey,
  SupportRepositoryKey,
} from '../features/account/support/support-keys';
import {
  ContinueWatchingViewModelKey,
  FavoriteCollectionsViewModelKey,
  FavoritesViewModelKey,
  HistoryViewModelKey,
  RatesViewModelKey,
} from '../features/library/library-keys';
import {
  ReactionsViewModelKey,
  RemoveReactionUseCaseKey,
  SetReactionUseCaseKey,
} from '../features/title/reactions/reactions-keys';
import {
  ActorsMoviesViewModelKey,
  FetchPersonMoviesUseCaseKey,
  GetPersonUseCaseKey,
  PersonsApiKey,
  PersonsRepositoryKey,
} from '../features/title/actor/actor-keys';
import {
  CommentRepliesViewModelKey,
  CommentsApiKey,
  CommentsRepositoryKey,
  CommentsSecondaryUseCaseAKey,
  CommentsSecondaryUseCaseBKey,
  CommentsViewModelKey,
  FetchCommentRepliesUseCaseKey,
  FetchCommentsUseCaseKey,
  RemoveCommentVoteUseCaseKey,
  ReportCommentUseCaseKey,
  VoteCommentUseCaseKey,
} from '../features/title/comments/comments-keys';
import { CommentsState } from '../features/title/comments/comments-state';
import type { ChunkKey } from '../lib/container/service-locator';
import { CommentsSortType } from '../model/enums/comments-sort-type';
import { Comment } from '../model/records/comment';
import { DataList } from '../model/states/api-response';
import { ResponsePagination } from '../model/states/pagination';
import { NoConnectionException } from '../model/errors/api-exceptions';
import { CommentsEvent } from '../features/title/comments/comments-event';
import { BaseDataState } from '../model/states/base-data-state';
import { AuthState } from '../model/unions/account/auth-state';
import { setUpDependencies } from './startup';

/**
 * The network this file's clients reach: the unit run's offline one, except that the roots in
 * `live` answer every exchange, and the connection is up while `connected` says so. Every
 * exchange is recorded, answered or not, so a test sees where a request went.
 */
const service = vi.hoisted(() => ({
  live: new Set<string>(),
  connected: false,
  sent: [] as string[],
}));

// Vitest moves this call above the imports, so `service` comes from `vi.hoisted` and the helpers
// are imported inside the factory; ordinary top-level constants would not be set yet.
vi.mock('../data/http/network-transport', async () => {
  const offline = await import('../testing/offline-network');
  const { answered, memoryTransport } = await import('../testing/memory-transport');
  const { TransportFailure } = await import('../data/http/http-types');
  return {
    networkTransport: () =>
      memoryTransport((request) => {
        // Recorded before the root is looked up, so a request that then fails is in the list too.
        service.sent.push(request.url);
        const root = [...service.live].find((live) => request.url.startsWith(`${live}/`));
        if (root === undefined) throw new TransportFailure('connection');
        return answered(200, { results: [] });
      }).transport,
    networkFetch: ((input, init) =>
      service.connected
        ? Promise.resolve(new Response(null))
        : offline.networkFetch(input, init)) satisfies typeof fetch,
  };
});

let platform: FakePlatform;

beforeEach(async () => {
  localStorage.clear();
  platform = createFakePlatform();
  installPlatform(platform);
  // The mocked network holds on to this one object, so its fields are reset in place. `sent` is
  // not emptied here, which is why tests note its length first and look only at what follows.
  service.live.clear();
  service.connected = false;
  await serviceLocator.reset();
});

/**
 * Subscribes before the filling, so the first state published cannot be missed, and gives later
 * ones until the zero timer fires a chance to arrive. Comparing the whole array therefore also
 * shows that no second state followed in that time.
 */
async function fillAndWatchLoginState(): Promise<boolean[]> {
  const states: boolean[] = [];
  const subscription = loginStateChanges.subscribe((state) => states.push(state));
  await setUpDependencies(Flavor.prod);
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  return states;
}

describe('data-access registrations', () => {
  it('publishes false as the first login state without a stored token', async () => {
    expect(await fillAndWatchLoginState()).toEqual([false]);
    expect(await serviceLocator.get(AuthRepositoryKey).hasSession()).toBe(false);
  });

  it('publishes true with a stored token', async () => {
    // The token is written through separate store objects before the filling, so the container can
    // find it only in the browser's storage, not in an object it shares with the test.
    await new TokenStore(new EncryptedStore(new IndexedDbKeyVault()), new SecretValues()).saveToken(
      Token.create({ accessToken: 'a', refreshToken: 'r' }),
    );
    expect(await fillAndWatchLoginState()).toEqual([true]);
  });

  it('registers the TV variants and the shared client under its name only', async () => {
    await setUpDependencies(Flavor.prod);
    expect(serviceLocator.get(NetworkInfoKey)).toBeInstanceOf(InternetNetworkInfo);
    // The shared client answers only when asked for by name. The next check shows that the network
    // client holds that very object and not one of its own.
    expect(() => serviceLocator.get(SharedHttpClientKey)).toThrow('not registered');
    expect(serviceLocator.get(NetworkClientKey).client).toBe(
      serviceLocator.get(SharedHttpClientKey, sharedHttpClientName),
    );
    expect(serviceLocator.isRegistered(CellTrafficSettingViewModelKey)).toBe(true);
  });

  it('makes the whole-run holders anew after a reset and refill', async () => {
    await setUpDependencies(Flavor.prod);
    // The first holder is kept in hand so it can be compared after the reset, when the container
    // no longer gives it out.
    const first = serviceLocator.get(FirstLaunchViewModelKey);
    await serviceLocator.reset();
    await setUpDependencies(Flavor.prod);
    expect(serviceLocator.get(FirstLaunchViewModelKey)).not.toBe(first);
  });
});

describe('account registrations', () => {
  it.each([
    ['no stored token', false, AuthState.notLoggedIn()],
    ['a stored token', true, AuthState.loggedIn()],
  ])('makes the sign-in state in the background from %s', async (_case, stored, state) => {
    if (stored) {
      await new TokenStore(
        new EncryptedStore(new IndexedDbKeyVault()),
        new SecretValues(),
      ).saveToken(Token.create({ accessToken: 'a', refreshToken: 'r' }));
    }
    await setUpDependencies(Flavor.prod);
    // The filling may finish before the sign-in state exists, so the synchronous `get` below has
    // to wait for this.
    await serviceLocator.allServicesReady();
    expect(serviceLocator.get(AuthViewModelKey).state).toEqual(state);
  });

  it('keeps one profile and sign-in state for the run, and closes them on reset', async () => {
    await setUpDependencies(Flavor.prod);
    await serviceLocator.allServicesReady();
    // Both references are taken before the reset; afterwards there would be no way to ask the
    // container for the objects that should have been closed.
    const profile = serviceLocator.get(ProfileViewModelKey);
    const auth = serviceLocator.get(AuthViewModelKey);
    expect(serviceLocator.get(ProfileViewModelKey)).toBe(profile);
    await serviceLocator.reset();
    expect(profile.isClosed).toBe(true);
    expect(auth.isClosed).toBe(true);
  });

  it('registers the television sign-in, the push service and the Google account', async () => {
    await setUpDependencies(Flavor.prod);
    await serviceLocator.allServicesReady();
    // The push client starts at the first push step of a sign-in, not at start-up.
    expect(platform.push.initializedWith).toEqual([]);
    const actions = await serviceLocator.load(SignInActionsKey);
    // The sign-in actions are made per lookup, unlike the push service further down, which stays
    // the same object.
    expect(await serviceLocator.load(SignInActionsKey)).not.toBe(actions);
    expect(serviceLocator.isRegistered(SignInUseCaseKey)).toBe(true);
    expect(serviceLocator.isRegistered(GoogleAuthServiceKey)).toBe(true);
    expect((await serviceLocator.load(InputValidatorKey)).isValidEmail('anna@example.com')).toBe(
      true,
    );
    // The input is checked before anything else.
    const onError = vi.fn();
    // `anna` is not an address, so the handler gets the email error. The check after it shows that
    // the attempt ended before any push step.
    await actions.signInWithCredentials('anna', 'secret-pass', new ResultHandler({ onError }));
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(InvalidEmailException);
    expect(platform.push.initializedWith).toEqual([]);
    const push = await serviceLocator.load(PushServiceKey);
    expect(await serviceLocator.load(PushServiceKey)).toBe(push);
    // This is the first push step of the test, and it sets up the push client once. Starting the
    // service alone is not what the count is about: the list was empty right up to the service's
    // lookup.
    await push.loginPushUser('7');
    expect(platform.push.initializedWith).toHaveLength(1);
  });
});

describe('account entries made of the account code', () => {
  it('build the sign-in, the push steps and the notifications over one of each service', async () => {
    await setUpDependencies(Flavor.prod);
    const google = await serviceLocator.load(GoogleAuthRepositoryKey);
    // Compares the repository's own service with the container's, so a repository that built a
    // private one would fail here.
    expect(google.service).toBe(await serviceLocator.load(GoogleAuthServiceKey));
    // A Google sign-in's grant goes through the container's repository.
    service.connected = true;
    platform.googleAccount.chosen = { uid: 'uid-1', displayName: 'Анна', photoUrl: null };
    // The rejection ends the sign-in at this step and doubles as a marker: `refused` coming back
    // out proves the use case went through this repository object. The `uid-1` checked below is
    // the one set on the fake account above.
    const grant = vi.spyOn(google, 'passwordGrantLogin').mockRejectedValue(new Error('refused'));
    const googleSignIn = await serviceLocator.load(GoogleSignInUseCaseKey);
    await expect(googleSignIn.call()).rejects.toThrow('refused');
    expect(grant).toHaveBeenCalledWith('uid-1');
    // The push steps go through the container's push requests.
    const pushApi = await serviceLocator.load(PushApiKey);
    // The spy sits on the one object the container gave out. A use case built over another
    // instance would leave it uncalled.
    const registered = vi.spyOn(pushApi, 'registerPushToken').mockResolvedValue(true);
    await (await serviceLocator.load(RegisterPushTokenUseCaseKey)).call('sub-1');
    expect(registered).toHaveBeenCalledWith('sub-1');
    // The notification use cases go through the container's notification requests.
    const notificationsApi = await serviceLocator.load(NotificationsApiKey);
    // Rejecting keeps the request off the network, and the same message seen by the caller shows
    // that this instance was used.
    const serials = vi
      .spyOn(notificationsApi, 'fetchSerialSubscriptions')
      .mockRejectedValue(new Error('not sent'));
    const fetchSerials = await serviceLocator.load(FetchSeriesSubscriptionsUseCaseKey);
    await expect(fetchSerials.call()).rejects.toThrow('not sent');
    expect(serials).toHaveBeenCalledTimes(1);
  });
});

describe('subscription list registrations', () => {
  it.each([
    ['a signed-in', true, ['serials', 'movies']],
    ['a guest', false, []],
  ])("reads %s viewer's lists at start-up, the series first", async (_case, stored, lists) => {
    const tokens = new TokenStore(new EncryptedStore(new IndexedDbKeyVault()), new SecretValues());
    // Both cases set the storage explicitly, so a token saved by an earlier test cannot turn the
    // guest into a signed-in viewer.
    if (stored) await tokens.saveToken(Token.create({ accessToken: 'a', refreshToken: 'r' }));
    else await tokens.deleteToken();
    const root = new AppEnvironment(Flavor.prod).apiRoot;
    service.connected = true;
    service.live.add(root);
    // Their code at hand, so that the wait below is the lists' and not the test runner's.
    await import('../features/account/subscriptions/subscriptions-code');
    await import('../features/account/account-code');
    // Marks where this filling's requests begin in the shared record.
    const from = service.sent.length;
    await setUpDependencies(Flavor.prod);
    // A fixed wait, because the guest's row expects no request at all and so offers no condition
    // to wait for.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const prefix = `${root}/notifications/subscriptions/`;
    const read = service.sent.slice(from).filter((url) => url.startsWith(prefix));
    // With the prefix cut off, a read is left as `serials?page=1&limit=20`. The arrays are
    // compared in order, so the movies going out first would fail as well.
    expect(read.map((url) => url.slice(prefix.length))).toEqual(
      lists.map((list) => `${list}?page=1&limit=20`),
    );
  });

  it('makes no list for the next filling when a reset comes while a list is being made', async () => {
    const tokens = new TokenStore(new EncryptedStore(new IndexedDbKeyVault()), new SecretValues());
    await tokens.saveToken(Token.create({ accessToken: 'a', refreshToken: 'r' }));
    const root = new AppEnvironment(Flavor.prod).apiRoot;
    service.connected = true;
    service.live.add(root);
    // A spy without a stub still calls the real `load`; it only lets the test see when the list is
    // asked for.
    const load = vi.spyOn(serviceLocator, 'load');
    await setUpDependencies(Flavor.prod);
    // Waits until the lookup has been started, not until it has finished, so the reset below lands
    // while the list is still being made.
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith(SerialSubscriptionsViewModelKey));
    await serviceLocator.reset();
    // Taken after the reset, so reads already sent by the first filling are left out. If the
    // interrupted work carried on into the second filling, the series list would be read twice
    // after this point instead of once.
    const from = service.sent.length;
    await setUpDependencies(Flavor.prod);
    await new Promise((resolve) => setTimeout(resolve, 200));
    const serials = `${root}/notifications/subscriptions/serials?page=1&limit=20`;
    expect(service.sent.slice(from).filter((url) => url === serials)).toHaveLength(1);
  });
});

describe('support and notification registrations', () => {
  // Each row wraps its lookup in a function so that nothing is asked for until the container is
  // filled. The results are typed as plain objects because only their identity is compared.
  it.each([
    [
      'ClearMovieSubscriptionsUseCase',
      (): Promise<object> => serviceLocator.load(ClearMovieSubscriptionsUseCaseKey),
    ],
    [
      'ClearSeriesSubscriptionsUseCase',
      (): Promise<object> => serviceLocator.load(ClearSeriesSubscriptionsUseCaseKey),
    ],
    ['SubscribeMovieUseCase', (): Promise<object> => serviceLocator.load(SubscribeMovieUseCaseKey)],
    [
      'SubscribeSeriesUseCase',
      (): Promise<object> => serviceLocator.load(SubscribeSeriesUseCaseKey),
    ],
    [
      'UnsubscribeMovieUseCase',
      (): Promise<object> => serviceLocator.load(UnsubscribeMovieUseCaseKey),
    ],
    [
      'UnsubscribeSeriesUseCase',
      (): Promise<object> => serviceLocator.load(UnsubscribeSeriesUseCaseKey),
    ],
    [
      'FetchMovieSubscriptionsUseCase',
      (): Promise<object> => serviceLocator.load(FetchMovieSubscriptionsUseCaseKey),
    ],
    [
      'GetNotificationSettingsUseCase',
      (): Promise<object> => serviceLocator.load(GetNotificationSettingsUseCaseKey),
    ],
    [
      'FetchNotificationsHistoryUseCase',
      (): Promise<object> => serviceLocator.load(FetchNotificationsHistoryUseCaseKey),
    ],
    [
      'GetSeriesSubscriptionUseCase',
      (): Promise<object> => serviceLocator.load(GetSeriesSubscriptionUseCaseKey),
    ],
    [
      'FetchSeriesSubscriptionsUseCase',
      (): Promise<object> => serviceLocator.load(FetchSeriesSubscriptionsUseCaseKey),
    ],
    [
      'SeriesSubscriptionSecondaryUseCase',
      (): Promise<object> => serviceLocator.load(SeriesSubscriptionSecondaryUseCaseKey),
    ],
    [
      'MarkAllNotificationsReadUseCase',
      (): Promise<object> => serviceLocator.load(MarkAllNotificationsReadUseCaseKey),
    ],
    [
      'ReadNotificationUseCase',
      (): Promise<object> => serviceLocator.load(ReadNotificationUseCaseKey),
    ],
    [
      'GetAppealTopicsUseCase',
      (): Promise<object> => serviceLocator.load(GetAppealTopicsUseCaseKey),
    ],
    ['PostAppealUseCase', (): Promise<object> => serviceLocator.load(PostAppealUseCaseKey)],
    [
      'SendSupportAppealUseCase',
      (): Promise<object> => serviceLocator.load(SendSupportAppealUseCaseKey),
    ],
  ])('makes %s anew at each lookup', async (_name, lookUp) => {
    await setUpDependencies(Flavor.prod);
    const first = await lookUp();
    expect(await lookUp()).not.toBe(first);
  });

  it('keeps one voice-over lookup, made on its first use over the series read', async () => {
    await setUpDependencies(Flavor.prod);
    // The lookup itself is shared for the run, in contrast to the use cases above.
    const lookup = await serviceLocator.load(SeriesSubscriptionLookupKey);
    expect(await serviceLocator.load(SeriesSubscriptionLookupKey)).toBe(lookup);
    // No connection in this test: the read fails as the client's own and answers none.
    await expect(lookup.lookup(5)).resolves.toBeNull();
  });

  it("keeps one of each repository and sends through the container's client", async () => {
    const root = new AppEnvironment(Flavor.prod).apiRoot;
    // The root is live here, so the call below gets an answer instead of a connection failure.
    service.connected = true;
    service.live.add(root);
    await setUpDependencies(Flavor.prod);
    // The second lookup of a shared entry must give the object of the first, even though both go
    // through an asynchronous load.
    expect(await serviceLocator.load(NotificationsRepositoryKey)).toBe(
      await serviceLocator.load(NotificationsRepositoryKey),
    );
    expect(await serviceLocator.load(SupportRepositoryKey)).toBe(
      await serviceLocator.load(SupportRepositoryKey),
    );
    const from = service.sent.length;
    // The use case is taken from the container and its address is read from the mocked transport,
    // so the check covers the whole way from use case to client, including the root and the paging
    // values.
    await (await serviceLocator.load(FetchSeriesSubscriptionsUseCaseKey)).call();
    // Only its own exchange: the start-up reads of the container go out beside it.
    expect(service.sent.slice(from).filter((url) => url.includes('/notifications/'))).toEqual([
      `${root}/notifications/subscriptions/serials?page=1&limit=20`,
    ]);
  });
});

describe('library registrations', () => {
  // The continue-watching row is read with the synchronous `get` and wrapped in a promise, so that
  // it fits the same test as the lists that are loaded.
  it.each([
    [
      'continue-watching row',
      () => Promise.resolve(serviceLocator.get(ContinueWatchingViewModelKey)),
    ],
    // Their code comes in a chunk, fetched once the first card shows (at once in this test).
    ['watch history', () => serviceLocator.load(HistoryViewModelKey)],
    ['bookmarks', () => serviceLocator.load(FavoritesViewModelKey)],
    ['ratings', () => serviceLocator.load(RatesViewModelKey)],
    ['favourite collections', () => serviceLocator.load(FavoriteCollectionsViewModelKey)],
  ])(
    'makes the %s during start-up, so a guest’s list is read before its first lookup',
    async (_name, lookUp) => {
      await setUpDependencies(Flavor.prod);
      await serviceLocator.allServicesReady();
      // Gives the lists that start in the background time to finish. The state is read straight
      // after the first lookup with no further wait, so a list made only by that lookup would not
      // have had this time to load.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const list = await lookUp();
      const state: unknown = list.state;
      // When the value is not a data state the expression is `false`, which fails the comparison
      // with `loaded` too.
      expect(BaseDataState.is(state) && state.kind).toBe('loaded');
      // `expect.anything()` matches whatever is neither null nor undefined, so an empty list
      // passes but a loaded state without data does not.
      expect(state).toMatchObject({ data: expect.anything() as unknown });
      expect(await lookUp()).toBe(list);
      await serviceLocator.reset();
      // The list is still held by the test here, which is what makes its closing visible after the
      // container has let go of it.
      expect(list.isClosed).toBe(true);
    },
  );
});

describe('title registrations', () => {
  it('shares one reactions holder for the run, makes its use cases anew, and closes it on reset', async () => {
    await setUpDependencies(Flavor.prod);
    const reactions = await serviceLocator.load(ReactionsViewModelKey);
    expect(await serviceLocator.load(ReactionsViewModelKey)).toBe(reactions);
    // Two lookups in a row must give two use cases, while the holder above stays one.
    expect(await serviceLocator.load(SetReactionUseCaseKey)).not.toBe(
      await serviceLocator.load(SetReactionUseCaseKey),
    );
    expect(serviceLocator.isRegistered(RemoveReactionUseCaseKey)).toBe(true);
    await serviceLocator.reset();
    expect(reactions.isClosed).toBe(true);
  });
});

/** A comment of a title's list, as the service sends one. */
const listedComment = Comment.fromJson({
  id: 41,
  comment: 'Хороший фильм',
  likes_count: 3,
  dislikes_count: 0,
  user: { id: 7, name: 'Иван Петров', image_url: null },
  created_at: '2026-09-01T09:00:00.000Z',
});

/**
 * These two texts serve twice: they complete the test titles and tell the test body which identity
 * check to make.
 */
const oneShared = 'once and shared';
const anew = 'anew at each resolution';

describe("the title's sub-page registrations", () => {
  // Collects the view models made through `keep`. One of the tests also counts its entries, so it
  // must start each test empty.
  const opened: Array<{ close(): unknown }> = [];
  /** A view model a test made, closed after it as its page would. */
  function keep<T extends { close(): unknown }>(holder: T): T {
    opened.push(holder);
    return holder;
  }
  afterEach(async () => {
    // `splice(0)` hands over the entries and empties the array in one step, so nothing is closed
    // twice and the next test starts from zero.
    await Promise.all(opened.splice(0).map((holder) => holder.close()));
  });

  it.each<[string, string, ChunkKey<object>]>([
    ['PersonsApi', oneShared, PersonsApiKey],
    ['PersonsRepository', oneShared, PersonsRepositoryKey],
    ['GetPersonUseCase', anew, GetPersonUseCaseKey],
    ['FetchPersonMoviesUseCase', anew, FetchPersonMoviesUseCaseKey],
    ['CommentsApi', oneShared, CommentsApiKey],
    ['CommentsRepository', oneShared, CommentsRepositoryKey],
    ['FetchCommentsUseCase', anew, FetchCommentsUseCaseKey],
    ['FetchCommentRepliesUseCase', anew, FetchCommentRepliesUseCaseKey],
    ['VoteCommentUseCase', anew, VoteCommentUseCaseKey],
    ['RemoveCommentVoteUseCase', anew, RemoveCommentVoteUseCaseKey],
    ['ReportCommentUseCase', anew, ReportCommentUseCaseKey],
    ['CommentsSecondaryUseCaseA', anew, CommentsSecondaryUseCaseAKey],
    ['CommentsSecondaryUseCaseB', anew, CommentsSecondaryUseCaseBKey],
  ])('registers %s, made %s', async (name, kind, key) => {
    await setUpDependencies(Flavor.prod);
    // Ties the row's label to the key's own name, so a row paired with the wrong key fails instead
    // of testing something else under that title.
    expect(key.name).toBe(name);
    const first = await serviceLocator.load(key);
    const second = await serviceLocator.load(key);
    if (kind === oneShared) {
      expect(second).toBe(first);
    } else {
      expect(second).not.toBe(first);
      // Different objects alone would not show that both lookups made the same kind of thing, so
      // the class is compared as well.
      expect(second).toBeInstanceOf(first.constructor);
    }
  });

  // Each row loads a view model with an argument and returns the property that should hold it. The
  // comment row is compared by identity, so the holder must keep the very object it was given and
  // not a copy.
  it.each([
    [
      'ActorsMoviesViewModel',
      ActorsMoviesViewModelKey.name,
      async () => keep(await serviceLocator.loadWithParam(ActorsMoviesViewModelKey, 7)).personId,
      7,
    ],
    [
      'CommentsViewModel',
      CommentsViewModelKey.name,
      async () => keep(await serviceLocator.loadWithParam(CommentsViewModelKey, 304330)).titleId,
      304330,
    ],
    [
      'CommentRepliesViewModel',
      CommentRepliesViewModelKey.name,
      async () =>
        keep(await serviceLocator.loadWithParam(CommentRepliesViewModelKey, listedComment)).comment,
      listedComment,
    ],
  ])(
    'makes %s anew from its argument at each resolution',
    async (name, keyName, made, argument) => {
      await setUpDependencies(Flavor.prod);
      expect(keyName).toBe(name);
      expect(await made()).toBe(argument);
      expect(await made()).toBe(argument);
      // `made` ran twice above, and the set drops repeats: a view model reused for the second call
      // would leave a size of 1.
      expect(new Set(opened).size).toBe(2);
    },
  );

  // A failure of the client's own, which the view models show instead of throwing on.
  const refusal = new NoConnectionException();
  // A row names the caller, its collaborator, the call to run, the lookup of the collaborator, the
  // method expected on it and the exact arguments. Arguments need not be the same on both sides:
  // `call(7, 2)` on the person's movies must arrive as `7, 2, 15`, so the use case adds the last
  // one itself.
  it.each<[string, string, () => Promise<unknown>, () => Promise<object>, string, unknown[]]>([
    [
      'GetPersonUseCase',
      'PersonsRepository',
      async () => (await serviceLocator.load(GetPersonUseCaseKey)).call(7),
      () => serviceLocator.load(PersonsRepositoryKey),
      'getPerson',
      [7],
    ],
    [
      'FetchPersonMoviesUseCase',
      'PersonsRepository',
      async () => (await serviceLocator.load(FetchPersonMoviesUseCaseKey)).call(7, 2),
      () => serviceLocator.load(PersonsRepositoryKey),
      'getPersonMovies',
      [7, 2, 15],
    ],
    [
      'PersonsRepository',
      'PersonsApi',
      async () => (await serviceLocator.load(PersonsRepositoryKey)).getPerson(7),
      () => serviceLocator.load(PersonsApiKey),
      'fetchPerson',
      [7],
    ],
    [
      'FetchCommentsUseCase',
      'CommentsRepository',
      async () =>
        (await serviceLocator.load(FetchCommentsUseCaseKey)).call(5, CommentsSortType.dateAsc, 2),
      () => serviceLocator.load(CommentsRepositoryKey),
      'fetchComments',
      [5, CommentsSortType.dateAsc, 2],
    ],
    [
      'FetchCommentRepliesUseCase',
      'CommentsRepository',
      async () => (await serviceLocator.load(FetchCommentRepliesUseCaseKey)).call(41, 3),
      () => serviceLocator.load(CommentsRepositoryKey),
      'fetchCommentReplies',
      [41, 3],
    ],
    [
      'VoteCommentUseCase',
      'CommentsRepository',
      async () => (await serviceLocator.load(VoteCommentUseCaseKey)).call(41, -1),
      () => serviceLocator.load(CommentsRepositoryKey),
      'voteComment',
      [41, -1],
    ],
    [
      'RemoveCommentVoteUseCase',
      'CommentsRepository',
      async () => (await serviceLocator.load(RemoveCommentVoteUseCaseKey)).call(41),
      () => serviceLocator.load(CommentsRepositoryKey),
      'unvoteComment',
      [41],
    ],
    [
      'ReportCommentUseCase',
      'CommentsRepository',
      async () => (await serviceLocator.load(ReportCommentUseCaseKey)).call(41),
      () => serviceLocator.load(CommentsRepositoryKey),
      'reportComment',
      [41],
    ],
    [
      'CommentsRepository',
      'CommentsApi',
      async () => (await serviceLocator.load(CommentsRepositoryKey)).reportComment(41),
      () => serviceLocator.load(CommentsApiKey),
      'reportComment',
      [41],
    ],
  ])(
    "hands %s's calls to the container's one %s",
    async (_name, _collaborator, run, collaborator, method, args) => {
      await setUpDependencies(Flavor.prod);
      // The method is given as text in the table, so the collaborator is viewed as a record of
      // functions to let the spy be set by name.
      const target = (await collaborator()) as Record<
        string,
        (...args: unknown[]) => Promise<unknown>
      >;
      // Rejecting stops the call here, before it can go further down. `toBe` on the next line asks
      // for the same error object, so a caller that wrapped or replaced the failure would not
      // pass.
      const spy = vi.spyOn(target, method).mockRejectedValue(refusal);
      await expect(run()).rejects.toBe(refusal);
      // Comparing the full list of calls checks the arguments and also that the method ran exactly
      // once.
      expect(spy.mock.calls).toEqual([args]);
    },
  );

  it("reads an actor page's person through the container's one repository", async () => {
    await setUpDependencies(Flavor.prod);
    const repository = await serviceLocator.load(PersonsRepositoryKey);
    // Set before the view model is made, because making it is what starts the read; a later spy
    // could miss the call.
    const read = vi.spyOn(repository, 'getPerson').mockRejectedValue(refusal);
    keep(await serviceLocator.loadWithParam(ActorsMoviesViewModelKey, 7));
    // Nothing in the test asks for the person, so the call with 7 must come from the view model
    // itself, and the test waits for it.
    await vi.waitFor(() => expect(read.mock.calls).toEqual([[7]]));
  });

  it("reads a title's comments, and reports one from its holder, through one repository", async () => {
    await setUpDependencies(Flavor.prod);
    const repository = await serviceLocator.load(CommentsRepositoryKey);
    // One page holding one comment, with counts that agree, so the view model has a complete list
    // to show.
    const listed = DataList.of<Comment>('Comment').create({
      results: [listedComment],
      pagination: ResponsePagination.create({
        page: 1,
        pages: 1,
        onPage: 1,
        results: 1,
      }),
    });
    const read = vi.spyOn(repository, 'fetchComments').mockResolvedValue(listed);
    // The stub stands in for the report as well, so adding the event below sends nothing over the
    // network.
    const report = vi.spyOn(repository, 'reportComment').mockResolvedValue(true);
    const comments = keep(await serviceLocator.loadWithParam(CommentsViewModelKey, 304330));
    await vi.waitFor(() => expect(CommentsState.loaded.is(comments.state)).toBe(true));
    // Merely making the view model reads page 1 of title 304330, best rated first, and reads it
    // once.
    expect(read.mock.calls).toEqual([[304330, CommentsSortType.ratingsDesc, 1]]);

    const state = comments.state;
    // The entries of the loaded state are holders that take events themselves, one for the listed
    // comment here. Were the state not loaded, `holder` would be undefined, the optional call
    // would do nothing and the wait for `onSuccess` would fail.
    const holder = CommentsState.loaded.is(state) ? state.data[0] : undefined;
    const onSuccess = vi.fn();
    holder?.add(
      CommentsEvent.report({
        comment: listedComment,
        resultHandler: new ResultHandler({ onSuccess }),
      }),
    );
    // The event is handled after `add` returns, so success is waited for before the repository's
    // calls are read.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // 41 is the id of `listedComment`, so the report went out for the comment in the event,
    // through the same repository that supplied the list.
    expect(report.mock.calls).toEqual([[41]]);
  });
});

describe('the chosen API root', () => {
  const first = 'https://first.test/api/v1';
  const second = 'https://second.test/api/v1';
  // Worked out for the same flavor the fillings use, so it is the root a filling falls back on
  // when the configuration offers none that answers.
  const builtIn = new AppEnvironment(Flavor.prod).apiRoot;

  /** Fills the container with `listed` as the roots remote configuration offers. */
  async function fillListing(...listed: string[]): Promise<void> {
    platform.remoteValues.set('domains_list', JSON.stringify({ result: listed }));
    await setUpDependencies(Flavor.prod);
  }

  /**
   * Where a request through the container's API client went. Only its own exchange is kept:
   * the start-up requests of a container dropped before may still be on their way.
   */
  async function requestThroughContainer(): Promise<string[]> {
    const from = service.sent.length;
    await serviceLocator.get(CatalogApiKey).requestPopularMovies();
    // Takes only what was sent since the call began, cuts off the query and keeps the popular
    // titles' path, so what remains is the root the request went to.
    return service.sent
      .slice(from)
      .map((url) => url.replace(/\?.*$/, ''))
      .filter((url) => url.endsWith('/catalog/popular'));
  }

  beforeEach(() => {
    service.connected = true;
    [first, second, builtIn].forEach((root) => service.live.add(root));
  });

  it("sends the container's API requests to the root the filling chose", async () => {
    await fillListing(first);

    // The request and the client's own `apiRoot` are checked separately, since a client could
    // report one root and send to another.
    expect(await requestThroughContainer()).toEqual([`${first}/catalog/popular`]);
    expect(serviceLocator.get(ApiClientKey).apiRoot).toBe(first);
  });

  // The rows cover a new root that answers, a listed root that does not, and an empty list; the
  // last two must end at the built-in root.
  it.each([
    ['another root that answers', [second], second],
    ['only a root that does not answer', ['https://dead.test/api/v1'], builtIn],
    ['no root', [], builtIn],
  ])(
    'a fresh filling whose configuration lists %s keeps no root of the one before',
    async (_case, listed, expected) => {
      // The first root stays live through the second filling. A choice carried over from here
      // would still get answers, so it would show below as a request to `first` and not as a
      // failure.
      await fillListing(first);
      expect(serviceLocator.get(BaseUrlChooserKey).chosenRoot).toBe(first);
      // The reset is what must drop the chooser's root; filling again without it would not test a
      // fresh start.
      await serviceLocator.reset();

      await fillListing(...listed);

      expect(await requestThroughContainer()).toEqual([`${expected}/catalog/popular`]);
      expect(serviceLocator.get(ApiClientKey).apiRoot).toBe(expected);
    },
  );
});
