/*
 * Runs the visibility rule against the route table the app itself declares, so a row also fails
 * when a route's hiding flag changes. Three catalogue states (loaded but empty, failed, still
 * waiting) are built once and shared by the cases. The first case passes no route at all; the
 * table then looks each route up by name and compares the answer with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { Catalog } from '../../../model/unions/catalog/catalog';
import { CatalogState } from '../catalog-state';
import { findRouteChain } from '../../../lib/router/route-def';
import { routeTable } from '../../../lib/router/route-table';
import { isSidebarVisible } from './sidebar-visibility';

/** The route of the table named `name`, as the page on top stands for it. */
const routeNamed = (name: string) => findRouteChain(routeTable, name)?.at(-1) ?? null;

const loaded = CatalogState.data({
  data: Catalog.create({ fullCategories: [], shortCategories: [] }),
});
/**
 * A failure counts as an answer: the sidebar is expected although no data came.
 */
const failed = CatalogState.none({ exception: new Error('offline') });
const waiting = CatalogState.waiting();

describe('the sidebar visibility', () => {
  it('shows the sidebar over no page at all once the catalogue answered', () => {
    expect(isSidebarVisible(loaded, null)).toBe(true);
    expect(isSidebarVisible(waiting, null)).toBe(false);
  });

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
    ['loaded catalogue on the translations', loaded, 'TranslationsRoute', false],
    [
      'loaded catalogue on adding a title to a collection',
      loaded,
      'AddMovieToCollectionRoute',
      false,
    ],
    ['loaded catalogue on the selections', loaded, 'SelectionsRoute', true],
  ])('%s', (_what, catalog, top, expected) => {
    const route = routeNamed(top);
    // A name missing from the table would come back as null, which the rule treats as a page that
    // hides nothing, so rows expecting true would pass without testing their route.
    expect(route?.name).toBe(top);
    expect(isSidebarVisible(catalog, route)).toBe(expected);
  });
});
