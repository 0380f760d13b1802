import { defineUnion, type UnionOf } from '../../../core/record';

/** Whether a collection page is selecting several titles at once. */
export const MoviesSelectionState = defineUnion('MoviesSelectionState', {
  selectionDisabled: {},
  selectionEnabled: {},
});
export type MoviesSelectionState = UnionOf<typeof MoviesSelectionState>;
