/*
 * Runs the whole router app in a rendered document and checks the described stacks, the focus and
 * the observer log after each key press or push. Each case renders its own app through the test
 * kit, then drives it by keys, by pushing on a stack directly, or by the back step. Those steps
 * run inside `act`, because the focus moves and the dialogs close in React effects that must
 * finish before the expectations. Dialogs are opened on the kit's own focus engine, so they join
 * the overlay of that app.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../testing/fake-platform';
import { DialogRoute } from '../overlay/dialog-route';
import { openRoute } from '../overlay/overlay-store';
import { controlsOf } from '../focus/traversal';
import { analyticsRouteObserver } from '../../platform/analytics-route-observer';
import { goBackIfPossible } from '../navigation/go-back';
import { AppRouter } from '../../lib/router/app-router';
import {
  createCategoryRoute,
  createMovieRouteWrapper,
  MovieRoute,
  PlatformWarningRoute,
} from '../../lib/router/routes';
import { describeRouter, renderRouterApp } from '../../testing/router-test-kit';

beforeEach(() => {
  // The clock is faked before anything renders, so timers the app starts are fake from the
  // beginning.
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
});

afterEach(() => {
  // The app unmounts while the clock is still fake, so its cleanups clear timers on the same clock
  // that set them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Tab 0 is the home tab. A missing stack throws here, so a case stops at the cause and callers get
 * a non-null stack.
 */
function homeStack(app: AppRouter) {
  const stack = app.mainTabs?.stackAt(0) ?? null;
  if (stack === null) throw new Error('no home stack');
  return stack;
}

/**
 * Each call gives a separate route with the same text, so the number of matches for that text
 * tells how many dialogs are open.
 */
function dialog() {
  return new DialogRoute({
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: false,
    barrierLabel: 'dialog',
    transitionMs: 0,
    fadeContent: false,
    build: () => <div>Диалог</div>,
  });
}

describe('the router app', () => {
  it('opens on MainRoute with the home tab, announcing only the first page', () => {
    const kit = renderRouterApp();
    expect(describeRouter(kit.app.root)).toBe('MainRoute [HomeRouteWrapper [HomeRoute]]');
    expect(kit.focusedRoute()).toBe('HomeRoute');
    expect(kit.focusedText()).toBe('SelectionsRoute');
    // The wrapper and the page nested in `MainRoute` are on screen too, yet only the root page is
    // logged, with no previous page.
    expect(kit.log).toEqual([{ event: 'push', route: 'MainRoute', isPage: true, previous: null }]);
  });

  it('shows a page not built yet by its route name and arguments', () => {
    const kit = renderRouterApp();
    // `void` drops the promise that the push returns; handed back to `act`, it would turn this
    // into an asynchronous `act` that has to be awaited.
    act(() => void homeStack(kit.app).push(createCategoryRoute(12)));
    expect(kit.focusedRoute()).toBe('CategoryRoute');
    expect(screen.getByText('CategoryRoute')).toBeDefined();
    expect(screen.getByText('CategoryRouteArgs{id: 12, category: null, key: null}')).toBeDefined();
  });

  it('returns from a pushed page to the previous one with the focus where it was', () => {
    const kit = renderRouterApp();
    kit.press('ArrowLeft');
    expect(kit.focusedText()).toBe('Главная');
    kit.press('ArrowDown', 'ArrowDown', 'ArrowDown');
    expect(kit.focusedText()).toBe('Профиль');
    kit.press('ArrowRight', 'ArrowDown', 'ArrowDown');
    expect(kit.focusedText()).toBe('SupportRoute');
    kit.press('Enter');
    expect(kit.focusedRoute()).toBe('SupportRoute');

    kit.press('Escape');
    expect(kit.focusedRoute()).toBe('ProfileRoute');
    // The profile page stayed mounted under the pushed one with its focus region parked, so the
    // focus returns to the button that opened the page.
    expect(kit.focusedText()).toBe('SupportRoute');
    // Nothing more to pop: Back on a tab root changes nothing.
    kit.press('Escape');
    expect(kit.focusedText()).toBe('SupportRoute');
    expect(describeRouter(kit.app.root)).toBe('MainRoute [ProfileRouteWrapper [ProfileRoute]]');
  });

  it('hides covered pages and parks their focus outside the tree', () => {
    const kit = renderRouterApp();
    // The push goes to the root stack, so it covers `MainRoute` with all its tabs, not just a page
    // within one tab.
    act(() => void kit.app.root.push(PlatformWarningRoute));
    const main = kit.view.container.querySelector<HTMLElement>('[data-route="MainRoute"]');
    expect(main?.style.opacity).toBe('0');
    expect(main?.getAttribute('aria-hidden')).toBe('true');
    // Covering a page changes no inherited style inside it.
    expect(main?.style.visibility).toBe('');
    expect(kit.focusedRoute()).toBe('PlatformWarningRoute');
    // Only the covering page's controls can take the focus; the main page's are out of reach.
    const reachable = () =>
      controlsOf(kit.engine.root).map((node) => node.element?.textContent ?? '');
    const cover = kit.view.container.querySelector('[data-route="PlatformWarningRoute"]');
    const covering = controlsOf(kit.engine.root).map((node) =>
      cover?.contains(node.element ?? null),
    );
    // `every` is true for an empty list, so the list must first be shown to hold something.
    expect(covering.length).toBeGreaterThan(0);
    expect(covering.every(Boolean)).toBe(true);
    expect(reachable()).not.toContain('Профиль');

    kit.press('Escape');
    // The element found before the push is still the right one, since a covered page is hidden
    // rather than unmounted.
    expect(main?.style.opacity).toBe('');
    expect(main?.hasAttribute('aria-hidden')).toBe(false);
    expect(kit.focusedText()).toBe('SelectionsRoute');
    expect(reachable()).toContain('Профиль');
  });

  it('logs a screen view for each page route and none for a dialog', async () => {
    const screenViews: string[] = [];
    const sink = {
      logEvent: () => Promise.resolve(),
      logScreenView: (name: string) => {
        screenViews.push(name);
        return Promise.resolve();
      },
    };
    const kit = renderRouterApp(new AppRouter(), analyticsRouteObserver(sink));
    act(() => void homeStack(kit.app).push(createCategoryRoute(12)));
    const route = dialog();
    // Starts as a settled promise so the variable has a value before the `act` callback assigns
    // the real one, which settles when the dialog closes.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = openRoute(route, kit.engine);
    });
    expect(screen.getByText('Диалог')).toBeDefined();
    expect(screenViews).toEqual(['MainRoute', 'CategoryRoute']);
    // The previous route is `MainRoute`, the root stack's page, although `CategoryRoute` is on top
    // inside the home tab.
    expect(kit.log.at(-1)).toEqual({
      event: 'push',
      route: 'DialogRoute',
      isPage: false,
      previous: 'MainRoute',
    });

    act(() => route.pop('ok'));
    await expect(closed).resolves.toBe('ok');
    expect(kit.log.at(-1)).toEqual({
      event: 'pop',
      route: 'DialogRoute',
      isPage: false,
      previous: 'MainRoute',
    });
  });

  it('closes a dialog by the back step of its context', async () => {
    const kit = renderRouterApp();
    const route = dialog();
    act(() => void openRoute(route, kit.engine));
    // The context has no page and carries the dialog instead, so the back step has to act on the
    // dialog.
    const handled = await goBackIfPossible({ ...kit.contextOf(null), dialog: route }, 'result');
    expect(handled).toBe(true);
    expect(route.isOpen).toBe(false);
  });

  it('closes the dialogs opened from a page, and those opened over them, as the page leaves', async () => {
    const kit = renderRouterApp();
    const home = homeStack(kit.app);
    act(() => void home.push(createCategoryRoute(12)));
    expect(kit.focusedRoute()).toBe('CategoryRoute');
    const fromPage = dialog();
    const overIt = dialog();
    act(() => void openRoute(fromPage, kit.engine));
    // Opened over the first dialog rather than straight from the page, it must still close with
    // that page.
    act(() => void openRoute(overIt, kit.engine));
    expect(screen.getAllByText('Диалог')).toHaveLength(2);

    // `maybePop` is asynchronous, so the `act` is awaited: the page has left and its cleanup has
    // run before the stack is read.
    await act(async () => void (await home.maybePop()));
    expect(describeRouter(home)).toBe('HomeRoute');
    expect([fromPage.isOpen, overIt.isOpen]).toEqual([false, false]);
    expect(screen.queryByText('Диалог')).toBeNull();
    // The page beneath takes the focus back from the dialogs that went.
    expect(kit.focusedRoute()).toBe('HomeRoute');
    expect(kit.focusedText()).toBe('SelectionsRoute');

    // A page's dialog stays while another page comes and goes over it.
    const ofHome = dialog();
    act(() => void openRoute(ofHome, kit.engine));
    // Only the leaving page's dialogs close. This dialog belongs to the home page, so category 13
    // coming and going leaves it open.
    act(() => void home.push(createCategoryRoute(13)));
    await act(async () => void (await home.maybePop()));
    expect(ofHome.isOpen).toBe(true);
    expect(screen.getByText('Диалог')).toBeDefined();
  });

  it('closes a whole title from its page by the back step, and answers false at a tab root', async () => {
    const kit = renderRouterApp();
    const home = homeStack(kit.app);
    // Pushes one page on the home stack, a wrapper whose nested stack holds just `MovieRoute`.
    act(() => void home.push(createMovieRouteWrapper(301, [MovieRoute])));
    // The top page is the innermost one, `MovieRoute`, not the wrapper that stands in the home
    // stack.
    const titlePage = kit.app.topPage;
    expect(titlePage?.name).toBe('MovieRoute');

    let handled: boolean | null = null;
    await act(async () => {
      handled = await goBackIfPossible(kit.contextOf(titlePage));
    });
    expect(handled).toBe(true);
    // The nested stack had nothing below `MovieRoute`, so the step went up a level and took the
    // whole wrapper off the home stack.
    expect(describeRouter(home)).toBe('HomeRoute');

    await act(async () => {
      handled = await goBackIfPossible(kit.contextOf(home.top));
    });
    expect(handled).toBe(false);
    expect(describeRouter(kit.app.root)).toBe('MainRoute [HomeRouteWrapper [HomeRoute]]');
  });
});
