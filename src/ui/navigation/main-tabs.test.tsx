/*
 * Steps a rendered app through main tab changes one frame at a time, checking focus, published
 * indices and stack contents between the steps. The switchMainTab tests follow the delayed return
 * of the focus after a tab's first showing, and the isMainTabShownAndFocused tests break one of
 * its conditions at a time. The openMainTab tests follow a stack through its loading page to its
 * new pages. Timers are fake except where publishing is awaited, so frames and the one-millisecond
 * delay advance only when a test asks.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../testing/fake-platform';
import { focusTabs } from '../focus/main-tab-focus';
import { AppRouter } from '../../lib/router/app-router';
import { createCategoryRoute, PlatformWarningRoute } from '../../lib/router/routes';
import { stepFrames } from '../../testing/manual-frames';
import { renderRouterApp, type RouterTestKit } from '../../testing/router-test-kit';
import type { TabsRouter } from '../../lib/router/tabs-router';
import { isMainTabShownAndFocused } from './main-tab-state';
import { openMainTab } from './open-main-tab';
import { selectedMainTabIndexStream } from '../../lib/navigation/selected-main-tab-index';
import { sidebarTabRoutes } from '../../lib/navigation/sidebar-tab-routes';
import { firstShowFocusDelayMs, switchMainTab } from './switch-main-tab';
import { surfaceUncaught } from '../../core/uncaught';
import { openHomeTabFromKit } from '../views/home-tab-opener';

// Vitest hoists this above the imports, so switchMainTab reports to the mock and a failed focus
// step can be counted instead of surfacing.
vi.mock('../../core/uncaught', () => ({ surfaceUncaught: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
});

afterEach(() => {
  // Unmounting comes before real timers return, so timers set during the test are cleared by the
  // same fake implementation that created them.
  cleanup();
  vi.useRealTimers();
});

function tabsOf(kit: RouterTestKit): TabsRouter {
  const tabs = kit.app.mainTabs;
  // Throwing stops a test at once when the main page is absent, where optional chaining would skip
  // the action silently.
  if (tabs === null) throw new Error('no tabs');
  return tabs;
}

/** Where the focus is: a sidebar entry's label, or the route of the page holding it. */
const where = (kit: RouterTestKit) =>
  document.activeElement?.closest('[data-region="sidebar"]') !== null
    ? `sidebar ${kit.focusedText()}`
    : `page ${kit.focusedRoute()}`;

const frame = (kit: RouterTestKit) => stepFrames(kit.frames);
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('switchMainTab', () => {
  it('gives the focus back to the sidebar two frames and a millisecond after a first showing', () => {
    const kit = renderRouterApp();
    kit.press('ArrowLeft', 'ArrowDown');
    expect(where(kit)).toBe('sidebar Поиск');
    expect(tabsOf(kit).activeIndex).toBe(1);
    // The tab's pages take the focus while they are built.
    act(() => void focusTabs(kit.engine));
    expect(where(kit)).toBe('page SearchRoute');

    // These two frames run the nested frame callbacks, and the second only sets the timer, so the
    // focus is still on the page afterwards.
    frame(kit);
    frame(kit);
    expect(where(kit)).toBe('page SearchRoute');
    wait(firstShowFocusDelayMs);
    expect(where(kit)).toBe('sidebar Поиск');
    // The frame after the timer is where the focus would move on to the tab area; it must stay put
    // because the sidebar keeps it by default.
    kit.flush(3);
    expect(where(kit)).toBe('sidebar Поиск');
  });

  it('schedules nothing for a tab shown before', () => {
    const kit = renderRouterApp();
    kit.press('ArrowLeft', 'ArrowDown');
    // Runs out the steps of the search tab's first showing, which would otherwise pull the focus
    // back later and be mistaken for newly scheduled ones.
    kit.flush(4);
    kit.press('ArrowDown', 'ArrowUp');
    // The ArrowDown showed the third tab for the first time, so its own steps have to finish too
    // before the focus is moved by hand.
    kit.flush(4);
    expect(where(kit)).toBe('sidebar Поиск');
    act(() => void focusTabs(kit.engine));
    // Any step scheduled by the return to the search tab would take the focus back to the sidebar
    // within these frames.
    kit.flush(4);
    expect(where(kit)).toBe('page SearchRoute');
  });

  it('hands the focus on to the tab area when the sidebar need not keep it', () => {
    const kit = renderRouterApp();
    kit.press('ArrowLeft');
    // No page is needed in the context, since switchMainTab reads only its engine.
    act(() => switchMainTab(tabsOf(kit), kit.contextOf(null), 3, false));
    frame(kit);
    frame(kit);
    wait(firstShowFocusDelayMs);
    // The focus returns to the sidebar entry that held it, Home, although the active tab is now
    // index 3.
    expect(where(kit)).toBe('sidebar Главная');
    frame(kit);
    expect(where(kit)).toBe('page ProfileRoute');
  });

  it('reports the focus steps that find no main page, and leaves the focus where it is', () => {
    const kit = renderRouterApp();
    act(() => switchMainTab(tabsOf(kit), kit.contextOf(null), 2, false));
    // Covers the main page while the focus steps are still pending; they are not cancelled and
    // will look for a region that is no longer there.
    act(() => void kit.app.root.push(PlatformWarningRoute));
    kit.flush(4);
    // The sidebar step failed, so the tab-area step never ran.
    expect(vi.mocked(surfaceUncaught)).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(surfaceUncaught).mock.calls[0]?.[0])).toContain(
      'Label «main_page» not found',
    );
    expect(kit.focusedRoute()).toBe('PlatformWarningRoute');
  });

  it('publishes the index, even of the tab already active, after the publishing step', async () => {
    vi.useRealTimers();
    const kit = renderRouterApp();
    const heard: number[] = [];
    const subscription = selectedMainTabIndexStream.subscribe((index) => heard.push(index));
    act(() => {
      // Tab 0 is already active and already built, yet its index is published, because publishing
      // comes before the early return for existing tabs.
      switchMainTab(tabsOf(kit), kit.contextOf(null), 0);
      switchMainTab(tabsOf(kit), kit.contextOf(null), 4);
      // Subscribers hear nothing during the calls themselves; both values arrive later, in the
      // order of the switches.
      expect(heard).toEqual([]);
    });
    await vi.waitFor(() => expect(heard).toEqual([0, 4]));
    subscription.unsubscribe();
  });
});

describe('isMainTabShownAndFocused', () => {
  const home = sidebarTabRoutes[0];
  const search = sidebarTabRoutes[1];
  // Runs while the tests are being collected, and narrows both constants so the callbacks below
  // can use them without null checks.
  if (home === undefined || search === undefined) throw new Error('tabs missing');

  it('is true on the home page with the focus in the tab area', () => {
    const kit = renderRouterApp();
    const context = kit.contextOf(kit.app.topPage);
    expect(isMainTabShownAndFocused(context, home)).toBe(true);
    // The same context fails for the search tab at the index comparison: 0 is active, 1 is asked
    // for.
    expect(isMainTabShownAndFocused(context, search)).toBe(false);
  });

  it('is false while the focus is on the sidebar', () => {
    const kit = renderRouterApp();
    kit.press('ArrowLeft');
    expect(isMainTabShownAndFocused(kit.contextOf(kit.app.topPage), home)).toBe(false);
  });

  it('is false while a page is pushed in the home tab', () => {
    const kit = renderRouterApp();
    // The active index stays 0 here, so the answer turns on the top page: neither it nor a page
    // hosting it is HomeRoute.
    act(() => void kit.app.mainTabs?.stackAt(0)?.push(createCategoryRoute(12)));
    expect(kit.focusedRoute()).toBe('CategoryRoute');
    expect(isMainTabShownAndFocused(kit.contextOf(kit.app.topPage), home)).toBe(false);
  });

  it('is false while a full-screen route covers the main page', () => {
    const kit = renderRouterApp(new AppRouter());
    act(() => void kit.app.root.push(PlatformWarningRoute));
    // The context is that of the covered home page, so the tabs router is still found; the result
    // is false because the app's top page is the warning.
    const homePage = kit.app.mainTabs?.stackAt(0)?.top ?? null;
    expect(isMainTabShownAndFocused(kit.contextOf(homePage), home)).toBe(false);
  });
});

describe('openMainTab', () => {
  it('resets the active tab through the loading page to its root, then pushes', () => {
    const kit = renderRouterApp();
    const stack = kit.app.mainTabs?.stackAt(0);
    act(() => void stack?.push(createCategoryRoute(1)));
    act(() =>
      openMainTab(tabsOf(kit), kit.contextOf(null), home(), {
        push: createCategoryRoute(2),
      }),
    );
    // The tab is already active, so the reset begins within the call, without the extra frame that
    // a tab switch needs.
    expect(stack?.pages.map((page) => page.name)).toEqual(['LoadingRoute']);
    frame(kit);
    expect(stack?.pages.map((page) => page.name)).toEqual(['HomeRoute']);
    frame(kit);
    // Comparing the arguments as well tells the new category 2 from the old category 1, which must
    // be gone.
    expect(stack?.pages.map((page) => page.toString())).toEqual([
      'HomeRoute',
      'CategoryRoute(CategoryRouteArgs{id: 2, category: null, key: null})',
    ]);
  });

  it('is what an empty view without an action of its own opens, while the main page stands', () => {
    const kit = renderRouterApp();
    const homeStack = kit.app.mainTabs?.stackAt(0);
    act(() => void homeStack?.push(createCategoryRoute(1)));
    kit.press('ArrowLeft', 'ArrowDown');
    expect(tabsOf(kit).activeIndex).toBe(1);

    act(() => openHomeTabFromKit());
    // Coming from another tab takes one frame to start the reset and a second to put the root page
    // in place; the third has nothing to push.
    kit.flush(4);
    expect(tabsOf(kit).activeIndex).toBe(0);
    expect(homeStack?.pages.map((page) => page.name)).toEqual(['HomeRoute']);

    // Gone with the main page: the button then does nothing rather than reach a dead router.
    cleanup();
    const switches = vi.spyOn(kit.app.mainTabs as TabsRouter, 'setActiveIndex');
    act(() => openHomeTabFromKit());
    expect(switches).not.toHaveBeenCalled();
  });

  it('does nothing for a tab that is not one of the five', () => {
    const kit = renderRouterApp();
    act(() => openMainTab(tabsOf(kit), kit.contextOf(null), PlatformWarningRoute));
    // Lets frames pass so that a wrongly scheduled reset would show up in the stack; an unknown
    // route returns before anything is scheduled.
    kit.flush(4);
    expect(tabsOf(kit).activeIndex).toBe(0);
    expect(kit.app.mainTabs?.stackAt(0)?.pages.map((page) => page.name)).toEqual(['HomeRoute']);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function home() {
  const entry = sidebarTabRoutes[0];
  if (entry === undefined) throw new Error('no home tab');
  return entry;
}
