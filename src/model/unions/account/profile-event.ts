import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { ResultHandler } from '../result-handler';

/**
 * Events of the profile view model, which publishes a single-data state of `User`. On the
 * television only the name changes: the image fields are always null.
 */
export const ProfileEvent = defineUnion('ProfileEvent', {
  fetch: {},
  edit: {
    name: f.value<string>(),
    isImageProvided: f.value<boolean | null>(),
    image: f.value<Blob | null>(),
    width: f.value<number | null>(),
    height: f.value<number | null>(),
    resultHandler: f.value<ResultHandler>(),
  },
});
export type ProfileEvent = UnionOf<typeof ProfileEvent>;
