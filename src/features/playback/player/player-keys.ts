/**
 * The player's container keys and the types other code may use of it. Its classes come with
 * the player's chunk: a player is had only by `loadWithParam`, one for each player page.
 */
import { createChunkKey, createChunkParamKey } from '../../../lib/container/service-locator';
import type { CastPlayerViewModel } from './cast-player-view-model';
import type { PlayedMovieViewModel } from './played-movie-view-model';
import type { ContinueWatchingSettingRepository } from './player-collaborators';
import type { PlayerParams } from '../player-params';
import type { PlayerViewModel } from './player-view-model';

export type { CastPlayerViewModel, CastServices } from './cast-player-view-model';
export type { PlayedMovieViewModel } from './played-movie-view-model';
export type { PlayerServices } from './player-collaborators';
export type { PlayerParams } from '../player-params';
export type { PlayerStateChange, PlayerViewModel } from './player-view-model';

/** One for each player page, made with the page's parameters and closed by the page. */
export const PlayerViewModelKey = createChunkParamKey<PlayerViewModel, PlayerParams>(
  'PlayerViewModel',
);
/** A new one for every request, so each player has its own. */
export const PlayedMovieViewModelKey = createChunkKey<PlayedMovieViewModel>('PlayedMovieViewModel');
export const ContinueWatchingSettingRepositoryKey =
  createChunkKey<ContinueWatchingSettingRepository>('ContinueWatchingSettingRepository');
/** One for each player page of the phone client while it casts; never the television's. */
export const CastPlayerViewModelKey = createChunkParamKey<CastPlayerViewModel, PlayerParams>(
  'CastPlayerViewModel',
);
