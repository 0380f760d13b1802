/**
 * The library's lists over what they run on in the app: the shared HTTP client with its
 * interceptors against the local service (in this process, on a loopback port) for a signed-in
 * viewer, and the app's database in memory for a guest. The login state is published and the
 * token stored or deleted as the sign-in and sign-out do it. Only the tests import this module.
 */
import { Broadcast } from '../../../core/broadcast';
import { SecretValues } from '../../../core/secret-values';
import { ApiClient } from '../../../data/api/api-client';
import { fetchMovieDetailsRequest } from '../../../data/api/request-functions';
import { TokenStore } from '../../../data/auth/token-store';
import type { NetworkInfo } from '../../../data/connectivity/network-info';
import { openTestDatabase, type TestDatabase } from '../../../testing/database-kit';
import { AuthInterceptor } from '../../../data/http/auth-interceptor';
import {
  ConnectionRetryInterceptor,
  isRetryableCut,
} from '../../../data/http/connection-retry-interceptor';
import { DeduplicationInterceptor } from '../../../data/http/deduplication-interceptor';
import { HeadersInterceptor } from '../../../data/http/headers-interceptor';
import { HttpClient } from '../../../data/http/http-client';
import { NetworkClient } from '../../../data/http/network-client';
import { LocalHistorySource } from '../../../data/local/local-history-source';
import { LocalResumePositionSource } from '../../../data/local/local-resume-position-source';
import { EncryptedStore } from '../../../data/secure/encrypted-store';
import { MemoryKeyVault } from '../../../data/secure/key-vault';
import { MovieStore } from '../../../data/stores/movie-store';
import type { Movie } from '../../../model/records/movie';
import { Token } from '../../../model/records/token';
import { AppEnvironment, Flavor, tvPlatformInfo } from '../../../platform/app-environment';
import type { LocalService } from '../../../testing/local-service';
import { MemoryStorage } from '../../../testing/memory-storage';
import { sampleCatalogue } from '../../../../server/data/sample-catalogue';

/** A viewer of the sample accounts whose library starts empty. */
export const emptyLibraryUserId = 8;

/** Ids of the sample catalogue's open films and series, for titles the service knows. */
export function catalogueIds(type: 'movie' | 'serial', count: number): number[] {
  const ids = sampleCatalogue.titles
    .filter((title) => title.type === type && !title.isBanned)
    .map((title) => title.id);
  if (ids.length < count) throw new Error(`the sample catalogue has ${ids.length} ${type}s`);
  return ids.slice(0, count);
}

/** Lets every pending answer, database step and store delivery run. */
export async function settle(rounds = 8): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/** Waits until `done` holds, letting the service answer in between. */
export async function until(done: () => boolean, what = 'the condition'): Promise<void> {
  for (let round = 0; round < 400; round += 1) {
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export interface ServedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string | string[]>>;
}

export interface LibraryStack {
  readonly api: ApiClient;
  readonly movieStore: MovieStore;
  readonly db: TestDatabase;
  readonly localHistory: LocalHistorySource;
  readonly localPositions: LocalResumePositionSource;
  readonly isLoggedIn: { call(): Promise<boolean> };
  readonly loginStateChanges: { call(): Broadcast<boolean>['stream'] };
  readonly movieStoreChanges: { call(): MovieStore['changes'] };
  /** The connection as the client's connectivity check sees it. */
  connected: boolean;
  signIn(userId?: number): Promise<void>;
  signOut(): Promise<void>;
  /** The full title as the service gives it. */
  movie(id: number): Promise<Movie>;
  /** The exchanges that reached the service at `path` (under the API root), oldest first. */
  served(path: string, method?: string): Promise<ServedRequest[]>;
  close(): void;
}

export function libraryStack(service: LocalService): LibraryStack {
  const tokens = new TokenStore(
    new EncryptedStore(new MemoryKeyVault(), new MemoryStorage()),
    new SecretValues(),
  );
  const loginState = new Broadcast<boolean>();
  const shared = new HttpClient({ baseUrl: () => service.apiRoot });
  const device = { deviceInfo: { platformVersion: '11', brand: 'Vistaron', model: 'Box 2' } };
  const network = new NetworkClient(
    shared,
    device,
    new AuthInterceptor({
      client: shared,
      tokens,
      apiRoot: () => service.apiRoot,
      refreshClient: () => new HttpClient(),
      onSessionRevoked: () => loginState.publish(false),
    }),
    new HeadersInterceptor(tvPlatformInfo, device),
    new DeduplicationInterceptor(isRetryableCut),
    new ConnectionRetryInterceptor(shared),
    new AppEnvironment(Flavor.prod),
  );
  const stack = {
    connected: true,
  } as { connected: boolean };
  const networkInfo: NetworkInfo = { isConnected: () => Promise.resolve(stack.connected) };
  const api = new ApiClient(network, networkInfo);
  const db = openTestDatabase();
  const movieStore = new MovieStore();
  const apiPrefix = new URL(service.apiRoot).pathname;
  return Object.assign(stack, {
    api,
    movieStore,
    db,
    localHistory: new LocalHistorySource(db.histories, db.players, db.ratings, db.watchedEpisodes),
    localPositions: new LocalResumePositionSource(
      db.timestamps,
      db.players,
      db.ratings,
      db.timestampKeys,
      db.translations,
    ),
    isLoggedIn: { call: () => tokens.hasStoredToken() },
    loginStateChanges: { call: () => loginState.stream },
    movieStoreChanges: { call: () => movieStore.changes },
    async signIn(userId = emptyLibraryUserId) {
      const issued = await service.control('POST', 'tokens/issue', { user_id: userId });
      await tokens.saveToken(Token.fromJson(issued));
      loginState.publish(true);
    },
    async signOut() {
      // As the sign-out does it: the state first, then the token.
      loginState.publish(false);
      await tokens.deleteToken();
    },
    async movie(id: number) {
      return (await fetchMovieDetailsRequest(api, id)).result;
    },
    async served(path: string, method?: string) {
      const full = `${apiPrefix}${path}`;
      const logged = (await service.requests()) as unknown as ServedRequest[];
      return logged.filter(
        (request) => request.path === full && (method === undefined || request.method === method),
      );
    },
    close: () => db.close(),
  });
}
