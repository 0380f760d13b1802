import { defineEnum, type EnumOf } from './enumeration';

/** A cast connection's states as the sender sees them. */
export const CastEventType = defineEnum('CastEventType', {
  initializing: {},
  connect: {},
  start: {},
  play: {},
  pause: {},
  progress: {},
  finish: {},
  disconnected: {},
});
export type CastEventType = EnumOf<typeof CastEventType>;
