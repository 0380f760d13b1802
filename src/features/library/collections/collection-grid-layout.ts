import type { Collection } from '../../../model/records/collection';
import { w } from '../../../ui/scaling/screen-scaling';

/**
 * How the library's pages of collections lay out their cards on the kit's grid: two
 * columns as wide as the cards, each card kept by its collection's id.
 */
export const collectionGridLayout = {
  keyOf: (collection: Collection) => collection.id,
  columns: 2,
  track: 'auto',
  gridStyle: { gap: w(24) },
  gridData: { 'data-collections-grid': true },
} as const;
