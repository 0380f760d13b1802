export const DEFAULT_CLIENT_CREDENTIAL = 'bG9jYWwtY2xpZW50LWNyZWQ=';
export const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000;
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export interface AuthConfig {
  /** What the client sends after "Basic " when it asks for tokens. */
  clientCredential: string;
  accessTtlMs: number;
  refreshTtlMs: number;
}

export const DEFAULT_AUTH_CONFIG: AuthConfig = {
  clientCredential: DEFAULT_CLIENT_CREDENTIAL,
  accessTtlMs: DEFAULT_ACCESS_TTL_MS,
  refreshTtlMs: REFRESH_TTL_MS,
};

/**
 * Reads the sign-in settings from the environment. A malformed value stops the start rather than
 * falling back to a default, which would let a test run against a setting it did not ask for.
 */
export function readAuthConfig(env: Readonly<Record<string, string | undefined>>): AuthConfig {
  // An empty variable means "not set", as it does for PORT.
  const credential = env.VISTARON_CLIENT_CREDENTIAL || undefined;
  const ttl = env.VISTARON_ACCESS_TTL_MS || undefined;
  if (credential !== undefined && !/^[A-Za-z0-9+/=._~-]+$/.test(credential)) {
    throw new Error('VISTARON_CLIENT_CREDENTIAL may hold only letters, digits and + / = . _ ~ -');
  }
  let accessTtlMs = DEFAULT_ACCESS_TTL_MS;
  if (ttl !== undefined) {
    accessTtlMs = Number(ttl);
    if (!/^\d+$/.test(ttl) || !Number.isSafeInteger(accessTtlMs) || accessTtlMs < 1) {
      throw new Error(`VISTARON_ACCESS_TTL_MS must be a positive integer, got "${ttl}"`);
    }
  }
  return {
    clientCredential: credential ?? DEFAULT_CLIENT_CREDENTIAL,
    accessTtlMs,
    refreshTtlMs: REFRESH_TTL_MS,
  };
}
