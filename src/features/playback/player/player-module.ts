/**
 * The player's view models. Their classes come with a chunk of their own, which the first
 * player brings; a player is made only once the code of everything it plays with has come.
 */
import { CrashReporterKey, SettingsRepositoryKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../../lib/container/service-locator';
import { ContinueWatchingViewModelKey } from '../../library/library-keys';
import { HistoryViewModelKey } from '../../library/library-keys';
import { MovieDetailsServiceKey } from '../../title/title-keys';
import {
  AdTrackingSenderKey,
  EndTagViewModelKey,
  MidrollAdsViewModelKey,
  PauseBannerViewModelKey,
  PrerollAdsViewModelKey,
} from '../ads/ads-keys';
import { CastEventSourceKey, CastMediaLoaderKey } from '../cast/cast-keys';
import { VideoLinkRepositoryKey } from '../link/link-keys';
import type { PlayerServices } from './player-collaborators';
import {
  CastPlayerViewModelKey,
  ContinueWatchingSettingRepositoryKey,
  PlayedMovieViewModelKey,
  PlayerViewModelKey,
} from './player-keys';

const playerCode = codeChunk('player', () => import('./player-code'));
/** Only the phone client fetches it. */
const castPlayerCode = codeChunk('cast player', () => import('./cast-player-code'));

/** What a player is made over, taken from the container; its parts' code is fetched at once. */
async function playerServices(load: Registrar['load'], get: Resolve): Promise<PlayerServices> {
  const [
    tracking,
    prerollAds,
    midrollAds,
    playedMovie,
    pauseBanner,
    endTag,
    videoLinks,
    continueWatchingSetting,
    history,
  ] = await Promise.all([
    load(AdTrackingSenderKey),
    load(PrerollAdsViewModelKey),
    load(MidrollAdsViewModelKey),
    load(PlayedMovieViewModelKey),
    load(PauseBannerViewModelKey),
    load(EndTagViewModelKey),
    load(VideoLinkRepositoryKey),
    load(ContinueWatchingSettingRepositoryKey),
    load(HistoryViewModelKey),
  ]);
  return {
    prerollAds,
    midrollAds,
    playedMovie,
    pauseBanner,
    endTag,
    continueWatching: get(ContinueWatchingViewModelKey),
    history,
    videoLinks,
    adTracking: { fireTrackingUrl: (address) => tracking.fireBeacon(address) },
    continueWatchingSetting,
    crashReporter: get(CrashReporterKey),
  };
}

/**
 * Needs the ad queues, the banners, the stream link, the VAST entries, the title details,
 * continue watching and the history registered; each is resolved only when a player is made.
 * The cast player, the phone client's, follows the cast sender's entries too.
 */
export function registerPlayer(r: Registrar, get: Resolve): void {
  r.factory(
    ContinueWatchingSettingRepositoryKey,
    playerCode,
    (code) => new code.ContinueWatchingSettingRepository(get(SettingsRepositoryKey)),
  );
  r.factory(
    PlayedMovieViewModelKey,
    playerCode,
    (code) => new code.PlayedMovieViewModel(get(MovieDetailsServiceKey)),
    { environments: ['tv', 'mobile'] },
  );
  r.factoryParam(PlayerViewModelKey, playerCode, async (code, params) =>
    code.createPlayerViewModel(params, await playerServices(r.load, get)),
  );
  r.factoryParam(
    CastPlayerViewModelKey,
    castPlayerCode,
    async (code, params) => {
      const [services, events, loader] = await Promise.all([
        playerServices(r.load, get),
        r.load(CastEventSourceKey),
        r.load(CastMediaLoaderKey),
      ]);
      return code.createCastPlayerViewModel(params, services, { events, loader });
    },
    { environments: ['mobile'] },
  );
}
