// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecretValues } from '../../../core/secret-values';
import { NoCrashReporter } from '../../../data/analytics/crash-reporter';
import {
  ApiClientKey,
  CrashReporterKey,
  LoginStateChangesUseCaseKey,
  NetworkClientKey,
  NetworkInfoKey,
  SecretValuesKey,
  SettingsRepositoryKey,
} from '../../../data/data-keys';
import { Registrar, ServiceLocator } from '../../../lib/container/service-locator';
import type { HistoryEvent } from '../../../model/unions/library/history-event';
import type { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import { PlayerState } from '../../../model/unions/playback/player-state';
import { startLocalService, type LocalService } from '../../../testing/local-service';
import { LoadCurrentUserUseCaseKey } from '../../account/account-module';
import { LoadCurrentUserUseCase } from '../../account/user/load-current-user-use-case';
import { UsersApi } from '../../account/user/users-api';
import { UserRepository } from '../../account/user-repository';
import { ContinueWatchingViewModelKey } from '../../library/library-keys';
import { HistoryViewModelKey } from '../../library/library-keys';
import { catalogueIds, libraryStack, type LibraryStack } from '../../library/testing/library-kit';
import { MovieDetailsServiceKey } from '../../title/title-keys';
import { ChunkLoadError, codeChunk } from '../../../lib/container/code-chunk';
import { registerBannerHolders, registerBanners } from '../ads/banners/banners-module';
import {
  registerAdQueues,
  registerMidrollQueue,
  registerPrerollQueue,
} from '../ads/queues/queues-module';
import { registerVast } from '../ads/vast/vast-module';
import { withConformingXmlParser } from '../testing/vast-xml-kit';
import { registerVideoLink } from '../link/link-module';
import { filmTranslations } from '../../../lib/navigation/open-playback';
import { PlayerViewModelKey } from './player-keys';
import { registerPlayer } from './player-module';
import { PlayerParams } from '../player-params';
import { PlayerViewModel } from './player-view-model';
import { FakePage, settle } from '../testing/player-kit';

// The exchanges are the subject: they go over the loopback network to the local service.
vi.unmock('../../../data/http/network-transport');
// Node has no XML parser of its own, and the ad server answers with VAST documents, which are XML.
withConformingXmlParser();

/**
 * Started once for the whole file. The stack, the container and the record of watched events are
 * made anew for each test.
 */
let service: LocalService;
let stack: LibraryStack;
let container: ServiceLocator;
let watched: { positions: TimestampsEvent[]; history: HistoryEvent[] };

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // The service outlives the single test, so it is reset here rather than started again.
  await service.control('POST', 'reset');
  stack = libraryStack(service);
  container = new ServiceLocator();
  watched = { positions: [], history: [] };
  // The video source, the ad server and the native ads default to the origin that served the
  // client: the local service.
  vi.stubGlobal('location', { origin: service.origin });
  // Set before each test, because `restoreAllMocks` puts the real `console.warn` back after each.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.doUnmock('../link/link-code');
  // The container goes before the stack, since the services it holds are built on the stack's API
  // client.
  await container.reset();
  stack.close();
  vi.restoreAllMocks();
});

/** The container filled as the client fills it for playback, with the library's holders faked. */
function register() {
  const r = new Registrar(container);
  // Bound to the container, so it still works when passed on as a bare function.
  const get = container.get.bind(container);
  r.singleton(SecretValuesKey, () => new SecretValues());
  r.singleton(NetworkClientKey, () => stack.api.networkClient);
  r.singleton(NetworkInfoKey, () => stack.api.networkInfo);
  r.singleton(ApiClientKey, () => stack.api);
  r.singleton(CrashReporterKey, () => new NoCrashReporter());
  r.singleton(LoginStateChangesUseCaseKey, () => stack.loginStateChanges as never);
  // A real use case on the stack's API, so loading the user goes to the local service instead of
  // being faked.
  r.factory(
    LoadCurrentUserUseCaseKey,
    () =>
      new LoadCurrentUserUseCase(
        new UserRepository(new UsersApi(stack.api), new SecretValues()),
        stack.isLoggedIn,
      ),
  );
  // `never` is assignable to every type, which lets an object with a single method stand for the
  // whole repository. A method missing from it would show only at run time.
  r.singleton(SettingsRepositoryKey, () => ({ continueWatchingEnabled: () => true }) as never);
  r.factory(MovieDetailsServiceKey, () => ({ getMovieDetails: stack.movie }) as never);
  // The arrow reads `watched` when an event arrives, not when it is registered, so events land in
  // the current test's record.
  r.singleton(
    ContinueWatchingViewModelKey,
    () => ({ add: (event: TimestampsEvent) => watched.positions.push(event) }) as never,
  );
  // This key is registered with a code chunk. The one given here resolves to an empty module,
  // which the maker ignores.
  r.lazySingleton(
    HistoryViewModelKey,
    codeChunk('library lists', () => Promise.resolve({})),
    () => ({ add: (event: HistoryEvent) => watched.history.push(event) }) as never,
  );
  // From here on the real registrations run, on top of the entries above.
  registerVideoLink(r, get);
  registerVast(r);
  registerBanners(r);
  registerBannerHolders(r);
  registerAdQueues(r);
  registerMidrollQueue(r);
  registerPrerollQueue(r);
  registerPlayer(r);
}

/**
 * Checks before the first wait, so a condition already met returns at once. Otherwise it tries 300
 * times, 10 ms apart, and after about three seconds fails with the name of what was awaited.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 300; round += 1) {
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('registerPlayer', () => {
  // First in the file: the stream link's chunk, once fetched, stays for the file's other tests.
  it('makes no player while the code of a part does not come, and makes one once it does', async () => {
    let refusals = 0;
    // `doMock` is not hoisted and affects only later imports, so it must come before the first
    // load. The factory throws on its first run and hands over the real module on the second.
    vi.doMock('../link/link-code', async (importOriginal) => {
      if (refusals++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });

    register();
    const movie = await stack.movie(catalogueIds('movie', 1)[0] ?? 0);
    const params = PlayerParams.create({
      kinopoiskId: movie.kinopoiskId,
      translation: filmTranslations(movie)[0] ?? never(),
      season: null,
      episode: null,
      timestamp: 0,
    });

    // The import's failure reaches the caller as a `ChunkLoadError`, and no player is made.
    await expect(container.loadWithParam(PlayerViewModelKey, params)).rejects.toBeInstanceOf(
      ChunkLoadError,
    );
    const viewModel = await container.loadWithParam(PlayerViewModelKey, params);
    expect(viewModel).toBeInstanceOf(PlayerViewModel);
    // Two runs of the factory show that the second load fetched the code again instead of
    // repeating the remembered failure.
    expect(refusals).toBe(2);
    await viewModel.close();
  });

  it('makes a new player for each page, each with its own played title', async () => {
    register();
    const movie = await stack.movie(catalogueIds('movie', 1)[0] ?? 0);
    const params = PlayerParams.create({
      kinopoiskId: movie.kinopoiskId,
      translation: filmTranslations(movie)[0] ?? never(),
      season: null,
      episode: null,
      timestamp: 0,
    });
    const first = await container.loadWithParam(PlayerViewModelKey, params);
    const second = await container.loadWithParam(PlayerViewModelKey, params);
    expect(first).toBeInstanceOf(PlayerViewModel);
    expect(second).not.toBe(first);
    // With a shared played title, moving one player to another episode would move the other as
    // well.
    expect(second.playedMovie).not.toBe(first.playedMovie);
    await Promise.all([first.close(), second.close()]);
  });

  it('plays a guest the ad server’s pre-roll, then the video source’s stream of the film', async () => {
    register();
    const movie = await stack.movie(catalogueIds('movie', 1)[0] ?? 0);
    const viewModel = await container.loadWithParam(
      PlayerViewModelKey,
      PlayerParams.create({
        kinopoiskId: movie.kinopoiskId,
        translation: filmTranslations(movie)[0] ?? never(),
        season: null,
        episode: null,
        timestamp: 42,
      }),
    );
    const page = new FakePage(viewModel);
    // The first state arrives asynchronously, and `page.video` is read only once there is one.
    await until(() => page.states.length > 0, 'the first state');
    const ad = page.video;
    expect(PlayerState.prerollReady.is(ad.playing)).toBe(true);
    expect(new URL(ad.videoLink).origin).toBe(service.origin);

    // The ad is played to its end without a skip. The report checks below rely on that: start and
    // complete are expected, skip is not.
    ad.started(10);
    ad.end();
    await until(() => PlayerState.contentReady.is(viewModel.state), 'the content');
    const ready = viewModel.state;
    // The `is` check narrows the type for `videoLink`. In any other state the expression is
    // `false`, which fails the comparison with the path.
    expect(PlayerState.contentReady.is(ready) && new URL(ready.videoLink).pathname).toBe(
      '/media/hls/stream/master.m3u8',
    );
    // The position asked for belongs to the film and is still 42 after the ad has played.
    expect(PlayerState.contentReady.is(ready) && ready.timestamp).toBe(42);
    page.video.started(30);
    await settle();
    // Exactly one entry, although two videos have started by now: the ad's start added nothing to
    // the history.
    expect(watched.history.map((event) => event.kind)).toEqual(['add']);

    // The ad's start and complete reports reached the ad server's tracking sink, without the
    // viewer's token.
    await untilServed(async () => {
      // Asks again each round until both reports are in, in whichever order they arrive.
      const paths = (await beacons()).map((beacon) => beacon.path);
      return ['start', 'complete'].every((report) =>
        paths.includes(`/vast/track/inline/${report}`),
      );
    }, 'the ad reports');
    expect((await beacons()).filter((beacon) => beacon.path.endsWith('/skip'))).toEqual([]);
    // `every` would also hold for an empty list, but the wait above has made sure that at least
    // two reports are there.
    expect((await beacons()).every((beacon) => beacon.authorization === null)).toBe(true);
    await viewModel.close();
  });
});

async function beacons() {
  const answer = (await service.control('GET', 'vast/beacons')) as {
    beacons: Array<{ path: string; authorization: string | null }>;
  };
  return answer.beacons;
}

/**
 * The counterpart of `until` for a condition that must itself be awaited. Each round also takes as
 * long as its request, so the limit is 300 tries rather than a fixed time.
 */
async function untilServed(done: () => Promise<boolean>, what: string): Promise<void> {
  for (let round = 0; round < 300; round += 1) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Its return type drops out of `?? never()`, leaving a translation that cannot be undefined. A
 * film without one stops the test here with an error.
 */
function never(): never {
  throw new Error('unexpected shape');
}
