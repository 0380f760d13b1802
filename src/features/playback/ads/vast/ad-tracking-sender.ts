/**
 * What the ad holders and the player call to report what the viewer did with an ad, and to
 * fire a banner's beacons. Reports are started and never waited for by playback: whatever
 * becomes of one, it changes nothing the viewer sees, so every failure ends here, in the log
 * (and, when it is not one of the expected network failures, in a crash report).
 */
import { log } from '../../../../core/log';
import type { CrashReporter } from '../../../../data/analytics/crash-reporter';
import { NoConnectionException, ServerException } from '../../../../model/errors/api-exceptions';
import type { ResolvedVastAd } from './vast-records';
import type {
  AdTrackingApi,
  SendAdClickTrackingUseCase,
  SendAdCompleteTrackingUseCase,
  SendAdSkipTrackingUseCase,
  SendAdStartTrackingUseCase,
} from './vast-use-cases';

export interface AdTrackingSenderDeps {
  readonly start: Pick<SendAdStartTrackingUseCase, 'call'>;
  readonly complete: Pick<SendAdCompleteTrackingUseCase, 'call'>;
  readonly skip: Pick<SendAdSkipTrackingUseCase, 'call'>;
  readonly click: Pick<SendAdClickTrackingUseCase, 'call'>;
  readonly tracking: Pick<AdTrackingApi, 'fireTrackingUrl'>;
  readonly crashReporter: CrashReporter;
}

/** Each operation completes once its requests have ended, however; none ever rejects. */
export class AdTrackingSender {
  constructor(private readonly deps: AdTrackingSenderDeps) {}

  reportStart(ad: ResolvedVastAd): Promise<void> {
    return this.#sent('start', () => this.deps.start.call(ad));
  }

  reportComplete(ad: ResolvedVastAd): Promise<void> {
    return this.#sent('complete', () => this.deps.complete.call(ad));
  }

  reportSkip(ad: ResolvedVastAd): Promise<void> {
    return this.#sent('skip', () => this.deps.skip.call(ad));
  }

  reportClick(ad: ResolvedVastAd): Promise<void> {
    return this.#sent('click', () => this.deps.click.call(ad));
  }

  /** One beacon of a native banner. */
  fireBeacon(address: string): Promise<void> {
    return this.#sent('beacon', () => this.deps.tracking.fireTrackingUrl(address));
  }

  async #sent(report: string, send: () => Promise<unknown>): Promise<void> {
    try {
      await send();
    } catch (error) {
      log.warn(`The ad's ${report} report failed`, error);
      // The data source has recorded an HTTP failure already, and no connection is no fault.
      if (error instanceof ServerException || error instanceof NoConnectionException) return;
      try {
        await this.deps.crashReporter.recordError(
          error,
          error instanceof Error ? (error.stack ?? null) : null,
        );
      } catch (recordFailure) {
        log.warn('A failed ad report could not be recorded', recordFailure);
      }
    }
  }
}
