/**
 * What the banner tests run on: the shared HTTP client with the app's interceptors over an
 * in-memory transport, a viewer's token stored, and a clock that only moves when told.
 */
import { clock, type ClockImpl } from '../../../core/clock';
import { SecretValues } from '../../../core/secret-values';
import { ApiClient } from '../../../data/api/api-client';
import { TokenStore } from '../../../data/auth/token-store';
import { AuthInterceptor } from '../../../data/http/auth-interceptor';
import {
  ConnectionRetryInterceptor,
  isRetryableCut,
} from '../../../data/http/connection-retry-interceptor';
import { DeduplicationInterceptor } from '../../../data/http/deduplication-interceptor';
import { HeadersInterceptor } from '../../../data/http/headers-interceptor';
import { HttpClient } from '../../../data/http/http-client';
import type { TransportRequest } from '../../../data/http/http-types';
import { NetworkClient } from '../../../data/http/network-client';
import { EncryptedStore } from '../../../data/secure/encrypted-store';
import { MemoryKeyVault } from '../../../data/secure/key-vault';
import { Token } from '../../../model/records/token';
import { AppEnvironment, Flavor, tvPlatformInfo } from '../../../platform/app-environment';
import { MemoryStorage } from '../../../testing/memory-storage';
import { memoryTransport, type Answer } from '../../../testing/memory-transport';

export const testApiRoot = 'https://api.vistaron.test/api/v1';
export const testAccessToken = 'access-token-of-the-viewer';

/** An API client whose every exchange `answer` gives, with a signed-in viewer's token. */
export async function memoryApiClient(answer: (request: TransportRequest) => Answer) {
  const { transport, sent } = memoryTransport(answer);
  const tokens = new TokenStore(
    new EncryptedStore(new MemoryKeyVault(), new MemoryStorage()),
    new SecretValues(),
  );
  await tokens.saveToken(
    Token.fromJson({ access_token: testAccessToken, refresh_token: 'refresh-token' }),
  );
  const shared = new HttpClient({ baseUrl: () => testApiRoot, transport });
  const device = { deviceInfo: { platformVersion: '11', brand: 'Vistaron', model: 'Box 2' } };
  const network = new NetworkClient(
    shared,
    device,
    new AuthInterceptor({
      client: shared,
      tokens,
      apiRoot: () => testApiRoot,
      refreshClient: () => new HttpClient({ transport }),
      onSessionRevoked: () => undefined,
    }),
    new HeadersInterceptor(tvPlatformInfo, device),
    new DeduplicationInterceptor(isRetryableCut),
    new ConnectionRetryInterceptor(shared),
    new AppEnvironment(Flavor.prod),
  );
  const connection = { connected: true };
  const api = new ApiClient(network, { isConnected: () => Promise.resolve(connection.connected) });
  return { api, sent, connection };
}

/** A clock whose timers run only when `advance` passes their time. Installed until `restore`. */
export function useManualClock() {
  let now = 0;
  let timers: Array<{ at: number; run: () => void }> = [];
  const impl: ClockImpl = {
    now: () => now,
    setTimeout(callback, ms) {
      const timer = { at: now + ms, run: callback };
      timers.push(timer);
      return () => {
        timers = timers.filter((t) => t !== timer);
      };
    },
  };
  clock.use(impl);
  return {
    /** Moves time on by `ms`, running each timer that falls due, in time order. */
    advance(ms: number): void {
      const end = now + ms;
      for (;;) {
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (due === undefined) break;
        timers = timers.filter((t) => t !== due);
        now = due.at;
        due.run();
      }
      now = end;
    },
    get pending(): number {
      return timers.length;
    },
    restore: () => clock.use(null),
  };
}
