/*
 * Drives a rendered app through navigateByAppLink and checks which tab ends up active and which
 * pages its stack holds. Each table row starts from a home tab with an extra page on it, opens one
 * link, lets the frame-by-frame stack reset finish, and compares the description made by shown
 * with the expected text. Two further tests check the decision of resolveAppLink alone and where
 * the focus lands after a first showing.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../testing/fake-platform';
import { createCategoryRoute } from '../../lib/router/routes';
import { describeRouter, renderRouterApp, type RouterTestKit } from '../../testing/router-test-kit';
import { navigateByAppLink, resolveAppLink } from './app-link';

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Dropping empty segments makes "/mine" and "mine" split alike, to ["mine"]. The leading slash
 * survives only in the link itself, which is what gets matched against the route table.
 */
const segmentsOf = (link: string) => link.split('/').filter((segment) => segment.length > 0);

/** The active tab's index and its stack. */
function shown(kit: RouterTestKit): string {
  const tabs = kit.app.mainTabs;
  const stack = tabs?.stackAt(tabs.activeIndex) ?? null;
  return `${tabs?.activeIndex ?? -1}: ${stack === null ? '' : describeRouter(stack)}`;
}

/** A home tab with a page pushed, so a link that opens nothing visibly changes nothing. */
function startWithPage(): RouterTestKit {
  const kit = renderRouterApp();
  // The void keeps the push's promise from being returned, so act stays synchronous.
  act(() => void kit.app.mainTabs?.stackAt(0)?.push(createCategoryRoute(99)));
  return kit;
}

/**
 * No link in the table carries id 99, so this text can only mean that the starting stack was left
 * alone.
 */
const unchanged =
  '0: HomeRoute, CategoryRoute(CategoryRouteArgs{id: 99, category: null, key: null})';
const category = (id: number) =>
  `CategoryRoute(CategoryRouteArgs{id: ${id}, category: null, key: null})`;

describe('in-app links', () => {
  // A missing leading slash matters only where the link itself is matched. "search/categories/12"
  // takes its tab from the sidebar list and "mine/rates" is rebuilt as /mine/mine_root/rates, so
  // both open, while "home/categories/12" finds no tab.
  it.each([
    ['/home/categories/12', `0: HomeRoute, ${category(12)}`],
    ['/search/categories/12', `0: HomeRoute, ${category(12)}`],
    ['search/categories/12', `0: HomeRoute, ${category(12)}`],
    ['/home/categories/12/x', unchanged],
    ['/home/categories/abc', unchanged],
    ['/home/categories/1.5', unchanged],
    ['home/categories/12', unchanged],
    ['/mine/history', '2: MyVistaronRoute [HistoryRoute]'],
    ['/mine/notifications', '2: MyVistaronRoute [NotificationsRoute]'],
    ['mine/rates', '2: MyVistaronRoute [RatesRoute]'],
    ['/mine', '2: MyVistaronRoute []'],
    [
      '/mine/movies/301',
      '2: MyVistaronRoute [], MovieRouteWrapper(MovieRouteWrapperArgs{key: null, kinopoiskId: 301}) [MovieRoute]',
    ],
    ['/mine/unknown', unchanged],
    ['/profile/support', '3: ProfileRoute, SupportRoute'],
    ['/profile/login', '3: ProfileRoute'],
    ['/home/collections', unchanged],
    ['/home/random_movies', unchanged],
    ['/home/most_popular', unchanged],
    [
      '/home/collections/5',
      '0: HomeRoute, CollectionsRouteWrapper [SpecificCollectionRoute(SpecificCollectionRouteArgs{id: 5, key: null})]',
    ],
    ['/home/reels/3', '0: HomeRoute, ReelsRoute(ReelsRouteArgs{key: null, reelId: 3})'],
    [
      '/home/movies/301',
      '0: HomeRoute, MovieRouteWrapper(MovieRouteWrapperArgs{key: null, kinopoiskId: 301}) [MovieRoute]',
    ],
    ['/home', '0: HomeRoute'],
    ['/search', '1: SearchRoute'],
    ['/notifications_history', '4: NotificationsHistoryRoute'],
    ['/qr', unchanged],
    ['/update', unchanged],
    ['/unknown/page', unchanged],
  ])('%s opens %s', (link, expected) => {
    const kit = startWithPage();
    act(() => navigateByAppLink(kit.contextOf(kit.app.topPage), link, segmentsOf(link)));
    // A link into another tab needs three chained frames: one before the reset to the loading
    // page, one before the root page, one before the pushed page.
    kit.flush(6);
    expect(shown(kit)).toBe(expected);
  });

  it('decides nothing for links that fit no rule', () => {
    for (const link of [
      '/home/categories/12/x',
      '/home/collections',
      '/qr',
      'home/categories/12',
    ]) {
      // The first link fails on its segment count, the second is in the set of excluded pages, and
      // the last two match no tab.
      expect(resolveAppLink(link, segmentsOf(link))).toBeNull();
    }
  });

  it('ends with the focus in the tab area when it opens a tab shown for the first time', () => {
    const kit = renderRouterApp();
    // Starting on the sidebar shows that the focus really moves: the first showing of the profile
    // tab returns it to the sidebar, then hands it on because links pass keepSidebarFocus as
    // false.
    kit.press('ArrowLeft');
    expect(kit.focusedText()).toBe('Главная');
    act(() =>
      navigateByAppLink(kit.contextOf(kit.app.topPage), '/profile/support', ['profile', 'support']),
    );
    kit.flush(6);
    expect(kit.focusedRoute()).toBe('SupportRoute');
  });
});
