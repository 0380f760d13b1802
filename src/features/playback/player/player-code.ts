/**
 * The player's classes: a chunk of their own, fetched when a player page opens, which also
 * holds how each of their entries is made. `player-module.ts` registers them.
 */
import { SettingsRepositoryKey } from '../../../data/data-keys';
import { ChunkMakers } from '../../../lib/container/chunk-makers';
import { MovieDetailsServiceKey } from '../../title/title-keys';
import type { PlayerParams } from '../player-params';
import { PlayedMovieViewModel } from './played-movie-view-model';
import { ContinueWatchingSettingRepository } from './player-collaborators';
import {
  ContinueWatchingSettingRepositoryKey,
  PlayedMovieViewModelKey,
  PlayerViewModelKey,
} from './player-keys';
import { playerServices } from './player-services';
import { createPlayerViewModel } from './player-view-model';

export const playerEntries = new ChunkMakers()
  .add(
    ContinueWatchingSettingRepositoryKey,
    ({ get }) => new ContinueWatchingSettingRepository(get(SettingsRepositoryKey)),
  )
  .add(PlayedMovieViewModelKey, ({ get }) => new PlayedMovieViewModel(get(MovieDetailsServiceKey)))
  .addWithParam(PlayerViewModelKey, async (services, params: PlayerParams) =>
    createPlayerViewModel(params, await playerServices(services)),
  );
