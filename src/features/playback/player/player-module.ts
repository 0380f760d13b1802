/**
 * The player's view models. Their code is a chunk of its own that the player page fetches
 * (`loadPlayerCode`) before it asks for its view model; asked for earlier, an entry fails.
 */
import { codeSlot } from '../../../core/code-slot';
import { CrashReporterKey, SettingsRepositoryKey } from '../../../data/data-keys';
import {
  createKey,
  createParamKey,
  type Registrar,
  type Resolve,
} from '../../../lib/container/service-locator';
import { ContinueWatchingViewModelKey } from '../../library/continue-watching/continue-watching-module';
import { HistoryViewModelKey } from '../../library/history/history-module';
import { MovieDetailsServiceKey } from '../../title/details/title-details-module';
import {
  EndTagViewModelKey,
  loadBannersCode,
  PauseBannerViewModelKey,
} from '../ads/banners/banners-module';
import {
  loadAdHoldersCode,
  MidrollAdsViewModelKey,
  PrerollAdsViewModelKey,
} from '../ads/holders/holders-module';
import { AdTrackingSenderKey } from '../ads/vast/vast-module';
import { VideoLinkRepositoryKey } from '../link/link-module';
import type { PlayedMovieViewModel } from './played-movie-view-model';
import type { ContinueWatchingSettingRepository, PlayerServices } from './player-collaborators';
import type { PlayerParams } from './player-params';
import type { PlayerViewModel } from './player-view-model';

export type { PlayedMovieViewModel } from './played-movie-view-model';
export type { PlayerServices } from './player-collaborators';
export { LinkFailureException, LinkNotReadyException } from './player-exceptions';
export { PlayerParams } from './player-params';
export type { PlayerStateChange, PlayerViewModel } from './player-view-model';

const playerCode = codeSlot(() => import('./player-code'), 'The player view models');

/**
 * Fetches the player's code and that of the ad holders and banners it takes its ads from;
 * the player page awaits it before it asks for its view model. Gives the player's code, so
 * that a player can also be made over services of the caller's own.
 */
export async function loadPlayerCode() {
  const [code] = await Promise.all([playerCode.load(), loadAdHoldersCode(), loadBannersCode()]);
  return code;
}

/** One for each player page, made with the page's parameters and closed by the page. */
export const PlayerViewModelKey = createParamKey<PlayerViewModel, PlayerParams>('PlayerViewModel');
/** A new one for every request, so each player has its own. */
export const PlayedMovieViewModelKey = createKey<PlayedMovieViewModel>('PlayedMovieViewModel');
export const ContinueWatchingSettingRepositoryKey = createKey<ContinueWatchingSettingRepository>(
  'ContinueWatchingSettingRepository',
);

/** What a player is made over, taken from the container. */
export function playerServices(get: Resolve): PlayerServices {
  const tracking = get(AdTrackingSenderKey);
  return {
    prerollAds: get(PrerollAdsViewModelKey),
    midrollAds: get(MidrollAdsViewModelKey),
    playedMovie: get(PlayedMovieViewModelKey),
    pauseBanner: get(PauseBannerViewModelKey),
    endTag: get(EndTagViewModelKey),
    continueWatching: get(ContinueWatchingViewModelKey),
    history: get(HistoryViewModelKey),
    videoLinks: get(VideoLinkRepositoryKey),
    adTracking: { fireTrackingUrl: (address) => tracking.fireBeacon(address) },
    continueWatchingSetting: get(ContinueWatchingSettingRepositoryKey),
    crashReporter: get(CrashReporterKey),
  };
}

/**
 * Needs the ad holders, the banners, the stream link, the VAST entries, the title details,
 * continue watching and the history registered; each is resolved only when a player is made.
 */
export function registerPlayer(r: Registrar, get: Resolve): void {
  r.factory(
    ContinueWatchingSettingRepositoryKey,
    () => new (playerCode.get().ContinueWatchingSettingRepository)(get(SettingsRepositoryKey)),
  );
  r.factory(
    PlayedMovieViewModelKey,
    () => new (playerCode.get().PlayedMovieViewModel)(get(MovieDetailsServiceKey)),
    { environments: ['tv', 'mobile'] },
  );
  r.factoryParam(PlayerViewModelKey, (params: PlayerParams) =>
    playerCode.get().createPlayerViewModel(params, playerServices(get)),
  );
}
