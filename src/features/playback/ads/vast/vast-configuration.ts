/**
 * The default VAST tag, built from values fixed when the client is built (Vite `VITE_*`
 * variables): the ad server's address, the tag identifier and the placement key. Without
 * them the tag is the local service's ad server, which is how `npm start` and the tests run.
 */

export interface VastConfiguration {
  readonly vastTagUrl: string;
}

/** What the local service's ad server answers; a deployment names its own. */
const localTagId = 'vistaron-local-preroll-tag-0123456789abcdefghijklmno';
const localPlacementKey = '0123456789abcdef0123456789abcdef';

function env(name: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

function localAdServer(): string {
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
  return `${origin}/vast`;
}

export function vastTagUrl(server: string, tagId: string, placementKey: string): string {
  const url = new URL(`${server.replace(/\/+$/, '')}/v/${encodeURIComponent(tagId)}.xml`);
  url.searchParams.set('cp.host', `${placementKey}|vistaron`);
  url.searchParams.set('cp.domain', 'vistaron');
  return url.href;
}

export function vastConfigurationFromBuild(): VastConfiguration {
  return {
    vastTagUrl: vastTagUrl(
      env('VITE_VAST_SERVER_URL') || localAdServer(),
      env('VITE_VAST_TAG_ID') || localTagId,
      env('VITE_VAST_PLACEMENT_KEY') || localPlacementKey,
    ),
  };
}
