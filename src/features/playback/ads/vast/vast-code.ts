/**
 * The classes behind the VAST entries: a chunk of their own, fetched at the first ad load,
 * which also holds how each entry is made. `vast-module.ts` registers them at their places.
 */
import { CrashReporterKey, NetworkClientKey, NetworkInfoKey } from '../../../../data/data-keys';
import { ChunkMakers, type ChunkServices } from '../../../../lib/container/chunk-makers';
import { AdTrackingSender } from './ad-tracking-sender';
import { vastConfigurationFromBuild } from './vast-configuration';
import { VastDataSource } from './vast-data-source';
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
import { VastRemoteApi } from './vast-remote-api';
import {
  AdTrackingApi,
  ResolveVastAdUseCase,
  SendAdClickTrackingUseCase,
  SendAdCompleteTrackingUseCase,
  SendAdSkipTrackingUseCase,
  SendAdStartTrackingUseCase,
  VastRepository,
} from './vast-use-cases';

/** A maker of a report over the one tracking requests object. */
const overTracking =
  <T>(make: (tracking: AdTrackingApi) => T) =>
  async ({ load }: ChunkServices) =>
    make(await load(AdTrackingApiKey));

/**
 * Makers that need another VAST entry await load, so making the sender pulls in the whole line
 * behind it: the configuration, the remote API, the data source, the tracking requests, then the
 * four reports. The connectivity check, the HTTP client holder and the crash reporter come from
 * get and are used without waiting, so they have to be obtainable at once when a maker runs. Ad
 * documents and beacons both load VastDataSourceKey, which puts them under the same address check,
 * connectivity check and crash recording. A new report goes through overTracking, and a dependency
 * added to a constructor has to be loaded here too.
 */
export const vastEntries = new ChunkMakers()
  .add(AdsConfigKey, () => vastConfigurationFromBuild())
  .add(
    AdNetworkApiKey,
    async ({ get, load }) =>
      new VastRemoteApi(await load(AdsConfigKey), get(NetworkClientKey).client),
  )
  .add(
    VastDataSourceKey,
    async ({ get, load }) =>
      new VastDataSource(await load(AdNetworkApiKey), get(NetworkInfoKey), get(CrashReporterKey)),
  )
  .add(VastRepositoryKey, async ({ load }) => new VastRepository(await load(VastDataSourceKey)))
  .add(AdTrackingApiKey, async ({ load }) => new AdTrackingApi(await load(VastDataSourceKey)))
  .add(
    ResolveVastAdUseCaseKey,
    async ({ load }) => new ResolveVastAdUseCase(await load(VastRepositoryKey)),
  )
  .add(
    SendAdStartTrackingUseCaseKey,
    overTracking((t) => new SendAdStartTrackingUseCase(t)),
  )
  .add(
    SendAdCompleteTrackingUseCaseKey,
    overTracking((t) => new SendAdCompleteTrackingUseCase(t)),
  )
  .add(
    SendAdSkipTrackingUseCaseKey,
    overTracking((t) => new SendAdSkipTrackingUseCase(t)),
  )
  .add(
    SendAdClickTrackingUseCaseKey,
    overTracking((t) => new SendAdClickTrackingUseCase(t)),
  )
  .add(
    AdTrackingSenderKey,
    async ({ get, load }) =>
      new AdTrackingSender({
        start: await load(SendAdStartTrackingUseCaseKey),
        complete: await load(SendAdCompleteTrackingUseCaseKey),
        skip: await load(SendAdSkipTrackingUseCaseKey),
        click: await load(SendAdClickTrackingUseCaseKey),
        tracking: await load(AdTrackingApiKey),
        crashReporter: get(CrashReporterKey),
      }),
  );
