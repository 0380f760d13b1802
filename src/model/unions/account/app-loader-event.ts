import { defineUnion, type UnionOf } from '../../../core/record';

/** Taken by the web variant's view model of the client download links. */
export const AppLoaderEvent = defineUnion('AppLoaderEvent', { fetch: {} });
export type AppLoaderEvent = UnionOf<typeof AppLoaderEvent>;
