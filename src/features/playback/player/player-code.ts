/** The player's classes: a chunk of their own, fetched when a player page opens. */
export { PlayedMovieViewModel } from './played-movie-view-model';
export { ContinueWatchingSettingRepository } from './player-collaborators';
export { createPlayerViewModel, PlayerViewModel } from './player-view-model';
