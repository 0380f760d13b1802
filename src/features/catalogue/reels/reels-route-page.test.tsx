/*
 * Drives the reels route through a real router and focus engine with key presses, and checks the
 * router's stack after each way out of the viewer. openReels builds the whole scene around a fixed
 * view model and hands back the means to step frames, press keys and print the stack. Frames are
 * stepped by hand, so a test must flush before it looks for work put off to a later frame.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../lib/router/app-router';
import type { RoutePage } from '../../../lib/router/route-page';
import { RouterApp } from '../../../ui/router/router-app';
import {
  describeRouter,
  placeholderPages,
  routerTestLayout,
} from '../../../testing/router-test-kit';
import { createReelsRoute } from '../../../lib/router/routes';
import { Pagination } from '../../../model/states/pagination';
import { Reel } from './reel';
import { installPlatform } from '../../../platform/platform';
import { createFakePlatform } from '../../../testing/fake-platform';
import { installManualFrames, stepFrames } from '../../../testing/manual-frames';
import { FocusParentContext } from '../../../ui/focus/focus-context';
import { FocusEngine } from '../../../ui/focus/focus-engine';
import { LogicalKey } from '../../../ui/focus/logical-keys';
import { ReelsRoutePage } from './reels-route-page';
import { ReelsState, type ReelsViewModel } from './reels-view-model';

const reels = [
  Reel.fromJson({
    id: 1,
    index: 1,
    avatar_path: 'https://example.test/r.svg',
    stories: [
      {
        id: 11,
        video_path: 'https://example.test/11.mp4',
        applink: 'home/categories/12',
        button: { text: 'Подробнее', url: 'https://example.test/promo/11' },
      },
    ],
  }),
];

const events: string[] = [];
/**
 * Stays loaded for good: subscribe never calls back, so the page shows these reels from its first
 * render. Events are kept as their text, which the first test compares.
 */
const viewModel = {
  state: ReelsState.loaded({
    data: reels,
    pagination: new Pagination({ currentPage: 1, length: 1 }),
  }),
  subscribe: () => () => undefined,
  add: (event: unknown) => events.push(String(event)),
} as unknown as ReelsViewModel;

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
  // The array is shared by the tests and captured by the view model above, so it is emptied in
  // place.
  events.length = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function openReels() {
  const frames = installManualFrames();
  const app = new AppRouter();
  const engine = new FocusEngine({ layout: routerTestLayout });
  // Only ReelsRoute gets its real page; the other routes show placeholders, as just their names
  // and arguments are compared.
  const renderPage = (page: RoutePage) =>
    page.name === 'ReelsRoute' ? (
      <ReelsRoutePage page={page} viewModel={viewModel} />
    ) : (
      placeholderPages(page)
    );
  render(
    <FocusParentContext value={{ engine, scope: engine.root }}>
      <RouterApp observers={() => []} router={app} renderPage={renderPage} />
    </FocusParentContext>,
  );
  const flush = (count: number) => stepFrames(frames, count, { msAfter: 1 });
  flush(3);
  // The void keeps the callback from returning what push returns, so act stays synchronous and the
  // flush can follow at once.
  act(() => void app.mainTabs?.stackAt(0)?.push(createReelsRoute({ reelId: 1 })));
  flush(3);
  const key = (name: keyof typeof LogicalKey) =>
    act(() => {
      engine.handleKey({ kind: 'press', key: LogicalKey[name] });
      engine.handleKey({ kind: 'release', key: LogicalKey[name] });
    });
  const home = () => describeRouter(app.mainTabs?.stackAt(0) ?? app.root);
  return { app, flush, key, home };
}

describe('ReelsRoute', () => {
  it('Select on a story link closes the viewer, then opens the link in its tab', async () => {
    const viewer = openReels();
    expect(viewer.home()).toBe('HomeRoute, ReelsRoute(ReelsRouteArgs{key: null, reelId: 1})');

    viewer.key('select');
    // followAppLink pops the viewer at once but navigates only after the next frame, so the bare
    // home stack shows here and CategoryRoute appears after the flush.
    expect(viewer.home()).toBe('HomeRoute');
    viewer.flush(4);

    expect(viewer.home()).toBe(
      'HomeRoute, CategoryRoute(CategoryRouteArgs{id: 12, category: null, key: null})',
    );
    // The pager queues updateSort as a microtask while it is removed, so the queue gets a turn
    // before the events are read. The exact list also shows that no story was reported as watched.
    await Promise.resolve();
    expect(events).toEqual(['ReelsEvent.updateSort()']);
  });

  it('the story button opens its page over the viewer; Back returns to the viewer', () => {
    const viewer = openReels();
    viewer.key('arrowDown');
    viewer.key('select');
    viewer.flush(2);
    // The pattern stops at onPageLeave, since the callback's own text is not compared.
    expect(describeRouter(viewer.app.root)).toMatch(
      /WebViewRoute\(WebViewRouteArgs\{url: https:\/\/example\.test\/promo\/11, onPageLeave: /,
    );

    viewer.key('goBack');
    viewer.flush(2);
    expect(describeRouter(viewer.app.root)).not.toContain('WebViewRoute');
    expect(viewer.home()).toContain('ReelsRoute');
  });
});
