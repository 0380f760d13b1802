import { defineUnion, f, type UnionOf } from '../../../core/record';

/**
 * Events of the picture-fit view model, which publishes a single-data state of the fit's
 * index: 0 fill, 1 contain, 2 cover, 3 fit width, 4 fit height.
 */
export const ScalingEvent = defineUnion('ScalingEvent', {
  save: { boxFitValue: f.value<number>() },
  fetch: {},
});
export type ScalingEvent = UnionOf<typeof ScalingEvent>;
