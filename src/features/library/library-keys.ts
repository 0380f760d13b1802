/** What the other features use of the library: the lists' view models and repositories. */
import { appFocusEngine } from '../../ui/focus/app-focus-engine';
import type { FocusEngine } from '../../ui/focus/focus-engine';
import { hasLabeledFocusScopeNode, labeledFocusScopeNode } from '../../ui/focus/region-lookups';
import { isFocusable } from '../../ui/focus/traversal';

export {
  FavoriteCollectionsViewModelKey,
  isOwnedBy,
  PopularCollectionsViewModelKey,
  viewerOf,
} from './collections/collections-keys';
export {
  ContinueWatchingViewModelKey,
  ResumePositionsRepositoryKey,
} from './continue-watching/continue-watching-keys';
export { FavoritesViewModelKey } from './favorites/favorites-keys';
export { HistoryRepositoryKey, HistoryViewModelKey } from './history/history-keys';
export { RatesViewModelKey } from './rates/rates-keys';

/**
 * For the library's section pages: Left at their left edge, or the exit of their empty and
 * guest views, hands focus back from the right pane to the library's menu. Answers whether
 * focus moved, so a key handler that calls it counts the key as handled.
 */
export function focusPreviousInLibraryPage(engine: FocusEngine = appFocusEngine): boolean {
  if (!hasLabeledFocusScopeNode(libraryPageRegion, engine)) return false;
  const region = labeledFocusScopeNode(libraryPageRegion, engine);
  // The step is one of the region's parts, not one of its controls: from a card it lands on
  // the menu, which enters on the entry of the section shown, rather than on the card or the
  // button before it in the pane.
  const parts = region.children;
  const from = parts.findIndex((part) => part.hasFocus);
  for (let index = from - 1; index >= 0; index--) {
    const part = parts[index];
    if (part !== undefined && isFocusable(part)) {
      const previous = engine.primaryFocus;
      engine.requestFocus(part);
      return engine.primaryFocus !== previous;
    }
  }
  return false;
}

/** The focus region of the library page's two panes. */
export const libraryPageRegion = 'my_vistaron_page';
