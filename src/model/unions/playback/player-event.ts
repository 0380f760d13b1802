import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { PlayerEventType } from '../../enums/player-event-type';

/** Events of the player view model, which publishes `PlayerState`. */
export const PlayerEvent = defineUnion('PlayerEvent', {
  fetch: {},
  fetchLink: {},
  /** The video failed; restart from this position in seconds, or null for the current one. */
  onException: { timestamp: f.value<number | null>() },
  /** The content started; its running time in seconds. */
  started: { duration: f.value<number>() },
  rollClicked: {},
  rollSkipped: {},
  /** A playback report: the position in seconds and what happened. */
  statusChanged: { progress: f.value<number>(), event: f.value<PlayerEventType>() },
  /** The media being played reached its end. */
  finish: {},
  nextEpisode: {},
  previousEpisode: {},
  emitMistake: { exception: f.value<Error>() },
});
export type PlayerEvent = UnionOf<typeof PlayerEvent>;
