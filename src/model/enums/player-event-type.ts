import { defineEnum, type EnumOf } from './enumeration';

/** The player's play event, its pause event, and anything else. */
export const PlayerEventType = defineEnum('PlayerEventType', {
  play: {},
  pause: {},
  other: {},
});
export type PlayerEventType = EnumOf<typeof PlayerEventType>;
