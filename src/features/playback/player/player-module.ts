/**
 * The player's view models. Their classes come with a chunk of their own, which the first
 * player brings; a player is made only once the code of everything it plays with has come.
 */
import { chunkEntries } from '../../../lib/container/chunk-makers';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Registrar } from '../../../lib/container/service-locator';
import {
  CastPlayerViewModelKey,
  ContinueWatchingSettingRepositoryKey,
  PlayedMovieViewModelKey,
  PlayerViewModelKey,
} from './player-keys';

const playerCode = codeChunk('player', () => import('./player-code'));
/** Only the phone client fetches it. */
const castPlayerCode = codeChunk('cast player', () => import('./cast-player-code'));

/**
 * Needs the ad queues, the banners, the stream link, the VAST entries, the title details,
 * continue watching and the history registered; each is resolved only when a player is made.
 * The cast player, the phone client's, follows the cast sender's entries too.
 */
export function registerPlayer(r: Registrar): void {
  const made = chunkEntries(r, playerCode, (code) => code.playerEntries);
  made.factory(ContinueWatchingSettingRepositoryKey);
  made.factory(PlayedMovieViewModelKey, { environments: ['tv', 'mobile'] });
  made.factoryParam(PlayerViewModelKey);
  chunkEntries(r, castPlayerCode, (code) => code.castPlayerEntries).factoryParam(
    CastPlayerViewModelKey,
    { environments: ['mobile'] },
  );
}
