/*
 * Configures the HTTP client it is handed as a side effect of construction: it installs a user
 * agent built from the device info, sets the time-out and attaches the interceptors.
 */
import type { AppEnvironment } from '../../platform/app-environment';
import type { DeviceInfo } from '../../platform/device-info';
import { currentHttpOverrides } from '../../platform/http-overrides';
import type { AuthInterceptor } from './auth-interceptor';
import type { ConnectionRetryInterceptor } from './connection-retry-interceptor';
import type { DeduplicationInterceptor } from './deduplication-interceptor';
import { userAgentString, type HeadersInterceptor } from './headers-interceptor';
import type { HttpClient } from './http-client';

export const httpTimeoutMs = 60_000;

/** Owns the shared HTTP client and configures it once, when the container first makes it. */
export class NetworkClient {
  constructor(
    readonly client: HttpClient,
    device: { readonly deviceInfo: DeviceInfo | null },
    auth: AuthInterceptor,
    headers: HeadersInterceptor,
    deduplication: DeduplicationInterceptor,
    retry: ConnectionRetryInterceptor,
    readonly environment: AppEnvironment,
  ) {
    currentHttpOverrides().install({
      kind: 'userAgent',
      userAgent: userAgentString(device.deviceInfo),
    });
    // This is the default limit; a request that carries its own `timeoutMs` overrides it.
    client.setTimeouts(httpTimeoutMs, httpTimeoutMs);
    // The order counts, since request, response and error steps all run in it. Attaching appends,
    // so a second instance over the same client would run them twice.
    client.attach(auth, headers, deduplication, retry);
  }
}
