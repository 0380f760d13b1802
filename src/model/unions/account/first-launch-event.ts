import { defineUnion, type UnionOf } from '../../../core/record';

/** Taken by the first-launch view model, which publishes `FirstLaunch`. */
export const FirstLaunchEvent = defineUnion('FirstLaunchEvent', { fetch: {} });
export type FirstLaunchEvent = UnionOf<typeof FirstLaunchEvent>;
