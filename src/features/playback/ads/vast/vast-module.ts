/**
 * Video ads from the VAST ad server: an ad loaded through its Wrapper documents, and the
 * reports of what the viewer did with it. Their classes come with a chunk of their own,
 * fetched when the whole-run ad queues are first made.
 */
import { chunkEntries } from '../../../../lib/container/chunk-makers';
import { codeChunk } from '../../../../lib/container/code-chunk';
import type { Registrar } from '../../../../lib/container/service-locator';
import {
  AdNetworkApiKey,
  AdsConfigKey,
  AdTrackingApiKey,
  AdTrackingSenderKey,
  ResolveVastAdUseCaseKey,
  SendAdClickTrackingUseCaseKey,
  SendAdCompleteTrackingUseCaseKey,
  SendAdSkipTrackingUseCaseKey,
  SendAdStartTrackingUseCaseKey,
  VastDataSourceKey,
  VastRepositoryKey,
} from './vast-keys';

const vastCode = codeChunk('video ads', () => import('./vast-code'));

export function registerVast(r: Registrar): void {
  const made = chunkEntries(r, vastCode, (code) => code.vastEntries);
  // One for the run, with the one request object that it holds.
  // The phone's variant asks the same VAST tag; only its banners' addresses differ.
  for (const environment of ['tv', 'mobile'] as const) {
    made.lazySingleton(AdsConfigKey, { environments: [environment] });
  }
  made.lazySingleton(AdNetworkApiKey, { environments: ['mobile', 'tv'] });
  made.lazySingleton(VastDataSourceKey, { environments: ['tv', 'mobile'] });
  made.factory(VastRepositoryKey);
  made.factory(AdTrackingApiKey);
  made.factory(ResolveVastAdUseCaseKey);
  made.factory(SendAdStartTrackingUseCaseKey);
  made.factory(SendAdCompleteTrackingUseCaseKey);
  made.factory(SendAdSkipTrackingUseCaseKey);
  made.factory(SendAdClickTrackingUseCaseKey);
  made.factory(AdTrackingSenderKey);
}
