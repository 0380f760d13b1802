import { defineEnum, type EnumOf } from './enumeration';

/**
 * Advertising tracking events that the player reports. Values after skip are used by
 * position only; they follow the ad's quartile and interaction events.
 */
export const VastInfoTrackingType = defineEnum('VastInfoTrackingType', {
  start: {},
  complete: {},
  skip: {},
  firstQuartile: {},
  midpoint: {},
  thirdQuartile: {},
  clickTracking: {},
});
export type VastInfoTrackingType = EnumOf<typeof VastInfoTrackingType>;
