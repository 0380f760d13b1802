/**
 * The two whole-run holders of the next banner to show, the pause banner and the end tag. The
 * player decides when a held banner is shown and asks for a fresh one after showing it; these
 * only keep one ready, follow the login state and keep premium viewers free of banners.
 */
import type { Observable } from 'rxjs';
import { clock } from '../../../../core/clock';
import { log } from '../../../../core/log';
import { ViewModel } from '../../../../core/view-model';
import { NoConnectionException, ServerException } from '../../../../model/errors/api-exceptions';
import type { User } from '../../../../model/records/user';
import type { SingleData } from '../../../../model/states/api-response';
import { SingleDataState } from '../../../../model/states/single-data-state';
import { EndTagEvent } from '../../end-tag-event';
import { PauseBannerEvent } from '../../pause-banner-event';
import type { AdSetting, BannerAd } from './banner-ad';
import type { NativeAdApi } from './native-ad-api';

/** Waiting until the first answer; then data: the banner, or none when there is none to show. */
export const BannerState = SingleDataState.of<BannerAd | null>('BannerAd?');
export type BannerState = SingleDataState<BannerAd | null>;

/** A failed banner request is asked again this long after it failed, until one answers. */
export const bannerRetryDelayMs = 300_000;

export interface BannerViewModelServices {
  readonly loadBanner: NativeAdApi;
  readonly getAdsSettings: { call(): Promise<AdSetting> };
  readonly loadCurrentUser: { call(): Promise<SingleData<User>> };
  readonly loginStateChanges: { call(): Observable<boolean> };
}

/** What tells the twins apart. */
interface BannerKind<E> {
  readonly name: string;
  readonly isFetch: (event: E) => event is E;
  readonly fetch: () => E;
  readonly enabledIn: (setting: AdSetting) => boolean;
}

/** The failures of a banner request that are worth asking again: the network's, the server's. */
function isRequestFailure(error: unknown): boolean {
  return error instanceof NoConnectionException || error instanceof ServerException;
}

abstract class BannerViewModel<E> extends ViewModel<E, BannerState> {
  #bannerEnabled = true;
  #currentUser: User | null = null;
  /** Counts the user reads, so an older read's slow answer never stands for a newer one. */
  #userReads = 0;
  #cancelRetry: (() => void) | null = null;

  protected constructor(
    private readonly services: BannerViewModelServices,
    private readonly kind: BannerKind<E>,
  ) {
    super(BannerState.waiting());
    this.on(kind.isFetch, (_event, { emit }) => this.#fetch(emit));
    this.follow(services.loginStateChanges.call(), () => void this.#refreshUser());
    void this.#initialise();
  }

  /** The banner held for the next showing, or null. */
  get banner(): BannerAd | null {
    return BannerState.data.is(this.state) ? this.state.data : null;
  }

  override async close(): Promise<void> {
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    await super.close();
  }

  get #showsBanners(): boolean {
    return this.#bannerEnabled && this.#currentUser?.isPremium !== true;
  }

  async #initialise(): Promise<void> {
    try {
      this.#bannerEnabled = this.kind.enabledIn(await this.services.getAdsSettings.call());
    } catch (error) {
      // Without the service's word the banner stays switched on, as it starts.
      log.warn(`Ad settings unavailable for the ${this.kind.name}`, error);
    }
    await this.#refreshUser();
  }

  async #refreshUser(): Promise<void> {
    if (this.isClosed) return;
    const read = ++this.#userReads;
    let user: User | null;
    try {
      user = (await this.services.loadCurrentUser.call()).result;
    } catch {
      // A guest, or a viewer who cannot be read now: either way not known to be premium.
      user = null;
    }
    if (this.isClosed || read !== this.#userReads) return;
    this.#currentUser = user;
    // A viewer who has just become premium keeps no banner of the time before.
    if (!this.#showsBanners && this.banner !== null) this.emit(BannerState.data({ data: null }));
    if (this.banner === null) this.add(this.kind.fetch());
  }

  async #fetch(emit: (state: BannerState) => void): Promise<void> {
    if (!this.#showsBanners) {
      emit(BannerState.data({ data: null }));
      return;
    }
    let banner: BannerAd;
    try {
      banner = await this.services.loadBanner.call();
    } catch (error) {
      if (!isRequestFailure(error)) throw error;
      this.#scheduleRetry();
      return;
    }
    // The viewer may have become premium, or the banner been switched off, meanwhile.
    emit(BannerState.data({ data: this.#showsBanners ? banner : null }));
  }

  /** One retry at a time: failures that come while one waits are answered by it. */
  #scheduleRetry(): void {
    if (this.#cancelRetry !== null || this.isClosed) return;
    this.#cancelRetry = clock.setTimeout(() => {
      this.#cancelRetry = null;
      if (!this.isClosed && !BannerState.data.is(this.state)) this.add(this.kind.fetch());
    }, bannerRetryDelayMs);
  }
}

export class PauseBannerViewModel extends BannerViewModel<PauseBannerEvent> {
  constructor(services: BannerViewModelServices) {
    super(services, {
      name: 'pause banner',
      isFetch: PauseBannerEvent.fetch.is,
      fetch: PauseBannerEvent.fetch,
      enabledIn: (setting) => setting.pauseBannerEnabled,
    });
  }
}

export class EndTagViewModel extends BannerViewModel<EndTagEvent> {
  constructor(services: BannerViewModelServices) {
    super(services, {
      name: 'end tag',
      isFetch: EndTagEvent.fetch.is,
      fetch: EndTagEvent.fetch,
      enabledIn: (setting) => setting.endTagEnabled,
    });
  }
}
