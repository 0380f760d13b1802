import type { IndexedScrollController } from './indexed-scroll-controller';
import { scrollToIndexDebounced } from './scroll-to-index';

/**
 * For a card of a grid whose list registers each card under its own index: a card of the
 * first row brings the list back to its start (end alignment), so that what stands above
 * the grid shows again; any later card brings its row to the top. Losing focus does nothing.
 */
export function scrollGridItemIntoViewOnFocus(
  controller: IndexedScrollController,
  index: number,
  columns = 4,
): (focused: boolean) => void {
  return (focused) => {
    if (focused) scrollToIndexDebounced(controller, index, index < columns ? 'end' : 'begin');
  };
}
