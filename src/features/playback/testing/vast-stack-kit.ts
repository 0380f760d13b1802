/**
 * The ad stack as the VAST loading and tracking tests run it: the app's classes over a shared
 * HTTP client with the app's interceptors. Only the tests import this module.
 */
import { SecretValues } from '../../../core/secret-values';
import type { CrashReporter } from '../../../data/analytics/crash-reporter';
import { TokenStore } from '../../../data/auth/token-store';
import type { NetworkInfo } from '../../../data/connectivity/network-info';
import { AuthInterceptor } from '../../../data/http/auth-interceptor';
import {
  ConnectionRetryInterceptor,
  isRetryableCut,
} from '../../../data/http/connection-retry-interceptor';
import { DeduplicationInterceptor } from '../../../data/http/deduplication-interceptor';
import { HeadersInterceptor } from '../../../data/http/headers-interceptor';
import { HttpClient, type HttpClientOptions } from '../../../data/http/http-client';
import { EncryptedStore } from '../../../data/secure/encrypted-store';
import { MemoryKeyVault } from '../../../data/secure/key-vault';
import type { Token } from '../../../model/records/token';
import { tvPlatformInfo } from '../../../platform/app-environment';
import { MemoryStorage } from '../../../testing/memory-storage';
import { AdTrackingSender } from '../ads/vast/ad-tracking-sender';
import { VastDataSource } from '../ads/vast/vast-data-source';
import { VastRemoteApi } from '../ads/vast/vast-remote-api';
import {
  AdTrackingApi,
  ResolveVastAdUseCase,
  SendAdClickTrackingUseCase,
  SendAdCompleteTrackingUseCase,
  SendAdSkipTrackingUseCase,
  SendAdStartTrackingUseCase,
  VastRepository,
} from '../ads/vast/vast-use-cases';

export interface RecordedCrash {
  readonly error: unknown;
}

/** A crash reporter that keeps what it is given. */
export function recordingCrashReporter(): CrashReporter & { readonly recorded: RecordedCrash[] } {
  const recorded: RecordedCrash[] = [];
  return {
    recorded,
    setUserId: () => Promise.resolve(),
    clearUserId: () => Promise.resolve(),
    recordError: (error) => {
      recorded.push({ error });
      return Promise.resolve();
    },
  };
}

export interface VastStack {
  readonly http: HttpClient;
  readonly source: VastDataSource;
  readonly resolve: ResolveVastAdUseCase;
  readonly sender: AdTrackingSender;
  readonly start: SendAdStartTrackingUseCase;
  readonly complete: SendAdCompleteTrackingUseCase;
  readonly skip: SendAdSkipTrackingUseCase;
  readonly click: SendAdClickTrackingUseCase;
  readonly crashes: RecordedCrash[];
  /** How many connectivity checks were made. */
  readonly probes: () => number;
  /** The connection as the connectivity check sees it. */
  connected: boolean;
  /** Stores a session, so that the service's own requests carry its token. */
  signIn(token: Token): Promise<void>;
}

/**
 * The ad stack as the app builds it, over a shared client with the app's interceptors whose
 * API root is `apiRoot`, and the tag at `vastTagUrl`.
 */
export function vastStack(options: {
  readonly apiRoot: string;
  readonly vastTagUrl: string;
  readonly transport?: HttpClientOptions['transport'];
}): VastStack {
  const tokens = new TokenStore(
    new EncryptedStore(new MemoryKeyVault(), new MemoryStorage()),
    new SecretValues(),
  );
  const http = new HttpClient({
    baseUrl: () => options.apiRoot,
    ...(options.transport === undefined ? {} : { transport: options.transport }),
  });
  const device = { deviceInfo: null };
  http.attach(
    new AuthInterceptor({
      client: http,
      tokens,
      apiRoot: () => options.apiRoot,
      refreshClient: () => new HttpClient(),
      onSessionRevoked: () => undefined,
    }),
    new HeadersInterceptor(tvPlatformInfo, device),
    new DeduplicationInterceptor(isRetryableCut),
    new ConnectionRetryInterceptor(http),
  );
  let probes = 0;
  const stack = { connected: true } as { connected: boolean };
  const networkInfo: NetworkInfo = {
    isConnected: () => {
      probes += 1;
      return Promise.resolve(stack.connected);
    },
  };
  const crashReporter = recordingCrashReporter();
  const source = new VastDataSource(
    new VastRemoteApi({ vastTagUrl: options.vastTagUrl }, http),
    networkInfo,
    crashReporter,
  );
  const tracking = new AdTrackingApi(source);
  const start = new SendAdStartTrackingUseCase(tracking);
  const complete = new SendAdCompleteTrackingUseCase(tracking);
  const skip = new SendAdSkipTrackingUseCase(tracking);
  const click = new SendAdClickTrackingUseCase(tracking);
  return Object.assign(stack, {
    http,
    source,
    resolve: new ResolveVastAdUseCase(new VastRepository(source)),
    sender: new AdTrackingSender({ start, complete, skip, click, tracking, crashReporter }),
    start,
    complete,
    skip,
    click,
    crashes: crashReporter.recorded,
    probes: () => probes,
    async signIn(token: Token) {
      await tokens.saveToken(token);
    },
  });
}
