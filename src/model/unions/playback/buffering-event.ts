import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Buffering } from './buffering';

/** Events of the buffering view model, which publishes a single-data state of `Buffering`. */
export const BufferingEvent = defineUnion('BufferingEvent', {
  save: { buffering: f.value<Buffering>() },
  fetch: {},
});
export type BufferingEvent = UnionOf<typeof BufferingEvent>;
