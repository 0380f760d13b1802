import { describe, expect, it } from 'vitest';
import { Catalog } from '../../../model/unions/catalog/catalog';
import { CatalogState } from '../catalog/catalog-view-model';
import { isSidebarVisible } from './sidebar-visibility';

const loaded = CatalogState.data({
  data: Catalog.create({ fullCategories: [], shortCategories: [] }),
});
const failed = CatalogState.none({ exception: new Error('offline') });
const waiting = CatalogState.waiting();

describe('the sidebar visibility', () => {
  it.each([
    ['waiting catalogue on the home page', waiting, 'HomeRoute', false],
    ['loaded catalogue on the home page', loaded, 'HomeRoute', true],
    ['failed catalogue on the home page', failed, 'HomeRoute', true],
    ['loaded catalogue on a title page', loaded, 'MovieRoute', true],
    ['loaded catalogue on the player', loaded, 'PlayerRoute', false],
    ['loaded catalogue on the episodes', loaded, 'EpisodesRoute', false],
    ['loaded catalogue on the comments', loaded, 'CommentsRoute', false],
    ['loaded catalogue on the reels', loaded, 'ReelsRoute', false],
    ['loaded catalogue on the recovered password', loaded, 'PasswordRecoveredRoute', false],
    ['waiting catalogue on the player', waiting, 'PlayerRoute', false],
  ])('%s', (_what, catalog, top, expected) => {
    expect(isSidebarVisible(catalog, top)).toBe(expected);
  });
});
