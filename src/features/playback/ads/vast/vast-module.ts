/**
 * Video ads from the VAST ad server: an ad loaded through its Wrapper documents, and the
 * reports of what the viewer did with it. Their classes come with a chunk of their own,
 * fetched when the whole-run ad queues are first made.
 */
import { CrashReporterKey, NetworkClientKey, NetworkInfoKey } from '../../../../data/data-keys';
import { codeChunk } from '../../../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../../../lib/container/service-locator';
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

export function registerVast(r: Registrar, get: Resolve): void {
  // One for the run, with the one request object that it holds.
  // The phone's variant asks the same VAST tag; only its banners' addresses differ.
  for (const environment of ['tv', 'mobile'] as const) {
    r.lazySingleton(AdsConfigKey, vastCode, (code) => code.vastConfigurationFromBuild(), {
      environments: [environment],
    });
  }
  r.lazySingleton(
    AdNetworkApiKey,
    vastCode,
    async (code) =>
      new code.VastRemoteApi(await r.load(AdsConfigKey), get(NetworkClientKey).client),
    { environments: ['mobile', 'tv'] },
  );
  r.lazySingleton(
    VastDataSourceKey,
    vastCode,
    async (code) =>
      new code.VastDataSource(
        await r.load(AdNetworkApiKey),
        get(NetworkInfoKey),
        get(CrashReporterKey),
      ),
    { environments: ['tv', 'mobile'] },
  );
  const source = () => r.load(VastDataSourceKey);
  const tracking = () => r.load(AdTrackingApiKey);
  r.factory(VastRepositoryKey, vastCode, async (code) => new code.VastRepository(await source()));
  r.factory(AdTrackingApiKey, vastCode, async (code) => new code.AdTrackingApi(await source()));
  r.factory(
    ResolveVastAdUseCaseKey,
    vastCode,
    async (code) => new code.ResolveVastAdUseCase(await r.load(VastRepositoryKey)),
  );
  r.factory(
    SendAdStartTrackingUseCaseKey,
    vastCode,
    async (code) => new code.SendAdStartTrackingUseCase(await tracking()),
  );
  r.factory(
    SendAdCompleteTrackingUseCaseKey,
    vastCode,
    async (code) => new code.SendAdCompleteTrackingUseCase(await tracking()),
  );
  r.factory(
    SendAdSkipTrackingUseCaseKey,
    vastCode,
    async (code) => new code.SendAdSkipTrackingUseCase(await tracking()),
  );
  r.factory(
    SendAdClickTrackingUseCaseKey,
    vastCode,
    async (code) => new code.SendAdClickTrackingUseCase(await tracking()),
  );
  r.factory(
    AdTrackingSenderKey,
    vastCode,
    async (code) =>
      new code.AdTrackingSender({
        start: await r.load(SendAdStartTrackingUseCaseKey),
        complete: await r.load(SendAdCompleteTrackingUseCaseKey),
        skip: await r.load(SendAdSkipTrackingUseCaseKey),
        click: await r.load(SendAdClickTrackingUseCaseKey),
        tracking: await tracking(),
        crashReporter: get(CrashReporterKey),
      }),
  );
}
