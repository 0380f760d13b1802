/**
 * How playback joins the client: its entries, in their order. Their classes come with
 * chunks of their own, and its whole-run view models are made once the first card is shown.
 */
import type { Registrar, Resolve } from '../../lib/container/service-locator';
import { registerBannerHolders, registerBanners } from './ads/banners/banners-module';
import { registerCast } from './cast/cast-module';
import {
  registerAdQueues,
  registerMidrollQueue,
  registerPrerollQueue,
} from './ads/queues/queues-module';
import { registerVast } from './ads/vast/vast-module';
import { registerDownloads } from './downloads/downloads-module';
import { registerVideoLink } from './link/link-module';
import { registerPlayer } from './player/player-module';
import { playerPages } from './player-page/player-page-module';
import { registerPlayerSettings, registerQualityViewModel } from './settings/settings-module';
import { translationsPages } from './translations/translations-module';
import type { RoutePageEntries } from '../../ui/router/route-context';

/**
 * The player's stored settings and their whole-run holders, which stand before the session's
 * entries: their places in the order are those of holders made while the body runs.
 */
export function registerPlaybackSettings(r: Registrar): void {
  registerPlayerSettings(r);
}

export function registerPlayback(r: Registrar, get: Resolve): void {
  registerVideoLink(r, get);
  registerVast(r);
  registerBanners(r);
  registerAdQueues(r);
  registerPlayer(r);
  registerQualityViewModel(r);
  registerCast(r);
  registerDownloads(r, get);
}

export { registerDownloadManager } from './downloads/downloads-module';
/**
 * The whole-run ad holders, registered apart from the rest of playback: they stand among the
 * whole-run lists, in the order the lists and they are made.
 */
export { registerBannerHolders, registerMidrollQueue, registerPrerollQueue };

export const playbackPages: RoutePageEntries = { ...playerPages, ...translationsPages };
