/*
 * Drives `MainPageBack` through sequences of Back presses with a fake clock and a log of what it
 * asked for. The harness stands in for the page: it supplies the top route, reports sidebar focus
 * back to the object and records each call in order. The cases cover the path from tab root to
 * sidebar to hint to exit, the edges of the exit window, and the routes on which Back is left to
 * the router.
 */
import { describe, expect, it } from 'vitest';
import { MainPageBack, exitHintText, exitWindowMs, isMainTabRoot } from './main-page-back';

/** The main page's Back with the focus and the clock as a test sets them. */
function harness(topPage = 'HomeRoute') {
  const log: string[] = [];
  let now = 10_000;
  const back: MainPageBack = new MainPageBack({
    topPageName: () => topPage,
    // As on the page: the sidebar region reports that it gained the focus.
    focusSidebar: () => {
      // The focus report is what moves the sequence on: without it each further press would ask
      // for the sidebar again and no hint would come.
      log.push('sidebar');
      back.setSidebarFocused(true);
    },
    showExitHint: () => log.push('hint'),
    exit: () => log.push('exit'),
    now: () => now,
  });
  return {
    log,
    press: () => back.handle(),
    wait: (ms: number) => (now += ms),
    leaveSidebar: () => back.setSidebarFocused(false),
  };
}

describe('Back on the main page', () => {
  it('moves the focus from a tab root to the sidebar, with no hint', () => {
    const page = harness();
    expect(page.press()).toBe(true);
    expect(page.log).toEqual(['sidebar']);
  });

  // The hint is given at 10 000. A press at 10 500 is 500 ms later and still exits; one at 10 501
  // is too late and hints again.
  it.each([
    ['at the window edge, inclusive', exitWindowMs, ['sidebar', 'hint', 'exit']],
    ['at once', 0, ['sidebar', 'hint', 'exit']],
    ['just after the window', exitWindowMs + 1, ['sidebar', 'hint', 'hint']],
  ])('twice on the sidebar %s', (_what, gap, expected) => {
    const page = harness();
    page.press();
    page.press();
    page.wait(gap);
    page.press();
    expect(page.log).toEqual(expected);
  });

  // The hints come at 10 000 and 10 501, and the last press at 11 001. That is 1001 ms after the
  // first hint but exactly 500 after the second, so it exits only if the second hint replaced the
  // stored time.
  it('restarts the window from a second hint', () => {
    const page = harness();
    page.press();
    page.press();
    page.wait(exitWindowMs + 1);
    page.press();
    page.wait(exitWindowMs);
    page.press();
    expect(page.log).toEqual(['sidebar', 'hint', 'hint', 'exit']);
  });

  // The press at 10 200 only returns the focus to the sidebar and stores no time. The one at 10
  // 500 is therefore measured from the hint at 10 000, and 500 ms is still inside the window.
  it('keeps the hint time while the focus leaves the sidebar and comes back', () => {
    const page = harness();
    page.press();
    page.press();
    page.leaveSidebar();
    page.wait(200);
    page.press();
    page.wait(300);
    page.press();
    expect(page.log).toEqual(['sidebar', 'hint', 'sidebar', 'exit']);
  });

  // False tells the caller that the key was not handled, and the empty log shows that neither
  // focus nor hint was touched on the way.
  it.each(['MovieRoute', 'CategoryRoute', 'LoadingRoute'])(
    'leaves Back on the inner page %s to the router',
    (route) => {
      const page = harness(route);
      expect(page.press()).toBe(false);
      expect(page.log).toEqual([]);
    },
  );

  // Names are matched exactly: a tab's wrapper such as `HomeRouteWrapper` is not a root, and null,
  // for no page on top, is not one either.
  it.each([
    ['HomeRoute', true],
    ['SearchRoute', true],
    ['HistoryRoute', true],
    ['NotificationsHistoryRoute', true],
    ['MyVistaronRoute', false],
    ['HomeRouteWrapper', false],
    [null, false],
  ])('counts %s as a tab root: %s', (route, expected) => {
    expect(isMainTabRoot(route)).toBe(expected);
  });

  it('hints with the exact text', () => {
    expect(exitHintText).toBe('Для выхода нажмите кнопку "Назад" два раза');
  });
});
