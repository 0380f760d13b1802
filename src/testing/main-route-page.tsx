/*
 * Joins the tab router to focus movement in a loop. `MainRoutePage` takes the tabs router from the
 * page and hands it to `MainPageBody`, which subscribes to its state. The active index read there
 * decides which sidebar entry is highlighted and where focus enters the sidebar. Focusing an entry
 * in turn calls `switchMainTab` with that entry's index, and a change of the router's state
 * renders the page again. The position of an entry in `sidebarTabItems` must therefore match the
 * index of its tab in the router.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { CustomFocusItem } from '../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../ui/focus/labeled-focus-scope';
import { focusTabs } from '../ui/focus/main-tab-focus';
import { h, r, w } from '../ui/scaling/screen-scaling';
import { colors } from '../ui/styles/colors';
import { bodyTextStyle, textStyleInter24Medium } from '../ui/styles/text-styles';
import { mainPageKey } from '../ui/toast/main-page-key';
import { sidebarTabItems } from '../lib/navigation/sidebar-tab-routes';
import { switchMainTab } from '../ui/navigation/switch-main-tab';
import { useHomeTabOpener } from '../ui/navigation/use-home-tab-opener';
import { useRouteContext } from '../ui/router/route-context';
import type { RoutePage } from '../lib/router/route-page';
import { TabsView } from '../ui/router/tabs-view';
import type { TabsRouter } from '../lib/router/tabs-router';

const sidebarWidth = 360;

/**
 * The left edge uses the same scaled `sidebarWidth` as the sidebar's width, so the two areas meet
 * without a gap or an overlap. Change the width through the constant to keep it so.
 */
const tabArea: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  right: 0,
  left: w(sidebarWidth),
};

const sidebar: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: w(sidebarWidth),
  boxSizing: 'border-box',
  padding: `${h(72)} ${w(24)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: h(12),
  background: colors.darkerFill,
};

/**
 * The page of `MainRoute`: the tab area with the five tab stacks and a plain sidebar of
 * the five tabs. A sidebar entry that gains the focus shows its tab; Right or Select on
 * the sidebar moves into the tab area.
 */
export function MainRoutePage({ page }: { readonly page: RoutePage }) {
  const tabs = page.childRouter;
  // The check also narrows the type, so `MainPageBody` can subscribe to a router that is certain
  // to exist and to hold tabs.
  if (tabs?.kind !== 'tabs') throw new Error('MainRoute hosts the tabs of the main page');
  return <MainPageBody tabs={tabs} />;
}

function MainPageBody({ tabs }: { readonly tabs: TabsRouter }) {
  const context = useRouteContext();
  // React compares snapshots by identity, so `tabs.state` has to stay the same object until
  // something changes; a new object on each read would make React render without end.
  const { activeIndex } = useSyncExternalStore(tabs.subscribe, () => tabs.state);
  const engine = context.engine;
  useHomeTabOpener(tabs, context);

  return (
    <LabeledFocusScope
      label="main_page"
      nodeRef={mainPageKey}
      style={{ position: 'absolute', inset: 0 }}
    >
      {/* The tab area is built before the sidebar: it is the first region of the page. */}
      <LabeledFocusScope label="tabs" style={tabArea}>
        <TabsView router={tabs} />
      </LabeledFocusScope>
      {/* Entered at the active tab's entry, so coming back to the sidebar switches nothing. */}
      <LabeledFocusScope
        label="sidebar"
        style={sidebar}
        initialIndex={activeIndex}
        onRight={() => focusTabs(engine)}
      >
        <div style={{ ...bodyTextStyle, color: colors.secondaryTextDim }}>MainRoute</div>
        {sidebarTabItems.map((item, index) => (
          <CustomFocusItem
            key={item.name}
            preferred={index === activeIndex}
            onFocusChange={(focused) => {
              // Reacts to gaining focus and ignores losing it. Moving from entry 1 to entry 2 thus
              // asks for one switch, to index 2, and leaving the sidebar for the tab area asks for
              // none.
              if (focused) switchMainTab(tabs, context, index);
            }}
            onPressed={() => focusTabs(engine)}
            builder={(focused) => (
              <div
                role="button"
                data-tab={item.name}
                data-active={index === activeIndex ? 'true' : undefined}
                style={{
                  ...textStyleInter24Medium,
                  boxSizing: 'border-box',
                  height: h(64),
                  padding: `${h(16)} ${w(24)}`,
                  borderRadius: r(8),
                  background: focused ? colors.accent : 'transparent',
                  color: focused
                    ? colors.background
                    : index === activeIndex
                      ? colors.white
                      : colors.secondaryText,
                }}
              >
                {item.label}
              </div>
            )}
          />
        ))}
      </LabeledFocusScope>
    </LabeledFocusScope>
  );
}
