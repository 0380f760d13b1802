/**
 * Values fixed when the client is built (Vite `VITE_*` variables). Keys of outside services
 * live here and never as literals in the source. Without a configured API root the client
 * talks to the service that served it, which is how `npm start` and the tests run.
 */
import { buildValue, pageOrigin } from './build-values';

export interface BuildConfig {
  readonly productionApiRoot: string;
  readonly developmentApiRoot: string;
  /** The Firebase web config as JSON text; empty when the build has none. */
  readonly firebaseConfig: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  /** Any HTTP answer from it means the device is online. */
  readonly connectivityProbeUrl: string;
  /** The API client credential sent with the password grant. */
  readonly clientCredential: string;
  /** The push-notification service's application id; empty when the build names none. */
  readonly pushAppId: string;
}

/** What the local service accepts unless it is started with another. */
const localClientCredential = 'bG9jYWwtY2xpZW50LWNyZWQ=';

function sameOriginApiRoot(): string {
  return `${pageOrigin()}/api/v1`;
}

export const buildConfig: BuildConfig = {
  get productionApiRoot() {
    return buildValue('VITE_PRODUCTION_API_ROOT') || sameOriginApiRoot();
  },
  get developmentApiRoot() {
    return buildValue('VITE_DEVELOPMENT_API_ROOT') || sameOriginApiRoot();
  },
  get firebaseConfig() {
    return buildValue('VITE_FIREBASE_CONFIG');
  },
  get appVersion() {
    return buildValue('VITE_APP_VERSION') || '0.1.0';
  },
  get buildNumber() {
    return buildValue('VITE_BUILD_NUMBER') || '1';
  },
  get connectivityProbeUrl() {
    return buildValue('VITE_CONNECTIVITY_PROBE_URL') || `${pageOrigin()}/connectivity-probe`;
  },
  get clientCredential() {
    // Without one in the build, the local service's, as the API root is the local service's.
    return buildValue('VITE_CLIENT_CREDENTIAL') || localClientCredential;
  },
  get pushAppId() {
    return buildValue('VITE_PUSH_APP_ID');
  },
};
