import type { CatalogState } from '../catalog/catalog-view-model';

/** Pages over which the sidebar is not shown: full-screen and task pages of a title. */
export const sidebarHiddenRoutes: ReadonlySet<string> = new Set([
  'AdditionalMoviesRoute',
  'AdditionsRoute',
  'EpisodesRoute',
  'TrailersRoute',
  'PlayerRoute',
  'AddMovieToCollectionRoute',
  'TranslationsRoute',
  'CommentsRoute',
  'SelectTranslationsRoute',
  'PasswordRecoveredRoute',
  'ReelsRoute',
]);

/**
 * Whether the sidebar is drawn: once the catalogue has answered (loaded or failed) and
 * while the page on top is not one of `sidebarHiddenRoutes`. A hidden sidebar keeps its
 * place and its focus region.
 */
export function isSidebarVisible(catalog: CatalogState, topPageName: string | null): boolean {
  if (catalog.kind === 'waiting') return false;
  return topPageName === null || !sidebarHiddenRoutes.has(topPageName);
}
