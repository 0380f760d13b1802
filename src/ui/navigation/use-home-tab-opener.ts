import { useEffect } from 'react';
import { setHomeTabOpener } from '../views/home-tab-opener';
import type { RouteContext } from '../router/route-context';
import type { TabsRouter } from '../../lib/router/tabs-router';
import { openMainTab } from './open-main-tab';
import { sidebarTabRoutes } from '../../lib/navigation/sidebar-tab-routes';

/**
 * While a main page stands, an empty view's button that its page gives nothing to do
 * opens the Home tab of that page's tabs.
 */
export function useHomeTabOpener(tabs: TabsRouter, context: RouteContext): void {
  useEffect(() => {
    const home = sidebarTabRoutes[0];
    if (home === undefined) return;
    const open = () => openMainTab(tabs, context, home);
    setHomeTabOpener(open);
    return () => setHomeTabOpener(null);
  }, [tabs, context]);
}
