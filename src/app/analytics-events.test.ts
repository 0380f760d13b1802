/*
 * Sends analytics events through the real dependency container and reads what arrives at a fake
 * platform. The feature functions take the events object from the container, and the last event
 * the platform received is compared by name and by ordered parameters. The platform and the
 * container are renewed before each test, so `platform` and anything taken from `serviceLocator`
 * hold good for one test only.
 */
import {
  collectionOpenFromCollectionsWidget,
  movieOpenFromCategoryWidget,
  movieOpenFromHistory,
  moviePlayFromContinueWatching,
} from '../data/analytics/analytics-events';
import {
  commentsSort,
  filterMovieTypeChanged,
  historyClear,
  movieSubscriptionsClear,
  seriesSubscriptionAdd,
} from '../data/analytics/action-events';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../model/records/user';
import { createFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { installPlatform } from '../platform/platform';
import { initDependencyContainer } from './register-dependencies';
import { Flavor } from '../platform/app-environment';
import { serviceLocator } from '../lib/container/service-locator';
import { AnalyticsEventsKey, AnalyticsServiceKey } from '../data/data-keys';
import { UserRepositoryKey } from '../features/account/account-module';

let platform: FakePlatform;

// The fake is installed before the container is rebuilt, so that services created during the build
// already find it; `lastEvent` reads this same object.
beforeEach(async () => {
  platform = createFakePlatform();
  installPlatform(platform);
  await serviceLocator.reset();
  await initDependencyContainer(Flavor.prod);
});

function lastEvent() {
  const event = platform.events.at(-1);
  if (event === undefined) throw new Error('no event sent');
  // Turned into pairs because comparing objects with `toEqual` ignores key order, while the order
  // of parameters is part of what is tested here.
  return { name: event.name, entries: Object.entries(event.parameters) };
}

describe('analytics events', () => {
  it('sends a title event with its parameters in order, then the platform', async () => {
    await movieOpenFromHistory(serviceLocator.get(AnalyticsEventsKey), 301, 'Матрица');
    expect(lastEvent()).toEqual({
      name: 'movie_open',
      entries: [
        ['source', 'history'],
        ['name', 'Матрица (301)'],
        ['platform_type', 'tv'],
      ],
    });
  });

  it('adds the current user id as a number once the profile is loaded', async () => {
    // Replaces the getter on the container's own repository, which gives the event a loaded
    // profile without a sign-in. The id must then arrive as the number 42, placed after the
    // event's own parameters and before `platform_type`.
    vi.spyOn(serviceLocator.get(UserRepositoryKey), 'currentUser', 'get').mockReturnValue(
      User.fromJson({ id: 42 }),
    );
    await movieOpenFromCategoryWidget(serviceLocator.get(AnalyticsEventsKey), 5, 'Брат');
    expect(lastEvent().entries).toEqual([
      ['source', 'full_category'],
      ['subsource', 'widget'],
      ['name', 'Брат (5)'],
      ['user_id', 42],
      ['platform_type', 'tv'],
    ]);
  });

  it.each<
    [string, (e: ReturnType<typeof events>) => Promise<boolean>, string, Array<[string, string]>]
  >([
    [
      'collection from the home row',
      (e) => collectionOpenFromCollectionsWidget(e, 3, 'Лучшее'),
      'collection_open',
      [
        ['source', 'collections_list'],
        ['subsource', 'widget'],
        ['name', 'Лучшее (3)'],
      ],
    ],
    [
      'continue watching',
      (e) => moviePlayFromContinueWatching(e),
      'movie_play',
      [['source', 'continue_watching']],
    ],
    [
      'series subscription',
      (e) => seriesSubscriptionAdd(e, 9, 'Сериал'),
      'movie_subscription_add',
      [
        ['source', 'movie'],
        ['type', 'series'],
        ['name', 'Сериал (9)'],
      ],
    ],
    [
      'comments sort',
      (e) => commentsSort(e, 'created_at_asc'),
      'comments_sort',
      [['sort', 'created_at_asc']],
    ],
    ['a filter', (e) => filterMovieTypeChanged(e), 'filter_changed', [['filter', 'movie_type']]],
    [
      'film subscriptions cleared',
      (e) => movieSubscriptionsClear(e),
      'subscriptions_clear',
      [['type', 'movies']],
    ],
    ['no parameters', (e) => historyClear(e), 'history_clear', []],
  ])('%s', async (_title, send, name, entries) => {
    // `events()` is called here and not in the table, because the rows are built while tests are
    // collected, before `beforeEach` has set up the container.
    await send(events());
    expect(lastEvent()).toEqual({ name, entries: [...entries, ['platform_type', 'tv']] });
  });

  it('replaces a feature parameter named platform_type and turns other values into text', async () => {
    const service = serviceLocator.get(AnalyticsServiceKey);
    await service.logAnalyticsEvent(
      'custom',
      new Map<string, unknown>([
        ['platform_type', 'mobile'],
        ['count', 3],
        ['flag', true],
        ['missing', null],
        ['list', [1, 2]],
      ]),
    );
    // The replaced `platform_type` keeps its first place instead of moving to the end. Numbers
    // pass unchanged and the other values become text; the list reads `[1, 2]` with a space, where
    // plain `String` would give `1,2`.
    expect(lastEvent().entries).toEqual([
      ['platform_type', 'tv'],
      ['count', 3],
      ['flag', 'true'],
      ['missing', 'null'],
      ['list', '[1, 2]'],
    ]);
  });
});

function events() {
  return serviceLocator.get(AnalyticsEventsKey);
}
