import type { RouteDef } from '../../../lib/router/route-def';
import type { CatalogState } from '../catalog-state';

/**
 * Whether the sidebar is drawn: once the catalogue has answered (loaded or failed) and
 * while the route of the page on top does not hide it (full-screen and task pages, by
 * their flag in the route table). A hidden sidebar keeps its place and its focus region.
 */
export function isSidebarVisible(catalog: CatalogState, topRoute: RouteDef | null): boolean {
  if (catalog.kind === 'waiting') return false;
  return topRoute?.hidesSidebar !== true;
}
