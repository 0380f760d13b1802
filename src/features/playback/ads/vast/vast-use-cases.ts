/**
 * Loading a playable ad through its Wrapper documents, and the four tracking reports. The
 * repositories only forward to the data source; the use cases hold no state.
 */
import type { VastDataSource } from './vast-data-source';
import {
  clickTrackingAddresses,
  completeTrackingAddresses,
  resolvedVastAd,
  skipTrackingAddresses,
  startTrackingAddresses,
  wrapperTagUri,
  type ResolvedVastAd,
  type VastDocument,
  type VastWrapperAd,
} from './vast-records';

/** The tag's document and up to 14 Wrapper documents below it, never a sixteenth. */
export const MAX_VAST_DOCUMENTS = 15;

export class VastRepository {
  constructor(private readonly source: Pick<VastDataSource, 'loadVastAd'>) {}

  loadVastAd(address: string | null): Promise<VastDocument> {
    return this.source.loadVastAd(address);
  }
}

/** Where tracking and beacon addresses are fired. */
export class AdTrackingApi {
  constructor(private readonly source: Pick<VastDataSource, 'fireTrackingUrl'>) {}

  fireTrackingUrl(address: string): Promise<boolean> {
    return this.source.fireTrackingUrl(address);
  }
}

export class ResolveVastAdUseCase {
  constructor(private readonly repository: Pick<VastRepository, 'loadVastAd'>) {}

  /**
   * At most one ad: the InLine ad reached from the tag with the wrappers met on the way,
   * first met first; none when 15 documents brought no InLine ad. The documents are asked
   * one after another, and the first failure ends the whole load.
   */
  async call(): Promise<ResolvedVastAd[]> {
    const wrappers: VastWrapperAd[] = [];
    for (let requested = 0; requested < MAX_VAST_DOCUMENTS; requested++) {
      const last = wrappers.at(-1);
      const document = await this.repository.loadVastAd(
        last === undefined ? null : wrapperTagUri(last),
      );
      if (document.kind === 'inLine') return [resolvedVastAd(document.ad, wrappers)];
      wrappers.push(document.ad);
    }
    return [];
  }
}

/** Requests each address in turn, each after the last has answered; the first failure ends it. */
async function fireInTurn(
  tracking: Pick<AdTrackingApi, 'fireTrackingUrl'>,
  addresses: readonly string[],
): Promise<void> {
  for (const address of addresses) await tracking.fireTrackingUrl(address);
}

/** Impressions and start trackings of every wrapper, then of the InLine ad. */
export class SendAdStartTrackingUseCase {
  constructor(private readonly tracking: Pick<AdTrackingApi, 'fireTrackingUrl'>) {}

  call(ad: ResolvedVastAd): Promise<void> {
    return fireInTurn(this.tracking, startTrackingAddresses(ad));
  }
}

export class SendAdCompleteTrackingUseCase {
  constructor(private readonly tracking: Pick<AdTrackingApi, 'fireTrackingUrl'>) {}

  call(ad: ResolvedVastAd): Promise<void> {
    return fireInTurn(this.tracking, completeTrackingAddresses(ad));
  }
}

export class SendAdSkipTrackingUseCase {
  constructor(private readonly tracking: Pick<AdTrackingApi, 'fireTrackingUrl'>) {}

  call(ad: ResolvedVastAd): Promise<void> {
    return fireInTurn(this.tracking, skipTrackingAddresses(ad));
  }
}

/** Every wrapper's click tracking, then the ad's click-through and click-tracking addresses. */
export class SendAdClickTrackingUseCase {
  constructor(private readonly tracking: Pick<AdTrackingApi, 'fireTrackingUrl'>) {}

  call(ad: ResolvedVastAd): Promise<void> {
    return fireInTurn(this.tracking, clickTrackingAddresses(ad));
  }
}
