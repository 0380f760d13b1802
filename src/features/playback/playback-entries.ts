/**
 * Playback's container entries, in their order: a chunk of their own, registered once the
 * start-up has drawn its first card. No screen of the start-up reads them; the player's
 * pages wait for `playbackEntriesRegistered` before they ask for any.
 */
import type { Registrar, Resolve } from '../../lib/container/service-locator';
import { registerBanners } from './ads/banners/banners-module';
import { registerAdHolders } from './ads/holders/holders-module';
import { registerVast } from './ads/vast/vast-module';
import { registerVideoLink } from './link/link-module';
import { registerPlayer } from './player/player-module';
import { registerPlayerSettings, registerQualityViewModel } from './settings/settings-module';

export function registerPlaybackEntries(r: Registrar, get: Resolve): void {
  registerPlayerSettings(r, get);
  registerVideoLink(r, get);
  registerVast(r, get);
  registerBanners(r, get);
  registerAdHolders(r, get);
  registerPlayer(r, get);
  registerQualityViewModel(r, get);
}
