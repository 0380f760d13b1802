// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecretValues } from '../../../../core/secret-values';
import { NoCrashReporter } from '../../../../data/analytics/crash-reporter';
import {
  ApiClientKey,
  CrashReporterKey,
  LoginStateChangesUseCaseKey,
  NetworkInfoKey,
} from '../../../../data/data-keys';
import { Registrar, ServiceLocator } from '../../../../lib/container/service-locator';
import { startLocalService, type LocalService } from '../../../../testing/local-service';
import { LoadCurrentUserUseCaseKey } from '../../../account/account-module';
import { LoadCurrentUserUseCase } from '../../../account/user/load-current-user-use-case';
import { UsersApi } from '../../../account/user/users-api';
import { UserRepository } from '../../../account/user-repository';
import { libraryStack, until, type LibraryStack } from '../../../library/testing/library-kit';
import { BannerState } from './banner-view-model';
import { EndTagViewModelKey, PauseBannerViewModelKey } from './banners-keys';
import { registerBannerHolders, registerBanners } from './banners-module';
import { localEndTagKey, localPauseBannerKey, nativeAdPath } from './native-ad-config';

// The exchanges are the subject: they go over the loopback network to the local service.
vi.unmock('../../../../data/http/network-transport');

/**
 * The cases rest on how the local service knows these two: 7 is a viewer who gets banners, 8 is
 * premium.
 */
const viewerId = 7;
const premiumViewerId = 8;

let service: LocalService;
let stack: LibraryStack;
let container: ServiceLocator;

beforeAll(async () => {
  // Started once for the whole file because the tests can share it; the client stack and the
  // container are made anew for each test.
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // The service outlives each test, so it is reset first, before a new stack can send it anything.
  await service.control('POST', 'reset');
  stack = libraryStack(service);
  container = new ServiceLocator();
  // The client's own default: the native-ads endpoint on the origin that served it.
  vi.stubEnv('VITE_NATIVE_ADS_ORIGIN', service.origin);
});
afterEach(async () => {
  // The container goes before the stack, since its entries are built over the stack's client and
  // login state.
  await container.reset();
  stack.close();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * The container filled as the registration body does it, up to the banners; their work that
 * waits for the first card waits for `firstCardShown` when one is given.
 */
function register(firstCardShown?: () => Promise<void>) {
  // Handed over before anything is registered, so the wait is in place when the banner holders
  // are.
  if (firstCardShown !== undefined) container.waitForFirstCard(firstCardShown);
  const r = new Registrar(container);
  r.singleton(ApiClientKey, () => stack.api);
  r.singleton(NetworkInfoKey, () => stack.api.networkInfo);
  r.singleton(LoginStateChangesUseCaseKey, () => stack.loginStateChanges as never);
  r.factory(
    LoadCurrentUserUseCaseKey,
    () =>
      new LoadCurrentUserUseCase(
        new UserRepository(new UsersApi(stack.api), new SecretValues()),
        stack.isLoggedIn,
      ),
  );
  registerBanners(r);
  registerBannerHolders(r);
  // Registered after the banners on purpose of order: the data source takes a function for the
  // reporter, so nothing needs this key while the banners are being registered.
  r.singleton(CrashReporterKey, () => new NoCrashReporter());
}

/** The native-ad requests the client sent, with the Authorization header each carried. */
function nativeAdRequests(fetchSpy: { mock: { calls: Array<Parameters<typeof fetch>> } }) {
  // fetch may be given a string, a URL or a Request, so the address is brought to one form first.
  // The path must match exactly, which leaves out addresses below it, such as those of the
  // banners' images. A missing Authorization header reads as null.
  return fetchSpy.mock.calls
    .map(([input, init]) => ({
      url: new URL(input instanceof Request ? input.url : input),
      init,
    }))
    .filter(({ url }) => url.pathname === nativeAdPath)
    .map(({ url, init }) => ({
      key: url.searchParams.get('key'),
      authorization: new Headers(init?.headers).get('authorization'),
    }));
}

/** Polls the service until `done` holds. */
async function untilServed(done: () => Promise<boolean>, what: string): Promise<void> {
  // At most 200 rounds with 10 ms between them, so about two seconds plus the time `done` itself
  // takes, before it gives up with an error.
  for (let round = 0; round < 200; round += 1) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The end tag's and the pause banner's view models, made at the first load if not before. */
const loadBanners = () =>
  Promise.all([container.load(EndTagViewModelKey), container.load(PauseBannerViewModelKey)]);
/**
 * Returns a function, as `until` polls one. A data state holding null counts as settled too, so a
 * test that needs real banners has to check for them as well.
 */
const settled = (banners: Awaited<ReturnType<typeof loadBanners>>) => () =>
  banners.every((banner) => BannerState.data.is(banner.state));

describe('registerBanners', () => {
  it('makes both view models once the first card is shown, each with its banner from the service', async () => {
    // The spy has no implementation of its own: requests still go out to the local service and are
    // merely recorded.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Signing in comes before registering, so the first user read already finds the viewer.
    await stack.signIn(viewerId);
    let showFirstCard!: () => void;
    const firstCard = new Promise<void>((resolve) => (showFirstCard = resolve));
    register(() => firstCard);
    // Leaves real time for a request made too early to reach the service; the empty list then
    // shows that the work is waiting for the first card.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await stack.served('/ads_settings')).toEqual([]);

    showFirstCard();
    // Nothing here asks for a banner yet: the registration makes them, and they ask at once.
    await untilServed(
      async () => (await stack.served('/ads_settings')).length > 0,
      'the view models to ask for their switches',
    );
    const banners = await loadBanners();
    await until(settled(banners), 'both banners');

    const [endTag, pause] = banners.map((banner) => banner.banner);
    // The order follows loadBanners: end tag first, pause banner second.
    expect(endTag?.images[0]?.url.startsWith(`${service.origin}${nativeAdPath}/`)).toBe(true);
    expect(pause?.clickUrl.startsWith(`${service.origin}${nativeAdPath}/`)).toBe(true);
    // Different click addresses show that each view model got the banner of its own key and not
    // the same one twice.
    expect(endTag?.clickUrl).not.toBe(pause?.clickUrl);
    // The service's API is sent the session; the outside endpoint never is.
    const byKey = (a: { key: string | null }, b: { key: string | null }) =>
      String(a.key).localeCompare(String(b.key));
    // The two requests run independently and may arrive in either order, so both sides are sorted
    // by key. The null headers count for something here because a viewer is signed in.
    expect(nativeAdRequests(fetchSpy).sort(byKey)).toEqual(
      [
        { key: localEndTagKey, authorization: null },
        { key: localPauseBannerKey, authorization: null },
      ].sort(byKey),
    );
  });

  it('asks for no banner for a premium viewer', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await stack.signIn(premiumViewerId);

    register();
    const banners = await loadBanners();
    await until(settled(banners), 'both view models to settle');

    // Both have reached data with null, which differs from waiting: the decision to show nothing
    // has been made.
    expect(banners.map((banner) => banner.state)).toEqual([
      BannerState.data({ data: null }),
      BannerState.data({ data: null }),
    ]);
    expect(nativeAdRequests(fetchSpy)).toEqual([]);
  });

  it('drops both banners when a premium viewer signs in, and asks again at the sign-out', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    register();
    const banners = await loadBanners();
    // Being settled is not enough here, as null would pass; the later drop proves something only
    // if both banners are held first.
    await until(
      () => settled(banners)() && banners.every((b) => b.banner !== null),
      'guest banners',
    );

    await stack.signIn(premiumViewerId);
    await until(() => banners.every((b) => b.banner === null), 'banners dropped');
    // Still the two requests made for the guest: the premium sign-in dropped the banners without
    // asking for others.
    expect(nativeAdRequests(fetchSpy)).toHaveLength(2);

    await stack.signOut();
    await until(() => banners.every((b) => b.banner !== null), 'banners again');
    // The sign-out adds one request for each view model, so two become four.
    expect(nativeAdRequests(fetchSpy)).toHaveLength(4);
  });
});
