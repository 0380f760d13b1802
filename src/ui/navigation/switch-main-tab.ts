import { clock } from '../../core/clock';
import { frameScheduler } from '../../core/frame-scheduler';
import { surfaceUncaught } from '../../core/uncaught';
import { focusSidebar, focusTabs } from '../focus/main-tab-focus';
import type { RouteContext } from '../router/route-context';
import type { TabsRouter } from '../../lib/router/tabs-router';
import { selectedMainTabIndex } from '../../lib/navigation/selected-main-tab-index';
import { sidebarTabRoutes } from '../../lib/navigation/sidebar-tab-routes';

/** The wait after the two frames of a tab's first build, before focus goes back. */
export const firstShowFocusDelayMs = 1;

/**
 * Makes the tab at `index` active and publishes the index. A tab shown for the first time
 * builds its pages, which may take the focus: two frames and a millisecond later the focus
 * goes back to the sidebar, and a frame after that on to the tab area unless
 * `keepSidebarFocus`. Those steps run even when the viewer has moved on meanwhile; when the
 * focus is then outside the main page they fail, are reported, and leave it where it is.
 */
export function switchMainTab(
  tabs: TabsRouter,
  context: RouteContext,
  index: number,
  keepSidebarFocus = true,
): void {
  const tabName = sidebarTabRoutes[index]?.name;
  const existed = tabName !== undefined && tabs.hasTab(tabName);
  tabs.setActiveIndex(index);
  selectedMainTabIndex.publish(index);
  if (existed) return;
  const engine = context.engine;
  frameScheduler.afterNextFrame(() => {
    frameScheduler.afterNextFrame(() => {
      clock.setTimeout(() => {
        try {
          focusSidebar(engine);
        } catch (error) {
          surfaceUncaught(error);
          return;
        }
        frameScheduler.afterNextFrame(() => {
          if (keepSidebarFocus) return;
          try {
            focusTabs(engine);
          } catch (error) {
            surfaceUncaught(error);
          }
        });
      }, firstShowFocusDelayMs);
    });
  });
}
