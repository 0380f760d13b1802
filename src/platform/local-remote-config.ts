import type { RemoteConfig, RemoteConfigSettings } from './remote-config';

/** Remote configuration served by the local service at `/config/remote`. */
export class LocalRemoteConfig implements RemoteConfig {
  #settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };
  #active: ReadonlyMap<string, string> = new Map();
  #lastFetch: number | undefined;

  constructor(
    private readonly endpoint: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = settings;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    if (
      this.#lastFetch !== undefined &&
      now - this.#lastFetch < this.#settings.minimumFetchIntervalMs
    ) {
      return false;
    }
    const response = await this.fetchImpl(this.endpoint, {
      signal: AbortSignal.timeout(this.#settings.fetchTimeoutMs),
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
    const body: unknown = await response.json();
    const result =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>).result
        : undefined;
    if (typeof result !== 'object' || result === null || Array.isArray(result)) {
      throw new Error('Remote configuration answered without a result object');
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(result)) {
      if (typeof value === 'string') values.set(key, value);
    }
    this.#lastFetch = now;
    this.#active = values;
    return true;
  }

  getString(key: string): string {
    return this.#active.get(key) ?? '';
  }
}
