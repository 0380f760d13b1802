import type { CSSProperties } from 'react';
import type { MainPageTabItem } from '../../../model/enums/main-page-tab-item';
import { AssetIcon } from '../../../ui/controls/asset-icon';
import { h, r, sp, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';

export interface MainSidebarItemProps {
  readonly item: MainPageTabItem;
  readonly focused: boolean;
  /** The item of the tab that is shown. */
  readonly selected: boolean;
  /** The sidebar is open: labels are shown next to the icons. */
  readonly expanded: boolean;
}

/** The tint of an item's icon: black on the accent fill, accent for the shown tab. */
export function sidebarIconTint(focused: boolean, selected: boolean): string {
  if (focused) return colors.background;
  return selected ? colors.accent : colors.secondaryTextDim;
}

/** The look of one sidebar item: its icon and, while the sidebar is open, its label. */
export function MainSidebarItem({ item, focused, selected, expanded }: MainSidebarItemProps) {
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: w(focused ? 240 : 72),
    height: h(72),
    padding: `${h(20)} ${w(20)}`,
    borderRadius: focused ? r(12) : 0,
    background: focused ? colors.accent : 'transparent',
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    // Labels of items without focus reach past their box.
    overflow: 'visible',
  };
  return (
    <div style={box} data-selected={selected ? 'true' : undefined}>
      <AssetIcon
        path={item.icon}
        width={w(32)}
        height={h(32)}
        tint={sidebarIconTint(focused, selected)}
      />
      {expanded ? (
        <span
          style={{
            marginLeft: w(20),
            fontFamily: 'Inter, sans-serif',
            fontSize: sp(24),
            fontWeight: focused ? 700 : 500,
            letterSpacing: sp(0.25),
            lineHeight: 1.333,
            whiteSpace: 'nowrap',
            color: focused ? colors.background : colors.secondaryTextDim,
          }}
        >
          {item.label}
        </span>
      ) : null}
    </div>
  );
}
