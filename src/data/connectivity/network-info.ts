import { clock } from '../../core/clock';
import { buildConfig } from '../../platform/build-config';

export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export const connectivityProbeTimeoutMs = 5_000;

/**
 * One reachability probe: any HTTP answer within 5 s means connected. `no-cors` lets the probe
 * reach any host; an opaque answer still proves the network works.
 */
export class InternetChecker {
  constructor(
    readonly probeUrl: string = buildConfig.connectivityProbeUrl,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async hasInternetAccess(): Promise<boolean> {
    const controller = new AbortController();
    const cancel = clock.setTimeout(() => controller.abort(), connectivityProbeTimeoutMs);
    try {
      await this.fetchImpl(this.probeUrl, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      cancel();
    }
  }
}

export class InternetNetworkInfo implements NetworkInfo {
  constructor(private readonly checker: InternetChecker) {}

  isConnected(): Promise<boolean> {
    return this.checker.hasInternetAccess();
  }
}

/** The web client asks the browser's own network status. */
export class WebNetworkInfo implements NetworkInfo {
  isConnected(): Promise<boolean> {
    return Promise.resolve(typeof navigator === 'undefined' ? true : navigator.onLine);
  }
}
