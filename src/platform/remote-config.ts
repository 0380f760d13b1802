/** Remote configuration: values fetched at each start and read by key. */
export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them the active ones; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a key, or the empty text when it has none. */
  getString(key: string): string;
}
