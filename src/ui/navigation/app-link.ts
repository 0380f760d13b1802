/**
 * In-app links: buttons of the service's content carry paths from the root such as
 * /home/categories/12 or /mine/history. A link opens in its main tab: the tab's stack is
 * reset to its root page and the linked page is put on top. Links that fit no rule, do not
 * match the route table or carry a category id that is not an integer open nothing.
 */
import type { RouteEntry } from '../../lib/router/route-entry';
import { entryOfMatch, matchPath, type RouteMatch } from '../../lib/router/route-matcher';
import { parsePathId } from '../../lib/router/route-page';
import type { RouteContext } from '../router/route-context';
import { routeTable } from '../../lib/router/route-table';
import { createCategoryRoute } from '../../lib/router/routes';
import { tabsRouterOf } from './main-tab-state';
import { openMainTab } from './open-main-tab';
import {
  libraryTabPaths,
  libraryTabRoute,
  sidebarTabRoutes,
} from '../../lib/navigation/sidebar-tab-routes';

/** What a link opens: the tab, the entry whose first child is its root, and the page on top. */
export interface AppLinkTarget {
  readonly tab: RouteEntry;
  readonly base: RouteEntry | null;
  readonly push: RouteEntry | null;
}

/**
 * The levels of a link's match from the root, each the last child of the one before, with
 * the empty-path pages met on the way kept, so a level's root page stands below its match.
 */
function matchLevels(path: string): RouteEntry[] | null {
  const top = matchPath(routeTable, path, { keepPrefixMatches: true });
  if (top === null) return null;
  const levels: RouteEntry[] = [];
  let match: RouteMatch | undefined = top[top.length - 1];
  while (match !== undefined) {
    levels.push(entryOfMatch(match));
    match = match.children[match.children.length - 1];
  }
  return levels;
}

const notALinkPage = new Set(['random_movies', 'most_popular', 'collections']);

/** Decides what `segments` (the link split on "/", empty segments dropped) opens. */
export function resolveAppLink(link: string, segments: readonly string[]): AppLinkTarget | null {
  const n = segments.length;
  const [first, second, third] = segments;
  const isLibraryPage = second !== undefined && libraryTabPaths.includes(second);

  if (first === 'mine' && n === 2 && isLibraryPage) {
    const levels = matchLevels(`/mine/mine_root/${second}`);
    const host = levels?.[1];
    const library = levels?.[2];
    if (host === undefined || library === undefined) return null;
    return { tab: host, base: library, push: null };
  }

  const levels = matchLevels(link);
  const level = (index: number): RouteEntry | null => levels?.[index] ?? null;

  let tab: RouteEntry | null;
  if (n >= 2 && second === 'categories') {
    if (n !== 3) return null;
    // The search tab has no category page; its category links open in the home tab.
    tab = first === 'search' ? (sidebarTabRoutes[0] ?? null) : level(1);
  } else if (n >= 2 && first === 'mine') {
    const host = level(1);
    const page = level(2);
    tab = host === null || page === null ? null : host.withChildren([page.withChildren([])]);
  } else if (n === 2 && second !== undefined && notALinkPage.has(second)) {
    return null;
  } else {
    tab = level(1);
  }
  if (tab === null) return null;

  let push: RouteEntry | null = null;
  if (n === 3 && second === 'categories') {
    const id = parsePathId(third);
    if (id === null) return null;
    push = createCategoryRoute(id);
  } else if (n === 2 && second === 'support') {
    push = level(2);
    if (push === null) return null;
  } else if (n === 2) {
    if (isLibraryPage) {
      push = level(3);
      if (push === null) return null;
    }
  } else if (n >= 3) {
    push = level(2);
    if (push === null) return null;
  }

  return { tab, base: first === 'mine' ? libraryTabRoute : null, push };
}

/**
 * Opens an in-app link in its main tab. The caller has split the link, closed its own page
 * and waited a frame; a link that opens nothing leaves the screen as it is.
 */
export function navigateByAppLink(
  context: RouteContext,
  link: string,
  segments: readonly string[],
): void {
  const target = resolveAppLink(link, segments);
  const tabs = tabsRouterOf(context);
  if (target === null || tabs === null) return;
  openMainTab(tabs, context, target.tab, {
    keepSidebarFocus: false,
    base: target.base,
    push: target.push,
  });
}
