/**
 * Video ads from the VAST ad server: an ad loaded through its Wrapper documents, and the
 * reports of what the viewer did with it. Every entry is a stand-in whose class arrives with
 * the first call; collaborators are resolved then too, so where these entries stand in the
 * registration body matters only for the entries that use them.
 */
import { deferredFrom, type AsyncMethods } from '../../../../core/lazy-async';
import { log } from '../../../../core/log';
import { CrashReporterKey, NetworkClientKey, NetworkInfoKey } from '../../../../data/data-keys';
import { createKey, type Registrar, type Resolve } from '../../../../lib/container/service-locator';
import type { AdTrackingSender } from './ad-tracking-sender';
import type { VastDataSource } from './vast-data-source';
import type {
  AdTrackingApi,
  ResolveVastAdUseCase,
  SendAdClickTrackingUseCase,
  SendAdCompleteTrackingUseCase,
  SendAdSkipTrackingUseCase,
  SendAdStartTrackingUseCase,
  VastRepository,
} from './vast-use-cases';

const vastCode = () => import('./vast-code');

const deferred = deferredFrom(vastCode);

export const VastDataSourceKey = createKey<AsyncMethods<VastDataSource>>('AdDataSource');
export const VastRepositoryKey = createKey<AsyncMethods<VastRepository>>('VastRepository');
export const AdTrackingApiKey = createKey<AsyncMethods<AdTrackingApi>>('AdTrackingApi');
export const ResolveVastAdUseCaseKey =
  createKey<AsyncMethods<ResolveVastAdUseCase>>('ResolveVastAdUseCase');
export const SendAdStartTrackingUseCaseKey = createKey<AsyncMethods<SendAdStartTrackingUseCase>>(
  'SendAdStartTrackingUseCase',
);
export const SendAdCompleteTrackingUseCaseKey = createKey<
  AsyncMethods<SendAdCompleteTrackingUseCase>
>('SendAdCompleteTrackingUseCase');
export const SendAdSkipTrackingUseCaseKey = createKey<AsyncMethods<SendAdSkipTrackingUseCase>>(
  'SendAdSkipTrackingUseCase',
);
export const SendAdClickTrackingUseCaseKey = createKey<AsyncMethods<SendAdClickTrackingUseCase>>(
  'SendAdClickTrackingUseCase',
);
/** The reports the ad holders and the player start without waiting; none ever rejects. */
export const AdTrackingSenderKey = createKey<AsyncMethods<AdTrackingSender>>('AdTrackingSender');

/**
 * The sender's promises must not reject even when its code cannot be fetched: nobody waits
 * for them, so a rejection would only end up as an unhandled one.
 */
function neverRejecting<T extends object>(target: AsyncMethods<T>): AsyncMethods<T> {
  return new Proxy(target, {
    get(inner, key) {
      const method: unknown = Reflect.get(inner, key);
      if (typeof method !== 'function') return method;
      return (...args: unknown[]) =>
        (method as (...values: unknown[]) => Promise<unknown>)(...args).catch((error: unknown) =>
          log.warn('An ad report could not be sent', error),
        );
    },
  });
}

export function registerVast(r: Registrar, get: Resolve): void {
  // One for the run, with the one request object that it holds.
  r.lazySingleton(
    VastDataSourceKey,
    () =>
      deferred(
        (code) =>
          new code.VastDataSource(
            new code.VastRemoteApi(code.vastConfigurationFromBuild(), get(NetworkClientKey).client),
            get(NetworkInfoKey),
            get(CrashReporterKey),
          ),
      ),
    { environments: ['tv', 'mobile'] },
  );
  r.factory(VastRepositoryKey, () =>
    deferred((code) => new code.VastRepository(get(VastDataSourceKey))),
  );
  r.factory(AdTrackingApiKey, () =>
    deferred((code) => new code.AdTrackingApi(get(VastDataSourceKey))),
  );
  r.factory(ResolveVastAdUseCaseKey, () =>
    deferred((code) => new code.ResolveVastAdUseCase(get(VastRepositoryKey))),
  );
  r.factory(SendAdStartTrackingUseCaseKey, () =>
    deferred((code) => new code.SendAdStartTrackingUseCase(get(AdTrackingApiKey))),
  );
  r.factory(SendAdCompleteTrackingUseCaseKey, () =>
    deferred((code) => new code.SendAdCompleteTrackingUseCase(get(AdTrackingApiKey))),
  );
  r.factory(SendAdSkipTrackingUseCaseKey, () =>
    deferred((code) => new code.SendAdSkipTrackingUseCase(get(AdTrackingApiKey))),
  );
  r.factory(SendAdClickTrackingUseCaseKey, () =>
    deferred((code) => new code.SendAdClickTrackingUseCase(get(AdTrackingApiKey))),
  );
  r.factory(AdTrackingSenderKey, () =>
    neverRejecting(
      deferred(
        (code) =>
          new code.AdTrackingSender({
            start: get(SendAdStartTrackingUseCaseKey),
            complete: get(SendAdCompleteTrackingUseCaseKey),
            skip: get(SendAdSkipTrackingUseCaseKey),
            click: get(SendAdClickTrackingUseCaseKey),
            tracking: get(AdTrackingApiKey),
            crashReporter: get(CrashReporterKey),
          }),
      ),
    ),
  );
}
