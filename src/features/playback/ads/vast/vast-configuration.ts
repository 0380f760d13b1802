/**
 * The default VAST tag, built from values fixed when the client is built (Vite `VITE_*`
 * variables): the ad server's address, the tag identifier and the placement key. Without
 * them the tag is the local service's ad server, which is how `npm start` and the tests run.
 */
import { buildValue, pageOrigin } from '../../../../platform/build-values';

export interface VastConfiguration {
  readonly vastTagUrl: string;
}

/** What the local service's ad server answers; a deployment names its own. */
const localTagId = 'vistaron-local-preroll-tag-0123456789abcdefghijklmno';
const localPlacementKey = '0123456789abcdef0123456789abcdef';

function localAdServer(): string {
  return `${pageOrigin()}/vast`;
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
      buildValue('VITE_VAST_SERVER_URL') || localAdServer(),
      buildValue('VITE_VAST_TAG_ID') || localTagId,
      buildValue('VITE_VAST_PLACEMENT_KEY') || localPlacementKey,
    ),
  };
}
