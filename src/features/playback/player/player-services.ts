/**
 * What a player is made over, taken from the container: the code of each part it plays with
 * is fetched at once. The player's chunks make their view models over it.
 */
import { CrashReporterKey } from '../../../data/data-keys';
import type { ChunkServices } from '../../../lib/container/chunk-makers';
import { ContinueWatchingViewModelKey, HistoryViewModelKey } from '../../library/library-keys';
import {
  AdTrackingSenderKey,
  EndTagViewModelKey,
  MidrollAdsViewModelKey,
  PauseBannerViewModelKey,
  PrerollAdsViewModelKey,
} from '../ads/ads-keys';
import { VideoLinkRepositoryKey } from '../link/link-keys';
import type { PlayerServices } from './player-collaborators';
import { ContinueWatchingSettingRepositoryKey, PlayedMovieViewModelKey } from './player-keys';

export async function playerServices({ get, load }: ChunkServices): Promise<PlayerServices> {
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
