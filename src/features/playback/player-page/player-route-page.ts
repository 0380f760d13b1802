/**
 * The player page's chunk. Before the page is built, the code of its view models, of the
 * ads and of the settings must have come, and playback's entries must be in the container.
 */
import { playbackEntriesRegistered } from '../playback-entries-module';
import { loadPlayerCode } from '../player/player-module';
import { loadPlayerSettingsCode } from '../settings/settings-module';
import { prefetchHlsEngine } from '../engine/hls-player-controller';
import { PlayerPage } from './player-page';

export { PlayerPage as PlayerRoutePage };

export async function playerPageReady() {
  prefetchHlsEngine();
  await Promise.all([playbackEntriesRegistered(), loadPlayerCode(), loadPlayerSettingsCode()]);
  return { PlayerRoutePage: PlayerPage };
}
