/**
 * How playback joins the client: its entries, in their order. Their classes come with
 * chunks of their own, and its whole-run view models are made once the first card is shown.
 */
import type { Registrar, Resolve } from '../../lib/container/service-locator';
import { registerBanners } from './ads/banners/banners-module';
import { registerCast } from './cast/cast-module';
import { registerAdQueues } from './ads/queues/queues-module';
import { registerVast } from './ads/vast/vast-module';
import { registerDownloads } from './downloads/downloads-module';
import { registerVideoLink } from './link/link-module';
import { registerPlayer } from './player/player-module';
import { playerPages } from './player-page/player-page-module';
import { registerPlayerSettings, registerQualityViewModel } from './settings/settings-module';
import { translationsPages } from './translations/translations-module';
import type { RoutePageEntries } from '../../ui/router/route-context';

export function registerPlayback(r: Registrar, get: Resolve): void {
  registerPlayerSettings(r, get);
  registerVideoLink(r, get);
  registerVast(r, get);
  registerBanners(r, get);
  registerAdQueues(r, get);
  registerPlayer(r, get);
  registerQualityViewModel(r);
  registerCast(r);
  registerDownloads(r, get);
}

export { registerDownloadManager } from './downloads/downloads-module';

export const playbackPages: RoutePageEntries = { ...playerPages, ...translationsPages };
