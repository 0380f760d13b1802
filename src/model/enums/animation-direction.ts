/*
 * Defines a two-value direction enumeration, forward at position 0 and backward at 1.
 */
import { defineEnum, type EnumOf } from './enumeration';

/** Used by position only. */
export const AnimationDirection = defineEnum('AnimationDirection', {
  forward: {},
  backward: {},
});
export type AnimationDirection = EnumOf<typeof AnimationDirection>;
