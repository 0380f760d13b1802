// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecretValues } from '../../../../core/secret-values';
import { NoCrashReporter } from '../../../../data/analytics/crash-reporter';
import {
  CrashReporterKey,
  LoginStateChangesUseCaseKey,
  NetworkClientKey,
  NetworkInfoKey,
} from '../../../../data/data-keys';
import { Registrar, ServiceLocator } from '../../../../lib/container/service-locator';
import { startLocalService, type LocalService } from '../../../../testing/local-service';
import { LoadCurrentUserUseCaseKey } from '../../../account/account-module';
import { LoadCurrentUserUseCase } from '../../../account/user/load-current-user-use-case';
import { UsersApi } from '../../../account/user/users-api';
import { UserRepository } from '../../../account/user-repository';
import { libraryStack, until, type LibraryStack } from '../../../library/testing/library-kit';
import { useManualClock } from '../../testing/banners-kit';
import { vastConfigurationFromBuild } from '../vast/vast-configuration';
import { registerVast } from '../vast/vast-module';
import { withConformingXmlParser } from '../../testing/vast-xml-kit';
import { adRetryDelayMs } from './ad-queue';
import { registerAdQueues, registerMidrollQueue, registerPrerollQueue } from './queues-module';
import { MidrollAdsViewModelKey, PrerollAdsViewModelKey } from './queues-keys';

// The exchanges are the subject: they go over the loopback network to the local service.
vi.unmock('../../../../data/http/network-transport');
// The VAST documents served here are XML, and the node environment has no DOMParser of its own.
withConformingXmlParser();

/**
 * The service must know viewer 7 as one who is shown ads and viewer 8 as premium; the tests below
 * depend on that difference.
 */
const viewerId = 7;
const premiumViewerId = 8;

/**
 * One service runs for the whole file, while the stack, the container and the clock are made anew
 * for each test.
 */
let service: LocalService;
let stack: LibraryStack;
let container: ServiceLocator;
let manualClock: ReturnType<typeof useManualClock>;

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // The service outlives the tests, so it is reset before anything else is set up: expectations
  // such as exactly four beacons count from here.
  await service.control('POST', 'reset');
  manualClock = useManualClock();
  stack = libraryStack(service);
  container = new ServiceLocator();
  // The client's own default tag: the local service's ad server on the origin that served it.
  vi.stubGlobal('location', { origin: service.origin });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The container's entries use the stack's network client and login state, so the container is
  // reset before the stack closes.
  await container.reset();
  stack.close();
  manualClock.restore();
  vi.restoreAllMocks();
});

/**
 * The container filled as the registration body does it, up to the ad queues; their work
 * that waits for the first card waits for `firstCardShown` when one is given.
 */
function register(firstCardShown?: () => Promise<void>) {
  // The gate is set before the registrations, so the queues' start-up work finds it in place.
  if (firstCardShown !== undefined) container.waitForFirstCard(firstCardShown);
  const r = new Registrar(container);
  r.singleton(NetworkClientKey, () => stack.api.networkClient);
  r.singleton(NetworkInfoKey, () => stack.api.networkInfo);
  r.singleton(CrashReporterKey, () => new NoCrashReporter());
  // The cast switches off the type check between the stack's login-state object and the key's
  // type, so a mismatch would show only when a queue follows it.
  r.singleton(LoginStateChangesUseCaseKey, () => stack.loginStateChanges as never);
  r.factory(
    LoadCurrentUserUseCaseKey,
    () =>
      new LoadCurrentUserUseCase(
        new UserRepository(new UsersApi(stack.api), new SecretValues()),
        stack.isLoggedIn,
      ),
  );
  registerVast(r);
  registerAdQueues(r);
  registerMidrollQueue(r);
  registerPrerollQueue(r);
}

/**
 * Only the path is kept, because this is read as the file loads, before the location is stubbed.
 * It serves both to pick out tag requests and to name the path that is made to fail.
 */
const tagPath = new URL(vastConfigurationFromBuild().vastTagUrl).pathname;

/** Lets the loopback exchanges in flight finish. */
const exchanges = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Polls the service until `done` holds. */
async function untilServed(done: () => Promise<boolean>, what: string): Promise<void> {
  // 200 rounds of 10 ms give about two seconds, plus the time the checks take. The pauses use the
  // global setTimeout and so pass in real time, whatever the manual clock says.
  for (let round = 0; round < 200; round += 1) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The requests the client sent to the ad server's tag, with the Authorization header of each. */
function tagRequests(fetchSpy: { mock: { calls: Array<Parameters<typeof fetch>> } }) {
  // The input may be a string, a URL or a Request; only the last needs its url read first. A
  // request without the header is listed with null, which is what the tests expect of the ad
  // server.
  return fetchSpy.mock.calls
    .map(([input, init]) => ({
      url: new URL(input instanceof Request ? input.url : input),
      init,
    }))
    .filter(({ url }) => url.pathname === tagPath)
    .map(({ init }) => ({ authorization: new Headers(init?.headers).get('authorization') }));
}

/**
 * A function rather than a stored promise, since each test has a container of its own.
 */
const loadPreroll = () => container.load(PrerollAdsViewModelKey);

describe('registerAdQueues', () => {
  it('makes the queues once the first card is shown, the pre-roll queue filled from the tag', async () => {
    // The spy only records: with no implementation given, calls still go through to the service.
    // It is set before registering, so the first request is counted too.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await stack.signIn(viewerId);
    let showFirstCard!: () => void;
    const firstCard = new Promise<void>((resolve) => (showFirstCard = resolve));
    register(() => firstCard);
    // A short real wait, so that work started before the first card would have time to show up in
    // the two checks below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tagRequests(fetchSpy)).toEqual([]);
    expect(await stack.served('/users/me')).toEqual([]);

    showFirstCard();
    // Nothing here asks for a queue yet: the registration makes them, and they load at once.
    await until(() => tagRequests(fetchSpy).length > 0, 'the tag to be asked');
    const preroll = await loadPreroll();
    // A tag request counts as soon as it is sent, so the queue may still be empty when the load
    // resolves.
    await until(() => preroll.isNotEmpty, 'the pre-roll');

    expect(preroll.mediaUrl).toBe(`${service.origin}/media/ads/ad.mp4`);
    // 5 s differs from the 10 s default, so the offset must have come from the served document.
    expect(preroll.skipOffset).toBe(5);
    expect(preroll.tapLink).toBe(`${service.origin}/vast/track/inline/click-through`);
    expect((await container.load(MidrollAdsViewModelKey)).isEmpty).toBe(true);
    // The viewer was read with the session; the ad server is never sent it.
    expect(await stack.served('/users/me')).not.toEqual([]);
    // One request in all, though the viewer may be read more than once: a further unforced load
    // joins the running one or finds the queue filled. The null shows that the session stays out
    // of it, although a viewer is signed in.
    expect(tagRequests(fetchSpy)).toEqual([{ authorization: null }]);
  });

  it('asks the ad server nothing for a premium viewer', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await stack.signIn(premiumViewerId);

    register();
    const preroll = await loadPreroll();
    // The queue is empty before the viewer is read as well as after, so its state cannot tell when
    // to look. The request for the viewer can.
    await untilServed(
      async () => (await stack.served('/users/me')).length > 0,
      'the queues to read the viewer',
    );
    await exchanges();
    // A premium viewer's load ends early without failing, so no retry is set and passing the full
    // delay must bring no request.
    manualClock.advance(adRetryDelayMs);
    await exchanges();

    expect(preroll.isNotEmpty).toBe(false);
    expect(tagRequests(fetchSpy)).toEqual([]);
  });

  it('asks a failing ad server again once, 300 s later', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The fault is set before registering because the first load starts without being asked for.
    await service.control('POST', 'faults', { path: tagPath, status: 503 });
    register();
    await until(() => tagRequests(fetchSpy).length === 1, 'the first load');
    // The request is counted before its 503 has been handled. This wait lets the failure arrive
    // and set the retry; advancing the clock sooner could miss the timer.
    await exchanges();
    const preroll = await loadPreroll();
    expect(preroll.isNotEmpty).toBe(false);

    await service.control('DELETE', 'faults');
    // At 299,999 ms the retry must still be waiting; the single millisecond advanced further down
    // completes the 300,000 and fires it.
    manualClock.advance(adRetryDelayMs - 1);
    await exchanges();
    expect(tagRequests(fetchSpy)).toHaveLength(1);

    manualClock.advance(1);
    await until(() => preroll.isNotEmpty, 'the retried pre-roll');
    // Ten more delays pass after the retry has succeeded. A load that succeeds sets no timer, so
    // the count stays at two.
    manualClock.advance(10 * adRetryDelayMs);
    await exchanges();
    expect(tagRequests(fetchSpy)).toHaveLength(2);
  });

  it('drops the queue when a premium viewer signs in, and loads again at the sign-out', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Nobody is signed in here, and a guest is shown ads, so the queue fills.
    register();
    const preroll = await loadPreroll();
    await until(() => preroll.isNotEmpty, 'the guest pre-roll');

    await stack.signIn(premiumViewerId);
    await until(() => !preroll.isNotEmpty, 'the pre-roll dropped');
    // Emptying the queue leads to another load, but for a premium viewer that load ends before the
    // ad server is asked, so the count is still 1.
    expect(tagRequests(fetchSpy)).toHaveLength(1);

    // The sign-out makes the queue read the viewer again. It then holds nothing and the viewer is
    // no longer premium, so a second request goes out without any call from the test.
    await stack.signOut();
    await until(() => preroll.isNotEmpty, 'a pre-roll again');
    expect(tagRequests(fetchSpy)).toHaveLength(2);
  });

  it("sends the ad's reports to the ad server's addresses, without the session", async () => {
    await stack.signIn(viewerId);
    register();
    const preroll = await loadPreroll();
    await until(() => preroll.isNotEmpty, 'the pre-roll');

    preroll.reportPrerollStarted();
    preroll.reportPrerollCompleted();
    // Checked without waiting: the complete report is only started, and the ad leaves in the same
    // call, before any beacon need have arrived.
    expect(preroll.isNotEmpty).toBe(false);

    const beacons = async () =>
      (
        (await service.control('GET', 'vast/beacons')) as {
          beacons: Array<{ path: string; authorization: string | null }>;
        }
      ).beacons;
    // Two reports make four beacons, since the impression address is called twice. They are sent
    // in the background, so the service is polled until all have come.
    await untilServed(async () => (await beacons()).length === 4, 'the reports');
    // The two reports run side by side, so only each one's own order is fixed.
    const sent = await beacons();
    // Sorting takes out the order in which the two reports happened to interleave.
    expect(sent.map(({ path }) => path).sort()).toEqual([
      '/vast/track/inline/complete',
      '/vast/track/inline/impression',
      '/vast/track/inline/impression',
      '/vast/track/inline/start',
    ]);
    // A viewer is signed in during this test, so four nulls show that the session's header is not
    // added to the beacons.
    expect(sent.map(({ authorization }) => authorization)).toEqual([null, null, null, null]);
  });
});
