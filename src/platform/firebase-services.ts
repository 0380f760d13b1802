/**
 * Firebase behind the platform interfaces, for builds that carry a Firebase web config.
 * The SDK modules are imported on first use so a build without the config never loads them.
 * The web SDK has no crash-report service, so crashes become `app_exception` analytics events.
 */
import type { AnalyticsSink } from './analytics-sink';
import type { CrashSink } from './crash-sink';
import type { RemoteConfig, RemoteConfigSettings } from './remote-config';
import { redactSecrets } from '../core/redact';
import type * as FirebaseApp from 'firebase/app';
import type * as FirebaseRemoteConfig from 'firebase/remote-config';
import type * as FirebaseAnalytics from 'firebase/analytics';

type FirebaseOptions = Record<string, string>;

/** Reads the build's Firebase config text; null when absent or malformed. */
export function parseFirebaseConfig(text: string): FirebaseOptions | null {
  if (text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // typeof gives 'object' for null and for arrays as well, so both need a test of their own
    // before the entries are read.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const options: FirebaseOptions = {};
    for (const [key, value] of Object.entries(parsed)) {
      // Values that are not strings are dropped rather than refused:
      // {"apiKey":"k","appId":"a","n":1} gives the two strings, while {"apiKey":"k","appId":1}
      // loses appId here and ends as null below.
      if (typeof value === 'string') options[key] = value;
    }
    return typeof options.apiKey === 'string' && typeof options.appId === 'string' ? options : null;
  } catch {
    return null;
  }
}

/**
 * Type-only imports are erased from the build, so these names load nothing; only the import()
 * calls below fetch SDK code.
 */
type AppModule = typeof FirebaseApp;
type RemoteConfigModule = typeof FirebaseRemoteConfig;
type AnalyticsModule = typeof FirebaseAnalytics;

/**
 * Each SDK service is held as a promise made at its first use, so callers that overlap share one
 * import and one instance. Remote config and analytics both wait for the same app, and crashes go
 * out through analytics.
 */
export class FirebaseServices {
  #app: Promise<FirebaseApp.FirebaseApp> | undefined;
  #remoteConfig:
    | Promise<{ module: RemoteConfigModule; instance: FirebaseRemoteConfig.RemoteConfig }>
    | undefined;
  #analytics:
    Promise<{ module: AnalyticsModule; instance: FirebaseAnalytics.Analytics }> | undefined;
  #activeValues = new Map<string, string>();
  #userId: string | null = null;

  constructor(private readonly options: FirebaseOptions) {}

  initialize(): Promise<void> {
    return this.#getApp().then(() => undefined);
  }

  #getApp() {
    // An app that already exists in the page is reused with the options it was made with;
    // this.options counts only when there is none.
    this.#app ??= import('firebase/app').then((module: AppModule) =>
      module.getApps().length > 0 ? module.getApp() : module.initializeApp(this.options),
    );
    return this.#app;
  }

  #getRemoteConfig() {
    this.#remoteConfig ??= Promise.all([this.#getApp(), import('firebase/remote-config')]).then(
      ([app, module]) => ({ module, instance: module.getRemoteConfig(app) }),
    );
    return this.#remoteConfig;
  }

  #getAnalytics() {
    this.#analytics ??= Promise.all([this.#getApp(), import('firebase/analytics')]).then(
      ([app, module]) => ({ module, instance: module.getAnalytics(app) }),
    );
    return this.#analytics;
  }

  readonly remoteConfig: RemoteConfig = {
    setConfigSettings: async (settings: RemoteConfigSettings) => {
      const { instance } = await this.#getRemoteConfig();
      instance.settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
      };
    },
    fetchAndActivate: async () => {
      const { module, instance } = await this.#getRemoteConfig();
      const activated = await module.fetchAndActivate(instance);
      const values = module.getAll(instance);
      // The values are read even when activated is false, so ones activated earlier still reach
      // getString. If the fetch rejects, this line is not reached and the previous map stays.
      this.#activeValues = new Map(Object.entries(values).map(([k, v]) => [k, v.asString()]));
      return activated;
    },
    // Answers at once from the copied values, so every key gives '' until a first fetchAndActivate
    // has finished.
    getString: (key: string) => this.#activeValues.get(key) ?? '',
  };

  readonly analytics: AnalyticsSink = {
    logEvent: async (name, parameters) => {
      const { module, instance } = await this.#getAnalytics();
      module.logEvent(instance, name, parameters);
    },
    logScreenView: async (screenName) => {
      const { module, instance } = await this.#getAnalytics();
      module.logEvent(instance, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      });
    },
  };

  readonly crashes: CrashSink = {
    recordError: async (error, stack, fatal) => {
      const { module, instance } = await this.#getAnalytics();
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      // Redaction comes before the cut to 100 characters: cut first, a secret lying across the
      // limit would lose its end and might no longer be recognised.
      module.logEvent(instance, 'app_exception', {
        description: redactSecrets(message).slice(0, 100),
        stack: redactSecrets(stack ?? '').slice(0, 100),
        fatal,
        ...(this.#userId === null ? {} : { crash_user_id: this.#userId }),
      });
    },
    // The id is only remembered, without loading analytics; crash events recorded later carry it,
    // and null leaves crash_user_id out.
    setUserId: (userId) => {
      this.#userId = userId;
      return Promise.resolve();
    },
  };
}
