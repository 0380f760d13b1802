/**
 * The native side's `proxy` channel: where a TV box's shell routes the app's traffic. A
 * browser page cannot choose its proxy, so without a native bridge the calls only complete.
 */
export interface ProxyValues {
  readonly host: string | null;
  readonly port: string | null;
  readonly login: string | null;
  readonly password: string | null;
}

export interface ProxyChannel {
  setProxy(values: ProxyValues): Promise<void>;
  removeProxy(): Promise<void>;
}

interface NativeProxyBridge {
  setProxy?(valuesJson: string): unknown;
  removeProxy?(): unknown;
}

function bridge(): NativeProxyBridge | undefined {
  return typeof window === 'undefined'
    ? undefined
    : (window as unknown as { VistaronNative?: NativeProxyBridge }).VistaronNative;
}

/** A bridge's answer may be a promise; its failure is the channel's. */
export const browserProxyChannel: ProxyChannel = {
  async setProxy(values) {
    await bridge()?.setProxy?.(JSON.stringify(values));
  },
  async removeProxy() {
    await bridge()?.removeProxy?.();
  },
};

let channel: ProxyChannel = browserProxyChannel;

export function currentProxyChannel(): ProxyChannel {
  return channel;
}

/** Replaces the implementation (tests, native builds). */
export function useProxyChannel(next: ProxyChannel): void {
  channel = next;
}
