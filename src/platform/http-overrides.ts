/**
 * The process-wide HTTP setting: the User-Agent, or a proxy with its trusted certificates.
 * A browser page can choose neither, so the browser implementation keeps what it was given
 * (for the proxy page and diagnostics), strips the headers a browser refuses to send, and
 * hands the setting to the native bridge of a TV box when one is present.
 */
export type HttpSetting =
  | { readonly kind: 'userAgent'; readonly userAgent: string }
  | {
      readonly kind: 'proxy';
      /** Both null: no proxy of the viewer's, the environment's own applies. */
      readonly host: string | null;
      readonly port: string | null;
      /**
       * The device's user-installed certificates trusted besides the system's. A browser
       * keeps its own trust store, so only a native bridge can act on it. The proxy's
       * credentials never go in here: they reach the native side only through its channel.
       */
      readonly trustUserCertificates: boolean;
    };

export interface HttpOverrides {
  install(setting: HttpSetting): void;
  readonly current: HttpSetting | null;
  /** The headers that can actually leave from here. */
  outgoingHeaders(headers: Readonly<Record<string, string>>): Record<string, string>;
}

interface NativeHttpBridge {
  setHttpSetting?(settingJson: string): void;
}

// Headers the browser sets itself and refuses from scripts.
const browserControlled = new Set(['user-agent', 'host', 'connection', 'content-length']);

export class BrowserHttpOverrides implements HttpOverrides {
  #current: HttpSetting | null = null;

  get current(): HttpSetting | null {
    return this.#current;
  }

  install(setting: HttpSetting): void {
    this.#current = setting;
    const bridge =
      typeof window === 'undefined'
        ? undefined
        : (window as unknown as { VistaronNative?: NativeHttpBridge }).VistaronNative;
    bridge?.setHttpSetting?.(JSON.stringify(setting));
  }

  outgoingHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
    if (typeof window === 'undefined') return { ...headers };
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(headers)) {
      if (!browserControlled.has(key.toLowerCase())) out[key] = value;
    }
    return out;
  }
}

let overrides: HttpOverrides = new BrowserHttpOverrides();

export function currentHttpOverrides(): HttpOverrides {
  return overrides;
}

/** Replaces the implementation (tests, native builds). */
export function useHttpOverrides(next: HttpOverrides): void {
  overrides = next;
}
