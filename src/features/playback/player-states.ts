/** What kind of thing a player state plays: the player and its page both ask. */
import { PlayerState } from '../../model/unions/playback/player-state';

export function isPrerollState(state: PlayerState): boolean {
  return PlayerState.prerollReady.is(state) || PlayerState.prerollPlaying.is(state);
}

export function isMidrollState(state: PlayerState): boolean {
  return PlayerState.midrollReady.is(state) || PlayerState.midrollPlaying.is(state);
}

export function isAdState(state: PlayerState): boolean {
  return isPrerollState(state) || isMidrollState(state);
}

export function isContentState(state: PlayerState): boolean {
  return PlayerState.contentReady.is(state) || PlayerState.contentPlaying.is(state);
}
