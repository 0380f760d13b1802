/**
 * The page of `MainRoute`, under every other page for the whole run: the tab area with the
 * five tab stacks, the dimming while the sidebar holds the focus, and the sidebar. Back at
 * a tab root goes to the sidebar, and Back twice there ends the client.
 */
import { useViewModelState } from '../../../core/use-view-model';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { openMainTab } from '../../../ui/navigation/open-main-tab';
import { sidebarTabRoutes } from '../../../lib/navigation/sidebar-tab-routes';
import { switchMainTab } from '../../../ui/navigation/switch-main-tab';
import { useHomeTabOpener } from '../../../ui/navigation/use-home-tab-opener';
import { useRouteContext, useRoutePage } from '../../../ui/router/route-context';
import { TabsView } from '../../../ui/router/tabs-view';
import type { TabsRouter } from '../../../lib/router/tabs-router';
import { CatalogViewModelKey } from '../catalog/catalog-keys';
import type { CatalogState } from '../catalog-state';
import { clock } from '../../../core/clock';
import { currentPlatform } from '../../../platform/platform';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { focusSidebar, focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { useService, useServices } from '../../../ui/services/services-context';
import { showToast } from '../../../ui/toast/show-toast';
import { mainPageKey } from '../../../ui/toast/main-page-key';
import { exitHintIcon, exitHintText, MainPageBack } from './main-page-back';
import { scheduleMainPageStartupChecks } from './main-page-startup-checks';
import { MainSidebar } from './main-sidebar';
import { isSidebarVisible } from './sidebar-visibility';
import { useTopPageRoute } from './use-top-page-route';

/** The cross-fade of the tab contents when another tab is shown. */
export const tabFadeMs = 300;
const tabFadeEasing = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const page: CSSProperties = { ...fill, overflow: 'hidden' };
/** Opaque black at the left edge to black at alpha 128 of 255 at the right. */
const dimming: CSSProperties = {
  ...fill,
  pointerEvents: 'none',
  background: 'linear-gradient(to right, rgb(0, 0, 0), rgba(0, 0, 0, 0.502))',
};
const sidebarSlot: CSSProperties = { position: 'absolute', top: 0, bottom: 0, left: 0 };

/** The catalogue's state, from the view model the container holds for the run. */
function useCatalogState(): CatalogState {
  return useViewModelState(useService(CatalogViewModelKey));
}

export function MainPage() {
  const tabs = useRoutePage().childRouter;
  if (tabs?.kind !== 'tabs') throw new Error('MainRoute hosts the tabs of the main page');
  return <MainPageShell tabs={tabs} />;
}

function MainPageShell({ tabs }: { readonly tabs: TabsRouter }) {
  const context = useRouteContext();
  const engine = context.engine;
  const { activeIndex } = useSyncExternalStore(tabs.subscribe, () => tabs.state);
  const catalog = useCatalogState();
  const topRoute = useTopPageRoute(context.app);
  const [sidebarFocused, setSidebarFocused] = useState(false);
  const tabArea = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(activeIndex);

  const [back] = useState(
    () =>
      new MainPageBack({
        topPageName: () => context.app.topPage?.name ?? null,
        focusSidebar: () => focusSidebar(engine),
        showExitHint: () => showToast(exitHintText, { icon: exitHintIcon }),
        exit: () => currentPlatform().appExit.exit(0),
        now: () => clock.now(),
      }),
  );

  const services = useServices();
  useEffect(() => scheduleMainPageStartupChecks(context, services), [context, services]);
  useHomeTabOpener(tabs, context);

  useLayoutEffect(() => {
    if (shownIndex.current === activeIndex) return;
    shownIndex.current = activeIndex;
    const box = tabArea.current;
    if (typeof box?.animate !== 'function') return;
    box.animate([{ opacity: 0 }, { opacity: 1 }], { duration: tabFadeMs, easing: tabFadeEasing });
  }, [activeIndex]);

  const onSidebarFocusChange = (hasFocus: boolean) => {
    back.setSidebarFocused(hasFocus);
    setSidebarFocused(hasFocus);
  };

  const visible = isSidebarVisible(catalog, topRoute);
  return (
    <LabeledFocusScope
      label="main_page"
      nodeRef={mainPageKey}
      rememberLast
      autofocus={false}
      focusOnBuild={false}
      onBack={() => back.handle()}
      style={page}
    >
      {/* The tab area is the first region of the page: the tab lookups rely on it. */}
      <div ref={tabArea} style={fill}>
        <LabeledFocusScope
          label="tabs"
          rememberLast
          autofocus={false}
          focusOnBuild
          // Only the shown tab's page stands in the region (the others are parked), so
          // entering it lands in the shown tab without an entry index.
          // Left that no page of the tab took is Left at its left edge: it opens the sidebar.
          onLeft={() => focusSidebarOnLeft(engine)}
          style={fill}
        >
          <TabsView router={tabs} />
        </LabeledFocusScope>
      </div>
      {sidebarFocused ? <div style={dimming} data-testid="main-page-dimming" /> : null}
      {/* Hidden, the sidebar keeps its place and its focus region. */}
      <div
        style={{ ...sidebarSlot, opacity: visible ? 1 : 0 }}
        data-sidebar-visible={visible ? 'true' : 'false'}
      >
        <MainSidebar
          expanded={sidebarFocused}
          activeIndex={activeIndex}
          engine={engine}
          onFocusChange={onSidebarFocusChange}
          onItemFocused={(index) => switchMainTab(tabs, context, index)}
          onSelect={(index) => {
            const tab = sidebarTabRoutes[index];
            if (tab !== undefined) openMainTab(tabs, context, tab);
          }}
        />
      </div>
    </LabeledFocusScope>
  );
}
