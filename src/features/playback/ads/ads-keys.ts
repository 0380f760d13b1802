/**
 * What the player takes of the ads: the whole-run ad queues and banners it plays from, and the
 * sender of the ad reports.
 */
export {
  EndTagViewModelKey,
  PauseBannerViewModelKey,
  type BannerAd,
  type EndTagViewModel,
  type PauseBannerViewModel,
} from './banners/banners-keys';
export {
  MidrollAdsViewModelKey,
  PrerollAdsViewModelKey,
  type MidrollAdsViewModel,
  type PrerollAdsViewModel,
} from './queues/queues-keys';
export { AdTrackingSenderKey } from './vast/vast-keys';
