/** What the other features use of the library: the lists' view models and repositories. */
import { appFocusEngine } from '../../ui/focus/app-focus-engine';
import type { FocusEngine } from '../../ui/focus/focus-engine';
import { hasLabeledFocusScopeNode, labeledFocusScopeNode } from '../../ui/focus/region-lookups';
import { stepFocus } from '../../ui/focus/traversal';

export { PopularCollectionsViewModelKey } from './collections/collections-keys';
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
  return stepFocus(labeledFocusScopeNode(libraryPageRegion, engine), false);
}

/** The focus region of the library page's two panes. */
export const libraryPageRegion = 'my_vistaron_page';
